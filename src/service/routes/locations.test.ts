/*
 * Runs location look-ups against a started service and compares the lists they answer. The first
 * group uses a small hand-made document whose entries each trigger a matching or fallback rule.
 * The second counts fetches of the document and inspects what is stored, and the third checks the
 * real JSON file shipped with the app. Tests start their own service; reopenService follows a
 * startService in the same test, because it carries on from what that service stored. Pending
 * writes are flushed before stored entries are read directly.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAllEntries } from '../store/localDb';
import { reopenService, startService } from '../testing/harness';
import answersBefore from './locations.answers.json';

/**
 * Small, but shaped to reach the edge cases. Lists mix plain strings with objects, ' Pune ' has
 * spaces that must be trimmed, and Delhi has cities but no districts. Haveli's 25 areas exceed the
 * 20 PIN codes a look-up answers, and the Palghar entries bring the cities with a "p" to 15, above
 * the autocomplete limit of 10. Changing a count here can leave a limit untested.
 */
const locations = {
  ALL_INDIAN_STATES: [
    { id: 'DL', name: 'Delhi', code: 'DL' },
    { id: 'MH', name: 'Maharashtra', code: 'MH' },
  ],
  STATE_CITIES_MAP: {
    delhi: ['New Delhi', 'Delhi Cantonment'],
    maharashtra: ['Pune', 'Pimpri', 'Panvel', 'Mumbai', ...Array.from({ length: 12 }, (_, i) => `Palghar ${i}`)],
  },
  STATE_DISTRICTS_MAP: { maharashtra: ['Mumbai', { name: 'Pune', code: 'PN' }] },
  DISTRICT_CITIES_MAP: { pune: [' Pune ', 'Haveli'], mumbai: ['Mumbai'] },
  CITY_AREAS_MAP: {
    pune: [{ name: 'Kharadi', pincode: '411014' }, { name: 'Kothrud', pincode: '411038' }, 'Baner'],
    haveli: Array.from({ length: 25 }, (_, i) => ({ name: `Haveli Road ${i}`, pincode: String(412000 + i) })),
    // One area under two cities, and a longer name that holds it.
    'pimpri-chinchwad': [
      { name: 'Wakad', pincode: '411057' },
      { name: 'Wakadi', pincode: '413502' },
    ],
    pimpri: [{ name: 'Wakad', pincode: '411057' }],
  },
};

/**
 * Pairs of request path and expected body, which may be a matcher. Ids are positions in the
 * answered list, counted from 1 for districts, 5001 for cities and 9001 for areas, so Kothrud,
 * second in Pune, is 9002. An unknown city gets five areas made from its own name, and an area
 * without a PIN code, such as Baner, gets three default codes. No city at all gives an empty list.
 */
