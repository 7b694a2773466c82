// Pictures and links are checked wherever a body stores them, and a project's inventory numbers
// before its towers are stored: a refusal answers 400 naming the field and leaves the table as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids, permissionRows, unitsBuildings } from './business.fixture';

/**
 * Replaced before each test, so a value stored by one case cannot show up in the next. Tests that
 * need a request already in the table start a service of their own.
 */
let service: TestService;

// The campaign case writes as a Builder, which is what the added `marketing:manage` row is for.
// Legal case 1 is the one the certificate case updates, with the Builder as its consultant.
beforeEach(async () => {
  service = await startService({
    tables: businessTables({
      RolePermissions: [
        ...permissionRows(),
        { id: 99, role: 'Builder', permissionKey: 'marketing:manage', isEnabled: true },
      ],
      LegalCases: [{ id: 1, title: 'Deed review', status: 'Pending', createdBy: ids.buyer, consultantId: ids.builder }],
    }),
  });
  // The cases copy a table before they send anything, so without this call the copy would be taken
  // from a store that is not loaded yet.
  await service.call('GET', '/health'); // the store loads on the first request
});

/**
 * Wraps one unit in the nesting a project body needs. The given fields are spread last and can
 * replace the number or status.
 */
const withUnit = (unit: Row) => [
  {
    name: 'Tower A',
    floors: [{ number: 1, name: 'Floor 1', units: [{ number: '101', status: 'Available', ...unit }] }],
  },
];

/**
 * One way a body can store an address. `table` has to be the one an accepted value ends up in,
 * because the tests search it after a success and compare it after a refusal. A `null` caller
 * sends no token.
 */
interface Write {
  method: string;
  path: string;
  caller: [number, string] | null;
  table: string;
  body: (value: unknown) => Row;
}

/**
 * A complete registration, so the field added through `extra` is the one thing that can cause a
 * refusal.
 */
const register = (extra: Row): Row => ({
  name: 'New Buyer',
  email: 'new.buyer@example.in',
  password: 'secret123',
  role: 'Buyer',
  paymentReference: 'UTR123456',
  ...extra,
});

/**
 * The keys become test titles and are also used further down to pick single cases, so renaming one
 * means changing those lookups.
 */
const writes: Record<string, Write> = {
  'a unit cover picture': {
    method: 'PUT',
    path: '/projects/1',
    caller: [ids.builder, 'Builder'],
    table: 'Projects',
    body: (v) => ({ buildings: withUnit({ coverImage: v, images: [] }) }),
  },
  'a unit picture list': {
    method: 'PUT',
    path: '/projects/1',
    caller: [ids.builder, 'Builder'],
    table: 'Projects',
    // The tested value stands second, after a good address, so a check that looked at the first
    // entry alone would fail here.
    body: (v) => ({ buildings: withUnit({ images: ['https://images.example/a.jpg', v] }) }),
  },
  'project videos': {
    method: 'PUT',
    path: '/projects/1',
    caller: [ids.builder, 'Builder'],
    table: 'Projects',
    body: (v) => ({ videos: ['https://video.example/tour', v] }),
  },
  'a campaign creative': {
    method: 'POST',
    path: '/marketing-campaigns',
    caller: [ids.builder, 'Builder'],
    table: 'MarketingCampaigns',
    body: (v) => ({ title: 'Launch', channel: 'Email Newsletter', adCreativeUrl: v }),
  },
  'a clearance certificate': {
    method: 'PUT',
    path: '/legal-cases/1/status',
    caller: [ids.builder, 'Builder'],
    table: 'LegalCases',
    body: (v) => ({ status: 'Title Clear', clearanceCertificateUrl: v }),
  },
  // The web site is an instant field: it reaches the account itself on submit.
  'a profile web site': {
    method: 'POST',
    path: '/profile-update-requests',
    caller: [ids.buyer, 'Buyer'],
    table: 'Users',
    // An accepted web site is looked for in `Users`, while the map location below stays in the
    // request table.
    body: (v) => ({ website: v }),
  },
  'a profile map location': {
    method: 'POST',
    path: '/profile-update-requests',
    caller: [ids.buyer, 'Buyer'],
    table: 'ProfileUpdateRequests',
    body: (v) => ({ googleLocation: v }),
  },
  'a registration web site': {
    method: 'POST',
    path: '/auth/register',
    caller: null,
    table: 'RegistrationRequests',
    body: (v) => register({ website: v }),
  },
  'a registration map location': {
    method: 'POST',
    path: '/auth/register',
    caller: null,
    table: 'RegistrationRequests',
    body: (v) => register({ googleLocation: v }),
  },
};

/**
 * Values a browser could run as script when they are opened. URL parsing drops leading spaces and
 * embedded tabs, so the split address still means `javascript:`, and a plain comparison of the
 * first characters would miss it.
 */
