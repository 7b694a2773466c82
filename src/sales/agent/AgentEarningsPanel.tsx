// "My Earnings": the payout figures, the personal commission ledger and the payout banking card.
import { formatDeviceDate, formatRupees } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { commissionStatusClassName } from '../commissionStatusTone';
import { PayoutBankSetup } from '../PayoutBankSetup';
import { SalesFigure } from '../SalesFigure';
import { SalesTable } from '../SalesTable';
import type { Row } from './agentRecords';

/**
 * Headings and cells are matched by position alone: these eight names stand in the order of the
 * eight cells LedgerRow writes. A column added, dropped or moved here needs the same change there,
 * or the amounts appear under the wrong heading.
 */
const columns = [
  'Client / Project',
  'Property Value',
  'Builder %',
  'My Split %',
  'Total Comm.',
  'My Payout Share',
  'Payout Status',
  'Date',
];

/**
 * The lead behind a commission may sit as a nested record under leadId or under lead. Each is
 * tested with isRecord first, so a bare id in either field is passed over and not read as an
 * object.
 */
function LedgerRow({ row }: { row: Row }) {
  const fromLeadId = isRecord(row.leadId) ? row.leadId : undefined;
  const fromLead = isRecord(row.lead) ? row.lead : undefined;
  // The name under leadId wins. The || also moves on to lead when the first text is empty, which
  // ?? would not do.
  const customer = textOf(fromLeadId?.customerName) || textOf(fromLead?.customerName);
  // The project name is read through leadId alone, and the small line stays blank unless projectId
  // is itself a record.
  const project = isRecord(fromLeadId?.projectId) ? textOf(fromLeadId.projectId.name) : '';
  const status = textOf(row.paymentStatus);
  return (
    <tr>
      <td>
        <strong>{customer}</strong>
        <div className="muted small">{project}</div>
      </td>
      <td>{formatRupees(row.propertyValue)}</td>
      <td>{textOf(row.commissionPercentageUsed)}%</td>
      <td>{textOf(row.agentSplitPercentageUsed)}%</td>
      <td>{formatRupees(row.totalCommissionCalculated)}</td>
      <td className="sales-teal">{formatRupees(row.agentCommissionPayout)}</td>
      <td>
        <span className={`badge ${commissionStatusClassName(status)}`}>{status}</span>
      </td>
      <td>{formatDeviceDate(textOf(row.createdAt))}</td>
    </tr>
  );
}

/**
 * The four figures come from summary as handed in and are not added up from commissionRows, so the
 * caller must supply both from the same state of the data.
 */
export function AgentEarningsPanel({ commissionRows, summary }: { commissionRows: Row[]; summary: Row }) {
  // Each label is also the React key of its figure, so the labels must stay distinct.
  const figures = [
    { label: 'Total Earnings', value: summary.totalEarnings },
    { label: 'Pending Payouts', value: summary.pendingPayout },
    { label: 'Approved Payouts', value: summary.approvedPayout },
    { label: 'Released Payouts', value: summary.releasedPayout },
  ];
  return (
    <div className="stack sales-panel">
      <div className="sales-figures">
        {figures.map(({ label, value }) => (
          <SalesFigure key={label} label={label} value={formatRupees(value)} />
        ))}
      </div>
      <section className="card stack" aria-label="Personal Commission Ledger">
        <header className="row-between">
          <div>
            <h3>Personal Commission Ledger</h3>
            <p className="muted small">Detailed list of bookings and payouts generated from your sales.</p>
          </div>
          <span className="badge tone-slate">{commissionRows.length} Entries</span>
        </header>
        <SalesTable
          columns={columns}
          emptyText="No commissions logged yet."
          rows={commissionRows.map((row, index) => (
            <LedgerRow key={textOf(row._id ?? row.id) || index} row={row} />
          ))}
        />
      </section>
      <PayoutBankSetup />
    </div>
  );
}
