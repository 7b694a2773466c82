// The table store's browser database: one connection per page, kept open (closed when another tab
// upgrades the layout), an object store `kv` for the meta record and the locations document, and an
// object store `rows` with one key per row, [table, position], so a change writes only its rows.

import type { Row } from './row';

export const localDbName = 'zandrel_embedded_local_db';
export const localDbVersion = 2;
export const localDbStoreName = 'kv';
export const rowStoreName = 'rows';
export const metaKey = '__meta__';
export const locationsKey = '__locations__';
/** The whole-table keys of the first layout, moved to `rows` on upgrade. */
export const tableKeyPrefix = 'table:';

export type RowKey = [string, number];

export function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

// The transaction's end is awaited last; a request that failed first must not leave it unobserved.
function settledLater(done: Promise<void>): Promise<void> {
  done.catch(() => undefined);
  return done;
}

// A request that throws as it is queued (a row that cannot be cloned) must not let the deletes and
// clears queued before it commit on their own.
async function abortOnThrow<T>(tx: IDBTransaction, queue: () => T | Promise<T>): Promise<T> {
  try {
    return await queue();
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // already finished
    }
    throw error;
  }
}

/** Every key of one table: [name] sorts before [name, n] and [name, []] after it. */
export function tableRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name], [name, []]);
}

// Moves each whole-table entry of the first layout into one key per row, in list order.
function upgradeToRows(db: IDBDatabase, tx: IDBTransaction): void {
  if (!db.objectStoreNames.contains(localDbStoreName)) db.createObjectStore(localDbStoreName);
  if (db.objectStoreNames.contains(rowStoreName)) return;
  const rows = db.createObjectStore(rowStoreName);
  const kv = tx.objectStore(localDbStoreName);
  const moved: string[] = [];
  const cursorRequest = kv.openCursor();
  cursorRequest.onsuccess = () => {
    const cursor = cursorRequest.result;
    if (!cursor) {
      // The meta record learns every moved table, empty ones included, at version 0.
      const metaRequest = kv.get(metaKey);
      metaRequest.onsuccess = () => {
        const meta: unknown = metaRequest.result;
        if (!meta || typeof meta !== 'object') return;
        const known = (meta as { tableVersions?: Record<string, number> }).tableVersions;
        const tableVersions = { ...Object.fromEntries(moved.map((name) => [name, 0])), ...known };
        kv.put({ ...meta, tableVersions }, metaKey);
      };
      return;
    }
    const key = String(cursor.key);
    if (key.startsWith(tableKeyPrefix)) {
      const name = key.slice(tableKeyPrefix.length);
      const list: unknown = cursor.value;
      if (Array.isArray(list)) list.forEach((row, i) => rows.put(row, [name, i]));
      moved.push(name);
      cursor.delete();
    }
    cursor.continue();
  };
}

function openConnection(factory: IDBFactory, forget: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(localDbName, localDbVersion);
    } catch (error) {
      reject(error instanceof Error ? error : new Error('Failed to open IndexedDB'));
      return;
    }
    request.onupgradeneeded = () => {
      if (request.transaction) upgradeToRows(request.result, request.transaction);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer layout opened in another tab: let it upgrade; the next use opens again.
      db.onversionchange = () => {
        db.close();
        forget(db);
      };
      db.onclose = () => forget(db);
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('Failed to open IndexedDB'));
  });
}

/** One page's connection to the browser database, and the reads and writes made through it. */
export function createBrowserDb() {
  let connection: Promise<IDBDatabase> | null = null;
  let connectionFactory: IDBFactory | null = null;
  const openedDb = new WeakMap<Promise<IDBDatabase>, IDBDatabase>();

  function forgetConnection(db: IDBDatabase): void {
    if (connection && openedDb.get(connection) === db) connection = null;
  }

  /** The page's connection, opened on first use (again after a failure or a change of factory). */
  function open(): Promise<IDBDatabase> {
    const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB unavailable'));
    if (connection && connectionFactory === factory) return connection;
    close();
    const opening = openConnection(factory, forgetConnection);
    connection = opening;
    connectionFactory = factory;
    opening.then(
      (db) => openedDb.set(opening, db),
      () => {
        if (connection === opening) connection = null;
      },
    );
    return opening;
  }

  /** Closes the page's connection (tests that swap the database use it). */
  function close(): void {
    const current = connection;
    connection = null;
    connectionFactory = null;
    current?.then(
      (db) => db.close(),
      () => undefined,
    );
  }

  return {
    open,
    close,
    readFresh: async (decide: FreshDecision, since?: JournalStart) => readFresh(await open(), decide, since),
    commitChanges: async (changes: ReadonlyMap<string, TableChange>, plan: (stored: unknown) => CommitPlan) =>
      commitChanges(await open(), changes, plan),
    writeAllTables: async (tables: Record<string, Row[]>, meta: unknown) => writeAllTables(await open(), tables, meta),
    clearStores: async () => clearStores(await open()),
    readKvEntries: async () => readKvEntries(await open()),
    readKvEntry: async (key: string) => readKvEntry(await open(), key),
    putKvEntries: async (entries: ReadonlyArray<readonly [string, unknown]>) => putKvEntries(await open(), entries),
  };
}

