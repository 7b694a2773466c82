// The embedded service's table store: tables held in memory, one key per row in IndexedDB, seeded
// once per installation from the two bundled seed files. Several tabs share it: every request runs as
// one turn under a lock across tabs; a turn first reloads the tables another tab changed (their
// versions in the meta record moved), and its changed rows, the versions and the id marks are written
// in one transaction that has committed before the answer goes out.

import { getOriginalFetch } from '../http/originalFetch';
import {
  clearStores,
  closeLocalDb,
  commitChanges,
  locationsKey,
  putKvEntries,
  readFresh,
  readKvEntries,
  readKvEntry,
  writeAllTables,
  type FreshRead,
  type TableChange,
  type TableRead,
} from './browserDb';
import { largestId, markIssued, nextIdFor } from './idMarks';
import {
  asSeedMeta,
  bumpedMeta,
  epochOf,
  isRecord,
  mergeIdMarks,
  newEpoch,
  versionOf,
  type SeedMeta,
} from './storeMeta';
import { withStoreLock } from './storeLock';

export type Row = Record<string, unknown> & { id?: unknown; createdAt?: unknown; updatedAt?: unknown };
export type Tables = Record<string, Row[]>;
export type LocationsDocument = Record<string, unknown>;
export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
export type { SeedMeta } from './storeMeta';
export {
  localDbName,
  localDbStoreName,
  localDbVersion,
  locationsKey,
  metaKey,
  rowStoreName,
  tableKeyPrefix,
} from './browserDb';

export interface LocalDbState {
  ready: boolean;
  initPromise: Promise<LocalDbState> | null;
  tables: Tables;
  locations: LocationsDocument | null;
  meta: SeedMeta | null;
}

export const snapshotFileName = 'local-db-snapshot.json';
export const locationsFileName = 'local-locations.json';

export const localDbState: LocalDbState = {
  ready: false,
  initPromise: null,
  tables: {},
  locations: null,
  meta: null,
};

const writeWarning = '[LocalDB] IndexedDB write warning:';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** The locations document and the meta record as stored (tests read them). */
export function readAllEntries(): Promise<Map<string, unknown>> {
  return readKvEntries();
}

/** One table's rows as stored, in list order (tests read them). */
export async function readStoredTable(name: string): Promise<Row[]> {
  return (await readFresh(() => [name])).tables.get(name)?.rows ?? [];
}

/** Writes all pairs into `kv` in one transaction; never throws. */
export async function writeEntries(entries: ReadonlyArray<readonly [string, unknown]>): Promise<boolean> {
  try {
    await putKvEntries(entries);
    return true;
  } catch (error) {
    console.warn(writeWarning, errorMessage(error));
    return false;
  }
}

export async function clearLocalDb(): Promise<boolean> {
  try {
    await clearStores();
    return true;
  } catch {
    return false;
  }
}

// Where each row sits in the database: its position within its table's keys. Rows are never changed
// in place (a change makes a new row object), so the old object's position passes to the new one.
const positions = new Map<string, WeakMap<Row, number>>();
const nextPosition = new Map<string, number>();
const storedCount = new Map<string, number>();

interface PendingChange {
  replace: boolean;
  puts: Map<number, Row>;
  deletes: Set<number>;
}
let pending = new Map<string, PendingChange>();
// The table versions and seeding this tab's copies match.
let seenVersions: Record<string, number> = {};
let seenEpoch = '';
let turnDepth = 0;
let backgroundCommit: Promise<void> | null = null;
/** Database commits sent (read by the benchmark and tests). */
export const writeStats = { tableWrites: 0 };

function adoptTable(name: string, read: TableRead): void {
  const map = new WeakMap<Row, number>();
  read.rows.forEach((row, i) => map.set(row, read.keys[i][1]));
  positions.set(name, map);
  nextPosition.set(name, read.keys.length > 0 ? read.keys[read.keys.length - 1][1] + 1 : 0);
  storedCount.set(name, read.rows.length);
  localDbState.tables[name] = read.rows;
}

// After a whole-table write the rows sit at 0..n-1.
function adoptWritten(name: string, rows: Row[]): void {
  adoptTable(name, { rows, keys: rows.map((_, i) => [name, i]) });
}

function pendingOf(name: string): PendingChange {
  let change = pending.get(name);
  if (!change) pending.set(name, (change = { replace: false, puts: new Map(), deletes: new Set() }));
  return change;
}

function positionsOf(name: string): WeakMap<Row, number> {
  let map = positions.get(name);
  if (!map) positions.set(name, (map = new WeakMap()));
  return map;
}

