// The applicant payment desk: an applicant whose application waits for its fee pays it outside the app
// and submits the UTR here, without an account. The offline edition serves the submission too, so the
// applicant's road runs on the device.
import { gstAmounts } from '../../contract/invoice';
import type { ApplicantPaymentAnswer } from '../../contract/registrationRequests';
import { useEffect, useState, type FormEvent } from 'react';
import { Copy } from 'lucide-react';
import { upiAppNames } from '../../config/settings';
import { apiRequest, errorText, isRecord, segment } from '../../session/apiRequest';
import { useOptionalSession } from '../../session/SessionContext';
import type { ApiRecord, Id, OperationFailure } from '../../session/types';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { formatRupees } from '../../ui/format';
import { configuredPayee, fetchPlatformDetails, overlayPayee, type PayeeDetails } from '../registration/payment/payee';
import { useCopyMark } from '../../ui/useCopyMark';
import { useSlotUploads } from '../registration/useSlotUploads';
import './paymentDesk.css';

/** The application as the opener knows it; `id` wins over `requestId`. */
export interface PaymentDeskRequest {
  id?: Id | null;
  requestId?: Id | null;
  name?: string;
  role?: string;
  /**
   * Accepts text as well as numbers; feeOf does the conversion and supplies the default, so read
   * the fee through it rather than from here.
   */
  paymentAmount?: number | string | null;
  subscriptionPlan?: string;
  billingCycle?: string;
  /**
   * Read together with status when the panel is chosen: "Submitted" here or "PaymentSubmitted"
   * there hides the form, and so does "Verified" here or "PaymentVerified" there.
   */
  paymentStatus?: string;
  status?: string;
  /** The proof the sign-in refusal handed over; the service takes the fee only with it. */
  paymentToken?: string;
}

export interface ApplicantPaymentDeskProps {
  isOpen: boolean;
  onClose: () => void;
  requestData: PaymentDeskRequest | null;
  /**
   * Called once the service has accepted a payment, not when the desk closes. The argument is an
   * empty object if the answer held no application record, so a caller must not count on its
   * fields.
   */
  onPaymentSubmitted?: (request: SubmittedApplication) => void;
}

export const deskTitle = 'Zandrel Subscription Payment Desk';
export const blankReferenceText = 'Please enter the UTR or Bank Transaction Reference Number.';
export const submitFailedText = 'Failed to submit payment details.';
/**
 * Fee before GST, in rupees. With GST of 9% + 9% the applicant is asked for 120000 + 10800 + 10800
 * = 141600.
 */
const defaultFee = 120000;

/**
 * The value is what the submission sends as paymentMethod, while the label is just shown, so a
 * label can be reworded without changing the data. The initial choice in DeskBody, "UPI", has to
 * stay one of these values.
 */
export const deskPaymentMethods = [
  { value: 'UPI', label: `UPI (${upiAppNames.slice(0, 3).join(' / ')})` },
  { value: 'Bank Transfer', label: 'NetBanking (NEFT / RTGS / IMPS)' },
  { value: 'Debit / Credit Card', label: 'Card Payment' },
  { value: 'Cheque / DD', label: 'Cheque / Demand Draft' },
] as const;

/** Where the application stands once paid; empty when the answer did not say. */
export type SubmittedApplication = Partial<ApplicantPaymentAnswer['request']>;

/** The service's answer; a body that is not a record counts by its status alone. */
type PaymentOutcome = ApplicantPaymentAnswer | OperationFailure | { success: boolean; message?: undefined };

/**
 * Common shape for the session's operation and the direct request below, so the submit handler
 * need not know which of them it calls.
 */
type SubmitPayment = (requestId: Id, payload: ApiRecord) => Promise<PaymentOutcome>;

/** The same request the session makes, for a desk drawn outside a session. */
const postApplicantPayment: SubmitPayment = async (requestId, payload) => {
  // Failures are turned into an answer with success false, so this function does not reject and
  // its errors appear in the alert without the "Network error" prefix that DeskBody adds to thrown
  // ones.
  try {
    const answer = await apiRequest<ApplicantPaymentAnswer>(
      `/registration-requests/public/${segment(requestId)}/submit-payment`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: payload,
      },
    );
    // Checked before the data: when the body could not be read, the reading error is reported as a
    // failure whatever the HTTP status was.
    if (answer.readError) return { success: false, message: errorText(answer.readError) };
    // A body such as plain text or a list has no success field to inspect, so the HTTP result
    // stands in for it: an ok response counts as accepted, another as refused without a message.
    return isRecord(answer.data) ? answer.data : { success: answer.ok };
  } catch (error) {
    return { success: false, message: errorText(error) };
  }
};

function applicationId(request: PaymentDeskRequest): Id | '' {
  // Compares with the three empty forms instead of testing truthiness, so an id of 0 would be
  // kept. If both ids are missing the result is an empty string.
  if (request.id !== undefined && request.id !== null && request.id !== '') return request.id;
  return request.requestId ?? '';
}

