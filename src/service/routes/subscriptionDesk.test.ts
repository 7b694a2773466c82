/*
 * Drives the subscription desk's HTTP routes end to end against a local store and checks both the
 * answers and the rows left behind. Each test starts its own service with seeded tables, signs in
 * as an admin and, where needed, as the builder with id 6, then sends requests and reads the
 * tables directly. The account password hash is computed once and shared, so accounts can only be
 * built after that setup has run. Within a test the calls build on one another: a payment is
 * submitted, then verified, then edited or cancelled, and the expected dates and amounts follow
 * from the earlier steps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPaymentToken } from '../auth/paymentTokens';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';
import { account, accountTables, fixtureHash } from './accountFixtures.testing';

/**
 * Filled by beforeAll and read when an account is built. For that reason activeBuilder has to be
 * called inside a test body, not in a describe block or a case table, which run before the hook.
 */
let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Periods are compared as exact multiples of it, so
 * they are fixed 24-hour days and not calendar days.
 */
const day = 86_400_000;
/**
 * A negative n gives a moment in the past, which is how an expired member is built.
 */
const inDays = (n: number) => new Date(Date.now() + n * day).toISOString();

/**
 * Accounts in extra go through accountTables and join the fixture accounts. Entries in tables are
 * spread last, so a table named there replaces the fixture table of that name as a whole. The
 * admin token belongs to user 2.
 */
async function service(extra: Row[] = [], tables: Record<string, Row[]> = {}) {
  const s = await startService({ tables: { ...accountTables(hash, extra), ...tables } });
  return { s, admin: await s.tokenFor(2, 'Admin') };
}

/**
 * A yearly membership placed by the days it has left: with 132, it started 233 days ago and ends
 * 132 days from now. With -10 it ended ten days ago while the stored status still reads Active, so
 * the expiry has to be worked out from the dates.
 */
const activeBuilder = (daysLeft: number) =>
  account(6, 'Builder', hash, {
    subscriptionStatus: 'Active',
    subscriptionPlan: 'Builder Developer Suite',
    billingCycle: 'Yearly',
    planPrice: 120000,
    subscriptionStartDate: inDays(daysLeft - 365),
    subscriptionEndDate: inDays(daysLeft),
  });

