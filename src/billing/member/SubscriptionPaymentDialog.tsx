// Pays one plan on one cycle: the fee, the payee's UPI (QR drawn on the device, app link) or bank
// details, the UTR and an optional receipt; the payment then waits for an operator's verification.
import { Check, Copy } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { billingCycleFor } from '../../config/planCatalog';
import type { SubscriptionPaidAnswer } from '../../contract/mySubscription';
import type { RolePlan } from '../../onboarding/registration/plan/rolePlans';
import type { PayeeDetails } from '../../onboarding/registration/payment/payee';
import { buildUpiLink } from '../../onboarding/registration/payment/upiLink';
import { useCopyMark } from '../../ui/useCopyMark';
import { prepareUploadDataUrl } from '../../onboarding/registration/prepareUploadDataUrl';
import { apiRequest, errorText } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { BusyButton } from '../../ui/BusyButton';
import { formatRupees, joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { isRecord, textOf } from '../../ui/recordFields';
import { UpiQrCode } from '../../ui/UpiQrCode';
import { gstAmounts } from '../../contract/invoice';

/**
 * The 6 in this text repeats the length check in submit; change both together.
 */
export const utrRefusal = 'Please enter a valid UTR / Transaction Reference Number (minimum 6 characters).';

export interface SubscriptionPaymentDialogProps {
  plan: RolePlan;
  /**
   * Key into plan.cycles. The same text is shown beside the fee, written into the UPI note and
   * sent as billingCycle.
   */
  cycle: string;
  payee: PayeeDetails;
  /**
   * Compared with plan.name to tell a renewal from an upgrade; null counts as an upgrade.
   */
  currentPlanName: string | null;
  onClose: () => void;
  /**
   * Called with the server's message only after the server reports success. The dialog does not
   * close itself, so the parent has to do that here.
   */
  onSubmitted: (message: string) => void;
}

export function SubscriptionPaymentDialog({
  plan,
  cycle,
  payee,
  currentPlanName,
  onClose,
  onSubmitted,
}: SubscriptionPaymentDialogProps) {
  // May be undefined when the plan has no entry for this cycle, hence the fallbacks below: the
  // price falls back to plan.price and then to 0. Because ?? passes over only null and undefined,
  // an entry priced at 0 stays 0.
  const entry = plan.cycles[cycle];
  // Plan prices exclude GST: the member is asked the invoice total.
  const gst = gstAmounts(entry?.price ?? plan.price ?? 0);
  // The one figure used for the fee shown, the copy button and the UPI link, so all three ask for
  // the same sum. With the 9% CGST and 9% SGST printed under the fee, a price of 1000 becomes 1000
  // + 90 + 90 = 1180.
  const amount = gst.totalAmount;
  // Shown in the dialog's subtitle only and not sent to the server. The plan's own duration wins,
  // then the general catalog's for this cycle, then 30.
  const days = entry?.durationDays ?? billingCycleFor(cycle)?.durationDays ?? 30;
  // Chooses which payee details are on view, whereas method below is what gets sent. Picking a tab
  // sets both, but the radio buttons change method alone.
  const [tab, setTab] = useState<'UPI' | 'BANK'>('UPI');
  const [method, setMethod] = useState<'UPI' | 'Bank Transfer'>('UPI');
  const [reference, setReference] = useState('');
  // Holds the whole chosen file as a data URL, ready to go inside the JSON body. It stays blank
  // until a file has been read, and submitting does not wait for one because the receipt is
  // optional.
  const [receipt, setReceipt] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // copied holds the key of the value just copied, not a plain flag, so only the matching button
  // turns to "Copied". Each copyButton therefore needs its own key, such as 'amt' and 'upi'.
  const { copied, copy } = useCopyMark();
  // Rebuilt on each render from the current props and used by both the QR code and the app link,
  // so scanning and tapping lead to the same payment.
  const link = buildUpiLink({
    upiId: payee.upiId,
    payeeName: payee.accountName,
    amount,
    note: `Zandrel ${plan.name} ${cycle}`,
  });
  // Moves the method along with the tab, so a member who opens the bank details need not also
  // change the radio button. A method picked earlier by radio is overwritten.
  const chooseTab = (next: 'UPI' | 'BANK') => {
    setTab(next);
    setMethod(next === 'UPI' ? 'UPI' : 'Bank Transfer');
  };

  // Checks the reference, posts the payment, then either reports success to the parent or shows an
  // error in the dialog. After an error the typed reference and the receipt remain, so the member
  // can try again without re-entering them.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The input's required attribute accepts spaces, so the length is measured after trimming: "
    // 12345 " has 5 characters left and is refused, while "423188920194" has 12 and passes. The
    // trimmed text is also what is sent.
    const utr = reference.trim();
    if (utr.length < 6) {
      setError(utrRefusal);
      return;
    }
    // Set only after the reference check, so the early return above never leaves the button busy.
    setSubmitting(true);
    // Removes the message of an earlier attempt, which would otherwise stay on screen while this
    // one runs.
    setError('');
    try {
      // No amount is sent: the server gets the plan id and the cycle. The action type compares
      // plan names only, so paying for the same plan on another cycle still counts as 'renewal',
      // and any other plan, or having none, counts as 'upgrade'.
      const answer = await apiRequest<SubscriptionPaidAnswer>('/subscriptions/my-subscription/subscribe', {
        method: 'POST',
        headers: authJsonHeaders(),
        body: {
          planId: plan.id,
          billingCycle: cycle,
          paymentMethod: method,
          transactionReference: utr,
          paymentProof: receipt,
          actionType: currentPlanName !== null && currentPlanName === plan.name ? 'renewal' : 'upgrade',
        },
      });
      // Thrown so that an answer whose body could not be read ends in the catch below, like a
      // failed request, and is not taken for a refusal by the server.
      if (answer.readError !== undefined) throw answer.readError;
      // An answer that is not an object becomes an empty record, so the checks below find no
      // success and show the general failure text rather than throwing.
      const data: Partial<SubscriptionPaidAnswer> = isRecord(answer.data) ? answer.data : {};
      // Only a literal true counts as success; a missing or differently typed value goes to the
      // error branch, which prefers the server's own message when there is one.
      if (data.success === true) onSubmitted(textOf(data.message));
      else setError(textOf(data.message) || 'Failed to submit payment details.');
    } catch (failure) {
      setError(`Network error submitting payment: ${errorText(failure)}`);
    } finally {
      // Runs after success, refusal and failure alike, so the button cannot stay busy.
      setSubmitting(false);
    }
  };

  // A plain function that returns markup, not a component, so it can read copied and copy
  // directly. Its type="button" matters: inside a form, a button without a type would submit the
  // payment.
  const copyButton = (key: string, value: string) => (
    <button type="button" className="btn btn-small" onClick={() => copy(key, value)}>
      {copied === key ? <Check size={12} aria-hidden /> : <Copy size={12} aria-hidden />}{' '}
      {copied === key ? 'Copied' : 'Copy'}
    </button>
  );

  // The form spans the whole dialog, so pressing Enter in the reference field submits as well.
  // Cancel, the close button and a click on the backdrop all go through the same onClose.
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop labelledBy="my-pay-title">
      <form className="stack" data-screen="SubscriptionPaymentDialog" onSubmit={(event) => void submit(event)}>
        <div className="overlay-header">
          <div className="stack-tight">
            <h2 id="my-pay-title">Complete Subscription Payment</h2>
            <p className="small muted">
              {plan.name} • {cycle} ({days} Days)
            </p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <div className="card my-fee row-between">
          <div className="stack-tight">
            <span className="tiny muted">Payable Subscription Fee</span>
            <span className="strong my-fee-value">
              {formatRupees(amount)}/ {cycle}
            </span>
            <span className="tiny muted">
              {`${formatRupees(gst.taxableValue)} + CGST 9% ${formatRupees(gst.cgst)} + SGST 9% ${formatRupees(gst.sgst)}`}
            </span>
          </div>
          {copyButton('amt', String(amount))}
        </div>
        <div className="row" role="tablist" aria-label="Payment method">
          {(
            [
              ['UPI', 'UPI / QR'],
              ['BANK', 'Bank NEFT / RTGS'],
            ] as const
          ).map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className={joinClassNames('btn btn-small', tab === key && 'my-tab-on')}
              onClick={() => chooseTab(key)}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 'UPI' ? (
          <div className="my-upi">
            <UpiQrCode link={link} size={150} alt="UPI QR" />
            <div className="stack-tight">
              <span className="tiny muted">Official UPI ID</span>
              <span className="row mono small">
                {payee.upiId} {copyButton('upi', payee.upiId)}
              </span>
              <a className="btn btn-small" href={link}>
                Open UPI App
              </a>
            </div>
          </div>
        ) : (
          <dl className="my-bank">
            {[
              ['A/C Name', payee.accountName],
              ['Bank', payee.bankName],
              ['A/C Number', payee.accountNumber],
              ['IFSC Code', payee.ifsc],
            ].map(([label, value]) => (
              <div key={label} className="row-between">
                <dt className="small muted">{label}</dt>
                <dd className="small strong mono">{value}</dd>
              </div>
            ))}
          </dl>
        )}
        {error && (
          <p className="alert tone-rose small" role="alert">
            {error}
          </p>
        )}
        <fieldset className="my-methods">
          <legend className="small strong">Payment Method *</legend>
          <label className="row small">
            <input type="radio" name="my-method" checked={method === 'UPI'} onChange={() => setMethod('UPI')} />
            UPI (GPay, PhonePe, Paytm, BHIM)
          </label>
          <label className="row small">
            <input
              type="radio"
              name="my-method"
              checked={method === 'Bank Transfer'}
              onChange={() => setMethod('Bank Transfer')}
            />
            Bank Transfer (NEFT / RTGS / IMPS)
          </label>
        </fieldset>
        <label className="field">
          UTR / Transaction Reference *
          <input
            className="input mono"
            required
            placeholder="e.g. 423188920194"
            value={reference}
            onChange={(event) => setReference(event.target.value)}
          />
        </label>
        <label className="field">
          Upload Payment Receipt (Optional)
          <input
            className="input"
            type="file"
            accept="image/*,.pdf"
            onChange={prepareUploadDataUrl(
              (dataUrl) => {
                // Runs once the chosen file is ready as a data URL; storing it is what makes the
                // "Receipt ready" line appear.
                setReceipt(dataUrl);
                // The dialog has a single error line, so a good file clears whatever stood there,
                // whether from an earlier file or from a refused submit.
                setError('');
              },
              (message) => setError(message),
            )}
          />
        </label>
        {receipt && <span className="small my-ready">✓ Receipt ready</span>}
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={submitting} busyLabel="Submitting...">
            Submit UTR for Activation
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
