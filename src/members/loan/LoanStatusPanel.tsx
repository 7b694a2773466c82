import { FixedPanel, FixedRow, rupeeAmount, StatusLabel } from '../desks/fixedDesk';
import { loanApplications, loanStatusTone } from './loanApplications';

export function LoanStatusPanel() {
  return (
    <FixedPanel title="Loan Status Tracker">
      <ul className="fixed-list">
        {loanApplications.map((row) => (
          <FixedRow key={row.id} end={<StatusLabel status={row.status} tone={loanStatusTone(row.status)} />}>
            <strong>
              {row.id} — {row.applicant}
            </strong>
            <span className="small muted">{rupeeAmount(row.amount)}</span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
