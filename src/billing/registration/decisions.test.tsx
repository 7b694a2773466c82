/*
 * Drives the rendered registration desk through its four decisions: fee request, payment
 * verification, final approval and rejection. The tests render the desk with chosen requests,
 * press a row's button, work through the dialog or the browser's confirm box, and then look at the
 * arguments of the mocked operation, the toast texts and the number of list fetches. A success
 * closes the dialog and loads the list again; a refusal leaves the dialog and its input in place
 * and loads nothing. Toast texts collect in one array shared by the tests, which has to be emptied
 * before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformPayee } from '../../config/settings';
import { apiModeKey } from '../../config/baseUrl';
import { approvalQuestion } from './useRegistrationDesk';
import { rejectionPlaceholder } from './RegistrationRejectionDialog';
import { allApplications, deskStats, feeRequested, feeVerified, utrSubmitted } from './testing/fixtures';
import { renderDesk, settle } from './testing/registrationSession';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory refers to is created with
 * `vi.hoisted` to exist that early.
 */
const toastsShown = vi.hoisted(() => [] as string[]);
vi.mock('../../session/useToast', () => ({ useToast: () => (text: string) => void toastsShown.push(text) }));

/**
 * Another name for the recorded toasts. The tests compare the whole array, so an extra message
 * fails them as surely as a wrong one.
 */
let alerts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  alerts = [];
  // Emptied in place, not replaced, because the mocked hook keeps writing to this very array; a
  // new one would stay empty.
  toastsShown.length = 0;
  alerts = toastsShown;
  // Results go to the app's toast; a native alert would be a fault.
  vi.spyOn(window, 'alert').mockImplementation(() => {
    throw new Error('window.alert called');
  });
});
// Restoring the mocks also undoes the `window.confirm` spies, so an answer given in one test
// cannot approve something in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The name is matched as a pattern because a row's accessible name is made of the text of its
 * cells, of which the applicant's name is only a part.
 */
