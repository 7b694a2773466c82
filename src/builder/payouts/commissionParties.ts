// Who a commission pays and what it pays them, read from the commission and its embedded lead.
import type { LeadView } from '../../contract/views';
import type { Id } from '../../session/types';
import { isRecord, recordIdOf, textOf, type CommissionRecord } from '../projectRecords';

export interface CommissionParties {
  client: string;
  project: string;
  partner: string;
  agent: string;
}

/** A text of the first embedded record that has it. */
function firstText(records: unknown[], field: string): string {
  for (const record of records) {
    if (isRecord(record)) {
      const text = textOf(record[field]);
      if (text) return text;
    }
  }
  return '';
}

/** The deal's lead: `leadId` when embedded, else `lead`, else nothing known. */
function dealLead(commission: CommissionRecord): LeadView {
  if (isRecord(commission.leadId)) return commission.leadId;
  if (isRecord(commission.lead)) return commission.lead;
  return {};
}

export function commissionParties(commission: CommissionRecord): CommissionParties {
  const lead = dealLead(commission);
  return {
    client: textOf(lead.customerName) || 'Client',
    project: firstText([lead.projectId, lead.project], 'name') || 'Project',
    partner: firstText([lead.partnerId, lead.partner], 'companyName') || 'Channel Partner',
    agent: firstText([lead.agentId, lead.agent], 'name') || 'Agent',
  };
}

export interface CommissionFigures {
  propertyValue: unknown;
  total: unknown;
  partnerPercent: number;
  partnerShare: unknown;
  agentPercent: number;
  agentShare: unknown;
}

function percent(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function commissionFigures(commission: CommissionRecord): CommissionFigures {
  return {
    propertyValue: commission.propertyValue,
    total: commission.totalCommissionCalculated,
    partnerPercent: percent(commission.commissionPercentageUsed),
    partnerShare: commission.partnerCommissionPayout,
    agentPercent: percent(commission.agentSplitPercentageUsed),
    agentShare: commission.agentCommissionPayout,
  };
}

/** The payout state shown: the stored one, "Pending" when none is stored. */
export function shownPayoutStatus(commission: CommissionRecord): string {
  return textOf(commission.paymentStatus) || 'Pending';
}

export function commissionIdOf(commission: CommissionRecord): Id | undefined {
  return recordIdOf(commission);
}
