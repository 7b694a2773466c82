// The commission ledger's figures, computed once for the dialog and for its exported file: a payout's
// rate and shares as stored, and its TDS and net from the service's payout model (as recorded at
// release), so the ledger, its file and the CA export agree row by row.
import { commissionTdsPercent } from '../../config/settings';
import type { CommissionPayoutFigures } from '../../contract/commissionPayout';
import { isRecord, textOf } from '../../ui/recordFields';
import { sumBy } from '../kit/sumBy';
import { numberOf, type Row } from '../panels/memberRecords';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const percentOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);

/** The payout model the service attaches to a commission; none (an old answer) reads as nothing withheld. */
function payoutOf(c: Row): CommissionPayoutFigures {
  const payout = isRecord(c.payout) ? (c.payout as unknown as CommissionPayoutFigures) : null;
  if (payout && Array.isArray(payout.payees)) return payout;
  return { tdsPercent: commissionTdsPercent, payees: [], share: 0, gst: 0, tds: 0, net: 0 };
}

/** The TDS label every ledger, header and file uses. */
export const tdsLabel = `TDS ${commissionTdsPercent}%`;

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
    // The sum of the rows' own TDS, so the tile and the rows never disagree.
    tds: sumBy(list, (c) => payoutOf(c).tds),
    agencyPct: percentOf(partner, pool),
    brokerPct: percentOf(agent, pool),
  };
}

export function ledgerRow(c: Row) {
  const v = numberOf(c.propertyValue);
  const g = numberOf(c.totalCommissionCalculated);
  const p = numberOf(c.partnerCommissionPayout);
  const a = numberOf(c.agentCommissionPayout);
  const payout = payoutOf(c);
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
    share: percentOf(p, g),
    agentShare: percentOf(a, g),
    rate,
    agentSplit: present(c.agentSplitPercentageUsed) ? textOf(c.agentSplitPercentageUsed) : '',
    tds: payout.tds,
    net: payout.net,
    ref: payout.reference ?? '',
  };
}
