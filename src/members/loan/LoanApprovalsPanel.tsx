/*
 * Narrows the shared application rows to the approved ones and lists them with a check mark, or
 * shows a short line when none passes.
 */
import { Check } from 'lucide-react';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { SampleLabel } from '../desks/SampleLabel';
import { isApprovedLoan } from './loanApplications';
import type { PartnerApplications } from './usePartnerApplications';

export function LoanApprovalsPanel({ applications }: { applications: PartnerApplications }) {
  // The status must match exactly Approved, Sanctioned or Disbursed. Samples are kept, unlike in
  // the home figures: of the three built-in rows LA-002 passes, so it is listed here under its
  // Sample label.
  const approved = applications.rows.filter(isApprovedLoan);
  return (
    <FixedPanel title="Approved Loans">
      {approved.length === 0 ? (
        <p className="muted">No approved loans yet.</p>
      ) : (
        <ul className="fixed-list">
          {approved.map((row) => (
            <FixedRow
              key={`${row.sample}-${row.id}`}
              end={<Check size={18} className="fixed-gain" aria-label="Approved" />}
            >
              <strong>
                {row.applicant} {row.sample && <SampleLabel />}
              </strong>
              <span className="small muted">
                {rupeeAmount(row.amount)} • {row.property}
              </span>
            </FixedRow>
          ))}
        </ul>
      )}
    </FixedPanel>
  );
}
