// The running EMI estimate at the benchmark rate, beside the form.
import { benchmarkRate, loanRupees, type EmiEstimate } from './loanModel';

/**
 * Displays figures worked out elsewhere and calculates nothing itself. The caller has to derive
 * estimate from the same loanAmount and tenureYears it passes here, at benchmarkRate, or the rows
 * at the top would contradict the totals below.
 */
export interface EmiEstimatorCardProps {
  loanAmount: number;
  tenureYears: number;
  /**
   * Principal and total interest add up to the total repayment: ₹60,00,000 over 20 years gives
   * ₹64,96,655 of interest and ₹1,24,96,655 in all.
   */
  estimate: EmiEstimate;
}

/**
 * The heading id names the section as a region, which is how the tests find this card.
 */
export function EmiEstimatorCard({ loanAmount, tenureYears, estimate }: EmiEstimatorCardProps) {
  return (
    <section className="card stack-tight buyer-loan-estimator" aria-labelledby="buyer-loan-emi-title">
      <h3 id="buyer-loan-emi-title">Real-Time EMI Estimator</h3>
      <dl className="buyer-loan-rows">
        <div>
          <dt>Principal Required</dt>
          <dd>{loanRupees(loanAmount)}</dd>
        </div>
        <div>
          <dt>Benchmark Rate</dt>
          <dd>{benchmarkRate}% p.a.</dd>
        </div>
        <div>
          <dt>Selected Tenure</dt>
          <dd>{tenureYears} Years</dd>
        </div>
      </dl>
      <div className="buyer-loan-emi tone-indigo">
        <p className="tiny">Estimated Monthly EMI</p>
        <p className="buyer-loan-emi-figure">
          <span>{loanRupees(estimate.monthlyEmi)}</span> <span className="small">/ month</span>
        </p>
      </div>
      <div className="grid-2">
        <div className="buyer-loan-tile">
          <p className="tiny muted">Total Interest</p>
          <p className="strong">{loanRupees(estimate.totalInterest)}</p>
        </div>
        <div className="buyer-loan-tile">
          <p className="tiny muted">Total Repayment</p>
          <p className="strong">{loanRupees(estimate.totalPayment)}</p>
        </div>
      </div>
    </section>
  );
}