const rowOf = (name: string) => screen.getByRole('row', { name: new RegExp(name) });
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * A click starts asynchronous work, so its outcome is on screen only after `settle`. Asserting
 * straight after `fireEvent` would see the state before the answer.
 */
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/** A promise the test settles by hand, to see the screen while a decision runs. */
function held<T>() {
  // The promise constructor runs its callback at once, so `release` is set before `held` returns;
  // the `!` tells the compiler what it cannot work out.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the fee request', () => {
  it('says plainly that the offline edition mails nothing', async () => {
    // Set before rendering, so that the desk finds the offline mode when it draws the dialog. The
    // `finally` removes the key even when an assertion throws, or later tests would run in that
    // mode too.
    localStorage.setItem(apiModeKey, 'local_db');
    try {
      await renderDesk({ requests: [feeRequested], stats: deskStats });
      await press(within(rowOf('Sanjay Deshmukh')).getByRole('button', { name: 'Resend' }));
      const fee = within(dialog('Generate Registration Fee Payment Request'));
      expect(fee.getByText(/Sending this request/).textContent).toContain('The offline edition sends no e-mail');
      // `queryByText` returns null for a missing text, where `getByText` would throw, so absence
      // is checked with it.
      expect(fee.queryByText(/email full payment instructions/)).toBeNull();
    } finally {
      localStorage.removeItem(apiModeKey);
    }
  });

  it('prefills the dialog from the request and sends the typed figures', async () => {
    // A plan price of 0 counts as no price, so the prefill moves on to the amount asked before,
    // here 85000.
    const { ops } = await renderDesk({ requests: [{ ...feeRequested, planPrice: 0 }], stats: deskStats });
    await press(within(rowOf('Sanjay Deshmukh')).getByRole('button', { name: 'Resend' }));
    const fee = within(dialog('Generate Registration Fee Payment Request'));
    expect(fee.getByText('Applicant: Sanjay Deshmukh (Builder)')).toBeInTheDocument();
    const amount = fee.getByLabelText('Registration Fee Amount (₹) *');
    expect(amount).toHaveValue(85000);
    expect(fee.getByLabelText('Payment Instructions & UPI Details *')).toHaveValue(
      `Please transfer ₹85,000 via UPI (${platformPayee.upiId}) or Bank Transfer (${platformPayee.bankName} A/C: ${platformPayee.accountNumber}, IFSC: ${platformPayee.ifsc}) for Builder Developer Suite (Yearly) and submit your UTR number.`,
    );
    expect(fee.getByText(/Base Plan Price/)).toHaveTextContent('Base Plan Price: ₹85,000 (Excl. of GST)');
    // The base price line follows the field while it is being typed in, before anything is sent.
    fireEvent.change(amount, { target: { value: '90000' } });
    expect(fee.getByText(/Base Plan Price/)).toHaveTextContent('Base Plan Price: ₹90,000 (Excl. of GST)');
    expect(fee.getByText(/Sending this request/)).toHaveTextContent(
      'Sending this request will update status to PaymentRequested and email full payment instructions to applicant.payment@demo.zandrel.in.',
    );

    // An emptied amount blocks the form.
    fireEvent.change(amount, { target: { value: '' } });
    await press(fee.getByRole('button', { name: 'Dispatch Payment Request' }));
    expect(ops.requestRegistrationPayment).not.toHaveBeenCalled();

    // Unlike an empty field, "0" passes the form, but `feeAmountToSend` replaces it with the
    // default of 120000, as the call below shows.
    fireEvent.change(amount, { target: { value: '0' } });
    fireEvent.change(fee.getByLabelText('Admin Review Notes'), { target: { value: 'KYC fine' } });
    await press(fee.getByRole('button', { name: 'Dispatch Payment Request' }));
    // The instructions still name ₹85,000: they are a field of their own, filled when the dialog
    // opened, and later edits of the amount do not rewrite them. A deadline nobody touched is sent
    // as null, not as an empty string.
    expect(ops.requestRegistrationPayment).toHaveBeenCalledWith('2', {
      amount: 120000,
      instructions: expect.stringContaining('Please transfer ₹85,000'),
      deadline: null,
      notes: 'KYC fine',
    });
    expect(alerts).toEqual(['Payment requested.']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One fetch for the first load and one after the success, which brings the row's new status.
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
  });

  it('prefills a resend with the plan price again, the plan and the Yearly cycle when missing', async () => {
    // Without a plan price the fee is the 70000 asked before; without a plan name the role gives
    // "Builder Plan". The missing cycle reads Yearly in the dialog, though the row's own line
    // would say Monthly.
    await renderDesk({
      requests: [{ id: 9, name: 'Om', role: 'Builder', status: 'PaymentRequested', paymentAmount: 70000 }],
    });
    await press(screen.getByRole('button', { name: 'Resend' }));
    const fee = within(dialog('Generate Registration Fee Payment Request'));
    expect(fee.getByLabelText('Registration Fee Amount (₹) *')).toHaveValue(70000);
    // A figure typed and then cancelled must not survive: the second opening has to show 70000
    // again, not 1.
    fireEvent.change(fee.getByLabelText('Registration Fee Amount (₹) *'), { target: { value: '1' } });
    await press(fee.getByRole('button', { name: 'Cancel' }));
    await press(screen.getByRole('button', { name: 'Resend' }));
    const again = within(dialog('Generate Registration Fee Payment Request'));
    expect(again.getByLabelText('Registration Fee Amount (₹) *')).toHaveValue(70000);
    expect((again.getByLabelText('Payment Instructions & UPI Details *') as HTMLTextAreaElement).value).toContain(
      'for Builder Plan (Yearly) and submit',
    );
    expect(again.getByText('Status').nextElementSibling).toHaveTextContent('Pending');
  });

  it('keeps the dialog and its input on a refusal, and says why', async () => {
    const { ops } = await renderDesk({ requests: [feeRequested] });
    // The queued answers are used up in this order: a refusal with a reason, a refusal without
    // one, and a failed call. They lead to the server's own words, the fixed fallback text, and
    // the error's message behind a prefix.
    ops.requestRegistrationPayment.mockResolvedValueOnce({ success: false, message: 'Request not found' });
    ops.requestRegistrationPayment.mockResolvedValueOnce({ success: false });
    ops.requestRegistrationPayment.mockRejectedValueOnce(new Error('socket closed'));
    await press(screen.getByRole('button', { name: 'Resend' }));
    const fee = within(dialog('Generate Registration Fee Payment Request'));
    fireEvent.change(fee.getByLabelText('Payment Deadline'), { target: { value: '2026-12-31' } });
    // The same dialog handle is pressed three times, which works only if the dialog stays open
    // after each failure and its button becomes usable again.
    for (let i = 0; i < 3; i++) await press(fee.getByRole('button', { name: 'Dispatch Payment Request' }));
    expect(alerts).toEqual([
      'Request not found',
      'Failed to generate payment request.',
      'Error generating payment request: socket closed',
    ]);
    // The date goes out as the field holds it, as plain year-month-day text.
    expect(ops.requestRegistrationPayment.mock.calls[0][1]).toMatchObject({ deadline: '2026-12-31', amount: 120000 });
    expect(fee.getByLabelText('Payment Deadline')).toHaveValue('2026-12-31');
    // Still only the first load: a refused request changed nothing, so there is nothing to fetch.
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(1);
  });
});

