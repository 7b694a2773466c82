import { DeskTable } from '../desks/DeskParts';
import { FixedPanel, rupeeAmount, StatusLabel } from '../desks/fixedDesk';
import { loanApplications, loanStatusTone } from './loanApplications';
import { shownDay } from '../../ui/format';

export function LoanApplicationsPanel() {
  return (
    <FixedPanel title="Loan Applications">
      <DeskTable
        label="Applications"
        columns={['ID', 'Applicant', 'Amount', 'Property', 'Status', 'Date']}
        emptyText=""
        rows={loanApplications.map((row) => (
          <tr key={row.id}>
            <td className="mono strong desk-nowrap">{row.id}</td>
            <td>{row.applicant}</td>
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