export type BrowserDb = ReturnType<typeof createBrowserDb>;

export interface TableRead {
  rows: Row[];
  keys: RowKey[];
}

/** The rows at the positions another tab wrote (undefined: deleted), read through the change journal. */
export type TablePatch = Map<number, Row | undefined>;

/**
 * The change journal, in `kv` beside the meta record: one entry per write of a table, keyed
 * [table, version], naming the positions that write changed (or that it rewrote the table whole). A tab
 * a few versions behind reads only those rows; a gap, a whole write or a reseed means a whole read.
 */
export interface JournalEntry {
  positions: number[];
  whole: boolean;
}
/** Entries kept per table: a tab further behind reads the table whole. */
export const journalLength = 64;
const journalKey = (name: string, version: number): [string, number] => [name, version];
// Every journal key is an array: they sort after the string keys of `kv`.
const allJournalKeys = () => IDBKeyRange.lowerBound([]);

/** Names the tables to read for the stored meta record: none, some, or 'all'. */
export type FreshDecision = (meta: unknown) => string[] | 'all';
/** The version of a table this tab holds, from which the journal can bring it up; null: read it whole. */
export type JournalStart = (name: string) => number | null;

export interface FreshRead {
  meta: unknown;
  /** The tables read, each in key order; all of them when `decide` answered 'all'. */
  tables: Map<string, TableRead>;
  /** The tables brought up through the journal instead (`since` named the version this tab holds). */
  patches?: Map<string, TablePatch>;
  all: boolean;
}

function versionIn(meta: unknown, name: string): number {
  const versions = (meta as { tableVersions?: Record<string, unknown> } | null)?.tableVersions;
  const version = versions?.[name];
  return typeof version === 'number' ? version : 0;
}

// The rows of one table changed after version `from`, when the journal holds every write since.
async function readPatch(db: IDBDatabase, name: string, from: number, to: number): Promise<TablePatch | null> {
  if (to <= from || to - from > journalLength) return null;
  const tx = db.transaction([localDbStoreName, rowStoreName], 'readonly');
  const entries = (await requestToPromise(
    tx.objectStore(localDbStoreName).getAll(IDBKeyRange.bound(journalKey(name, from + 1), journalKey(name, to))),
  )) as JournalEntry[];
  if (entries.length !== to - from || entries.some((e) => !e || e.whole || !Array.isArray(e.positions))) return null;
  const positions = [...new Set(entries.flatMap((e) => e.positions))];
  const rows = tx.objectStore(rowStoreName);
  const values = await Promise.all(
    positions.map((p) => requestToPromise(rows.get([name, p])) as Promise<Row | undefined>),
  );
  return new Map(positions.map((p, i) => [p, values[i]]));
}

/**
 * Reads the meta record, then the tables `decide` names for it (none in the common case, so a turn
 * costs one small read).
 */
async function readFresh(db: IDBDatabase, decide: FreshDecision, since: JournalStart = () => null): Promise<FreshRead> {
  const meta = await requestToPromise(
    db.transaction(localDbStoreName, 'readonly').objectStore(localDbStoreName).get(metaKey),
  );
  let wanted = decide(meta);
  const tables = new Map<string, TableRead>();
  if (wanted.length === 0) return { meta, tables, all: false };
  const patches = new Map<string, TablePatch>();
  if (wanted !== 'all') {
    for (const name of wanted) {
      const from = since(name);
      const patch = from === null ? null : await readPatch(db, name, from, versionIn(meta, name));
      if (patch) patches.set(name, patch);
    }
    wanted = wanted.filter((name) => !patches.has(name));
    if (wanted.length === 0) return { meta, tables, patches, all: false };
  }
  // Rows come from a second transaction: under the lock nothing is written between the two, and
  // without it a table read newer than its version is only read again next time.
  const rowStore = db.transaction(rowStoreName, 'readonly').objectStore(rowStoreName);
  const reads =
    wanted === 'all'
      ? [
          Promise.all([requestToPromise(rowStore.getAllKeys()), requestToPromise(rowStore.getAll())]).then(
            ([keys, values]) => {
              keys.forEach((key, i) => {
                const [name, position] = key as RowKey;
                let table = tables.get(name);
                if (!table) tables.set(name, (table = { rows: [], keys: [] }));
                table.rows.push(values[i] as Row);
                table.keys.push([name, position]);
              });
            },
          ),
        ]
      : wanted.map((name) =>
          Promise.all([
            requestToPromise(rowStore.getAllKeys(tableRange(name))),
            requestToPromise(rowStore.getAll(tableRange(name))),
          ]).then(([keys, values]) => {
            tables.set(name, { rows: values as Row[], keys: keys as RowKey[] });
          }),
        );
  // A read-only transaction need not be seen to complete: its reads have answered.
  await Promise.all(reads);
  return { meta, tables, patches, all: wanted === 'all' };
}

