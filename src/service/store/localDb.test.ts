/*
 * Exercises the table store through the service and its accessors: seeding, edits in memory,
 * queued writes to IndexedDB, reset and failure. The accessors work on tables in memory, so a case
 * first makes a request, which loads or seeds the store, and flushes before it looks at what the
 * database holds. Reopening the service stands for a page reload over the same database, and the
 * list of seed fetches tells a load from the database apart from a fresh seed. Write counts are
 * compared with a value taken earlier in the same case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarDayAfter } from '../../contract/calendarDay';
import { reopenService, startService, seedFetchFor, type Fixture } from '../testing/harness';
import {
  deleteRows,
  getLocations,
  getTable,
  insertRow,
  localDbName,
  localDbState,
  localDbStoreName,
  localDbVersion,
  nextId,
  readAllEntries,
  readStoredTable,
  resetLocalDb,
  setTable,
  updateRows,
  writeEntries,
  writeStats,
  type Row,
} from './localDb';

const snapshotFile = ['./local-db-snapshot.json'];
const locationsFile = ['./local-locations.json'];

/**
 * The bookings table has no rows, so only the meta record can show that it was seeded. Users skips
 * from 1 to 5, so its next id is 6 and not the row count plus one.
 */
const fixture: Fixture = {
  tables: {
    bookings: [],
    Projects: [
      { id: 3, name: 'Aravali Heights', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' },
    ],
    Users: [
      { id: 1, name: 'Asha Rao' },
      { id: 5, name: 'Vikram Sethi' },
    ],
  },
  locations: { ALL_INDIAN_STATES: [{ id: 'MH', name: 'Maharashtra', code: 'MH' }] },
};

/**
 * Runs n zero-delay timers one after another, so pending work gets a turn between them. With n = 2
 * the first step leaves 1 and schedules again, and the second reaches 0 and resolves; n = 0 still
 * waits for one timer.
 */
function ticks(n = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = n;
    const step = () => (--left <= 0 ? resolve() : setTimeout(step, 0));
    setTimeout(step, 0);
  });
}

/** Deletes one key straight in the browser database, as another version of the app might have left it. */
async function deleteEntry(key: string): Promise<void> {
  // Opened at the current version, so no upgrade runs and the stores stay as the service left
  // them.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(localDbName, localDbVersion);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(localDbStoreName, 'readwrite');
    tx.objectStore(localDbStoreName).delete(key);
    // Resolves on the transaction's completion, not on the delete request's success, so the key is
    // gone for good before the caller reopens the service.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  // This connection has no versionchange handler, so left open it would block a later upgrade or
  // deletion of the database.
  db.close();
}

/** Makes the next `count` writing transactions fail, as a full disk would. */
function failWrites(count: number, message = 'QuotaExceededError: disk full'): () => void {
  const transaction = IDBDatabase.prototype.transaction;
  let left = count;
  // A plain function, not an arrow, because it needs the database it was called on: the real
  // method is applied to that object. Reads pass untouched and do not use up the count.
  const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    if (args[1] === 'readwrite' && left > 0) {
      left -= 1;
      throw new Error(message);
    }
    return transaction.apply(this, args);
  });
  return () => spy.mockRestore();
}

afterEach(() => {
  // Removes spies a case leaves in place, such as a failWrites whose restore function is never
  // called. Stubbed globals are not covered, so the case that stubs indexedDB undoes that itself.
  vi.restoreAllMocks();
});