const unsafe = [
  ['an SVG picture', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+'],
  ['a script address', 'javascript:alert(1)'],
  ['a script address split by a tab', ' java\tscript:alert(1)'],
  ['an HTML page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
];

/**
 * Signs in as the caller of the case, or sends no token where the route is open, and lets the case
 * build its body around the value.
 */
async function send(write: Write, value: unknown) {
  const token = write.caller ? await service.tokenFor(...write.caller) : null;
  return service.call(write.method, write.path, { token, body: write.body(value) });
}

// Crosses the nine writes with the four refused values, which gives 36 refusals, and adds one
// accepted address for each write.
describe.each(Object.entries(writes))('%s', (_what, write) => {
  it.each(unsafe)('refuses %s with 400 and stores nothing', async (_kind, value) => {
    // Kept as text and not as a reference, so an edit made inside a live row would still show as a
    // difference.
    const before = JSON.stringify(getTable(write.table));
    const { status, body } = await send(write, value);
    expect([status, body.success]).toEqual([400, false]);
    // Anchored at the start, because the message has to open with the name of the field that was
    // refused.
    expect(String(body.message)).toMatch(
      /^(coverImage|images|videos|adCreativeUrl|clearanceCertificateUrl|website|googleLocation)/,
    );
    expect(JSON.stringify(getTable(write.table))).toBe(before);
  });

  it('keeps a web address', async () => {
    const { status } = await send(write, 'https://images.example/site.jpg');
    // Updates answer 200 and creations 201, so the shared test accepts either.
    expect(status).toBeLessThan(300);
    expect(JSON.stringify(getTable(write.table))).toContain('https://images.example/site.jpg');
  });
});

describe('addresses inside the profile’s sub-records', () => {
  const svg = 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+';
  // The last column is the dotted path expected in the message. The property address is an
  // ordinary text field, which shows that a script is refused there as well and not just in fields
  // meant for links.
  it.each([
    ['a social link', { socialLinks: { linkedin: 'javascript:alert(1)' } }, 'socialLinks.linkedin'],
    ['a builder web site', { builderProfile: { website: 'javascript:alert(1)' } }, 'builderProfile.website'],
    ['a builder logo', { builderProfile: { logo: svg } }, 'builderProfile.logo'],
    [
      'a brochure',
      { builderProfile: { projectBrochure: 'data:text/html,<b>x</b>' } },
      'builderProfile.projectBrochure',
    ],
    ['a portfolio', { architectProfile: { portfolioUrl: 'vbscript:x' } }, 'architectProfile.portfolioUrl'],
    [
      'any field holding a script',
      { sellerProfile: { propertyAddress: 'javascript:alert(1)' } },
      'sellerProfile.propertyAddress',
    ],
  ])('refuses %s in a profile change and in a registration, naming the field', async (_what, record, field) => {
    // The same sub-record goes through both ways in, a change by a signed-in account and a
    // registration without a token.
    for (const write of [writes['a profile web site'], writes['a registration web site']]) {
      const before = JSON.stringify(getTable(write.table));
      const token = write.caller ? await service.tokenFor(...write.caller) : null;
      // The empty value gives the basic body of the write, which for a registration includes the
      // required fields, and the sub-record is laid over it.
      const body = { ...write.body(''), ...record };
      const answer = await service.call(write.method, write.path, { token, body });
      expect(answer.status).toBe(400);
      // Escapes the single dot each path contains, so it matches a dot and not just any character,
      // and requires the colon that ends the field name.
      expect(String(answer.body.message)).toMatch(new RegExp(`^${field.replace('.', '\\.')}: `));
      expect(JSON.stringify(getTable(write.table))).toBe(before);
    }
  });

  it('keeps web links and plain text in the sub-records', async () => {
    const record = {
      socialLinks: { linkedin: 'https://linkedin.example/in/ananya' },
      builderProfile: { website: 'https://skyline.example', amenities: 'Pool: yes, Gym' },
    };
    const answer = await service.call('POST', '/profile-update-requests', {
      token: await service.tokenFor(ids.buyer, 'Buyer'),
      body: record,
    });
    expect(answer.status).toBe(201);
  });

  it('checks a stored request again when it is approved, and leaves the account as it was', async () => {
    // Placed straight in the table, so it has not been through the check made on submission and
    // approval is the only step that can refuse it.
    const request = {
      id: 5,
      userId: ids.builder,
      status: 'Pending',
      requestedChanges: JSON.stringify({ builderProfile: { website: 'javascript:alert(1)' } }),
    };
    const s = await startService({ tables: businessTables({ ProfileUpdateRequests: [request] }) });
    const superAdmin = await s.tokenFor(ids.superadmin, 'Super Admin');
    const answer = await s.call('POST', '/profile-update-requests/5/approve', { token: superAdmin, body: {} });
    expect(answer.status).toBe(400);
    // Approval must fail as a whole: the account gains no builder profile and the request stays
    // pending.
    expect(getTable('Users').find((u) => u.id === ids.builder)).not.toHaveProperty('builderProfile');
    expect(getTable('ProfileUpdateRequests')[0]).toMatchObject({ status: 'Pending' });
  });

  it("checks a stored request's documents again when it is approved", async () => {
    const request = {
      id: 6,
      userId: ids.builder,
      status: 'Pending',
      requestedChanges: JSON.stringify({ documents: JSON.stringify({ pan: 'data:text/html,<b>x</b>' }) }),
    };
    const s = await startService({ tables: businessTables({ ProfileUpdateRequests: [request] }) });
    const superAdmin = await s.tokenFor(ids.superadmin, 'Super Admin');
    const before = getTable('Users').find((u) => u.id === ids.builder)?.documents;
    const answer = await s.call('POST', '/profile-update-requests/6/approve', { token: superAdmin, body: {} });
    expect(answer.status).toBe(400);
    expect(getTable('Users').find((u) => u.id === ids.builder)?.documents).toBe(before);
    expect(getTable('ProfileUpdateRequests')[0]).toMatchObject({ status: 'Pending' });
  });
});

// The map location takes free text as well as links, so a value without a scheme has to pass.
it('keeps a place name typed as the map location', async () => {
  const { status } = await send(writes['a profile map location'], 'Kharadi, Pune');
  expect(status).toBe(201);
});

// The counterpart to the refused SVG: a `data:` address is accepted when it holds a PNG. The
// project is then read without a token, as a visitor would, and must give the picture back
// unchanged.
it('keeps an uploaded raster picture as a unit cover, and serves it on the public project page', async () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  expect((await send(writes['a unit cover picture'], png)).status).toBe(200);
  const { body } = await service.call<{ buildings: Array<{ floors: Array<{ units: Row[] }> }> }>('GET', '/projects/1');
  expect(body.buildings[0].floors[0].units[0].coverImage).toBe(png);
});

describe('inventory numbers', () => {
  const builder = () => service.tokenFor(ids.builder, 'Builder');
  const save = async (buildings: unknown) =>
    service.call('PUT', '/projects/1', { token: await builder(), body: { buildings } });
  // Builds one tower with one floor and one unit. The overrides come last, so `{ number: -1 }`
  // replaces floor number 1 and `{ price: -5 }` replaces the valid price.
  const floors = (floor: Row, unit: Row = {}) => [
    {
      name: 'Tower A',
      floors: [{ name: 'F', number: 1, units: [{ number: '101', price: 5_000_000, ...unit }], ...floor }],
    },
  ];

  // `Number` would turn '0x10' into 16, `true` into 1 and `[5]` into 5, so these rows need a check
  // of the type and form. 1e308 is still finite and needs an upper limit. Both bad floor numbers
  // are reported as floor 1, so the message does not repeat the number that was sent.
  it.each([
    ['a negative floor number', floors({ number: -1 }), 'number of floor 1 in Tower A'],
    ['a floor number given as hex text', floors({ number: '0x10' }), 'number of floor 1 in Tower A'],
    ['a negative price', floors({}, { price: -5 }), 'price of unit 101 in Tower A'],
    ['an endless price', floors({}, { price: 1e308 }), 'price of unit 101 in Tower A'],
    ['a price of true', floors({}, { price: true }), 'price of unit 101 in Tower A'],
    ['a price in a list', floors({}, { price: [5] }), 'price of unit 101 in Tower A'],
    ['a negative size', floors({}, { size: -20 }), 'size of unit 101 in Tower A'],
    ['a negative size as text', floors({}, { size: '-1200 sq ft' }), 'size of unit 101 in Tower A'],
    ['floors that are no list', [{ name: 'Tower A', floors: 'many' }], 'floors of Tower A'],
  ])('refuses %s with 400 naming the field, and keeps the stored towers', async (_what, buildings, field) => {
    const { status, body } = await save(buildings);
    expect(status).toBe(400);
    expect(String(body.message)).toContain(field);
    // The stored towers are one JSON text, and it must equal the fixture exactly, so a partial
    // save would be noticed.
    expect(getTable('Projects').find((p) => p.id === 1)?.buildings).toBe(JSON.stringify(unitsBuildings));
  });

  // The limits of the refusals above: 0 is a valid floor number and a valid price, a price may be
  // text made of digits or be left out, and a number may occur twice on a floor or in a tower.
  it('keeps repeated floor and unit numbers, a ground floor, free-text sizes and price-less units', async () => {
    const buildings = [
      {
        name: 'Tower A',
        floors: [
          { number: 0, name: 'Ground', units: [{ number: '001', size: '1,200 sq ft' }] },
          {
            number: 2,
            name: 'Floor 2',
            units: [
              { number: '201', price: '6500000' },
              { number: '201', price: 0 },
            ],
          },
          { number: 2, name: 'Floor 2 again', units: [] },
        ],
      },
    ];
    const { status } = await save(buildings);
    expect(status).toBe(200);
    // Compares the exact text, so '6500000' must stay a string and no missing price may be filled
    // in.
    expect(getTable('Projects').find((p) => p.id === 1)?.buildings).toBe(JSON.stringify(buildings));
  });
});