describe('renewal dates', () => {
  it('an active member with 132 days left renewing Quarterly runs to the old expiry plus 90 days', async () => {
    const member = activeBuilder(132);
    const { s, admin } = await service([member]);
    const token = await s.tokenFor(6, 'Builder');
    const subscribed = await s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
      token,
      body: { planId: 'builder_developer_suite', billingCycle: 'Quarterly', transactionReference: 'UTR5500132' },
    });
    // The quarterly price is 33600 and the total adds 18 percent: 33600 + 6048 = 39648. The
    // payment stays Pending until the desk verifies it.
    expect(subscribed.body.payment).toMatchObject({ amount: 33600, totalAmount: 39648, paymentStatus: 'Pending' });
    // The payment date is the moment of the request, so it is compared with a minute's tolerance
    // and not for equality.
    expect(Math.abs(Date.parse(String(subscribed.body.payment.paymentDate)) - Date.now())).toBeLessThan(60_000);
    // The member's own page must show the unverified payment as waiting, while the running
    // subscription goes on.
    const pending = await s.call<{ subscription: Row }>('GET', '/subscriptions/my-subscription', { token });
    expect(pending.body.subscription.pendingVerification).toMatchObject({ totalAmount: 39648 });

    const id = String(subscribed.body.payment.id);
    const verified = await s.call<{ payment: Row }>('POST', `/subscriptions/payments/${id}/verify`, { token: admin });
    expect(verified.status).toBe(200);
    // Taken from the object built above and not from the table, because verifying moves the stored
    // end date.
    const end = Date.parse(String(member.subscriptionEndDate));
    // The new period starts exactly where the paid one ends, so none of the 132 days is lost: the
    // membership then runs 132 + 90 = 222 days from now.
    expect(verified.body.payment).toMatchObject({
      paymentStatus: 'Verified',
      startDate: new Date(end).toISOString(),
      endDate: new Date(end + 90 * day).toISOString(),
    });
    expect(getTable('Users').find((u) => u.id === 6)).toMatchObject({
      billingCycle: 'Quarterly',
      planPrice: 33600,
      subscriptionStatus: 'Active',
      // The membership runs on: it keeps its first start.
      subscriptionStartDate: member.subscriptionStartDate,
      subscriptionEndDate: new Date(end + 90 * day).toISOString(),
    });
    // Verification clears the waiting payment, and a second verification answers 409, so the same
    // payment cannot add another 90 days.
    const after = await s.call<{ subscription: Row }>('GET', '/subscriptions/my-subscription', { token });
    expect(after.body.subscription.pendingVerification).toBeNull();
    expect((await s.call('POST', `/subscriptions/payments/${id}/verify`, { token: admin })).status).toBe(409);
  });

  it('an expired member renews from today; a recorded period keeps its length after the paid expiry', async () => {
    // Two members side by side: 6 expired ten days ago, 7 has 30 days left. The second is a copy
    // of the same account, so it needs its own id and e-mail.
    const { s, admin } = await service([activeBuilder(-10), { ...activeBuilder(30), id: 7, email: 'b7@example.in' }]);
    // Records a payment as already verified, so the member's period changes in this one call. The
    // dates are sent as plain days, from today to 365 days on, and the tests below look at how the
    // service shifts them.
    const record = (userId: number, utr: string) =>
      s.call<{ payment: Row }>('POST', '/subscriptions/payments', {
        token: admin,
        body: {
          userId,
          planId: 'builder_developer_suite',
          billingCycle: 'Yearly',
          amount: 100,
          transactionReference: utr,
          paymentStatus: 'Verified',
          startDate: new Date().toISOString().slice(0, 10),
          endDate: new Date(Date.now() + 365 * day).toISOString().slice(0, 10),
        },
      });
    // Nothing paid is left for member 6, so the period starts no later than now.
    const lapsed = (await record(6, 'UTR6000001')).body.payment;
    expect(Date.parse(String(lapsed.startDate))).toBeLessThanOrEqual(Date.now());
    const early = (await record(7, 'UTR7000001')).body.payment;
    const users = getTable('Users');
    const seven = users.find((u) => u.id === 7)!;
    // Member 7 asked for a period from today but still has 30 days paid, so the start moves to the
    // old expiry. The bound of 29 days leaves room for the time the test takes.
    expect(Date.parse(String(early.startDate))).toBeGreaterThan(Date.now() + 29 * day);
    // The whole period is shifted, not cut short: it keeps its 365 days and ends about 395 days
    // from now. The member's expiry is then the same value as the payment's end.
    expect(Date.parse(String(early.endDate)) - Date.parse(String(early.startDate))).toBe(365 * day);
    expect(seven.subscriptionEndDate).toBe(early.endDate);
    // A ₹100 correction does not rewrite the plan's price.
    expect(seven.planPrice).toBe(120000);
    // The 18 percent applies to the amount entered by hand as well: 100 becomes 118.
    expect(early).toMatchObject({ amount: 100, totalAmount: 118 });
  });

  // Each patch spoils one aspect of an otherwise complete body: a blank reference, an unknown
  // status, an end before the start, a date that cannot be parsed, and an account that is not
  // accepted. The empty payments table shows that the refusal comes before anything is written.
  it.each([
    [{ transactionReference: '  ' }, 400],
    [{ paymentStatus: 'Paid' }, 400],
    [{ startDate: '2026-12-20', endDate: '2026-12-01' }, 400],
    [{ startDate: 'soon' }, 400],
    [{ userId: 1 }, 400],
  ])('record refuses %j with %i and stores nothing', async (patch, code) => {
    const { s, admin } = await service([activeBuilder(30)]);
    const answer = await s.call('POST', '/subscriptions/payments', {
      token: admin,
      body: { userId: 6, amount: 1000, transactionReference: 'UTR1234567', ...patch },
    });
    expect(answer.status).toBe(code);
    expect(getTable('SubscriptionPayments')).toHaveLength(0);
  });
});

