// A commission's payout figures: as recorded at its release, else at the deployment's TDS rate today.
import { commissionTdsPercent } from '../../config/settings';
import {
  commissionPayoutFigures,
  type CommissionPayoutFigures,
  type GstRegistration,
  type RecordedPayout,
} from '../../contract/commissionPayout';
import { getTable, type Row } from '../store/localDb';
import { parseRecord } from '../store/storedJson';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const byId = new WeakMap<readonly Row[], Map<string, Row>>();
function indexed(table: 'Leads' | 'Users', id: unknown): Row | undefined {
  const rows = getTable(table);
  let index = byId.get(rows);
  if (!index) {
    index = new Map(rows.map((row) => [String(row.id), row]));
    byId.set(rows, index);
  }
  return id === undefined || id === null ? undefined : index.get(String(id));
}

/** A payee charges GST on its brokerage only when it has a GSTIN on its account. */
function gstRegistration(commission: Row): GstRegistration {
  const lead = indexed('Leads', commission.leadId);
  const registered = (id: unknown) => text(indexed('Users', id)?.gst) !== '';
  return lead ? { Partner: registered(lead.partnerId), Agent: registered(lead.agentId) } : {};
}

/** The payout figures every ledger, export and screen shows for a commission. */
export function payoutOf(commission: Row): CommissionPayoutFigures {
  const recorded = parseRecord(commission.payoutTransactions);
  const rate = Number(recorded.tdsPercent);
  const figures = commissionPayoutFigures(
    commission,
    Number.isFinite(rate) ? rate : commissionTdsPercent,
    gstRegistration(commission),
  );
  const reference = text(recorded.bankRef) || text(recorded.partnerPayoutId);
  const releasedAt = text(recorded.releasedAt) || text(recorded.disbursedAt);
  return { ...figures, ...(reference ? { reference } : {}), ...(releasedAt ? { releasedAt } : {}) };
}

/** What a release stores: its reference and time, the rate it used and the figures paid. */
export function recordedPayout(commission: Row, reference: string, at: string): RecordedPayout {
  const figures = commissionPayoutFigures(commission, commissionTdsPercent, gstRegistration(commission));
  return {
    ...figures,
    reference,
    releasedAt: at,
    bankRef: reference,
    tdsDeducted: figures.tds,
    netDisbursed: figures.net,
  };
}
