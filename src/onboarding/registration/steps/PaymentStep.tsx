// Step 8: the fee is paid outside the app, by UPI or bank transfer to the platform's payee, and its
// UTR reference (with an optional receipt) is entered here. Plan prices exclude GST: the amount asked,
// the UPI link and the confirmation carry the invoice total (CGST and SGST at 9 % each).
import type { ReactNode } from 'react';
import { Copy, ExternalLink, Landmark, QrCode } from 'lucide-react';
import { gstAmounts } from '../../../contract/invoice';
import { upiAppNames } from '../../../config/settings';
import { UpiQrCode, upiQrSize } from '../../../ui/UpiQrCode';
import { formatRupees, joinClassNames } from '../../../ui/format';
import { FileUploadTile, SelectField, TextField } from '../formKit';
import { configuredPayee, type PayeeDetails } from '../payment/payee';
import { buildUpiLink, registrationFeeNote } from '../payment/upiLink';
import { useCopyMark } from '../../../ui/useCopyMark';
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import type { PaymentFields } from '../wizardState';
import { StepHeading } from './StepHeading';

/**
 * Both come from the parent: the wizard holds what is entered here, and planChoice says what has
 * to be paid and to whom.
 */
export interface PaymentStepProps {
  wizard: RegistrationWizard;
  /**
   * selectedPlan may be absent, in which case the plan name is shown as ''. chosenPrice is read
   * without a guard and must be present.
   */
  planChoice: PlanChoice;
}

/**
 * Built once when the module loads. It takes the first four app names to keep the option short, so
 * a list of A, B, C, D, E gives "UPI (A / B / C / D)"; the note in the UPI panel lists them all.
 */
const upiOptionLabel = `UPI (${upiAppNames.slice(0, 4).join(' / ')})`;

/**
 * Has no state of its own: PaymentStep decides through shown which text appears and does the
 * copying in onCopy.
 */
function CopyButton({
  label,
  mark,
  shown,
  onCopy,
}: {
  label: string;
  /**
   * The text that replaces the label while shown is true.
   */
  mark: string;
  shown: boolean;
  onCopy: () => void;
}) {
  return (
    <button type="button" className="btn btn-small" onClick={onCopy}>
      <Copy size={12} aria-hidden="true" />
      {shown ? mark : label}
    </button>
  );
}

/**
 * One caption and value row of the bank panel. Without copy, nothing is drawn to the right of the
 * value, as for the holder and bank names.
 */
function BankFact({ caption, value, copy }: { caption: string; value: string; copy?: ReactNode }) {
  return (
    <div className="rp-bank-fact row-between">
      <div className="stack-tight">
        <span className="tiny muted">{caption}</span>
        <span className="strong mono">{value}</span>
      </div>
      {copy}
    </div>
  );
}

/**
 * Draws the payment details from the plan choice and collects the proof of payment into
 * form.payment. Nothing is charged or submitted here: the step shows where to pay and records the
 * method, the UTR, the receipt and the consent.
 */
