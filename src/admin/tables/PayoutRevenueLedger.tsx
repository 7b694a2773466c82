/*
 * Renders the commissions it is given as a read-only ledger, one row for each, whatever the
 * payment status. Amounts go through numberOf and formatRupees, texts through textOf, and the
 * nested deal data is reached with field, so a sparse record still gets a row. It keeps no state,
 * computes no percentages and follows the order of the list.
 */
import { IndianRupee } from 'lucide-react';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { payoutStatusTone } from '../kit/tones';
import { field, numberOf, type Row } from '../panels/memberRecords';

/**
 * Of the cells, just the transaction reference has a replacement text of its own; customer,
 * project and status show what textOf returns for them.
 */
export function PayoutRevenueLedger({ commissions }: { commissions: Row[] }) {
  // The colSpan of 7 has to match the header cells above it. Adding the index to the id keeps row
  // keys distinct when ids repeat or are missing. The pill pulses for exactly 'Pending', while its
  // colour is left to payoutStatusTone.
  return (
    <AdminPanel
      title="Payout & Revenue Ledger"
      subtitle="Calculated commissions, splits and released payouts"
      icon={<IndianRupee size={16} aria-hidden />}
      iconTone="emerald"
    >
      <ScrollTable minWidth={950}>
        <thead>
          <tr>
            <HeaderCell>Deal Customer</HeaderCell>
            <HeaderCell>Property Price</HeaderCell>
            <HeaderCell>Total Comm.</HeaderCell>
            <HeaderCell className="kit-right">CP Share</HeaderCell>
            <HeaderCell className="kit-right">Agent Share</HeaderCell>
            <HeaderCell className="kit-centre">Payout Status</HeaderCell>
            <HeaderCell>Transaction Ref.</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {commissions.length === 0 ? (
            <EmptyTableRow colSpan={7} message="No revenue ledger entries." />
          ) : (
            commissions.map((c, i) => (
              <tr key={`${textOf(c._id)}-${i}`}>
                <td>
                  {textOf(field(c.leadId, 'customerName'))}
                  <div className="muted tiny">{textOf(field(field(c.leadId, 'projectId'), 'name'))}</div>
                </td>
                <td>{formatRupees(numberOf(c.propertyValue))}</td>
                <td>{formatRupees(numberOf(c.totalCommissionCalculated))}</td>
                <td className="kit-right">{formatRupees(numberOf(c.partnerCommissionPayout))}</td>
                <td className="kit-right">{formatRupees(numberOf(c.agentCommissionPayout))}</td>
                <td className="kit-centre">
                  <StatusPill tone={payoutStatusTone(c.paymentStatus)} pulse={c.paymentStatus === 'Pending'}>
                    {textOf(c.paymentStatus)}
                  </StatusPill>
                </td>
                <td className="mono tiny">
                  {textOf(field(c.payoutTransactions, 'partnerPayoutId')) || 'sandbox_split_N/A'}
                </td>
              </tr>
            ))
          )}
        </tbody>
      </ScrollTable>
    </AdminPanel>
  );
}
