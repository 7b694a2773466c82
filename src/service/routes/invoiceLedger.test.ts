/*
 * Runs the subscription payment routes against a builder's two invoices and pins what may still
 * happen to an invoice once it is verified or cancelled. `ledger` builds the rows, `service` loads
 * them and hands out an admin and a member token, and the tests then act over the routes and read
 * the result back from the tables, the revenue summary and the member's own page. The later groups
 * check that refused amounts, billing cycles and payment methods leave the stored rows as they
 * were. The password hash and the clock are shared by the whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';
import { account, accountTables, fixtureHash } from './accountFixtures.testing';

let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

const day = 86_400_000;
/**
 * Read once, so that `at(-335)` in a fixture and `at(-335)` in an expectation give the same string
 * to the millisecond.
 */
const now = Date.now();
const at = (days: number) => new Date(now + days * day).toISOString();

// A builder whose first year (INV-000001) runs 30 more days, renewed early for a quarter (INV-000002).
function ledger(renewal: 'Pending' | 'Verified') {
  // The total adds 18% to the amount: 120000 becomes 141600 and 33600 becomes 39648. The revenue
  // and last payment figures expected below are built from these two totals.
  const payment = (id: number, start: number, end: number, amount: number, paymentStatus: string): Row => ({
    id,
    userId: 6,
    userRole: 'Builder',
    planId: 'builder_developer_suite',
    planName: 'Builder Developer Suite',
    billingCycle: id === 1 ? 'Yearly' : 'Quarterly',
    amount,
    totalAmount: Math.round(amount * 1.18),
    paymentMethod: 'UPI',
    transactionReference: `UTR77000${id}`,
    invoiceNumber: `INV-00000${id}`,
    paymentStatus,
    startDate: at(start),
    endDate: at(end),
  });
  // The member row has to agree with the payments. A verified renewal already carries the end to
  // day 120, while a pending one leaves the first invoice's day 30. The start is the first
  // invoice's in both cases.
  const member = account(6, 'Builder', hash, {
    subscriptionStatus: 'Active',
    subscriptionPlan: 'Builder Developer Suite',
    billingCycle: renewal === 'Verified' ? 'Quarterly' : 'Yearly',
    subscriptionStartDate: at(-335),
    subscriptionEndDate: at(renewal === 'Verified' ? 120 : 30),
  });
  return {
    users: [member],
    payments: [payment(1, -335, 30, 120000, 'Verified'), payment(2, 30, 120, 33600, renewal)],
  };
}

/**
 * User 6 owns both payments, so the member token sees the same subscription that the admin token
 * changes.
 */
async function service(renewal: 'Pending' | 'Verified') {
  const { users, payments } = ledger(renewal);
  const s = await startService({ tables: { ...accountTables(hash, users), SubscriptionPayments: payments } });
  return { s, admin: await s.tokenFor(2, 'Admin'), member: await s.tokenFor(6, 'Builder') };
}

/**
 * Each action aims at payment 2, the renewal; payment 1 stays verified throughout and is what the
 * member falls back to.
 */
const actions: Record<string, [string, string, Row?]> = {
  delete: ['DELETE', '/subscriptions/payments/2'],
  cancel: ['POST', '/subscriptions/payments/2/cancel', { reason: 'UTR belongs to another member' }],
  'edit amount': ['PUT', '/subscriptions/payments/2', { amount: 30000 }],
};