export interface TableChange {
  /** Rewrite the whole table from `rows` (positions 0..n-1) instead of applying puts and deletes. */
  replace: Row[] | null;
  puts: Map<number, Row>;
  deletes: Set<number>;
}

/** What a commit writes, decided on the meta record as stored: the new record, and every table whole or none. */
export interface CommitPlan {
  meta: unknown;
  /** Every table, written afresh from position 0 in place of the changes (the database lost them). */
  whole: Record<string, Row[]> | null;
}

/**
 * Reads the meta record inside the commit's own transaction, hands it to `plan` (which may throw to
 * write nothing), then writes the changed rows (or every table whole) and the new meta record, and
 * resolves once the transaction has committed.
 */
async function commitChanges(
  db: IDBDatabase,
  changes: ReadonlyMap<string, TableChange>,
  plan: (stored: unknown) => CommitPlan,
): Promise<CommitPlan> {
  const tx = db.transaction([localDbStoreName, rowStoreName], 'readwrite');
  const done = settledLater(transactionDone(tx));
  const decided = await abortOnThrow(tx, async () => {
    const kv = tx.objectStore(localDbStoreName);
    const next = plan(await requestToPromise(kv.get(metaKey)));
    const rows = tx.objectStore(rowStoreName);
    if (next.whole) {
      rows.clear();
      kv.delete(allJournalKeys());
      for (const [name, list] of Object.entries(next.whole)) list.forEach((row, i) => rows.put(row, [name, i]));
    } else {
      for (const [name, change] of changes) {
        const version = versionIn(next.meta, name);
        const entry: JournalEntry = change.replace
          ? { positions: [], whole: true }
          : { positions: [...change.deletes, ...change.puts.keys()], whole: false };
        kv.put(entry, journalKey(name, version));
        if (version > journalLength)
          kv.delete(IDBKeyRange.bound(journalKey(name, 0), journalKey(name, version - journalLength)));
        if (change.replace) {
          rows.delete(tableRange(name));
          change.replace.forEach((row, i) => rows.put(row, [name, i]));
          continue;
        }
        for (const position of change.deletes) rows.delete([name, position]);
        for (const [position, row] of change.puts) rows.put(row, [name, position]);
      }
    }
    kv.put(next.meta, metaKey);
    return next;
  });
  await done;
  return decided;
}

/**
 * Writes a whole store afresh in one transaction: every table from position 0, and the meta record
 * (the locations document stays). When it fails nothing of it is stored, the meta record included.
 */
async function writeAllTables(db: IDBDatabase, tables: Record<string, Row[]>, meta: unknown): Promise<void> {
  const tx = db.transaction([localDbStoreName, rowStoreName], 'readwrite');
  const done = settledLater(transactionDone(tx));
  await abortOnThrow(tx, () => {
    const rows = tx.objectStore(rowStoreName);
    rows.clear();
    for (const [name, list] of Object.entries(tables)) list.forEach((row, i) => rows.put(row, [name, i]));
    const kv = tx.objectStore(localDbStoreName);
    kv.delete(allJournalKeys());
    kv.put(meta, metaKey);
  });
  await done;
}

async function clearStores(db: IDBDatabase): Promise<void> {
  const tx = db.transaction([localDbStoreName, rowStoreName], 'readwrite');
  const done = settledLater(transactionDone(tx));
  tx.objectStore(localDbStoreName).clear();
  tx.objectStore(rowStoreName).clear();
  await done;
}

async function readKvEntries(db: IDBDatabase): Promise<Map<string, unknown>> {
  const store = db.transaction(localDbStoreName, 'readonly').objectStore(localDbStoreName);
  const [keys, values] = await Promise.all([requestToPromise(store.getAllKeys()), requestToPromise(store.getAll())]);
  const entries = new Map<string, unknown>();
  keys.forEach((key, i) => entries.set(String(key), values[i]));
  return entries;
}

async function readKvEntry(db: IDBDatabase, key: string): Promise<unknown> {
  return requestToPromise(db.transaction(localDbStoreName, 'readonly').objectStore(localDbStoreName).get(key));
}

async function putKvEntries(db: IDBDatabase, entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
  const tx = db.transaction(localDbStoreName, 'readwrite');
  const done = settledLater(transactionDone(tx));
  const store = tx.objectStore(localDbStoreName);
  for (const [key, value] of entries) store.put(value, key);
  await done;
}
