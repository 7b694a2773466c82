// The two deal forms the pipeline opens: the unit booking and the final sale. Values below one rupee
// are refused by the field itself and never sent.
import type { LeadCrmState } from './useLeadCrm';

/**
 * Shared by both deal forms, so it has to sit inside the form it serves: the submit button has no
 * click handler and works through that form's onSubmit. `request` is the name asked of
 * `crm.isRunning`, so it must be the name the booking or sale request runs under, or the button
 * would stay enabled during the send.
 */
function Buttons({ crm, request, label }: { crm: LeadCrmState; request: string; label: string }) {
  const busy = crm.isRunning(request);
  // Cancel is a plain button because a button inside a form submits by default. `busy ||
  // undefined` drops the aria-busy attribute when idle instead of writing "false".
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

/** The unit pick list of a project with an inventory. */
function UnitPick({ crm }: { crm: LeadCrmState }) {
  // Missing choices are read as an empty list only to keep the rendering simple; both callers draw
  // this list only when `crm.units.choices` is set.
  const choices = crm.units.choices ?? [];
  // The first option has an empty value, so `required` makes the browser block the submit until a
  // real unit is picked. With an empty list that option is the only one, and the form cannot be
  // submitted from its button.
  return (
    <label className="field">
      <span>Unit *</span>
      <select
        className="input"
        required
        value={crm.units.pick}
        onChange={(event) => crm.units.setPick(event.target.value)}
      >
        <option value="">{choices.length === 0 ? 'No unit is free' : 'Choose a unit'}</option>
        {choices.map((choice) => (
          <option key={choice.key} value={choice.key}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

const builderNote = 'The builder confirms it in Lead Approvals; the commission is made at that confirmation.';

/**
 * Draws at most one form, chosen by `crm.dealForm`; the typed values, the unit pick and the submit
 * handlers all live in `crm`, so this component keeps no state.
 */
export function CrmDealForm({ crm }: { crm: LeadCrmState }) {
  if (crm.dealForm === 'Booking Confirmed') {
    // An empty `choices` array is still truthy: a project with an inventory but no free unit gets
    // the pick list, not the free text field. With `min={1}` and the default step of 1, the
    // browser accepts 7500000 but refuses 0 and 1.5.
    return (
      <form className="card stack" aria-label="Record Unit Booking Details" onSubmit={(e) => void crm.submitBooking(e)}>
        <h4>Record Unit Booking Details</h4>
        <p className="muted small">{builderNote}</p>
        {crm.units.choices ? (
          <UnitPick crm={crm} />
        ) : (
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
        )}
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
        <Buttons crm={crm} request="booking" label="Send Booking to Builder" />
      </form>
    );
  }
  if (crm.dealForm === 'Sale Confirmed') {
    // Unlike the booking, there is no free text field here: without `choices` the sale form asks
    // for the value alone.
    return (
      <form
        className="card stack"
        aria-label="Confirm Final Sale (Triggers Split Commission)"
        onSubmit={(e) => void crm.submitSale(e)}
      >
        <h4>Confirm Final Sale (Triggers Split Commission)</h4>
        <p className="muted small">{builderNote}</p>
        {crm.units.choices && <UnitPick crm={crm} />}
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
        <Buttons crm={crm} request="sale" label="Send Sale to Builder" />
      </form>
    );
  }
  return null;
}
