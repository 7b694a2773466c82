// The two deal forms the pipeline opens: the unit booking and the final sale. Values below one rupee
// are refused by the field itself and never sent.
import type { LeadCrmState } from './useLeadCrm';

function Buttons({ crm, request, label }: { crm: LeadCrmState; request: string; label: string }) {
  const busy = crm.isRunning(request);
  return (
    <div className="sales-actions">
      <button type="button" className="btn" onClick={crm.closeDealForm}>
        Cancel
      </button>
      <button type="submit" className="btn btn-primary" disabled={busy} aria-busy={busy || undefined}>
        {label}
      </button>
    </div>
  );
}

export function CrmDealForm({ crm }: { crm: LeadCrmState }) {
  if (crm.dealForm === 'Booking Confirmed') {
    return (
      <form className="card stack" aria-label="Record Unit Booking Details" onSubmit={(e) => void crm.submitBooking(e)}>
        <h4>Record Unit Booking Details</h4>
        <label className="field">
          <span>Apartment / Unit Name *</span>
          <input
            className="input"
            required
            placeholder="e.g. Unit 402 Tower B"
            value={crm.booking.unit}
            onChange={(event) => crm.booking.setUnit(event.target.value)}
          />
        </label>
        <label className="field">
          <span>Booking Value (₹) *</span>
          <input
            className="input"
            type="number"
            required
            min={1}
            placeholder="e.g. 7500000"
            value={crm.booking.value}
            onChange={(event) => crm.booking.setValue(event.target.value)}
          />
        </label>
        <Buttons crm={crm} request="booking" label="Save Booking" />
      </form>
    );
  }
  if (crm.dealForm === 'Sale Confirmed') {
    return (
      <form
        className="card stack"
        aria-label="Confirm Final Sale (Triggers Split Commission)"
        onSubmit={(e) => void crm.submitSale(e)}
      >
        <h4>Confirm Final Sale (Triggers Split Commission)</h4>
        <label className="field">
          <span>Final Sale Agreement Value (₹) *</span>
          <input
            className="input"
            type="number"
            required
            min={1}
            placeholder="e.g. 8500000"
            value={crm.sale.value}
            onChange={(event) => crm.sale.setValue(event.target.value)}
          />
        </label>
        <Buttons crm={crm} request="sale" label="Confirm Sale & Calculate Commission" />
      </form>
    );
  }
  return null;
}