function recordPut(name: string, previous: Row | null, row: Row): void {
  const change = pendingOf(name);
  const map = positionsOf(name);
  const known = previous ? map.get(previous) : undefined;
  if (previous && known === undefined) change.replace = true;
  const position = known ?? nextPosition.get(name) ?? 0;
  if (known === undefined) {
    nextPosition.set(name, position + 1);
    storedCount.set(name, (storedCount.get(name) ?? 0) + 1);
  }
  map.set(row, position);
  change.puts.set(position, row);
  changed();
}

function recordDelete(name: string, row: Row): void {
  const change = pendingOf(name);
  const position = positionsOf(name).get(row);
  if (position === undefined) {
    change.replace = true;
  } else {
    change.puts.delete(position);
    change.deletes.add(position);
    storedCount.set(name, (storedCount.get(name) ?? 0) - 1);
  }
  changed();
}

function recordReplace(name: string): void {
  pendingOf(name).replace = true;
  changed();
}

// A change made outside a request (tests, the benchmark, start-up code) is written by a turn of its own.
function changed(): void {
  if (turnDepth === 0) scheduleBackgroundCommit();
}

function scheduleBackgroundCommit(): void {
  if (backgroundCommit) return;
  const run = Promise.resolve()
    .then(() =>
      withStoreLock(async () => {
        await refreshFromDb();
        await commitPending();
      }),
    )
    .finally(() => {
      backgroundCommit = null;
      if (pending.size > 0 && turnDepth === 0 && localDbState.ready) scheduleBackgroundCommit();
    });
  backgroundCommit = run;
}

function takeChanges(): Map<string, TableChange> {
  const changes = new Map<string, TableChange>();
  for (const [name, change] of pending) {
    const rows = getTable(name);
    // A list that holds rows this store did not place (or lost track of) is written whole.
    if (change.replace || rows.length !== storedCount.get(name)) {
      changes.set(name, { replace: rows, puts: new Map(), deletes: new Set() });
      adoptWritten(name, rows);
    } else {
      changes.set(name, { replace: null, puts: change.puts, deletes: change.deletes });
    }
  }
  pending = new Map();
  return changes;
}

/** Writes this tab's changes, with their versions and id marks, in one awaited transaction. */
async function commitPending(): Promise<void> {
  if (pending.size === 0 || !localDbState.meta) return;
  const changes = takeChanges();
  const own = localDbState.meta;
  let before: SeedMeta | null = null;
  const next = (stored: unknown) => {
    before = asSeedMeta(stored);
    return bumpedMeta(stored, own, changes.keys());
  };
  for (let attempt = 0; attempt < 2; attempt += 1) {
    writeStats.tableWrites += 1;
    try {
      const written = asSeedMeta(await commitChanges(changes, next));
      if (!written) return;
      for (const name of changes.keys()) {
        // Only a table this tab had read at the version it raised is now known to match.
        if (versionOf(before, name) === (seenVersions[name] ?? 0)) seenVersions[name] = versionOf(written, name);
      }
      localDbState.meta = { ...written, idMarks: mergeIdMarks(written.idMarks, localDbState.meta?.idMarks) };
      return;
    } catch (error) {
      if (attempt === 1) console.warn(writeWarning, errorMessage(error));
    }
  }
}

function adoptAll(read: FreshRead, meta: SeedMeta): void {
  localDbState.tables = {};
  positions.clear();
  nextPosition.clear();
  storedCount.clear();
  pending = new Map();
  for (const name of Object.keys(meta.tableVersions ?? {})) adoptTable(name, { rows: [], keys: [] });
  for (const [name, table] of read.tables) adoptTable(name, table);
  seenVersions = { ...meta.tableVersions };
  seenEpoch = epochOf(meta);
  localDbState.meta = meta;
}

/** Brings this tab's copies up to the database: the tables another tab wrote since this one read them. */
async function refreshFromDb(): Promise<void> {
  if (!localDbState.ready) return;
  let read: FreshRead;
  try {
    read = await readFresh((value) => {
      const stored = asSeedMeta(value);
      if (!stored) return [];
      if (epochOf(stored) !== seenEpoch) return 'all';
      const names = new Set([...Object.keys(stored.tableVersions ?? {}), ...Object.keys(seenVersions)]);
      return [...names].filter((n) => versionOf(stored, n) !== (seenVersions[n] ?? 0) && !pending.has(n));
    });
  } catch {
    return; // no database: this tab's copies are all there is
  }
  const stored = asSeedMeta(read.meta);
  if (!stored) return;
  if (read.all) {
    adoptAll(read, stored);
    localDbState.locations = null;
    locationsLoad = null;
    return;
  }
  for (const [name, table] of read.tables) {
    adoptTable(name, table);
    seenVersions[name] = versionOf(stored, name);
  }
  localDbState.meta = { ...stored, idMarks: mergeIdMarks(stored.idMarks, localDbState.meta?.idMarks) };
}

/**
 * Runs one request of the embedded service as a turn of the store: under the lock shared by every tab,
 * on fresh copies of the tables, and with its writes committed before it resolves.
 */
