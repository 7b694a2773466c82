/*
 * Drives the search, suggestion, detail and comparison routes through a started service and checks
 * the answers they give. A fresh service is started before each test from one shared set of rows,
 * and the expected ids, counts and totals are worked out from those rows, so changing a row can
 * break tests far away from it. Tests that need other rows start a local service of their own
 * instead. The search helper checks the status and unwraps the data, while the other routes are
 * called directly because their answers have other shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';

/**
 * Spread into users 3 and 6, who surface as a builder and as a property's seller, so the tests can
 * prove these keys stay out of both views.
 */
const secrets = { aadhaar: '1234 5678 9012', pan: 'ABCDE1234F', password: 'hash', payoutDetails: '{"upiId":"x@upi"}' };

/**
 * The gaps are deliberate test cases: project 3 and user 14 have no city, property 2 has no price,
 * and properties 4 to 7 belong to no project. Six properties are named "Flat" and one "Villa",
 * which the text searches rely on.
 */
const tables = {
  Users: [
    { id: 3, name: 'Meera Rao', companyName: 'Skyline Developers', role: 'Builder', city: 'Pune', ...secrets },
    { id: 4, name: 'Arjun Mehta', companyName: 'Prime Realty', role: 'Channel Partner', city: 'Pune' },
    { id: 5, name: 'Kiran Das', role: 'Agent', city: 'Mumbai' },
    { id: 6, name: 'Rohan Shah', role: 'Buyer', city: 'Pune', ...secrets },
    { id: 14, name: 'Harbour Homes', role: 'Builder' },
  ],
  Projects: [
    { id: 1, name: 'Skyline Heights', city: 'Pune', builderId: 3, createdAt: '2026-01-01T00:00:00.000Z' },
    { id: 2, name: 'Harbour View', city: 'Mumbai', builderId: 14, createdAt: '2026-01-02T00:00:00.000Z' },
    { id: 3, name: 'Green Acres', builderId: 3, createdAt: '2026-01-03T00:00:00.000Z' },
  ],
  Properties: [
    { id: 1, name: 'Flat 101', city: 'Pune', price: 9_000_000, projectId: 1, builderId: 3, areaSqFt: 1000 },
    { id: 2, name: 'Flat 102', city: 'Pune', projectId: 1, builderId: 3 },
    { id: 3, name: 'Flat 103', city: 'Pune', price: 5_000_000, projectId: 1, builderId: 3, reraNumber: 'P5210' },
    { id: 4, name: 'Flat 104', city: 'Mumbai', price: 7_000_000 },
    { id: 5, name: 'Flat 105', city: 'Mumbai', price: 6_000_000, sellerId: 6 },
    { id: 6, name: 'Flat 106', city: 'Nashik', price: 4_000_000 },
    { id: 7, name: 'Villa 7', city: 'Goa', price: 8_000_000 },
  ],
};

/**
 * The items list is optional because an answer for entity all carries its rows in results alone.
 */
type Data = {
  items?: Record<string, unknown>[];
  results: Record<string, Record<string, unknown>[]>;
  counts: Record<string, number>;
  pagination: Record<string, number>;
  entity: string;
};

let s: TestService;
beforeEach(async () => {
  s = await startService({ tables });
});

/**
 * Checking the status here makes a refused request fail on its status rather than later on missing
 * data.
 */
async function search(query: string): Promise<Data> {
  const { status, body } = await s.call<{ success: boolean; data: Data }>('GET', `/search?${query}`);
  expect(status).toBe(200);
  return body.data;
}

