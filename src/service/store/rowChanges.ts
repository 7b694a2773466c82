// A store's record of its unwritten changes, row by row, and of where each row sits in the
// database, so a write sends only the rows that changed.

import type { TableChange, TablePatch, TableRead } from './browserDb';
import type { LocalDbState, Row } from './storeState';

export interface PendingChange {
  replace: boolean;
  puts: Map<number, Row>;
  deletes: Set<number>;
}

/** The unwritten changes and row positions of the store whose copies `state` holds. */
export function createRowChanges(state: LocalDbState) {
  // Where each row sits in the database: its position within its table's keys. Rows are never changed
  // in place (a change makes a new row object), so the old object's position passes to the new one.
  const positions = new Map<string, WeakMap<Row, number>>();
  const nextPosition = new Map<string, number>();
  const storedCount = new Map<string, number>();

  let pending = new Map<string, PendingChange>();
  let onChange: () => void = () => undefined;

  /** Called after every recorded change (the store schedules the write of changes made outside a request). */
  function whenChanged(listener: () => void): void {
    onChange = listener;
  }

  const pendingNames = () => [...pending.keys()];

  const hasPending = (name?: string) => (name === undefined ? pending.size > 0 : pending.has(name));

  function adoptTable(name: string, read: TableRead): void {
    const map = new WeakMap<Row, number>();
    read.rows.forEach((row, i) => map.set(row, read.keys[i][1]));
    positions.set(name, map);
    nextPosition.set(name, read.keys.length > 0 ? read.keys[read.keys.length - 1][1] + 1 : 0);
    storedCount.set(name, read.rows.length);
    state.tables[name] = read.rows;
  }

  /**
   * Brings this tab's copy of a table up with the rows another tab wrote (a new list, in position order).
   * False when a row of the copy has no known position: the caller then reads the table whole.
   */
  function patchTable(name: string, patch: TablePatch): boolean {
    const map = positionsOf(name);
    const current = state.tables[name] ?? [];
    const start = nextPosition.get(name) ?? 0;
    if (patch.size === 0) return true;
    // Rows added after every row of the copy (the usual change): the copy gains them at its end.
    if ([...patch].every(([position, row]) => row !== undefined && position >= start)) {
      const added = [...patch].sort(([a], [b]) => a - b);
      for (const [position, row] of added) map.set(row as Row, position);
      state.tables[name] = current.concat(added.map(([, row]) => row as Row));
      nextPosition.set(name, added[added.length - 1][0] + 1);
      storedCount.set(name, current.length + added.length);
      return true;
    }
    const next: Row[] = [];
    const handled = new Set<number>();
    let last = -1;
    let ordered = true;
    for (const row of current) {
      const position = map.get(row);
      if (position === undefined) return false;
      if (!patch.has(position)) {
        next.push(row);
        last = position;
        continue;
      }
      handled.add(position);
      const written = patch.get(position);
      if (written) {
        map.set(written, position);
        next.push(written);
        last = position;
      }
    }
    let end = nextPosition.get(name) ?? 0;
    for (const [position, row] of [...patch].sort(([a], [b]) => a - b)) {
      if (!row || handled.has(position)) continue;
      if (position < last) ordered = false;
      map.set(row, position);
      next.push(row);
      last = position;
      end = Math.max(end, position + 1);
    }
    if (!ordered) next.sort((a, b) => (map.get(a) ?? 0) - (map.get(b) ?? 0));
    nextPosition.set(name, end);
    storedCount.set(name, next.length);
    state.tables[name] = next;
    return true;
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
    onChange();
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
    onChange();
  }

  function recordReplace(name: string): void {
    pendingOf(name).replace = true;
    onChange();
  }

  /** Hands the changes over for writing and starts a new record. */
  function takeChanges(): Map<string, TableChange> {
    const changes = new Map<string, TableChange>();
    for (const [name, change] of pending) {
      const rows = state.tables[name] ?? [];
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

  /** Forgets every change and position (a reset, a full reload or a test's fresh start). */
  function forgetRows(): void {
    pending = new Map();
    positions.clear();
    nextPosition.clear();
    storedCount.clear();
  }

  /** Forgets the unwritten changes only. */
  function dropPending(): void {
    pending = new Map();
  }

  return {
    whenChanged,
    pendingNames,
    hasPending,
    adoptTable,
    patchTable,
    adoptWritten,
    recordPut,
    recordDelete,
    recordReplace,
    takeChanges,
    forgetRows,
    dropPending,
  };
}

export type RowChanges = ReturnType<typeof createRowChanges>;
