// The FOIR pill and bar and the LTV against the 80% cap.
import { joinClassNames } from '../../../ui/format';
import { LoanBar } from './LoanBar';
import type { FoirAssessment } from './loanModel';

export interface UnderwritingHealthCardProps {
  foir: FoirAssessment;
  ltv: number;
}

/**
 * The pill prints the real percentage while the bar takes barWidth, which the model holds at 100
 * at most: a FOIR of 250 reads "250%" over a full bar. The pill and the bar share one tone, so
 * they cannot disagree.
 */
export function UnderwritingHealthCard({ foir, ltv }: UnderwritingHealthCardProps) {
  // The comparison is strict, so exactly 80 is still within the cap and 81 is above it. Both the
  // wording and the colour follow from this one test.
  const aboveCap = ltv > 80;
  return (
    <section className="card stack-tight" aria-labelledby="buyer-loan-health-title">
      <h3 id="buyer-loan-health-title">Underwriting Health Index</h3>
      <div className="row-between">
        <span className="small">Fixed Obligation (FOIR):</span>
        <span className={joinClassNames('badge', `tone-${foir.tone}`)} data-tone={foir.tone}>
          {foir.foir}% ({foir.rating})
        </span>
      </div>
      <LoanBar role="meter" label="FOIR" width={foir.barWidth} tone={foir.tone} />
      <div className="row-between">
        <span className="small">Loan-to-Value (LTV):</span>
        <span className="strong small">
          {ltv}%{' '}
          <span
            className={aboveCap ? 'buyer-text-rose' : 'buyer-text-emerald'}
            data-tone={aboveCap ? 'rose' : 'emerald'}
          >
            {aboveCap ? '(Above 80% RBI cap)' : '(Compliant)'}
          </span>
        </span>
      </div>
    </section>
  );
}