describe('search', () => {
  // Harbour View falls out for being in Mumbai and Green Acres for having no city, which leaves
  // project 1 alone.
  it('matches a city ignoring case and drops rows without a city', async () => {
    const data = await search('entity=projects&city=pune');
    expect(data.items?.map((p) => p.name)).toEqual(['Skyline Heights']);
  });

  // Flat 101 takes Maharashtra from project 1. Flat 102 names its own state, Goa, so the project's
  // state does not speak for it, and Flat 103 has neither a place nor a project.
  it("judges a listing without a place of its own by its project's", async () => {
    const local = await startService({
      tables: {
        ...tables,
        Projects: [{ id: 1, name: 'Skyline Heights', city: 'Pune', state: 'Maharashtra', pincode: '411057' }],
        Properties: [
          { id: 1, name: 'Flat 101', projectId: 1 },
          { id: 2, name: 'Flat 102', projectId: 1, state: 'Goa' },
          { id: 3, name: 'Flat 103' },
        ],
      },
    });
    const { body } = await local.call<{ data: Data }>('GET', '/search?entity=properties&state=maharashtra');
    expect(body.data.items?.map((p) => p.id)).toEqual([1]);
    // Free text is looser than the state filter: Flat 102 is found by its project's pincode even
    // though it has a state of its own.
    const byPin = await local.call<{ data: Data }>('GET', '/search?entity=properties&q=411057');
    expect(byPin.body.data.items?.map((p) => p.id).sort()).toEqual([1, 2]);
  });

  // All three rows match both words, but 2 and 3 find "pune" in their city and not in their name.
  // Row 1 has both words in its name and leads although it is the oldest; 2 then precedes 3 by
  // date.
  it('puts rows holding more of the words in their name first under the default order, then the newest', async () => {
    const local = await startService({
      tables: {
        Projects: [
          { id: 1, name: 'Pune Garden Towers', city: 'Pune', createdAt: '2026-01-01T00:00:00.000Z' },
          { id: 2, name: 'Garden Court', city: 'Pune', createdAt: '2026-03-01T00:00:00.000Z' },
          { id: 3, name: 'Garden View', city: 'Pune', createdAt: '2026-02-01T00:00:00.000Z' },
        ],
      },
    });
    const ask = async (extra: string) =>
      (await local.call<{ data: Data }>('GET', `/search?entity=projects&q=garden%20pune${extra}`)).body.data.items?.map(
        (p) => p.id,
      );
    expect(await ask('')).toEqual([1, 2, 3]);
    // Spelling out the default sort must still rank by name first; by date alone the order would
    // be 2, 3, 1. The two sorts after it do differ from the default, so there the ranking by words
    // gives way to the plain order.
    expect(await ask('&sortBy=createdAt&sortOrder=DESC')).toEqual([1, 2, 3]);
    expect(await ask('&sortBy=createdAt&sortOrder=ASC')).toEqual([1, 3, 2]);
    expect(await ask('&sortBy=name&sortOrder=ASC')).toEqual([2, 3, 1]);
  });

  // Seven properties at two a page make four pages, the last holding a single row.
  it.each(['0', 'x'])('reads page %s as page 1', async (page) => {
    const data = await search(`entity=properties&page=${page}&limit=2`);
    expect(data.pagination).toEqual({ page: 1, limit: 2, total: 7, totalPages: 4 });
    expect(data.items).toHaveLength(2);
  });

  // Six names contain "fl", which fill three pages, so page 9 has no rows but the total must not
  // shrink with it. The counts cover builders and projects too, although only properties were
  // asked for.
  it('answers an empty page past the end with the true total, and counts every match', async () => {
    const data = await search('entity=properties&q=fl&page=9&limit=2');
    expect(data.items).toEqual([]);
    expect(data.pagination.total).toBe(6);
    expect(data.counts).toEqual({ builders: 0, projects: 0, properties: 6 });
  });

  // In Pune, property 3 costs 5,000,000, property 1 costs 9,000,000 and property 2 has no price. A
  // price cap includes its own bound, so property 1 stays at 9,000,000, while the unpriced row is
  // dropped rather than treated as cheap.
  it('sorts by price ascending with rows without a price last', async () => {
    const data = await search('entity=properties&city=pune&sortBy=price&sortOrder=ASC');
    expect(data.items?.map((p) => p.id)).toEqual([3, 1, 2]);
    const priced = await search('entity=properties&city=pune&maxPrice=9000000');
    expect(priced.items?.map((p) => p.id).sort()).toEqual([1, 3]);
  });

  // The requested page 3 is ignored and page 1 is reported. The total of 12 is 2 builders, 3
  // projects and 7 properties; the partner and the agent have counts but do not add to it.
  it("answers each kind's first page for entity all, with its full count", async () => {
    const data = await search('entity=all&limit=2&page=3');
    expect(data.items).toBeUndefined();
    expect(data.results.properties.map((p) => p.id)).toHaveLength(2);
    expect(data.results.projects).toHaveLength(2);
    expect(data.results.builders).toHaveLength(2);
    expect(data.counts).toMatchObject({ builders: 2, projects: 3, properties: 7, channelPartners: 1, agents: 1 });
    expect(data.pagination).toEqual({ page: 1, limit: 2, total: 12, totalPages: 1 });
    const fuller = await search('entity=all&limit=20');
    expect(fuller.results.properties).toHaveLength(7);
  });

  // The two names differ on purpose: "channel-partners" appends the agents to the partners, while
  // "partners" leaves them out.
  it('lists the channel partners and then the agents for "View All Partners"', async () => {
    const data = await search('entity=channel-partners');
    expect(data.items?.map((u) => u.id)).toEqual([4, 5]);
    expect(data.pagination.total).toBe(2);
    const partnersOnly = await search('entity=partners');
    expect(partnersOnly.items?.map((u) => u.id)).toEqual([4]);
  });

  // The answer names the kind that was really searched, not the word the caller sent.
  it('searches properties for an unknown entity', async () => {
    const data = await search('entity=spaceships&q=villa');
    expect(data.entity).toBe('properties');
    expect(data.items?.map((p) => p.name)).toEqual(['Villa 7']);
  });

  it('shows members only in their public projection', async () => {
    const data = await search('entity=all');
    const everyone = [...data.results.builders, ...data.results.channelPartners, ...data.results.agents];
    // Without a comparator, sort compares numbers as text, so 14 comes before 3.
    expect(everyone.map((u) => u.id).sort()).toEqual([14, 3, 4, 5]);
    for (const user of everyone) {
      for (const key of ['aadhaar', 'pan', 'password', 'payoutDetails']) expect(user).not.toHaveProperty(key);
    }
    // The seller is a buyer account reached through the property's sellerId, so it does not pass
    // through the account groups checked above and needs its own check.
    const seller = data.results.properties.find((p) => p.id === 5)?.seller as Record<string, unknown>;
    expect(seller.name).toBe('Rohan Shah');
    expect(seller).not.toHaveProperty('pan');
  });
});

