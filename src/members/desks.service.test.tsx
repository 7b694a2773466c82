// Both professional desks against the embedded service: the legal consultant registers a case and clears
// its title; the tax consultant files a challan; each change is in the stored row and on the screen.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { publicSiteUrl } from '../config/settings';
import { getTable } from '../service/store/localDb';
import { startService } from '../service/testing/harness';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { LegalVerificationDesk } from './LegalVerificationDesk';
import { TaxComplianceConsole } from './TaxComplianceConsole';
import { renderDesk } from './testing/deskSession';

/**
 * The ids link users to their rows and tokens: 10 is the consultant of the stored case, 13 of the
 * stored ledger entry. The tests also pick users by position, so the order matters.
 */
const users = [
  { id: 6, name: 'Ananya Sharma', role: 'Buyer', email: 'buyer@demo.zandrel.in' },
  { id: 10, name: 'Farhan Qureshi', role: 'Legal Consultant', email: 'legal@demo.zandrel.in', phone: '9820011010' },
  { id: 13, name: 'Ramesh Agarwal', role: 'Tax Consultant', email: 'tax@demo.zandrel.in' },
];
/**
 * One row per register, so the row counts and positions asserted below depend on this size.
 */
const tables = {
  Users: users,
  LegalCases: [
    {
      id: 1,
      caseNumber: 'LC-2026-0001',
      title: 'Deed',
      caseType: 'Sale Deed Review',
      status: 'In Progress',
      consultantId: 10,
    },
  ],
  TaxLedgers: [
    {
      id: 1,
      entryNumber: 'TXL-2026-0002',
      userName: 'Priya Nair',
      transactionType: 'Commission Payout',
      filingStatus: 'Pending',
      consultantId: 13,
    },
  ],
};

// Restores spies and stubbed globals, so that one test's replacements do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads the number of a figure tile as text, which is why the tests compare with '0' and '1'. The
 * pattern accepts digits only, and the lookup throws unless exactly one element in the tile
 * matches.
 */
const tile = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;

