// Asks for the final purchase value before a lead is marked "Sale Confirmed". The value lives in the
// dashboard, so a refused confirmation keeps what was typed and a reopening starts empty.
import type { Id } from '../../session/types';
import { FormDialog } from '../../ui/FormDialog';
import { PropertyValueField } from './PropertyValueField';
import { UnitPickField } from './UnitPickField';
import type { UnitChoice } from './unitChoices';

export interface SaleConfirmDialogProps {
  /** The dialog is open while a lead is set. */
  readonly saleLeadId: Id | null;
  readonly saleValueText: string;
  setSaleValueText: (text: string) => void;
  /** The project has units: the sale names one of `unitChoices`. */
  readonly hasInventory: boolean;
  /** The project's units the sale may name. */
  readonly unitChoices: readonly UnitChoice[];
  readonly saleUnitKey: string;
  setSaleUnitKey: (key: string) => void;
  closeSaleDialog: () => void;
  submitSaleConfirmation: (event?: { preventDefault(): void }) => unknown;
  /** The session's busy flag. */
  readonly loading: boolean;
}

export function SaleConfirmDialog({
  saleLeadId,
  saleValueText,
  setSaleValueText,
  hasInventory,
  unitChoices,
  saleUnitKey,
  setSaleUnitKey,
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
      {hasInventory && <UnitPickField choices={unitChoices} value={saleUnitKey} onChange={setSaleUnitKey} />}
      <PropertyValueField
        label="Final Property Purchase Value (₹) *"
        value={saleValueText}
        onChange={setSaleValueText}
      />
    </FormDialog>
  );
}
