// The loan partner's desk on the embedded service: the buyers' applications it may read come first, the
// built-in rows are marked Sample and left out of the figures, and the eligibility check works a figure.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startService } from '../../service/testing/harness';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';
import { LoanPartnerDashboard } from '../LoanPartnerDashboard';
import { renderDesk } from '../testing/deskSession';

/**
 * The company name equals the first application's `preferredBank`, which is what lets this partner
 * read that one and not the second.
 */
const partner = { id: 9, name: 'Deepa Menon', role: 'Loan Partner', companyName: 'Sahyadri Home Finance' };
/**
 * The first record carries a `panCard` so that a test can prove it stays off the row. The second
 * names another bank and must not reach the desk.
 */
const tables = {
  Users: [{ id: 6, name: 'Ritu Bhatia', role: 'Buyer' }, partner],
  LoanApplications: [
    {
      id: 1,
      userId: 6,
      applicationNumber: 'HL-2026-104233',
      status: 'Sanctioned',
      fullName: 'Ritu Bhatia',
      phone: '9820011023',
      panCard: 'BHTPR4821K',
      loanAmountRequired: 5_500_000,
      propertyName: 'Aranya Heights',
      preferredBank: 'Sahyadri Home Finance',
      createdAt: '2026-07-21T09:00:00.000Z',
    },
    { id: 2, userId: 6, fullName: 'Other Bank', loanAmountRequired: 1, preferredBank: 'Narmada Bank' },
  ],
};

// Puts back any global replaced through `vi.stubGlobal`, so one case's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Starts a new service for each case, so none sees another's data. The service and the routing of
 * fetch must be ready before the desk is drawn, since the desk requests its rows on mount. The
 * token is for user 9, the same id as `partner`.
 */
async function drawDesk(tab: string) {
  const service = await startService({ tables });
  routeFetchToEmbeddedService();
  const token = await service.tokenFor(9, 'Loan Partner');
  return renderDesk(<LoanPartnerDashboard activeTab={tab} />, { user: partner, token });
}

/**
 * Reads the element right after the title inside the card's group, so it depends on the value
 * following the title in the markup.
 */
const statValue = (title: string) =>
  within(screen.getByRole('group', { name: title })).getByText(title).nextElementSibling?.textContent;

describe('LoanPartnerDashboard', () => {
  it("lists the buyer's application with its contact and amount ahead of the marked samples", async () => {
    await drawDesk('applications');
    const table = within(screen.getByRole('region', { name: 'Loan Applications' }));
    // `findByText` waits for the buyers' rows to arrive. The checks after it are immediate and
    // rely on that wait: the absence of the other bank's row would prove nothing before the load
    // had finished.
    const first = (await table.findByText('HL-2026-104233')).closest('tr') as HTMLElement;
    expect(first).toHaveTextContent('Ritu Bhatia');
    expect(first).toHaveTextContent('9820011023');
    expect(first).toHaveTextContent('₹55,00,000');
    expect(first).not.toHaveTextContent('BHTPR4821K');
    expect(within(first).queryByText('Sample')).toBeNull();
    expect(table.queryByText('Other Bank')).toBeNull();
    const samples = ['LA-001', 'LA-002', 'LA-003'].map((id) => table.getByText(id, { exact: false }).closest('tr'));
    for (const row of samples) expect(within(row as HTMLElement).getByText('Sample')).toBeInTheDocument();
  });

  it('counts only the buyers’ applications', async () => {
    await drawDesk('dashboard');
    // Before the load ends the total is 0, as only samples are present, so the test must wait for
    // 1 before reading the other cards.
    await waitFor(() => expect(statValue('Total Applications')).toBe('1'));
    // The one buyer's application is Sanctioned, which counts as approved and leaves 0 pending.
    // Counting the samples would add 1,37,00,000 to the volume.
    expect(['Approved', 'Pending', 'Loan Volume'].map(statValue)).toEqual(['1', '0', '₹55,00,000']);
  });

  // The first case leaves an instalment of 75,000 − 15,000 = 60,000. The second, with blank EMIs
  // and tenure, has the full 75,000, and its loan is larger in the same 5 to 4 proportion, so a
  // blank tenure works as 20 years. The third allows 15,000 against EMIs of 20,000.
  it.each([
    [['1800000', '15000', '20'], 'Eligible Loan Amount₹69,13,850'],
    [['1800000', '', ''], 'Eligible Loan Amount₹86,42,313'],
    [['360000', '20000', '20'], 'Not eligible'],
  ])('works out eligibility for %j', async (entries, shown) => {
    await drawDesk('eligibility');
    const [income, emis, years] = entries;
    fireEvent.change(screen.getByLabelText('Annual Income'), { target: { value: income } });
    fireEvent.change(screen.getByLabelText('Existing EMIs'), { target: { value: emis } });
    fireEvent.change(screen.getByLabelText('Loan Tenure (Years)'), { target: { value: years } });
    fireEvent.click(screen.getByRole('button', { name: 'Check Eligibility' }));
    // No waiting is needed: the check is worked out in the browser, without a request.
    expect(screen.getByRole('status', { name: 'Eligibility' })).toHaveTextContent(shown);
  });
});
