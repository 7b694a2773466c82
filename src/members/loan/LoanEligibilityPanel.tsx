// The eligibility checker: half the monthly income, less the EMIs already paid, is the instalment a
// lender's standard criteria allow; the loan it repays is worked out at the buyer desk's benchmark rate.
import { useState, type FormEvent } from 'react';
import {
  benchmarkRate,
  eligibleFoirPercent,
  loanEligibility,
  numberOf,
  type LoanEligibility,
} from '../buyer/loan/loanModel';
import { FixedPanel } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';

/**
 * The fields hold the raw input strings, so a blank stays distinct from a typed 0 until
 * `loanEligibility` reads them. `result` is a snapshot of the last check, and null means none has
 * been made.
 */
export function LoanEligibilityPanel() {
  const [income, setIncome] = useState('');
  const [existing, setExisting] = useState('');
  const [tenure, setTenure] = useState('');
  const [result, setResult] = useState<LoanEligibility | null>(null);

  // Runs once the browser's own checks pass, so an empty income or a tenure above 30 stops before
  // this point. Without `preventDefault` the browser would submit the form itself and reload the
  // page, losing the entries.
  const check = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // An income of 18,00,000 a year is 1,50,000 a month; half is 75,000, and EMIs of 15,000 leave
    // an instalment of 60,000 for the loan to be worked from.
    setResult(loanEligibility(income, existing, tenure));
  };

  // The status box picks one of three messages. The prompt shows before the first check and again
  // once the income is cleared, because that test reads the live field; the other two read the
  // stored result. A result with no eligible loan means the EMIs use up the allowed half: 3,60,000
  // a year allows 15,000 a month, which EMIs of 20,000 exceed.
  return (
    <FixedPanel title="Eligibility Checker">
      <div className="desk-columns">
        <form className="stack" onSubmit={check}>
          <label className="field desk-field">
            <span>Annual Income</span>
            <input
              className="input"
              type="number"
              min={1}
              required
              placeholder="₹"
              value={income}
              onChange={(event) => setIncome(event.target.value)}
            />
          </label>
          <label className="field desk-field">
            <span>Existing EMIs</span>
            <input
              className="input"
              type="number"
              min={0}
              placeholder="₹ per month"
              value={existing}
              onChange={(event) => setExisting(event.target.value)}
            />
          </label>
          <label className="field desk-field">
            <span>Loan Tenure (Years)</span>
            <input
              className="input"
              type="number"
              min={1}
              max={30}
              placeholder="20"
              value={tenure}
              onChange={(event) => setTenure(event.target.value)}
            />
          </label>
          <button type="submit" className="btn btn-primary">
            Check Eligibility
          </button>
        </form>
        <div className="card fixed-prompt" role="status" aria-label="Eligibility">
          {result === null || numberOf(income) <= 0 ? (
            <p className="muted">Fill in the details to check loan eligibility</p>
          ) : result.eligibleLoan > 0 ? (
            <div className="stack-tight">
              <span className="muted small">Eligible Loan Amount</span>
              <strong className="stat-card-value">{rupeeAmount(result.eligibleLoan)}</strong>
              <span className="small muted">
                An EMI of up to {rupeeAmount(result.monthlyCapacity)} a month ({eligibleFoirPercent}% of monthly income
                less existing EMIs), at {benchmarkRate}% p.a. over {result.tenureYears} years.
              </span>
            </div>
          ) : (
            <p className="muted">
              Not eligible: the existing EMIs already take {eligibleFoirPercent}% or more of the monthly income.
            </p>
          )}
        </div>
      </div>
    </FixedPanel>
  );
}
