// Confirms that the applicant's fee arrived: the submitted reference, method and time, and the receipt
// picture, which opens in the document preview.
import { Info } from 'lucide-react';
import type { ReactNode } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { amountWithGst } from '../../contract/invoice';
import { formatDeviceDateTime, formatRupees } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { safeImageUrl } from '../../ui/safeUrl';
import { firstAmount, type RegistrationRecord } from './registrationRecords';
import { defaultAnnualFee } from '../../config/planCatalog';

/**
 * The dialog changes nothing by itself: confirming, closing and showing the receipt are all
 * callbacks, and busy tells it that a confirmation is under way.
 */
export interface PaymentVerificationDialogProps {
  request: RegistrationRecord;
  busy: boolean;
  onClose: () => void;
  onConfirm: (request: RegistrationRecord) => unknown;
  /**
   * Receives the address as the applicant submitted it, not the checked picture address, so the
   * preview behind it has to decide for itself what may be drawn or opened.
   */
  openPreview: (title: string, url: string) => void;
}

/**
 * An empty or missing time is passed on as null, and whenever formatting yields no text the row
 * reads "Recent" instead of staying blank.
 */
function submittedAt(value: unknown): string {
  return formatDeviceDateTime(textOf(value) || null) || 'Recent';
}

/**
 * Keeps no state, so the rows follow the request on each render, and the confirm button hands that
 * same request back to the parent.
 */
export function PaymentVerificationDialog({
  request,
  busy,
  onClose,
  onConfirm,
  openPreview,
}: PaymentVerificationDialogProps) {
  const reference = textOf(request.paymentReference);
  const screenshot = textOf(request.paymentScreenshot);
  // Chooses between three layouts: no screenshot leaves the receipt block out, an address accepted
  // as a picture gives a clickable thumbnail, and one that is refused gives a plain button. Both
  // buttons lead to the same preview.
  const picture = screenshot ? safeImageUrl(screenshot) : null;
  // Label and value pairs in display order. The label doubles as the React key, so two rows must
  // not share one. Both fee rows start from the same amount with the same fallback; changing one
  // without the other would show a GST total that does not belong to the fee above it.
  const lines: [string, ReactNode][] = [
    ['Applicant Name:', textOf(request.name)],
    ['Required Fee:', formatRupees(firstAmount([request.paymentAmount], defaultAnnualFee))],
    ['Payable with 18% GST:', formatRupees(amountWithGst(firstAmount([request.paymentAmount], defaultAnnualFee)))],
    ['Submitted UTR / Ref:', reference ? <span className="badge tone-slate mono">{reference}</span> : 'N/A'],
    ['Payment Method:', textOf(request.paymentMethod) || 'UPI'],
    ['Submitted At:', submittedAt(request.paymentPaidAt)],
  ];
  // isOpen is fixed on, so the dialog is visible for as long as the parent renders it. The
  // backdrop class puts it in the layer between the audit view and the document preview, so the
  // receipt can open above it.
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="reg-verify-title"
      backdropClassName="reg-layer-dialog"
    >
      <div className="stack" data-screen="PaymentVerificationDialog">
        <div className="overlay-header">
          <h2 id="reg-verify-title">Verify Registration Fee Transaction</h2>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <dl className="reg-summary">
          {lines.map(([label, value]) => (
            <div key={label} className="row-between">
              <dt className="muted small">{label}</dt>
              <dd className="strong">{value}</dd>
            </div>
          ))}
        </dl>
        {screenshot && (
          <div className="stack-tight">
            <span className="small strong">Payment Receipt / Screenshot:</span>
            {picture ? (
              <button
                type="button"
                className="reg-receipt-button"
                title="Payment Receipt"
                onClick={() => openPreview('Payment Receipt', screenshot)}
              >
                <img className="reg-receipt" src={picture} alt="Receipt" />
              </button>
            ) : (
              <button
                type="button"
                className="btn btn-small"
                onClick={() => openPreview('Payment Receipt', screenshot)}
              >
                Payment Receipt
              </button>
            )}
          </div>
        )}
        <p className="alert tone-indigo small row">
          <Info size={14} aria-hidden />
          <span>
            <strong>Note:</strong> Verifying payment does NOT immediately create or activate the user account. It
            advances the request to <strong>PaymentVerified</strong> status for your final sign-off.
          </span>
        </p>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton
            className="btn btn-primary"
            busy={busy}
            busyLabel="Verifying..."
            onClick={() => void onConfirm(request)}
          >
            Confirm Payment Verified
          </BusyButton>
        </div>
      </div>
    </Overlay>
  );
}
