// The store under faults, with two tabs (two table stores) over one IndexedDB: whatever
// happens, a fresh tab finds a whole store, every answered write is in it or was refused, and no id
// is issued twice.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedFetchFor, type Fixture } from '../testing/harness';
import { createTableStore, type TableStore as Store } from './localDb';

/**
 * No case changes the users, so the closing check expects both names after each fault. The seeded
 * lead is part of every expected list as well.
 */
const fixture: Fixture = {
  tables: {
    Users: [
      { id: 1, name: 'Asha Rao' },
      { id: 2, name: 'Vikram Sethi' },
    ],
    Leads: [{ id: 1, customerName: 'Meera Iyer' }],
  },
};

function sharedLocks() {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    request<T>(_name: string, _options: unknown, turn: () => Promise<T>): Promise<T> {
      const run = queue.then(turn);
      // Some cases throw inside a turn. Without this catch the next `queue.then(turn)` would
      // reject without running its turn at all.
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * Also used after the fault to look at the result. On an empty database it would seed again, so
 * lost data shows as missing added leads and not as an empty table.
 */
async function openTab(tab: Store = createTableStore()): Promise<Store> {
  await tab.initLocalDb(seedFetchFor(fixture, []));
  return tab;
}

/**
 * The promise runs its executor at once, so `open` already holds the resolver when the object is
 * returned. Building the object before the promise would hand out the empty function.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

// What a tab asked to store: the lead names answered, and how many writes were refused.
interface Outcome {
  answered: string[];
  refused: number;
}

/**
 * Never rejects: a failed turn is counted instead. The name is noted only after the turn has
 * resolved, so `answered` lists just what the store has confirmed. `before` holds the turn open
 * ahead of its insert.
 */
async function addLead(tab: Store, name: string, outcome: Outcome, before?: Promise<void>): Promise<void> {
  try {
    await tab.runTurn(async () => {
      await before;
      tab.insertRow('Leads', { customerName: name });
    });
    outcome.answered.push(name);
  } catch {
    outcome.refused += 1;
  }
}

/**
 * Opens without a version number, which takes the current one and triggers no upgrade. Meta record
 * and rows go in one transaction while the object stores remain, and the promise resolves only
 * after the commit.
 */
function emptyDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zandrel_embedded_local_db');
    open.onsuccess = () => {
      const tx = open.result.transaction(['kv', 'rows'], 'readwrite');
      tx.objectStore('kv').clear();
      tx.objectStore('rows').clear();
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);
const failPuts = () =>
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('disk full', 'QuotaExceededError');
  });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(navigator, 'locks', { value: sharedLocks(), configurable: true });
});

// Restores `put` even when a case fails before its own `mockRestore`. Deleting `locks` again after
// a case has removed it does no harm.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'locks');
});

