/*
 * Draws the loan partner's applications as one table, each row taken ready-made from the shared
 * list and drawn in the order it arrives. Amounts, days and status tones are formatted here, while
 * loading and failure are told by the note above the table. Nothing is fetched or changed here.
 */
import { DeskTable } from '../desks/DeskTable';
import { FixedPanel } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { StatusLabel } from '../desks/StatusLabel';
import { SampleLabel } from '../desks/SampleLabel';
import { loanStatusTone } from './loanApplications';
import { LoanLoadNote } from './LoanLoadNote';
import type { PartnerApplications } from './usePartnerApplications';
import { shownDay } from '../../ui/format';

/**
 * The key's prefix keeps a buyer's row and a sample with the same id apart. For a buyer's row
 * `false || undefined` leaves out `data-sample-row` entirely, so a selector on that attribute
 * finds samples alone.
 */
export function LoanApplicationsPanel({ applications }: { applications: PartnerApplications }) {
  return (
    <FixedPanel title="Loan Applications">
      <LoanLoadNote applications={applications} />
      <DeskTable
        label="Applications"
        columns={['ID', 'Applicant', 'Amount', 'Property', 'Status', 'Date']}
        emptyText=""
        rows={applications.rows.map((row) => (
          <tr key={`${row.sample ? 'sample' : 'buyer'}-${row.id}`} data-sample-row={row.sample || undefined}>
            <td className="mono strong desk-nowrap">
              {row.id} {row.sample && <SampleLabel />}
            </td>
            <td>
              <span className="stack-tight">
                <span>{row.applicant}</span>
                {row.contact && <span className="tiny muted">{row.contact}</span>}
              </span>
            </td>
            <td>{rupeeAmount(row.amount)}</td>
            <td>{row.property}</td>
            <td>
              <StatusLabel status={row.status} tone={loanStatusTone(row.status)} />
            </td>
            <td className="desk-nowrap">{shownDay(row.date)}</td>
          </tr>
        ))}
      />
    </FixedPanel>
  );
}
