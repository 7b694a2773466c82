/*
 * Checks which loan applications a loan partner gets from GET /loans/partner-applications, in what
 * order and with which fields. Each test starts a service on the same two tables and calls it with
 * a token for a lender, for the buyer, or with none. The seed is built so that each application
 * shows one way a preferred bank can or cannot match a lender.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';

/**
 * Partner 9 can be recognised by two names, its companyName and the bankNbfcName inside the JSON
 * profile; partner 22 has only a companyName.
 */
const users = [
  { id: 6, name: 'Rohan Shah', role: 'Buyer', email: 'buyer@x.in' },
  {
    id: 9,
    name: 'Deepa Menon',
    role: 'Loan Partner',
    email: 'loan@x.in',
    companyName: 'Sahyadri Home Finance',
    loanPartnerProfile: JSON.stringify({ bankNbfcName: 'Sahyadri Finance Bank' }),
  },
  { id: 22, name: 'Gaurav Saxena', role: 'Loan Partner', email: 'loan2@x.in', companyName: 'Malwa Housing Finance' },
];

/**
 * The id also shapes other values: id 5 gives the number HL-2026-000005 and the amount 4000005.
 * Identity and account numbers are filled in so that their absence from an answer proves they were
 * removed.
 */
const application = (id: number, preferredBank: string | undefined, createdAt: string) => ({
  id,
  userId: 6,
  applicationNumber: `HL-2026-00000${id}`,
  status: 'Submitted',
  fullName: 'Rohan Shah',
  phone: '9820012345',
  email: 'buyer@x.in',
  panCard: 'ABCPS1234K',
  aadhaarNumber: '4321 8765 2109',
  bankAccountNumber: '50100234567890',
  coApplicantPan: 'ABCPS5678L',
  loanAmountRequired: 4_000_000 + id,
  preferredBank,
  createdAt,
});

/**
 * createdAt rises with the id, so newest first means descending ids. Application 2 names a lender
 * that is neither partner, 4 names none, and 5 differs from partner 9's company name in case and
 * outer spaces.
 */
const LoanApplications = [
  application(1, 'Sahyadri Finance Bank', '2026-07-01T10:00:00.000Z'),
  application(2, 'Konkan Cooperative Bank', '2026-07-02T10:00:00.000Z'),
  application(3, 'Zandrel Banking Desk (Best Rate)', '2026-07-03T10:00:00.000Z'),
  application(4, undefined, '2026-07-04T10:00:00.000Z'),
  application(5, ' sahyadri home finance ', '2026-07-05T10:00:00.000Z'),
];

describe("a loan partner's read of the buyers' applications", () => {
  // Partner 9 gets 1 through its bank name and 5 through its company name. Both partners get 3 and
  // 4, so the desk named in 3 counts as no lender, just like the missing value in 4.
  it.each([
    [9, [5, 4, 3, 1]],
    [22, [4, 3]],
  ])('partner %i reads the applications that chose it or no lender, newest first', async (partner, ids) => {
    const s = await startService({ tables: { Users: users, LoanApplications } });
    const answer = await s.call<{ applications: Record<string, unknown>[] }>('GET', '/loans/partner-applications', {
      token: await s.tokenFor(partner, 'Loan Partner'),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.applications.map((row) => row.id)).toEqual(ids);
  });

  it('carries the contact and amounts, never identity or account numbers', async () => {
    const s = await startService({ tables: { Users: users, LoanApplications } });
    const answer = await s.call<{ applications: Record<string, unknown>[] }>('GET', '/loans/partner-applications', {
      token: await s.tokenFor(9, 'Loan Partner'),
    });
    // The newest application comes first, which is number 5, hence the amount 4_000_005 below.
    const first = answer.body.applications[0];
    expect(first).toMatchObject({ fullName: 'Rohan Shah', phone: '9820012345', loanAmountRequired: 4_000_005 });
    // toMatchObject ignores extra fields, so the private ones need their own check for absence.
    for (const field of ['panCard', 'aadhaarNumber', 'bankAccountNumber', 'coApplicantPan', 'userId']) {
      expect(first).not.toHaveProperty(field);
    }
  });

  it('refuses a caller who is not a loan partner', async () => {
    const s = await startService({ tables: { Users: users, LoanApplications } });
    expect((await s.call('GET', '/loans/partner-applications')).status).toBe(401);
    const buyer = await s.call('GET', '/loans/partner-applications', { token: await s.tokenFor(6, 'Buyer') });
    expect(buyer.status).toBe(403);
  });
});
