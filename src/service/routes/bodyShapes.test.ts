// Numbers, lists, e-mail addresses, passwords and ID numbers are checked where a body brings them:
// a refusal answers 400 naming the field, and the tables stay as they were.
import { beforeEach, describe, expect, it } from 'vitest';
import { localServiceBaseUrl } from '../../config/settings';
import { handleLocalRequest } from '../handleLocalRequest';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';

/**
 * Every test and the `send` helper read this variable when they run, so a test that starts its own
 * service only has to reassign it.
 */
let service: TestService;

// Each test gets newly built tables, so a write that succeeds in one test cannot change what the
// next one compares.
beforeEach(async () => {
  // Lead 1 belongs to `ids.builder`, the same account that `builder` signs in as, so the calls to
  // `/leads/1/status` act on the caller's own lead.
  service = await startService({
    tables: businessTables({
      Leads: [{ id: 1, projectId: 1, builderId: ids.builder, partnerId: ids.partner, customerName: 'Tarun' }],
      SystemSettings: [{ id: 1, platformName: 'Zandrel', globalCommissionCap: 10 }],
      RegistrationRequests: [
        { id: 1, name: 'Applicant', email: 'applicant@example.in', status: 'Pending', planPrice: 24999 },
      ],
    }),
  });
  // Without this call, a `before` snapshot taken ahead of a test's first request would be read
  // from a store that had not loaded yet, and comparing it with the later one would prove nothing.
  await service.call('GET', '/health'); // the store loads on the first request
});

/**
 * These tables make up the snapshot. `ProfileUpdateRequests` is not among them, so tests that
 * could add a row there have to check it separately.
 */
const tables = [
  'Users',
  'Projects',
  'Leads',
  'Commissions',
  'RegistrationRequests',
  'RolePermissions',
  'SubscriptionPayments',
  'SystemSettings',
];
/**
 * The result is text rather than references to rows, so a later change to a row in place still
 * shows up as a difference. Row order and key order count too.
 */
const snapshot = () => JSON.stringify(tables.map((t) => getTable(t)));

/**
 * The caller pair is spread into `tokenFor` as id and role. A null caller sends a null token, as
 * the registration cases do.
 */
async function send(caller: [number, string] | null, method: string, path: string, body: unknown) {
  const token = caller ? await service.tokenFor(...caller) : null;
  return service.call(method, path, { token, body });
}

const builder: [number, string] = [ids.builder, 'Builder'];
const superAdmin: [number, string] = [ids.superadmin, 'Super Admin'];

describe('numbers', () => {
  // Each entry holds the text expected in the refusal, the caller, the method, the path and a
  // function that puts the tested value into an otherwise filled body. The first item is matched
  // against the answer's message, which is why it can be a phrase such as `Yearly price` instead
  // of a body key.
  const fields: Array<[string, [number, string], string, string, (v: unknown) => Row]> = [
    [
      'durationHours',
      builder,
      'POST',
      '/ecosystem/units/hold',
      (v) => ({ projectId: 1, towerName: 'Tower A', unitNumber: '101', durationHours: v }),
    ],
    ['propertyValue', builder, 'PUT', '/leads/1/status', (v) => ({ status: 'Sale Confirmed', propertyValue: v })],
    ['paymentAmount', superAdmin, 'POST', '/registration-requests/1/request-payment', (v) => ({ paymentAmount: v })],
    ['landCost', builder, 'PUT', '/financials/project/1/expenses', (v) => ({ landCost: v })],
    [
      'Yearly price',
      superAdmin,
      'POST',
      '/subscriptions/plans',
      (v) => ({ role: 'Builder', name: 'Lite', cycles: { Yearly: { price: v } } }),
    ],
    ['amount', superAdmin, 'POST', '/subscriptions/payments', (v) => ({ userId: ids.buyer, amount: v })],
    ['globalCommissionCap', superAdmin, 'PUT', '/settings', (v) => ({ globalCommissionCap: v })],
  ];
  // 1e300 and 1e308 are finite, so a finiteness test alone would let them through. The next four
  // are values `Number()` quietly converts: true becomes 1, [5] becomes 5, '0x10' becomes 16 and
  // '1e3' becomes 1000. The last, -1, is a proper number below zero.
  const values: unknown[] = [1e300, 1e308, true, [5], '0x10', '1e3', -1];

  describe.each(fields)('%s', (field, caller, method, path, body) => {
    // The JSON form goes first only to give the test a readable title; the raw value next to it is
    // what gets sent. Seven fields with seven values make 49 cases.
    it.each(values.map((v) => [JSON.stringify(v), v]))('refuses %s with 400 naming the field', async (_shown, v) => {
      const before = snapshot();
      const { status, body: answer } = await send(caller, method, path, body(v));
      expect(status).toBe(400);
      expect(String(answer.message)).toContain(field);
      expect(snapshot()).toBe(before);
    });
  });

  // Both forms must end up as the same stored number. The expected commission is 3% of the deal:
  // 7,500,000 × 0.03 = 225,000.
  it.each([
    ['a number', 7_500_000],
    ['plain digits', '7500000'],
  ])('takes a deal value sent as %s, and the commission is computed from it', async (_what, value) => {
    // The booking names unit 101 in Tower A, which exists in the buildings of the fixture's first
    // project, the one lead 1 points to.
    const { status } = await send(builder, 'PUT', '/leads/1/status', {
      status: 'Sale Confirmed',
      propertyValue: value,
      bookingDetails: { towerName: 'Tower A', unitNumber: '101' },
    });
    expect(status).toBe(200);
    expect(getTable('Commissions')[0]).toMatchObject({ propertyValue: 7_500_000, totalCommissionCalculated: 225_000 });
  });

  it('holds for the hours asked, up to a day', async () => {
    const { status } = await send(builder, 'POST', '/ecosystem/units/hold', {
      projectId: 1,
      towerName: 'Tower A',
      unitNumber: '101',
      durationHours: '2',
    });
    expect(status).toBe(200);
    // `buildings` is stored as JSON text, so it has to be parsed before the held unit can be
    // reached: first tower, first floor, first unit, which is unit 101.
    const unit = (
      JSON.parse(String(getTable('Projects')[0].buildings)) as Array<{ floors: Array<{ units: Row[] }> }>
    )[0].floors[0].units[0];
    // The clock is read after the hold was made, so slightly less than the two hours asked for
    // remains. The lower bound of 1.9 leaves six minutes for a slow run.
    const hours = (Date.parse(String(unit.holdExpiresAt)) - Date.now()) / 3_600_000;
    expect(hours).toBeGreaterThan(1.9);
    expect(hours).toBeLessThanOrEqual(2);
  });
});

