// The operators' KYC review dialog against a recording fetch and a fake clock.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveAssetUrl } from '../config/baseUrl';
import type { SessionUser } from '../session/types';
import { KycReviewModal } from './KycReviewModal';
import { heldAnswer, json, recordFetch, type Handler, type Recorded } from './testing/recordingFetch';

/**
 * Built to hit the special cases at once: an empty phone, a lower-case PAN, a photo that is absent
 * from `documents`, and document values that are a data URL, a relative path and a `javascript:`
 * address.
 */
const member: SessionUser = {
  id: 23,
  name: 'Ritu Bhatia',
  role: 'Buyer',
  email: 'ritu.bhatia@demo.zandrel.in',
  phone: '',
  aadhaar: '4821 7734 9021',
  pan: 'bhtpr4821k',
  kycStatus: 'Submitted',
  status: 'Active',
  profilePhoto: 'https://files.example.in/ritu.png',
  documents: {
    panCard: 'data:image/png;base64,iVBORw0KGgo=',
    aadhaarFront: 'uploads/aadhaar-front.png',
    aadhaarBack: 'javascript:alert(1)',
  },
};

/**
 * Filled by `draw`, not by `beforeEach`, so a test must draw before it reads the recorded
 * requests.
 */
let seen: Recorded[];
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed before the dialog is rendered, so the delay before closing runs on the test's clock.
  vi.useFakeTimers();
  // The save test expects this token back in the `Authorization` header.
  localStorage.setItem('token', 'admin-token');
  // Keeps the expected error log out of the test output and records it for the failure test.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Timers, spies, stubbed globals and the stored token outlive a test unless they are undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Renders the open dialog with recording callbacks. The default handler accepts a save for member
 * 23; `handlers` is spread after it, so a test can replace that answer under the same key or add a
 * path for another id.
 */
function draw(user: SessionUser | null = member, handlers: Record<string, Handler> = {}) {
  seen = recordFetch({ 'PUT /kyc/admin/23/verify': () => json({ success: true, user: {} }), ...handlers });
  const onClose = vi.fn();
  const onRefresh = vi.fn(async () => {});
  const view = render(<KycReviewModal isOpen user={user} onClose={onClose} onRefresh={onRefresh} />);
  return { ...view, onClose, onRefresh };
}
const select = (name: string) => screen.getByRole('combobox', { name });
/**
 * The button's name changes from idle to saving to saved, and the pattern finds it in all three
 * phases.
 */
const saveButton = () =>
  screen.getByRole('button', { name: /Save & Update Verification|Saving & Updating|Verification Saved/ });
/**
 * The async `act` lets promises started by the click settle, so an immediate answer is already
 * drawn when this returns. The fake clock does not move, so a pending close stays pending.
 */
async function save() {
  await act(async () => fireEvent.click(saveButton()));
}

