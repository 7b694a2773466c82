// Discovery search throughput of the embedded service: GET /search for properties with three filters
// and a price sort, on tables of 1,000 and 10,000 properties. Filtering and sorting walk the table
// once (plus the sort), so the time per request should grow no worse than linearly with size.
import 'fake-indexeddb/auto';
import { startService } from '../src/service/testing/harness';
import type { Row } from '../src/service/store/localDb';

export interface SearchBenchSize {
  properties: number;
  requestsPerSecond: number;
  requestMs: number;
  matches: number;
}

const cities = ['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai'];
const configurations = ['1 BHK', '2 BHK', '3 BHK', '4+ BHK'];
const types = ['Apartment', 'Villa', 'Penthouse', 'Studio'];

function tables(count: number): Record<string, Row[]> {
  const users: Row[] = [
    { id: 1, name: 'Bench Builder', companyName: 'Bench Homes', role: 'Builder', status: 'Active' },
  ];
  const projects: Row[] = Array.from({ length: 50 }, (_, i) => ({
    id: i + 1,
    builderId: 1,
    name: `Bench Project ${i + 1}`,
    city: cities[i % cities.length],
  }));
  const properties: Row[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    projectId: (i % 50) + 1,
    builderId: 1,
    name: `Bench Unit ${i + 1}`,
    city: cities[i % cities.length],
    area: `Sector ${i % 40}`,
    bhk: configurations[i % configurations.length],
    propertyType: types[i % types.length],
    price: 3_000_000 + ((i * 7919) % 200) * 100_000,
    createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
  }));
  return { Users: users, Projects: projects, Properties: properties };
}

const path =
  '/search?entity=properties&page=1&limit=20&city=Pune&bhk=2+BHK&maxPrice=15000000&sortBy=price&sortOrder=ASC';

async function measure(count: number, requests: number): Promise<SearchBenchSize> {
  const service = await startService({ tables: tables(count) });
  const once = async () => {
    const answer = await service.call<{ data: { pagination: { total: number } } }>('GET', path);
    if (answer.status !== 200) throw new Error(`search failed: ${answer.status}`);
    return answer.body.data.pagination.total;
  };
  const matches = await once(); // warm-up
  const started = performance.now();
  for (let i = 0; i < requests; i += 1) await once();
  const requestMs = (performance.now() - started) / requests;
  const round = (n: number) => Math.round(n * 100) / 100;
  return { properties: count, requestsPerSecond: round(1000 / requestMs), requestMs: round(requestMs), matches };
}

/** The figures as one flat record, for the bench runner's table. */
export async function runSearchBench({ requests = 100 } = {}): Promise<Record<string, number | string>> {
  const small = await measure(1_000, requests);
  const large = await measure(10_000, Math.max(10, Math.round(requests / 5)));
  const figures: Record<string, number | string> = {};
  for (const size of [small, large]) {
    figures[`requestsPerSecond@${size.properties}`] = size.requestsPerSecond;
    figures[`requestMs@${size.properties}`] = size.requestMs;
    figures[`matches@${size.properties}`] = size.matches;
  }
  figures.requestGrowthFor10xRows = Math.round((large.requestMs / small.requestMs) * 100) / 100;
  return figures;
}
