/*
 * Runs the subscription routes end to end against a service started on in-memory style fixture
 * tables, going through HTTP-like calls rather than the handlers themselves. Most tests call a
 * helper that seeds the accounts, one project and optional plan settings, and returns tokens for
 * an operator and a builder; two desk tests seed their own tables. The cases follow prices from
 * the settings to the member page, payments from entry to the summary, and refusals back to an
 * unchanged ledger. Expected amounts are written as plain numbers, so a change in catalogue prices
 * or GST rounding shows up here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';
import { account, accountTables, fixtureHash } from './accountFixtures.testing';

/**
 * Filled once before the tests and shared by the fixture accounts. It is still empty while
 * describe blocks are being collected, so tables must be built inside a test.
 */
let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

/**
 * One active and one inactive plan for the same role, which lets a test tell the desk's list from
 * the one offered to members. Builder has no other plans here, so the catalogue's
 * builder_developer_suite is not on offer.
 */
const configuredPlans = {
  rolePlans: {
    Builder: [
      { id: 'builder_lite', role: 'Builder', name: 'Builder Lite', price: 60000 },
      { id: 'builder_old', role: 'Builder', name: 'Builder Legacy', price: 90000, isActive: false },
    ],
  },
};

/**
 * Starts a service with new tables for each call, so invoice numbers begin at INV-000001 in each
 * test. Account 2 is the operator who may work the desk; account 4 is an ordinary builder. Without
 * settings no plan configuration is seeded and the catalogue prices apply.
 */
async function service(settings?: Record<string, unknown>) {
  const tables: Record<string, Row[]> = accountTables(hash);
  tables.Projects = [{ id: 1, name: 'Skyline Towers', builderId: 4, location: 'Kharadi' }];
  // Stored as a JSON string, the same form in which the plan route writes these settings.
  if (settings) tables.SystemSettings = [{ id: 1, subscriptionSettings: JSON.stringify(settings) }];
  const s = await startService({ tables });
  return { s, admin: await s.tokenFor(2, 'Admin'), builder: await s.tokenFor(4, 'Builder') };
}

/**
 * Plans listed by role name, loosely typed because the tests read just a few fields of each.
 */
type Plans = Record<string, Array<Record<string, unknown>>>;

describe('pricing', () => {
  it('prices from the catalogue when no plans are configured', async () => {
    const { s } = await service();
    const { body } = await s.call<{ rolePlans: Plans; pricing: { rolePlans: Plans }; billingCycles: unknown[] }>(
      'GET',
      '/subscriptions/registration-pricing',
    );
    // The quarterly figure reappears in the subscribe test below, where it becomes the amount
    // charged.
    expect((body.rolePlans.Builder[0].cycles as Record<string, { price: number }>).Quarterly.price).toBe(33600);
    // Pins that the Admin entry lists the buyer plan first.
    expect(body.rolePlans.Admin[0].id).toBe('buyer_privilege_pass');
    // The answer carries the plans twice, at the top level and under pricing, and both must be the
    // same list.
    expect(body.pricing.rolePlans).toEqual(body.rolePlans);
    expect(body.billingCycles).toHaveLength(4);
  });

  it('reads configured plans for registration and the desk, the desk keeping inactive ones, the member page the ones in force', async () => {
    const { s, admin, builder } = await service(configuredPlans);
    const pricing = await s.call<{ rolePlans: Plans }>('GET', '/subscriptions/registration-pricing');
    // Registration leaves out builder_old because it is inactive; the desk call below must still
    // list it so that an operator can see it.
    expect(pricing.body.rolePlans.Builder.map((p) => p.id)).toEqual(['builder_lite']);
    const deskPlans = await s.call<{ rolePlans: Plans }>('GET', '/subscriptions/plans', { token: admin });
    // The first plan was configured without isActive, so the desk has to report a missing flag as
    // true.
    expect(deskPlans.body.rolePlans.Builder.map((p) => [p.id, p.isActive])).toEqual([
      ['builder_lite', true],
      ['builder_old', false],
    ]);
    const mine = await s.call<{ availablePlans: Array<{ id: string }>; subscription: Row }>(
      'GET',
      '/subscriptions/my-subscription',
      { token: builder },
    );
    expect(mine.body.availablePlans.map((p) => p.id)).toEqual(['builder_lite']);
    // Account 4 has no plan of its own, so the name and price are those of the first plan in
    // force. With no end date there are no days to count, hence null and not zero.
    expect(mine.body.subscription).toMatchObject({
      planName: 'Builder Lite',
      planPrice: 60000,
      status: 'Active',
      billingCycle: 'Yearly',
      daysRemaining: null,
      pendingVerification: null,
    });
  });
});