describe('seeding', () => {
  it('seeds every snapshot table once, even for two requests that arrive before the store is ready', async () => {
    const service = await startService(fixture);
    // Both calls start before either is awaited, so they must share one initialisation; a second
    // seeding would show up as a second snapshot fetch.
    const [a, b] = await Promise.all([service.call('GET', '/health'), service.call('GET', '/health')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.database).toMatchObject({ users: 2 });
    // The locations file waits for the first location look-up.
    expect(service.seedFetches).toEqual(snapshotFile);

    await service.flush();
    let entries = await readAllEntries();
    // No idMarks field is expected: a fresh seed has no marks and takes its next id from the
    // largest row. The empty bookings table is still listed, at version 0.
    expect(entries.get('__meta__')).toEqual({
      initialized: true,
      version: 1,
      exportedAt: '2026-01-01T00:00:00.000Z',
      sourceDatabase: 'corvanti_db',
      seededAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      tableVersions: { bookings: 0, Projects: 0, Users: 0 },
      epoch: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    expect(entries.has('__locations__')).toBe(false);
    expect(await readStoredTable('bookings')).toEqual([]);
    expect(await readStoredTable('Users')).toEqual(fixture.tables!.Users);

    await service.call('GET', '/location/states');
    // The repeated look-up must add no fetch, so the locations file appears just once in the list
    // below.
    await service.call('GET', '/location/states');
    expect(service.seedFetches).toEqual([...snapshotFile, ...locationsFile]);
    await service.flush();
    entries = await readAllEntries();
    expect(entries.get('__locations__')).toEqual(fixture.locations);
  });

  it('a reload loads what was last written and fetches neither seed file', async () => {
    const first = await startService(fixture);
    await first.call('GET', '/location/states');
    // Left without a flush on purpose of the check: the reopened service must still find this
    // third user.
    insertRow('Users', { name: 'Neha Kapoor' });

    const reloaded = await reopenService(fixture);
    const { body } = await reloaded.call('GET', '/health');
    expect(body.database).toMatchObject({ users: 3 });
    // Start-up leaves the locations document in the database; the first look-up reads it from there.
    expect(getLocations()).toEqual({});
    expect((await reloaded.call('GET', '/location/states')).body).toEqual(fixture.locations!.ALL_INDIAN_STATES);
    expect(reloaded.seedFetches).toEqual([]);
  });

  it('a store seeded before any location look-up keeps its tables and fetches the locations on first use', async () => {
    const first = await startService(fixture);
    await first.call('GET', '/health');
    insertRow('Users', { name: 'Neha Kapoor' });
    await first.flush();
    // A health request alone stores no locations document, so the key is normally absent already.
    // Deleting an absent key is not an error, and this makes the starting state certain.
    await deleteEntry('__locations__');

    const reloaded = await reopenService(fixture);
    expect((await reloaded.call('GET', '/health')).body.database).toMatchObject({ users: 3 });
    expect(reloaded.seedFetches).toEqual([]);
    expect((await reloaded.call('GET', '/location/states')).body).toEqual(fixture.locations!.ALL_INDIAN_STATES);
    expect(reloaded.seedFetches).toEqual(locationsFile);
    await reloaded.flush();
    expect((await readAllEntries()).get('__locations__')).toEqual(fixture.locations);
  });

  it('a snapshot table that is not a list is kept as an empty list', async () => {
    await (
      await startService({ tables: { Users: [{ id: 1 }], Odd: 'not a list' as unknown as Row[] } })
    ).call('GET', '/health');
    expect(getTable('Odd')).toEqual([]);
    expect(getTable('Users')).toHaveLength(1);
  });
});

describe('table accessors', () => {
  // Numeric strings count as numbers, so [1, 7, '12'] gives 12 + 1 = 13. A null, a blank string
  // and 'draft' count as 0, which leaves 2 + 1 = 3, and an empty table starts at 1.
  it.each([
    { ids: [1, 7, '12'], next: 13 },
    { ids: [], next: 1 },
    { ids: [2, 'draft', null, ' '], next: 3 },
  ])('nextId over $ids is $next', async ({ ids, next }) => {
    await (await startService({ tables: { Leads: ids.map((id) => ({ id })) } })).call('GET', '/health');
    expect(nextId('Leads')).toBe(next);
  });

  it('insertRow gives the next id and one time to both stamps, and keeps an explicit id even when taken', async () => {
    await (await startService(fixture)).call('GET', '/health');
    const fresh = insertRow('Projects', { name: 'Coral Bay' });
    expect(fresh.id).toBe(4);
    expect(fresh.createdAt).toBe(fresh.updatedAt);
    expect(Date.parse(String(fresh.createdAt))).not.toBeNaN();

    const duplicate = insertRow('Projects', { id: 3, name: 'Imported', createdAt: '2025-05-05T00:00:00.000Z' });
    expect(duplicate).toMatchObject({ id: 3, createdAt: '2025-05-05T00:00:00.000Z' });
    // The insert appends and does not replace the row that already has id 3, so a match on id can
    // find two rows.
    expect(getTable('Projects').map((p) => p.id)).toEqual([3, 4, 3]);
  });

  it('updateRows that matches nothing writes nothing; a function patch is computed per row', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    await service.flush();
    const before = getTable('Users');
    const writes = writeStats.tableWrites;

    expect(updateRows('Users', (u) => u.id === 99, { name: 'Nobody' })).toEqual([]);
    expect(deleteRows('Users', (u) => u.id === 99)).toBe(0);
    await service.flush();
    expect(writeStats.tableWrites).toBe(writes);
    // Compares identity, not contents: a change that matches no row must leave the very same array
    // in place, not an equal copy.
    expect(getTable('Users')).toBe(before);

    const updated = updateRows(
      'Users',
      () => true,
      (u) => ({ name: `${String(u.name)} (verified)` }),
    );
    expect(updated.map((u) => u.name)).toEqual(['Asha Rao (verified)', 'Vikram Sethi (verified)']);
    // One call stamps all the rows it changes with a single time.
    expect(updated[0].updatedAt).toBe(updated[1].updatedAt);
  });

  it('a list read before a change keeps its old contents', async () => {
    await (await startService(fixture)).call('GET', '/health');
    const before = getTable('Users');
    // A deep copy, because the list compared with itself would pass even if its rows had been
    // edited in place.
    const snapshot = JSON.parse(JSON.stringify(before)) as Row[];
    insertRow('Users', { name: 'Neha Kapoor' });
    updateRows('Users', (u) => u.id === 1, { name: 'Changed' });
    deleteRows('Users', (u) => u.id === 5);
    expect(before).toEqual(snapshot);
    expect(getTable('Users').map((u) => u.name)).toEqual(['Changed', 'Neha Kapoor']);
  });

  it('a table the snapshot lacks reads as an empty list and writes nothing', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    expect(getTable('Missing')).toEqual([]);
    await service.flush();
    expect(await readStoredTable('Missing')).toEqual([]);
    // The dotted name is read as a path into tableVersions. Reading an unknown table must not
    // register it there.
    expect((await readAllEntries()).get('__meta__')).not.toHaveProperty('tableVersions.Missing');
  });
});

describe('write-through', () => {
  it('200 un-awaited inserts, spread over several writes, are stored in change order (latest copy wins)', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    for (let i = 0; i < 200; i += 1) {
      insertRow('Leads', { name: `Lead ${i}` });
      // Pauses eight times, after inserts 0, 25 and so on up to 175.
      if (i % 25 === 0) await ticks(); // let some writes start while later changes queue up
    }
    const inMemory = JSON.parse(JSON.stringify(getTable('Leads'))) as Row[];

    await reopenService(fixture).then((s) => s.call('GET', '/health'));
    expect(getTable('Leads')).toEqual(inMemory);
    // Leads is not in the seed, so its ids start at 1, and a lost or reordered row would break the
    // run up to 200.
    expect(getTable('Leads').map((r) => r.id)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  });

  it('a burst of 1,000 inserts costs a handful of database writes', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    await service.flush();
    const writes = writeStats.tableWrites;
    for (let i = 0; i < 1000; i += 1) insertRow('Leads', { name: `Lead ${i}` });
    await service.flush();
    // The loop never yields, so the changes gather before database work can go on between them.
    // The bound of 3 checks that they are merged without fixing the exact number of writes.
    expect(writeStats.tableWrites - writes).toBeLessThanOrEqual(3);
    expect(await readStoredTable('Leads')).toHaveLength(1000);
  });

  it('a failed table write is retried once and then logged; memory keeps the change', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    await service.flush();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The single failure is used up by the first attempt, so the retry goes through and nothing is
    // logged.
    const restoreOnce = failWrites(1);
    insertRow('Users', { name: 'Retried' });
    await service.flush();
    restoreOnce();
    expect(warn).not.toHaveBeenCalled();
    expect((await readStoredTable('Users')).map((u) => u.name)).toContain('Retried');

    // Two failures cover the first attempt and its retry, so the write is given up with one
    // warning.
    failWrites(2);
    insertRow('Users', { name: 'Lost on disk' });
    await service.flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[LocalDB] IndexedDB write warning:', 'QuotaExceededError: disk full');
    expect(getTable('Users').map((u) => u.name)).toContain('Lost on disk');
  });

  it('a whole-table write that cannot be queued leaves the stored table as it was', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    await service.flush();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A function cannot be cloned into IndexedDB: the put throws after the table's delete was queued.
    setTable('Users', [{ id: 9, name: 'Odd', format: () => 'x' }, ...getTable('Users')]);
    await service.flush();
    // The failed put aborts the transaction, which takes the queued delete with it. Without the
    // abort the delete could commit on its own and leave the stored table empty.
    expect((await readStoredTable('Users')).map((u) => u.name)).toEqual(['Asha Rao', 'Vikram Sethi']);
  });

  it('writeEntries never throws: it logs the warning and yields false', async () => {
    await startService(fixture);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failure is enough here: unlike a queued table write, writeEntries does not try again, or
    // the result would be true.
    failWrites(1, 'Failed to write IndexedDB');
    await expect(writeEntries([['note', []]])).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[LocalDB] IndexedDB write warning:', 'Failed to write IndexedDB');
    await expect(writeEntries([['note', [{ id: 1 }]]])).resolves.toBe(true);
  });
});

