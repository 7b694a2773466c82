/*
 * Mounts the desk over a mocked service and checks both what it draws and which loads it asks for.
 * Each test gives `renderDesk` a list and, where counters matter, stats, then reads the mock calls
 * through the returned `ops`. The first load is already done when `renderDesk` resolves, so call
 * counts in the tests start at 1. Time is faked, and `settle` moves it forward, which makes the
 * 300 ms delay before a filtered load exact. The last tests hold answers back by hand to fix the
 * order in which they arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allApplications, deskStats, feeRequested, utrSubmitted } from './registration/testing/fixtures';
import { renderDesk, settle, typeInto } from './registration/testing/registrationSession';

// The desk waits 300 ms before a filtered load, and tests check both sides of that limit. With
// real time, the 299 ms check would depend on the speed of the machine.
beforeEach(() => vi.useFakeTimers());
// Fake timers and spies are global to the worker, so leaving them in place would carry them into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, not a stored element: it looks the table up again on each call, so a test can use it
 * before and after a change and see the current rows.
 */
const table = () => within(screen.getByRole('table'));
/**
 * The first row holds the column headings, so `slice(1)` leaves the body.
 */
const bodyRows = () => table().getAllByRole('row').slice(1);
/**
 * "Payment Verified", "Approved" and "Rejected" also label chips, so the selector narrows the
 * match to a tile's first span. The figure is the span next to it. A missing label throws here,
 * while a missing figure gives null, hence the `?.` in the callers.
 */
const tile = (label: string) =>
  screen.getByText(label, { selector: '.reg-tile > span:first-child' }).nextElementSibling;