describe('member subscription', () => {
  it('records the plan price for the cycle, whatever amount is sent, with a counted invoice number', async () => {
    const { s, builder } = await service();
    const proof = 'data:image/jpeg;base64,/9j/AAAA';
    // Sends the body as the builder, so each payment below belongs to account 4.
    const subscribe = (body: Row) =>
      s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', { token: builder, body });
    // The sent amounts of 1 are there to be ignored.
    const first = await subscribe({
      planId: 'builder_developer_suite',
      billingCycle: 'Quarterly',
      amount: 1,
      totalAmount: 1,
      transactionReference: 'UTR123456',
      paymentProof: proof,
      actionType: 'renewal',
    });
    expect(first.status).toBe(201);
    // The amount is the plan's quarterly 33600, and with GST the total is 33600 + 6048 = 39648.
    // The payment waits as Pending, since a member's own entry does not activate anything.
    expect(first.body).toMatchObject({
      success: true,
      message: 'Subscription payment recorded locally.',
      payment: {
        amount: 33600,
        totalAmount: 39648,
        paymentStatus: 'Pending',
        paymentProofUrl: proof,
        invoiceNumber: 'INV-000001',
        planName: 'Builder Developer Suite',
        userId: 4,
        actionType: 'renewal',
      },
    });
    // Uses the other accepted field name for the reference and sends no proof, which shows that
    // both are allowed.
    const second = await subscribe({
      planId: 'builder_developer_suite',
      billingCycle: 'Monthly',
      utrNumber: 'UTR654321',
    });
    expect(second.body.payment).toMatchObject({
      amount: 12000,
      invoiceNumber: 'INV-000002',
      transactionReference: 'UTR654321',
      billingCycle: 'Monthly',
    });
    const page = await s.call<{ subscription: Row; payments: Row[] }>('GET', '/subscriptions/my-subscription', {
      token: builder,
    });
    // Both payments are still Pending; the page must show the newer one as awaiting verification.
    expect(page.body.subscription.pendingVerification).toMatchObject({ invoiceNumber: 'INV-000002', amount: 12000 });
    expect(page.body.payments).toHaveLength(2);
  });

  // In order: an inactive plan, a catalogue plan that the configured settings replace, an unknown
  // cycle, a reference shorter than six characters, and a proof of an image type that is not
  // accepted.
  it.each([
    [{ planId: 'builder_old', billingCycle: 'Yearly', transactionReference: 'UTR123456' }, 400],
    [{ planId: 'builder_developer_suite', billingCycle: 'Yearly', transactionReference: 'UTR123456' }, 400],
    [{ planId: 'builder_lite', billingCycle: 'Weekly', transactionReference: 'UTR123456' }, 400],
    [{ planId: 'builder_lite', transactionReference: 'abc' }, 400],
    [
      {
        planId: 'builder_lite',
        transactionReference: 'UTR123456',
        paymentProof: 'data:image/svg+xml;base64,PHN2Zz4=',
      },
      400,
    ],
  ])('refuses a subscription it cannot price or keep (%#)', async (body, status) => {
    const { s, builder } = await service(configuredPlans);
    expect((await s.call('POST', '/subscriptions/my-subscription/subscribe', { token: builder, body })).status).toBe(
      status,
    );
    // A refusal must come before the insert, so the ledger stays empty.
    expect(getTable('SubscriptionPayments')).toHaveLength(0);
  });

  it('needs a signed-in caller', async () => {
    const { s } = await service();
    expect(await s.call('GET', '/subscriptions/my-subscription')).toEqual({
      status: 401,
      body: { message: 'Unauthorized' },
    });
    // The empty body would be refused too, so 401 shows that the sign-in check comes first.
    expect((await s.call('POST', '/subscriptions/my-subscription/subscribe', { body: {} })).status).toBe(401);
  });
});