export async function runStoreTurn<T>(work: () => Promise<T>): Promise<T> {
  await initLocalDb();
  return withStoreLock(async () => {
    await refreshFromDb();
    turnDepth += 1;
    try {
      return await work();
    } finally {
      turnDepth -= 1;
      await commitPending();
    }
  });
}

/** Resolves once every change made so far has reached the database (tests and reset use it). */
export async function flushTableWrites(): Promise<void> {
  for (;;) {
    if (backgroundCommit) {
      await backgroundCommit;
      continue;
    }
    if (pending.size === 0 || !localDbState.ready) return;
    scheduleBackgroundCommit();
  }
}

interface Snapshot {
  version?: number;
  exportedAt?: string;
  sourceDatabase?: string;
  tables?: Record<string, unknown>;
}

/** The snapshot seed file; the locations file is fetched apart, on the first location look-up. */
export async function loadBundledSeed(request: FetchLike): Promise<{ snapshot: Snapshot }> {
  const snapshotResponse = await request(`./${snapshotFileName}`, { cache: 'no-store' });
  if (!snapshotResponse.ok) {
    throw new Error(`Failed to load bundled ${snapshotFileName} (${snapshotResponse.status})`);
  }
  return { snapshot: (await snapshotResponse.json()) as Snapshot };
}

