// Two tabs of one browser: two table stores over one IndexedDB, with one lock between them.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDayAfter } from '../../contract/calendarDay';
import { handleLocalRequest } from '../handleLocalRequest';
import { seedFetchFor, type Fixture } from '../testing/harness';
import { createTableStore, tableStore, type TableStore as Store } from './localDb';

/**
 * The tests count on from these ids: with users 1 and 2 the next user gets 3, and with the single
 * lead 1 the next lead gets 2. SiteVisits is left out, so a visit found there later can only come
 * from a test's own request.
 */
const fixture: Fixture = {
  tables: {
    Users: [
      { id: 1, name: 'Asha Rao' },
      { id: 2, name: 'Vikram Sethi' },
    ],
    Leads: [{ id: 1, customerName: 'Meera Iyer', status: 'New' }],
    Projects: [{ id: 1, name: 'Aravali Heights' }],
  },
};
const names = ['Users', 'Leads', 'Projects'];

// The browser's lock manager: one queue shared by every tab.
function sharedLocks() {
  // `queue` is the tail of the line: each request starts when the one before it has settled. The
  // stored tail swallows a rejection, so a turn that throws does not stop the turns behind it,
  // while its own caller still gets the rejection through `run`.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    // Name and options are ignored, so every request excludes every other. A request made and
    // awaited inside a turn would therefore wait for itself forever.
    request<T>(_name: string, _options: unknown, turn: () => Promise<T>): Promise<T> {
      const run = queue.then(turn);
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * A tab is one store with its own copies in memory; tabs meet only in the global IndexedDB and the
 * lock queue. The first tab opened in a test seeds the database, and later ones read what is
 * stored there.
 */
async function openTab(tab: Store = createTableStore()): Promise<Store> {
  await tab.initLocalDb(seedFetchFor(fixture, []));
  return tab;
}

/**
 * The promise settles only when the whole turn has ended, so awaiting it means the change is
 * committed or refused. An empty `work` is useful too: it makes the tab catch up with the others.
 */
const turn = <T>(tab: Store, work: () => T) => tab.runTurn(async () => work());

// A new factory gives each test an empty database. The page's own store outlives a test because it
// belongs to the module, so its copies have to be reset as well. `configurable` lets the property
// be deleted and defined again.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  tableStore.resetStoreForTests();
  Object.defineProperty(navigator, 'locks', { value: sharedLocks(), configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

describe('several tabs over one store', () => {
  it.each([
    { write: 'nothing', change: () => undefined, reloaded: [] },
    { write: 'a lead', change: (t: Store) => t.insertRow('Leads', { customerName: 'Kiran' }), reloaded: ['Leads'] },
    {
      write: 'a user update',
      change: (t: Store) => t.updateRows('Users', (u) => u.id === 2, { name: 'Vikram S.' }),
      reloaded: ['Users'],
    },
    { write: 'a project delete', change: (t: Store) => t.deleteRows('Projects', () => true), reloaded: ['Projects'] },
    {
      write: 'a lead and a user',
      change: (t: Store) => {
        t.insertRow('Leads', { customerName: 'Kiran' });
        t.updateRows('Users', (u) => u.id === 1, { name: 'Asha R.' });
      },
      reloaded: ['Leads', 'Users'],
    },
  ])('after $write in one tab the other reloads $reloaded on its next request', async ({ change, reloaded }) => {
    const a = await openTab();
    const b = await openTab();
    await turn(a, () => change(a));
    // Taken after the write in tab a but before tab b's next turn, so these are still b's old
    // lists. Catching up happens at the start of a turn, not on `getTable`.
    const before = Object.fromEntries(names.map((n) => [n, b.getTable(n)]));
    await turn(b, () => undefined);
    // Compares list objects, not contents: a table brought up to date gets a new list, an
    // unchanged one keeps its own. Sorting turns Users, Leads into the alphabetical order that
    // `reloaded` is written in.
    expect(names.filter((n) => b.getTable(n) !== before[n]).sort()).toEqual(reloaded);
    for (const name of names) expect(b.getTable(name)).toEqual(a.getTable(name));
    // Its own write does not make a tab read the table again.
    await turn(b, () => b.insertRow('Leads', { customerName: 'Own' }));
    const own = b.getTable('Leads');
    await turn(b, () => undefined);
    expect(b.getTable('Leads')).toBe(own);
  });

  it('writes in turn from two tabs keep every row and never issue an id twice', async () => {
    const a = await openTab();
    const b = await openTab();
    const ids: unknown[] = [];
    for (let i = 0; i < 20; i += 1) {
      const tab = i % 2 === 0 ? a : b;
      ids.push((await turn(tab, () => tab.insertRow('Leads', { customerName: `Client ${i}` }))).id);
      // The new value is computed from the tab's own copy, so a turn working on an outdated row
      // would lose a count and the total would end below 20.
      await turn(tab, () =>
        tab.updateRows(
          'Leads',
          (l) => l.id === 1,
          (l) => ({ touches: Number(l.touches ?? 0) + 1 }),
        ),
      );
    }
    expect(new Set(ids).size).toBe(20);
    const fresh = await openTab();
    // One seeded lead plus 20 inserted ones, with ids 2 to 21.
    expect(fresh.getTable('Leads')).toHaveLength(21);
    expect(fresh.getTable('Leads')[0]).toMatchObject({ id: 1, touches: 20 });
    // A deleted newest id stays used in the other tab too.
    await turn(a, () => a.deleteRows('Leads', (l) => l.id === 21));
    // The highest id left is 20, so counting on from the rows would issue 21 again. The stored id
    // mark still says 21, which gives 22.
    expect((await turn(b, () => b.insertRow('Leads', { customerName: 'Next' }))).id).toBe(22);
  });

  it('an answered write is in the database with its version and id mark, with no flush', async () => {
    const a = await openTab();
    const row = await turn(a, () => a.insertRow('Leads', { customerName: 'Durable' }));
    expect((await a.readStoredTable('Leads')).map((l) => l.id)).toEqual([1, row.id]);
    // The seed counts as version 0, and the one insert moves only Leads to 1. The mark is 2
    // because the seeded lead has id 1 and the new row took the next.
    expect((await a.readAllEntries()).get('__meta__')).toMatchObject({
      idMarks: { Leads: 2 },
      tableVersions: { Leads: 1, Users: 0, Projects: 0 },
    });
  });

  it('a reset in one tab reaches the other on its next request', async () => {
    const a = await openTab();
    const b = await openTab();
    await turn(b, () => b.insertRow('Users', { name: 'Gone after reset' }));
    await a.resetLocalDb(seedFetchFor(fixture, []));
    await turn(b, () => undefined);
    expect(b.getTable('Users').map((u) => u.name)).toEqual(['Asha Rao', 'Vikram Sethi']);
    // Id 3 was already used by the row that the reset removed. Id marks start over with the seed,
    // so after users 1 and 2 the next id is 3 again.
    expect((await turn(b, () => b.insertRow('Users', { name: 'After' }))).id).toBe(3);
  });

  it('a write the database refused answers 500, reaches no other tab and is dropped by the next turn', async () => {
    // The service's requests run on the page's own store.
    const a = await openTab(tableStore);
    const b = await openTab();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on the prototype and so hits both tabs. They have to be open before this, or
    // their seeding would fail too.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    const answer = await handleLocalRequest('/api/ecosystem/site-visits', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ visitorName: 'Meera Iyer', visitDate: calendarDayAfter(new Date(), 7) }),
    });
    // A whole-table change too: its rows were given new positions for the write that failed.
    await expect(turn(a, () => a.setTable('Users', [...a.getTable('Users')].reverse()))).rejects.toThrow(
      'The change could not be stored on this device.',
    );
    // Writing works again from here on, so the turns below show how each tab recovers rather than
    // a second refusal.
    put.mockRestore();
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ success: false, message: 'The change could not be stored on this device.' });

    await turn(b, () => undefined);
    expect(b.getTable('SiteVisits')).toEqual([]);
    await turn(a, () => undefined);
    expect(a.getTable('SiteVisits')).toEqual([]);
    expect(a.getTable('Users')).toEqual(fixture.tables?.Users);
    // Positions match the database again: a later update replaces its row instead of landing elsewhere.
    await turn(a, () => a.updateRows('Users', (u) => u.id === 1, { name: 'Asha R.' }));
    // The refused reversal had placed Vikram at position 0 and Asha at 1. Had those positions
    // stayed, the update of Asha would have been put at 1, over Vikram's stored row, leaving two
    // rows with id 1.
    expect((await a.readStoredTable('Users')).map((u) => [u.id, u.name])).toEqual([
      [1, 'Asha R.'],
      [2, 'Vikram Sethi'],
    ]);
  });

  it.each([
    { behind: 'three writes', writes: 3, patched: true },
    { behind: 'more writes than the journal keeps', writes: 70, patched: false },
  ])('a tab $behind behind reads only the changed rows unless the journal has a gap', async ({ writes, patched }) => {
    const a = await openTab();
    const b = await openTab();
    await turn(b, () => undefined);
    // No write below changes user 2, so this row object shows how tab b caught up: a patch keeps
    // the object, a whole reload makes a new one.
    const untouched = b.getTable('Users')[1];
    for (let i = 0; i < writes; i += 1) {
      await turn(a, () => {
        // Three writes cover a delete, an update and an insert. For Users that means a change at
        // position 0 and a new row at 2, so the patch cannot simply be appended and has to be
        // merged.
        if (i === 0) a.deleteRows('Leads', (l) => l.id === 1);
        else if (i === 1) a.updateRows('Users', (u) => u.id === 1, { name: 'Asha R.' });
        else a.insertRow('Users', { name: `New ${i}` });
      });
    }
    await turn(b, () => undefined);
    for (const name of names) expect(b.getTable(name)).toEqual(a.getTable(name));
    expect(b.getTable('Users')[1] === untouched).toBe(patched);
    // Positions still match the database: the next write of this tab lands where it should.
    await turn(b, () => b.updateRows('Users', (u) => u.id === 2, { name: 'Vikram S.' }));
    const fresh = await openTab();
    expect(fresh.getTable('Users')).toEqual(b.getTable('Users'));
    // A row put at the wrong position would overwrite a neighbour or leave the old version beside
    // it, which shows up here as a repeated id.
    expect(new Set(fresh.getTable('Users').map((u) => u.id)).size).toBe(fresh.getTable('Users').length);
  });

  it('two tabs starting together seed once', async () => {
    const a = createTableStore();
    const b = createTableStore();
    const seen: string[] = [];
    // Both stores report to the same `seen` list. One request means that the second tab found the
    // first one's tables instead of seeding again.
    await Promise.all([a.initLocalDb(seedFetchFor(fixture, seen)), b.initLocalDb(seedFetchFor(fixture, seen))]);
    expect(seen).toHaveLength(1);
    expect(b.getTable('Users')).toEqual(a.getTable('Users'));
  });
});

