/*
 * Exercises the applicant payment desk on three levels: alone with a stubbed session, against the
 * embedded service with a real session provider, and opened from the sign-in screen. The stubbed
 * tests go through renderDesk, which returns the mocks to assert on, while desk, referenceField
 * and submitForm look up the live DOM at each call. Fetch must be replaced before a render,
 * because the desk asks for the payee details as soon as it mounts. The fee of 85000 runs through
 * many cases, so its GST total of 1,00,300 recurs in the expected texts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformPayee } from '../../config/settings';
import { createPaymentToken } from '../../service/auth/paymentTokens';
import { getTable } from '../../service/store/localDb';
import { startService } from '../../service/testing/harness';
import { SessionContext } from '../../session/SessionContext';
import { AppSessionProvider } from '../../shell/AppSessionProvider';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';
import { installFakeFetch } from '../../session/testing/fakeFetch';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { LoginScreen } from '../LoginScreen';
import { ApplicantPaymentDesk, type ApplicantPaymentDeskProps, type PaymentDeskRequest } from './ApplicantPaymentDesk';

// Runs after each test, even a failed one. The "Copy" test switches to fake timers and inLocalMode
// silences console.error, and neither undoes it itself, so later tests depend on this reset.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The two ids differ on purpose of the checks: a 7 on screen or in a call proves that id was used,
 * a 9 that the desk fell back to requestId.
 */
const application: PaymentDeskRequest = {
  id: 7,
  requestId: 9,
  name: 'Ishaan Mehra',
  role: 'Builder',
  paymentAmount: 85000,
};

/**
 * Renders an open desk inside a session whose submit operation succeeds unless the caller passes
 * another. The extra props are spread last, so they override the ones set here.
 */
function renderDesk(
  requestData: PaymentDeskRequest | null = application,
  submitApplicantPayment = vi.fn(async (): Promise<ApiRecord> => ({ success: true, request: { id: 7 } })),
  props: Partial<ApplicantPaymentDeskProps> = {},
) {
  const onClose = vi.fn();
  const onPaymentSubmitted = vi.fn();
  // The cast lets a one-member object stand for the whole session. It suffices because the desk
  // reads no other session operation; a desk that began to use another would find it undefined
  // here.
  const session = { submitApplicantPayment } as unknown as SessionContextValue;
  render(
    <SessionContext.Provider value={session}>
      <ApplicantPaymentDesk
        isOpen
        onClose={onClose}
        requestData={requestData}
        onPaymentSubmitted={onPaymentSubmitted}
        {...props}
      />
    </SessionContext.Provider>,
  );
  return { onClose, onPaymentSubmitted, submitApplicantPayment };
}

const desk = () => screen.getByRole('dialog', { name: 'Zandrel Subscription Payment Desk' });
const referenceField = () => screen.getByPlaceholderText('e.g. 423188920194 or UPI/Ref-1234');
/**
 * Fires the submit event on the form itself, so the browser's "required" check does not step in
 * and the desk's own blank check is reached. The async act waits until the promises behind the
 * submission have settled and the state updates are drawn.
 */
const submitForm = async () => {
  await act(async () => void fireEvent.submit(screen.getByRole('form', { name: 'Submit Transaction Details' })));
};

