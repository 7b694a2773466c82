// Cancelling an invoice: a verified invoice is never deleted, so the desk cancels it with a reason; it
// stays in the ledger, counts in no revenue, and the member keeps what the other payments bought.
import { useState } from 'react';
import { FormDialog } from '../../ui/FormDialog';
import { textOf } from '../../ui/recordFields';
import { RequiredTextArea } from '../../ui/RequiredTextArea';
import type { PaymentActions } from './usePaymentActions';
import type { DeskRecord } from './useSubscriptionDesk';

export function CancelInvoiceDialog({
  payment,
  actions,
  onClose,
}: {
  payment: DeskRecord;
  actions: PaymentActions;
  onClose: () => void;
}) {
  const [reason, setReason] = useState('');
  const submit = async () => {
    if (reason.trim() === '') return;
    if (await actions.cancelPayment(payment, reason.trim())) onClose();
  };
  return (
    <FormDialog
      isOpen
      title={`Cancel ${textOf(payment.invoiceNumber)}`}
      onClose={onClose}
      onSubmit={submit}
      busy={actions.isRunning('cancel', payment)}
      submitLabel="Cancel Invoice"
      busyLabel="Cancelling..."
      cancelLabel="Keep Invoice"
      screenName="CancelInvoiceDialog"
    >
      <p className="small muted">
        The invoice stays in the ledger as Cancelled and counts in no revenue; the member keeps only what the other
        verified payments bought.
      </p>
      <RequiredTextArea label="Reason for cancelling" value={reason} onChange={setReason} />
    </FormDialog>
  );
}