describe('suggestions and details', () => {
  // An empty text matches all seven properties, so the list shows the cap at work.
  it('gives at most five entries a list', async () => {
    const { body } = await s.call<{ data: { suggestions: Record<string, unknown[]> } }>(
      'GET',
      '/search/suggestions?q=',
    );
    expect(body.data.suggestions.properties).toHaveLength(5);
    const named = await s.call<{ data: { suggestions: Record<string, Record<string, unknown>[]> } }>(
      'GET',
      '/search/suggestions?q=PRIME',
    );
    // The match ignores case and is made on the company name, which also becomes the title in
    // place of Arjun Mehta. Fields the row lacks come back as null, not left out.
    expect(named.body.data.suggestions.channelPartners).toEqual([
      { id: 4, title: 'Prime Realty', subtitle: 'Pune', photo: null, registrationId: null },
    ]);
  });

  // Units 1, 2 and 3 share project 1, and the unit being viewed is left out of its own siblings.
  // Property 7 has no project, and must not be grouped with the other units that have none.
  it('gives a property its sibling units of the same project', async () => {
    const { body } = await s.call<{ data: Record<string, unknown> }>('GET', '/search/properties/1');
    expect((body.data.siblingUnits as { id: number }[]).map((u) => u.id)).toEqual([2, 3]);
    expect(body.data.project).toMatchObject({ id: 1, name: 'Skyline Heights' });
    expect(body.data.builder).toMatchObject({ id: 3, companyName: 'Skyline Developers' });
    expect(body.data.builder).not.toHaveProperty('aadhaar');
    const alone = await s.call<{ data: Record<string, unknown> }>('GET', '/search/properties/7');
    expect(alone.body.data.siblingUnits).toEqual([]);
  });

  // Builder 3 owns projects 1 and 3 and properties 1, 2 and 3.
  it('opens a builder profile, publicly projected, with its projects and properties', async () => {
    const builder = await s.call<{ data: { builder: object; projects: unknown[]; properties: unknown[] } }>(
      'GET',
      '/search/builders/3',
    );
    expect(builder.body.data.builder).toMatchObject({ id: 3, name: 'Meera Rao' });
    expect(builder.body.data.builder).not.toHaveProperty('pan');
    expect(builder.body.data.projects).toHaveLength(2);
    expect(builder.body.data.properties).toHaveLength(3);
  });

  // Each account is appended to the shared users. Id 6 is already there with the same role, so
  // whichever row is found is a buyer; the others use ids that are free in the shared rows.
  it.each([
    ['a buyer', { id: 6, role: 'Buyer' }],
    ['the Super Admin', { id: 1, role: 'Super Admin' }],
    ['a blocked builder', { id: 20, role: 'Builder', isBlocked: true }],
    ['a suspended builder', { id: 20, role: 'Builder', status: 'Suspended' }],
    ['an inactive builder', { id: 20, role: 'Builder', status: 'Inactive' }],
    ['a builder awaiting approval', { id: 20, role: 'Builder', approvalStatus: 'Pending' }],
  ])('answers 404 for %s, which no one may discover as a builder', async (_who, account) => {
    const local = await startService({
      tables: { ...tables, Users: [...tables.Users, { name: 'Hidden', ...account }] },
    });
    const { status, body } = await local.call('GET', `/search/builders/${account.id}`);
    expect(status).toBe(404);
    // The refusal carries no data at all, so nothing of the hidden account comes back with it.
    expect(body).not.toHaveProperty('data');
  });

  // The exact comparison is what proves that panNumber is dropped, since an extra key with a value
  // would fail it.
  it("gives a builder profile the public website and specialization of its builder's profile", async () => {
    const profile = {
      website: 'harbourhomes.example',
      companyWebsite: 'https://harbour.example',
      specialization: 'Waterfront towers',
      panNumber: 'ABCDE1234F',
    };
    const local = await startService({
      tables: { ...tables, Users: [{ id: 14, name: 'Harbour Homes', role: 'Builder', builderProfile: profile }] },
    });
    const { body } = await local.call<{ data: { builder: Record<string, unknown> } }>('GET', '/search/builders/14');
    expect(body.data.builder.builderProfile).toEqual({
      website: 'harbourhomes.example',
      companyWebsite: 'https://harbour.example',
      specialization: 'Waterfront towers',
    });
  });

  // The whole answer is compared, so the three detail routes must agree on the wording as well as
  // the status.
  it.each(['/search/properties/99', '/search/builders/99', '/search/projects/99'])(
    'answers 404 for %s',
    async (path) => {
      expect(await s.call('GET', path)).toEqual({ status: 404, body: { success: false, message: 'Not found' } });
    },
  );
});

