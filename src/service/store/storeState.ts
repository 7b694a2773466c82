// A table store's state in its page: the tables, the locations document and the meta record.

import type { Row } from './row';
import type { SeedMeta } from './storeMeta';

export type { Row } from './row';
export type Tables = Record<string, Row[]>;
export type LocationsDocument = Record<string, unknown>;
export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
export interface LocalDbState {
  ready: boolean;
  initPromise: Promise<LocalDbState> | null;
  tables: Tables;
  locations: LocationsDocument | null;
  meta: SeedMeta | null;
}

export function emptyStoreState(): LocalDbState {
  return { ready: false, initPromise: null, tables: {}, locations: null, meta: null };
}

export const writeWarning = '[LocalDB] IndexedDB write warning:';

/** A request's changes could not be written: its answer must not say they were saved. */
export class StoreWriteError extends Error {
  constructor() {
    super('The change could not be stored on this device.');
    this.name = 'StoreWriteError';
  }
}

/** The database was emptied behind this tab and could not be written whole again: the tab seeds afresh. */
export class StoreClearedError extends Error {
  constructor() {
    super("This browser's storage was cleared; reload to start again.");
    this.name = 'StoreClearedError';
  }
}

/** Another tab held the store too long, or wrote since this turn read it: nothing of the turn was kept. */
export class StoreBusyError extends Error {
  constructor() {
    super('Another tab is busy; try again.');
    this.name = 'StoreBusyError';
  }
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
