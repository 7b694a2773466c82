// The member's payments with a receipt for each; a proof is drawn only for a safe picture address, an
// inline PDF opens in the document viewer, anything else shows as text.
import { FileText, Printer } from 'lucide-react';
import { useState } from 'react';
import { formatDate, formatRupees } from '../../ui/format';
import { InvoiceSheet } from '../../ui/invoice/InvoiceSheet';
import { paymentInvoice } from '../../ui/invoice/paymentInvoice';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { safeImageUrl } from '../../ui/safeUrl';
import { DocumentPreviewOverlay } from '../registration/DocumentPreviewOverlay';
import { memberPaymentTone, type MemberRecord } from './memberRecords';

/**
 * The order must match the cells of each row below, since nothing else ties a heading to its cell.
 * The length also gives the colSpan of the empty-table row, here 7, and each text serves as a
 * React key, so no two headings may be the same.
 */
const columns = ['Invoice & Plan', 'Billing Cycle', 'Amount', 'Method & UTR', 'Validity Period', 'Status', 'Receipt'];

/**
 * Both ends are turned to text and formatted separately, so the way one date is shown does not
 * depend on the other.
 */
function validity(payment: MemberRecord): string {
  return `${formatDate(textOf(payment.startDate))} → ${formatDate(textOf(payment.endDate))}`;
}

/**
 * Mounted only while a payment is open, so the preview flag below starts as false for each receipt
 * opened from the table. The invoice sheet and the amount in the table row both come from
 * paymentInvoice, which keeps the two totals equal.
 */
function Receipt({ payment, onClose }: { payment: MemberRecord; onClose: () => void }) {
  // Decides only whether the preview overlay gets a document or null; the address it shows is the
  // same proof text either way. Closing the preview resets this flag and leaves the receipt open
  // underneath.
  const [viewing, setViewing] = useState(false);
  // When this is blank the whole proof section is left out, button included.
  const proof = textOf(payment.paymentProofUrl);
  // Null covers two cases: no proof at all, or a proof that safeImageUrl did not accept as a
  // picture. In the second case a button replaces the image and hands the raw proof text to the
  // preview overlay. The img element gets only the value returned here, never the raw text; keep
  // it so when changing this.
  const picture = proof ? safeImageUrl(proof) : null;
  // The preview is nested in the receipt's overlay, so closing the receipt removes both. Print
  // calls the browser's own print for the page, not for a separate receipt document.
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label="Subscription Receipt" className="inv-print">
      <div className="stack" data-screen="SubscriptionReceipt">
        <div className="overlay-header">
          <div className="stack-tight">
            <h2>Subscription Receipt</h2>
            <span className="mono small">{textOf(payment.invoiceNumber)}</span>
          </div>
          <div className="row">
            <button type="button" className="btn btn-small" onClick={() => window.print()}>
              <Printer size={14} aria-hidden /> Print
            </button>
            <OverlayCloseButton onClick={onClose} />
          </div>
        </div>
        <InvoiceSheet invoice={paymentInvoice(payment)} title="Receipt" />
        {proof && (
          <div className="stack-tight">
            <span className="small strong">Uploaded Payment Proof:</span>
            {picture ? (
              <img className="my-proof" src={picture} alt="Payment Proof" />
            ) : (
              <button type="button" className="btn btn-small" onClick={() => setViewing(true)}>
                Open Payment Proof
              </button>
            )}
          </div>
        )}
      </div>
      <DocumentPreviewOverlay
        document={viewing ? { title: 'Payment Proof', url: proof } : null}
        onClose={() => setViewing(false)}
      />
    </Overlay>
  );
}

/**
 * Rows keep the order of the payments passed in; nothing is sorted or filtered here. An empty list
 * gives one full-width row with a message, while the badge in the header still shows 0.
 */
export function PaymentHistory({ payments }: { payments: readonly MemberRecord[] }) {
  // Holds the record itself, not its id. If the payments prop is replaced while a receipt is open,
  // the receipt goes on showing the record that was clicked until it is closed.
  const [open, setOpen] = useState<MemberRecord | null>(null);
  // Each row is keyed by the payment's id, falling back to its position when the id is blank, so
  // ids must be unique within the list. The amount is the invoice total from paymentInvoice, not a
  // field read straight from the record, and a payment with no transaction reference shows a dash.
  return (
    <section className="card stack" aria-labelledby="my-history-title">
      <div className="row-between">
        <div className="stack-tight">
          <h2 id="my-history-title">Payment History & Invoices</h2>
          <p className="small muted">All subscription renewals, upgrades, and registration payments</p>
        </div>
        <span className="badge tone-slate">{payments.length} Record(s)</span>
      </div>
      <div className="my-table-wrap" tabIndex={0} aria-label="Payment history">
        <table className="my-table">
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {payments.length === 0 ? (
              <tr>
                <td colSpan={columns.length} className="my-empty">
                  No subscription transactions recorded yet.
                </td>
              </tr>
            ) : (
              payments.map((payment, index) => (
                <tr key={textOf(payment.id) || index}>
                  <td>
                    <div className="stack-tight">
                      <strong>{textOf(payment.planName)}</strong>
                      <span className="tiny mono">{textOf(payment.invoiceNumber)}</span>
                    </div>
                  </td>
                  <td>
                    <span className="badge tone-slate">{textOf(payment.billingCycle)}</span>
                  </td>
                  <td>
                    <div className="stack-tight">
                      <span className="amount">{formatRupees(paymentInvoice(payment).totalAmount)}</span>
                      <span className="tiny muted">incl. 18% GST</span>
                    </div>
                  </td>
                  <td>
                    <div className="stack-tight small">
                      <span>{textOf(payment.paymentMethod)}</span>
                      <span className="mono">{textOf(payment.transactionReference) || '—'}</span>
                    </div>
                  </td>
                  <td className="small">{validity(payment)}</td>
                  <td>
                    <span className={`badge tone-${memberPaymentTone(payment.paymentStatus)}`}>
                      {textOf(payment.paymentStatus)}
                    </span>
                  </td>
                  <td>
                    <button
                      type="button"
                      className="btn btn-small btn-icon"
                      title="View Invoice"
                      aria-label="View Invoice"
                      onClick={() => setOpen(payment)}
                    >
                      <FileText size={14} aria-hidden />
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      {open && <Receipt payment={open} onClose={() => setOpen(null)} />}
    </section>
  );
}
