// The KYC self-service dialog against a recording fetch: what it loads and shows, what it sends and
// what each answer does; closing, scrolling and late answers.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KycVerificationModal } from './KycVerificationModal';
import { heldAnswer, json, recordFetch, type Handler, type Recorded } from './testing/recordingFetch';

/**
 * Overrides are spread last and one level deep, so `documents: {}` replaces both sample documents
 * instead of merging with them. companyLogo is no slot of the dialog; it is there to show that
 * stray keys are not counted.
 */
const kyc = (extra: Record<string, unknown> = {}) => ({
  success: true,
  kyc: {
    status: 'Active',
    kycStatus: 'Pending',
    rejectionReason: null,
    aadhaar: '4821 7734 9021',
    pan: 'bhtpr4821k',
    gst: '',
    documents: { panCard: 'https://files.example.in/pan.png', companyLogo: 'https://files.example.in/logo.png' },
    ...extra,
  },
});

/**
 * Filled by the latest recordFetch call, which starts a new list; tests read it to see what was
 * sent.
 */
let seen: Recorded[];
/**
 * The spy keeps expected error logs out of the output and lets the failure tests check them.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The dialog builds its Authorization header from this stored token, so it has to be there
  // before the first render.
  localStorage.setItem('token', 'member-token');
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The spies, the token and the page's overflow outlive a single test and would leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  // Restoring mocks does not touch this style, which the scrolling tests set by hand.
  document.body.style.overflow = '';
});

/**
 * The handlers have to be in place before render, because the dialog starts loading as soon as it
 * is mounted open. By the time it returns, an answer that is ready at once has been applied. The
 * onClose spy is handed back for the closing tests.
 */
async function openWith(handlers: Record<string, Handler>, onClose = vi.fn()) {
  seen = recordFetch(handlers);
  const view = render(<KycVerificationModal isOpen onClose={onClose} />);
  // An empty async act lets the pending promises and the state updates they cause finish.
  await act(async () => {});
  return { ...view, onClose, dialog: screen.getByRole('dialog', { name: 'KYC Compliance & Verification Center' }) };
}
/**
 * Each document slot is a group named after its title, so a lookup inside it cannot hit the input
 * or badge of another slot.
 */