describe('reset', () => {
  it('drops queued writes before clearing, so rows added just before a reset never come back', async () => {
    const service = await startService(fixture);
    await service.call('GET', '/health');
    // Leads is not in the seed, so only a stray write could bring these rows back.
    insertRow('Leads', { name: 'Early' });
    await ticks(); // this write is under way when the reset starts
    insertRow('Leads', { name: 'Queued' });
    insertRow('Users', { name: 'Queued too' });

    const seen: string[] = [];
    // Not awaited yet, so that the next request arrives while the reset is still running.
    const reset = resetLocalDb(seedFetchFor(fixture, seen));
    // Arrives while the seed is fetched: answered on the store before the reset, never on an empty one.
    const during = service.call('GET', '/health');
    await reset;
    // Three users are the two seeded ones and 'Queued too': dropping its queued write does not
    // take that row out of memory before the new seed is in place.
    expect((await during).body.database).toMatchObject({ users: 3 });
    expect(seen).toEqual(snapshotFile);
    expect(getTable('Users').map((u) => u.id)).toEqual([1, 5]);
    // 'Queued too' had id 6 before the reset, so a mark that outlived it would give 7 here.
    expect(insertRow('Users', { name: 'After reset' }).id).toBe(6);
    expect(nextId('Projects')).toBe(4);

    deleteRows('Users', (u) => u.name === 'After reset');
    const reloaded = await reopenService(fixture);
    await reloaded.call('GET', '/health');
    // No seed fetch means the tables below come from the database. A fresh seed would hide rows
    // that a stray write had brought back.
    expect(reloaded.seedFetches).toEqual([]);
    expect(getTable('Users').map((u) => u.name)).toEqual(['Asha Rao', 'Vikram Sethi']);
    expect(getTable('Projects').map((p) => p.name)).toEqual(['Aravali Heights']);
    expect(getTable('Leads')).toEqual([]);
  });
});

