import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiRecord, Id } from '../../session/types';
import { CommissionLedgerPanel } from './CommissionLedgerPanel';

/**
 * Project, partner and agent are embedded as records here, which is what lets the tests expect
 * real names instead of the fallbacks.
 */
const lead = {
  id: 7,
  customerName: 'Rohan Desai',
  projectId: { id: 1, name: 'Aranya Heights' },
  partnerId: { id: 4, companyName: 'Mehta Realty' },
  agentId: { id: 5, name: 'Kiran Patil' },
};

/**
 * The sample figures fit together: 3% of 9,000,000 is 270,000 in total, and the agent's 40% of
 * that is 108,000. The overrides are spread last, so even an explicit undefined replaces a
 * default; the tests use that to remove a field.
 */
function commission(fields: ApiRecord = {}): ApiRecord {
  return {
    _id: 31,
    id: 31,
    leadId: lead,
    lead,
    paymentStatus: 'Pending',
    propertyValue: 9000000,
    totalCommissionCalculated: 270000,
    commissionPercentageUsed: 3,
    partnerCommissionPayout: 135000,
    agentSplitPercentageUsed: 40,
    agentCommissionPayout: 108000,
    ...fields,
  };
}

const zeroTotals = { totalLiability: 0, totalReleased: 0, totalPending: 0 };

/**
 * By default the user may manage commissions and each update succeeds. Pass permitted or update to
 * change either one.
 */
function draw(
  rows: ApiRecord[],
  options: { permitted?: boolean; update?: (id: Id, status: string) => Promise<boolean> } = {},
) {
  const updatePaymentStatus = vi.fn(options.update ?? (async () => true));
  const permitted = options.permitted ?? true;
  // Answers true for 'commissions:manage' only, so a component that asked for another key would be
  // treated as not permitted and the tests expecting buttons would fail.
  const hasPermission = vi.fn((key: string) => permitted && key === 'commissions:manage');
  const view = render(
    <CommissionLedgerPanel
      commissionRows={rows}
      commissionTotals={{ totalLiability: 270000, totalReleased: 0, totalPending: 270000 }}
      hasPermission={hasPermission}
      updatePaymentStatus={updatePaymentStatus}
    />,
  );
  return { ...view, updatePaymentStatus, hasPermission };
}

const table = () => screen.getByTestId('commission-table');
const cards = () => screen.getByTestId('commission-cards');

