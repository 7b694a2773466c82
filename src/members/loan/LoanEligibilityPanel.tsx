// The eligibility checker: the fields are read by nothing and the button does nothing, as built; the
// panel beside them keeps its prompt.
import { FixedPanel } from '../desks/fixedDesk';

export function LoanEligibilityPanel() {
  return (
    <FixedPanel title="Eligibility Checker">
      <div className="desk-columns">
        <form className="stack" onSubmit={(event) => event.preventDefault()}>
          <label className="field desk-field">
            <span>Annual Income</span>
            <input className="input" type="number" placeholder="₹" />
          </label>
          <label className="field desk-field">
            <span>Existing EMIs</span>
            <input className="input" type="number" placeholder="₹ per month" />
          </label>
          <label className="field desk-field">
            <span>Loan Tenure (Years)</span>
            <input className="input" type="number" placeholder="20" />
          </label>
          <button type="submit" className="btn btn-primary">
            Check Eligibility
          </button>
        </form>
        <div className="card fixed-prompt">
          <p className="muted">Fill in the details to check loan eligibility</p>
        </div>
      </div>
    </FixedPanel>
  );
}