describe('a UTR settles one payment', () => {
  // A reference can be held in two places, by a payment or by a registration request. Here a
  // verified payment and a submitted registration hold theirs, while the refunded payment has
  // given its reference free. Registration 2 has no reference and is the applicant who pays in the
  // cases below.
  const held = {
    SubscriptionPayments: [
      { id: 1, userId: 6, invoiceNumber: 'INV-000041', transactionReference: 'UTR8000001', paymentStatus: 'Verified' },
      { id: 2, userId: 6, invoiceNumber: 'INV-000042', transactionReference: 'UTR8000002', paymentStatus: 'Refunded' },
    ],
    RegistrationRequests: [
      {
        id: 1,
        registrationId: 'CP-0001',
        email: 'old@example.in',
        status: 'PaymentSubmitted',
        paymentReference: 'UTR8000003',
      },
      { id: 2, registrationId: 'CP-0002', email: 'no@example.in', status: 'Pending' },
    ],
  };
  // The four ways a reference can enter the service. The token entry is a key into the tokens made
  // in the test, or null for a call without sign-in. The body field differs by route:
  // transactionReference, paymentReference or reference.
  const paths = {
    subscribe: (utr: string) => ({
      path: '/subscriptions/my-subscription/subscribe',
      token: 'builder',
      body: { planId: 'builder_developer_suite', billingCycle: 'Yearly', transactionReference: utr },
    }),
    record: (utr: string) => ({
      path: '/subscriptions/payments',
      token: 'admin',
      body: { userId: 6, amount: 5000, transactionReference: utr },
    }),
    registration: (utr: string) => ({
      path: '/auth/register',
      token: null,
      body: { name: 'New', email: 'new@example.in', password: 'Secret@123', role: 'Builder', paymentReference: utr },
    }),
    'applicant payment': (utr: string) => ({
      path: '/registration-requests/public/2/submit-payment',
      token: null,
      body: { reference: utr },
    }),
  };
  // Three references on four routes give twelve cases. The first is padded and in lower case, so
  // the comparison has to ignore both; the message names the record that holds the reference. Code
  // 0 stands for any success, since the routes need not share one status. The cast is needed
  // because Object.keys yields plain strings and the rows mix types.
  const cases = Object.keys(paths).flatMap((name) => [
    [name, ' utr8000001 ', 409, 'This UTR is already recorded on INV-000041.'],
    [name, 'UTR8000003', 409, 'This UTR is already recorded on CP-0001.'],
    [name, 'UTR8000002', 0, ''],
  ]) as Array<[keyof typeof paths, string, number, string]>;

  it.each(cases)('%s with %j answers %i', async (name, utr, code, message) => {
    // The registration rows are copied because the next line may change one. Without the copy, the
    // changed status would leak from the shared object into later cases.
    const tables = { ...held, RegistrationRequests: held.RegistrationRequests.map((r) => ({ ...r })) };
    // Registration 2 is Pending in the shared data; for this route it is put in the state where a
    // payment has been asked for.
    if (name === 'applicant payment') tables.RegistrationRequests[1].status = 'PaymentRequested';
    const { s, admin } = await service([activeBuilder(30)], tables);
    const tokens: Record<string, string | null> = { admin, builder: await s.tokenFor(6, 'Builder') };
    const call = paths[name](utr);
    // The applicant proves itself with the token its sign-in refusal handed over.
    const proof = name === 'applicant payment' ? { paymentToken: await createPaymentToken(2) } : {};
    const answer = await s.call<{ message: string }>('POST', call.path, {
      token: call.token ? tokens[call.token] : null,
      body: { ...call.body, ...proof },
    });
    // A conflict must match in status and wording; otherwise a success status is enough.
    if (code === 409) expect(answer).toMatchObject({ status: 409, body: { message } });
    else expect(answer.status).toBeLessThan(300);
  });
});

