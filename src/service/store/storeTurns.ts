// Turns of the store: each request runs under the lock every tab takes, on copies brought up to the
// database first, and its changes are written before the turn ends.

import { commitChanges, readFresh, type FreshRead } from './browserDb';
import { adoptTable, forgetRows, hasPending, takeChanges, whenChanged } from './rowChanges';
import { locksAcrossTabs, withStoreLock } from './storeLock';
import { asSeedMeta, bumpedMeta, epochOf, mergeIdMarks, versionOf, type SeedMeta } from './storeMeta';
import { errorMessage, localDbState, StoreWriteError, writeWarning } from './storeState';

let onFullReload: () => void = () => undefined;

/** Called when another tab's reset (or a fresh seeding) made this tab load every table again. */
export function whenFullyReloaded(listener: () => void): void {
  onFullReload = listener;
}

/** True while a request's turn runs in this page. */
export const inTurn = () => turnDepth > 0;

/** Forgets what this page knew of the database (a test's fresh start). */
export function forgetTurns(): void {
  seenVersions = {};
  seenEpoch = '';
  turnDepth = 0;
  backgroundCommit = null;
}

// The table versions and seeding this tab's copies match.
let seenVersions: Record<string, number> = {};
let seenEpoch = '';
let turnDepth = 0;
let backgroundCommit: Promise<void> | null = null;
/** Database commits sent (read by the benchmark and tests). */
export const writeStats = { tableWrites: 0 };

// A change made outside a request (tests, the benchmark, start-up code) is written by a turn of its own.
whenChanged(() => {
  if (turnDepth === 0) scheduleBackgroundCommit();
});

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
      if (hasPending() && turnDepth === 0 && localDbState.ready) scheduleBackgroundCommit();
    });
  backgroundCommit = run;
}

/**
 * Writes this tab's changes, with their versions and id marks, in one awaited transaction. False when
 * the write failed twice: the changed tables are then read again from the database by the next turn.
 */
async function commitPending(fresh = false): Promise<boolean> {
  if (!hasPending() || !localDbState.meta) return true;
  const changes = takeChanges();
  const own = localDbState.meta;
  let before: SeedMeta | null = null;
  const next = (stored: unknown) => {
    before = asSeedMeta(stored) ?? own;
    return bumpedMeta(stored, own, changes.keys());
  };
  for (let attempt = 0; attempt < 2; attempt += 1) {
    writeStats.tableWrites += 1;
    try {
      const written = asSeedMeta(await commitChanges(changes, next, fresh && attempt === 0));
      if (!written) return true;
      for (const name of changes.keys()) {
        // Only a table this tab had read at the version it raised is now known to match.
        if (versionOf(before, name) === (seenVersions[name] ?? 0)) seenVersions[name] = versionOf(written, name);
      }
      localDbState.meta = { ...written, idMarks: mergeIdMarks(written.idMarks, localDbState.meta?.idMarks) };
      return true;
    } catch (error) {
      if (attempt === 1) console.warn(writeWarning, errorMessage(error));
    }
  }
  // This tab's copies now hold what the database lacks (and a whole-table write already moved their
  // row positions): no version matches -1, so the next turn replaces them with the stored rows.
  for (const name of changes.keys()) seenVersions[name] = -1;
  return false;
}

export function adoptAll(read: FreshRead, meta: SeedMeta): void {
  localDbState.tables = {};
  forgetRows();
  for (const name of Object.keys(meta.tableVersions ?? {})) adoptTable(name, { rows: [], keys: [] });
  for (const [name, table] of read.tables) adoptTable(name, table);
  seenVersions = { ...meta.tableVersions };
  seenEpoch = epochOf(meta);
  localDbState.meta = meta;
}

/** Brings this tab's copies up to the database: the tables another tab wrote since this one read them. */
async function refreshFromDb(): Promise<boolean> {
  if (!localDbState.ready) return false;
  let read: FreshRead;
  try {
    read = await readFresh((value) => {
      const stored = asSeedMeta(value);
      if (!stored) return [];
      if (epochOf(stored) !== seenEpoch) return 'all';
      const names = new Set([...Object.keys(stored.tableVersions ?? {}), ...Object.keys(seenVersions)]);
      return [...names].filter((n) => versionOf(stored, n) !== (seenVersions[n] ?? 0) && !hasPending(n));
    });
  } catch {
    return false; // no database: this tab's copies are all there is
  }
  const stored = asSeedMeta(read.meta);
  if (!stored) return false;
  if (read.all) {
    adoptAll(read, stored);
    onFullReload();
    return true;
  }
  for (const [name, table] of read.tables) {
    adoptTable(name, table);
    seenVersions[name] = versionOf(stored, name);
  }
  localDbState.meta = { ...stored, idMarks: mergeIdMarks(stored.idMarks, localDbState.meta?.idMarks) };
  return true;
}

/**
 * Runs `work` under the lock, after bringing this tab's copies up to date, and writes its changes.
 * The answer goes out once they are written, without waiting for the lock's release to be confirmed.
 */
export function runTurn<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    withStoreLock(async () => {
      const readOk = await refreshFromDb();
      // Under a lock every tab takes, the meta record just read is still the stored one at the end.
      const fresh = locksAcrossTabs() && readOk;
      turnDepth += 1;
      let outcome: { value: T } | { error: unknown };
      try {
        outcome = { value: await work() };
      } catch (error) {
        outcome = { error };
      }
      turnDepth -= 1;
      const written = await commitPending(fresh);
      if ('error' in outcome) reject(outcome.error);
      // A tab that could not read the database works from memory alone: there its writes are only logged.
      else if (!written && readOk) reject(new StoreWriteError());
      else resolve(outcome.value);
    }).catch(reject);
  });
}

/** Resolves once every change made so far has reached the database (tests and reset use it). */
export async function flushCommits(): Promise<void> {
  for (;;) {
    if (backgroundCommit) {
      await backgroundCommit;
      continue;
    }
    if (!hasPending() || !localDbState.ready) return;
    scheduleBackgroundCommit();
  }
}
