// A deal's commission: the builder's agreed brokerage with the credited partner, the platform's
// tenth, the agent's agreed share, and the partner's rest. The percentages used are stored on the
// commission so every ledger shows the figures the payout was computed on.
import { canonicalRole } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { findAccount, parseDealValue } from './business';
import { refId } from '../store/tableRows';

/** Brokerage when the builder has no Active agreement with the partner. */
export const defaultCommissionPercent = 3;
/** The platform's share of every commission. */
export const platformPercent = 10;
/** An agent's share when its partner set none. */
export const defaultAgentSplitPercent = 40;
/** Deal value used when neither the request nor the lead names one. */
export const fallbackDealValue = 5_000_000;

export interface DealTerms {
  commissionPercent: number;
  agentSplitPercent: number;
}

const finitePercent = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : null;
};

/** The Active agreement between a builder and a partner (the newest when several), or null. */
export function activeAgreement(builderId: unknown, partnerId: unknown): Row | null {
  const builder = refId(builderId);
  const partner = refId(partnerId);
  if (builder === null || partner === null) return null;
  const rows = getTable('PartnerAgreements').filter(
    (a) => a.status === 'Active' && refId(a.builderId) === builder && refId(a.partnerId) === partner,
  );
  return rows.sort((a, b) => Number(b.id) - Number(a.id))[0] ?? null;
}

/** The percentages a lead's deal is paid on. */
export function dealTermsOf(lead: Row): DealTerms {
  const agreed = finitePercent(activeAgreement(lead.builderId, lead.partnerId)?.commissionPercentage);
  const agent = findAccount(lead.agentId);
  const isAgent = !!agent && canonicalRole(agent.role) === 'Agent' && refId(agent.id) !== refId(lead.partnerId);
  return {
    commissionPercent: agreed !== null && agreed > 0 ? agreed : defaultCommissionPercent,
    agentSplitPercent: isAgent ? (finitePercent(agent.agentSplitPercentage) ?? defaultAgentSplitPercent) : 0,
  };
}

/** The split of a deal value; rounding leftovers go to the platform so the parts add up. */
export function commissionFor(value: number, terms: DealTerms): Record<string, number> {
  const total = Math.round((value * terms.commissionPercent) / 100);
  const platformCut = Math.round((total * platformPercent) / 100);
  // An agent's share never eats into the platform's tenth, not even by a rounded-up rupee, so the
  // partner's rest is never negative.
  const agentSplit = Math.min(terms.agentSplitPercent, 100 - platformPercent);
  const agentCommissionPayout = Math.min(Math.round((total * agentSplit) / 100), total - platformCut);
  const partnerSplit = 100 - platformPercent - agentSplit;
  const partnerCommissionPayout = Math.min(
    Math.round((total * partnerSplit) / 100),
    total - platformCut - agentCommissionPayout,
  );
  return {
    propertyValue: value,
    commissionPercentageUsed: terms.commissionPercent,
    totalCommissionCalculated: total,
    platformFee: total - partnerCommissionPayout - agentCommissionPayout,
    platformPercentageUsed: platformPercent,
    partnerCommissionPayout,
    partnerSplitPercentageUsed: partnerSplit,
    agentCommissionPayout,
    agentSplitPercentageUsed: agentSplit,
  };
}

/** A lead's deal value: its `propertyValue`, else its booking's value, else `stored`, else the default. */
export function dealValueOf(lead: Row, stored?: unknown): number {
  return (
    [parseDealValue(lead.propertyValue), parseDealValue(lead.bookingDetails), parseDealValue(stored)].find(
      (v): v is number => v !== null && v > 0,
    ) ?? fallbackDealValue
  );
}
