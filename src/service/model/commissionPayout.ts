// A commission's payout figures: as recorded at its release, else at the deployment's TDS rate today.
import { commissionTdsPercent } from '../../config/settings';
import {
  commissionPayoutFigures,
  type CommissionPayoutFigures,
  type RecordedPayout,
} from '../../contract/commissionPayout';
import type { Row } from '../store/localDb';
import { parseRecord } from './json';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The payout figures every ledger, export and screen shows for a commission. */
export function payoutOf(commission: Row): CommissionPayoutFigures {
  const recorded = parseRecord(commission.payoutTransactions);
  const rate = Number(recorded.tdsPercent);
  const figures = commissionPayoutFigures(commission, Number.isFinite(rate) ? rate : commissionTdsPercent);
  const reference = text(recorded.bankRef) || text(recorded.partnerPayoutId);
  const releasedAt = text(recorded.releasedAt) || text(recorded.disbursedAt);
  return { ...figures, ...(reference ? { reference } : {}), ...(releasedAt ? { releasedAt } : {}) };
}

/** What a release stores: its reference and time, the rate it used and the figures paid. */
export function recordedPayout(commission: Row, reference: string, at: string): RecordedPayout {
  const figures = commissionPayoutFigures(commission, commissionTdsPercent);
  return {
    ...figures,
    reference,
    releasedAt: at,
    bankRef: reference,
    tdsDeducted: figures.tds,
    netDisbursed: figures.net,
  };
}
