// The two sides of one entry of a request's change map, as the diff dialog shows them.
import type { SessionUserView } from '../../contract/views';
import { isRecord } from '../../ui/recordFields';

const lacking = (value: unknown) => value === undefined || value === null || value === '';

function isPair(entry: unknown): entry is { current?: unknown; requested?: unknown } {
  return isRecord(entry) && ('current' in entry || 'requested' in entry);
}

/** The stored side and the requested side of an entry; a bare entry is the requested value itself. */
export function diffSides(
  entry: unknown,
  key: string,
  user: SessionUserView,
): { current: unknown; requested: unknown } {
  const pair = isPair(entry);
  const current = pair && !lacking(entry.current) ? entry.current : user[key];
  const requested = pair ? entry.requested : entry;
  return { current: lacking(current) ? null : current, requested: lacking(requested) ? null : requested };
}

/** A side as text: records and lists as compact JSON, 0 and false as such, a missing value "None". */
export function diffText(value: unknown): string {
  if (value === null || value === undefined) return 'None';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const pictureKeys = new Set(['profilePhoto', 'companyLogo']);

/** Whether a picture side names a photo (not empty and not the word "None"). */
export function namesPhoto(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'None';
}
