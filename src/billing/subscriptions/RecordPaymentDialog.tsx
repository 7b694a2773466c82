// Records a fee paid outside the app for a member: find the member, pick plan and cycle (which preset the
// amount and the expiry), enter the UTR, the status and the dates. Closing only hides the dialog.
import type { FormEvent } from 'react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { activePlansOf, type RolePlans } from './subscriptionCatalog';
import type { RecordPaymentState } from './useRecordPayment';

/**
 * The dialog keeps no state of its own. Each value shown is read from state.form and each edit
 * goes back through a callback such as changePlan, changeCycle or setField, so a control changes
 * only after the owner of state updates. Whether chosenUser is set decides the upper half: without
 * one the search box and results are drawn, with one the member card and the plan and cycle
 * selects. The payment fields below are drawn in both cases, but the submit button is passed
 * disabled until a member is chosen.
 */
export function RecordPaymentDialog({ state, rolePlans }: { state: RecordPaymentState; rolePlans: RolePlans }) {
  const { form, chosenUser } = state;
  // Plans hang on the member's role, so with nobody chosen the list is empty. The select matches
  // by text: each option's value is textOf(plan.id), and form.planId has to hold that same text
  // for the right plan to show as selected.
  const plans = chosenUser ? activePlansOf(rolePlans, chosenUser.role) : [];
  // Runs for a click on the submit button and for Enter in a field alike, because it hangs on the
  // form and not on the button. The Change, Cancel and result-row buttons carry type="button" for
  // this reason: a plain button inside a form submits it when clicked.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would send the form itself and load a new page, losing everything
    // held in memory.
    event.preventDefault();
    // Checks the HTML constraints of the inputs, such as the required amount and reference. The
    // amount handler keeps a cleared field as '' because Number('') is 0, which would satisfy
    // required and let an emptied amount through. Browsers run these checks before a user's own
    // submit, so this line matters for submit events raised by script.
    if (!event.currentTarget.checkValidity()) return;
    // No values are passed, since the draft already lives in state. The result is dropped on
    // purpose: the handler ends at once, state.recording shows progress on the button, and closing
    // the dialog or reporting an error is left to recordPayment.
    void state.recordPayment();
  };
  // The backdrop, the close button and Cancel all lead to state.closeDialog, so there is one way
  // out to maintain. labelledBy must stay equal to the id of the h2, or the dialog loses its
  // accessible name. In the selects below, the option values and not the labels go into the form:
  // "Pending UTR Audit" is stored as Pending. The date inputs read and write yyyy-mm-dd text, and
  // give '' when cleared.
  return (
    <Overlay
      isOpen={state.open}
      onClose={state.closeDialog}
      closeOnBackdrop
      labelledBy="sub-record-title"
      className="sub-record"
    >
      <form className="stack" data-screen="RecordPaymentDialog" onSubmit={submit}>
        <div className="overlay-header">
          <h2 id="sub-record-title">Record Subscription Payment</h2>
          <OverlayCloseButton onClick={state.closeDialog} />
        </div>
        {chosenUser ? (
          <>
            <div className="card sub-chosen row-between">
              <div className="stack-tight">
                <span className="strong">{textOf(chosenUser.name)}</span>
                <span className="small muted">
                  {textOf(chosenUser.email)} • {textOf(chosenUser.role)}
                </span>
              </div>
              <button type="button" className="btn btn-small" onClick={state.clearUser}>
                Change
              </button>
            </div>
            <div className="grid-2">
              <label className="field">
                Plan
                <select
                  className="input"
                  value={form.planId}
                  onChange={(event) => state.changePlan(event.target.value)}
                >
                  {plans.map((plan) => (
                    <option key={textOf(plan.id)} value={textOf(plan.id)}>
                      {textOf(plan.name)}
                    </option>
                  ))}
                </select>
              </label>
              <label className="field">
                Billing Cycle
                <select
                  className="input"
                  value={form.billingCycle}
                  onChange={(event) => state.changeCycle(event.target.value)}
                >
                  {billingCycles.map((cycle) => (
                    <option key={cycle.key} value={cycle.key}>
                      {cycle.label}
                    </option>
                  ))}
                </select>
              </label>
            </div>
          </>
        ) : (
          <div className="stack-tight">
            <input
              className="input"
              type="search"
              aria-label="Search user"
              placeholder="Search user by name, email, or Reg ID..."
              value={state.userQuery}
              onChange={(event) => state.setUserQuery(event.target.value)}
            />
            <div className="sub-user-results" role="listbox" aria-label="Users">
              {state.searchingUsers ? (
                <p className="small muted">Searching...</p>
              ) : (
                state.userResults.map((user) => (
                  <button
                    key={textOf(user.id)}
                    type="button"
                    role="option"
                    aria-selected={false}
                    className="sub-user-row"
                    onClick={() => state.chooseUser(user)}
                  >
                    <span>
                      <strong>{textOf(user.name)}</strong> ({textOf(user.email)})
                    </span>
                    <span className="tiny muted">{textOf(user.role)}</span>
                  </button>
                ))
              )}
            </div>
          </div>
        )}
        <div className="grid-2">
          <label className="field">
            Amount (₹) *
            <input
              className="input"
              type="number"
              required
              value={form.amount}
              onChange={(event) =>
                state.setField('amount', event.target.value === '' ? '' : Number(event.target.value))
              }
            />
          </label>
          <label className="field">
            Payment Method *
            <select
              className="input"
              value={form.paymentMethod}
              onChange={(event) => state.setField('paymentMethod', event.target.value)}
            >
              <option value="UPI">UPI</option>
              <option value="Bank Transfer">Bank Transfer (NEFT / RTGS / IMPS)</option>
            </select>
          </label>
          <label className="field">
            UTR / Transaction Reference *
            <input
              className="input mono"
              required
              placeholder="UTR123456789"
              value={form.transactionReference}
              onChange={(event) => state.setField('transactionReference', event.target.value)}
            />
          </label>
          <label className="field">
            Status *
            <select
              className="input"
              value={form.paymentStatus}
              onChange={(event) => state.setField('paymentStatus', event.target.value)}
            >
              <option value="Verified">Verified & Active</option>
              <option value="Pending">Pending UTR Audit</option>
              <option value="Failed">Failed</option>
            </select>
          </label>
          <label className="field">
            Start Date
            <input
              className="input"
              type="date"
              value={form.startDate}
              onChange={(event) => state.setField('startDate', event.target.value)}
            />
          </label>
          <label className="field">
            Expiry Date
            <input
              className="input"
              type="date"
              value={form.endDate}
              onChange={(event) => state.setField('endDate', event.target.value)}
            />
          </label>
        </div>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={state.closeDialog}>
            Cancel
          </button>
          <BusyButton
            type="submit"
            className="btn btn-primary"
            busy={state.recording}
            busyLabel="Record Payment"
            disabled={!chosenUser}
          >
            Record Payment
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
