// A payment's invoice: the GST invoice itself, "Print" (the invoice alone on paper, with its number; the
// buttons and the e-mail box stay off it), and the e-mail box that sends it to the recipient.
import { Printer } from 'lucide-react';
import { useState } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { InvoiceSheet } from '../../ui/invoice/InvoiceSheet';
import { paymentInvoice } from '../../ui/invoice/paymentInvoice';
import { textOf } from '../../ui/recordFields';
import { invoiceRecipient } from './paymentRecords';
import type { PaymentActions } from './usePaymentActions';
import type { DeskRecord } from './useSubscriptionDesk';

/**
 * Shows the invoice and keeps the dialog open after sending: the result of sendInvoice isn't used
 * here, and only the close button, the backdrop or the overlay's own closing calls onClose.
 */
export function InvoiceDialog({
  payment,
  actions,
  onClose,
}: {
  payment: DeskRecord;
  actions: PaymentActions;
  onClose: () => void;
}) {
  // The initial address is worked out on the first render only, so later renders keep what was
  // typed. For the same reason, a different payment passed to a dialog that is still mounted would
  // not replace the address; it has to be mounted anew.
  const [recipient, setRecipient] = useState(() => invoiceRecipient(payment));
  const invoice = textOf(payment.invoiceNumber);
  // Compares ids as text, since sendingId is matched against textOf of the id. A send running for
  // another payment leaves this button idle.
  const sending = actions.sendingId === textOf(payment.id);
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={`Invoice #${invoice}`} className="sub-invoice inv-print">
      <div className="stack" data-screen="InvoiceDialog">
        <div className="overlay-header">
          <h2>Invoice #{invoice}</h2>
          <div className="row">
            <button type="button" className="btn btn-small" onClick={() => window.print()}>
              <Printer size={14} aria-hidden /> Print
            </button>
            <OverlayCloseButton onClick={onClose} />
          </div>
        </div>
        <InvoiceSheet invoice={paymentInvoice(payment)} title="Invoice" />
        <div className="card inv-no-print stack-tight sub-invoice-mail">
          <label className="field">
            Send Invoice PDF / Summary to Email
            <input
              className="input"
              type="email"
              placeholder="accounts@example.in"
              value={recipient}
              onChange={(event) => setRecipient(event.target.value)}
            />
          </label>
          <BusyButton
            className="btn btn-primary btn-small"
            busy={sending}
            busyLabel="Sending..."
            disabled={recipient.trim() === ''}
            onClick={() => void actions.sendInvoice(payment, recipient)}
          >
            Send Invoice
          </BusyButton>
        </div>
      </div>
    </Overlay>
  );
}