describe('the first layout', () => {
  it('moves whole-table entries to one key per row on open, keeping order, marks and locations', async () => {
    // Builds a version 1 database by hand, with only the `kv` store and whole tables as values,
    // before a tab opens it.
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('zandrel_embedded_local_db', 1);
      open.onupgradeneeded = () => {
        const kv = open.result.createObjectStore('kv');
        // The mark 9 is higher than the largest id, 7, so a next id of 10 proves that the mark was
        // carried over and not worked out from the rows.
        kv.put({ initialized: true, version: 1, idMarks: { Users: 9 } }, '__meta__');
        // Ids 7 and 3 are out of order on purpose: a move that sorted by id would be noticed.
        kv.put([{ id: 7 }, { id: 3, name: 'Later' }], 'table:Users');
        kv.put([], 'table:Leads');
        kv.put({ ALL_INDIAN_STATES: [] }, '__locations__');
      };
      open.onsuccess = () => {
        // A version 1 connection left open would block the upgrade when the tab opens the
        // database.
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    const tab = await openTab();
    expect(tab.getTable('Users').map((u) => u.id)).toEqual([7, 3]);
    expect(tab.getTable('Leads')).toEqual([]);
    const entries = await tab.readAllEntries();
    // The `table:` entries are gone once their rows are moved, while the locations entry stays
    // where it was.
    expect([...entries.keys()].sort()).toEqual(['__locations__', '__meta__']);
    expect(entries.get('__meta__')).toMatchObject({ tableVersions: { Users: 0, Leads: 0 } });
    expect((await turn(tab, () => tab.insertRow('Users', { name: 'New' }))).id).toBe(10);
    expect((await tab.readStoredTable('Users')).map((u) => u.id)).toEqual([7, 3, 10]);
  });
});