describe('the payment verification', () => {
  it('shows the submitted payment, previews the receipt, and verifies', async () => {
    const { ops } = await renderDesk({ requests: [utrSubmitted] });
    await press(within(rowOf('Kavita Rawat')).getByRole('button', { name: 'Verify UTR' }));
    const verify = within(dialog('Verify Registration Fee Transaction'));
    // The dialog shows label and value as neighbouring elements, so the value is read from the
    // element after the label.
    const value = (label: string) => verify.getByText(label).nextElementSibling?.textContent;
    expect(value('Applicant Name:')).toBe('Kavita Rawat');
    expect(value('Required Fee:')).toBe('₹49,999');
    expect(value('Submitted UTR / Ref:')).toBe('UTR604218839');
    expect(value('Payment Method:')).toBe('UPI');
    // Only the fallback is ruled out here, so the test does not depend on how the date is
    // formatted.
    expect(value('Submitted At:')).not.toBe('Recent');
    expect(verify.getByText(/Verifying payment does NOT/)).toHaveTextContent(
      'Note: Verifying payment does NOT immediately create or activate the user account. It advances the request to PaymentVerified status for your final sign-off.',
    );
    // The receipt opens as a second dialog over the first. Closing it must leave the verification
    // open, since the confirm button is pressed in that same dialog next.
    await press(verify.getByRole('img', { name: 'Receipt' }));
    expect(dialog('Payment Receipt')).toBeInTheDocument();
    await press(within(dialog('Payment Receipt')).getByRole('button', { name: 'Close' }));

    await press(verify.getByRole('button', { name: 'Confirm Payment Verified' }));
    expect(ops.verifyRegistrationPayment).toHaveBeenCalledWith('3');
    expect(alerts).toEqual(['Payment verified.']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('falls back where the request is silent, and has no receipt without a screenshot', async () => {
    // Nothing but an id, a name and a status, so the fee falls to the default of 120000, shown
    // with Indian digit grouping as ₹1,20,000.
    await renderDesk({ requests: [{ id: 8, name: 'Lata', status: 'PaymentSubmitted' }] });
    await press(screen.getByRole('button', { name: 'Verify UTR' }));
    const verify = within(dialog('Verify Registration Fee Transaction'));
    const value = (label: string) => verify.getByText(label).nextElementSibling?.textContent;
    expect([
      value('Required Fee:'),
      value('Submitted UTR / Ref:'),
      value('Payment Method:'),
      value('Submitted At:'),
    ]).toEqual(['₹1,20,000', 'N/A', 'UPI', 'Recent']);
    expect(verify.queryByText('Payment Receipt / Screenshot:')).toBeNull();
  });
});

describe('the final approval', () => {
  it('asks first; Cancel sends nothing, OK approves without override', async () => {
    const { ops } = await renderDesk({ requests: [feeVerified] });
    // The two answers are used in order: the first press is declined, the second accepted. One
    // rendered desk thus shows both outcomes, and that declining leaves the button usable.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await press(screen.getByRole('button', { name: 'Activate' }));
    expect(confirm).toHaveBeenCalledWith(approvalQuestion);
    expect(ops.approveRegistrationRequest).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: 'Activate' }));
    // The id is passed as text, and `false` means that the desk asks for no override of the
    // payment check.
    expect(ops.approveRegistrationRequest).toHaveBeenCalledWith('5', false);
    expect(alerts).toEqual(['Kavita approved and activated!']);
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(2);
    // The check above compares the constant with itself and would pass with any wording; this one
    // pins the text the admin reads.
    expect(approvalQuestion).toBe(
      'Confirm Final Approval? This will create an active User account and grant immediate login access.',
    );
  });

  // A refusal's own message is shown unchanged, and the fixed text appears only when there is
  // none.
  it.each([
    [
      { success: false, message: 'Only an application whose payment has been verified can be approved.' },
      'Only an application whose payment has been verified can be approved.',
    ],
    [{ success: false }, 'Approval failed.'],
  ])('reports a refusal %j and reloads nothing', async (answer, alert) => {
    const { ops } = await renderDesk({ requests: [feeVerified] });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    ops.approveRegistrationRequest.mockResolvedValueOnce(answer);
    await press(screen.getByRole('button', { name: 'Activate' }));
    expect(alerts).toEqual([alert]);
    // The count stays at the first load, so the list is not fetched again after a refusal.
    expect(ops.fetchRegistrationRequests).toHaveBeenCalledTimes(1);
  });
});