describe('ApplicantPaymentDesk', () => {
  it('fetches the payee without a token at each opening and lays its details over the configured ones', async () => {
    const fake = installFakeFetch({
      'GET /payments/platform-details': {
        body: { success: true, details: { upiId: 'desk@okbank', bankName: 'Ganga Bank' } },
      },
    });
    renderDesk();
    // Read synchronously after the render, before the faked answer can arrive, so the configured
    // payee must already be on screen. The findByText below then waits for the fetched one.
    expect(within(desk()).getByText(platformPayee.upiId)).toBeInTheDocument();
    expect(await within(desk()).findByText('desk@okbank')).toBeInTheDocument();
    expect(desk()).toHaveTextContent('Bank: Ganga Bank');
    // The faked answer carries no IFSC, so the configured value has to survive the overlay; fields
    // are replaced one by one, not as a whole payee.
    expect(desk()).toHaveTextContent(`IFSC: ${platformPayee.ifsc}`);
    const [call] = fake.callsTo('GET /payments/platform-details');
    expect(Object.keys(call.headers)).not.toContain('Authorization');
  });

  it('shows the application: id over requestId, the fee, the applicant; and the defaults when fields are missing', async () => {
    installFakeFetch();
    const first = renderDesk({
      ...application,
      subscriptionPlan: 'Builder Developer Suite',
      billingCycle: 'Quarterly',
    });
    expect(desk()).toHaveTextContent('Application #7 • Builder');
    expect(desk()).toHaveTextContent('Subscription Plan: Builder Developer Suite');
    expect(within(desk()).getByText('Quarterly')).toBeInTheDocument();
    expect(desk()).toHaveTextContent('₹85,000 INR (Excl. of GST)');
    // 9% of 85000 is 7650, charged twice, so 85000 + 7650 + 7650 = 100300, printed with Indian
    // digit grouping as ₹1,00,300.
    expect(desk()).toHaveTextContent('Amount payable: ₹1,00,300 (incl. CGST 9% ₹7,650 + SGST 9% ₹7,650)');
    expect(desk()).toHaveTextContent('For applicant: Ishaan Mehra • Role: Builder');
    fireEvent.click(within(desk()).getByRole('button', { name: 'Close' }));
    expect(first.onClose).toHaveBeenCalled();
    // Unmounts the first desk; otherwise two dialogs of the same name would be in the document and
    // getByRole would throw.
    cleanup();
    // With id, role and amount left out, the heading falls back to requestId 9 and "Partner", and
    // the fee to 120000. The applicant line has no such role default and ends after "Role:".
    renderDesk({ requestId: 9, name: 'Applicant' });
    expect(desk()).toHaveTextContent('Application #9 • Partner');
    expect(desk()).toHaveTextContent('Required Subscription Fee');
    expect(desk()).toHaveTextContent('₹1,20,000');
    expect(desk()).toHaveTextContent('For applicant: Applicant • Role:');
    // Lets the second desk's payee request settle inside act, so its state update does not land
    // after the test has ended.
    await act(async () => {});
  });

  it('refuses a blank reference and an oversized receipt, then sends the trimmed reference with the method and receipt', async () => {
    installFakeFetch();
    const { submitApplicantPayment, onPaymentSubmitted } = renderDesk();
    // Three spaces are not an empty value, yet they trim to an empty string, so this covers the
    // desk's own check rather than the input's required attribute.
    fireEvent.change(referenceField(), { target: { value: '   ' } });
    await submitForm();
    expect(within(desk()).getByRole('alert')).toHaveTextContent(
      'Please enter the UTR or Bank Transaction Reference Number.',
    );
    expect(submitApplicantPayment).not.toHaveBeenCalled();

    // A refused receipt shows why; the next accepted one takes the message away.
    const big = new File(['x'], 'scan.pdf', { type: 'application/pdf' });
    // A File's size is a read-only getter, hence defineProperty. It reports 6291456 bytes, above
    // the 5 MB limit, without allocating them.
    Object.defineProperty(big, 'size', { value: 6 * 1024 * 1024 });
    fireEvent.change(screen.getByLabelText('Upload Receipt (Optional)'), { target: { files: [big] } });
    await waitFor(() => expect(within(desk()).getByRole('alert')).toHaveTextContent('"scan.pdf" is larger than 5 MB'));
    const pdf = new File(['%PDF-1.4\n%'], 'receipt.pdf', { type: 'application/pdf' });
    fireEvent.change(screen.getByLabelText('Upload Receipt (Optional)'), { target: { files: [pdf] } });
    await within(desk()).findByText('Receipt attached');
    expect(within(desk()).queryByRole('alert')).toBeNull();
    fireEvent.change(referenceField(), { target: { value: ' UTR5544332211 ' } });
    fireEvent.change(screen.getByLabelText('Payment Method'), { target: { value: 'Cheque / DD' } });
    await submitForm();
    // The payload also holds a paymentToken key with the value undefined, since this application
    // has none. toHaveBeenCalledWith treats an undefined property as absent, so the shorter object
    // still matches.
    expect(submitApplicantPayment).toHaveBeenCalledWith(7, {
      reference: 'UTR5544332211',
      paymentMethod: 'Cheque / DD',
      screenshot: 'data:application/pdf;base64,JVBERi0xLjQKJQ==',
    });
    expect(onPaymentSubmitted).toHaveBeenCalledWith({ id: 7 });
    expect(within(desk()).getByRole('heading', { name: 'Payment Reference Submitted!' })).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
  });

  // Each row gives the case name, the answer of the submit operation and the expected alert. The
  // first two resolve with success false, with and without a message; the third rejects and so
  // takes the desk's catch branch.
  it.each<[string, () => Promise<ApiRecord>, string]>([
    [
      'the answer’s message',
      async () => ({ success: false, message: 'Reference already used.' }),
      'Reference already used.',
    ],
    ['the fallback text', async () => ({ success: false }), 'Failed to submit payment details.'],
    [
      'a failed call',
      async () => Promise.reject(new Error('socket hang up')),
      'Network error submitting payment reference: socket hang up',
    ],
  ])('a refused submission shows %s and keeps the form', async (_case, answer, text) => {
    installFakeFetch();
    renderDesk(application, vi.fn(answer));
    fireEvent.change(referenceField(), { target: { value: 'UTR778899' } });
    await submitForm();
    expect(within(desk()).getByRole('alert')).toHaveTextContent(text);
    expect(referenceField()).toHaveValue('UTR778899');
    // The button gets its normal label and becomes usable again because busy is cleared on
    // failures too, so the applicant can retry with the reference still in the field.
    expect(screen.getByRole('button', { name: 'Submit Payment for Verification' })).toBeEnabled();
  });

  // Both submitted spellings, one in status and one in paymentStatus, must lead to the same panel,
  // and no submission is made here: the opening data alone decides.
  it.each<[string, PaymentDeskRequest, string]>([
    ['status PaymentSubmitted', { ...application, status: 'PaymentSubmitted' }, 'Payment Reference Submitted!'],
    ['paymentStatus Submitted', { ...application, paymentStatus: 'Submitted' }, 'Payment Reference Submitted!'],
    ['paymentStatus Verified', { ...application, paymentStatus: 'Verified' }, 'Payment Verified!'],
  ])('with %s it opens without the form', (_case, request, heading) => {
    installFakeFetch();
    const { onClose } = renderDesk(request);
    expect(within(desk()).getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    // The verified panel states the GST-inclusive total and has no button of its own, so the
    // closing button is tested just for the submitted cases.
    if (heading === 'Payment Verified!') {
      expect(desk()).toHaveTextContent(
        'Your payment of ₹1,00,300 has been verified. Your application is in final sign-off.',
      );
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Close & Await Confirmation' }));
      expect(onClose).toHaveBeenCalled();
    }
  });

  it('"Copy" reads "Copied" for 2 seconds; Escape and the backdrop close', async () => {
    installFakeFetch();
    const writeText = vi.fn(async () => {});
    // Defines the clipboard directly on navigator, so the copy goes to the mock. Marking it
    // configurable allows a later redefinition.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    // Must come before the render and the click, so that the timer behind the "Copied" mark is
    // created on the fake clock.
    vi.useFakeTimers();
    const { onClose } = renderDesk();
    fireEvent.click(within(desk()).getByRole('button', { name: 'Copy' }));
    await act(async () => {});
    expect(writeText).toHaveBeenCalledWith(platformPayee.upiId);
    expect(within(desk()).getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // The two steps pin the boundary: at 1999 ms the mark is still there, and one more
    // millisecond, 2000 in all, takes it away.
    act(() => void vi.advanceTimersByTime(1999));
    expect(within(desk()).getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(within(desk()).getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // The mocked onClose does not change isOpen, so the desk stays open after Escape and the
    // backdrop click can be tried on the same render; each contributes one call.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Drives a submission through the real session provider and the embedded service, with status as
  // the stored application's starting point. The table row, the payment token and the desk's
  // request all carry id 7 and have to agree. Assertions are left to the callers, since one status
  // leads to acceptance and the other to refusal.
  const inLocalMode = async (status: string) => {
    await startService({
      tables: {
        Users: [{ id: 1, email: 'desk@zandrel.in', role: 'Admin', status: 'Active' }],
        RegistrationRequests: [{ id: 7, name: 'Ishaan Mehra', role: 'Builder', status, paymentAmount: 85000 }],
      },
    });
    routeFetchToEmbeddedService();
    // The proof the applicant's refused sign-in hands over.
    const paymentToken = await createPaymentToken(7);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onPaymentSubmitted = vi.fn();
    render(
      <AppSessionProvider>
        <ApplicantPaymentDesk
          isOpen
          onClose={vi.fn()}
          requestData={{ ...application, paymentToken }}
          onPaymentSubmitted={onPaymentSubmitted}
        />
      </AppSessionProvider>,
    );
    fireEvent.change(referenceField(), { target: { value: 'UTR4455667788' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Payment Method' }), { target: { value: 'Cheque / DD' } });
    await submitForm();
    return { onPaymentSubmitted };
  };

  it('in local mode records the payment on the application and shows it submitted', async () => {
    const { onPaymentSubmitted } = await inLocalMode('PaymentRequested');
    expect(await within(desk()).findByText('Payment Reference Submitted!')).toBeInTheDocument();
    expect(onPaymentSubmitted).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, status: 'PaymentSubmitted', paymentReference: 'UTR4455667788' }),
    );
    // Reads the stored row itself, which shows that the payment was written and not merely echoed
    // in the answer.
    expect(getTable('RegistrationRequests')[0]).toMatchObject({
      status: 'PaymentSubmitted',
      paymentStatus: 'Submitted',
      paymentReference: 'UTR4455667788',
      paymentMethod: 'Cheque / DD',
    });
  });

  it('in local mode shows the service’s refusal and keeps the form', async () => {
    // The stored row is already PaymentSubmitted, but the desk's own request data carries no
    // status. It therefore still draws the form, and the refusal has to come from the service.
    await inLocalMode('PaymentSubmitted');
    await waitFor(() =>
      expect(within(desk()).getByRole('alert')).toHaveTextContent(
        'A payment reference has already been submitted for this application and is being verified.',
      ),
    );
    expect(referenceField()).toHaveValue('UTR4455667788');
    expect(screen.getByRole('combobox', { name: 'Payment Method' })).toHaveValue('Cheque / DD');
    expect(screen.queryByText('Payment Reference Submitted!')).toBeNull();
  });
});

describe('the sign-in screen with the desk', () => {
  it('after a submitted payment the sign-in box reads the finance desk’s line', async () => {
    installFakeFetch();
    const submitApplicantPayment = vi.fn(async () => ({
      success: true,
      request: { id: 42, status: 'PaymentSubmitted' },
    }));
    const session = { submitApplicantPayment } as unknown as SessionContextValue;
    // Carries requestId and no id, as well as the proof. The 42 and the token expected in the
    // submit call below show that both travel from the refusal through the sign-in screen to the
    // desk.
    const refusal = {
      error: 'PAYMENT_REQUESTED',
      requestId: 42,
      name: 'Ishaan Mehra',
      role: 'Builder',
      paymentAmount: 85000,
      message: 'Please complete your subscription payment (₹85,000).',
      paymentToken: 'proof-of-the-applicant',
    };
    render(
      <SessionContext.Provider value={session}>
        <LoginScreen onToggleView={vi.fn()} onLoginSuccess={vi.fn(async () => refusal)} />
      </SessionContext.Provider>,
    );
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'ishaan@example.in' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret1' } });
    await act(async () => void fireEvent.submit(screen.getByRole('form', { name: 'Sign in form' })));
    // The button quotes the payable total, 85000 plus 18% GST, not the bare fee found in the
    // refusal.
    fireEvent.click(screen.getByRole('button', { name: 'Pay Fee (₹1,00,300) & Submit UTR' }));
    await screen.findByRole('dialog', { name: 'Zandrel Subscription Payment Desk' });
    fireEvent.change(referenceField(), { target: { value: 'UTR123456789' } });
    await submitForm();
    // The refusal's proof goes back with the payment.
    expect(submitApplicantPayment).toHaveBeenCalledWith(
      42,
      expect.objectContaining({ reference: 'UTR123456789', paymentToken: 'proof-of-the-applicant' }),
    );
    expect(within(desk()).getByText('Payment Reference Submitted!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close & Await Confirmation' }));
    // Once the desk is closed, the alert found here is the one in the sign-in box, which must have
    // replaced the refusal. The payment button has to go as well, so the fee is not offered twice.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Payment details submitted! Your transaction is being verified by our finance desk.',
    );
    expect(screen.queryByRole('button', { name: /^Pay Fee/ })).toBeNull();
  });
});