describe('subscription desk', () => {
  // Covers both reading and writing desk routes. The bodies are empty, so the guard must answer
  // before a handler looks at the input.
  it.each([
    ['GET', '/subscriptions/summary'],
    ['GET', '/subscriptions/plans'],
    ['POST', '/subscriptions/plans'],
    ['GET', '/subscriptions/subscribers'],
    ['GET', '/subscriptions/payments'],
    ['POST', '/subscriptions/payments'],
    ['GET', '/subscriptions/projects'],
    ['GET', '/subscriptions/users-search?q=m'],
  ])('%s %s needs subscription:manage', async (method, path) => {
    const { s, builder } = await service();
    expect((await s.call(method, path)).status).toBe(401);
    expect((await s.call(method, path, { token: builder, body: {} })).status).toBe(403);
    // Account 3 also signs in as Admin yet is refused: the role alone does not open the desk, the
    // permission does.
    expect((await s.call(method, path, { token: await s.tokenFor(3, 'Admin'), body: {} })).status).toBe(403);
  });

  it('counts subscribers by effective status and estimates the recurring revenue from active ones', async () => {
    // Dates are set from the current clock, so the accounts stay ahead of or past their end
    // whenever the test runs.
    const day = 86_400_000;
    const ahead = new Date(Date.now() + 30 * day).toISOString();
    const passed = new Date(Date.now() - 2 * day).toISOString();
    const tables: Record<string, Row[]> = accountTables(hash, [
      account(6, 'Builder', hash, {
        subscriptionStatus: 'Active',
        planPrice: 120000,
        billingCycle: 'Yearly',
        subscriptionEndDate: ahead,
      }),
      account(7, 'Partner', hash, {
        subscriptionStatus: 'Active',
        planPrice: 33600,
        billingCycle: 'Quarterly',
        subscriptionEndDate: ahead,
      }),
      account(8, 'Agent', hash, { subscriptionStatus: 'Active', planPrice: 5000, billingCycle: 'Unknown' }),
      // Stored Active but past its end: expired, and left out of the estimates.
      account(9, 'Seller', hash, {
        subscriptionStatus: 'Active',
        planPrice: 90000,
        billingCycle: 'Monthly',
        subscriptionEndDate: passed,
      }),
      account(10, 'Investor', hash, { subscriptionStatus: 'Suspended', planPrice: 40000 }),
      account(11, 'Buyer', hash, { subscriptionStatus: 'Cancelled' }),
    ]);
    // Payment 2 has a total that differs from its amount, to show that the total is what counts as
    // revenue: 120000 + 33600 = 153600. Payment 3 is Pending and adds nothing.
    tables.SubscriptionPayments = [
      { id: 1, userId: 6, amount: 120000, paymentStatus: 'Verified' },
      { id: 2, userId: 7, amount: 30000, totalAmount: 33600, paymentStatus: 'Verified' },
      { id: 3, userId: 8, amount: 5000, paymentStatus: 'Pending' },
    ];
    const s = await startService({ tables });
    const { status, body } = await s.call<{ summary: Record<string, unknown> }>('GET', '/subscriptions/summary', {
      token: await s.tokenFor(2, 'Admin'),
    });
    expect(status).toBe(200);
    // Accounts 4 and 5 hold no subscription and count as Pending; operators 1-3 are no subscribers.
    expect(body.summary.statusCounts).toEqual({ Active: 3, Expired: 1, Pending: 2, Cancelled: 2 });
    // 120000 / 12 + 33600 / 3 + 5000 / 12 (an unknown cycle counts twelve months) = 21616.67
    expect(body.summary).toMatchObject({
      simulatedMRR: 21617,
      simulatedARR: 259400,
      totalRevenueCollected: 153600,
      verifiedPaymentsCount: 2,
      pendingPaymentsCount: 1,
      totalPlansCount: 11,
    });
  });

  // Both added builders are stored as Active, so a filter on the stored value would return the two
  // together. Builder account 4 holds no subscription and must appear in neither list.
  it('filters subscribers by their effective status alone', async () => {
    const passed = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const ahead = new Date(Date.now() + 3 * 86_400_000).toISOString();
    const tables: Record<string, Row[]> = accountTables(hash, [
      account(6, 'Builder', hash, { subscriptionStatus: 'Active', subscriptionEndDate: passed }),
      account(7, 'Builder', hash, { subscriptionStatus: 'Active', subscriptionEndDate: ahead }),
    ]);
    const s = await startService({ tables });
    const token = await s.tokenFor(2, 'Admin');
    // The All and empty filters are sent as a page would send them and must not narrow the result.
    const listed = async (status: string) =>
      (
        await s.call<{ subscribers: Row[] }>(
          'GET',
          `/subscriptions/subscribers?role=Builder&status=${status}&billingCycle=All&search=`,
          { token },
        )
      ).body.subscribers.map((row) => [row.id, row.effectiveStatus]);
    expect(await listed('Expired')).toEqual([[6, 'Expired']]);
    expect(await listed('Active')).toEqual([[7, 'Active']]);
  });

  it('appends a created plan to the role in the settings, with an id unique in the role', async () => {
    const { s, admin } = await service(configuredPlans);
    // The lower-case role has to land under Builder, and the name repeats that of an existing plan
    // to force a clash of ids.
    const plan = {
      role: 'builder',
      name: 'Builder Lite',
      badge: 'New',
      features: ['Listings'],
      cycles: { Yearly: { enabled: true, price: 50000 } },
    };
    const created = await s.call<{ plan: Row; message: string }>('POST', '/subscriptions/plans', {
      token: admin,
      body: plan,
    });
    expect(created.status).toBe(201);
    expect(created.body.message).toEqual(expect.any(String));
    expect(created.body.plan.id).not.toBe('builder_lite');
    const listed = await s.call<{ rolePlans: Plans }>('GET', '/subscriptions/plans', { token: admin });
    // The new plan comes last and the two configured ones stay, the inactive one included.
    expect(listed.body.rolePlans.Builder.map((p) => p.id)).toEqual([
      'builder_lite',
      'builder_old',
      created.body.plan.id,
    ]);
    // The plan's own price is taken from its Yearly cycle, and a new plan starts out active.
    expect(listed.body.rolePlans.Builder[2]).toMatchObject({ name: 'Builder Lite', price: 50000, isActive: true });
    // Admin is not a role that plans can be created for; the next call has a valid role but no
    // name.
    expect(
      (await s.call('POST', '/subscriptions/plans', { token: admin, body: { role: 'Admin', name: 'Ops' } })).status,
    ).toBe(400);
    expect((await s.call('POST', '/subscriptions/plans', { token: admin, body: { role: 'Agent' } })).status).toBe(400);
  });

  it('records a payment with the account and plan names, and a verified one activates the plan', async () => {
    const { s, admin } = await service();
    // No status is sent, so the payment is recorded as Verified and takes effect at once.
    const { status, body } = await s.call<{ payment: Row }>('POST', '/subscriptions/payments', {
      token: admin,
      body: {
        userId: 5,
        planId: 'buyer_privilege_pass',
        billingCycle: 'Yearly',
        amount: 4999,
        paymentMethod: 'UPI',
        transactionReference: 'UTR777777',
      },
    });
    expect(status).toBe(201);
    // Name, e-mail and role come from the account and not from the body. The total is 4999 plus
    // GST, 5898.82, rounded to 5899.
    expect(body.payment).toMatchObject({
      userName: 'Member 5',
      userEmail: 'member5@example.in',
      userRole: 'Buyer',
      planName: 'Customer / Buyer Privilege',
      amount: 4999,
      totalAmount: 5899,
      paymentStatus: 'Verified',
      invoiceNumber: 'INV-000001',
    });
    // The account is stored as Buyer, while the filter asks for Customer; the two must count as
    // the same role.
    const subscribers = await s.call<{ subscribers: Row[] }>(
      'GET',
      '/subscriptions/subscribers?role=Customer&status=Active&billingCycle=All&search=',
      { token: admin },
    );
    expect(subscribers.body.subscribers).toEqual([
      expect.objectContaining({
        id: 5,
        subscriptionPlan: 'Customer / Buyer Privilege',
        effectiveStatus: 'Active',
        daysRemaining: 365,
      }),
    ]);
    // The lower-case term must find UTR777777, as the search ignores case.
    const payments = await s.call<{ payments: Row[]; total: number; pagination: Row }>(
      'GET',
      '/subscriptions/payments?search=utr777&limit=15',
      { token: admin },
    );
    expect(payments.body).toMatchObject({ total: 1, pagination: { page: 1, limit: 15, total: 1, totalPages: 1 } });
    const summary = await s.call<{ summary: Row }>('GET', '/subscriptions/summary', { token: admin });
    // Revenue is the total with GST, and the one project is the one seeded by the helper.
    expect(summary.body.summary).toMatchObject({
      totalRevenueCollected: 5899,
      verifiedPaymentsCount: 1,
      pendingPaymentsCount: 0,
      activeSubscribersCount: 1,
      activeProjects: 1,
      totalPlansCount: 11,
    });
    // No reference is sent either, so 404 shows that the account is looked up before the payment
    // details are checked.
    expect(
      (await s.call('POST', '/subscriptions/payments', { token: admin, body: { userId: 99, amount: 1 } })).status,
    ).toBe(404);
  });
});

