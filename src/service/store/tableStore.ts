// One page's table store: its copies of the tables, the record of their unwritten changes, what it
// knows of the database's versions and journal, its turns, its connection and its lock. The page has
// one (`localDb`); tests make one per tab to act as several tabs over one database.

import { createBrowserDb, locationsKey, type FreshRead } from './browserDb';
import { largestId, markIssued, nextIdFor } from './idMarks';
import { createRowChanges } from './rowChanges';
import { loadBundledLocations, loadBundledSeed, platformFetch, seedTables, type Snapshot } from './seedFiles';
import { createStoreLock } from './storeLock';
import { asSeedMeta, isRecord, newEpoch, type SeedMeta } from './storeMeta';
import {
  emptyStoreState,
  errorMessage,
  writeWarning,
  type FetchLike,
  type LocalDbState,
  type LocationsDocument,
  type Row,
} from './storeState';
import { createStoreTurns } from './storeTurns';

export type RowPatch<T extends Row> = Partial<T> | ((row: T) => Partial<T>);

const overtaken = Symbol('overtaken');

function seedOf(snapshot: Snapshot): { tables: Record<string, Row[]>; meta: SeedMeta } {
  const now = new Date().toISOString();
  const tables = seedTables(snapshot);
  const meta: SeedMeta = {
    initialized: true,
    version: typeof snapshot.version === 'number' ? snapshot.version : 1,
    exportedAt: snapshot.exportedAt ?? now,
    sourceDatabase: snapshot.sourceDatabase ?? 'corvanti_db',
    seededAt: now,
    tableVersions: Object.fromEntries(Object.keys(tables).map((name) => [name, 0])),
    epoch: newEpoch(),
  };
  return { tables, meta };
}

