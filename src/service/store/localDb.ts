// The embedded service's table store: tables held in memory, written through to IndexedDB one
// whole table at a time, seeded once per installation from the two bundled seed files.

import { getOriginalFetch } from '../http/originalFetch';
import { largestId, markIssued, nextIdFor, type IdMarks } from './idMarks';

export type Row = Record<string, unknown> & { id?: unknown; createdAt?: unknown; updatedAt?: unknown };
export type Tables = Record<string, Row[]>;
export type LocationsDocument = Record<string, unknown>;
export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface SeedMeta {
  initialized: boolean;
  version: number;
  exportedAt: string;
  sourceDatabase: string;
  seededAt: string;
  /** Highest id each table ever issued. */
  idMarks?: IdMarks;
}

export interface LocalDbState {
  ready: boolean;
  initPromise: Promise<LocalDbState> | null;
  tables: Tables;
  locations: LocationsDocument | null;
  meta: SeedMeta | null;
}

export const localDbName = 'zandrel_embedded_local_db';
export const localDbVersion = 1;
export const localDbStoreName = 'kv';
export const metaKey = '__meta__';
export const locationsKey = '__locations__';
export const tableKeyPrefix = 'table:';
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

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

export function openLocalDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!factory) {
      reject(new Error('IndexedDB unavailable'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(localDbName, localDbVersion);
    } catch (error) {
      reject(error instanceof Error ? error : new Error('Failed to open IndexedDB'));
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(localDbStoreName)) db.createObjectStore(localDbStoreName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Failed to open IndexedDB'));
  });
}

export async function readAllEntries(): Promise<Map<string, unknown>> {
  const db = await openLocalDb();
  try {
    const tx = db.transaction(localDbStoreName, 'readonly');
    const store = tx.objectStore(localDbStoreName);
    const entries = new Map<string, unknown>();
    await new Promise<void>((resolve, reject) => {
      const cursorRequest = store.openCursor();
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        if (!cursor) {
          resolve();
          return;
        }
        entries.set(String(cursor.key), cursor.value);
        cursor.continue();
      };
      cursorRequest.onerror = () => reject(cursorRequest.error ?? new Error('IndexedDB read failed'));
    });
    return entries;
  } finally {
    db.close();
  }
}

/**
 * Every entry except the locations document, in one read-only transaction: start-up needs the tables
 * and the meta record at once, while the 2.4 MB locations document is read on its first use.
 */
export async function readStartEntries(): Promise<Map<string, unknown>> {
  const db = await openLocalDb();
  try {
    const store = db.transaction(localDbStoreName, 'readonly').objectStore(localDbStoreName);
    const ranges = [IDBKeyRange.upperBound(locationsKey, true), IDBKeyRange.lowerBound(locationsKey, true)];
    const read = await Promise.all(
      ranges.map((range) =>
        Promise.all([requestToPromise(store.getAllKeys(range)), requestToPromise(store.getAll(range))]),
      ),
    );
    const entries = new Map<string, unknown>();
    for (const [keys, values] of read) keys.forEach((key, i) => entries.set(String(key), values[i]));
    return entries;
  } finally {
    db.close();
  }
}

/** One entry of `kv`, or undefined when it is absent. */
export async function readEntry(key: string): Promise<unknown> {
  const db = await openLocalDb();
  try {
    const store = db.transaction(localDbStoreName, 'readonly').objectStore(localDbStoreName);
    return await requestToPromise(store.get(key));
  } finally {
    db.close();
  }
}

async function putEntries(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
  const db = await openLocalDb();
  try {
    const tx = db.transaction(localDbStoreName, 'readwrite');
    const store = tx.objectStore(localDbStoreName);
    for (const [key, value] of entries) store.put(value, key);
    await transactionDone(tx);
  } finally {
    db.close();
  }
}

