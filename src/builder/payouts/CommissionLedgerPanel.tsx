// The builder's "commissions" tab: the three totals as the service sums them, then the ledger as cards
// (narrow screens) or a table (wide screens), from which payouts are approved and released.
import type { PermissionKey } from '../../contract/permissionKeys';
import { formatRupees } from '../../ui/format';
import { recordIdOf, type BuilderCommissionTotals, type CommissionRecord } from '../projectRecords';
import { CommissionPayoutCard, CommissionPayoutRow } from './CommissionPayoutItems';
import type { UpdatePaymentStatus } from './PayoutAction';
import { DataTable } from '../../ui/DataTable';

/**
 * Must match the cells of CommissionPayoutRow in number and order, since headings and cells are
 * paired by position only. A new column needs a cell there as well, and the same text as that
 * cell's data-label.
 */
const columns = [
  'Client / Project',
  'Channel Partner',
  'Agent (Share)',
  'Property Value',
  'Total Commission',
  'Partner Share',
  'Agent Share',
  'Payout Status',
  'Payment actions',
];

/**
 * Held once because both the cards and the table show it when the ledger is empty.
 */
const emptyLedger = 'No transactions registered yet. Confirm a lead as "Sale Confirmed" to generate payouts.';

export interface CommissionLedgerPanelProps {
  commissionRows: CommissionRecord[];
  /**
   * Shown as received and never recomputed from commissionRows, so after a payout changes state
   * the caller has to supply new totals along with the new rows.
   */
  commissionTotals: BuilderCommissionTotals;
  hasPermission: (key: PermissionKey) => boolean;
  /**
   * Resolves to a boolean telling whether the update went through; the panel only passes it down
   * to the items.
   */
  updatePaymentStatus: UpdatePaymentStatus;
}

export function CommissionLedgerPanel({
  commissionRows,
  commissionTotals,
  hasPermission,
  updatePaymentStatus,
}: CommissionLedgerPanelProps) {
  // The title also serves as React key and as the section's accessible name, so the three must
  // differ. An empty tone adds no colour class.
  const totals = [
    { title: 'Total Commission Liability', value: commissionTotals.totalLiability, tone: '' },
    { title: 'Payouts Released', value: commissionTotals.totalReleased, tone: 'po-total-released' },
    { title: 'Pending / Approved Liability', value: commissionTotals.totalPending, tone: 'po-total-pending' },
  ];
  // The "row-" prefix keeps positions and ids apart: a record without an id at index 2 gets
  // "row-2", which can't clash with the key "2" of a record whose id is 2.
  const keyOf = (commission: CommissionRecord, index: number) => String(recordIdOf(commission) ?? `row-${index}`);
  // One object for both views, so a card and its row get the same permission check and the same
  // update function.
  const itemProps = { hasPermission, updatePaymentStatus };

  // Cards and table are both rendered every time, whatever the screen width, so each commission
  // appears twice in the document. Code or tests that look up a payout button have to pick a view
  // first.
  return (
    <div className="stack bd-panel po-panel" data-panel="commissions">
      <div className="po-totals">
        {totals.map((total) => (
          <section key={total.title} className="card po-total" aria-label={total.title}>
            <h4 className="muted small">{total.title}</h4>
            <p className={`po-total-value ${total.tone}`}>{formatRupees(total.value)}</p>
          </section>
        ))}
      </div>
      <section className="card stack" aria-label="Commission Ledger & Release Portal">
        <header>
          <h3>Commission Ledger &amp; Release Portal</h3>
          <p className="muted small">Manage broker payouts generated on sales.</p>
        </header>
        <div className="po-cards" data-testid="commission-cards">
          {commissionRows.length === 0 ? (
            <p className="muted po-empty">{emptyLedger}</p>
          ) : (
            commissionRows.map((commission, index) => (
              <CommissionPayoutCard key={keyOf(commission, index)} commission={commission} {...itemProps} />
            ))
          )}
        </div>
        <DataTable
          columns={columns}
          emptyText={emptyLedger}
          rows={commissionRows.map((commission, index) => (
            <CommissionPayoutRow key={keyOf(commission, index)} commission={commission} {...itemProps} />
          ))}
          className="bd-scroll po-table-wrap"
          tableClassName="bd-table po-table"
          emptyClassName="bd-empty muted po-empty"
          testId="commission-table"
        />
      </section>
    </div>
  );
}
