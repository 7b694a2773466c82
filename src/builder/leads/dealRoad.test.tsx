// The builder's deal road against the embedded service: book a lead, confirm its sale, approve and
// release the payout; what is sent, what the rows show, and what is stored.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reopenService, startService, type TestService } from '../../service/testing/harness';
import { useSession } from '../../session/SessionContext';
import { AppSessionProvider } from '../../shell/AppSessionProvider';
import { storeSession } from '../../shell/testing/sessionHarness';
import { BookingConfirmDialog } from '../deals/BookingConfirmDialog';
import { SaleConfirmDialog } from '../deals/SaleConfirmDialog';
import { CommissionLedgerPanel } from '../payouts/CommissionLedgerPanel';
import { useDealDialogs } from '../deals/useDealDialogs';
import { builderCommissionTotals, commissionRowsOf, commissionSummaryOf } from '../projectRecords';
import { useBuilderListReload, useBuilderSession } from '../useBuilderSession';
import { LeadApprovalsPanel } from './LeadApprovalsPanel';
import { routeFetchToEmbeddedService, type SentRequest } from '../../session/testing/embeddedFetch';

const at = '2026-03-05T06:00:00.000Z';
/**
 * `extra` comes last, so it can add fields such as `companyName` or override a default.
 */
const account = (id: number, name: string, role: string, extra = {}) => ({
  id,
  name,
  email: `${role.toLowerCase()}${id}@example.test`,
  role,
  status: 'Active',
  approvalStatus: 'Approved',
  createdAt: at,
  updatedAt: at,
  ...extra,
});
/**
 * Each key becomes one enabled `RolePermissions` row for the Builder role in the fixture.
 */
const builderKeys = ['dashboard:view', 'leads:view', 'leads:manage', 'commissions:view', 'commissions:manage'];

/**
 * The ids tie the tables together: lead 1 belongs to project 1 of builder 3 and came through
 * partner 4 and agent 5, whom partner 4 created. `Commissions` starts empty, so a commission found
 * later must come from the deal made in the test.
 */
const fixture = {
  tables: {
    Users: [
      account(3, 'Meera Kulkarni', 'Builder', { companyName: 'Kulkarni Developers' }),
      account(4, 'Rahul Mehta', 'Partner', { companyName: 'Mehta Realty' }),
      account(5, 'Kiran Patil', 'Agent', { createdBy: 4 }),
    ],
    RolePermissions: builderKeys.map((permissionKey, index) => ({
      id: index + 1,
      role: 'Builder',
      permissionKey,
      isEnabled: true,
      createdAt: at,
      updatedAt: at,
    })),
    Projects: [{ id: 1, name: 'Aranya Heights', builderId: 3, createdAt: at, updatedAt: at }],
    Leads: [
      {
        id: 1,
        customerName: 'Karan Malhotra',
        phone: '9800000001',
        status: 'New',
        projectId: 1,
        builderId: 3,
        partnerId: 4,
        agentId: 5,
        createdAt: at,
        updatedAt: at,
      },
    ],
    Commissions: [],
  },
};

/**
 * The array fills as the page makes requests, so it can be read at any point. It is replaced
 * whenever fetch is routed anew, which restarts the count.
 */
let sent: SentRequest[] = [];
let service: TestService;

/**
 * Joins the leads table, the two deal dialogs and the commission ledger on one session, as the
 * road crosses them all. The status handler comes from `useDealDialogs`, so a booking or sale
 * opens a dialog first while a plain stage is sent directly. The `output` element makes the
 * session's success message readable for a test.
 */
function DealDesk() {
  const session = useBuilderSession();
  useBuilderListReload(session, 'leads');
  const deals = useDealDialogs(session);
  const { updatePaymentStatus, successMsg } = useSession();
  return (
    <>
      <output aria-label="Session message">{successMsg}</output>
      <LeadApprovalsPanel leads={session.leads} handleLeadStatusChange={deals.handleLeadStatusChange} />
      <CommissionLedgerPanel
        commissionRows={commissionRowsOf(session.commissions)}
        commissionTotals={builderCommissionTotals(commissionSummaryOf(session.commissions))}
        hasPermission={session.hasPermission}
        updatePaymentStatus={updatePaymentStatus}
      />
      <SaleConfirmDialog {...deals.sale} />
      <BookingConfirmDialog {...deals.booking} />
    </>
  );
}

const drawDesk = () =>
  render(
    <AppSessionProvider>
      <DealDesk />
    </AppSessionProvider>,
  );

const leadPanel = () => screen.getByRole('region', { name: 'Incoming Lead Approvals Panel' });
/**
 * Looked up afresh on each call, so an assertion after a reload reads the current row and not a
 * detached one.
 */
const leadRow = () => within(leadPanel()).getByText('Karan Malhotra', { exact: false }).closest('tr') as HTMLElement;
const ledgerTable = () => screen.getByTestId('commission-table');
/**
 * Filters at the time of the call and keeps the sending order: in the first test index 0 is the
 * booking and index 1 the sale.
 */
