import { Check } from 'lucide-react';
import { FixedPanel, FixedRow, rupeeAmount } from '../desks/fixedDesk';
import { loanApplications } from './loanApplications';

export function LoanApprovalsPanel() {
  const approved = loanApplications.filter((row) => row.status === 'Approved');
  return (
    <FixedPanel title="Approved Loans">
      {approved.length === 0 ? (
        <p className="muted">No approved loans yet.</p>
      ) : (
        <ul className="fixed-list">
          {approved.map((row) => (
            <FixedRow key={row.id} end={<Check size={18} className="fixed-gain" aria-label="Approved" />}>
              <strong>{row.applicant}</strong>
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