/** A table store of its own, empty until `initLocalDb` loads (or seeds) it from the browser database. */
export function createTableStore() {
  const state: LocalDbState = emptyStoreState();
  const rows = createRowChanges(state);
  const db = createBrowserDb();
  const withStoreLock = createStoreLock();
  const turns = createStoreTurns({ state, rows, db, lock: withStoreLock });
  const { forgetRows, recordDelete, recordPut, recordReplace } = rows;
  const { adoptAll, adoptSeed, checkWritable, flushCommits, forgetTurns, inTurn, seedWhole } = turns;
  const { writeStats, allowWritesOutsideTurns, whenFullyReloaded } = turns;

  /** The locations document and the meta record as stored (tests read them). */
  function readAllEntries(): Promise<Map<string, unknown>> {
    return db.readKvEntries();
  }

  /** One table's rows as stored, in list order (tests read them). */
  async function readStoredTable(name: string): Promise<Row[]> {
    return (await db.readFresh(() => [name])).tables.get(name)?.rows ?? [];
  }

  /** Writes all pairs into `kv` in one transaction; never throws. */
  async function writeEntries(entries: ReadonlyArray<readonly [string, unknown]>): Promise<boolean> {
    try {
      await db.putKvEntries(entries);
      return true;
    } catch (error) {
      console.warn(writeWarning, errorMessage(error));
      return false;
    }
  }

  async function clearLocalDb(): Promise<boolean> {
    try {
      await db.clearStores();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Runs one request of the embedded service as a turn of the store: under the lock shared by every tab,
   * on fresh copies of the tables, and with its writes committed before it resolves. When `work` throws
   * or `keeps` refuses its result, none of its writes is kept.
   */
  async function runTurn<T>(work: () => Promise<T>, keeps?: (value: T) => boolean): Promise<T> {
    await initLocalDb();
    // This tab's own seed write holds the lock: waiting for it is no reason to give up on another tab.
    await seedWrite;
    return turns.runTurn(work, keeps);
  }

  /** Resolves once every change made so far has reached the database (tests and reset use it). */
  async function flushTableWrites(): Promise<void> {
    await seedWrite;
    await flushCommits();
  }

  // Bumped by every reset: a load that a reset overtook hands its callers over to the newer load.
  let loadGeneration = 0;
  let locationsLoad: Promise<LocationsDocument | null> | null = null;
  let seedWrite: Promise<void> | null = null;

  // Under the store lock, so two tabs starting together seed once, and a tab starting while another
  // resets waits for the fresh seed.
  async function loadLocked(request: FetchLike, generation: number): Promise<LocalDbState | typeof overtaken> {
    if (generation !== loadGeneration) return overtaken;
    let read: FreshRead | null = null;
    try {
      read = await db.readFresh(() => 'all');
    } catch (error) {
      console.warn('[LocalDB] Falling back to in-memory store:', errorMessage(error));
    }
    if (generation !== loadGeneration) return overtaken;
    const stored = read ? asSeedMeta(read.meta) : null;
    // A seeded store may lack the locations entry until the first location look-up stores it.
    if (read && stored) {
      adoptAll(read, stored);
      state.ready = true;
      return state;
    }

    const { snapshot } = await loadBundledSeed(request);
    if (generation !== loadGeneration) return overtaken;
    const { tables, meta } = seedOf(snapshot);
    // Written one key per row, the seed takes a while: the store is ready at once, and the lock is held
    // until the seed is stored, so no turn of any tab starts before. A failed write stores nothing (no
    // meta record either): the first turn then writes this tab's copies whole.
    seedWrite = db.writeAllTables(tables, meta).catch((error: unknown) => {
      console.warn(writeWarning, errorMessage(error));
    });
    adoptSeed(tables, meta);
    state.ready = true;
    return state;
  }

  function loadOrSeed(request: FetchLike): Promise<LocalDbState> {
    const generation = loadGeneration;
    return new Promise<LocalDbState>((resolve, reject) => {
      withStoreLock(async () => {
        const loaded = await loadLocked(request, generation);
        resolve(loaded === overtaken ? initLocalDb(request) : loaded);
        await seedWrite;
        seedWrite = null;
      }).catch(reject);
    });
  }

  /** Makes the store ready; concurrent callers share one load, and a failed load is tried again next time. */
  function initLocalDb(request: FetchLike = platformFetch()): Promise<LocalDbState> {
    if (state.ready) return Promise.resolve(state);
    if (state.initPromise) return state.initPromise;
    return track(loadOrSeed(request));
  }

  // The load in flight is shared; only the load that is still current clears the slot when it settles.
  function track(load: Promise<LocalDbState>): Promise<LocalDbState> {
    const settled: Promise<LocalDbState> = load.finally(() => {
      if (state.initPromise === settled) state.initPromise = null;
    });
    state.initPromise = settled;
    return settled;
  }

  /**
   * Returns the store to the seed files, for every tab. The seed is fetched first: when it cannot be
   * had, nothing is cleared. Then, under the lock (after the requests already running, this tab's
   * included), the database is cleared and seeded in one transaction and this tab's copies are
   * replaced; the new seeding tells the other tabs to load everything again.
   */
  async function resetLocalDb(request: FetchLike = platformFetch()): Promise<LocalDbState> {
    const { snapshot } = await loadBundledSeed(request);
    await withStoreLock(async () => {
      const { tables, meta } = seedOf(snapshot);
      loadGeneration += 1;
      await seedWhole(tables, meta);
      state.ready = true;
    });
    return state;
  }

  function getLocations(): LocationsDocument {
    return state.locations ?? {};
  }

  async function readOrFetchLocations(request: FetchLike): Promise<LocationsDocument | null> {
    let stored: unknown;
    try {
      stored = await db.readKvEntry(locationsKey);
    } catch {
      stored = undefined; // no browser database: the file is the only source
    }
    // An empty stored document is what an unreadable file left behind: worth another try.
    if (isRecord(stored) && Object.keys(stored).length > 0) {
      state.locations = stored;
      return stored;
    }
    const fetched = await loadBundledLocations(request);
    if (fetched) {
      state.locations = fetched;
      void writeEntries([[locationsKey, fetched]]);
    }
    return fetched;
  }

  /**
   * Makes the locations document available: the stored copy, else the bundled file, which is then stored.
   * Concurrent callers share one load. When neither can be read the look-ups answer their built-in
   * fallbacks this time (`getLocations` stays empty) and the next call tries again.
   */
  async function ensureLocations(request: FetchLike = platformFetch()): Promise<LocationsDocument> {
    // The document is fetched before a request takes the lock: a hung fetch must not hold every tab.
    if (inTurn()) return state.locations ?? {};
    await initLocalDb(request);
    if (state.locations) return state.locations;
    locationsLoad ??= readOrFetchLocations(request).finally(() => {
      locationsLoad = null;
    });
    return (await locationsLoad) ?? {};
  }

  function getTable<T extends Row = Row>(name: string): T[] {
    const rows = state.tables[name];
    if (Array.isArray(rows)) return rows as T[];
    const empty: Row[] = [];
    state.tables[name] = empty;
    return empty as T[];
  }

  function setTable<T extends Row = Row>(name: string, rows: T[]): T[] {
    checkWritable();
    const list: Row[] = Array.isArray(rows) ? rows : [];
    state.tables[name] = list;
    recordReplace(name);
    return list as T[];
  }

  /** The id the next insert gets; a deleted id is never issued again. */
  function nextId(name: string): number {
    return nextIdFor(state.meta, name, getTable(name));
  }

  /**
   * The next number of a counter kept beside the id marks (invoice numbers): above every number still
   * held (`largestHeld`) and every number it ever issued, and recorded as issued.
   */
  function issueCounter(name: string, largestHeld: number): number {
    const next = nextIdFor(state.meta, name, [{ id: largestHeld }]);
    markIssued(state.meta, name, next);
    return next;
  }

  /** Records `value` as issued by the counter (before the rows holding it go away). */
  function raiseCounter(name: string, value: number): void {
    markIssued(state.meta, name, value);
  }

  function insertRow<T extends Row = Row>(name: string, row: Partial<T> & Row): T & Row {
    checkWritable();
    const now = new Date().toISOString();
    const stored = {
      ...row,
      id: row.id === undefined || row.id === null ? nextId(name) : row.id,
      createdAt: row.createdAt ?? now,
      updatedAt: row.updatedAt ?? now,
    } as unknown as T;
    state.tables[name] = [...getTable(name), stored];
    markIssued(state.meta, name, stored.id);
    recordPut(name, null, stored);
    return stored;
  }

  function updateRows<T extends Row = Row>(
    name: string,
    predicate: (row: T) => boolean,
    patch: RowPatch<NoInfer<T>>,
  ): T[] {
    checkWritable();
    const now = new Date().toISOString();
    const updated: Array<[T, T]> = [];
    const next = getTable<T>(name).map((row) => {
      if (!predicate(row)) return row;
      const changes = typeof patch === 'function' ? patch(row) : patch;
      const merged = { ...row, ...changes, updatedAt: now } as T;
      updated.push([row, merged]);
      return merged;
    });
    if (updated.length === 0) return [];
    state.tables[name] = next;
    for (const [row, merged] of updated) recordPut(name, row, merged);
    return updated.map(([, merged]) => merged);
  }

  function deleteRows<T extends Row = Row>(name: string, predicate: (row: T) => boolean): number {
    checkWritable();
    const rows = getTable<T>(name);
    const removed: T[] = [];
    const kept = rows.filter((row) => {
      if (!predicate(row)) return true;
      removed.push(row);
      return false;
    });
    if (removed.length > 0) {
      // The ids going away count as issued, so they are never handed out again.
      markIssued(state.meta, name, largestId(rows));
      state.tables[name] = kept;
      for (const row of removed) recordDelete(name, row);
    }
    return removed.length;
  }

  /** Drops the in-memory store, the connection and unwritten changes so a test starts from nothing. */
  function resetStoreForTests(): void {
    loadGeneration += 1;
    locationsLoad = null;
    forgetRows();
    forgetTurns();
    seedWrite = null;
    db.close();
    state.ready = false;
    state.initPromise = null;
    state.tables = {};
    state.locations = null;
    state.meta = null;
  }

  return {
    state,
    writeStats,
    allowWritesOutsideTurns,
    whenFullyReloaded,
    readAllEntries,
    readStoredTable,
    writeEntries,
    clearLocalDb,
    runTurn,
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
  };
}

export type TableStore = ReturnType<typeof createTableStore>;
