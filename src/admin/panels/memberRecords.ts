// Readers shared by the admin panels: the newest-first order of accounts and the few fields every
// panel writes the same way.
import { formatDeviceDate } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';

export type Row = Record<string, unknown>;

export const nameInitial = (name: unknown) => (textOf(name).charAt(0) || 'U').toUpperCase();
export const idOf = (record: Row) => textOf(record._id ?? record.id);
export const field = (record: unknown, name: string): unknown => (isRecord(record) ? record[name] : undefined);
export const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && !(typeof value === 'string' && value.trim() === '') ? n : 0;
};

const timeOf = (record: Row) => {
  const stamp = record.updatedAt ?? record.createdAt;
  const time = stamp ? Date.parse(String(stamp)) : NaN;
  return Number.isFinite(time) ? time : -Infinity;
};

/** Newest `updatedAt` (else `createdAt`) first; accounts with neither last. */
export function newestFirst(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Lower-cased text search over the named fields. */
export function matchesText(row: Row, search: string, fields: readonly string[]): boolean {
  const query = search.trim().toLowerCase();
  if (!query) return true;
  return fields.some((name) => textOf(row[name]).toLowerCase().includes(query));
}

export const localDate = (value: unknown) => {
  return formatDeviceDate(value ? String(value) : null) || 'N/A';
};

export const documentCount = (documents: unknown) =>
  isRecord(documents) ? Object.values(documents).filter((d) => d !== null && d !== undefined && d !== '').length : 0;

/** The account's standing as the panels show it: a block outranks the stored status. */
export function accountStanding(user: Row): { label: string; active: boolean } {
  if (user.isBlocked === true) return { label: 'Blocked', active: false };
  const status = textOf(user.status);
  return { label: status, active: status === 'Active' };
}
