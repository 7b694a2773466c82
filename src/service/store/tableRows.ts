// Reading table rows, each written once: foreign keys read as numbers, a row by its id, and the
// newest-first orderings (named for what they order by, since lists rely on each).
import { deleteRows, getTable, type Row } from './localDb';

/** A foreign key as a number: accepts a number, numeric text or an embedded record with `id`; else null. */
export function refId(value: unknown): number | null {
  const raw = value && typeof value === 'object' ? (value as { id?: unknown }).id : value;
  if (raw === undefined || raw === null || raw === '' || typeof raw === 'boolean') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** A reference to an account: as `refId`, but 0 names nobody. */
export function accountRefId(value: unknown): number | null {
  const id = refId(value);
  return id === 0 ? null : id;
}

// Position indexes per table list and key field. The store replaces a list on every change, so an
// index of an old list is never asked again; a list changed in place (a row pushed or swapped) is
// caught by the length and by checking the row found, and the index is rebuilt.
interface PositionIndex {
  length: number;
  positions: Map<number, number>;
}
const indexCache = new Map<string, WeakMap<Row[], PositionIndex>>();

function buildIndex(rows: Row[], field: string): PositionIndex {
  const positions = new Map<number, number>();
  rows.forEach((row, position) => {
    const key = refId(row[field]);
    if (key !== null && !positions.has(key)) positions.set(key, position);
  });
  return { length: rows.length, positions };
}

/** The first row of `rows` whose `field` equals `key` as a number, through a cached index. */
export function lookup<T extends Row>(rows: T[], field: string, key: number): T | null {
  let byList = indexCache.get(field);
  if (!byList) indexCache.set(field, (byList = new WeakMap()));
  let index = byList.get(rows);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if (!index || index.length !== rows.length) byList.set(rows, (index = buildIndex(rows, field)));
    const position = index.positions.get(key);
    if (position === undefined) return null;
    const row = rows[position];
    if (row && refId(row[field]) === key) return row;
    index = undefined;
  }
  return rows.find((row) => refId(row[field]) === key) ?? null;
}

/** The row of `table` whose id equals `id` as a number (stored "3" matches 3), or null. */
export function findById<T extends Row = Row>(table: string, id: unknown): T | null {
  const key = refId(id);
  return key === null ? null : lookup(getTable<T>(table), 'id', key);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Newest `createdAt` first; rows created at the same moment, highest id first. */
export function newestCreatedFirst<T extends Row>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => {
    const byTime = text(b.createdAt).localeCompare(text(a.createdAt));
    return byTime !== 0 ? byTime : Number(b.id) - Number(a.id);
  });
}

/** Highest id first. */
export function newestIdFirst<T extends Row>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (refId(b.id) ?? 0) - (refId(a.id) ?? 0));
}

/** Latest time first, by the time `timeOf` reads from each row; equal times keep their order. */
export function latestTimeFirst<T extends Row>(rows: readonly T[], timeOf: (row: T) => unknown): T[] {
  return [...rows].sort((a, b) => text(timeOf(b)).localeCompare(text(timeOf(a))));
}

/** A row as answers show it: `_id` beside `id`. */
export function withId<T extends Row>(row: T): T & { _id: unknown } {
  return { ...row, _id: row.id };
}

/**
 * Deletes the row of `table` with that id when `mayDelete` allows it. False when the row is there but
 * not the caller's: the route answers 404 and nothing is deleted. A row already gone counts as deleted.
 */
export function deleteOwnRow(table: string, id: unknown, mayDelete: (row: Row) => boolean): boolean {
  const row = findById(table, id);
  if (!row) return true;
  if (!mayDelete(row)) return false;
  deleteRows(table, (r) => r === row);
  return true;
}