export function PaymentStep({ wizard, planChoice }: PaymentStepProps) {
  const { form } = wizard;
  const { payment, role } = form;
  const { selectedPlan, chosenPrice } = planChoice;
  // The payee of the plan choice wins; the configured one stands in when it is null or undefined.
  // The UPI link and the bank panel both read this one object, so the two channels cannot show
  // different payees.
  const payee: PayeeDetails = planChoice.payee ?? configuredPayee();
  // At 9 % each, a plan price of 1,000 gives 90 CGST and 90 SGST, so 1,180 is asked. The three
  // parts appear in the small line under the amount.
  const gst = gstAmounts(chosenPrice.price);
  // The single figure behind the headline, the copied text, the UPI link, the app button and the
  // confirmation sentence. Use it for any new mention, as chosenPrice.price is without tax. The
  // copy button passes plain digits without rupee formatting, and '' for an amount of 0.
  const amount = gst.totalAmount;
  // copied is compared with a key per button: 'amount', 'upi', 'account' or 'ifsc'. Keys must
  // differ, or copying the account number would also mark the IFSC button as copied.
  const { copied, copy } = useCopyMark();
  // Rebuilt on every render, so it follows a change of role, cycle or price. The QR code and the
  // "Open UPI App" link share it and therefore ask for the same payment.
  const upiLink = buildUpiLink({
    upiId: payee.upiId,
    payeeName: payee.accountName,
    amount,
    note: registrationFeeNote(role, chosenPrice.billingCycle),
  });

  // Callers pass just the keys they change, so this relies on updatePayment leaving the other
  // payment fields as they were.
  const update = (patch: Partial<PaymentFields>) => wizard.updatePayment(patch);
  // Keeps the method and the visible tab in step: 'UPI' opens the UPI tab, 'Bank Transfer' the
  // BANK tab. The two tab buttons write the same pair from their side. Changing one key without
  // the other would let the panel disagree with the method named in the confirmation sentence.
  const chooseMethod = (method: PaymentFields['paymentMethod']) => {
    // Drops a message left from an earlier attempt as soon as the applicant changes the answer.
    // Typing a UTR does the same.
    wizard.setErrorText('');
    update({ paymentMethod: method, paymentTab: method === 'UPI' ? 'UPI' : 'BANK' });
  };
  // A call that returns the handler, not the handler itself; the result is given to the upload
  // tile as its onChange.
  const onReceipt = wizard.receiptUploadHandler();

  // The panel test is a plain either-or: any paymentTab other than 'UPI' shows the bank details.
  // The proof box and the consent checkbox stand outside that test, so switching tabs leaves them
  // on screen.
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Complete Subscription Payment (UPI / Bank Transfer)"
        line="Payment & UTR verification are mandatory before your application is sent to Admin for approval."
        chip={<span className="badge tone-amber">Final Step • Payment Required</span>}
      />

      <div className="rp-amount row-between" role="group" aria-label="Amount payable">
        <div className="stack-tight">
          <span className="small muted">
            {`${role} • ${selectedPlan?.name ?? ''} (${chosenPrice.billingCycle} • ${chosenPrice.durationDays} Days)`}
          </span>
          <span className="rp-amount-value">
            {formatRupees(amount)} <span className="small muted">INR (Direct UPI / Bank Transfer)</span>
          </span>
          <span className="tiny muted">
            {`Plan fee ${formatRupees(gst.taxableValue)} + CGST 9% ${formatRupees(gst.cgst)} + SGST 9% ${formatRupees(gst.sgst)}`}
          </span>
        </div>
        <CopyButton
          label="Copy Amount"
          mark="Amount Copied"
          shown={copied === 'amount'}
          onCopy={() => copy('amount', amount ? String(amount) : '')}
        />
      </div>

      <div className="rp-tabs" role="tablist" aria-label="Payment channel">
        <button
          type="button"
          role="tab"
          aria-selected={payment.paymentTab === 'UPI'}
          className={joinClassNames('rp-tab', payment.paymentTab === 'UPI' && 'rp-tab-active')}
          onClick={() => update({ paymentTab: 'UPI', paymentMethod: 'UPI' })}
        >
          <QrCode size={14} aria-hidden="true" />
          Pay via UPI / QR
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={payment.paymentTab === 'BANK'}
          className={joinClassNames('rp-tab', payment.paymentTab === 'BANK' && 'rp-tab-active')}
          onClick={() => update({ paymentTab: 'BANK', paymentMethod: 'Bank Transfer' })}
        >
          <Landmark size={14} aria-hidden="true" />
          Pay via Bank (NEFT / RTGS / IMPS)
        </button>
      </div>

      {payment.paymentTab === 'UPI' ? (
        <div className="rp-panel rp-upi" role="tabpanel" aria-label="UPI payment">
          <figure className="rp-qr">
            <UpiQrCode link={upiLink} size={upiQrSize} />
            <figcaption className="tiny muted">Scan with any UPI App</figcaption>
          </figure>
          <div className="stack">
            <div className="stack-tight">
              <span className="tiny muted">Official Zandrel UPI ID</span>
              <div className="row">
                <span className="strong mono">{payee.upiId}</span>
                <CopyButton
                  label="Copy UPI"
                  mark="Copied"
                  shown={copied === 'upi'}
                  onCopy={() => copy('upi', payee.upiId)}
                />
              </div>
            </div>
            <a className="btn btn-primary rp-upi-link" href={upiLink}>
              <ExternalLink size={14} aria-hidden="true" />
              {` Open UPI App (${formatRupees(amount)})`}
            </a>
            <p className="tiny muted">{`Works with ${upiAppNames.join(', ')} and every bank's UPI app.`}</p>
          </div>
        </div>
      ) : (
        <div className="rp-panel rp-bank stack" role="tabpanel" aria-label="Bank transfer">
          <span className="small strong">Official Company Bank Account (NEFT / RTGS / IMPS)</span>
          <BankFact caption="Account Holder Name" value={payee.accountName} />
          <BankFact caption="Bank Name" value={payee.bankName} />
          <BankFact
            caption="Account Number"
            value={payee.accountNumber}
            copy={
              <CopyButton
                label="Copy"
                mark="Copied"
                shown={copied === 'account'}
                onCopy={() => copy('account', payee.accountNumber)}
              />
            }
          />
          <BankFact
            caption="IFSC Code"
            value={payee.ifsc}
            copy={
              <CopyButton
                label="Copy"
                mark="Copied"
                shown={copied === 'ifsc'}
                onCopy={() => copy('ifsc', payee.ifsc)}
              />
            }
          />
        </div>
      )}

      <div className="reg-box stack rp-proof">
        <div className="row-between">
          <span className="strong small">Enter Payment Proof &amp; UTR Reference *</span>
          <span className="tiny muted">Required to forward request to Admin Approval</span>
        </div>
        <div className="grid-2">
          <SelectField
            label="Payment Method Used"
            required
            value={payment.paymentMethod}
            onChange={(event) => chooseMethod(event.target.value === 'UPI' ? 'UPI' : 'Bank Transfer')}
          >
            <option value="UPI">{upiOptionLabel}</option>
            <option value="Bank Transfer">Bank Transfer (NEFT / RTGS / IMPS)</option>
          </SelectField>
          <TextField
            label="UTR / Transaction Reference Number"
            required
            mono
            type="text"
            autoComplete="off"
            placeholder="e.g. 423188920194 or UPI/Ref-981234"
            value={payment.utr}
            onChange={(event) => {
              wizard.setErrorText('');
              // Stored exactly as typed, with no trimming or format test at this point.
              update({ utr: event.target.value });
            }}
          />
        </div>
        <FileUploadTile
          title="Upload Payment Receipt / Screenshot (Recommended)"
          accept="image/*,.pdf"
          value={payment.receiptPicture}
          onChange={onReceipt}
        />
      </div>

      <label className="rp-confirm row">
        <input
          type="checkbox"
          checked={payment.termsAccepted}
          onChange={(event) => update({ termsAccepted: event.target.checked })}
        />
        <span className="small">
          {`I confirm that I have completed the subscription payment of ${formatRupees(amount)} via ${payment.paymentMethod}, entered the genuine UTR reference, and agree to the `}
          <strong>Zandrel Terms of Service</strong>
          {' and KYC auditing.'}
        </span>
      </label>
    </section>
  );
}