describe('lists', () => {
  it.each([
    ['a text', { permissions: 'projects:view' }],
    ['a record', { permissions: { 'projects:view': true } }],
    ['missing', {}],
    ['a list holding numbers', { permissions: [1, 2] }],
  ])('refuses role permissions sent as %s and keeps the role rows', async (_what, body) => {
    const before = snapshot();
    const { status, body: answer } = await send(superAdmin, 'PUT', '/logins/permissions/Buyer', body);
    // Comparing status and message as one pair makes a failed test print the message along with
    // the unexpected status.
    expect([status, String(answer.message)]).toEqual([400, expect.stringContaining('permissions')]);
    expect(snapshot()).toBe(before);
  });

  it('refuses role permissions in a body that is not JSON and keeps the role rows', async () => {
    const before = snapshot();
    // The body has to arrive as broken text, cut off before its closing brackets, so the request
    // is built by hand with its own headers instead of going through `send`.
    const response = await handleLocalRequest(`${localServiceBaseUrl}/logins/permissions/Buyer`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${await service.tokenFor(...superAdmin)}`, 'Content-Type': 'application/json' },
      body: '{"permissions": ["projects:view"',
    });
    expect(response.status).toBe(400);
    expect(snapshot()).toBe(before);
  });

  it('refuses plan features that are not a list', async () => {
    const before = snapshot();
    const { status, body } = await send(superAdmin, 'POST', '/subscriptions/plans', {
      role: 'Builder',
      name: 'Lite',
      features: 'Listings',
    });
    expect([status, String(body.message)]).toEqual([400, expect.stringContaining('features')]);
    expect(snapshot()).toBe(before);
  });

  it('refuses admin privileges that are not a list and keeps the stored ones', async () => {
    const before = snapshot();
    const { status } = await send(superAdmin, 'PUT', `/super-admin/admins/${ids.admin}`, { privileges: 'everything' });
    expect(status).toBe(400);
    expect(snapshot()).toBe(before);
  });
});

describe('e-mail addresses', () => {
  // A null caller means the route is called without signing in. The last entry carries the address
  // under `supportEmail`, so the check is not tied to a key called `email`.
  const writes: Array<[string, [number, string] | null, string, (email: string) => Row]> = [
    [
      '/auth/register',
      null,
      'POST',
      (email) => ({ name: 'New', email, password: 'secret123', role: 'Buyer', paymentReference: 'UTR123456' }),
    ],
    ['/super-admin/admins', superAdmin, 'POST', (email) => ({ name: 'New Admin', email, password: 'secret123' })],
    ['/agents', [ids.partner, 'Partner'], 'POST', (email) => ({ name: 'New Agent', email, password: 'secret123' })],
    ['/profile-update-requests', [ids.buyer, 'Buyer'], 'POST', (email) => ({ email })],
    ['/super-admin/settings', superAdmin, 'PUT', (supportEmail) => ({ supportEmail })],
  ];
  // The first two look almost like ordinary addresses on screen. Lowercasing leaves the full-width
  // letter full-width, and `trim()` does not remove the zero-width space in the middle.
  const addresses = [
    ['a full-width letter', 'ｎew@example.in'],
    ['an invisible character', 'new\u200b@example.in'],
    ['a trailing dot', 'new@example.in.'],
    ['no dot in the domain', 'new@example'],
    ['two @', 'new@old@example.in'],
    ['a space inside', 'new one@example.in'],
  ];

  describe.each(writes)('%s', (path, caller, method, body) => {
    it.each(addresses)('refuses an address with %s', async (_what, email) => {
      const before = snapshot();
      const { status } = await send(caller, method, path, body(email));
      expect(status).toBe(400);
      expect(snapshot()).toBe(before);
      // This table is outside the snapshot and starts unseeded, so an empty list shows that no
      // request was recorded.
      expect(getTable('ProfileUpdateRequests')).toEqual([]);
    });
  });
});

it('refuses to approve a stored profile change whose address is not plain', async () => {
  // The bad address is seeded straight into the table, bypassing the check made when a request is
  // submitted, so only a check at approval can refuse it. This replaces the service started by
  // `beforeEach`.
  service = await startService({
    tables: businessTables({
      ProfileUpdateRequests: [
        { id: 1, userId: ids.buyer, status: 'Pending', requestedChanges: JSON.stringify({ email: 'ｎew@example.in' }) },
      ],
    }),
  });
  const { status } = await send(superAdmin, 'POST', '/profile-update-requests/1/approve', {});
  expect(status).toBe(400);
  expect(getTable('Users').find((u) => u.id === ids.buyer)?.email).toBe('ananya@example.in');
  expect(getTable('ProfileUpdateRequests')[0].status).toBe('Pending');
});

describe('passwords', () => {
  // The limit counts bytes, not characters. 'é' takes two bytes in UTF-8, so 37 of them make 74
  // bytes, although a check on string length would see only 37. bcrypt uses no more than the first
  // 72 bytes, so longer passwords sharing that start would match each other.
  const long = [
    ['73 letters', 'x'.repeat(73)],
    ['37 accented letters (74 bytes)', 'é'.repeat(37)],
  ];
  const writes: Array<[string, [number, string] | null, string, string, (password: string) => Row]> = [
    [
      'registration',
      null,
      'POST',
      '/auth/register',
      (password) => ({ name: 'N', email: 'n@example.in', password, paymentReference: 'UTR123456' }),
    ],
    [
      'admin creation',
      superAdmin,
      'POST',
      '/super-admin/admins',
      (password) => ({ name: 'A', email: 'a2@x.in', password }),
    ],
    ['admin password change', superAdmin, 'PUT', `/super-admin/admins/${ids.admin}`, (password) => ({ password })],
    [
      'agent creation',
      [ids.partner, 'Partner'],
      'POST',
      '/agents',
      (password) => ({ name: 'G', email: 'g@x.in', password }),
    ],
    [
      'operator reset',
      superAdmin,
      'POST',
      `/logins/user/${ids.buyer}/reset-password`,
      (newPassword) => ({ mode: 'manual', newPassword }),
    ],
  ];

  describe.each(writes)('%s', (_where, caller, method, path, body) => {
    it.each(long)('refuses a password of %s', async (_what, password) => {
      const before = snapshot();
      const { status, body: answer } = await send(caller, method, path, body(password));
      expect([status, String(answer.message)]).toEqual([400, expect.stringContaining('72 bytes')]);
      expect(snapshot()).toBe(before);
    });
  });

  // This pins the accepted side of the limit: 72 one-byte letters pass, while the 73 above are
  // refused.
  it('takes a password of exactly 72 bytes', async () => {
    const { status } = await send(null, 'POST', '/auth/register', {
      name: 'N',
      email: 'n@example.in',
      password: 'x'.repeat(72),
      paymentReference: 'UTR123456',
    });
    expect(status).toBe(201);
  });
});

describe('KYC numbers', () => {
  it.each([
    ['aadhaar', { digits: '123412341234' }],
    ['pan', ['ABCDE1234F']],
    ['gst', 27123],
    ['gst', true],
  ])('refuses a %s that is not text and keeps the account as it was', async (field, value) => {
    const before = snapshot();
    const { status, body } = await send([ids.buyer, 'Buyer'], 'POST', '/kyc/submit', { [field]: value });
    expect([status, String(body.message)]).toEqual([400, expect.stringContaining(field)]);
    expect(snapshot()).toBe(before);
  });

  // The new aadhaar and pan differ from the seeded ones, so finding them proves the write, spaces
  // included. The expected gst is the seeded value: sending null leaves the stored number in
  // place.
  it('stores the numbers as the text typed, and keeps a number sent empty as null', async () => {
    const { status } = await send([ids.buyer, 'Buyer'], 'POST', '/kyc/submit', {
      aadhaar: '9999 8888 7777',
      pan: 'ZZZZZ9999Z',
      gst: null,
    });
    expect(status).toBe(200);
    expect(getTable('Users').find((u) => u.id === ids.buyer)).toMatchObject({
      aadhaar: '9999 8888 7777',
      pan: 'ZZZZZ9999Z',
      gst: '27ABCDE1234F1Z5',
      kycStatus: 'Submitted',
    });
  });
});
