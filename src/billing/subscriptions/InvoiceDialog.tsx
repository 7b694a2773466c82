// A payment's invoice: the billing details, "Print" (the title bar and the e-mail box stay off paper),
// and the e-mail box that sends it to the recipient.
import { Printer } from 'lucide-react';
import { useState } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { formatDate, formatRupees } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { invoiceRecipient } from './paymentRecords';
import type { PaymentActions } from './usePaymentActions';
import type { DeskRecord } from './useSubscriptionDesk';

export function InvoiceDialog({
  payment,
  actions,
  onClose,
}: {
  payment: DeskRecord;
  actions: PaymentActions;
  onClose: () => void;
}) {
  const [recipient, setRecipient] = useState(() => invoiceRecipient(payment));
  const invoice = textOf(payment.invoiceNumber);
  const sending = actions.sendingId === textOf(payment.id);
  const details: [string, string, boolean?][] = [
    ['Billed To', `${textOf(payment.userName)} (${textOf(payment.userRole)})`],
    ['Plan', textOf(payment.planName)],
    ['Billing Cycle', textOf(payment.billingCycle)],
    ['Amount', formatRupees(payment.amount)],
    ['Method / UTR', `${textOf(payment.paymentMethod)} • ${textOf(payment.transactionReference) || '—'}`, true],
    ['Validity', `${formatDate(textOf(payment.startDate))} → ${formatDate(textOf(payment.endDate))}`],
  ];
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={`Invoice #${invoice}`} className="sub-invoice">
      <div className="stack" data-screen="InvoiceDialog">
        <div className="overlay-header sub-no-print">
          <h2>Invoice #{invoice}</h2>
          <div className="row">
            <button type="button" className="btn btn-small" onClick={() => window.print()}>
              <Printer size={14} aria-hidden /> Print
            </button>
            <OverlayCloseButton onClick={onClose} />
          </div>
        </div>
        <dl className="sub-invoice-details">
          {details.map(([label, value, mono]) => (
            <div key={label} className="stack-tight">
              <dt className="tiny muted">{label}</dt>
              <dd className={mono ? 'mono small' : 'small strong'}>{value}</dd>
            </div>
          ))}
        </dl>
        <div className="card sub-no-print stack-tight sub-invoice-mail">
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