describe('KYC review dialog', () => {
  // Both checks are needed: `container` covers the render root, while `screen` searches the whole
  // body, where a dialog drawn elsewhere would appear.
  it('draws nothing without isOpen or a user', () => {
    const { container, rerender } = render(<KycReviewModal isOpen={false} user={member} onClose={() => {}} />);
    rerender(<KycReviewModal isOpen user={null} onClose={() => {}} />);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the member, the facts and the twelve slots', () => {
    // Records the addresses without opening a window.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    draw();
    const dialog = screen.getByRole('dialog', { name: 'Ritu Bhatia' });
    expect(dialog).toHaveTextContent('Role: Buyer | Company: Independent');
    expect(screen.getByRole('group', { name: 'Phone' })).toHaveTextContent('N/A');
    // The stored `bhtpr4821k` is shown in capitals.
    expect(screen.getByRole('group', { name: 'PAN Card No' })).toHaveTextContent('BHTPR4821K');
    expect(dialog).toHaveTextContent('Submitted Identity Documents Audit (12 Types)');
    const slot = (title: string) => screen.getByRole('group', { name: title });
    // The top-level photo stands in for a missing map entry.
    expect(slot('Profile Photo')).toHaveTextContent('Uploaded');
    // `textContent` joins neighbouring elements without a space, hence "EmptyNot".
    expect(slot('Company Logo')).toHaveTextContent('EmptyNot provided by applicant');
    // The `javascript:` address of this slot must not get a link.
    expect(within(slot('Aadhaar Card (Back)')).queryByText('Inspect File URL')).toBeNull();
    fireEvent.click(within(slot('Profile Photo')).getByText('Inspect File URL'));
    fireEvent.click(within(slot('Aadhaar Card (Front)')).getByText('Inspect File URL'));
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      'https://files.example.in/ritu.png',
      // A relative path joins the service origin (the page itself in local mode).
      resolveAssetUrl('uploads/aadhaar-front.png'),
    ]);
    // Checks the address without relying on `resolveAssetUrl`: it must be absolute, with a single
    // slash between host and path.
    expect(opened.mock.calls[1][0]).toMatch(/^https?:\/\/[^/]+\/uploads\/aadhaar-front\.png$/);
  });

  // Each row patches the member and names the two values the selects must start on. A missing
  // account status starts as Approved, and an empty KYC status starts as Pending while the account
  // status stays Active.
  it.each([
    [{ kycStatus: 'Submitted' }, 'Submitted', 'Active'],
    [{ kycStatus: 'Pending', status: undefined }, 'Pending', 'Approved'],
    [{ kycStatus: '' }, 'Pending', 'Active'],
    [{ kycStatus: 'In Review' }, 'In Review', 'Active'],
    [{ kycStatus: 'Approved', status: 'Blocked' }, 'Approved', 'Blocked'],
  ])('starts %j on its current state, %s and %s, and sends them unchanged', async (patch, kycStatus, status) => {
    draw({ ...member, ...patch });
    expect(select('Set KYC Compliance Status')).toHaveValue(kycStatus);
    // The option shown is the member's own state, never a silent "Verified & Approved".
    expect((select('Set KYC Compliance Status') as HTMLSelectElement).selectedOptions[0].value).toBe(kycStatus);
    expect(select('Set Account Status')).toHaveValue(status);
    // Answers yes to whatever question comes up, so a row such as the Blocked one cannot stop
    // there.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await save();
    expect(seen[0].body).toMatchObject({ kycStatus, status });
  });

  // The field shows the stored reason with its spaces; trimming happens on sending. Switching to
  // Verified hides the field but does not clear its value, so "Blurred scan" is still in the body.
  it('starts a rejected member with the reason shown, and sends the trimmed reason even once hidden', async () => {
    draw({ ...member, kycStatus: 'Rejected', rejectionReason: '  Blurred scan ', adminNotes: 'Called twice' });
    expect(select('Set KYC Compliance Status')).toHaveValue('Rejected');
    expect(screen.getByRole('textbox', { name: 'Reason for Rejection *' })).toHaveValue('  Blurred scan ');
    fireEvent.change(select('Set KYC Compliance Status'), { target: { value: 'Verified' } });
    expect(screen.queryByRole('textbox', { name: 'Reason for Rejection *' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Admin Internal Audit Notes' }), {
      target: { value: ' ok ' },
    });
    await save();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/kyc/admin/23/verify',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer admin-token' },
        body: { kycStatus: 'Verified', status: 'Active', rejectionReason: 'Blurred scan', adminNotes: 'ok' },
      },
    ]);
  });

  it('refuses a rejection without a reason and a member without an id, sending nothing', async () => {
    const { rerender } = draw();
    fireEvent.change(select('Set KYC Compliance Status'), { target: { value: 'Rejected' } });
    // Two spaces count as no reason.
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason for Rejection *' }), { target: { value: '  ' } });
    await save();
    expect(screen.getByRole('status')).toHaveTextContent('Please specify a clear reason for KYC rejection.');
    // Both keys are cleared because `_id` serves when `id` is missing, as the path test below
    // shows.
    const nobody = { ...member, id: undefined, _id: undefined, kycStatus: 'Submitted' };
    rerender(<KycReviewModal isOpen user={nobody} onClose={() => {}} />);
    await save();
    expect(screen.getByRole('status')).toHaveTextContent('Unable to resolve target user ID.');
    // Covers both attempts, since `rerender` keeps the same recording.
    expect(seen).toEqual([]);
  });

  // The first save asks about the block alone and is cancelled. The Blocked choice survives that,
  // so once a rejection is added the second question names both, and agreeing sends a single
  // request.
  it('asks before a rejection or a block; cancelling sends nothing', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    draw();
    fireEvent.change(select('Set Account Status'), { target: { value: 'Blocked' } });
    await save();
    expect(confirm).toHaveBeenCalledWith('Block the account of Ritu Bhatia?');
    expect(seen).toEqual([]);
    fireEvent.change(select('Set KYC Compliance Status'), { target: { value: 'Rejected' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason for Rejection *' }), {
      target: { value: 'PAN mismatch' },
    });
    confirm.mockReturnValue(true);
    await save();
    expect(confirm).toHaveBeenLastCalledWith('Reject the KYC of Ritu Bhatia and block the account?');
    expect(seen).toHaveLength(1);
  });

  // Unencoded, the slash in `a/b` would split the id into two path segments. The member has no
  // `id` here, so this also shows `_id` being used.
  it('encodes the id in the path', async () => {
    draw({ ...member, id: undefined, _id: 'a/b' }, { 'PUT /kyc/admin/a%2Fb/verify': () => json({ success: true }) });
    await save();
    expect(seen[0].path).toBe('/kyc/admin/a%2Fb/verify');
  });

  it('after a save it holds everything for half a second, refreshes once and then closes', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The answer is withheld until `release`, which lets the test look at the saving phase before
    // the saved one.
    const held = heldAnswer();
    const { onClose, onRefresh } = draw(member, { 'PUT /kyc/admin/23/verify': () => held.answer });
    fireEvent.change(select('Set KYC Compliance Status'), { target: { value: 'Rejected' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason for Rejection *' }), {
      target: { value: 'PAN mismatch' },
    });
    await save();
    expect(saveButton()).toHaveTextContent('Saving & Updating...');
    await act(async () => held.release(json({ success: true })));
    expect(screen.getByRole('status')).toHaveTextContent(
      'KYC status for Ritu Bhatia successfully updated to "Rejected"!',
    );
    expect(saveButton()).toHaveTextContent('Verification Saved!');
    // The refresh comes straight after the answer, before the closing delay has run.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    for (const control of [select('Set KYC Compliance Status'), select('Set Account Status'), saveButton()])
      expect(control).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close (Esc)' })).toBeDisabled();
    // Escape and the backdrop normally close the dialog, but must do nothing while the close is
    // pending.
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await act(async () => vi.advanceTimersByTime(499));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The three ways a save can fail: the server's own message is shown as it is, a refusal without
  // a message gets a general text, and a rejected fetch gets the network text. In all of them the
  // notes stay and the button is enabled again for another try.
  it.each([
    [
      'a refusal with its message',
      () => json({ success: false, message: 'KYC decisions apply to member accounts only.' }, 403),
      'KYC decisions apply to member accounts only.',
    ],
    ['a refusal without one', () => json({ success: false }), 'Failed to update KYC status'],
    [
      'a thrown request',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error updating user verification. Please try again.',
    ],
  ])('%s shows its text and keeps the input', async (_what, answer, text) => {
    draw(member, { 'PUT /kyc/admin/23/verify': answer });
    fireEvent.change(screen.getByRole('textbox', { name: 'Admin Internal Audit Notes' }), {
      target: { value: 'checked' },
    });
    await save();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('textbox', { name: 'Admin Internal Audit Notes' })).toHaveValue('checked');
    expect(saveButton()).toBeEnabled();
    // The console is checked for the thrown request, whose error object is logged and not shown to
    // the operator.
    if (text.startsWith('Network')) expect(errors).toHaveBeenCalledWith('KYC update error:', expect.any(TypeError));
  });

  // Saving a rejection without a reason puts a message on screen without sending anything.
  // `onClose` is a mock, so the dialog stays mounted afterwards; the message disappearing
  // therefore proves that closing clears it, not that it went away with the dialog.
  it.each([
    ['Close (Esc)', () => fireEvent.click(screen.getByRole('button', { name: 'Close (Esc)' }))],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('overlay-backdrop'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s clears the message and closes; a click inside does not', async (_what, close) => {
    const { onClose } = draw();
    fireEvent.change(select('Set KYC Compliance Status'), { target: { value: 'Rejected' } });
    await save();
    // A click inside must not count as a click on the backdrop.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A new member must replace the choices made for the last one: member 24 starts as Rejected.
  // Returning to member 23 matters for the save, because the default handler answers for that id.
  it('initialises again for another member and cancels the timer when removed', async () => {
    const { rerender, unmount, onClose } = draw();
    rerender(
      <KycReviewModal
        isOpen
        user={{ ...member, id: 24, kycStatus: 'Rejected', rejectionReason: 'x' }}
        onClose={onClose}
      />,
    );
    expect(select('Set KYC Compliance Status')).toHaveValue('Rejected');
    rerender(<KycReviewModal isOpen user={member} onClose={onClose} onRefresh={() => {}} />);
    await save();
    // Removed while the half-second close is still pending. Advancing 1000 ms goes well past it,
    // so an uncancelled timer would have called `onClose`.
    unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