/** The locations seed file, or null when it cannot be fetched or read (the caller tries again later). */
export async function loadBundledLocations(request: FetchLike): Promise<LocationsDocument | null> {
  try {
    const response = await request(`./${locationsFileName}`, { cache: 'no-store' });
    if (!response.ok) return null;
    const parsed: unknown = await response.json();
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// The seed files are read with the platform's own fetch as saved before the interceptor replaced it,
// so they never loop back into the embedded service.
function platformFetch(): FetchLike {
  return getOriginalFetch();
}

// Bumped by every reset: a load that a reset overtook hands its callers over to the newer load.
let loadGeneration = 0;
let locationsLoad: Promise<LocationsDocument | null> | null = null;
const overtaken = Symbol('overtaken');

function seedTables(snapshot: Snapshot): Tables {
  const tables: Tables = {};
  for (const [name, rows] of Object.entries(snapshot.tables ?? {})) tables[name] = Array.isArray(rows) ? rows : [];
  return tables;
}

// Under the store lock, so two tabs starting together seed once, and a tab starting while another
// resets waits for the fresh seed.
async function loadLocked(
  request: FetchLike,
  generation: number,
  fresh: boolean,
): Promise<LocalDbState | typeof overtaken> {
  if (generation !== loadGeneration) return overtaken;
  if (fresh) {
    await clearLocalDb();
  } else {
    let read: FreshRead | null = null;
    try {
      read = await readFresh(() => 'all');
    } catch (error) {
      console.warn('[LocalDB] Falling back to in-memory store:', errorMessage(error));
    }
    if (generation !== loadGeneration) return overtaken;
    const stored = read ? asSeedMeta(read.meta) : null;
    // A seeded store may lack the locations entry until the first location look-up stores it.
    if (read && stored) {
      adoptAll(read, stored);
      localDbState.ready = true;
      return localDbState;
    }
  }

  const { snapshot } = await loadBundledSeed(request);
  if (generation !== loadGeneration) return overtaken;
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
  try {
    await writeAllTables(tables, meta);
  } catch (error) {
    console.warn(writeWarning, errorMessage(error));
  }
  if (generation !== loadGeneration) return overtaken;
  const read: FreshRead = { meta, tables: new Map(), all: true };
  for (const [name, rows] of Object.entries(tables))
    read.tables.set(name, { rows, keys: rows.map((_, i) => [name, i]) });
  adoptAll(read, meta);
  localDbState.ready = true;
  return localDbState;
}

async function loadOrSeed(request: FetchLike, fresh = false): Promise<LocalDbState> {
  const generation = loadGeneration;
  const loaded = await withStoreLock(() => loadLocked(request, generation, fresh));
  return loaded === overtaken ? initLocalDb(request) : loaded;
}

/** Makes the store ready; concurrent callers share one load, and a failed load is tried again next time. */
export function initLocalDb(request: FetchLike = platformFetch()): Promise<LocalDbState> {
  if (localDbState.ready) return Promise.resolve(localDbState);
  if (localDbState.initPromise) return localDbState.initPromise;
  return track(loadOrSeed(request));
}

// The load in flight is shared; only the load that is still current clears the slot when it settles.
function track(load: Promise<LocalDbState>): Promise<LocalDbState> {
  const settled: Promise<LocalDbState> = load.finally(() => {
    if (localDbState.initPromise === settled) localDbState.initPromise = null;
  });
  localDbState.initPromise = settled;
  return settled;
}

/**
 * Returns the store to the seed files, for every tab: changes not yet written are dropped, the
 * database is cleared and seeded afresh under the lock, and the new seeding tells the other tabs to
 * load everything again. Requests that arrive meanwhile wait for the fresh seeding.
 */
export function resetLocalDb(request: FetchLike = platformFetch()): Promise<LocalDbState> {
  loadGeneration += 1;
  localDbState.ready = false;
  localDbState.tables = {};
  localDbState.locations = null;
  localDbState.meta = null;
  locationsLoad = null;
  pending = new Map();
  return track(loadOrSeed(request, true));
}

export function getLocations(): LocationsDocument {
  return localDbState.locations ?? {};
}

async function readOrFetchLocations(request: FetchLike): Promise<LocationsDocument | null> {
  const generation = loadGeneration;
  let stored: unknown;
  try {
    stored = await readKvEntry(locationsKey);
  } catch {
    stored = undefined; // no browser database: the file is the only source
  }
  // An empty stored document is what an unreadable file left behind: worth another try.
  if (isRecord(stored) && Object.keys(stored).length > 0) {
    if (generation === loadGeneration) localDbState.locations = stored;
    return stored;
  }
  const fetched = await loadBundledLocations(request);
  if (fetched && generation === loadGeneration) {
    localDbState.locations = fetched;
    void writeEntries([[locationsKey, fetched]]);
  }
  return fetched;
}

/**
 * Makes the locations document available: the stored copy, else the bundled file, which is then stored.
 * Concurrent callers share one load. When neither can be read the look-ups answer their built-in
 * fallbacks this time (`getLocations` stays empty) and the next call tries again.
 */
export async function ensureLocations(request: FetchLike = platformFetch()): Promise<LocationsDocument> {
  // Inside a request the store is loaded; waiting there for a reset's load would wait for this very turn.
  if (turnDepth === 0) await initLocalDb(request);
  if (localDbState.locations) return localDbState.locations;
  locationsLoad ??= readOrFetchLocations(request).finally(() => {
    locationsLoad = null;
  });
  return (await locationsLoad) ?? {};
}

export function getTable<T extends Row = Row>(name: string): T[] {
  const rows = localDbState.tables[name];
  if (Array.isArray(rows)) return rows as T[];
  const empty: Row[] = [];
  localDbState.tables[name] = empty;
  return empty as T[];
}

export function setTable<T extends Row = Row>(name: string, rows: T[]): T[] {
  const list: Row[] = Array.isArray(rows) ? rows : [];
  localDbState.tables[name] = list;
  recordReplace(name);
  return list as T[];
}

/** The id the next insert gets; a deleted id is never issued again. */
export function nextId(name: string): number {
  return nextIdFor(localDbState.meta, name, getTable(name));
}

export function insertRow<T extends Row = Row>(name: string, row: Partial<T> & Row): T & Row {
  const now = new Date().toISOString();
  const stored = {
    ...row,
    id: row.id === undefined || row.id === null ? nextId(name) : row.id,
    createdAt: row.createdAt ?? now,
    updatedAt: row.updatedAt ?? now,
  } as unknown as T;
  localDbState.tables[name] = [...getTable(name), stored];
  markIssued(localDbState.meta, name, stored.id);
  recordPut(name, null, stored);
  return stored;
}

export type RowPatch<T extends Row> = Partial<T> | ((row: T) => Partial<T>);

export function updateRows<T extends Row = Row>(
  name: string,
  predicate: (row: T) => boolean,
  patch: RowPatch<NoInfer<T>>,
): T[] {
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
  localDbState.tables[name] = next;
  for (const [row, merged] of updated) recordPut(name, row, merged);
  return updated.map(([, merged]) => merged);
}

export function deleteRows<T extends Row = Row>(name: string, predicate: (row: T) => boolean): number {
  const rows = getTable<T>(name);
  const removed: T[] = [];
  const kept = rows.filter((row) => {
    if (!predicate(row)) return true;
    removed.push(row);
    return false;
  });
  if (removed.length > 0) {
    // The ids going away count as issued, so they are never handed out again.
    markIssued(localDbState.meta, name, largestId(rows));
    localDbState.tables[name] = kept;
    for (const row of removed) recordDelete(name, row);
  }
  return removed.length;
}

/** Drops the in-memory store, the connection and unwritten changes so a test starts from nothing. */
export function resetStoreForTests(): void {
  loadGeneration += 1;
  locationsLoad = null;
  pending = new Map();
  positions.clear();
  nextPosition.clear();
  storedCount.clear();
  seenVersions = {};
  seenEpoch = '';
  turnDepth = 0;
  backgroundCommit = null;
  closeLocalDb();
  localDbState.ready = false;
  localDbState.initPromise = null;
  localDbState.tables = {};
  localDbState.locations = null;
  localDbState.meta = null;
}