const cases: Array<[string, unknown]> = [
  [
    '/location/countries',
    [
      { id: 'IN', name: 'India', code: 'IN', currency: 'INR' },
      expect.anything(),
      expect.anything(),
      expect.objectContaining({ id: 'GB', currency: 'GBP' }),
    ],
  ],
  ['/location/states?countryName=IN', locations.ALL_INDIAN_STATES],
  [
    '/location/districts?stateName=Maharashtra',
    [
      { id: '1', name: 'Mumbai', code: '', state: 'Maharashtra' },
      { id: '2', name: 'Pune', code: 'PN', state: 'Maharashtra' },
    ],
  ],
  // A state without districts lists its cities as districts.
  [
    '/location/districts?stateId=Delhi',
    [expect.objectContaining({ id: '1', name: 'New Delhi', state: 'Delhi' }), expect.anything()],
  ],
  [
    '/location/cities?districtName=Pune%20District&stateName=Maharashtra',
    [
      { id: '5001', name: 'Pune', district: 'Pune District', state: 'Maharashtra' },
      { id: '5002', name: 'Haveli', district: 'Pune District', state: 'Maharashtra' },
    ],
  ],
  [
    '/location/cities?stateName=maha',
    expect.arrayContaining([expect.objectContaining({ id: '5001', name: 'Pune', district: '' })]),
  ],
  [
    '/location/cities?stateName=Delhi%20NCR',
    [expect.objectContaining({ name: 'New Delhi' }), expect.objectContaining({ id: '5002' })],
  ],
  [
    '/location/areas?cityName=Pune',
    [
      { id: '9001', name: 'Kharadi', pincode: '411014', city: 'Pune' },
      { id: '9002', name: 'Kothrud', pincode: '411038', city: 'Pune' },
      { id: '9003', name: 'Baner', pincode: '', city: 'Pune' },
    ],
  ],
  [
    '/location/areas?cityName=Zanskar',
    ['Central', 'East', 'West', 'North', 'South'].map((s, i) => ({
      id: String(9001 + i),
      name: `Zanskar ${s}`,
      pincode: '',
      city: 'Zanskar',
    })),
  ],
  ['/location/areas', []],
  ['/location/pincodes?areaName=Kharadi', [{ id: '411014', code: '411014', name: '411014', area: 'Kharadi' }]],
  ['/location/pincodes?areaName=haveli%20road', expect.toSatisfy((list: unknown[]) => list.length === 20)],
  [
    '/location/pincodes?areaName=Wakad',
    [
      { id: '411057', code: '411057', name: '411057', area: 'Wakad' },
      { id: '413502', code: '413502', name: '413502', area: 'Wakadi' },
    ],
  ],
  [
    '/location/pincodes?areaName=Baner',
    ['400001', '411001', '560001'].map((c) => ({ id: c, code: c, name: c, area: 'Baner' })),
  ],
  [
    '/location/autocomplete?text=p',
    expect.toSatisfy(
      (list: Array<{ state: string }>) => list.length === 10 && list.every((e) => e.state === 'Maharashtra'),
    ),
  ],
  [
    '/location/autocomplete?q=pun',
    [
      {
        label: 'Pune, Maharashtra, India',
        formatted: 'Pune, Maharashtra, India',
        city: 'Pune',
        state: 'Maharashtra',
        country: 'India',
      },
    ],
  ],
  ['/location/autocomplete?text=%20', []],
  ['/master-locations/states', locations.ALL_INDIAN_STATES],
  ['/location/villages', []],
  ['/location/states/extra', []],
  // Names that look like object members are plain keys here.
  [
    '/location/areas?cityName=constructor',
    expect.arrayContaining([expect.objectContaining({ name: 'constructor Central' })]),
  ],
];

describe('location look-ups', () => {
  // A new service per path means the document is loaded by the very look-up under test, not by an
  // earlier row.
  it.each(cases)('GET %s', async (path, expected) => {
    const service = await startService({ locations });
    const { status, body } = await service.call('GET', path);
    // Even paths with nothing to list, such as villages, answer 200 with an empty list rather than
    // 404.
    expect(status).toBe(200);
    expect(body).toEqual(expected);
  });

  // The lengths prove that the fallbacks answered: the fixture would give Pune three areas and
  // Kharadi one PIN code, not five and three. Countries are built in, so all four remain, while
  // states and districts have no fallback and come back empty.
  it('answers every method, and its fallbacks without a locations file', async () => {
    const service = await startService();
    expect((await service.call('POST', '/location/states')).body).toEqual([]);
    expect((await service.call('GET', '/location/countries')).body).toHaveLength(4);
    expect((await service.call('DELETE', '/location/areas?cityName=Pune')).body).toHaveLength(5);
    expect((await service.call('GET', '/location/pincodes?areaName=Kharadi')).body).toHaveLength(3);
    expect((await service.call('GET', '/location/districts?stateName=Maharashtra')).body).toEqual([]);
  });
});

