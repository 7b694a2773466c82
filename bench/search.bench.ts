// Discovery search throughput of the embedded service: GET /search for properties with three filters
// and a price sort, on tables of 1,000 and 10,000 properties. Filtering and sorting walk the table
// once (plus the sort), so the time per request should grow no worse than linearly with size. At
// 20,000 properties: the median of a paged text search, of the "All" answer and of the suggestions
// for a word most rows hold, once the word index is built.
import 'fake-indexeddb/auto';
import { startService } from '../src/service/testing/harness';
import { indexOf } from '../src/service/model/searchIndex';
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Words most of the 20,000 rows hold (every name holds "bench" and "unit"), so a search walks nearly
// the whole table: the heaviest pages, not the lightest.
const broadTexts = ['bench', 'unit', 'bench unit', 'apartment', 'sector', 'pune', '2 bhk', 'bench pune'];
const broad = (i: number) =>
  encodeURIComponent(broadTexts[((i % broadTexts.length) + broadTexts.length) % broadTexts.length]);

/** Median milliseconds of each path at 20,000 properties, with the size of the "All" answer. */
async function measureLarge(requests: number): Promise<Record<string, number>> {
  const service = await startService({ tables: tables(20_000) });
  // Repeated requests meet the remembered answer of their search; the "new" figures change the text
  // and the maximum price on every request, so each one walks the index again.
  const paths: Record<string, (i: number) => string> = {
    pagedSearchMs: (i) => `/search?q=pune&entity=properties&page=${(i % 5) + 1}&limit=20`,
    newPagedSearchMs: (i) => `/search?q=${broad(i)}&entity=properties&page=1&limit=20&maxPrice=${90_000_000 + i}`,
    filteredSearchMs: () => path,
    newFilteredSearchMs: (i) => path.replace('maxPrice=15000000', `maxPrice=${15_000_000 + i}`),
    allAnswerMs: () => '/search?q=bench&entity=all&page=1&limit=20',
    // A price would leave the accounts out of the All answer: an unknown parameter, which filters
    // nothing but is part of what a remembered answer is kept under, makes each request new instead.
    newAllAnswerMs: (i) => `/search?q=${broad(i)}&entity=all&page=1&limit=20&request=${i}`,
    suggestionsMs: () => '/search/suggestions?q=pune',
    newSuggestionsMs: (i) => `/search/suggestions?q=${broad(i)}%20${i}`,
  };
  const figures: Record<string, number> = {};
  const round = (n: number) => Math.round(n * 100) / 100;
  const first = await service.call('GET', paths.pagedSearchMs(-1)); // builds the index
  if (first.status !== 200) throw new Error(`search failed: ${first.status}`);
  const index = indexOf('properties');
  for (const [name, target] of Object.entries(paths)) {
    const warm = await service.call('GET', target(-1));
    if (warm.status !== 200) throw new Error(`${target(-1)} failed: ${warm.status}`);
    // A figure of an empty answer measures nothing.
    if (!JSON.stringify(warm.body).includes('"id":')) throw new Error(`${target(-1)} found nothing`);
    if (name === 'allAnswerMs') figures['allAnswerKB@20000'] = round(JSON.stringify(warm.body).length / 1024);
    const times: number[] = [];
    for (let i = 0; i < requests; i += 1) {
      const started = performance.now();
      const answer = await service.call('GET', target(i));
      times.push(performance.now() - started);
      if (answer.status !== 200) throw new Error(`${target(i)} failed: ${answer.status}`);
    }
    figures[`${name}@20000`] = round(median(times));
  }
  // The figures are of searches over one index: none of the measured requests may have built it again.
  if (indexOf('properties') !== index) throw new Error('the word index was rebuilt during the measured searches');
  return figures;
}

/** The figures as one flat record, for the bench runner's table. */
export async function runSearchBench({ requests = 100 } = {}): Promise<Record<string, number | string>> {
  const small = await measure(1_000, requests);
  const large = await measure(10_000, Math.max(10, Math.round(requests / 5)));
  const largest = await measureLarge(Math.max(10, Math.round(requests / 2)));
  const figures: Record<string, number | string> = {};
  for (const size of [small, large]) {
    figures[`requestsPerSecond@${size.properties}`] = size.requestsPerSecond;
    figures[`requestMs@${size.properties}`] = size.requestMs;
    figures[`matches@${size.properties}`] = size.matches;
  }
  figures.requestGrowthFor10xRows = Math.round((large.requestMs / small.requestMs) * 100) / 100;
  return { ...figures, ...largest };
}