// Only verified invoices count as revenue: 141600 with the first alone, 141600 + 39648 = 181248
// with both. Cancelling the verified renewal therefore takes its 39648 out again and moves the
// member's end from day 120 back to day 30, while a refused action leaves both as they were.
describe('an invoice stays once verified', () => {
  // [renewal, action, answer, renewal's status after (null: gone), revenue, member's end (days from now)]
  it.each([
    ['Pending', 'delete', 200, null, 141600, 30],
    ['Pending', 'cancel', 200, 'Cancelled', 141600, 30],
    ['Pending', 'edit amount', 200, 'Pending', 141600, 30],
    ['Verified', 'delete', 409, 'Verified', 181248, 120],
    ['Verified', 'cancel', 200, 'Cancelled', 141600, 30],
    ['Verified', 'edit amount', 409, 'Verified', 181248, 120],
  ] as const)(
    '%s renewal, %s: %i, %s, revenue ₹%i, member until day %i',
    async (renewal, action, code, status, revenue, end) => {
      const { s, admin, member } = await service(renewal);
      const [method, path, body] = actions[action];
      const answer = await s.call<{ message: string }>(method, path, { token: admin, body });
      expect(answer.status).toBe(code);
      if (code === 409)
        expect(answer.body.message).toBe('A verified invoice is never deleted or re-priced: cancel it with a reason.');
      // A deleted row is not found, and `?? null` turns that into the `null` the case table uses
      // for "gone".
      const renewalRow = getTable('SubscriptionPayments').find((p) => p.id === 2);
      expect(renewalRow?.paymentStatus ?? null).toBe(status);
      if (status === 'Cancelled') expect(renewalRow?.cancellationReason).toBe('UTR belongs to another member');
      const summary = await s.call<{ summary: Row }>('GET', '/subscriptions/summary', { token: admin });
      expect(summary.body.summary.totalRevenueCollected).toBe(revenue);
      const user = getTable('Users').find((u) => u.id === 6)!;
      expect(user).toMatchObject({ subscriptionStartDate: at(-335), subscriptionEndDate: at(end) });

      // The last payment shown is the latest verified one, so a pending or cancelled renewal
      // leaves the first invoice's 141600 there.
      const page = await s.call<{ subscription: Row }>('GET', '/subscriptions/my-subscription', { token: member });
      expect(page.body.subscription).toMatchObject({
        memberSince: at(-335),
        lastPayment: { totalAmount: end === 120 ? 39648 : 141600 },
      });

      // The next payment takes a number none of these ever carried.
      const next = await s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
        token: member,
        body: { planId: 'builder_developer_suite', billingCycle: 'Monthly', transactionReference: 'UTR7700099' },
      });
      expect(next.body.payment.invoiceNumber).toBe('INV-000003');
    },
  );

  // With invoices 3 and 2 both deleted, only INV-000001 is left in the table. Numbering by row
  // count or by the highest remaining number would give INV-000002 again, so the expected
  // INV-000004 needs a memory that outlives the rows.
  it('never issues a deleted invoice number again, also after the newest one goes', async () => {
    const { s, admin, member } = await service('Pending');
    const subscribe = (utr: string) =>
      s.call<{ payment: Row }>('POST', '/subscriptions/my-subscription/subscribe', {
        token: member,
        body: { planId: 'builder_developer_suite', billingCycle: 'Monthly', transactionReference: utr },
      });
    const third = (await subscribe('UTR7700100')).body.payment;
    expect(third.invoiceNumber).toBe('INV-000003');
    expect((await s.call('DELETE', `/subscriptions/payments/${String(third.id)}`, { token: admin })).status).toBe(200);
    expect((await s.call('DELETE', '/subscriptions/payments/2', { token: admin })).status).toBe(200);
    expect((await subscribe('UTR7700101')).body.payment.invoiceNumber).toBe('INV-000004');
  });

  it('a cancelled invoice can no longer be edited, deleted or cancelled again', async () => {
    const { s, admin } = await service('Verified');
    await s.call('POST', '/subscriptions/payments/2/cancel', { token: admin, body: { reason: 'Wrong member' } });
    // Even an edit that touches only the notes is refused once the invoice is cancelled.
    expect((await s.call('PUT', '/subscriptions/payments/2', { token: admin, body: { notes: 'x' } })).status).toBe(409);
    expect((await s.call('DELETE', '/subscriptions/payments/2', { token: admin })).status).toBe(409);
    expect(
      (await s.call('POST', '/subscriptions/payments/2/cancel', { token: admin, body: { reason: 'x' } })).status,
    ).toBe(409);
    // Cancelling needs a reason. The 400 leaves invoice 1 verified, which the export below relies
    // on.
    expect((await s.call('POST', '/subscriptions/payments/1/cancel', { token: admin, body: {} })).status).toBe(400);
    const root = await s.tokenFor(1, 'Super Admin');
    const ca = await s.call<{ feeRows: Row[] }>('GET', '/ecosystem/admin/gst-tds-export', { token: root });
    // CGST is 9% of the taxable amount: 10800 on 120000 and 3024 on 33600. The cancelled invoice
    // keeps its row and its figures, but the closing row counts and sums the verified one alone.
    expect(ca.body.feeRows.map((r) => [r.Invoice, r['Taxable (INR)'], r['CGST (INR)'], r.Status])).toEqual([
      ['INV-000001', 120000, 10800, 'Verified'],
      ['INV-000002', 33600, 3024, 'Cancelled'],
      ['1 invoices', 120000, 10800, ''],
    ]);
  });
});

