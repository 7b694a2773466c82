/*
 * Drives the registration application through its states over the service's routes and checks both
 * the answer and the stored row. The main test expands a table of actions and starting states into
 * single cases, and the others follow an approval into payments, account dates and the revenue
 * summary, and a second application from the same address. Tests start their own service through
 * desk with the rows they need, then read the store directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';
import { accountTables, fixtureHash } from './accountFixtures.testing';

let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

/**
 * Builds an application carrying a plan, a price and a payment reference in whatever state it is
 * given, so a refused move can only be due to the state. Fields in extra are spread last and
 * override the defaults.
 */
function application(status: string, extra: Row = {}): Row {
  return {
    id: 1,
    registrationId: 'BU-0001',
    name: 'Asha Rao',
    email: 'asha@example.in',
    password: hash,
    role: 'Builder',
    status,
    paymentStatus: status === 'PaymentSubmitted' ? 'Submitted' : 'Requested',
    subscriptionPlan: 'Builder Developer Suite',
    planId: 'builder_developer_suite',
    planPrice: 120000,
    paymentAmount: 120000,
    billingCycle: 'Quarterly',
    paymentMethod: 'UPI',
    paymentReference: 'UTR4400001',
    paymentPaidAt: '2026-12-20T10:00:00.000Z',
    ...extra,
  };
}

async function desk(rows: Row[]) {
  const s = await startService({ tables: { ...accountTables(hash), RegistrationRequests: rows } });
  return { s, admin: await s.tokenFor(2, 'Admin') };
}

/**
 * The order matters: the outcomes in the table below are matched to these states by position. The
 * third entry of 'verify-payment' therefore belongs to PaymentSubmitted, the only state from which
 * that action succeeds.
 */
const statuses = ['Pending', 'PaymentRequested', 'PaymentSubmitted', 'PaymentVerified', 'Approved', 'Rejected'];
// Where each action leads from each state; 409 where the move is not allowed.
const table: Record<string, Array<string | 409>> = {
  'request-payment': ['PaymentRequested', 'PaymentRequested', 409, 409, 409, 409],
  'verify-payment': [409, 409, 'PaymentVerified', 409, 409, 409],
  reject: ['Rejected', 'Rejected', 'Rejected', 'Rejected', 409, 409],
  approve: [409, 409, 409, 'Approved', 409, 409],
};
/**
 * Flattens four actions with six states into 24 cases, such as ['Approved', 'reject', 409].
 */
const cases = Object.entries(table).flatMap(([action, outcomes]) =>
  outcomes.map((outcome, i) => [statuses[i], action, outcome] as const),
);

describe('the application life table', () => {
  it.each(cases)('%s + %s → %s', async (status, action, outcome) => {
    const { s, admin } = await desk([application(status)]);
    const answer = await s.call<{ message: string }>('POST', `/registration-requests/1/${action}`, {
      token: admin,
      body: { amount: 120000, reason: 'Incomplete' },
    });
    if (outcome === 409) {
      expect(answer.status).toBe(409);
      expect(answer.body.message).toEqual(expect.any(String));
      // A refused move must also leave the stored status alone, not just answer 409.
      expect(getTable('RegistrationRequests')[0].status).toBe(status);
    } else {
      expect(answer.status).toBe(200);
      expect(getTable('RegistrationRequests')[0].status).toBe(outcome);
    }
  });

  it('records the fee asked as the first verified payment with GST, and dates the account from approval', async () => {
    const { s, admin } = await desk([application('PaymentVerified')]);
    const approved = await s.call<{ user: Row; payment: Row }>('POST', '/registration-requests/1/approve', {
      token: admin,
    });
    expect(approved.status).toBe(200);
    const [payment] = getTable('SubscriptionPayments');
    // The total is the fee plus 18% GST: 120000 + 21600 = 141600. Method, reference and payment
    // date come from the application, not from the moment of approval.
    expect(payment).toMatchObject({
      userId: approved.body.user.id,
      invoiceNumber: 'INV-000001',
      planName: 'Builder Developer Suite',
      billingCycle: 'Quarterly',
      amount: 120000,
      totalAmount: 141600,
      paymentMethod: 'UPI',
      transactionReference: 'UTR4400001',
      paymentDate: '2026-12-20T10:00:00.000Z',
      paymentStatus: 'Verified',
    });
    const start = Date.parse(String(payment.startDate));
    expect(Math.abs(start - Date.now())).toBeLessThan(60_000);
    // A Quarterly cycle runs 90 days, counted from the approval and not from the earlier payment
    // date.
    expect(Date.parse(String(payment.endDate)) - start).toBe(90 * 86_400_000);
    expect(approved.body.user).toMatchObject({
      subscriptionStatus: 'Active',
      subscriptionStartDate: payment.startDate,
      subscriptionEndDate: payment.endDate,
      planPrice: 120000,
    });
    // Revenue is summed with GST, so it shows 141600 and not 120000.
    const summary = await s.call<{ summary: Row }>('GET', '/subscriptions/summary', { token: admin });
    expect(summary.body.summary).toMatchObject({ totalRevenueCollected: 141600, activeSubscribersCount: 1 });
  });
});

describe('one open application per e-mail', () => {
  const form = (email: string, utr: string) => ({
    name: 'Asha Rao',
    email,
    password: 'Secret@123',
    role: 'Builder',
    planId: 'builder_developer_suite',
    billingCycle: 'Yearly',
    paymentReference: utr,
  });

  it.each([
    ['PaymentSubmitted', 409],
    ['Approved', 409],
    ['Rejected', 201],
  ])('a second application while the first is %s answers %i', async (status, code) => {
    const { s } = await desk([application(status, { paymentReference: 'UTR0000001' })]);
    // Capitals and a trailing blank must not hide the earlier application. The new reference
    // differs from UTR0000001, so a 409 here cannot come from a reused reference.
    const answer = await s.call('POST', '/auth/register', { body: form('ASHA@example.in ', 'UTR7770001') });
    expect(answer.status).toBe(code);
    expect(getTable('RegistrationRequests')).toHaveLength(code === 201 ? 2 : 1);
  });
});
