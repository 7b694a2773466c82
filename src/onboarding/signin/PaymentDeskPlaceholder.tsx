// Stand-in for the applicant payment desk: it takes the desk's props and shows which application and
// fee it was opened for, until the desk itself is built.
import { Overlay } from '../../ui/Overlay';
import { formatRupees } from '../../ui/format';
import type { ApiRecord } from '../../session/types';
import type { ApplicantPaymentRequest } from './signInOutcome';

export interface PaymentDeskPlaceholderProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * While this is null nothing is drawn, even with isOpen true.
   */
  requestData: ApplicantPaymentRequest | null;
  onPaymentSubmitted?: (request: ApiRecord) => void;
}

/**
 * Serves as both the overlay's label and the visible heading, so the two stay the same.
 */
const title = 'Zandrel Subscription Payment Desk';

/**
 * The parent owns the open state. The cross, the footer button, the backdrop and Escape all lead
 * to the same onClose, and nothing closes until the parent changes isOpen. A request without an id
 * shows "Application #" with nothing after it, and an empty role reads as 'Partner' in that line.
 */
export function PaymentDeskPlaceholder({ isOpen, onClose, requestData }: PaymentDeskPlaceholderProps) {
  // Has to come first, because the markup below reads requestData without further null checks.
  if (!requestData) return null;
  return (
    <Overlay isOpen={isOpen} onClose={onClose} label={title} closeOnBackdrop closeOnEscape>
      <div className="stack" data-screen="PaymentDeskModal">
        <div className="overlay-header">
          <div>
            <h2>{title}</h2>
            <p className="small muted">
              Application #{String(requestData.requestId ?? '')} • {requestData.role || 'Partner'}
            </p>
          </div>
          <button
            type="button"
            className="btn btn-ghost btn-small"
            title="Close (Esc)"
            aria-label="Close (Esc)"
            onClick={onClose}
          >
            ✕
          </button>
        </div>
        <p className="strong">{formatRupees(requestData.paymentAmount)} INR (Excl. of GST)</p>
        <p className="small">
          For applicant: {requestData.name} • Role: {requestData.role}
        </p>
        <p className="muted">The applicant payment desk will be here.</p>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </Overlay>
  );
}