describe('the professional desks on the embedded service', () => {
  // Follows one case through its whole life: registered through the form, found in the table,
  // cleared on the scrutiny dialog and finally read from the store.
  it('registers a case and publishes a clear title', async () => {
    // The service comes first, since the token is issued by it and the desk's requests are routed
    // to it before the desk is rendered.
    const service = await startService({ tables });
    routeFetchToEmbeddedService();
    const token = await service.tokenFor(10, 'Legal Consultant');
    const showToast = vi.fn();
    renderDesk(<LegalVerificationDesk />, { user: users[1], token, showToast });
    // A function rather than a stored element, so each use looks up the region as it is drawn at
    // that moment.
    const table = () => screen.getByRole('region', { name: 'Legal cases' });
    // Waits for the stored case to appear, so the first load is over before the form is opened.
    await within(table()).findByText('LC-2026-0001');

    fireEvent.click(screen.getByRole('button', { name: 'Request Title Verification' }));
    fireEvent.change(screen.getByLabelText('Verification Title *'), { target: { value: 'Title search, Unit 402' } });
    fireEvent.change(screen.getByLabelText('Property Name / Project *'), { target: { value: 'Skyline Towers 1204' } });
    fireEvent.change(screen.getByLabelText('Client Name *'), { target: { value: 'Ananya Sharma' } });
    fireEvent.change(screen.getByLabelText('Client Phone *'), { target: { value: '9820011006' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit for Scrutiny' }));
    const year = new Date().getFullYear();
    // Three rows are the heading, the stored case and the new one, which is therefore at index 2.
    await waitFor(() => expect(within(table()).getAllByRole('row')).toHaveLength(3));
    const row = within(table()).getAllByRole('row')[2];
    const caseNumber = within(row).getAllByRole('cell')[0].textContent ?? '';
    // The year comes from the clock: in 2026 the number must be "LC-2026-" and four digits. The
    // digits themselves are left open, and the number read here identifies the case from now on.
    expect(caseNumber).toMatch(new RegExp(`^LC-${year}-\\d{4}$`));
    expect(within(row).getByText('Pending')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('Verification request "Title search, Unit 402" registered.', 'success');
    // The starting figure, so that the later '1' can only come from clearing this case.
    expect(tile('Title Cleared')).toBe('0');

    fireEvent.click(within(row).getByRole('button', { name: 'Scrutiny Desk' }));
    fireEvent.change(screen.getByLabelText('Case Status'), { target: { value: 'Title Clear' } });
    fireEvent.change(screen.getByLabelText('Authoritative Legal Opinion & Search Findings'), {
      target: { value: 'Thirty-year chain verified.' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save & Publish Legal Opinion' }));
    // The figure changes once the saved opinion has come back to the desk, so the checks after it
    // see the updated table.
    await waitFor(() => expect(tile('Title Cleared')).toBe('1'));
    // The row is looked up again by its number, because the earlier element may have been replaced
    // when the table was redrawn.
    const cleared = within(table()).getByText(caseNumber).closest('tr') as HTMLElement;
    expect(within(cleared).getByText('Title Clear')).toHaveAttribute('data-tone', 'green');
    // Reads the stored row directly, as the screen alone would not prove the save. The fee and the
    // certificate address were not typed in this test; the address is built from the public site
    // address and the case number.
    expect(getTable('LegalCases').find((stored) => stored.caseNumber === caseNumber)).toMatchObject({
      status: 'Title Clear',
      // The client typed in, not the consultant.
      clientName: 'Ananya Sharma',
      clientPhone: '9820011006',
      feeAmount: 25000,
      legalOpinion: 'Thirty-year chain verified.',
      clearanceCertificateUrl: `${publicSiteUrl}/certificates/clearance_${caseNumber}.pdf`,
    });
  });

  // Saves the challan details of the stored entry through the dialog, then asks for the same
  // ledger as a buyer.
  it('files a challan, and gives the buyer an empty ledger', async () => {
    const service = await startService({ tables });
    routeFetchToEmbeddedService();
    const token = await service.tokenFor(13, 'Tax Consultant');
    const showToast = vi.fn();
    renderDesk(<TaxComplianceConsole />, { user: users[2], token, showToast });
    const table = () => screen.getByRole('region', { name: 'Tax ledger' });
    const row = (await within(table()).findByText('TXL-2026-0002')).closest('tr') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: 'Challan Details' }));
    fireEvent.change(screen.getByLabelText('Filing Status'), { target: { value: 'Return Filed' } });
    fireEvent.change(screen.getByLabelText('Challan Tender Date'), { target: { value: '2026-12-20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Challan Details' }));
    // The search stays inside the table, so the same words in the dialog's status select are not
    // mistaken for the saved result.
    await waitFor(() => expect(within(table()).getByText('Return Filed')).toHaveAttribute('data-tone', 'green'));
    expect(showToast).toHaveBeenCalledWith('Challan details saved for TXL-2026-0002.', 'success');
    // The ledger starts with a single entry, so index 0 is the one just edited. The note is
    // matched only up to "on", since a changing date follows.
    expect(getTable('TaxLedgers')[0]).toMatchObject({
      filingStatus: 'Return Filed',
      challanTenderDate: '2026-12-20',
      notes: expect.stringMatching(/^Updated by Ramesh Agarwal on /),
    });
    // The calculator is open to every caller.
    expect(screen.getByText('Yes (Mandatory)')).toBeInTheDocument();

    const buyer = await service.tokenFor(6, 'Buyer');
    // Calls the service directly with the buyer's token: the entry still exists, but this caller
    // receives an empty list.
    const answer = await service.call<{ data: unknown[] }>('GET', '/tax/ledger', { token: buyer });
    expect(answer.body.data).toEqual([]);
  });
});