describe('CommissionLedgerPanel', () => {
  // The list is empty while the totals are not, which proves that the panel prints the totals it
  // is given and doesn't sum the rows.
  it('shows the three totals as given', () => {
    draw([]);
    expect(screen.getByRole('region', { name: 'Total Commission Liability' })).toHaveTextContent('₹2,70,000');
    expect(screen.getByRole('region', { name: 'Payouts Released' })).toHaveTextContent('₹0');
    expect(screen.getByRole('region', { name: 'Pending / Approved Liability' })).toHaveTextContent('₹2,70,000');
  });

  it('shows the empty sentence in both views without entries', () => {
    render(
      <CommissionLedgerPanel
        commissionRows={[]}
        commissionTotals={zeroTotals}
        hasPermission={() => true}
        updatePaymentStatus={async () => true}
      />,
    );
    const sentence = 'No transactions registered yet. Confirm a lead as "Sale Confirmed" to generate payouts.';
    expect(within(cards()).getByText(sentence)).toBeInTheDocument();
    // The sentence's cell has to span the full width of the table, so this number changes with the
    // count of columns.
    expect(within(table()).getByText(sentence).closest('td')).toHaveAttribute('colspan', '9');
    for (const title of ['Total Commission Liability', 'Payouts Released', 'Pending / Approved Liability'])
      expect(screen.getByRole('region', { name: title })).toHaveTextContent('₹0');
  });

  it('draws a row of nine cells and a card with the same figures', () => {
    draw([commission()]);
    // Index 0 is the header row, so the first commission is at 1.
    const row = within(table()).getAllByRole('row')[1];
    // textContent joins a cell's two lines without a space, hence 'Rohan DesaiAranya Heights'.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual([
      'Rohan DesaiAranya Heights',
      'Mehta RealtyAgr: 3%',
      'Kiran PatilSplit: 40%',
      '₹90,00,000',
      '₹2,70,000',
      '₹1,35,000',
      '₹1,08,000',
      'Pending',
      'Approve Payout',
    ]);
    const card = within(cards()).getByRole('article', { name: 'Commission of Rohan Desai' });
    expect(card).toHaveTextContent('Aranya Heights');
    expect(card).toHaveTextContent('Property Value₹90,00,000');
    expect(card).toHaveTextContent('Total Commission₹2,70,000');
    expect(card).toHaveTextContent('Mehta Realty (3%)₹1,35,000');
    expect(card).toHaveTextContent('Kiran Patil (40%)₹1,08,000');
  });

  // Both places a lead record could come from are emptied: leadId is a bare number and lead is
  // undefined. The agent's 40% stays because it is stored on the commission, not on the lead.
  it('names the parties by their fallbacks when the lead is a bare id', () => {
    draw([commission({ leadId: 7, lead: undefined, commissionPercentageUsed: undefined })]);
    const row = within(table()).getAllByRole('row')[1];
    expect(row).toHaveTextContent('ClientProject');
    expect(row).toHaveTextContent('Channel PartnerAgr: 0%');
    expect(row).toHaveTextContent('AgentSplit: 40%');
  });

  // The badge and the action treat a missing state differently: the badge shows Pending in amber,
  // but a permitted user gets no action text. Released reads the same with or without permission,
  // since no step is left to take. 'Paid' covers a state with no tone of its own, which falls to
  // slate.
  it.each([
    ['Pending', true, 'Approve Payout', 'tone-amber'],
    ['Approved', true, 'Release Payout', 'tone-teal'],
    ['Released', true, '✓ Released', 'po-deep'],
    ['Paid', true, '', 'tone-slate'],
    [undefined, true, '', 'tone-amber'],
    ['Pending', false, 'View Only', 'tone-amber'],
    ['Approved', false, 'View Only', 'tone-teal'],
    ['Released', false, '✓ Released', 'po-deep'],
    ['Paid', false, 'View Only', 'tone-slate'],
    [undefined, false, 'View Only', 'tone-amber'],
  ])('state %s, permitted %s: action "%s", badge %s', (paymentStatus, permitted, action, badgeClass) => {
    draw([commission({ paymentStatus })], { permitted });
    const row = within(table()).getAllByRole('row')[1];
    const cells = within(row).getAllByRole('cell');
    // Cell 7 holds the status badge and cell 8 the action; the card must then show the same action
    // text as the row.
    expect(cells[7].querySelector('.badge')).toHaveClass(badgeClass);
    expect(cells[7]).toHaveTextContent(paymentStatus ?? 'Pending');
    expect(cells[8].textContent).toBe(action);
    const card = within(cards()).getByRole('article');
    expect(card.querySelector('.po-card-action')?.textContent).toBe(action);
  });

  // Declining the question must leave the service untouched, so the same button is clicked twice,
  // first with confirm answering false and then true. The amount asked about is the total
  // commission, not one party's share.
  it('Approve Payout asks first, then calls updatePaymentStatus with Approved', () => {
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { updatePaymentStatus } = draw([commission({ paymentStatus: 'Pending' })]);
    fireEvent.click(within(table()).getByRole('button', { name: 'Approve Payout' }));
    expect(updatePaymentStatus).not.toHaveBeenCalled();
    expect(ask.mock.calls[0][0]).toBe('Approve the commission payout of ₹2,70,000 for Rohan Desai?');
    ask.mockReturnValue(true);
    fireEvent.click(within(table()).getByRole('button', { name: 'Approve Payout' }));
    expect(updatePaymentStatus).toHaveBeenCalledWith(31, 'Approved');
    // window.confirm is shared by the whole test file, so the real one is put back.
    ask.mockRestore();
  });

  // No button may exist at all, as a disabled one would still suggest a next step.
  it('reads Cancelled for a withdrawn commission and offers no payout step', () => {
    draw([commission({ paymentStatus: 'Cancelled' })]);
    const row = within(table()).getAllByRole('row')[1];
    expect(within(row).getAllByRole('cell')[8].textContent).toBe('Cancelled');
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('keeps a payout button disabled while its request runs', async () => {
    // Filled in when the panel calls update, which lets the test decide when the request ends. The
    // exclamation mark tells TypeScript that it will be set before use.
    let answer!: (ok: boolean) => void;
    const { updatePaymentStatus } = draw([commission({ paymentStatus: 'Pending' })], {
      update: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const button = within(cards()).getByRole('button', { name: 'Approve Payout' });
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Approving...');
    // A second click during the request must not send it again.
    fireEvent.click(button);
    expect(updatePaymentStatus).toHaveBeenCalledTimes(1);
    // Even a failed update, answered with false, has to free the button so the user can retry. act
    // lets React apply the resulting state change before the checks.
    await act(async () => answer(false));
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('Approve Payout');
  });
});