describe('the store under faults', () => {
  it.each<{ fault: string; run: (o: Outcome) => Promise<void>; leads: string[] }>([
    {
      fault: 'the database emptied behind an open tab',
      run: async (o) => {
        const a = await openTab();
        const b = await openTab();
        await addLead(a, 'Before', o);
        // Lets tab b take in 'Before', so its memory holds the full tables when the database is
        // emptied.
        await b.runTurn(async () => undefined);
        await emptyDatabase();
        // Writing just the changed row would leave a database with 'After' alone. The expected
        // list requires the other leads to be stored again as well.
        await addLead(b, 'After', o);
      },
      leads: ['Meera Iyer', 'Before', 'After'],
    },
    {
      fault: 'the seed write failed',
      run: async (o) => {
        quiet();
        // Has to come before the tab opens, because opening is what writes the seed.
        const put = failPuts();
        const a = await openTab();
        await a.flushTableWrites();
        // With no meta record the installation does not count as seeded. The next answered write
        // therefore has to bring the seeded rows along with its own.
        expect((await a.readAllEntries()).has('__meta__')).toBe(false);
        put.mockRestore();
        await addLead(a, 'First', o);
      },
      leads: ['Meera Iyer', 'First'],
    },
    {
      fault: 'a reset with the seed answering 503',
      run: async (o) => {
        const a = await openTab();
        await addLead(a, 'Kept', o);
        await expect(a.resetLocalDb(seedFetchFor({ ...fixture, snapshotStatus: 503 }, []))).rejects.toThrow('503');
        await addLead(a, 'Later', o);
      },
      leads: ['Meera Iyer', 'Kept', 'Later'],
    },
    {
      fault: 'a reset under a running turn of the same tab',
      run: async (o) => {
        const a = await openTab();
        await addLead(a, 'Gone', o);
        const hold = gate();
        const running = a.runTurn(async () => {
          await hold.opened;
          return a.getTable('Users').length;
        });
        // Started but not awaited yet: a reset that waits for the running turn could not finish
        // while the gate is shut.
        const reset = a.resetLocalDb(seedFetchFor(fixture, []));
        hold.open();
        // Two users, read after the reset was requested: the running turn still sees a whole
        // table.
        expect(await running).toBe(2);
        await reset;
        o.answered = o.answered.filter((name) => name !== 'Gone'); // a reset drops what came before it
        await addLead(a, 'After reset', o);
      },
      leads: ['Meera Iyer', 'After reset'],
    },
    {
      fault: 'a handler that throws after a write',
      run: async (o) => {
        const a = await openTab();
        await expect(
          a.runTurn(async () => {
            a.insertRow('Leads', { customerName: 'Half done' });
            throw new Error('input error');
          }),
        ).rejects.toThrow('input error');
        // By the time the error reaches the caller, the half-done row has left the tab's memory
        // too, with no further turn needed.
        expect(a.getTable('Leads')).toHaveLength(1);
        await addLead(a, 'Next', o);
      },
      leads: ['Meera Iyer', 'Next'],
    },
    {
      fault: 'a handler that refuses after a write',
      run: async (o) => {
        const a = await openTab();
        // The second argument judges the result. Returning false drops the turn's changes, yet the
        // promise still resolves, so a refusal is not an error for the caller.
        await a.runTurn(
          async () => a.insertRow('Leads', { customerName: 'Refused' }),
          () => false,
        );
        await addLead(a, 'Next', o);
      },
      leads: ['Meera Iyer', 'Next'],
    },
    {
      fault: 'no Web Locks, two tabs writing at once',
      run: async (o) => {
        Reflect.deleteProperty(navigator, 'locks');
        const a = await openTab();
        const b = await openTab();
        const hold = gate();
        // Both turns wait at the same gate before inserting, so each works from the seeded state
        // and would issue lead id 2.
        const first = addLead(a, 'From A', o, hold.opened);
        const second = addLead(b, 'From B', o, hold.opened);
        hold.open();
        await Promise.all([first, second]);
        // Exactly one may commit. The other is refused rather than merged, and B succeeds once its
        // next turn has caught up.
        expect(o.refused).toBe(1);
        await addLead(b, 'B again', o);
      },
      leads: ['Meera Iyer', 'From A', 'B again'],
    },
  ])('$fault: a fresh tab holds a whole store with every answered write', async ({ run, leads }) => {
    const outcome: Outcome = { answered: [], refused: 0 };
    await run(outcome);
    const fresh = await openTab();
    expect(fresh.getTable('Users').map((u) => u.name)).toEqual(['Asha Rao', 'Vikram Sethi']);
    const stored = fresh.getTable('Leads');
    // Both sides are sorted because order does not matter here, while a lost, repeated or
    // unexpected lead still does.
    expect(stored.map((l) => l.customerName).sort()).toEqual([...leads].sort());
    for (const name of outcome.answered) expect(stored.map((l) => l.customerName)).toContain(name);
    expect(new Set(stored.map((l) => l.id)).size).toBe(stored.length);
  });

  it('a change outside a request throws', async () => {
    const a = await openTab();
    // Wrapped in a function because `insertRow` throws at once instead of returning a rejected
    // promise. The row must not have reached the list either.
    expect(() => a.insertRow('Leads', { customerName: 'Stray' })).toThrow('only inside a request');
    expect(a.getTable('Leads')).toHaveLength(1);
  });

  it('a turn that waits too long for another tab answers "Another tab is busy; try again."', async () => {
    Reflect.deleteProperty(navigator, 'locks');
    const a = await openTab();
    // Two gates: `inside` tells the test that the first turn is running, `hold` keeps it from
    // ending.
    const inside = gate();
    const hold = gate();
    const held = a.runTurn(async () => {
      inside.open();
      await hold.opened;
    });
    await inside.opened;
    // Faked only once the first turn is running, and only the timeouts, so other scheduling goes
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it arrives.
      const refused = expect(a.runTurn(async () => 'ran')).rejects.toThrow('Another tab is busy; try again.');
      await vi.advanceTimersByTimeAsync(10_000);
      await refused;
    } finally {
      vi.useRealTimers();
    }
    // Lets the first turn finish, so that no open turn carries over into another test.
    hold.open();
    await held;
  });
});
