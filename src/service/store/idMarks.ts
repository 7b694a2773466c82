// Ids are never issued twice: each table keeps the highest id it ever issued or deleted beside the
// store's meta, so deleting the newest row does not hand its id (and whatever still points at it) to
// the next insert. A table without a mark (fresh seed, older installation) starts above its largest id.

import type { Row } from './row';

export type IdMarks = Record<string, number>;

export interface IdMarkHolder {
  idMarks?: IdMarks;
}

function numericId(value: unknown): number {
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(id) ? id : 0;
}

export function largestId(rows: readonly Row[]): number {
  let largest = 0;
  for (const row of rows) largest = Math.max(largest, numericId(row.id));
  return largest;
}

function markOf(holder: IdMarkHolder | null, name: string): number {
  const mark = holder?.idMarks?.[name];
  return typeof mark === 'number' && Number.isFinite(mark) ? mark : 0;
}

/** The id the next insert gets: above every id the table holds and every id it ever issued. */
export function nextIdFor(holder: IdMarkHolder | null, name: string, rows: readonly Row[]): number {
  return Math.max(markOf(holder, name), largestId(rows)) + 1;
}

/** Records an id as issued; true when the mark rose, so the holder must be stored again. */
export function markIssued(holder: IdMarkHolder | null, name: string, id: unknown): boolean {
  const issued = numericId(id);
  if (!holder || issued <= markOf(holder, name)) return false;
  holder.idMarks = { ...holder.idMarks, [name]: issued };
  return true;
}