describe('fees are whole rupees of at least one', () => {
  // Four routes that store a fee, each built from the amount under test, so that one rule is
  // checked at every entry.
  const writes: Record<string, (amount: unknown) => [string, string, Row]> = {
    record: (amount) => [
      'POST',
      '/subscriptions/payments',
      { userId: 6, amount, transactionReference: 'UTR7700200', paymentStatus: 'Pending' },
    ],
    edit: (amount) => ['PUT', '/subscriptions/payments/2', { amount }],
    'plan price': (amount) => [
      'PUT',
      '/subscriptions/plans/Builder/builder_developer_suite',
      { cycles: { Yearly: { enabled: true, price: amount } } },
    ],
    'project fee': (amount) => ['PUT', '/subscriptions/projects/1', { subscriptionAmount: amount }],
  };
  // Pairs the four writes with four amounts, giving 16 cases. `1e308` passes `Number.isInteger`,
  // so a test for whole numbers alone would let it through; it needs an upper bound as well.
  const cases = Object.keys(writes).flatMap((write) => [0, 0.5, -1, 1e308].map((amount) => [write, amount] as const));

  it.each(cases)('%s of %d answers 400 and stores nothing', async (write, amount) => {
    const { users, payments } = ledger('Pending');
    const s = await startService({
      tables: { ...accountTables(hash, users), SubscriptionPayments: payments, Projects: [{ id: 1, name: 'Skyline' }] },
    });
    const admin = await s.tokenFor(2, 'Admin');
    // Taken as text before the write, so later changes to the rows cannot alter it. One snapshot
    // of all three tables serves every write, whichever table it aims at.
    const before = JSON.stringify([getTable('SubscriptionPayments'), getTable('Projects'), getTable('SystemSettings')]);
    const [method, path, body] = writes[write](amount);
    const answer = await s.call<{ message: string }>(method, path, { token: admin, body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/whole number of rupees/);
    expect(JSON.stringify([getTable('SubscriptionPayments'), getTable('Projects'), getTable('SystemSettings')])).toBe(
      before,
    );
  });
});

// Each case has one value outside the offered choices, and the message must name that field, so a
// 400 for another reason does not pass.
describe('desk corrections name what the plan and the payment road offer', () => {
  it.each([
    ['PUT', '/subscriptions/payments/2', { billingCycle: 'Forever' }, 'billingCycle must be one of'],
    ['PUT', '/subscriptions/payments/2', { paymentMethod: '<b>Cash</b>' }, 'Payment method must be one of'],
    [
      'POST',
      '/subscriptions/payments',
      {
        userId: 6,
        planId: 'builder_developer_suite',
        amount: 100,
        transactionReference: 'UTR7700300',
        billingCycle: 'Weekly',
      },
      'billingCycle must be one of',
    ],
  ] as const)('%s %s %j answers 400', async (method, path, body, message) => {
    const { s, admin } = await service('Pending');
    const before = JSON.stringify(getTable('SubscriptionPayments'));
    const answer = await s.call<{ message: string }>(method, path, { token: admin, body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
    expect(JSON.stringify(getTable('SubscriptionPayments'))).toBe(before);
  });
});