/** Writes all pairs in one transaction; never throws. */
export async function writeEntries(entries: ReadonlyArray<readonly [string, unknown]>): Promise<boolean> {
  try {
    await putEntries(entries);
    return true;
  } catch (error) {
    console.warn(writeWarning, errorMessage(error));
    return false;
  }
}

export async function clearLocalDb(): Promise<boolean> {
  try {
    const db = await openLocalDb();
    try {
      const tx = db.transaction(localDbStoreName, 'readwrite');
      await requestToPromise(tx.objectStore(localDbStoreName).clear());
      await transactionDone(tx);
      return true;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

// Background table writes: one queue per table. A burst of changes coalesces into the write in
// flight plus one more carrying the latest copy, so the stored table always ends as the newest one.
interface TableWriter {
  running: Promise<void> | null;
  pending: Row[] | null;
}
const tableWriters = new Map<string, TableWriter>();
let writeGeneration = 0;
/** Number of table writes actually sent to the database (read by the benchmark). */
export const writeStats = { tableWrites: 0 };

// Set when an insert raised an id mark: the next table write carries the meta along, so a row and
// the mark above it reach the database together.
let idMarksDirty = false;

function scheduleTableWrite(name: string, rows: Row[]): void {
  let writer = tableWriters.get(name);
  if (!writer) {
    writer = { running: null, pending: null };
    tableWriters.set(name, writer);
  }
  writer.pending = rows;
  if (!writer.running) writer.running = drainTable(name, writer, writeGeneration);
}

async function drainTable(name: string, writer: TableWriter, generation: number): Promise<void> {
  // Let the current event turn finish so a synchronous burst costs one write.
  await Promise.resolve();
  while (writer.pending && generation === writeGeneration) {
    const rows = writer.pending;
    writer.pending = null;
    const entries: Array<[string, unknown]> = [[tableKeyPrefix + name, rows]];
    if (idMarksDirty && localDbState.meta) entries.push([metaKey, localDbState.meta]);
    idMarksDirty = false;
    writeStats.tableWrites += 1;
    try {
      await putEntries(entries);
    } catch {
      if (generation !== writeGeneration) break;
      writeStats.tableWrites += 1;
      try {
        await putEntries(entries);
      } catch (error) {
        console.warn(writeWarning, errorMessage(error));
      }
    }
  }
  writer.running = null;
  if (writer.pending && generation === writeGeneration) writer.running = drainTable(name, writer, generation);
}

/** Resolves once every queued table write has reached the database (tests and reset use it). */
export async function flushTableWrites(): Promise<void> {
  for (;;) {
    const running = [...tableWriters.values()].map((w) => w.running).filter((p): p is Promise<void> => !!p);
    if (running.length === 0) return;
    await Promise.all(running);
  }
}

async function dropTableWrites(): Promise<void> {
  writeGeneration += 1;
  for (const writer of tableWriters.values()) writer.pending = null;
  const running = [...tableWriters.values()].map((w) => w.running).filter((p): p is Promise<void> => !!p);
  await Promise.all(running);
  tableWriters.clear();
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// Bumped by every reset: a load that a reset overtook hands its callers over to the newer load.
let loadGeneration = 0;

async function loadOrSeed(request: FetchLike): Promise<LocalDbState> {
  const generation = loadGeneration;
  let entries = new Map<string, unknown>();
  try {
    entries = await readStartEntries();
  } catch (error) {
    console.warn('[LocalDB] Falling back to in-memory store:', errorMessage(error));
  }
  if (generation !== loadGeneration) return initLocalDb(request);
  const storedMeta = entries.get(metaKey);
  // A seeded store may lack the locations entry until the first location look-up stores it.
  if (isRecord(storedMeta) && storedMeta.initialized === true) {
    const tables: Tables = {};
    for (const [key, value] of entries) {
      if (key.startsWith(tableKeyPrefix)) tables[key.slice(tableKeyPrefix.length)] = Array.isArray(value) ? value : [];
    }
    localDbState.tables = tables;
    localDbState.meta = storedMeta as unknown as SeedMeta;
    localDbState.ready = true;
    return localDbState;
  }

  const { snapshot } = await loadBundledSeed(request);
  if (generation !== loadGeneration) return initLocalDb(request);
  const now = new Date().toISOString();
  const meta: SeedMeta = {
    initialized: true,
    version: typeof snapshot.version === 'number' ? snapshot.version : 1,
    exportedAt: snapshot.exportedAt ?? now,
    sourceDatabase: snapshot.sourceDatabase ?? 'corvanti_db',
    seededAt: now,
  };
  const tables: Tables = {};
  for (const [name, rows] of Object.entries(snapshot.tables ?? {})) tables[name] = Array.isArray(rows) ? rows : [];
  await writeEntries([
    [metaKey, meta],
    ...Object.entries(tables).map(([name, rows]) => [tableKeyPrefix + name, rows] as const),
  ]);
  if (generation !== loadGeneration) return initLocalDb(request);
  localDbState.tables = tables;
  localDbState.meta = meta;
  localDbState.ready = true;
  return localDbState;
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
 * Returns the store to the seed files. Queued table writes are dropped (the one in flight is awaited)
 * before the database is cleared, so nothing written before the reset comes back; requests that
 * arrive meanwhile wait for the fresh seeding instead of loading the old entries.
 */
export function resetLocalDb(request: FetchLike = platformFetch()): Promise<LocalDbState> {
  loadGeneration += 1;
  localDbState.ready = false;
  localDbState.tables = {};
  localDbState.locations = null;
  localDbState.meta = null;
  return track(
    (async () => {
      await dropTableWrites();
      await clearLocalDb();
      return loadOrSeed(request);
    })(),
  );
}

export function getLocations(): LocationsDocument {
  return localDbState.locations ?? {};
}

let locationsLoad: Promise<LocationsDocument | null> | null = null;

async function readOrFetchLocations(request: FetchLike): Promise<LocationsDocument | null> {
  const generation = loadGeneration;
  let stored: unknown;
  try {
    stored = await readEntry(locationsKey);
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
  await initLocalDb(request);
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
  scheduleTableWrite(name, list);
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
  setTable(name, [...getTable(name), stored]);
  if (markIssued(localDbState.meta, name, stored.id)) idMarksDirty = true;
  return stored;
}

export type RowPatch<T extends Row> = Partial<T> | ((row: T) => Partial<T>);

export function updateRows<T extends Row = Row>(
  name: string,
  predicate: (row: T) => boolean,
  patch: RowPatch<NoInfer<T>>,
): T[] {
  const now = new Date().toISOString();
  const updated: T[] = [];
  const next = getTable<T>(name).map((row) => {
    if (!predicate(row)) return row;
    const changes = typeof patch === 'function' ? patch(row) : patch;
    const merged = { ...row, ...changes, updatedAt: now } as T;
    updated.push(merged);
    return merged;
  });
  if (updated.length > 0) setTable(name, next);
  return updated;
}

export function deleteRows<T extends Row = Row>(name: string, predicate: (row: T) => boolean): number {
  const rows = getTable<T>(name);
  const kept = rows.filter((row) => !predicate(row));
  const removed = rows.length - kept.length;
  if (removed > 0) {
    // The ids going away count as issued, so they are never handed out again.
    if (markIssued(localDbState.meta, name, largestId(rows))) idMarksDirty = true;
    setTable(name, kept);
  }
  return removed;
}

/** Drops the in-memory store and queued writes so a test starts from nothing. */
export function resetStoreForTests(): void {
  writeGeneration += 1;
  loadGeneration += 1;
  locationsLoad = null;
  tableWriters.clear();
  localDbState.ready = false;
  localDbState.initPromise = null;
  localDbState.tables = {};
  localDbState.locations = null;
  localDbState.meta = null;
}