describe('the locations file, fetched on the first look-up', () => {
  it('answers the fallbacks while the file cannot be fetched, and tries again on the next look-up', async () => {
    const missing = await startService({ locations, locationsStatus: 404 });
    expect((await missing.call('GET', '/location/districts?stateName=Maharashtra')).body).toEqual([]);
    expect((await missing.call('GET', '/location/pincodes?areaName=Kharadi')).body).toHaveLength(3);
    // Two look-ups, two fetches: a failed fetch is not remembered, otherwise the service would
    // stay on its fallbacks until restarted.
    expect(missing.seedFetches.filter((u) => u.includes('local-locations.json'))).toHaveLength(2);
    // Flushing first makes the next check meaningful; without it, a missing entry could just be a
    // write still waiting.
    await missing.flush();
    // Had the failure been stored as a document, a later start would read that instead of fetching
    // the file.
    expect((await readAllEntries()).has('__locations__')).toBe(false);

    // The file is back: the next look-up fetches it, answers from it and stores it.
    const back = await reopenService({ locations });
    const { body } = await back.call('GET', '/location/areas?cityName=Pune');
    // The PIN code shows that the file was used, since fallback areas have an empty one.
    expect(body).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Kharadi', pincode: '411014' })]));
    await back.call('GET', '/location/states');
    // Two look-ups have run by now, yet the file was fetched once: after a success the loaded
    // document is reused.
    expect(back.seedFetches).toEqual(['./local-locations.json']);
    await back.flush();
    // The document is stored as it was fetched; trimming and numbering happen when a look-up is
    // answered.
    expect((await readAllEntries()).get('__locations__')).toEqual(locations);
  });
});