const card = (label: string) => screen.getByRole('group', { name: label });
/**
 * The label changes while sending, and the pattern accepts both, so the same helper finds the
 * button before, during and after a submit.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit KYC For Approval|Submitting Verification/ });
async function submit() {
  // Awaiting act also lets the handler run past its own await. With a ready answer the result is
  // on screen afterwards; with a held one the busy state is.
  await act(async () => fireEvent.click(submitButton()));
}

describe('KYC self-service', () => {
  it('loads with the bearer header alone and shows the stored values', async () => {
    // Holding the answer keeps the dialog in its loading state until release, so that state can be
    // checked without racing the request.
    const held = heldAnswer();
    seen = recordFetch({ 'GET /kyc/me': () => held.answer });
    render(<KycVerificationModal isOpen onClose={() => {}} />);
    expect(screen.getByText('Loading compliance records...')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    await act(async () => held.release(json(kyc())));
    // Comparing the whole list proves that opening sends exactly one request, and that this GET
    // carries no Content-Type.
    expect(seen).toEqual([
      { method: 'GET', path: '/kyc/me', headers: { Authorization: 'Bearer member-token' }, body: undefined },
    ]);
    // Of the two sample documents just panCard belongs to a slot, which gives 1 of 11.
    expect(screen.getByText('1/11 Uploaded')).toBeInTheDocument();
    expect(screen.getByText('Account Status: Active')).toBeInTheDocument();
    expect(screen.getByText('Pending Submission')).toHaveClass('tone-slate');
    expect(screen.getByRole('textbox', { name: 'Aadhaar Number' })).toHaveValue('4821 7734 9021');
    // The value keeps its lower case; capitals come from the pf-caps class, so they are a matter
    // of display alone.
    expect(screen.getByRole('textbox', { name: 'PAN Card Number' })).toHaveValue('bhtpr4821k');
    expect(screen.getByRole('textbox', { name: 'PAN Card Number' })).toHaveClass('pf-caps');
    expect(screen.getAllByPlaceholderText(/^Paste URL for /)).toHaveLength(11);
    expect(within(card('PAN Card')).getByText('Attached')).toBeInTheDocument();
    expect(within(card('Profile Photo')).getByText('Required')).toHaveClass('tone-rose');
    expect(within(card('RERA Certificate')).getByText('Optional')).toHaveClass('tone-slate');
    expect(within(card('Profile Photo')).getByPlaceholderText('Paste URL for Profile Photo')).toBeInTheDocument();
    expect(card('Profile Photo')).toHaveTextContent('Clean headshot portrait URL');
    expect(screen.queryByText('https://files.example.in/logo.png')).toBeNull();
    // getByText throws on no match and on two, so each of these texts has to appear exactly once.
    for (const text of [
      'Statutory identity compliance & government ID registry for Zandrel Ecosystem',
      'Verification & Account Compliance',
      '256-Bit SSL Encrypted Vault',
      'Mandatory for legal agreements, escrow payouts, and inventory reservation.',
      'Key Identity Registration Numbers',
      'Government Database Matching Active',
      'Identity & Qualification Document Uploads (11 Types)',
      'Provide direct image or PDF URLs from secure cloud storage',
      'Encrypted Compliance Vault • ISO 27001 Security Standard',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Verified and Approved share a pill, while an unknown status and an empty one fall back to the
  // pending pill. The pill says nothing about locking, which the next two tests cover.
  it.each([
    ['Verified', 'Verified & Active', 'tone-emerald'],
    ['Approved', 'Verified & Active', 'tone-emerald'],
    ['Submitted', 'Under Administrative Review', 'tone-amber'],
    ['Rejected', 'Rejected - Action Required', 'tone-rose'],
    ['Pending', 'Pending Submission', 'tone-slate'],
    ['In Review', 'Pending Submission', 'tone-slate'],
    ['', 'Pending Submission', 'tone-slate'],
  ])('%s shows "%s"', async (kycStatus, text, tone) => {
    await openWith({ 'GET /kyc/me': () => json(kyc({ kycStatus })) });
    expect(screen.getByText(text)).toHaveClass(tone);
  });

  it('locks every input for Verified only', async () => {
    await openWith({ 'GET /kyc/me': () => json(kyc({ kycStatus: 'Verified' })) });
    expect(screen.getByText('Account Fully Verified')).toBeInTheDocument();
    expect(screen.queryByText('256-Bit SSL Encrypted Vault')).toBeNull();
    // Covers the number fields and the document inputs together. getAllByRole throws when it finds
    // none, so the loop cannot pass by being empty.
    for (const input of screen.getAllByRole('textbox')) expect(input).toBeDisabled();
    // The button is removed rather than disabled, hence the query for null.
    expect(screen.queryByRole('button', { name: 'Submit KYC For Approval' })).toBeNull();
  });

  // Approved shows the same pill as Verified but stays editable. This fails if locking is ever
  // derived from the pill instead of the status.
  it('stays open for Approved', async () => {
    await openWith({ 'GET /kyc/me': () => json(kyc({ kycStatus: 'Approved' })) });
    for (const input of screen.getAllByRole('textbox')) expect(input).toBeEnabled();
    expect(submitButton()).toBeEnabled();
  });

  // The notice needs both the Rejected status and a reason; with an empty reason just the pill
  // tells of the rejection.
  it.each([
    ['Bad scan', true],
    ['', false],
  ])('a rejection with reason "%s" shows the notice: %s', async (reason, shown) => {
    await openWith({ 'GET /kyc/me': () => json(kyc({ kycStatus: 'Rejected', rejectionReason: reason })) });
    // The double negation turns the found element or null into the boolean held in the table.
    expect(!!screen.queryByText('KYC Rejected by Compliance Audit Team')).toBe(shown);
    if (shown) {
      expect(screen.getByText('Bad scan')).toBeInTheDocument();
      expect(
        screen.getByText('Please update the invalid document links below and re-submit for review.'),
      ).toBeInTheDocument();
    }
  });

  it('links a document only when it may be opened', async () => {
    // Replaced so that no window is opened and the arguments can be compared below.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // A fixed blob address makes the call expected for the PDF predictable.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/pdf');
    await openWith({ 'GET /kyc/me': () => json(kyc()) });
    const set = (label: string, value: string) =>
      fireEvent.change(within(card(label)).getByRole('textbox'), { target: { value } });
    // Four kinds of value are tried: a script address, an HTML data URL, a PDF data URL and plain
    // spaces. Of these just the PDF may be opened, and just the spaces count as nothing attached.
    set('Profile Photo', 'javascript:alert(1)');
    set('Aadhaar Card (Front)', 'data:text/html,<b>x</b>');
    set('Aadhaar Card (Back)', 'data:application/pdf;base64,JVBERi0=');
    set('Cancelled Cheque', '   ');
    expect(within(card('Profile Photo')).queryByText('View Document')).toBeNull();
    expect(within(card('Aadhaar Card (Front)')).queryByText('View Document')).toBeNull();
    expect(within(card('Cancelled Cheque')).queryByText('Attached')).toBeNull();
    expect(within(card('Cancelled Cheque')).queryByText('View Document')).toBeNull();
    // PAN Card from the load plus Profile Photo and both Aadhaar sides make 4. Being counted does
    // not depend on being openable, so the two refused values are included.
    expect(screen.getByText('4/11 Uploaded')).toBeInTheDocument();
    fireEvent.click(within(card('PAN Card')).getByText('View Document'));
    fireEvent.click(within(card('Aadhaar Card (Back)')).getByText('View Document'));
    // The list also fixes the order of the clicks. The web address is passed on as it is, while
    // the PDF data URL is opened through the blob address; both with noopener and noreferrer.
    expect(opened.mock.calls).toEqual([
      ['https://files.example.in/pan.png', '_blank', 'noopener,noreferrer'],
      ['blob:local/pdf', '_blank', 'noopener,noreferrer'],
    ]);
  });

  // The PAN input is required, so native form validation stops the click before a submit event is
  // fired and onSubmit does not run.
  it('refuses to send without an Aadhaar or PAN number', async () => {
    await openWith({ 'GET /kyc/me': () => json(kyc({ pan: '' })) });
    await submit();
    // Filtered by method because the load on opening is recorded in the same list.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the numbers as typed and all eleven documents, then shows the review state', async () => {
    const held = heldAnswer();
    await openWith({
      'GET /kyc/me': () => json(kyc({ documents: {} })),
      'POST /kyc/submit': () => held.answer,
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'GST Registration Number' }), {
      target: { value: '27abcde1234f1z5' },
    });
    fireEvent.change(within(card('Supporting / Additional Documents')).getByRole('textbox'), {
      target: { value: '  ' },
    });
    // The POST is still held at this point, so the next two lines see the dialog while it is
    // sending.
    await submit();
    expect(submitButton()).toHaveTextContent('Submitting Verification...');
    expect(submitButton()).toBeDisabled();
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer member-token' });
    // Nothing is normalised on the way out: the Aadhaar keeps its spaces, PAN and GST stay in
    // lower case, and the two blanks typed into the last document are sent as two blanks.
    expect(post.body).toEqual({
      aadhaar: '4821 7734 9021',
      pan: 'bhtpr4821k',
      gst: '27abcde1234f1z5',
      documents: {
        profilePhoto: '',
        aadhaarFront: '',
        aadhaarBack: '',
        panCard: '',
        gstCertificate: '',
        reraCertificate: '',
        companyRegistration: '',
        builderLicense: '',
        cancelledCheque: '',
        bankPassbook: '',
        additionalDocs: '  ',
      },
    });
    await act(async () => held.release(json({ success: true, message: 'KYC submitted successfully.' })));
    // The dialog shows its own wording on success, not the message of the answer.
    expect(screen.getByRole('status')).toHaveTextContent('KYC Verification request submitted successfully!');
    // No second GET is made; the new pill and account status come from the local state change
    // after a successful submit.
    expect(screen.getByText('Under Administrative Review')).toBeInTheDocument();
    expect(screen.getByText('Account Status: Pending')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'GST Registration Number' })).toHaveValue('27abcde1234f1z5');
  });

  // The answers are functions, so each one is created when the request is made. A rejected promise
  // built in the table itself would be reported as unhandled before its test ran.
  it.each([
    [
      'a refusal with a message',
      () => json({ success: false, message: 'SVG files cannot be stored.' }, 400),
      'SVG files cannot be stored.',
    ],
    ['a refusal without one', () => json({}, 500), 'Failed to submit KYC documents.'],
    [
      'a thrown request',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error submitting KYC request.',
    ],
  ])('%s shows its text and keeps the values', async (_what, answer, text) => {
    await openWith({ 'GET /kyc/me': () => json(kyc()), 'POST /kyc/submit': answer });
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('textbox', { name: 'Aadhaar Number' })).toHaveValue('4821 7734 9021');
    // A failed submit releases the button, so the same values can be sent again.
    expect(submitButton()).toBeEnabled();
    // Checked for the thrown request alone; a refusal is an ordinary answer and does not reach the
    // catch that logs.
    if (text.startsWith('Network')) expect(errors).toHaveBeenCalledWith('Submission error:', expect.any(TypeError));
  });

  // Three different failures end the same way: loadKyc gives null, the form keeps its start
  // values, and the member is shown no error.
  it.each([
    ['a refused load', () => json({ message: 'Unauthorized' }, 401)],
    ['an answer without kyc', () => json({ success: true })],
    ['a thrown load', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves the start values and shows no message', async (what, answer) => {
    await openWith({ 'GET /kyc/me': answer });
    expect(screen.getByText('Pending Submission')).toBeInTheDocument();
    expect(screen.getByText('Account Status: Pending')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Aadhaar Number' })).toHaveValue('');
    expect(screen.queryByRole('status')).toBeNull();
    if (what === 'a thrown load') expect(errors).toHaveBeenCalledWith('Failed to fetch KYC:', expect.any(TypeError));
  });

  // A string name has to match in full, so `Close` finds the footer button and not `Close (Esc)`.
  it.each([
    ['Close (Esc)', () => fireEvent.click(screen.getByRole('button', { name: 'Close (Esc)' }))],
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('overlay-backdrop'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s calls onClose; a click inside does not', async (_what, act_) => {
    // An unusual start value shows that the change to hidden comes from the dialog.
    document.body.style.overflow = 'scroll';
    const { onClose, dialog } = await openWith({ 'GET /kyc/me': () => json(kyc()) });
    expect(document.body.style.overflow).toBe('hidden');
    // The click bubbles up from the panel, and it must not be taken for one on the backdrop.
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    act_();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after closing, and gives the page its scrolling back', async () => {
    document.body.style.overflow = 'scroll';
    const held = heldAnswer();
    seen = recordFetch({ 'GET /kyc/me': () => held.answer });
    const view = render(<KycVerificationModal isOpen onClose={() => {}} />);
    // Rerendering with isOpen false keeps the component and its state mounted. That is why a late
    // answer could still get into the form if it were not dropped.
    view.rerender(<KycVerificationModal isOpen={false} onClose={() => {}} />);
    // The earlier value returns, rather than an empty style.
    expect(document.body.style.overflow).toBe('scroll');
    await act(async () => held.release(json(kyc({ aadhaar: 'late' }))));
    // The second load fails on purpose. A successful one would overwrite the field and hide a
    // leak; this way the text `late` could come from nowhere but the first answer.
    seen = recordFetch({ 'GET /kyc/me': () => json({ message: 'nope' }, 500) });
    view.rerender(<KycVerificationModal isOpen onClose={() => {}} />);
    await act(async () => {});
    expect(screen.getByRole('textbox', { name: 'Aadhaar Number' })).toHaveValue('');
  });
});
