// What a buyer's ordinary searches find over the shipped seed.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { countMatches } from '../model/searchMatcher';
import type { Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';

/**
 * Both files are found from the working directory, so the tests must be run from the folder that
 * holds public. They are read while the module loads, because a table of cases below is built from
 * the seed.
 */
const seed = JSON.parse(readFileSync(resolve(process.cwd(), 'public/local-db-snapshot.json'), 'utf8')) as {
  tables: Record<string, Row[]>;
};
const locations = JSON.parse(readFileSync(resolve(process.cwd(), 'public/local-locations.json'), 'utf8')) as Record<
  string,
  unknown
>;
// One listing in Gurugram, so the other spelling of the city has something to find.
const gurugramListing = {
  id: 90,
  name: 'Golf Course Road 3 BHK',
  city: 'Gurugram',
  area: 'Sector 54',
  state: 'Haryana',
  bhk: '3 BHK',
  propertyType: 'Apartment',
  price: 31_000_000,
  createdAt: '2026-12-01T00:00:00.000Z',
};

let s: TestService;
// One service is enough for the whole file, since the tests here only read. The alert tests call
// countMatches without a request and rely on the tables loaded here.
beforeAll(async () => {
  // The listing goes into a new array, so the seed object stays as shipped. The place checks
  // further down walk that object and must not meet this listing, which has no district or PIN.
  s = await startService({
    tables: { ...seed.tables, Properties: [...seed.tables.Properties, gurugramListing] },
    locations,
  });
});

interface SearchData {
  items: Record<string, unknown>[];
  counts: Record<string, number>;
  pagination: { total: number };
}

/**
 * The limit of 50 keeps a result from being cut at a smaller page; a kind with more matches would
 * still be cut. A row's name is taken before its company name, so builders appear here under the
 * person's name and not the firm's.
 */
async function names(entity: string, params: Record<string, string>): Promise<string[]> {
  const query = new URLSearchParams({ entity, limit: '50', ...params });
  const { status, body } = await s.call<{ data: SearchData }>('GET', `/search?${query}`);
  expect(status).toBe(200);
  return body.data.items.map((row) => String(row.name ?? row.companyName));
}

describe('words a buyer types', () => {
  // Words may match through related rows: "Skyline" finds projects by their builder's firm, and
  // "Aranya" finds the builder by a project. "Bangalore" and "Gurgaon" must find rows stored under
  // the other spelling of the city.
  it.each([
    ['properties', '2 BHK Pune', ['Aranya Heights 2 BHK (Tower A)', 'Resale 2 BHK in Kothrud']],
    ['properties', '2bhk pune', ['Aranya Heights 2 BHK (Tower A)', 'Resale 2 BHK in Kothrud']],
    ['projects', '2 BHK Pune', ['Aranya Heights']],
    ['properties', 'Baner Pune', ['Independent Villa in Baner']],
    ['projects', '411057', ['Aranya Heights']],
    ['properties', '411057', ['Aranya Heights 2 BHK (Tower A)', 'Aranya Heights 3 BHK (Tower B)']],
    ['projects', 'Bangalore', ['Vistara Greens']],
    ['properties', 'Gurgaon', ['Golf Course Road 3 BHK']],
    ['builders', 'Skyline', ['Arjun Mehta']],
    ['projects', 'Skyline', ['Aranya Heights', 'Vistara Greens', 'Sahyadri Plots']],
    ['builders', 'Aranya', ['Arjun Mehta']],
    ['builders', 'BU-0001', ['Arjun Mehta']],
    ['projects', 'P02400004321', ['Deccan Crest Residences']],
    ['properties', 'Hinjewadi', ['Aranya Heights 2 BHK (Tower A)', 'Aranya Heights 3 BHK (Tower B)']],
    ['properties', 'villa', ['Independent Villa in Baner']],
  ])('%s "%s" finds at least the named rows', async (entity, q, expected) => {
    // Further rows are allowed here, so the seed can gain matches without breaking these cases.
    expect(await names(entity, { q })).toEqual(expect.arrayContaining(expected));
  });

  const flats = ['Aranya Heights 2 BHK (Tower A)', 'Aranya Heights 3 BHK (Tower B)', 'Resale 2 BHK in Kothrud'];
  // Amounts in the text act as limits: "upto 120L" and "under 1.2 Cr" both mean 12,000,000 and
  // find the same two flats, while under 80 lakh finds none. A bare "1 Cr" also finds nothing. A
  // word may match from its beginning, so "hinj" finds Hinjewadi, but not from its middle, so
  // "aner" does not find Baner.
  it.each([
    ['properties', '3 BHK Pune under 2 Cr', ['Aranya Heights 3 BHK (Tower B)']],
    ['projects', '3 BHK Pune under 2 Cr', ['Aranya Heights']],
    ['builders', '3 BHK Pune under 2 Cr', []],
    ['properties', '2 BHK flat in Pune under 80 lakh', []],
    ['properties', '2 BHK flat in Pune under 1.2 Cr', ['Aranya Heights 2 BHK (Tower A)', 'Resale 2 BHK in Kothrud']],
    ['properties', '2bhk flats pune upto 120L', ['Aranya Heights 2 BHK (Tower A)', 'Resale 2 BHK in Kothrud']],
    ['properties', 'flat in pune', flats],
    ['properties', 'flat Pune mein', flats],
    ['projects', 'flat in pune', ['Aranya Heights']],
    ['properties', 'apartment pune above 1.5 cr', ['Aranya Heights 3 BHK (Tower B)']],
    ['properties', 'plot near lonavala', ['Residential Plot near Lonavala']],
    ['projects', 'plot', ['Sahyadri Plots']],
    ['properties', 'rent pune', ['Aranya Heights 3 BHK (Tower B)', 'Resale 2 BHK in Kothrud']],
    ['properties', 'office hyderabad', ['Deccan Crest Commercial Suite']],
    ['properties', '1 Cr', []],
    ['projects', '1 Cr', []],
    ['properties', 'hinj', ['Aranya Heights 2 BHK (Tower A)', 'Aranya Heights 3 BHK (Tower B)']],
    ['properties', 'aner', []],
  ])('%s "%s" finds exactly the rows the seed holds', async (entity, q, expected) => {
    // Order is left out of the comparison. The expected list is copied before sorting because sort
    // works in place and the flats array is shared by two cases.
    expect((await names(entity, { q })).sort()).toEqual([...expected].sort());
  });

  // indexOf gives -1 for a name that is not found, which could pass one of these comparisons.
  // Asking for both directions closes that gap, because a missing name then fails the other one.
  it('sorts projects by where their price span starts', async () => {
    const all = await names('projects', { sortBy: 'price', sortOrder: 'ASC' });
    expect(all.indexOf('Aranya Heights')).toBeLessThan(all.indexOf('Deccan Crest Residences'));
    const down = await names('projects', { sortBy: 'price', sortOrder: 'DESC' });
    expect(down.indexOf('Deccan Crest Residences')).toBeLessThan(down.indexOf('Aranya Heights'));
  });

  // The Tower B flat holds every piece of the query separately: the 2 from "Hinjewadi Phase 2",
  // BHK from its own size, and Pune. The number and BHK must therefore be matched as one term.
  it('does not let "2 BHK" meet a "Phase 2" address or a 3 BHK', async () => {
    expect(await names('properties', { q: '2 BHK Pune' })).not.toContain('Aranya Heights 3 BHK (Tower B)');
  });

  // Each word does occur in the seed, but on different rows. All words must hold for the same row.
  it('finds nothing when one word occurs nowhere in the row', async () => {
    expect(await names('properties', { q: 'Baner Hyderabad' })).toEqual([]);
  });
});

describe('filters that narrow', () => {
  // Unlike the typed text, the area filter wants whole words: "Hinjewadi" and "Hinjewadi Phase"
  // match "Hinjewadi Phase 2", but "Hinj" matches nothing. A project has a span of prices: Aranya
  // Heights is found between 1 and 2 crore and again from 3.5 crore up. Builders are judged by
  // what they offer, so a plot filter in Lonavala leads to one builder.
  it.each([
    ['properties', { state: 'Karnataka' }, []],
    ['projects', { state: 'Karnataka' }, ['Vistara Greens']],
    ['projects', { pincode: '560066' }, ['Vistara Greens']],
    ['properties', { pincode: '560066' }, []],
    ['projects', { state: 'Karnataka', district: 'Bengaluru', city: 'Bengaluru' }, ['Vistara Greens']],
    ['projects', { city: 'Bangalore' }, ['Vistara Greens']],
    ['properties', { bhk: '4+ BHK' }, ['Independent Villa in Baner']],
    ['properties', { bhk: '3 BHK', city: 'Pune' }, ['Aranya Heights 3 BHK (Tower B)']],
    ['properties', { propertyType: 'Villa' }, ['Independent Villa in Baner']],
    ['properties', { propertyType: 'Plot' }, ['Residential Plot near Lonavala']],
    ['projects', { propertyType: 'Plot' }, ['Sahyadri Plots']],
    ['projects', { constructionStatus: 'Upcoming' }, ['Vistara Greens']],
    [
      'properties',
      { reraVerified: 'true' },
      ['Deccan Crest Commercial Suite', 'Aranya Heights 3 BHK (Tower B)', 'Aranya Heights 2 BHK (Tower A)'],
    ],
    [
      'properties',
      { area: 'Hinjewadi Phase 2', state: 'Maharashtra' },
      ['Aranya Heights 3 BHK (Tower B)', 'Aranya Heights 2 BHK (Tower A)'],
    ],
    ['properties', { area: 'Hinjewadi' }, ['Aranya Heights 3 BHK (Tower B)', 'Aranya Heights 2 BHK (Tower A)']],
    ['properties', { area: 'Hinjewadi Phase' }, ['Aranya Heights 3 BHK (Tower B)', 'Aranya Heights 2 BHK (Tower A)']],
    ['properties', { area: 'Hinj' }, []],
    ['projects', { minPrice: '10000000', maxPrice: '20000000' }, ['Aranya Heights', 'Deccan Crest Residences']],
    ['projects', { minPrice: '35000000' }, ['Aranya Heights']],
    ['builders', { bhk: '3 BHK', maxPrice: '20000000' }, ['Arjun Mehta', 'Harish Reddy']],
    ['builders', { propertyType: 'Villa' }, []],
    ['builders', { propertyType: 'Plot', city: 'Lonavala' }, ['Arjun Mehta']],
  ])('%s with %j gives exactly the rows that hold it', async (entity, filters, expected) => {
    expect((await names(entity, filters)).sort()).toEqual([...expected].sort());
  });

  // The check is strict: each filter must drop at least one row. The added Gurugram listing helps
  // with the first, because it lies in Haryana.
  it('keeps every count of a kind no larger than without the filter', async () => {
    const all = await names('properties', {});
    const filters: Record<string, string>[] = [{ state: 'Maharashtra' }, { reraVerified: 'true' }, { bhk: '4+ BHK' }];
    for (const filter of filters) {
      expect((await names('properties', filter)).length).toBeLessThan(all.length);
    }
  });
});

describe('the place cascade', () => {
  const pune = { state: 'Maharashtra', district: 'Pune', city: 'Pune' };
  const bengaluru = { state: 'Karnataka', district: 'Bengaluru', city: 'Bengaluru' };
  // The same builder appears for Pune and for Bengaluru because there is a project in each. The
  // last case mixes the two places, Karnataka with the city Pune. No single project is in both, so
  // the builder must not be found by adding up the places of different projects.
  it.each([
    ['builders', pune, ['Arjun Mehta']],
    ['projects', pune, ['Aranya Heights']],
    [
      'properties',
      pune,
      [
        'Aranya Heights 2 BHK (Tower A)',
        'Aranya Heights 3 BHK (Tower B)',
        'Resale 2 BHK in Kothrud',
        'Independent Villa in Baner',
      ],
    ],
    ['builders', bengaluru, ['Arjun Mehta']],
    ['projects', bengaluru, ['Vistara Greens']],
    ['properties', bengaluru, []],
    ['builders', { ...bengaluru, area: 'Whitefield' }, ['Arjun Mehta']],
    ['builders', { state: 'Karnataka', city: 'Pune' }, []],
  ])('%s in %j: a builder stands where its projects do', async (entity, place, expected) => {
    expect((await names(entity, place)).sort()).toEqual([...expected].sort());
  });
});

describe("the seed's places in the location data", () => {
  // Hides the search helper of the same name inside this block. It takes a location path, and PIN
  // entries are read by their code where they have no name.
  const names = async (path: string) => {
    const { body } = await s.call<unknown[]>('GET', path);
    return (body as Record<string, unknown>[]).map((entry) => String(entry.name ?? entry.code));
  };
  const enc = encodeURIComponent;
  // A project row has no projectId and a listing may have none, so both get an empty object to
  // spread.
  const projectOf = (row: Row) => seed.tables.Projects.find((p) => p.id === row.projectId) ?? {};
  // A listing that lacks a place field takes it from its project, while fields of its own win
  // because they are spread last.
  const places = [...seed.tables.Projects, ...seed.tables.Properties].map((row) => ({ ...projectOf(row), ...row }));
  // The cases are built while the tests are collected, before beforeAll has run, so they must come
  // from the seed object and not from the service.
  it.each(places.map((row) => [row.name, row] as const))('%s stands where the cascade leads', async (_, row) => {
    const { state, district, city, area } = row as Record<string, string>;
    const pin = String(row.pincode ?? row.postcode);
    expect(await names(`/location/districts?stateName=${enc(state)}`)).toContain(district);
    expect(await names(`/location/cities?stateName=${enc(state)}&districtName=${enc(district)}`)).toContain(city);
    expect(await names(`/location/areas?cityName=${enc(city)}&stateName=${enc(state)}`)).toContain(area);
    const pins = await names(`/location/pincodes?areaName=${enc(area)}&cityName=${enc(city)}&stateName=${enc(state)}`);
    expect(pins).toContain(pin);
    // A PIN list of a place keeps to its state's codes.
    for (const code of pins) expect(code.slice(0, 2)).toBe(pin.slice(0, 2));
  });
});

describe('alerts', () => {
  // The price is a string, the form it would have in a search address.
  const alert = { city: 'Pune', bhk: '3 BHK', maxPrice: '20000000' };
  it('count on the kinds their filters test, or on the kind they name', () => {
    // Listing filters: the project and the flat, never the Pune builder.
    expect(countMatches('', 'pune', alert)).toBe(2);
    expect(countMatches('properties', 'pune', alert)).toBe(1);
    // The phrase in the text and the filter are the same limit, 20,000,000, and must count the
    // same rows.
    expect(countMatches('', 'pune under 2 cr', {})).toBe(countMatches('', 'pune', { maxPrice: '20000000' }));
    // With no kind named, a member filter must count builders alone and not add projects or
    // listings.
    expect(countMatches('', '', { kycStatus: 'Verified' })).toBe(
      countMatches('builders', '', { kycStatus: 'Verified' }),
    );
  });
});

describe('accounts that may not be found', () => {
  // The lists are first checked for accounts that must appear. Without that, an empty answer would
  // satisfy every check for a hidden name.
  it('leaves suspended, blocked, inactive and unapproved accounts out of results and suggestions', async () => {
    const agents = await names('agents', {});
    expect(agents).toEqual(expect.arrayContaining(['Rahul Verma', 'Aditya Singh']));
    expect(agents).not.toContain('Naveen Chauhan');
    const everyone = await s.call<{ data: { results: Record<string, { name: string }[]> } }>(
      'GET',
      '/search?entity=all',
    );
    const shown = Object.values(everyone.body.data.results)
      .flat()
      .map((row) => row.name);
    expect(shown).toEqual(expect.arrayContaining(['Rahul Verma', 'Ishita Rao']));
    for (const hidden of ['Naveen Chauhan', 'Gaurav Saxena', 'Manoj Tiwari', 'Lakshmi Pillai', 'Tanvi Desai'])
      expect(shown).not.toContain(hidden);
    const { body } = await s.call<{ data: { suggestions: Record<string, { title: string }[]> } }>(
      'GET',
      '/search/suggestions?q=Naveen',
    );
    // The agents list must be present and empty; a missing list would fail too.
    expect(body.data.suggestions.agents).toEqual([]);
  });
});

describe('suggestions use the same words', () => {
  // Suggestions are compared by title, and a builder's title is the firm's name, unlike the
  // person's name that the search helper returns. The code BU-0001 therefore leads to the firm
  // here.
  it.each([
    ['Pune', 'projects', 'Aranya Heights'],
    ['Hinjewadi', 'projects', 'Aranya Heights'],
    ['BU-0001', 'builders', 'Skyline Habitat Developers'],
    ['2 BHK Pune', 'properties', 'Aranya Heights 2 BHK (Tower A)'],
  ])('"%s" suggests in %s %s', async (q, list, title) => {
    const { body } = await s.call<{ data: { suggestions: Record<string, { title: string }[]> } }>(
      'GET',
      `/search/suggestions?q=${encodeURIComponent(q)}`,
    );
    expect(body.data.suggestions[list].map((entry) => entry.title)).toContain(title);
  });
});
