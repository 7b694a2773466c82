// Asks for the final purchase value before a lead is marked "Sale Confirmed". The value lives in the
// dashboard, so a refused confirmation keeps what was typed and a reopening starts empty.
import type { FormEvent } from 'react';
import type { Id } from '../../session/types';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';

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
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (loading) return;
    void submitSaleConfirmation(event);
  };
  return (
    <Overlay isOpen={saleLeadId !== null} onClose={closeSaleDialog} closeOnBackdrop labelledBy="deal-sale-title">
      <form className="stack" onSubmit={submit} data-screen="SaleConfirmDialog">
        <div className="overlay-header">
          <h2 id="deal-sale-title">Confirm Property Sale</h2>
          <OverlayCloseButton onClick={closeSaleDialog} />
        </div>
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
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={closeSaleDialog}>
            Cancel
          </button>
          <button type="submit" className="btn btn-primary" disabled={loading} aria-busy={loading || undefined}>
            {loading ? 'Processing...' : 'Confirm & Calculate'}
          </button>
        </div>
      </form>
    </Overlay>
  );
}
