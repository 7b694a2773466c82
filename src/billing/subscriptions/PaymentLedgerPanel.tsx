// The "Payments & Invoices" tab: the paged, filtered ledger with each payment's verify, invoice, mail,
// edit, and cancel (a verified invoice) or delete (any other payment), the proof viewer and the dialogs.
import { Ban, FileText, Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { CancelInvoiceDialog } from './CancelInvoiceDialog';
import type { FilterSelect } from './DeskFilterBar';
import { FilteredDeskSection } from './FilteredDeskSection';
import { IconAction } from './IconAction';
import { formatDate, formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { InvoiceDialog } from './InvoiceDialog';
import { PaymentEditDialog } from './PaymentEditDialog';
import { invoiceRecipient } from './paymentRecords';
import { ProofViewer } from './ProofViewer';
import { paymentStatusBadgeClasses, subscriberRoleBadgeClasses, subscriptionRoleCatalog } from './subscriptionCatalog';
import { usePaymentActions } from './usePaymentActions';
import type { DeskRecord, SubscriptionDeskState } from './useSubscriptionDesk';
import { paymentInvoice } from '../../ui/invoice/paymentInvoice';

/**
 * One heading for each cell of a row, in the same order. Adding or moving a cell below means
 * changing this list too.
 */
const columns = ['User & Role', 'Plan & Billing Cycle', 'Amount', 'Method & UTR', 'Validity', 'Status', 'Actions'];
/**
 * Pairs of the value sent as the filter and the label shown, which may differ: 'Pending' reads
 * 'Pending UTR Audit'. Cancelled can be filtered here but is not a choice in the edit dialog,
 * because a payment gets there through the cancel dialog.
 */
const statuses = [
  ['Verified', 'Verified'],
  ['Pending', 'Pending UTR Audit'],
  ['Failed', 'Failed'],
  ['Refunded', 'Refunded'],
  ['Cancelled', 'Cancelled'],
] as const;

/** A verified invoice is a money document: it is cancelled with a reason, never deleted or re-priced. */
const isIssuedInvoice = (payment: DeskRecord) =>
  textOf(payment.paymentStatus) === 'Verified' && textOf(payment.invoiceNumber) !== '';

/**
 * The empty value in each 'all' entry means no restriction and is sent as an empty parameter, such
 * as role=. The key type admits these three filters only; the search text is passed to the filter
 * bar separately.
 */
const filterSelects: FilterSelect<'role' | 'status' | 'billingCycle'>[] = [
  {
    key: 'role',
    label: 'Role',
    all: ['', 'All Roles'],
    options: subscriptionRoleCatalog.map((role) => [role.key, role.displayName]),
  },
  { key: 'status', label: 'Status', all: ['', 'All Statuses'], options: statuses },
  {
    key: 'billingCycle',
    label: 'Billing cycle',
    all: ['', 'All Billing Cycles'],
    options: billingCycles.map((cycle) => [cycle.key, cycle.label]),
  },
];

/**
 * The records, filters and paging belong to the desk; this panel keeps only which dialog and which
 * proof are open. Row buttons either call an action directly (verify, mail, delete) or open a
 * dialog that calls one (edit, invoice, cancel), while the footer asks the desk for another page.
 */
export function PaymentLedgerPanel({ desk }: { desk: SubscriptionDeskState }) {
  const filters = desk.paymentFilters;
  // Copies the other filters and replaces one, starting from the newest state, so quick changes to
  // two filters do not undo each other.
  const set = (key: keyof typeof filters, value: string) => desk.setPaymentFilters((f) => ({ ...f, [key]: value }));
  // Created once here and handed to the rows and all three dialogs, so they share one view of what
  // is running. A cancellation sent from its dialog, for example, also disables the row's Cancel
  // Invoice button.
  const actions = usePaymentActions(desk);
  // One value for three dialogs, so no two of them can be open together. It holds the payment as
  // it was when clicked, so a ledger reload does not change the record under an open dialog; null
  // closes and unmounts it.
  const [dialog, setDialog] = useState<{ kind: 'edit' | 'invoice' | 'cancel'; payment: DeskRecord } | null>(null);
  // Kept apart from the dialogs because the viewer stays mounted and takes null to mean that
  // nothing is shown.
  const [proof, setProof] = useState<string | null>(null);
  // The footer falls back to 1 when totalPages is 0, so an empty ledger reads 'Page 1 / 1' with
  // both buttons disabled: page 1 is neither above 1 nor below the last page. With 31 records at
  // 15 a page, Next stays enabled until page 3.
  const { page, totalPages, total } = desk.pagination;

  // The filter bar and table are passed as descriptions for the section to draw, while the paging
  // footer, dialogs and proof viewer go in as its children.
  return (
    <FilteredDeskSection
      label="Payments & Invoices"
      tab="payments"
      filterBar={{
        values: filters,
        onChange: set,
        search: {
          key: 'search',
          label: 'Search payments',
          placeholder: 'Search by user, email, invoice, or UTR reference...',
        },
        selects: filterSelects,
      }}
      table={{
        label: 'Payments',
        columns,
        loading: desk.paymentsLoading,
        loadingText: 'Loading ledger...',
        emptyText: 'No subscription payment records found.',
        // A function, so the row elements are built only when the section asks for them.
        rows: () =>
          desk.payments.map((payment) => {
            // The id as text serves as the row's key and is compared strictly with sendingId, so
            // both must have the same form; a numeric 7 would not equal '7'.
            const id = textOf(payment.id);
            // Empty when the payment has no proof, and then Receipt Proof is left out.
            const proofUrl = textOf(payment.paymentProofUrl);
            // There is a single sendingId, so at most one payment shows 'Sending...' at a time,
            // whether the mail was started from the row or elsewhere.
            const sending = actions.sendingId === id;
            // Decides which actions the row offers. Pending adds Verify UTR; Verified with an
            // invoice number gets Cancel Invoice; Cancelled loses Edit, Cancel Invoice and Delete
            // but can still be viewed and mailed. Anything else gets Delete, including an unknown
            // status or a Verified payment without an invoice number.
            const status = textOf(payment.paymentStatus);
            // The main amount is the total worked out by paymentInvoice, tax included, and the
            // stored amount stands below it: 33,600 is shown as ₹39,648 over '₹33,600 + GST'. The
            // mail button works out the recipient from the record at the moment of the click.
            return (
              <tr key={id}>
                <td>
                  <div className="stack-tight">
                    <strong>{textOf(payment.userName)}</strong>
                    <span className="tiny muted">{textOf(payment.userEmail)}</span>
                    <span className={subscriberRoleBadgeClasses(payment.userRole)}>{textOf(payment.userRole)}</span>
                  </div>
                </td>
                <td>
                  <div className="stack-tight">
                    <span>{textOf(payment.planName)}</span>
                    <span className="badge tone-teal">{textOf(payment.billingCycle)}</span>
                  </div>
                </td>
                <td>
                  <div className="stack-tight">
                    <strong>{formatRupees(paymentInvoice(payment).totalAmount)}</strong>
                    <span className="tiny muted">{`${formatRupees(payment.amount)} + GST`}</span>
                    <span className="tiny mono">{textOf(payment.invoiceNumber)}</span>
                  </div>
                </td>
                <td>
                  <div className="stack-tight small">
                    <span>{textOf(payment.paymentMethod)}</span>
                    <span className="mono">{textOf(payment.transactionReference) || '—'}</span>
                    {proofUrl && (
                      <button
                        type="button"
                        className="btn btn-ghost btn-small sub-link"
                        onClick={() => setProof(proofUrl)}
                      >
                        Receipt Proof
                      </button>
                    )}
                  </div>
                </td>
                <td>
                  <div className="stack-tight small">
                    <span>Paid: {formatDate(textOf(payment.paymentDate))}</span>
                    <span>Ends: {formatDate(textOf(payment.endDate))}</span>
                  </div>
                </td>
                <td>
                  <div className="stack-tight">
                    <span className={paymentStatusBadgeClasses(payment.paymentStatus)}>{status}</span>
                    {status === 'Cancelled' && textOf(payment.cancellationReason) && (
                      <span className="tiny muted">{textOf(payment.cancellationReason)}</span>
                    )}
                  </div>
                </td>
                <td>
                  <div className="row">
                    {textOf(payment.paymentStatus) === 'Pending' && (
                      <button
                        type="button"
                        className="btn btn-small btn-primary"
                        disabled={actions.isRunning('verify', payment)}
                        onClick={() => void actions.verifyPayment(payment)}
                      >
                        Verify UTR
                      </button>
                    )}
                    <IconAction title="View / Print Invoice" onClick={() => setDialog({ kind: 'invoice', payment })}>
                      <FileText size={14} aria-hidden />
                    </IconAction>
                    <BusyButton
                      className="btn btn-small"
                      title="Send Invoice to Email"
                      busy={sending}
                      busyLabel="Sending..."
                      onClick={() => void actions.sendInvoice(payment, invoiceRecipient(payment))}
                    >
                      Mail Invoice
                    </BusyButton>
                    {status !== 'Cancelled' && (
                      <IconAction title="Edit" onClick={() => setDialog({ kind: 'edit', payment })}>
                        <Pencil size={14} aria-hidden />
                      </IconAction>
                    )}
                    {isIssuedInvoice(payment) ? (
                      <IconAction
                        title="Cancel Invoice"
                        tone="tone-rose"
                        disabled={actions.isRunning('cancel', payment)}
                        onClick={() => setDialog({ kind: 'cancel', payment })}
                      >
                        <Ban size={14} aria-hidden />
                      </IconAction>
                    ) : (
                      status !== 'Cancelled' && (
                        <IconAction
                          title="Delete"
                          tone="tone-rose"
                          disabled={actions.isRunning('delete', payment)}
                          onClick={() => void actions.deletePayment(payment)}
                        >
                          <Trash2 size={14} aria-hidden />
                        </IconAction>
                      )
                    )}
                  </div>
                </td>
              </tr>
            );
          }),
      }}
    >
      <div className="row-between small">
        <span className="muted">
          Showing {desk.payments.length} of {total || 0} records
        </span>
        <div className="row">
          <button
            type="button"
            className="btn btn-small"
            disabled={page <= 1}
            onClick={() => desk.loadPayments(page - 1)}
          >
            Prev
          </button>
          <span>
            Page {page} / {totalPages || 1}
          </span>
          <button
            type="button"
            className="btn btn-small"
            disabled={page >= (totalPages || 1)}
            onClick={() => desk.loadPayments(page + 1)}
          >
            Next
          </button>
        </div>
      </div>
      {dialog?.kind === 'edit' && (
        <PaymentEditDialog payment={dialog.payment} actions={actions} onClose={() => setDialog(null)} />
      )}
      {dialog?.kind === 'invoice' && (
        <InvoiceDialog payment={dialog.payment} actions={actions} onClose={() => setDialog(null)} />
      )}
      {dialog?.kind === 'cancel' && (
        <CancelInvoiceDialog payment={dialog.payment} actions={actions} onClose={() => setDialog(null)} />
      )}
      <ProofViewer address={proof} onClose={() => setProof(null)} />
    </FilteredDeskSection>
  );
}