describe('the plans in force reach the member', () => {
  it('a desk price change and a deactivation reach the member page and subscribe', async () => {
    const { s, admin, builder } = await service();
    const path = '/subscriptions/plans/Builder/builder_developer_suite';
    // Starts from the catalogue, with no stored settings, so the edit also has to bring the plan
    // into the settings.
    const repriced = await s.call('PUT', path, {
      token: admin,
      body: { cycles: { Yearly: { enabled: true, price: 85000 } } },
    });
    expect(repriced.status).toBe(200);
    // Fetches the page anew on each call, so it shows the plans in force after each desk change.
    const page = async () =>
      (await s.call<{ availablePlans: Row[] }>('GET', '/subscriptions/my-subscription', { token: builder })).body;
    expect((await page()).availablePlans).toMatchObject([{ id: 'builder_developer_suite', price: 85000 }]);
    const body = { planId: 'builder_developer_suite', billingCycle: 'Yearly', transactionReference: 'UTR8500001' };
    const subscribe = () =>
      s.call<{ payment: Row; message: string }>('POST', '/subscriptions/my-subscription/subscribe', {
        token: builder,
        body,
      });
    // The new price is charged at once: 85000 plus 15300 GST is 100300.
    expect((await subscribe()).body.payment).toMatchObject({ amount: 85000, totalAmount: 100300 });

    expect((await s.call('DELETE', `${path}?mode=deactivate`, { token: admin })).status).toBe(200);
    expect((await page()).availablePlans).toEqual([]);
    // A new reference rules out a refusal for a reference already in use, leaving the withdrawn
    // plan as the cause. The helper reads this same object on its next call.
    body.transactionReference = 'UTR8500002';
    expect(await subscribe()).toMatchObject({
      status: 400,
      body: { message: 'Choose one of the plans offered for your role' },
    });
  });
});
