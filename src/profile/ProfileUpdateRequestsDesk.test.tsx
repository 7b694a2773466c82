// The review desk against a stand-in session: counts, filters, rows, the diff and the decision step.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../session/types';
import { ProfileUpdateRequestsDesk } from './ProfileUpdateRequestsDesk';
import { renderWithProfileSession, type ProfileSessionSeed } from './testing/profileSession';

/**
 * The mocked toast and the tests share this one array. It is created in the hoisted step because
 * the vi.mock factory below is moved above ordinary constants.
 */
const toastsShown = vi.hoisted(() => [] as string[]);
vi.mock('../session/useToast', () => ({ useToast: () => (text: string) => void toastsShown.push(text) }));

let alerts: string[];
beforeEach(() => {
  alerts = [];
  // Clearing by length keeps the array's identity. A new array would leave the mocked toast
  // writing to one that the tests no longer read.
  toastsShown.length = 0;
  alerts = toastsShown;
  // Results go to the app's toast; a native alert would be a fault.
  vi.spyOn(window, 'alert').mockImplementation(() => {
    throw new Error('window.alert called');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const png = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The records differ in shape on purpose. Request 11 lists five fields but carries seven changes,
 * 12 has no createdAt and holds its role outside the user, and 13 has neither a user nor requested
 * changes. Requests 11 and 12 share one updatedAt, so their order rests on the id.
 */
const requests: ApiRecord[] = [
  {
    id: 11,
    userId: 6,
    status: 'Pending',
    createdAt: '2026-03-05T10:00:00.000Z',
    updatedAt: '2026-03-05T10:00:00.000Z',
    user: {
      name: 'ananya Sharma',
      email: 'buyer@demo.zandrel.in',
      role: 'Buyer',
      pan: 'OLDPN1234A',
      phone: '9820011006',
    },
    requestedChanges: {
      fields: ['pan', 'phone', 'payoutDetails', 'profilePhoto', 'companyLogo'],
      changes: {
        pan: { current: 'OLDPN1234A', requested: 'NEWPN1234B' },
        phone: '9000000001',
        payoutDetails: { current: null, requested: { bankAccount: { ifsc: 'HDFC0001' } } },
        profilePhoto: { current: '', requested: png },
        companyLogo: { current: png, requested: '' },
        experience: { current: 0, requested: false },
        gst: { current: null, requested: null },
      },
    },
  },
  {
    id: 12,
    userId: 3,
    status: 'Approved',
    adminRemarks: 'Checked against the RERA register',
    updatedAt: '2026-03-05T10:00:00.000Z',
    role: 'Channel Partner',
    user: { name: 'Arjun Mehta', email: 'partner@demo.zandrel.in', companyName: 'Skyline Realty' },
    requestedChanges: { fields: ['name'], changes: { name: { current: 'Arjun', requested: 'Arjun Mehta' } } },
  },
  { id: 13, userId: 9, status: 'Rejected', createdAt: '2026-02-01T10:00:00.000Z', user: null },
];

/**
 * The seed is spread after the default list, so a test can replace the requests or add a decision
 * answer.
 */
const draw = (seed: ProfileSessionSeed = {}) =>
  renderWithProfileSession(<ProfileUpdateRequestsDesk />, { requests, ...seed });
const table = () => screen.getByRole('table');
/**
 * The first row is the table's header, so it is cut off. The loading message is a body row too and
 * is counted here.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
const tile = (name: string) => screen.getByRole('group', { name });

describe('profile-change review desk', () => {
  it('fetches the list at mount and again on Refresh, which spins while loading', () => {
    const view = draw();
    expect(view.spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(1);
    expect(view.spies.fetchProfileUpdateRequests).toHaveBeenCalledWith();
    const refresh = screen.getByTitle('Refresh Requests');
    fireEvent.click(refresh);
    expect(view.spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(2);
    // The spinner depends on the session's loading flag, not on the click, so the test sets the
    // flag by hand.
    view.setLoading(true);
    expect(refresh.querySelector('.spin')).not.toBeNull();
    // Three requests are seeded, yet while loading the table holds a single row with the message.
    expect(bodyRows()).toHaveLength(1);
    expect(table()).toHaveTextContent('Fetching profile update requests...');
  });

  it('counts the whole list and lists the rows newest first with the higher id first on equal times', () => {
    draw();
    expect(screen.getByRole('heading', { name: 'Profile Update Requests Desk' })).toBeInTheDocument();
    expect(tile('Total Requests')).toHaveTextContent('3');
    expect(tile('New (Pending Audit)')).toHaveTextContent('1');
    expect(tile('Approved & Synced')).toHaveTextContent('1');
    expect(tile('Rejected')).toHaveTextContent('1');
    // Each string is the first cell's text run together: initial, name, id, email and company. The
    // initial is upper-cased, so "ananya" gives A. Request 12 precedes 11 on equal times, and 13,
    // dated in February, comes last. Without a user record the name is built from the userId as
    // "User #9".
    expect(bodyRows().map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual([
      'AArjun Mehta#12partner@demo.zandrel.inSkyline Realty',
      'Aananya Sharma#11buyer@demo.zandrel.in',
      'UUser #9#13No email registered',
    ]);
    const [partner, buyer, gone] = bodyRows();
    // This user record has no role, so the cell takes the one held on the request.
    expect(within(partner).getAllByRole('cell')[1]).toHaveTextContent('Channel Partner');
    expect(within(partner).getByText('Approved & Synced')).toBeInTheDocument();
    expect(partner).toHaveTextContent('Synced');
    // The cell follows the fields list, so the experience and gst changes, which are not in that
    // list, do not appear here.
    expect(within(buyer).getAllByRole('cell')[2]).toHaveTextContent(
      'PAN Card CopyMobile PhonePayout & Bank DetailsProfile PhotoCompany Logo',
    );
    expect(within(buyer).getAllByRole('cell')[3]).toHaveTextContent('05 Mar 2026');
    expect(within(buyer).getByText('Pending Audit')).toBeInTheDocument();
    expect(within(buyer).getByRole('button', { name: 'Approve' })).toBeInTheDocument();
    expect(within(buyer).getByRole('button', { name: 'Reject Request' })).toBeInTheDocument();
    // With no role on either the request or the user, the cell reads "Member". The missing fields
    // list reads "Profile Details" in the same way.
    expect(within(gone).getAllByRole('cell')[1]).toHaveTextContent('Member');
    expect(within(gone).getAllByRole('cell')[2]).toHaveTextContent('Profile Details');
    expect(gone).toHaveTextContent('Declined');
    expect(within(gone).queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.getByText('Showing 3 of 3 profile update requests')).toBeInTheDocument();
    expect(screen.getByText('Zandrel Governance Desk')).toBeInTheDocument();
  });

  it('filters by status chip, exact role and searched field keys', () => {
    draw();
    const roles = screen.getByRole('combobox', { name: 'Filter by role' });
    // "All" is one of the eleven options, and choosing it below lifts the filter.
    expect(within(roles).getAllByRole('option')).toHaveLength(11);
    // Request 12 has the role "Channel Partner", which merely contains this value. Roles are
    // compared whole, so no row is left.
    fireEvent.change(roles, { target: { value: 'Partner' } });
    expect(screen.getByText('No profile update requests found for this filter.')).toBeInTheDocument();
    expect(screen.getByText('Showing 0 of 3 profile update requests')).toBeInTheDocument();
    fireEvent.change(roles, { target: { value: 'Buyer' } });
    expect(bodyRows()).toHaveLength(1);
    fireEvent.change(roles, { target: { value: 'All' } });

    fireEvent.click(screen.getByRole('button', { name: 'Rejected (1)' }));
    expect(bodyRows().map((r) => r.textContent)).toEqual([expect.stringContaining('#13')]);
    // The chip still says 3 while the table shows one row: chip counts come from the whole list,
    // not from the filtered one.
    fireEvent.click(screen.getByRole('button', { name: 'All Requests (3)' }));

    const search = screen.getByRole('searchbox', { name: 'Search requests' });
    // The term is trimmed and compared without regard to case, so " PAN " finds the key pan in
    // request 11.
    fireEvent.change(search, { target: { value: ' PAN ' } });
    expect(bodyRows()).toHaveLength(1);
    // The search covers field keys and not the labels on screen, so the text a reader sees in the
    // row finds nothing.
    fireEvent.change(search, { target: { value: 'PAN Card Copy' } });
    expect(table()).toHaveTextContent('No update requests match "PAN Card Copy".');
    // The empty result offers its own clearing button, apart from the small one in the search box
    // that is used further down. The two differ in the case of their names.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search' }));
    expect(bodyRows()).toHaveLength(3);
    fireEvent.change(search, { target: { value: 'skyline' } });
    expect(bodyRows()).toHaveLength(1);
    fireEvent.click(screen.getByTitle('Clear search'));
    expect(search).toHaveValue('');
  });

  it('reads an empty list as zeros', () => {
    draw({ requests: [] });
    expect(tile('Total Requests')).toHaveTextContent('0');
    expect(screen.getByText('Showing 0 of 0 profile update requests')).toBeInTheDocument();
    expect(screen.getByText('No profile update requests found for this filter.')).toBeInTheDocument();
  });

  it('compares each requested change with the current value', () => {
    draw();
    // Row 1 is request 11, since the list is sorted with 12 ahead of it.
    fireEvent.click(within(bodyRows()[1]).getByRole('button', { name: 'Compare Diff' }));
    const diff = screen.getByRole('dialog', { name: 'Attribute-Level Diff Comparison' });
    expect(diff).toHaveTextContent('buyer@demo.zandrel.in • Request #11');
    // This number counts the five entries of the fields list, whereas the seven list items checked
    // below come from the changes record.
    expect(diff).toHaveTextContent('5 Changed Fields');
    const entry = (label: string) => within(diff).getByRole('listitem', { name: label });
    expect(within(diff).getAllByRole('listitem')).toHaveLength(7);
    expect(entry('PAN Card Copy')).toHaveTextContent('ModifiedCurrent ValueOLDPN1234ARequested Value (New)NEWPN1234B');
    // A bare value: the user's own value stands as current.
    expect(entry('Mobile Phone')).toHaveTextContent('Current Value9820011006Requested Value (New)9000000001');
    // A null current value reads "None", and a nested object is written out as JSON. The string is
    // joined from two parts to show where the current value ends and the requested one begins.
    expect(entry('Payout & Bank Details')).toHaveTextContent(
      'None' + 'Requested Value (New){"bankAccount":{"ifsc":"HDFC0001"}}',
    );
    // Zero and false are real values and must be printed. Only a missing value may read "None", as
    // the gst entry below shows for null.
    expect(entry('Years of Experience')).toHaveTextContent('Current Value0Requested Value (New)false');
    expect(entry('GST Certificate')).toHaveTextContent('Current ValueNoneRequested Value (New)None');
    // Pictures treat an empty string as no picture: on the current side it gives the placeholder
    // text, on the requested side it means removal, as the logo entry shows.
    expect(entry('Profile Photo')).toHaveTextContent('No previous photo set (Default placeholder)');
    expect(within(entry('Profile Photo')).getByRole('img', { name: 'New Photo Uploaded' })).toHaveAttribute('src', png);
    expect(within(entry('Company Logo')).getByRole('img', { name: 'Existing Photo' })).toBeInTheDocument();
    expect(entry('Company Logo')).toHaveTextContent('[Requested Photo Removal]');
    expect(within(diff).getByRole('button', { name: 'Approve & Sync Changes' })).toBeInTheDocument();
    fireEvent.click(diff);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Row 0 is the approved request 12. Its remarks are shown and the approve button is gone,
    // because it is no longer pending.
    fireEvent.click(within(bodyRows()[0]).getByRole('button', { name: 'Compare Diff' }));
    const approved = screen.getByRole('dialog');
    expect(approved).toHaveTextContent('Reviewer Notes / RemarksChecked against the RERA register');
    expect(within(approved).queryByRole('button', { name: 'Approve & Sync Changes' })).toBeNull();
  });

  it('draws a requested picture only when it may be shown', () => {
    // The change is an object with a requested value and no current one. Its script address must
    // not become an image source, though the caption for a new photo still appears.
    draw({
      requests: [
        {
          ...requests[0],
          requestedChanges: {
            fields: ['profilePhoto'],
            changes: { profilePhoto: { requested: 'javascript:alert(1)' } },
          },
        },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Compare Diff' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('New Photo Uploaded');
    expect(within(dialog).queryByRole('img')).toBeNull();
  });
});

describe('deciding a request', () => {
  // Uses row 1 because request 11 is the pending one and so has decision buttons. getByRole throws
  // if a second dialog is open, so this helper suits tests that start from the table.
  const openDecision = (button: 'Approve' | 'Reject Request') => {
    fireEvent.click(within(bodyRows()[1]).getByRole('button', { name: button }));
    return screen.getByRole('dialog');
  };
  const remarks = (dialog: HTMLElement) => within(dialog).getByRole('textbox');

  it('refuses a blank rejection reason and sends nothing', async () => {
    const view = draw();
    const dialog = openDecision('Reject Request');
    expect(dialog).toHaveTextContent('Reject Profile Changes');
    expect(dialog).toHaveTextContent('User: ananya Sharma');
    expect(within(dialog).getByLabelText('Mandatory Rejection Reason *')).toHaveAttribute(
      'placeholder',
      'e.g. Mismatched PAN card number, invalid GST certificate...',
    );
    // Three spaces count as blank, so it is the trimmed text that must not be empty.
    fireEvent.change(remarks(dialog), { target: { value: '   ' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' })));
    expect(alerts).toEqual(['Please provide a mandatory rejection reason.']);
    expect(view.spies.rejectProfileUpdateRequest).not.toHaveBeenCalled();
  });

  it('approves with empty remarks, closes both dialogs and fetches again', async () => {
    const view = draw();
    fireEvent.click(within(bodyRows()[1]).getByRole('button', { name: 'Compare Diff' }));
    fireEvent.click(screen.getByRole('button', { name: 'Approve & Sync Changes' }));
    // The comparison stays open beneath the decision step, which makes two dialogs; the decision
    // comes second in document order.
    const dialog = screen.getAllByRole('dialog')[1];
    expect(dialog).toHaveTextContent('Approve Profile Changes');
    expect(within(dialog).getByLabelText('Admin Remarks (Optional)')).toHaveAttribute(
      'placeholder',
      'All submitted details verified...',
    );
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Approval' })));
    // The id is passed as the string '11' although the record holds a number. Unlike a rejection,
    // an approval goes out with empty remarks.
    expect(view.spies.approveProfileUpdateRequest).toHaveBeenCalledWith('11', '');
    expect(alerts).toEqual(['Profile update approved and synced to user account successfully!']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One fetch came from the mount and the second follows the approval, so the table shows the
    // new state.
    expect(view.spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(2);
  });

  it('shows "Processing..." while deciding; Cancel closes even then and the remarks survive', async () => {
    let finish: (answer: ApiRecord) => void = () => {};
    // The answer is a promise that the test settles itself. Its executor runs as soon as the desk
    // asks for a decision, so finish holds the real resolver by the time it is called below.
    const view = draw({ decisionAnswer: () => new Promise((resolve) => (finish = resolve)) });
    let dialog = openDecision('Reject Request');
    fireEvent.change(remarks(dialog), { target: { value: 'Blurred PAN copy' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' })));
    expect(within(dialog).getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(view.spies.rejectProfileUpdateRequest).toHaveBeenCalledWith('11', 'Blurred PAN copy');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The call goes on after Cancel, and its failure is still reported through the toast although
    // the dialog is gone.
    await act(async () => finish({ error: 'Rejection failed' }));
    expect(alerts).toEqual(['Failed to reject update request.']);
    // The earlier dialog element was removed on Cancel, so the variable has to take the newly
    // opened one.
    dialog = openDecision('Reject Request');
    expect(remarks(dialog)).toHaveValue('Blurred PAN copy');
  });

  // Three ways to fail give three texts. An error key gives the fixed sentence, a refusal with
  // success false shows its own message, and a rejected promise puts the error's message after a
  // prefix.
  it.each([
    ['a result with error', async () => ({ error: 'Approval failed' }), 'Failed to approve update request.'],
    ['a refusal with its message', async () => ({ success: false, message: 'Not found' }), 'Not found'],
    ['a thrown call', () => Promise.reject(new Error('offline')), 'Error approving request: offline'],
  ])('%s keeps the dialog and the remarks', async (_what, decisionAnswer, text) => {
    draw({ decisionAnswer });
    const dialog = openDecision('Approve');
    fireEvent.change(remarks(dialog), { target: { value: 'All good' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Approval' })));
    expect(alerts).toEqual([text]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(remarks(screen.getByRole('dialog'))).toHaveValue('All good');
    // After a failure the button has its normal label back and can be pressed again, so the
    // reviewer can retry with the same remarks.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm Approval' })).toBeEnabled();
  });
});