describe('comparison', () => {
  it('answers no items without ids or custom items', async () => {
    expect((await s.call('POST', '/comparison', { body: {} })).body).toEqual({ success: true, items: [] });
  });

  // Of "3,0,x,5" the zero and the word are dropped, and the answer keeps the order 3, 5.
  it('reads ids from the query, dropping zeros and non-numbers, in the order asked', async () => {
    const { body } = await s.call<{ items: { id: number }[] }>('GET', '/comparison?ids=3,0,x,5');
    expect(body.items.map((i) => i.id)).toEqual([3, 5]);
  });

  // The project supplies its own registration and its construction status. The first listing has
  // no registration and borrows the project's, while its possession comes from its availability.
  // The resale has an empty availability and no project, so both fields must be absent rather than
  // blank.
  it("gives a listing its project's registration and its own stage as possession, and nothing made up", async () => {
    const local = await startService({
      tables: {
        Projects: [
          { id: 1, name: 'Aranya Heights', reraNumber: 'P52100012345', constructionStatus: 'Under Construction' },
        ],
        Properties: [
          { id: 1, name: 'Aranya 2 BHK', projectId: 1, availability: 'Under Construction', floor: 3, totalFloors: 4 },
          { id: 2, name: 'Resale', availability: '' },
        ],
      },
    });
    const { body } = await local.call<{ items: Record<string, unknown>[] }>('POST', '/comparison', {
      body: {
        customItems: [
          { id: 1, type: 'project', name: 'Aranya Heights' },
          { id: 1, type: 'property', name: 'Aranya 2 BHK' },
          { id: 2, type: 'property', name: 'Resale' },
        ],
      },
    });
    expect(body.items[0]).toMatchObject({ reraNumber: 'P52100012345', possession: 'Under Construction' });
    expect(body.items[1]).toMatchObject({
      reraNumber: 'P52100012345',
      possession: 'Under Construction',
      floor: 3,
      totalFloors: 4,
    });
    expect(body.items[2]).not.toHaveProperty('reraNumber');
    expect(body.items[2]).not.toHaveProperty('possession');
  });

  it('answers one item per custom entry, its allowed fields kept and stored fields added', async () => {
    // Parsed from text because JSON.parse creates a real key named __proto__, whereas writing it
    // in an object literal would set the prototype and leave no such key to test.
    const entries = JSON.parse(
      '[{"id":"demo-prop-1","type":"property","name":"Demo","price":1,"secret":"x","__proto__":{"polluted":true}},' +
        '{"id":3,"type":"property","name":"Flat 103","amenities":[]},{"id":2,"type":"project","name":"Harbour View"}]',
    ) as unknown[];
    const { body } = await s.call<{ items: Record<string, unknown>[] }>('POST', '/comparison', {
      body: { propertyIds: [3], projectIds: [2], customItems: entries },
    });
    // Three items and not five: when custom entries are sent, the property and project ids beside
    // them are ignored.
    expect(body.items.map((i) => i.id)).toEqual(['demo-prop-1', 3, 2]);
    expect(body.items[0]).toEqual({ id: 'demo-prop-1', type: 'property', name: 'Demo', price: 1 });
    expect(Object.getPrototypeOf(body.items[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The stored row fills in the registration, and the location falls back to its city as it has
    // no address or area.
    expect(body.items[1]).toMatchObject({ name: 'Flat 103', reraNumber: 'P5210', location: 'Pune' });
  });
});
