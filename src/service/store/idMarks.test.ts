/*
 * Checks that a table's next id stays above every id it has held or handed out, through deletes, a
 * reload and a reset. Each case starts a service on the same Projects seed and makes one request
 * so the store is loaded, then works on the tables directly. Stored state is looked at only after
 * a flush.
 */
import { describe, expect, it } from 'vitest';
import { reopenService, seedFetchFor, startService, type Fixture } from '../testing/harness';
import { deleteRows, insertRow, nextId, readAllEntries, resetLocalDb } from './localDb';

const fixture: Fixture = {
  tables: {
    Projects: [
      { id: 3, name: 'Aravali Heights' },
      { id: 9, name: 'Coral Bay' },
    ],
  },
};

async function ready(): Promise<Awaited<ReturnType<typeof startService>>> {
  const service = await startService(fixture);
  await service.call('GET', '/health');
  return service;
}

describe('id high-water marks', () => {
  it('starts above the largest id of the seed and never issues a deleted id again', async () => {
    await ready();
    expect(insertRow('Projects', { name: 'Lake View' }).id).toBe(10);
    deleteRows('Projects', (p) => p.id === 10);
    deleteRows('Projects', (p) => p.id === 9);
    // Only id 3 is left, so the rows alone would give 4; the mark gives max(10, 3) + 1 = 11.
    // Asking does not use the id up, so the insert below gets 11 too.
    expect(nextId('Projects')).toBe(11);
    expect(insertRow('Projects', { name: 'Palm Grove' }).id).toBe(11);
  });

  it('counts a deleted newest id as issued even before any insert', async () => {
    await ready();
    // No insert has set a mark yet, so the delete itself must record 9.
    deleteRows('Projects', (p) => p.id === 9);
    expect(insertRow('Projects', { name: 'Lake View' }).id).toBe(10);
  });

  it('keeps the mark with the meta across a reload', async () => {
    const service = await ready();
    insertRow('Projects', { name: 'Lake View' });
    deleteRows('Projects', (p) => p.id === 10);
    await service.flush();
    expect((await readAllEntries()).get('__meta__')).toMatchObject({ idMarks: { Projects: 10 } });

    await (await reopenService(fixture)).call('GET', '/health');
    expect(insertRow('Projects', { name: 'Palm Grove' }).id).toBe(11);
  });

  it('an explicit id raises the mark, and a reset starts again from the seed', async () => {
    const service = await ready();
    insertRow('Projects', { id: 40, name: 'Imported' });
    deleteRows('Projects', (p) => p.id === 40);
    expect(nextId('Projects')).toBe(41);

    await resetLocalDb(seedFetchFor(fixture, []));
    expect(nextId('Projects')).toBe(10);
    await service.flush();
    await (await reopenService(fixture)).call('GET', '/health');
    expect(nextId('Projects')).toBe(10);
  });
});