describe('the desk edits', () => {
  it('extends, renews, cancels and reactivates a subscription', async () => {
    const { s, admin } = await service([activeBuilder(10)]);
    // The calls below form a chain on one member, so their order matters: each expectation counts
    // on the changes made before it.
    const put = (body: Row) =>
      s.call<{ message: string }>('PUT', '/subscriptions/subscribers/6', { token: admin, body });
    // Looks the row up again on every use, so an expectation sees the table as the latest call
    // left it.
    const user = () => getTable('Users').find((u) => u.id === 6)!;
    const before = Date.parse(String(user().subscriptionEndDate));
    expect((await put({ action: 'extend', extendDays: 30 })).status).toBe(200);
    expect(Date.parse(String(user().subscriptionEndDate))).toBe(before + 30 * day);
    // Zero days is refused and must leave the date alone, which the sum after the renewal
    // confirms.
    expect((await put({ action: 'extend', extendDays: 0 })).status).toBe(400);
    expect((await put({ action: 'renew', planId: 'builder_developer_suite', billingCycle: 'Monthly' })).status).toBe(
      200,
    );
    expect(user()).toMatchObject({ billingCycle: 'Monthly', planPrice: 12000 });
    // The monthly renewal is added to the extended expiry: 30 days from the extension plus 30 from
    // the cycle make 60.
    expect(Date.parse(String(user().subscriptionEndDate))).toBe(before + 60 * day);
    expect((await put({ action: 'cancel' })).body.message).toEqual(expect.any(String));
    expect(user().subscriptionStatus).toBe('Cancelled');
    expect((await put({ action: 'reactivate' })).status).toBe(200);
    expect(user().subscriptionStatus).toBe('Active');
    // The member is Active again by now, so there is nothing to reactivate and the answer is 409,
    // unlike the 400 for an unknown action.
    expect((await put({ action: 'reactivate' })).status).toBe(409);
    expect((await put({ action: 'pause' })).status).toBe(400);
    // User 2 is the admin account, which holds no subscription; an id that does not exist answers
    // 404 instead.
    expect(
      (await s.call('PUT', '/subscriptions/subscribers/2', { token: admin, body: { action: 'cancel' } })).status,
    ).toBe(400);
    expect(
      (await s.call('PUT', '/subscriptions/subscribers/99', { token: admin, body: { action: 'cancel' } })).status,
    ).toBe(404);
  });

  it('corrects, cancels and deletes payments, the member and revenue following', async () => {
    const { s, admin } = await service([activeBuilder(30)]);
    const token = await s.tokenFor(6, 'Builder');
    const paid = await s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
      token,
      body: { planId: 'builder_developer_suite', billingCycle: 'Monthly', transactionReference: 'UTR9100001' },
    });
    const id = String(paid.body.payment.id);
    // Corrects the amount and verifies in one request. Sending the payment's own reference back
    // must not count as a duplicate.
    const edited = await s.call('PUT', `/subscriptions/payments/${id}`, {
      token: admin,
      body: { amount: 10000, paymentStatus: 'Verified', transactionReference: 'UTR9100001' },
    });
    expect(edited.status).toBe(200);
    // The total is worked out again from the corrected amount: 10000 plus 18 percent is 11800.
    // Revenue counts that total, not the amount before tax.
    expect(getTable('SubscriptionPayments')[0]).toMatchObject({ amount: 10000, totalAmount: 11800 });
    const summary = async () =>
      (await s.call<{ summary: Row }>('GET', '/subscriptions/summary', { token: admin })).body.summary;
    expect(await summary()).toMatchObject({ totalRevenueCollected: 11800, verifiedPaymentsCount: 1 });
    expect(
      (
        await s.call('PUT', `/subscriptions/payments/${id}`, {
          token: admin,
          body: { startDate: '2027-02-01', endDate: '2027-01-01' },
        })
      ).status,
    ).toBe(400);
    // A verified payment cannot be turned into a refund through the general edit, which answers
    // 409; the cancel route takes it back instead.
    const refund = await s.call('PUT', `/subscriptions/payments/${id}`, {
      token: admin,
      body: { paymentStatus: 'Refunded' },
    });
    expect(refund.status).toBe(409);
    // Cancelling undoes both effects of the verification: revenue falls from 11800 to 0 and the
    // member goes back to Pending.
    await s.call('POST', `/subscriptions/payments/${id}/cancel`, { token: admin, body: { reason: 'Paid twice' } });
    expect(await summary()).toMatchObject({ totalRevenueCollected: 0 });
    expect(getTable('Users').find((u) => u.id === 6)?.subscriptionStatus).toBe('Pending');

    // A second payment with a new reference, deleted while it still waits, to show that the
    // member's page then has nothing pending.
    const again = await s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
      token,
      body: { planId: 'builder_developer_suite', billingCycle: 'Monthly', transactionReference: 'UTR9100002' },
    });
    const removed = await s.call('DELETE', `/subscriptions/payments/${String(again.body.payment.id)}`, {
      token: admin,
    });
    expect(removed.status).toBe(200);
    const page = await s.call<{ subscription: Row }>('GET', '/subscriptions/my-subscription', { token });
    expect(page.body.subscription.pendingVerification).toBeNull();
    expect((await s.call('DELETE', '/subscriptions/payments/99', { token: admin })).status).toBe(404);
  });

  it('verifying a payment with an end before the period it buys answers 400 and changes nothing', async () => {
    const { s, admin } = await service([activeBuilder(30)]);
    const token = await s.tokenFor(6, 'Builder');
    const paid = await s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
      token,
      body: { planId: 'builder_developer_suite', billingCycle: 'Monthly', transactionReference: 'UTR9200001' },
    });
    // Kept in its stored type because the lookups below compare with ===; only the path needs a
    // string.
    const id = paid.body.payment.id;
    const payment = () => getTable('SubscriptionPayments').find((p) => p.id === id);
    const member = () => getTable('Users').find((u) => u.id === 6);
    const [before, memberBefore] = [payment(), member()];
    // The member has 30 days left, so a monthly period would begin at that expiry, and an end in
    // 2020 lies before it. The request carries no start date, so the check has to use the start
    // the service works out.
    const answer = await s.call('PUT', `/subscriptions/payments/${String(id)}`, {
      token: admin,
      body: { paymentStatus: 'Verified', endDate: '2020-01-01' },
    });
    expect(answer).toMatchObject({ status: 400, body: { message: 'End date cannot be before the start date.' } });
    expect(payment()).toEqual(before);
    expect(member()).toEqual(memberBefore);
  });

  it('records an invoice mail request, saying no mail leaves the device', async () => {
    const { s, admin } = await service([], {
      SubscriptionPayments: [{ id: 1, invoiceNumber: 'INV-000001', paymentStatus: 'Verified' }],
    });
    const send = (recipientEmail: string) =>
      s.call<{ message: string }>('POST', '/subscriptions/payments/1/send-invoice', {
        token: admin,
        body: { recipientEmail },
      });
    // The address is stored trimmed and in lower case. A blank one is refused, as the last line
    // checks.
    const sent = await send(' Accounts@Example.in ');
    expect(sent.status).toBe(200);
    expect(sent.body.message).toContain('sends no e-mail');
    expect(getTable('SubscriptionPayments')[0]).toMatchObject({ invoiceSentTo: 'accounts@example.in' });
    expect((await send('  ')).status).toBe(400);
  });

  it('edits, deactivates and deletes a plan made on the device, and stores a project fee', async () => {
    const { s, admin } = await service([], { Projects: [{ id: 1, name: 'Skyline Towers' }] });
    const created = await s.call<{ plan: Row }>('POST', '/subscriptions/plans', {
      token: admin,
      body: { role: 'Builder', name: 'Builder Lite', cycles: { Yearly: { enabled: true, price: 50000 } } },
    });
    const path = `/subscriptions/plans/Builder/${String(created.body.plan.id)}`;
    // Renames the plan, raises its price and switches it off in one request.
    const edited = await s.call('PUT', path, {
      token: admin,
      body: { name: 'Builder Lite Plus', isActive: false, cycles: { Yearly: { enabled: true, price: 60000 } } },
    });
    expect(edited.status).toBe(200);
    type Plans = { rolePlans: Record<string, Row[]> };
    // The desk's list includes inactive plans and puts the new one last. Its price of 60000 comes
    // from the yearly cycle, the only one enabled in the request.
    const desk = (await s.call<Plans>('GET', '/subscriptions/plans', { token: admin })).body.rolePlans.Builder;
    expect(desk.at(-1)).toMatchObject({
      id: created.body.plan.id,
      name: 'Builder Lite Plus',
      price: 60000,
      isActive: false,
    });
    // The pricing offered at registration is fetched without a token and must leave an inactive
    // plan out.
    const offered = (await s.call<Plans>('GET', '/subscriptions/registration-pricing')).body.rolePlans.Builder;
    expect(offered.map((p) => p.id)).not.toContain(created.body.plan.id);
    // The DELETE method with mode=activate brings the plan back instead of removing it.
    expect((await s.call('DELETE', `${path}?mode=activate`, { token: admin })).status).toBe(200);
    const active = (await s.call<Plans>('GET', '/subscriptions/registration-pricing')).body.rolePlans.Builder;
    expect(active.map((p) => p.id)).toContain(created.body.plan.id);
    expect((await s.call('DELETE', `${path}?mode=pause`, { token: admin })).status).toBe(400);
    expect((await s.call('DELETE', `${path}?mode=delete`, { token: admin })).status).toBe(200);
    // Without a mode the request means delete, and since the plan is already gone it answers 404.
    expect((await s.call('DELETE', path, { token: admin })).status).toBe(404);
    const after = (await s.call<Plans>('GET', '/subscriptions/plans', { token: admin })).body.rolePlans.Builder;
    expect(after.map((p) => p.id)).toEqual(['builder_developer_suite']);

    expect(
      (await s.call('PUT', '/subscriptions/projects/1', { token: admin, body: { subscriptionAmount: 75000 } })).status,
    ).toBe(200);
    expect(getTable('Projects')[0].subscriptionAmount).toBe(75000);
    // A negative fee is refused.
    expect(
      (await s.call('PUT', '/subscriptions/projects/1', { token: admin, body: { subscriptionAmount: -1 } })).status,
    ).toBe(400);
  });

  it('leaves operators out of the subscribers and the user search, and finds a registration id', async () => {
    const { s, admin } = await service();
    const listed = await s.call<{ subscribers: Row[] }>('GET', '/subscriptions/subscribers', { token: admin });
    // Only accounts 4 and 5 of the fixtures are subscribers. The comparison also fixes their
    // order.
    expect(listed.body.subscribers.map((u) => u.id)).toEqual([4, 5]);
    const found = await s.call<{ users: Row[] }>('GET', '/subscriptions/users-search?q=x-5', { token: admin });
    expect(found.body.users.map((u) => u.id)).toEqual([5]);
    // An empty search does not filter, yet it still leaves the operators out.
    const all = await s.call<{ users: Row[] }>('GET', '/subscriptions/users-search?q=', { token: admin });
    expect(all.body.users.map((u) => u.id)).toEqual([4, 5]);
  });
});
