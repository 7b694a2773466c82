// Embedded-service throughput against plain arrays.
//
// Read: one request through handleLocalRequest (store-ready wait, URL and header parsing, dispatch to
// the health route, JSON answer written and read back) plus a full scan of a 10,000-row table taken
// from the store, paged with `paginate` and serialised. The plain-array side does the same scan, page
// and serialisation on an array, with no request. (A bench-only route cannot be added to the real
// route lists, so the scan runs beside the request instead of inside a handler.)
//
// Write: a burst of 1,000 requests started together, each answered and followed by one insertRow into
// the same 10,000-row table (new list per change, write-through to the browser database). The
// plain-array side pushes the same rows onto an array. The burst's database writes are counted once
// every queued write has landed.
import 'fake-indexeddb/auto';
import { localServiceBaseUrl } from '../src/config/settings';
import { handleLocalRequest } from '../src/service/handleLocalRequest';
import { paginate } from '../src/service/http/localRequest';
import { flushTableWrites, getTable, insertRow, writeStats, type Row } from '../src/service/store/localDb';
import { startService } from '../src/service/testing/harness';

const cities = ['Pune', 'Mumbai', 'Nagpur', 'Nashik', 'Thane'];
const tableSize = 10_000;
const burstSize = 1_000;

function listing(i: number): Row {
  return {
    id: i + 1,
    title: `Listing ${i + 1}`,
    city: cities[i % cities.length],
    price: 2_500_000 + (i % 97) * 10_000,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
}

const query = new URLSearchParams('page=3&limit=20');
const pageOf = (rows: Row[]) =>
  JSON.stringify(
    paginate(
      rows.filter((r) => r.city === 'Pune'),
      query,
    ),
  );

async function perSecond(seconds: number, run: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 20; i += 1) await run(); // warm-up
  let count = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  while (performance.now() < until) {
    await run();
    count += 1;
  }
  return (count / (performance.now() - started)) * 1000;
}

const round = (n: number) => Math.round(n * 10) / 10;

export async function runStoreBench(seconds = 2): Promise<Record<string, number | string>> {
  const rows = Array.from({ length: tableSize }, (_, i) => listing(i));
  const service = await startService({ tables: { Listings: rows, Users: [] } });
  await service.call('GET', '/health');

  const url = `${localServiceBaseUrl}/health`;
  const serviceReads = await perSecond(seconds, async () => {
    const answer = await handleLocalRequest(url, { headers: { Accept: 'application/json' } });
    await answer.json();
    return pageOf(getTable('Listings'));
  });
  const plain = rows.map((r) => ({ ...r }));
  const plainReads = await perSecond(seconds, () => pageOf(plain));

  // Write burst through the service.
  await flushTableWrites();
  const writesBefore = writeStats.tableWrites;
  const burstStarted = performance.now();
  await Promise.all(
    Array.from({ length: burstSize }, async (_, i) => {
      const answer = await handleLocalRequest(url, { method: 'POST', body: JSON.stringify({ title: `New ${i}` }) });
      await answer.json();
      insertRow('Listings', { title: `New ${i}`, city: 'Pune', price: 3_000_000 });
    }),
  );
  const burstMs = performance.now() - burstStarted;
  await flushTableWrites();
  const durableMs = performance.now() - burstStarted;
  const burstWrites = writeStats.tableWrites - writesBefore;
  if (getTable('Listings').length !== tableSize + burstSize) throw new Error('the burst lost rows');

  // The same burst on a plain array.
  const array = rows.map((r) => ({ ...r }));
  const plainStarted = performance.now();
  for (let i = 0; i < burstSize; i += 1) {
    const now = new Date().toISOString();
    array.push({
      title: `New ${i}`,
      city: 'Pune',
      price: 3_000_000,
      id: array.length + 1,
      createdAt: now,
      updatedAt: now,
    });
  }
  const plainBurstMs = performance.now() - plainStarted;

  const serviceInserts = (burstSize / burstMs) * 1000;
  const plainInserts = (burstSize / Math.max(plainBurstMs, 0.001)) * 1000;
  return {
    'read: service requests/s (10,000-row scan)': round(serviceReads),
    'read: plain array scans/s': round(plainReads),
    'read: plain / service': round(plainReads / serviceReads),
    'burst: service inserts/s (1,000 requests)': round(serviceInserts),
    'burst: plain array inserts/s': round(plainInserts),
    'burst: plain / service': round(plainInserts / serviceInserts),
    'burst: ms until every write landed': round(durableMs),
    'burst: database writes': burstWrites,
  };
}
