// The partner's earnings panel: four figures, the statement of every commission with the sub-agent's
// split taken out, and the payout banking card.
import { formatRupees } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { commissionStatusClassName } from '../commissionStatusTone';
import { PayoutBankSetup } from '../PayoutBankSetup';
import { SalesFigure } from '../SalesFigure';
import { SalesTable } from '../SalesTable';
import { recordId, reportSalesOf, type Row } from './partnerRecords';

/**
 * Rows and totals arrive separately and are not checked against each other here; the panel adds
 * nothing up.
 */
export interface PartnerEarningsPanelProps {
  /**
   * One raw record per deal, drawn in the order given.
   */
  commissionRows: Row[];
  /**
   * The source of all four figures. It may lack every field, as before the first fetch, and the
   * figures then read ₹0.
   */
  summary: Row;
}

/**
 * Matched by position with the eight cells of a statement row, so both have to change together.
 */
const columns = [
  'Client / Project',
  'Origin Agent',
  'Property Value',
  'Total Comm.',
  'Agent Split %',
  'Agent Payout',
  'Our Share',
  'Status',
];

/**
 * Reads a field from a reference that may be a full record, a bare id or absent. For a project
 * given as { name: 'Aranya Heights' } it returns the name; for a project given as the id 7 it
 * returns undefined, and the cell stays blank.
 */
function embedded(record: unknown, field: string): unknown {
  return isRecord(record) ? record[field] : undefined;
}

/**
 * Draws one deal from top to bottom of the calculation: the total with its rate, the agent's share
 * with a minus sign, then what is left for the partner. All the amounts are taken from the record,
 * none is recomputed.
 */
function StatementRow({ row }: { row: Row }) {
  // The lead may be embedded under either key. A leadId holding only an id is passed over in
  // favour of lead, and with neither the client, project and agent cells are left blank.
  const lead = isRecord(row.leadId) ? row.leadId : isRecord(row.lead) ? row.lead : undefined;
  // One text feeds both the badge's label and its styling, so a missing status gives an empty
  // badge in the neutral tone.
  const status = textOf(row.paymentStatus);
  return (
    <tr>
      <td className="sales-wrap">
        <strong>{textOf(lead?.customerName)}</strong>
        <div className="muted small">{textOf(embedded(lead?.projectId, 'name'))}</div>
      </td>
      <td>{textOf(embedded(lead?.agentId, 'name'))}</td>
      <td>{formatRupees(row.propertyValue)}</td>
      <td>
        {formatRupees(row.totalCommissionCalculated)} ({textOf(row.commissionPercentageUsed)}%)
      </td>
      <td>{textOf(row.agentSplitPercentageUsed)}%</td>
      <td className="sales-rose">- {formatRupees(row.agentCommissionPayout)}</td>
      <td className="sales-teal">{formatRupees(row.partnerCommissionPayout)}</td>
      <td>
        <span className={`badge ${commissionStatusClassName(status)}`}>{status}</span>
      </td>
    </tr>
  );
}

/**
 * Lays out the figures, the statement and the bank card. The bank card takes no props, so it
 * appears whatever the commissions hold.
 */
export function PartnerEarningsPanel({ commissionRows, summary }: PartnerEarningsPanelProps) {
  // The values stay raw here and are formatted as rupees in one place, when the figures are drawn.
  const figures = [
    // Sales as the service counts them: sold deals once each, bookings apart.
    { label: 'Total Sales Volume', value: reportSalesOf(summary).salesValue },
    { label: 'Company Earnings', value: summary.partnerEarnings },
    { label: 'Agent Earnings', value: summary.agentEarnings },
    { label: 'Pending Payouts', value: summary.pendingPartnerPayout },
  ];
  return (
    <div className="stack sales-panel">
      <div className="sales-figures">
        {figures.map(({ label, value }) => (
          <SalesFigure key={label} label={label} value={formatRupees(value)} />
        ))}
      </div>
      <section className="card stack" aria-label="Company Earnings Statement">
        <header>
          <h3>Company Earnings Statement</h3>
          <p className="muted small">Breakdown of total commission and agent split calculations.</p>
        </header>
        <SalesTable
          unpinned
          columns={columns}
          emptyText="No transactions registered yet."
          rows={commissionRows.map((row, index) => (
            <StatementRow key={textOf(recordId(row)) || index} row={row} />
          ))}
        />
      </section>
      <PayoutBankSetup />
    </div>
  );
}
