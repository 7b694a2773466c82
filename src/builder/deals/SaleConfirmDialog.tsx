// Asks for the final purchase value before a lead is marked "Sale Confirmed". The value lives in the
// dashboard, so a refused confirmation keeps what was typed and a reopening starts empty.
import type { Id } from '../../session/types';
import { FormDialog } from '../../ui/FormDialog';

export interface SaleConfirmDialogProps {
  /** The dialog is open while a lead is set. */
  readonly saleLeadId: Id | null;
  readonly saleValueText: string;
  setSaleValueText: (text: string) => void;
  closeSaleDialog: () => void;
  submitSaleConfirmation: (event?: { preventDefault(): void }) => unknown;
  /** The session's busy flag. */
  readonly loading: boolean;
}

export function SaleConfirmDialog({
  saleLeadId,
  saleValueText,
  setSaleValueText,
  closeSaleDialog,
  submitSaleConfirmation,
  loading,
}: SaleConfirmDialogProps) {
  return (
    <FormDialog
      isOpen={saleLeadId !== null}
      title="Confirm Property Sale"
      onClose={closeSaleDialog}
      onSubmit={submitSaleConfirmation}
      busy={loading}
      submitLabel="Confirm & Calculate"
      busyLabel="Processing..."
      screenName="SaleConfirmDialog"
    >
      <p className="muted small">
        Confirming this sale will lock the transaction and automatically split the commissions between the Channel
        Partner and Agent.
      </p>
      <label className="field">
        Final Property Purchase Value (₹) *
        <input
          className="input"
          type="number"
          required
          min={1}
          step={1}
          placeholder="e.g. 10000000"
          value={saleValueText}
          onChange={(event) => setSaleValueText(event.target.value)}
        />
      </label>
    </FormDialog>
  );
}