describe('the desk', () => {
  it('shows the counters, the chips and the footer from the service, first load 300 ms after opening', async () => {
    const { ops } = await renderDesk({ requests: allApplications, stats: deskStats });
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(1);
    // "All" stands for no filter in the three selects, while an unused search goes out as an empty
    // string.
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledWith({
      status: 'All',
      paymentStatus: 'All',
      role: 'All',
      search: '',
    });
    expect(screen.getByRole('heading', { name: 'Registration & Payment Approval Desk' })).toBeInTheDocument();
    expect(screen.getByText('Audit statutory documents across all registered stakeholders')).toBeInTheDocument();
    // Label, figure and class are compared together, so a figure under the wrong label or a tile
    // in the wrong tone fails, as does a change of order.
    expect(
      ['Paid Applications', 'UTR Submitted', 'Payment Verified', 'Approved', 'Rejected'].map((label) => [
        label,
        tile(label)?.textContent,
        tile(label)?.parentElement?.className,
      ]),
    ).toEqual([
      ['Paid Applications', '5', 'card reg-tile tone-slate'],
      ['UTR Submitted', '1', 'card reg-tile tone-amber'],
      ['Payment Verified', '1', 'card reg-tile tone-indigo'],
      ['Approved', '1', 'card reg-tile tone-emerald'],
      ['Rejected', '1', 'card reg-tile tone-rose'],
    ]);
    const chips = within(screen.getByRole('group', { name: 'Status' })).getAllByRole('button');
    // The five status badges add up to 6 against a total of 5. Each badge prints its own figure
    // from the stats, and nothing makes them sum to the total.
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'All Paid Apps 5',
      'Submitted (Pending) 2',
      'UTR Paid (Verify) 1',
      'Payment Verified 1',
      'Approved 1',
      'Rejected 1',
    ]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Showing 5 of 5 registration records')).toBeInTheDocument();
    expect(screen.getByText('Nimbrel Registration Governance')).toBeInTheDocument();
    // Latest activity first.
    expect(bodyRows().map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual([
      expect.stringContaining('Meena Iyer'),
      expect.stringContaining('Kavita Rawat'),
      expect.stringContaining('Sanjay Deshmukh'),
      expect.stringContaining('Imran Sheikh'),
      expect.stringContaining('Ravi Kumar'),
    ]);
  });

  it('falls back to the list length when the total is 0 or missing', async () => {
    // A total of 0 is replaced by the number of requests, here 2, in the tile, the first chip and
    // the footer alike. The other counters have no such fallback: `approved` is absent and reads
    // 0.
    await renderDesk({ requests: [feeRequested, utrSubmitted], stats: { total: 0 } });
    expect(tile('Paid Applications')?.textContent).toBe('2');
    expect(tile('Approved')?.textContent).toBe('0');
    expect(screen.getByRole('button', { name: /All Paid Apps/ })).toHaveTextContent('All Paid Apps 2');
    expect(screen.getByText('Showing 2 of 2 registration records')).toBeInTheDocument();
  });

  it('draws a row as the table says', async () => {
    // Sparse records on purpose: 31 has no name and no PAN, 32 has no email and no proofs, so the
    // cells must show their fallbacks.
    await renderDesk({
      requests: [
        { id: 31, role: 'Builder', status: 'Pending', email: 'x@y.in', aadhaar: '1234', paymentReference: 'UTR1' },
        { id: 32, name: 'seema', role: 'Seller', status: 'Approved', phone: '98200', gst: '27AAA', companyName: 'SK' },
      ],
    });
    // Neither has a date: the larger id comes first.
    const [second, first] = bodyRows();
    const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
    // The cell's text is read as one string, so the avatar letter, the id and the email run
    // together. Without a name the avatar shows "U".
    expect(cells(first)[0]).toHaveTextContent('U #31x@y.in');
    expect(cells(first)[0].querySelector('.reg-avatar')).toHaveClass('tone-rose');
    expect(cells(first)[2]).toHaveTextContent('PAN: N/AAadhaar: 1234');
    // The request carries neither amount nor plan, so both are filled in by the desk. The amount
    // uses Indian digit grouping, 120000 as 1,20,000.
    expect(cells(first)[3]).toHaveTextContent('2 filesUTR: UTR1₹1,20,000 • Builder Plan (Monthly)');
    expect(within(cells(first)[3]).getByText('UTR: UTR1')).toHaveAttribute('title', 'Payment Reference / UTR');
    // The status decides the step: this record already has a payment reference, but it is Pending
    // and is therefore still offered the fee request.
    expect(within(cells(first)[5]).getByRole('button', { name: 'Request Fee' })).toHaveAttribute(
      'title',
      'Send Payment Request',
    );
    expect(within(cells(first)[5]).getByRole('button', { name: 'Reject Request' })).toBeInTheDocument();

    expect(cells(second)[0]).toHaveTextContent('S');
    expect(cells(second)[0]).toHaveTextContent('seema #32');
    expect(within(cells(second)[0]).getByText('SK')).toHaveClass('reg-rose');
    expect(cells(second)[2]).toHaveTextContent('PAN: N/APhone: 98200GST: 27AAA');
    expect(within(cells(second)[3]).getByText('0 files')).toHaveClass('tone-rose');
    expect(within(cells(second)[4]).getByText('Verified')).toHaveClass('tone-emerald');
    expect(within(cells(second)[5]).getByText('Active')).toHaveClass('tone-emerald');
    // `queryByRole` gives null for an absent button where `getByRole` would throw. An approved row
    // has a spacer element in its action cell.
    expect(within(cells(second)[5]).queryByRole('button', { name: 'Reject Request' })).toBeNull();
    expect(cells(second)[5].querySelector('.reg-action-space')).not.toBeNull();
  });

  it('lists the eleven roles and sends the chosen one and the chosen chip', async () => {
    const { ops } = await renderDesk({ requests: allApplications, stats: deskStats });
    const role = screen.getByRole('combobox', { name: 'Role' });
    // Twelve options come back for eleven roles because "All Roles" leads the list.
    expect(
      within(role)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'All Roles',
      'Builder',
      'Partner',
      'Agent',
      'Buyer',
      'Seller',
      'Investor',
      'Loan Partner',
      'Legal Consultant',
      'Architect',
      'Interior Designer',
      'Tax Consultant',
    ]);
    // The role and the chip change with no time passing between them, so they share one delayed
    // load. The count goes from 1 to 2, not 3, and that single call carries both values.
    fireEvent.change(role, { target: { value: 'Loan Partner' } });
    fireEvent.click(screen.getByRole('button', { name: /Payment Verified/ }));
    await settle(300);
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
    expect(ops.fetchRegistrationRequests).toHaveBeenLastCalledWith({
      status: 'PaymentVerified',
      paymentStatus: 'All',
      role: 'Loan Partner',
      search: '',
    });
  });

  it('filters at once while typing and asks the service once, 300 ms after the last keystroke', async () => {
    const { ops } = await renderDesk({ requests: allApplications, stats: deskStats });
    const search = screen.getByPlaceholderText('Search applicant, PAN, Aadhaar...');
    // The leading space is deliberate: it must spoil neither the filter on screen nor the text
    // sent, which is expected as "cp-0".
    await typeInto(search, ' cp-0');
    // One row is left while the call count is still 1, so this narrowing happens on the rows
    // already loaded.
    expect(bodyRows()).toHaveLength(1);
    expect(bodyRows()[0]).toHaveTextContent('Kavita Rawat');
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(1);
    // 299 ms must not trigger the load and one more millisecond must, which pins the delay at
    // exactly 300.
    await settle(299);
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
    expect(ops.fetchRegistrationRequests).toHaveBeenLastCalledWith(expect.objectContaining({ search: 'cp-0' }));
  });

  it('shows the empty texts and clears the search', async () => {
    await renderDesk({ requests: allApplications, stats: deskStats });
    const search = screen.getByPlaceholderText('Search applicant, PAN, Aadhaar...');
    await typeInto(search, 'xyz');
    expect(screen.getByText('No registration records match "xyz".')).toBeInTheDocument();
    // The second number is the total from the stats, so it stays at 5 when the typed text hides
    // all rows.
    expect(screen.getByText('Showing 0 of 5 registration records')).toBeInTheDocument();
    // Two buttons differ only in a capital letter: "Clear Search" sits in the empty text, "Clear
    // search" in the search box. Names given as strings match case, so each query finds its own
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search' }));
    expect(search).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(bodyRows()).toHaveLength(5);
    await typeInto(search, 'zz');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
  });

  it('names the status filter when nothing is listed, and shows the loading row', async () => {
    const { ops } = await renderDesk({ requests: [] });
    expect(screen.getByText('No registration records found for "All".')).toBeInTheDocument();
    // Holds the answer back so the loading state lasts long enough to be checked. The promise
    // callback assigns `answer` when the load starts, so it must not be called before the 300 ms
    // have passed.
    let answer!: () => void;
    ops.fetchRegistrationRequests.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ requests: [], stats: {} }))),
    );
    fireEvent.click(screen.getByRole('button', { name: /Payment Verified/ }));
    await settle(300);
    expect(screen.getByText('Fetching registration records...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' }).querySelector('svg')).toHaveClass('spin');
    await act(async () => answer());
    // The text quotes the filter's id, "PaymentVerified", not the chip's label.
    expect(screen.getByText('No registration records found for "PaymentVerified".')).toBeInTheDocument();
  });

  it('keeps the later load when an earlier one answers last', async () => {
    const { ops } = await renderDesk({ requests: [] });
    // Collects one resolver for each load in call order, so index 0 is the earlier Refresh and
    // index 1 the later.
    const answers: ((list: unknown[]) => void)[] = [];
    ops.fetchRegistrationRequests.mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push((list) => resolve({ requests: list as never, stats: { total: list.length } })),
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The later load answers first with one record, then the earlier one with two. The second
    // answer must change neither rows nor stats, or the tile would read 2.
    await act(async () => answers[1]([utrSubmitted]));
    await act(async () => answers[0]([feeRequested, utrSubmitted]));
    expect(bodyRows()).toHaveLength(1);
    expect(bodyRows()[0]).toHaveTextContent('Kavita Rawat');
    expect(tile('Paid Applications')?.textContent).toBe('1');
  });

  it('loads at once on Refresh and sends no pending load after the desk closes', async () => {
    const { ops, unmount } = await renderDesk({ requests: allApplications });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Checked without moving the clock: Refresh skips the 300 ms delay.
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
    // Typing starts a delayed load, and unmounting must cancel it. The 1000 ms that follow go well
    // past the delay, so a timer left running would raise the count to 3.
    await typeInto(screen.getByPlaceholderText('Search applicant, PAN, Aadhaar...'), 'a');
    unmount();
    await settle(1000);
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
  });
});