/**
 * Takes "85000" and 85000 alike. A missing amount becomes NaN, while null and an empty string
 * become 0; each of these yields the default fee, so an application cannot be shown with a fee of
 * zero.
 */
function feeOf(request: PaymentDeskRequest): number {
  const amount = Number(request.paymentAmount);
  return Number.isFinite(amount) && amount !== 0 ? amount : defaultFee;
}

export function ApplicantPaymentDesk({ isOpen, onClose, requestData, onPaymentSubmitted }: ApplicantPaymentDeskProps) {
  // Returning null unmounts DeskBody and with it the typed reference, receipt and error. The check
  // sits in this wrapper, which uses no hooks, so DeskBody's hooks can run unconditionally.
  if (!isOpen || !requestData) return null;
  // Drawn afresh at each opening: empty form, configured payee, a new platform-details request.
  return <DeskBody onClose={onClose} request={requestData} onPaymentSubmitted={onPaymentSubmitted} />;
}

function DeskBody({
  onClose,
  request,
  onPaymentSubmitted,
}: {
  onClose: () => void;
  request: PaymentDeskRequest;
  onPaymentSubmitted?: (request: SubmittedApplication) => void;
}) {
  const session = useOptionalSession();
  // Prefers the session's operation, which in local mode reaches the embedded service; with no
  // session around the desk, the direct request takes its place.
  const submitPayment: SubmitPayment = session?.submitApplicantPayment ?? postApplicantPayment;
  const [reference, setReference] = useState('');
  const [paymentMethod, setPaymentMethod] = useState<string>('UPI');
  // Holds the attached file as text, a data URL, rather than a File object. An empty string means
  // no receipt and is sent as such, because the receipt is optional.
  const [receipt, setReceipt] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Remembers a success of this opening. The request prop may still carry its old status
  // afterwards, and without this flag the form would stay on screen and invite a second payment.
  const [submitted, setSubmitted] = useState(false);
  // Starts from the configured payee so that there are details to pay to while the request runs.
  const [payee, setPayee] = useState<PayeeDetails>(configuredPayee);
  const { copied, copy } = useCopyMark();
  // Shares the desk's one error message with the receipt upload: a refused file writes into it,
  // and the next accepted file removes that message.
  const slotUpload = useSlotUploads(error, setError);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the desk has closed is ignored
    // instead of setting state on an unmounted component.
    let open = true;
    void fetchPlatformDetails().then((answer) => {
      // Uses the updater form, so the answer is laid over the payee held at that moment and fields
      // it lacks keep their present value.
      if (open) setPayee((current) => overlayPayee(current, answer));
    });
    return () => {
      open = false;
    };
  }, []);

  const id = applicationId(request);
  // Amount before GST. For a fee of 85000, gstAmounts gives 7650 CGST and 7650 SGST, and the total
  // of 100300 is the amount the applicant is told to pay.
  const fee = feeOf(request);
  // The fee excludes GST; the applicant pays the invoice total.
  const gst = gstAmounts(fee);
  // The markup tests this before showVerified, so the submitted panel wins when both are true.
  // With either one true, the form and the payment channels are not drawn.
  const showSubmitted = submitted || request.paymentStatus === 'Submitted' || request.status === 'PaymentSubmitted';
  const showVerified = request.paymentStatus === 'Verified' || request.status === 'PaymentVerified';

  // Sends the reference and turns the outcome into a panel or an alert. Closing the desk does not
  // cancel a request under way: the handler runs on, and onPaymentSubmitted is still called if the
  // payment is accepted.
  const submitPaymentReference = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Drops a submit event that arrives while a submission is running; the disabled button covers
    // clicks, this covers the handler itself.
    if (busy) return;
    // Spaces around a pasted number are removed, so " UTR5544332211 " is sent as "UTR5544332211".
    // The field itself keeps what was typed.
    const trimmed = reference.trim();
    if (!trimmed) {
      setError(blankReferenceText);
      return;
    }
    setBusy(true);
    // Takes an earlier refusal off the screen before the new attempt, so an old message is not
    // read as the answer to it.
    setError('');
    try {
      const answer = await submitPayment(id, {
        reference: trimmed,
        paymentMethod,
        screenshot: receipt,
        paymentToken: request.paymentToken,
      });
      // Demands the boolean true. An answer with no success field, or with a truthy value such as
      // 1, counts as refused and keeps the form open.
      if (isRecord(answer) && answer.success === true) {
        setSubmitted(true);
        // The "in" test is needed because not every member of the answer's union type has a
        // request. When it is absent or not a record, the caller still learns of the success
        // through an empty object.
        onPaymentSubmitted?.('request' in answer && isRecord(answer.request) ? answer.request : {});
      } else {
        // A message that is missing, not text or empty ends in the fallback text, so a refusal
        // cannot leave the alert blank.
        const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
        setError(message || submitFailedText);
      }
    } catch (failure) {
      // Reached when the submit operation rejects, or when the onPaymentSubmitted callback throws,
      // since that call also stands inside the try block.
      setError(`Network error submitting payment reference: ${errorText(failure)}`);
    } finally {
      // Runs after success, refusal and exception alike; without it a failed attempt would leave
      // the button disabled at "Submitting...".
      setBusy(false);
    }
  };

  // The overlay is open as long as this component is mounted, and closing goes through onClose to
  // the opener. Below the fee summary one of three bodies is drawn: submitted, verified, or the
  // channels with the form. The error alert belongs to the last, so it vanishes with the form.
  return (
    <Overlay isOpen onClose={onClose} label={deskTitle} closeOnBackdrop closeOnEscape>
      <div className="stack pd-desk" data-screen="PaymentDeskModal">
        <div className="overlay-header">
          <div>
            <h2>{deskTitle}</h2>
            <p className="small muted">{`Application #${String(id)} • ${request.role || 'Partner'}`}</p>
          </div>
          <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
        </div>

        <div className="pd-fee stack-tight">
          <div className="row">
            <span className="small muted">
              {request.subscriptionPlan
                ? `Subscription Plan: ${request.subscriptionPlan}`
                : 'Required Subscription Fee'}
            </span>
            {request.billingCycle && <span className="badge tone-indigo">{request.billingCycle}</span>}
          </div>
          <span className="pd-fee-amount">
            {formatRupees(fee)} <span className="small muted">INR (Excl. of GST)</span>
          </span>
          <span className="small strong">
            {`Amount payable: ${formatRupees(gst.totalAmount)} (incl. CGST 9% ${formatRupees(gst.cgst)} + SGST 9% ${formatRupees(gst.sgst)})`}
          </span>
          <span className="small">{`For applicant: ${request.name ?? ''} • Role: ${request.role ?? ''}`}</span>
        </div>

        {showSubmitted ? (
          <div className="alert tone-emerald stack" role="status">
            <h3>Payment Reference Submitted!</h3>
            <p className="small">
              Your payment reference has been submitted and is currently being verified by our finance desk. Once
              verified, an Administrator will issue final approval for your account activation.
            </p>
            <button type="button" className="btn btn-primary" onClick={onClose}>
              Close &amp; Await Confirmation
            </button>
          </div>
        ) : showVerified ? (
          <div className="alert tone-emerald stack" role="status">
            <h3>Payment Verified!</h3>
            <p className="small">
              {`Your payment of ${formatRupees(gst.totalAmount)} has been verified. Your application is in final sign-off.`}
            </p>
          </div>
        ) : (
          <>
            <div className="pd-channels stack">
              <span className="strong small">Official Payment Channels</span>
              <div className="row-between pd-channel">
                <div className="stack-tight">
                  <span className="tiny muted">Instant UPI ID</span>
                  <span className="strong mono">{payee.upiId}</span>
                </div>
                <button type="button" className="btn btn-small" onClick={() => copy('upi', payee.upiId)}>
                  <Copy size={12} aria-hidden="true" />
                  {copied === 'upi' ? 'Copied' : 'Copy'}
                </button>
              </div>
              <div className="stack-tight pd-channel">
                <span className="tiny muted">Bank NEFT / RTGS Details</span>
                <span className="small">
                  A/C Name: <span className="strong">{payee.accountName}</span>
                </span>
                <span className="small">
                  Bank: <span className="strong">{payee.bankName}</span>
                </span>
                <span className="small">
                  A/C No: <span className="strong mono">{payee.accountNumber}</span>
                </span>
                <span className="small">
                  IFSC: <span className="strong mono">{payee.ifsc}</span>
                </span>
              </div>
            </div>

            {error && (
              <div className="alert tone-rose" role="alert">
                {error}
              </div>
            )}

            <form
              className="stack pd-form"
              aria-label="Submit Transaction Details"
              onSubmit={(event) => void submitPaymentReference(event)}
            >
              <h3 className="small strong">Submit Transaction Details</h3>
              <label className="field">
                <span>UTR / Transaction Reference Number *</span>
                <input
                  className="input mono"
                  type="text"
                  required
                  autoComplete="off"
                  placeholder="e.g. 423188920194 or UPI/Ref-1234"
                  value={reference}
                  onChange={(event) => setReference(event.target.value)}
                />
              </label>
              <label className="field">
                <span>Payment Method</span>
                <select
                  className="input"
                  value={paymentMethod}
                  onChange={(event) => setPaymentMethod(event.target.value)}
                >
                  {deskPaymentMethods.map((method) => (
                    <option key={method.value} value={method.value}>
                      {method.label}
                    </option>
                  ))}
                </select>
              </label>
              <label className="field">
                <span>Upload Receipt (Optional)</span>
                <input
                  className="input"
                  type="file"
                  accept="image/*,.pdf"
                  onChange={slotUpload('receipt', setReceipt)}
                />
                {receipt && <span className="tiny muted">Receipt attached</span>}
              </label>
              <div className="overlay-footer">
                <button type="button" className="btn" onClick={onClose}>
                  Cancel
                </button>
                <button type="submit" className="btn btn-primary" disabled={busy}>
                  {busy ? 'Submitting...' : 'Submit Payment for Verification'}
                </button>
              </div>
            </form>
          </>
        )}
      </div>
    </Overlay>
  );
}
