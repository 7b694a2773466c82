// Turns of the store: each request runs under the lock every tab takes, on copies brought up to the
// database first, and its changes are written before the turn ends, or dropped whole.

import { storeLockWaitSeconds } from '../../config/settings';
import type { BrowserDb, CommitPlan, FreshRead } from './browserDb';
import type { RowChanges } from './rowChanges';
import type { StoreLock } from './storeLock';
import { asSeedMeta, bumpedMeta, epochOf, mergeIdMarks, newEpoch, versionOf, type SeedMeta } from './storeMeta';
import {
  errorMessage,
  StoreBusyError,
  StoreClearedError,
  StoreWriteError,
  writeWarning,
  type LocalDbState,
  type Tables,
} from './storeState';

/** What one store's turns work on: its copies, its record of changes, its connection and its lock. */
export interface TurnParts {
  state: LocalDbState;
  rows: RowChanges;
  db: BrowserDb;
  lock: StoreLock;
}

/** The turns of one store: what it knows of the database's versions, its turn depth and its background write. */
export function createStoreTurns({ state, rows, db, lock: withStoreLock }: TurnParts) {
  const {
    adoptTable,
    adoptWritten,
    dropPending,
    forgetRows,
    hasPending,
    patchTable,
    pendingNames,
    takeChanges,
    whenChanged,
  } = rows;

  let onFullReload: () => void = () => undefined;

  /** Called when another tab's reset (or a fresh seeding) made this tab load every table again. */
  function whenFullyReloaded(listener: () => void): void {
    onFullReload = listener;
  }

  /** True while a request's turn runs in this page. */
  const inTurn = () => turnDepth > 0;

  /** Forgets what this page knew of the database (a test's fresh start). */
  function forgetTurns(): void {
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
  let writesOutsideTurns = false;
  /** Database commits sent (read by the benchmark and tests). */
  const writeStats = { tableWrites: 0 };

  /**
   * Lets tests and the benchmark change tables outside a request (their fixtures); such changes are
   * written by a turn of their own. Everywhere else a change outside a request throws.
   */
  function allowWritesOutsideTurns(): void {
    writesOutsideTurns = true;
  }

  /** Throws unless a change may be made now: inside a request, or where tests allowed it. */
  function checkWritable(): void {
    if (turnDepth === 0 && !writesOutsideTurns)
      throw new Error('The table store is changed only inside a request of the embedded service.');
  }

  whenChanged(() => {
    if (turnDepth === 0) scheduleBackgroundCommit();
  });

  function scheduleBackgroundCommit(): void {
    if (backgroundCommit) return;
    const run = Promise.resolve()
      .then(() =>
        withStoreLock(async () => {
          if (!state.ready) return;
          await refreshFromDb();
          await commitPending();
        }),
      )
      .catch((error: unknown) => console.warn(writeWarning, errorMessage(error)))
      .finally(() => {
        backgroundCommit = null;
        if (hasPending() && turnDepth === 0 && state.ready) scheduleBackgroundCommit();
      });
    backgroundCommit = run;
  }

  // The stored record is the one this tab's copies were read at: same seeding, same table versions.
  function matchesSeen(stored: SeedMeta): boolean {
    if (epochOf(stored) !== seenEpoch) return false;
    const names = new Set([...Object.keys(stored.tableVersions ?? {}), ...Object.keys(seenVersions)]);
    for (const name of names) if (versionOf(stored, name) !== (seenVersions[name] ?? 0)) return false;
    return true;
  }

  // The database lost its meta record (site data cleared, an eviction): this tab's copies are written
  // whole as a new seeding, so no tab reads a store that holds some tables and lacks the others.
  function wholePlan(): CommitPlan {
    const own = state.meta as SeedMeta;
    const tables: Tables = state.tables;
    const tableVersions: Record<string, number> = {};
    for (const name of new Set([...Object.keys(own.tableVersions ?? {}), ...Object.keys(tables)]))
      tableVersions[name] = Math.max(0, seenVersions[name] ?? 0) + 1;
    return { meta: { ...own, tableVersions, epoch: newEpoch() }, whole: tables };
  }

  function adoptWhole(plan: CommitPlan): void {
    const meta = plan.meta as SeedMeta;
    for (const [name, rows] of Object.entries(plan.whole ?? {})) adoptWritten(name, rows);
    seenVersions = { ...meta.tableVersions };
    seenEpoch = epochOf(meta);
    state.meta = meta;
  }

  /**
   * Writes this tab's changes, with their versions and id marks, in one awaited transaction that first
   * checks the stored meta record: missing, every table is written whole; moved by another tab (a store
   * emptied and seeded again, or a write without a lock across tabs), nothing is written and the turn
   * is refused. False when the write failed twice: the changed tables are then read again by the next turn.
   */
  async function commitPending(): Promise<boolean> {
    if (!hasPending() || !state.meta) return true;
    const changes = takeChanges();
    const own = state.meta;
    const plan = (stored: unknown): CommitPlan => {
      const current = asSeedMeta(stored);
      if (!current) return wholePlan();
      if (!matchesSeen(current)) throw new StoreBusyError();
      return { meta: bumpedMeta(current, own, changes.keys()), whole: null };
    };
    for (let attempt = 0; attempt < 2; attempt += 1) {
      writeStats.tableWrites += 1;
      try {
        const written = await db.commitChanges(changes, plan);
        if (written.whole) {
          adoptWhole(written);
          return true;
        }
        const meta = written.meta as SeedMeta;
        for (const name of changes.keys()) seenVersions[name] = versionOf(meta, name);
        state.meta = { ...meta, idMarks: mergeIdMarks(meta.idMarks, state.meta?.idMarks) };
        return true;
      } catch (error) {
        if (error instanceof StoreBusyError) {
          forgetTables(changes.keys());
          throw error;
        }
        if (attempt === 1) console.warn(writeWarning, errorMessage(error));
      }
    }
    forgetTables(changes.keys());
    return false;
  }

  // This tab's copies now hold what the database lacks (and a whole-table write already moved their
  // row positions): no version matches -1, so the next turn replaces them with the stored rows.
  function forgetTables(names: Iterable<string>): void {
    for (const name of names) seenVersions[name] = -1;
  }

  function adoptAll(read: FreshRead, meta: SeedMeta): void {
    state.tables = {};
    forgetRows();
    for (const name of Object.keys(meta.tableVersions ?? {})) adoptTable(name, { rows: [], keys: [] });
    for (const [name, table] of read.tables) adoptTable(name, table);
    seenVersions = { ...meta.tableVersions };
    seenEpoch = epochOf(meta);
    state.meta = meta;
  }

  /**
   * Writes `tables` as a new seeding under the lock the caller holds, then makes them this tab's copies.
   * Nothing changes (here or in the database) when the write fails.
   */
  async function seedWhole(tables: Tables, meta: SeedMeta): Promise<void> {
    await db.writeAllTables(tables, meta);
    adoptSeed(tables, meta);
  }

  /** Makes freshly seeded tables this tab's copies, at positions 0..n-1. */
  function adoptSeed(tables: Tables, meta: SeedMeta): void {
    const read: FreshRead = { meta, tables: new Map(), all: true };
    for (const [name, rows] of Object.entries(tables))
      read.tables.set(name, { rows, keys: rows.map((_, i) => [name, i]) });
    adoptAll(read, meta);
  }

  /**
   * Brings this tab's copies up to the database: the tables another tab wrote since this one read them.
   * A store emptied behind this tab is written whole again from its copies; when that fails too the turn
   * is refused and the tab seeds afresh on its next request. False when there is no database to read.
   */
  async function refreshFromDb(): Promise<boolean> {
    if (!state.ready) throw new StoreClearedError();
    let read: FreshRead;
    try {
      read = await db.readFresh((value) => {
        const stored = asSeedMeta(value);
        if (!stored) return [];
        if (epochOf(stored) !== seenEpoch) return 'all';
        const names = new Set([...Object.keys(stored.tableVersions ?? {}), ...Object.keys(seenVersions)]);
        return [...names].filter((n) => versionOf(stored, n) !== (seenVersions[n] ?? 0) && !hasPending(n));
      }, journalFrom);
    } catch {
      return false; // no database: this tab's copies are all there is
    }
    const stored = asSeedMeta(read.meta);
    if (!stored) {
      await restoreWhole();
      return true;
    }
    if (read.all) {
      adoptAll(read, stored);
      onFullReload();
      return true;
    }
    for (const [name, table] of read.tables) {
      adoptTable(name, table);
      seenVersions[name] = versionOf(stored, name);
    }
    for (const [name, patch] of read.patches ?? []) {
      // A copy whose rows this tab cannot place is left at its version: the next turn reads it whole.
      if (patchTable(name, patch)) seenVersions[name] = versionOf(stored, name);
      else seenVersions[name] = -1;
    }
    state.meta = { ...stored, idMarks: mergeIdMarks(stored.idMarks, state.meta?.idMarks) };
    return true;
  }

  // Only a copy read at a known version can follow the journal from there.
  const journalFrom = (name: string): number | null => {
    const seen = seenVersions[name];
    return typeof seen === 'number' && seen >= 0 ? seen : null;
  };

  async function restoreWhole(): Promise<void> {
    if (!state.meta) throw new StoreClearedError();
    try {
      // Changes made outside a request are in the copies, and so in the whole write.
      takeChanges();
      const written = await db.commitChanges(new Map(), (stored) => {
        if (asSeedMeta(stored)) throw new StoreBusyError();
        return wholePlan();
      });
      adoptWhole(written);
    } catch (error) {
      if (error instanceof StoreBusyError) throw error;
      console.warn(writeWarning, errorMessage(error));
      state.ready = false;
      throw new StoreClearedError();
    }
  }

  /**
   * Runs `work` under the lock, after bringing this tab's copies up to date, and writes its changes.
   * A turn is all or nothing: when `work` throws, or `keeps` says no to its result, its changes are
   * dropped and the tables it touched hold again what they held before it. The answer goes out once
   * the changes are written, without waiting for the lock's release to be confirmed.
   */
  function runTurn<T>(work: () => Promise<T>, keeps: (value: T) => boolean = () => true): Promise<T> {
    return withStoreLock(async () => {
      const readOk = await refreshFromDb();
      // Changes made outside a request (tests only) are written first, so dropping this turn keeps them.
      if (hasPending()) await commitPending();
      const before = { ...state.tables };
      turnDepth += 1;
      let outcome: { value: T } | { error: unknown };
      try {
        outcome = { value: await work() };
      } catch (error) {
        outcome = { error };
      }
      turnDepth -= 1;
      const touched = pendingNames();
      if ('error' in outcome || !keeps(outcome.value)) {
        dropPending();
        restoreLists(before, touched);
        if ('error' in outcome) throw outcome.error;
        return outcome.value;
      }
      let written: boolean;
      try {
        written = await commitPending();
      } catch (error) {
        restoreLists(before, touched);
        throw error;
      }
      // A tab that could not read the database works from memory alone: there its writes are only logged.
      if (!written && readOk) {
        restoreLists(before, touched);
        throw new StoreWriteError();
      }
      return outcome.value;
    }, storeLockWaitSeconds * 1000);
  }

  // The copies go back to the lists they held when the turn began; the next turn reads those tables
  // again, so row positions match the database too.
  function restoreLists(before: Tables, names: readonly string[]): void {
    for (const name of names) {
      if (before[name]) state.tables[name] = before[name];
      else delete state.tables[name];
    }
    forgetTables(names);
  }

  /** Resolves once every change made so far has reached the database (tests and reset use it). */
  async function flushCommits(): Promise<void> {
    for (;;) {
      if (backgroundCommit) {
        await backgroundCommit;
        continue;
      }
      if (!hasPending() || !state.ready) return;
      scheduleBackgroundCommit();
    }
  }

  return {
    whenFullyReloaded,
    inTurn,
    forgetTurns,
    writeStats,
    allowWritesOutsideTurns,
    checkWritable,
    adoptAll,
    seedWhole,
    adoptSeed,
    runTurn,
    flushCommits,
  };
}

export type StoreTurns = ReturnType<typeof createStoreTurns>;