describe('failures', () => {
  it('without IndexedDB it warns, seeds into memory and still answers', async () => {
    const service = await startService(fixture);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The browser database code looks the global up each time it opens, so the stub takes effect
    // though the service has already started.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const { status, body } = await service.call('GET', '/health');
      expect(status).toBe(200);
      expect(body.database).toMatchObject({ users: 2 });
      expect(warn).toHaveBeenCalledWith('[LocalDB] Falling back to in-memory store:', 'IndexedDB unavailable');
      // The date is worked out from today, so the case does not depend on the day it runs.
      const visit = await service.call('POST', '/ecosystem/site-visits', {
        body: { visitorName: 'Meera Iyer', visitDate: calendarDayAfter(new Date(), 7) },
      });
      expect(visit.status).toBe(201);
      expect(insertRow('Users', { name: 'Memory only' }).id).toBe(6);
      await service.flush();
      // Later writes still try the database and warn, but the flush resolves and the rows stay
      // usable in memory.
      expect(warn).toHaveBeenCalledWith('[LocalDB] IndexedDB write warning:', 'IndexedDB unavailable');
    } finally {
      // Runs even when an expectation fails, so later cases get the real indexedDB back.
      vi.unstubAllGlobals();
    }
  });

  it('a missing snapshot leaves the store not ready and the next load tries again', async () => {
    const broken = await startService({ ...fixture, snapshotStatus: 404 });
    await expect(broken.call('GET', '/health')).rejects.toThrow('Failed to load bundled local-db-snapshot.json (404)');
    expect(localDbState.ready).toBe(false);
    // A rejected promise kept here would be handed to later callers; null lets the next call start
    // a new load.
    expect(localDbState.initPromise).toBeNull();
  });
});
