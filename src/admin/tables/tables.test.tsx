/*
 * Renders the admin tables with small hand-made records and checks what an operator would see:
 * which rows appear, how missing values read, which amount is chosen and when a payout can be
 * released. Records go in as props, so no request is faked. Where approval rights matter, the
 * payout table is wrapped in a session with chosen permission keys. The pipeline filter is called
 * directly as well as through its table.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { toastSession } from '../../session/testing/toastSession';
import { BookedUnitsTable } from './BookedUnitsTable';
import { BookingSaleLedger } from './BookingSaleLedger';
import { ClientCrmTable } from './ClientCrmTable';
import { filterPipeline, LeadPipelineTable } from './LeadPipelineTable';
import { PayoutApprovalsTable } from './PayoutApprovalsTable';
import { PayoutRevenueLedger } from './PayoutRevenueLedger';
import { ProjectsPortfolioTable } from './ProjectsPortfolioTable';

/**
 * Without a list of keys the session grants every permission, so a case that isn't about rights
 * needn't name any. An empty list is different: it grants none.
 */
const keyed = (ui: ReactNode, keys?: string[]) =>
  toastSession({ hasPermission: (key: string) => !keys || keys.includes(key) }).wrap(ui);

// Several cases rely on getByText throwing when a text is missing or appears more than once, so a
// passing lookup also proves that the match is single.
describe('the deal tables', () => {
  // c1 has no amounts, c2 is already approved and must stay out, and c3 has figures to compute
  // from. The release is then followed on c1, from the declined question to the settled promise.
  it('lists only pending payouts, with the defaults of a commission without figures, and holds the approval', async () => {
    // The resolver is kept outside the promise so the test decides when the release ends and can
    // look at the button before that.
    let settle!: () => void;
    const approve = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      keyed(
        <PayoutApprovalsTable
          commissionList={[
            { _id: 'c1', paymentStatus: 'Pending' },
            { _id: 'c2', paymentStatus: 'Approved' },
            {
              _id: 'c3',
              paymentStatus: 'Pending',
              propertyValue: 1000000,
              totalCommissionCalculated: 30000,
              commissionRate: '3',
              leadId: { customerName: 'Kavya' },
            },
          ]}
          onApprove={approve}
        />,
      ),
    );
    // c1 is the one pending row without a customer, so the fallback name is enough to find it.
    // Later lookups stay within this row because c3 has the same button.
    const bare = screen.getByText('Direct Client').closest('tr') as HTMLElement;
    // No invented figures: a commission without amounts reads ₹0 and 0 %.
    expect(within(bare).getAllByText('₹0')).toHaveLength(4);
    expect(within(bare).getByText('0% gross')).toBeTruthy();
    expect(within(bare).getByText('0% CP share')).toBeTruthy();
    expect(within(bare).getByText('Developer')).toBeTruthy();
    // The header counts as a row too: one header plus c1 and c3 makes three.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    // 30000 / 1000000 × 100 with one digit gives 3.0. The stored commissionRate of '3' would have
    // no decimal, so this shows that the rate is computed.
    expect(screen.getByText('3.0% gross')).toBeTruthy();
    // The first question is declined and the second accepted, so two clicks on the same button
    // cover both outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(within(bare).getByRole('button', { name: 'Approve & Disburse' }));
    expect(approve).not.toHaveBeenCalled();
    fireEvent.click(within(bare).getByRole('button', { name: 'Approve & Disburse' }));
    expect(confirm).toHaveBeenLastCalledWith('Approve and disburse the commission of ₹0 for this deal?');
    expect(approve).toHaveBeenCalledWith('c1');
    // The approval promise is still open at this point, so the button must refuse another click.
    expect(within(bare).getByRole('button', { name: 'Approve & Disburse' })).toHaveProperty('disabled', true);
    // Resolving inside act lets the promise's follow-up and the state change it causes finish
    // before the button is read again.
    await act(async () => settle());
    expect(within(bare).getByRole('button', { name: 'Approve & Disburse' })).toHaveProperty('disabled', false);
  });

  // The null case renders the table with no session around it at all, while the other has a
  // session that holds just the view key. Both must end in the same note.
  it.each([
    ['without the manage key', ['commissions:view']],
    ['without a session', null],
  ])('offers no release %s, only "View only"', (_, keys) => {
    const ui = <PayoutApprovalsTable commissionList={[{ _id: 'c1', paymentStatus: 'Pending' }]} onApprove={vi.fn()} />;
    render(keys ? keyed(ui, keys) : ui);
    // queryByRole is used because it returns null for a missing button, where getByRole would
    // throw.
    expect(screen.queryByRole('button', { name: 'Approve & Disburse' })).toBeNull();
    expect(screen.getByText('View only')).toBeTruthy();
  });

  it("shows a payout's stored split, a partner's own deal paying its agent nothing", () => {
    // No session is needed here: the figures must show even to a viewer who can't approve.
    render(
      <PayoutApprovalsTable
        commissionList={[
          {
            _id: 'c9',
            paymentStatus: 'Pending',
            propertyValue: 8000000,
            totalCommissionCalculated: 200000,
            commissionPercentageUsed: 2.5,
            partnerCommissionPayout: 180000,
            partnerSplitPercentageUsed: 90,
            agentCommissionPayout: 0,
            agentSplitPercentageUsed: 0,
          },
        ]}
        onApprove={vi.fn()}
      />,
    );
    // 200000 of 8000000 is 2.5%, and 180000 of 200000 is 90%. Since '₹0' must match once, the
    // agent's cell is the single zero amount in the row.
    for (const text of ['2.5% gross', '₹1,80,000', '90% CP share', '₹0', '0% agent share']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('reads a confirmed booking as reserved and a sale as sold, in both booking tables', () => {
    // The first booking has no booking details, which brings out the fallbacks. The second has two
    // different values, 9000000 at booking and 8800000 at sale, so the amount shown reveals which
    // one was used.
    const bookings = [
      { _id: 1, status: 'Booking Confirmed', customerName: 'A', projectId: { name: 'Aranya' } },
      {
        _id: 2,
        status: 'Sale Confirmed',
        customerName: 'B',
        bookingDetails: { property: 'A-101', value: 9000000, date: '2026-03-05' },
        propertyValue: 8800000,
        partnerId: { companyName: 'Nair Realty' },
      },
    ];
    const { unmount } = render(<BookedUnitsTable bookings={bookings} />);
    expect(screen.getByText('Reserved').className).toContain('kit-pill-amber');
    expect(screen.getByText('Sold').className).toContain('kit-pill-emerald');
    expect(screen.getByText('Apartment Unit')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    // The properties list shows the sale at its final value too, never ₹0.
    expect(screen.getByText('₹88,00,000')).toBeTruthy();
    // Both tables show ₹88,00,000, and screen searches the whole document. With the first table
    // still mounted, the last lookup would find two matches and throw.
    unmount();
    render(<BookingSaleLedger bookings={bookings} />);
    expect(screen.getByText('Token Received')).toBeTruthy();
    expect(screen.getByText('Sale Closed')).toBeTruthy();
    expect(screen.getByText('Nair Realty')).toBeTruthy();
    // The sale's final value, not the booking's.
    expect(screen.getByText('₹88,00,000')).toBeTruthy();
  });

  it('says so when a table has no rows', () => {
    // The client table does get a user, but one with the role 'Loan Partner', and must still read
    // as empty.
    render(
      <>
        <BookedUnitsTable bookings={[]} />
        <ProjectsPortfolioTable projects={[]} />
        <BookingSaleLedger bookings={[]} />
        <PayoutRevenueLedger commissions={[]} />
        <ClientCrmTable users={[{ role: 'Loan Partner', name: 'L' }]} />
        <PayoutApprovalsTable commissionList={[]} onApprove={vi.fn()} />
      </>,
    );
    // All the tables are on the page together, so the messages must differ from one another for
    // each lookup to find a single match.
    for (const text of [
      'No properties mapped in bookings.',
      'No active projects loaded.',
      'No confirmed bookings to audit.',
      'No revenue ledger entries.',
      'No customer profiles registered.',
      'No pending commission payout approvals.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('falls back in the portfolio, the revenue ledger and the client table', () => {
    // Each record leaves out something different: a builder's company name, a project description,
    // a payout reference, a nominee.
    render(
      <>
        <ProjectsPortfolioTable
          projects={[
            { _id: 1, name: 'Sahyadri', builderId: { name: 'Harish' } },
            { _id: 2, name: 'Bare' },
          ]}
        />
        <PayoutRevenueLedger commissions={[{ _id: 1, propertyValue: 'abc', paymentStatus: 'Pending' }]} />
        <ClientCrmTable
          users={[
            { role: 'Buyer', name: 'Asha', nominee: { name: 'Ravi', relationship: 'Spouse' } },
            { role: 'Investor', name: 'Ira' },
          ]}
        />
      </>,
    );
    expect(screen.getByText('Harish')).toBeTruthy();
    // Neither project has a description, hence two matches.
    expect(screen.getAllByText('Premium residential tower layout.')).toHaveLength(2);
    expect(screen.getByText('sandbox_split_N/A')).toBeTruthy();
    // Several amount cells read ₹0 here, so the test asks for at least one and doesn't fix the
    // number.
    expect(screen.getAllByText('₹0').length).toBeGreaterThan(0);
    expect(screen.getByText('Ravi (Spouse)')).toBeTruthy();
    expect(screen.getByText('Not provided')).toBeTruthy();
    expect(screen.getAllByText('WhatsApp: N/A')).toHaveLength(2);
  });

  it('filters the pipeline by name, phone as typed, project id as text and stage', () => {
    // One project id is a number and the other a string, on purpose: the filter receives its
    // project as text, and '7' must find the numeric 7 just as '8' finds the string.
    const leads = [
      { _id: 1, customerName: 'Kavya Rao', phone: '98200', status: 'New', projectId: { _id: 7, name: 'Aranya' } },
      { _id: 2, customerName: 'Dev', phone: '97100', status: 'Interested', projectId: { _id: '8', name: 'Vistara' } },
    ];
    // The arguments after the leads are search text, project id and stage, and an empty string
    // leaves that filter off. The upper-case search shows that case is ignored for names.
    expect(filterPipeline(leads, 'KAVYA', '', '').map((l) => l._id)).toEqual([1]);
    expect(filterPipeline(leads, '971', '', '').map((l) => l._id)).toEqual([2]);
    expect(filterPipeline(leads, '', '7', '').map((l) => l._id)).toEqual([1]);
    expect(filterPipeline(leads, '', '8', '').map((l) => l._id)).toEqual([2]);
    expect(filterPipeline(leads, '', '', 'Interested').map((l) => l._id)).toEqual([2]);
    render(
      <LeadPipelineTable
        leads={leads}
        projects={[
          { _id: 7, name: 'Aranya' },
          { _id: '8', name: 'Vistara' },
        ]}
      />,
    );
    expect(screen.getByText('2 leads in the agency network pipeline')).toBeTruthy();
    expect(screen.getByText('New').className).toContain('kit-pill-amber');
    expect(screen.getAllByText('Broker agency')).toHaveLength(2);
    // No lead is at this stage, so the empty message proves that the drop-down really drives the
    // rows.
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'Sale Confirmed' } });
    expect(screen.getByText('No matching leads in pipeline.')).toBeTruthy();
  });
});