describe('the rejection', () => {
  it('needs a reason, takes blanks as typed, and holds every decision while it runs', async () => {
    const { ops } = await renderDesk({ requests: allApplications, stats: deskStats });
    const answer = held<Record<string, unknown>>();
    // The answer is held back so that the assertions can look at the screen while the rejection is
    // still running.
    ops.rejectRegistrationRequest.mockReturnValueOnce(answer.promise);
    await press(within(rowOf('Sanjay Deshmukh')).getByRole('button', { name: 'Reject Request' }));
    const reject = within(dialog('Reject Application'));
    const reason = reject.getByLabelText('Mandatory Rejection Reason *');
    expect(reason).toHaveAttribute('placeholder', rejectionPlaceholder);
    await press(reject.getByRole('button', { name: 'Confirm Rejection' }));
    expect(ops.rejectRegistrationRequest).not.toHaveBeenCalled();

    // Only an empty reason is stopped. Three blanks pass and are sent untrimmed, so any stricter
    // rule would change what this test fixes.
    fireEvent.change(reason, { target: { value: '   ' } });
    await press(reject.getByRole('button', { name: 'Confirm Rejection' }));
    expect(ops.rejectRegistrationRequest).toHaveBeenCalledWith('2', '   ');
    expect(reject.getByRole('button', { name: 'Rejecting...' })).toBeDisabled();
    // One busy flag: the rows' next steps and reject buttons wait too.
    expect(within(rowOf('Kavita Rawat')).getByRole('button', { name: 'Verify UTR' })).toBeDisabled();
    // A different applicant's row, which shows that the wait covers the whole desk and not just
    // the request being rejected.
    expect(within(rowOf('Meena Iyer')).getByRole('button', { name: 'Reject Request' })).toBeDisabled();

    // Released inside `act` so that React applies the updates that follow the answer before the
    // next assertion reads the screen.
    await act(async () => answer.release({ success: true, message: 'Application rejected.' }));
    expect(alerts).toEqual(['Application rejected.']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The busy flag has to be cleared after the answer, or every row would stay locked.
    expect(within(rowOf('Kavita Rawat')).getByRole('button', { name: 'Verify UTR' })).toBeEnabled();
  });

  // Both ways out must behave alike: no rejection is sent, and the next opening starts with an
  // empty reason even on the same row.
  it.each(['Cancel', 'backdrop'])('is closed by %s and drops what was typed', async (how) => {
    const { ops } = await renderDesk({ requests: [feeRequested] });
    await press(screen.getByRole('button', { name: 'Reject Request' }));
    fireEvent.change(screen.getByLabelText('Mandatory Rejection Reason *'), { target: { value: 'Blurred PAN' } });
    if (how === 'Cancel') await press(within(dialog('Reject Application')).getByRole('button', { name: 'Cancel' }));
    else await press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await press(screen.getByRole('button', { name: 'Reject Request' }));
    expect(screen.getByLabelText('Mandatory Rejection Reason *')).toHaveValue('');
    expect(ops.rejectRegistrationRequest).not.toHaveBeenCalled();
  });

  it('keeps the reason after a refusal', async () => {
    const { ops } = await renderDesk({ requests: [feeRequested] });
    // A refusal without a message, so the fixed text is expected; the typed reason must stay so
    // that the admin can try again without retyping it.
    ops.rejectRegistrationRequest.mockResolvedValueOnce({ success: false });
    await press(screen.getByRole('button', { name: 'Reject Request' }));
    fireEvent.change(screen.getByLabelText('Mandatory Rejection Reason *'), { target: { value: 'Blurred PAN' } });
    await press(screen.getByRole('button', { name: 'Confirm Rejection' }));
    expect(alerts).toEqual(['Failed to reject application.']);
    expect(screen.getByLabelText('Mandatory Rejection Reason *')).toHaveValue('Blurred PAN');
  });
});