describe('the shipped locations file', () => {
  // Resolved from this test's own folder, so the working directory of the test run doesn't matter.
  const shipped = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../../public/local-locations.json'), 'utf8'),
  );

  // Answers recorded before the file moved off start-up; every look-up still answers them, whether it
  // is the first request after a cold start or is read back from the stored copy after a reload.
  const recorded = Object.entries(answersBefore as Record<string, unknown>);

  // Replays all recorded paths twice, first against the fetched file and then against the stored
  // copy. An intended change to the shipped data that alters one of these answers needs the
  // recorded answers updated too.
  it('the first look-ups after a cold start answer as before, and so do they after a reload', async () => {
    const cold = await startService({ locations: shipped });
    // Sent together on purpose: many first look-ups arrive before the document is there and must
    // share a single fetch, which the count below confirms. Awaiting them one by one would not
    // test that.
    const first = await Promise.all(recorded.map(([path]) => cold.call('GET', path)));
    // Promise.all keeps the order of its input, so index i pairs each path with its own answer.
    expect(Object.fromEntries(recorded.map(([path], i) => [path, first[i].body]))).toEqual(answersBefore);
    expect(cold.seedFetches.filter((u) => u.includes('local-locations.json'))).toHaveLength(1);

    // This service is offered an empty document, so the recorded answers can come from nowhere but
    // the stored copy.
    const reloaded = await reopenService({ locations: {} });
    for (const [path, answer] of recorded) expect((await reloaded.call('GET', path)).body).toEqual(answer);
    expect(reloaded.seedFetches).toEqual([]);
  });

  it('lists each PIN code of an area once', async () => {
    const service = await startService({ locations: shipped });
    const { body } = await service.call<Array<{ code: string }>>('GET', '/location/pincodes?areaName=Wakad');
    const codes = body.map((e) => e.code);
    expect(codes).toContain('411057');
    // A set drops repeats, so equal sizes mean that no code is listed twice, even where an area
    // appears under several cities.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Checks presence by name, not position or list length, so places can be added to the file
  // freely. Removing or renaming one of these breaks the match with the seeded listings.
  it.each([
    ['/location/districts?stateName=Karnataka', 'Bengaluru'],
    ['/location/cities?districtName=Bengaluru&stateName=Karnataka', 'Bengaluru'],
    ['/location/areas?cityName=Bengaluru', 'Whitefield'],
    ['/location/areas?cityName=Pune', 'Hinjewadi Phase 2'],
    ['/location/cities?districtName=Pune&stateName=Maharashtra', 'Lonavala'],
    ['/location/areas?cityName=Lonavala', 'Tungarli'],
  ])('holds the places the seeded listings name: %s lists %s', async (path, name) => {
    const service = await startService({ locations: shipped });
    const { body } = await service.call<Array<{ name: string }>>('GET', path);
    expect(body.map((entry) => entry.name)).toContain(name);
  });

  it('keeps a PIN list inside the chosen city and state', async () => {
    const service = await startService({ locations: shipped });
    const scoped = await service.call<Array<{ code: string; area: string }>>(
      'GET',
      '/location/pincodes?areaName=Baner&cityName=Pune&stateName=Maharashtra',
    );
    expect(scoped.body.map((e) => e.code)).toContain('411045');
    // The code is expected by name and the prefix is checked on all entries, because an empty list
    // would pass the prefix check by itself.
    expect(scoped.body.every((e) => e.code.startsWith('411'))).toBe(true);
    // A city without an area lists codes across the whole city, hence the shorter prefix 41 here
    // against 411 for Baner.
    const wholeCity = await service.call<Array<{ code: string }>>('GET', '/location/pincodes?cityName=Pune');
    expect(wholeCity.body.length).toBeGreaterThan(1);
    expect(wholeCity.body.every((e) => e.code.startsWith('41'))).toBe(true);
    // Pune is not in Karnataka, so the scopes contradict each other. The answer must be empty, not
    // the three default codes that an area without a PIN code gets.
    const elsewhere = await service.call('GET', '/location/pincodes?areaName=Baner&cityName=Pune&stateName=Karnataka');
    expect(elsewhere.body).toEqual([]);
  });

  // Pairs of typed text and a label that must be among the suggestions, built as area, PIN code,
  // city, state and country. A PIN code can be typed as well: 411057 has to offer Hinjewadi Phase
  // 2.
  it.each([
    ['Hinjewadi', 'Hinjewadi - 411057, Pune, Maharashtra, India'],
    ['Kothrud', 'Kothrud - 411038, Pune, Maharashtra, India'],
    ['Whitefield', 'Whitefield - 560066, Bengaluru, Karnataka, India'],
    ['411057', 'Hinjewadi Phase 2 - 411057, Pune, Maharashtra, India'],
    ['Bandra', 'Bandra West - 400050, Mumbai, Maharashtra, India'],
  ])('finds the locality or PIN %s in the address lookup', async (text, label) => {
    const service = await startService({ locations: shipped });
    const { body } = await service.call<Array<Record<string, string>>>(
      'GET',
      `/location/autocomplete?text=${encodeURIComponent(text)}`,
    );
    expect(body.length).toBeLessThanOrEqual(10);
    const found = body.find((e) => e.label === label);
    // Also fails when no suggestion has the label, since find then gives undefined.
    expect(found).toMatchObject({ formatted: label, country: 'India' });
    expect(found?.area).toBeTruthy();
    expect(found?.postcode).toMatch(/^\d{6}$/);
  });

  it('holds all 36 states and territories with their codes', () => {
    const states = shipped.ALL_INDIAN_STATES as Array<{ id: string; code: string; name: string }>;
    expect(states).toHaveLength(36);
    // Counting distinct codes catches a duplicated entry that the length check alone would miss.
    expect(new Set(states.map((s) => s.code)).size).toBe(36);
    expect(states.every((s) => s.id === s.code)).toBe(true);
    expect(states).toContainEqual({ id: 'MH', name: 'Maharashtra', code: 'MH' });
  });

  // Names such as 'Pune District', 'Delhi NCR' and 'Pune City' are not plain place names, yet must
  // still resolve. Entries are matched partially and anywhere in the list, so ids and order may
  // change.
  it.each([
    ['/location/districts?stateName=Maharashtra', { name: 'Pune' }],
    ['/location/cities?districtName=Pune%20District&stateName=Maharashtra', { name: 'Pune' }],
    ['/location/cities?stateName=Delhi%20NCR', { name: 'New Delhi' }],
    ['/location/areas?cityName=Pune', { name: 'Kharadi', pincode: '411014' }],
    ['/location/areas?cityName=Pune%20City', { name: 'Kothrud' }],
    ['/location/pincodes?areaName=Kharadi', { code: '411014' }],
    ['/location/pincodes?areaName=Pune%20City', { code: '411001' }],
  ])('resolves the places the screens name: %s', async (path, entry) => {
    const service = await startService({ locations: shipped });
    const { body } = await service.call<unknown[]>('GET', path);
    expect(body).toContainEqual(expect.objectContaining(entry));
  });
});