const statusPuts = () => sent.filter((call) => call.method === 'PUT' && call.path === '/leads/1/status');

// The order matters: the token comes from the started service, and the session must be stored
// before the page is drawn so that it opens signed in as builder 3.
beforeEach(async () => {
  service = await startService(fixture);
  storeSession(await service.tokenFor(3, 'Builder'), { id: 3, _id: 3, name: 'Meera Kulkarni', role: 'Builder' });
  sent = routeFetchToEmbeddedService();
});

// The page is unmounted first, while the routed fetch is still in place; clearing both storages
// then keeps the session out of the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Works while the lead is not yet booked, since a booked row's button has another title. The
 * dialog is awaited because it may appear after the click has returned.
 */
async function openBooking() {
  fireEvent.click(within(leadRow()).getByTitle('Advance Lead Status'));
  return screen.findByRole('dialog', { name: 'Confirm Booking' });
}

describe('the builder deal road', () => {
  // One lead is carried through the whole road, so the steps depend on each other and cannot be
  // reordered. The longer timeout covers the many round trips to the service and its reopening.
  it('books, sells, approves and releases, and a reload keeps it all', async () => {
    drawDesk();
    await screen.findByText('Karan Malhotra', { exact: false });
    // Waits for the ledger's empty line as well as the lead, so both lists have loaded before the
    // first click.
    await waitFor(() => expect(within(ledgerTable()).getByText(/No transactions registered yet/)).toBeInTheDocument());

    // Cancel and the backdrop close the booking dialog and leave the stage alone.
    fireEvent.click(within(await openBooking()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await openBooking();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The third way in: choosing the stage in the drop-down opens the same dialog as the button,
    // and nothing is sent until it is submitted.
    fireEvent.change(within(leadRow()).getByRole('combobox'), { target: { value: 'Booking Confirmed' } });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Confirm Booking' })).getByRole('button', { name: 'Close' }),
    );
    expect(within(leadRow()).getByRole('combobox')).toHaveValue('New');
    // "New" is outside the offered stages, so the drop-down carries a disabled entry with the same
    // text; the selector skips it and leaves the badge.
    expect(within(leadRow()).getByText('New', { selector: ':not(option)' })).toBeInTheDocument();
    expect(statusPuts()).toEqual([]);

    // The booking.
    const booking = await openBooking();
    fireEvent.change(within(booking).getByPlaceholderText('e.g. Unit 502, Tower B'), {
      target: { value: 'Unit 502, Tower B' },
    });
    fireEvent.change(within(booking).getByPlaceholderText('e.g. 10000000'), { target: { value: '10000000' } });
    fireEvent.click(within(booking).getByRole('button', { name: 'Create Booking' }));
    // The chip needs a stored `bookingDetails` record on the lead, so its appearance shows that
    // the updated lead has come back to the table.
    await waitFor(() => expect(within(leadRow()).getByText('Booking Attached')).toBeInTheDocument());
    // The value was typed as text and must be sent as a number; the date is matched by its ISO
    // shape because it depends on when the test runs.
    expect(statusPuts()[0].body).toEqual({
      status: 'Booking Confirmed',
      bookingDetails: {
        property: 'Unit 502, Tower B',
        value: 10000000,
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    });
    expect(within(leadRow()).getByText('Booking Confirmed')).toHaveAttribute('data-group', 'booked');

    // The sale: 0 is refused, 9000000 is sent and locks the row.
    fireEvent.click(within(leadRow()).getByTitle('Confirm Full Sale'));
    const sale = await screen.findByRole('dialog', { name: 'Confirm Property Sale' });
    const value = within(sale).getByPlaceholderText('e.g. 10000000');
    fireEvent.change(value, { target: { value: '0' } });
    // Submitting the form directly skips the browser's own field validation, so the refusal of 0
    // has to come from the submit handler.
    fireEvent.submit(value.closest('form') as HTMLFormElement);
    // Gives a wrongly started request the chance to go out before the next line counts; the single
    // PUT there is the earlier booking.
    await act(async () => undefined);
    expect(statusPuts()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Confirm Property Sale' })).toBeInTheDocument();

    // Marks the position in the log, so that the loads made when the page opened cannot satisfy
    // the check for a reload after the sale.
    const before = sent.length;
    fireEvent.change(value, { target: { value: '9000000' } });
    fireEvent.click(within(sale).getByRole('button', { name: 'Confirm & Calculate' }));
    await waitFor(() => expect(within(leadRow()).getByRole('combobox')).toHaveValue('Sale Confirmed'));
    expect(statusPuts()[1].body).toEqual({ status: 'Sale Confirmed', propertyValue: 9000000 });
    const after = sent.slice(before).map((call) => `${call.method} ${call.path}`);
    // `arrayContaining` ignores order and additional requests: what counts is that both the leads
    // and the commission report were fetched again.
    expect(after).toEqual(expect.arrayContaining(['GET /leads', 'GET /commissions/reports']));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Exactly one commission, recomputed on the sale value, whose parts add up.
    const report = await service.call<{ commissions: Record<string, number>[] }>('GET', '/commissions/reports', {
      token: localStorage.getItem('token'),
    });
    // The lead was booked at 10000000 and then sold at 9000000. The sale must leave one
    // commission, based on the second value, and not add another beside the booking's.
    expect(report.body.commissions).toHaveLength(1);
    const [deal] = report.body.commissions;
    expect(deal.propertyValue).toBe(9000000);
    // An exact comparison: partner share, agent share and platform fee must add up to the total
    // with no rounding remainder.
    expect(deal.partnerCommissionPayout + deal.agentCommissionPayout + deal.platformFee).toBe(
      deal.totalCommissionCalculated,
    );

    // Approve (asked first), then release with the bank reference the release dialog asks for.
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    fireEvent.click(await within(ledgerTable()).findByRole('button', { name: 'Approve Payout' }));
    const release = await within(ledgerTable()).findByRole('button', { name: 'Release Payout' });
    expect(within(ledgerTable()).getByText('Approved')).toHaveClass('tone-teal');
    fireEvent.click(release);
    // The ledger button, the dialog and the dialog's submit button share the name "Release
    // Payout", so the search is scoped to the dialog from here on.
    const releaseDialog = screen.getByRole('dialog', { name: 'Release Payout' });
    fireEvent.change(within(releaseDialog).getByLabelText(/Bank \/ UTR Reference/), {
      target: { value: 'UTR-0042' },
    });
    fireEvent.click(within(releaseDialog).getByRole('button', { name: 'Release Payout' }));
    await waitFor(() => expect(within(ledgerTable()).getByText('✓ Released')).toBeInTheDocument());
    // One question in total, asked for the approval; the release is confirmed through its own
    // dialog.
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockRestore();
    // Approval is a PUT on the commission, release a POST to the payout path. A second PUT here
    // would mean the release had also written the status directly.
    expect(sent.filter((call) => call.path.startsWith('/commissions/') && call.method === 'PUT')).toEqual([
      expect.objectContaining({ body: { paymentStatus: 'Approved' } }),
    ]);
    expect(sent.filter((call) => call.path.startsWith('/payments/payout/'))).toEqual([
      expect.objectContaining({ method: 'POST', body: { reference: 'UTR-0042' } }),
    ]);
    // 2,70,000 in Indian digit grouping is 270000, which is 3% of the 9000000 sale value.
    expect(screen.getByRole('region', { name: 'Payouts Released' })).toHaveTextContent('₹2,70,000');

    // A reload: the same store opened again shows the same rows.
    cleanup();
    // The page is gone but local storage still holds the session, so the redrawn page is signed in
    // at once. Fetch is routed again after the service has been reopened.
    service = await reopenService(fixture);
    sent = routeFetchToEmbeddedService();
    drawDesk();
    await waitFor(() => expect(within(ledgerTable()).getByText('✓ Released')).toBeInTheDocument());
    expect(within(leadRow()).getByRole('combobox')).toHaveValue('Sale Confirmed');
    expect(within(ledgerTable()).getByText('₹90,00,000')).toBeInTheDocument();
  }, 30_000);

  // Starts from the fixture again, with the lead in "New". "Negotiation" leaves no deal stage and
  // is not a rejection, so it goes out without a dialog or question.
  it('sends a plain stage at once, and a rejection only once it is confirmed', async () => {
    drawDesk();
    await screen.findByText('Karan Malhotra', { exact: false });
    fireEvent.change(within(leadRow()).getByRole('combobox'), { target: { value: 'Negotiation' } });
    await waitFor(() =>
      expect(screen.getByLabelText('Session message')).toHaveTextContent('Lead status updated to Negotiation!'),
    );
    // The drop-down has an entry with the same text, so the selector narrows the match to the
    // badge.
    await waitFor(() =>
      expect(within(leadRow()).getByText('Negotiation', { selector: '.la-status' })).toHaveClass('tone-amber'),
    );
    expect(within(leadRow()).getByRole('combobox')).toHaveValue('Negotiation');

    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    fireEvent.change(within(leadRow()).getByRole('combobox'), { target: { value: 'Rejected' } });
    expect(ask).toHaveBeenCalledTimes(1);
    // After the refusal the drop-down is back on the stored stage and the count stays at the one
    // PUT from the first change.
    expect(within(leadRow()).getByRole('combobox')).toHaveValue('Negotiation');
    expect(statusPuts()).toHaveLength(1);

    ask.mockReturnValue(true);
    fireEvent.click(within(leadRow()).getByTitle('Reject Lead'));
    // The lock appears once the stored lead has changed. The row then has no drop-down, so the
    // plain search for "Rejected" below finds the badge alone.
    await waitFor(() => expect(within(leadRow()).getByText('Locked')).toBeInTheDocument());
    expect(statusPuts()[1].body).toEqual({ status: 'Rejected' });
    expect(within(leadRow()).getByText('Rejected')).toHaveClass('tone-rose');
  });
});
