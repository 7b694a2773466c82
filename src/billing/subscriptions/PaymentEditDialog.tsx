// Corrects a payment: amount, status, cycle, reference and validity dates (the stored instants' UTC
// days); method and notes go back unchanged. A verified invoice keeps its amount, status and cycle.
import { useState, type FormEvent } from 'react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { paymentEditForm, type PaymentUpdateRequest } from './paymentRecords';
import type { PaymentActions } from './usePaymentActions';
import type { DeskRecord } from './useSubscriptionDesk';

/**
 * The draft lives in this component and leaves it through actions.savePaymentEdit. The ledger
 * mounts the dialog when Edit is pressed and unmounts it on close, so Cancel simply drops what was
 * typed and the next opening starts from the record again.
 */
export function PaymentEditDialog({
  payment,
  actions,
  onClose,
}: {
  payment: DeskRecord;
  actions: PaymentActions;
  /**
   * Called for Cancel, for the overlay's own closing and after a successful save. It has to
   * unmount the dialog, because nothing here resets the draft.
   */
  onClose: () => void;
}) {
  // The initializer runs on the first render only, so a new payment object arriving while the
  // dialog is open does not overwrite what has been typed.
  const [form, setForm] = useState<PaymentUpdateRequest>(() => paymentEditForm(payment));
  // K ties the value's type to the field being set, and the updater form merges into the newest
  // draft, so two changes in one batch both survive. The amount may be '' because Number('') is 0,
  // and a cleared box would otherwise jump to 0.
  const set = <K extends keyof PaymentUpdateRequest>(key: K, value: PaymentUpdateRequest[K]) =>
    setForm((held) => ({ ...held, [key]: value }));
  const title = `Edit ${textOf(payment.invoiceNumber)}`;
  // Reads the saved payment, not the draft, so picking Verified in the form does not lock the
  // fields halfway through an edit. A Verified payment without an invoice number stays editable.
  // The ledger's isIssuedInvoice uses the same test, and the two must agree.
  const issued = textOf(payment.paymentStatus) === 'Verified' && textOf(payment.invoiceNumber) !== '';
  // The browser checks min and step before this runs. The request is built from state, not from
  // the form's controls, so the disabled fields of an issued invoice are still sent with the
  // values they were loaded with.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Closes only on a truthy result. After a refusal the dialog stays open with the draft intact,
    // so the user can correct it and save again.
    if (await actions.savePaymentEdit(payment, form)) onClose();
  };
  // The status list has no Cancelled entry: the ledger cancels through a separate dialog that asks
  // for a reason, and it hides Edit on a cancelled row.
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={title}>
      <form className="stack" data-screen="PaymentEditDialog" onSubmit={(event) => void submit(event)}>
        <div className="overlay-header">
          <h2>{title}</h2>
          <OverlayCloseButton onClick={onClose} />
        </div>
        {issued && (
          <p className="small muted">
            A verified invoice keeps its amount, status and billing cycle: cancel it with a reason to correct them.
          </p>
        )}
        <div className="grid-2">
          <label className="field">
            Amount (₹)
            <input
              className="input"
              type="number"
              min={1}
              step={1}
              disabled={issued}
              value={form.amount}
              onChange={(event) => set('amount', event.target.value === '' ? '' : Number(event.target.value))}
            />
          </label>
          <label className="field">
            Status
            <select
              className="input"
              disabled={issued}
              value={form.paymentStatus}
              onChange={(event) => set('paymentStatus', event.target.value)}
            >
              {['Verified', 'Pending', 'Failed', 'Refunded'].map((status) => (
                <option key={status} value={status}>
                  {status}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            Billing Cycle
            <select
              className="input"
              disabled={issued}
              value={form.billingCycle}
              onChange={(event) => set('billingCycle', event.target.value)}
            >
              {billingCycles.map((cycle) => (
                <option key={cycle.key} value={cycle.key}>
                  {cycle.label}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            UTR / Ref
            <input
              className="input mono"
              value={form.transactionReference}
              onChange={(event) => set('transactionReference', event.target.value)}
            />
          </label>
          <label className="field">
            Start Date
            <input
              className="input"
              type="date"
              value={form.startDate}
              onChange={(event) => set('startDate', event.target.value)}
            />
          </label>
          <label className="field">
            End Date
            <input
              className="input"
              type="date"
              value={form.endDate}
              onChange={(event) => set('endDate', event.target.value)}
            />
          </label>
        </div>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={actions.isRunning('edit', payment)}>
            Save
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
