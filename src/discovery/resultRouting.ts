// Which dialog a result opens, by the record's fields; first match wins.
import type { CardRecord } from './cardRecords';

export type DialogId = string | number;

export type DetailTarget =
  | { kind: 'property'; id: DialogId; record: CardRecord }
  | { kind: 'builder'; id: DialogId }
  | { kind: 'project'; project: CardRecord }
  | { kind: 'profile'; member: CardRecord };

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function recordId(item: CardRecord): DialogId {
  const id = item.id ?? item._id;
  return typeof id === 'number' || typeof id === 'string' ? id : String(id ?? '');
}

/** A property: a non-empty `bhk`, or a `price` or `expectedRent` key of any value (0 and "" included). */
export function isPropertyRecord(item: CardRecord): boolean {
  return filled(item.bhk) || Object.hasOwn(item, 'price') || Object.hasOwn(item, 'expectedRent');
}

export function detailTarget(item: CardRecord | null | undefined): DetailTarget | null {
  if (!item) return null;
  if (isPropertyRecord(item)) return { kind: 'property', id: recordId(item), record: item };
  if (item.role === 'Builder' || filled(item.builderProfile)) return { kind: 'builder', id: recordId(item) };
  if (Object.hasOwn(item, 'totalUnits') || filled(item.constructionStatus) || filled(item.reraNumber)) {
    return { kind: 'project', project: item };
  }
  return { kind: 'profile', member: item };
}
