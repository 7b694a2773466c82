// The embedded service's table store: tables held in memory, one key per row in IndexedDB, seeded
// once per installation from the two bundled seed files. Several tabs share it: every request runs as
// one turn under a lock across tabs; a turn first reloads the tables another tab changed (their
// versions in the meta record moved), and its changed rows, the versions and the id marks are written
// in one transaction that has committed before the answer goes out.
//
// The page has one store (`tableStore`); these names are its methods, so the service's callers need
// no store at hand.

import { createTableStore } from './tableStore';

export type { FetchLike, LocalDbState, LocationsDocument, Row, Tables } from './storeState';
export { StoreBusyError, StoreClearedError, StoreWriteError } from './storeState';
export type { SeedMeta } from './storeMeta';
export { localDbName, localDbStoreName, localDbVersion } from './browserDb';
export { createTableStore, type RowPatch, type TableStore } from './tableStore';

/** This page's table store. */
export const tableStore = createTableStore();

export const {
  state: localDbState,
  writeStats,
  allowWritesOutsideTurns,
  readAllEntries,
  readStoredTable,
  writeEntries,
  clearLocalDb,
  runTurn: runStoreTurn,
  flushTableWrites,
  initLocalDb,
  resetLocalDb,
  getLocations,
  ensureLocations,
  getTable,
  setTable,
  nextId,
  issueCounter,
  raiseCounter,
  insertRow,
  updateRows,
  deleteRows,
  resetStoreForTests,
} = tableStore;
