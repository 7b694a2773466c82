/*
 * Lists each application in the shared rows, whatever its status, with a toned status label at the
 * end of the line. Buyers' rows and samples are drawn alike, apart from the Sample label.
 */
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { StatusLabel } from '../desks/StatusLabel';
import { SampleLabel } from '../desks/SampleLabel';
import { loanStatusTone } from './loanApplications';
import type { PartnerApplications } from './usePartnerApplications';

/**
 * The sample flag is part of the key, giving `true-LA-001` for a sample, so a buyer's application
 * with the same number cannot clash with it.
 */
export function LoanStatusPanel({ applications }: { applications: PartnerApplications }) {
  return (
    <FixedPanel title="Loan Status Tracker">
      <ul className="fixed-list">
        {applications.rows.map((row) => (
          <FixedRow
            key={`${row.sample}-${row.id}`}
            end={<StatusLabel status={row.status} tone={loanStatusTone(row.status)} />}
          >
            <strong>
              {row.id} — {row.applicant} {row.sample && <SampleLabel />}
            </strong>
            <span className="small muted">{rupeeAmount(row.amount)}</span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
