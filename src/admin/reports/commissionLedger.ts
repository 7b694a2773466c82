// The commission ledger's figures, computed once for the dialog and for its exported file: a payout's
// rate, shares, TDS and net as recorded on the payout where it was disbursed, else at 5 %.
import { textOf } from '../../ui/recordFields';
import { sumBy } from '../kit/sumBy';
import { field, numberOf, type Row } from '../panels/memberRecords';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const roundRupee = (n: number) => Math.floor(n + 0.5);

export function ledgerTotals(rows: Row[]) {
  // A cancelled commission stays listed but is counted in no total.
  const list = rows.filter((c) => c.paymentStatus !== 'Cancelled');
  const vol = sumBy(list, (c) => numberOf(c.propertyValue));
  const pool = sumBy(list, (c) => numberOf(c.totalCommissionCalculated));
  const partner = sumBy(list, (c) => numberOf(c.partnerCommissionPayout));
  const agent = sumBy(list, (c) => numberOf(c.agentCommissionPayout));
  return {
    vol,
    pool,
    partner,
    agent,
    tds: roundRupee(pool * 0.05),
    agencyPct: pool > 0 ? Math.round((partner / pool) * 100) : 70,
    brokerPct: pool > 0 ? Math.round((agent / pool) * 100) : 30,
  };
}

export function ledgerRow(c: Row) {
  const v = numberOf(c.propertyValue);
  const g = numberOf(c.totalCommissionCalculated);
  const p = numberOf(c.partnerCommissionPayout);
  const a = numberOf(c.agentCommissionPayout);
  const tx = c.payoutTransactions;
  const recordedTds = field(tx, 'tdsDeducted');
  const tds = present(recordedTds) ? numberOf(recordedTds) : roundRupee(g * 0.05);
  const recordedNet = field(tx, 'netDisbursed');
  const rate = present(c.commissionPercentageUsed)
    ? textOf(c.commissionPercentageUsed)
    : present(c.commissionRate)
      ? textOf(c.commissionRate)
      : v > 0
        ? ((g / v) * 100).toFixed(2)
        : '0.00';
  return {
    v,
    g,
    p,
    a,
    share: g > 0 ? Math.round((p / g) * 100) : 70,
    rate,
    agentSplit: present(c.agentSplitPercentageUsed) ? textOf(c.agentSplitPercentageUsed) : '',
    tds,
    net: present(recordedNet) ? numberOf(recordedNet) : Math.max(0, g - tds),
    ref: textOf(field(tx, 'partnerPayoutId')) || textOf(field(tx, 'bankRef')),
  };
}
