// The store's meta record: where the seed came from, the id marks, and a version per table that every
// write raises, so a tab can tell which tables another tab changed since it last read them.

import type { IdMarks } from './idMarks';

export interface SeedMeta {
  initialized: boolean;
  version: number;
  exportedAt: string;
  sourceDatabase: string;
  seededAt: string;
  /** Highest id each table ever issued. */
  idMarks?: IdMarks;
  /** Raised by every write of the table; a tab reloads a table whose version moved. */
  tableVersions?: Record<string, number>;
  /** New at every seeding: a tab that sees another one has been reset (or seeded afresh). */
  epoch?: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function asSeedMeta(value: unknown): SeedMeta | null {
  return isRecord(value) && value.initialized === true ? (value as unknown as SeedMeta) : null;
}

export const epochOf = (meta: SeedMeta | null) => (typeof meta?.epoch === 'string' ? meta.epoch : '');

export function versionOf(meta: SeedMeta | null, name: string): number {
  const version = meta?.tableVersions?.[name];
  return typeof version === 'number' && Number.isFinite(version) ? version : 0;
}

export function newEpoch(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The higher mark of each table from both records. */
export function mergeIdMarks(a: IdMarks | undefined, b: IdMarks | undefined): IdMarks {
  const merged: IdMarks = { ...a };
  for (const [name, mark] of Object.entries(b ?? {})) {
    if (typeof mark === 'number' && !(merged[name] >= mark)) merged[name] = mark;
  }
  return merged;
}

/**
 * The meta record after a write of `changed`: the stored record (or this tab's, when none is stored)
 * with those tables' versions raised by one and the id marks of both.
 */
export function bumpedMeta(stored: unknown, own: SeedMeta | null, changed: Iterable<string>): SeedMeta | null {
  const base = asSeedMeta(stored) ?? own;
  if (!base) return null;
  const tableVersions = { ...base.tableVersions };
  for (const name of changed) tableVersions[name] = versionOf(base, name) + 1;
  return { ...base, idMarks: mergeIdMarks(base.idMarks, own?.idMarks), tableVersions };
}
