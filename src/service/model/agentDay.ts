// The agent's day: whom to call now, today's site visits, the hot deals, and the month's closings
// against the goal. Closed and lost leads sit in no queue.
import { getTable, type Row } from '../store/localDb';
import { lockPhoneOf } from './clientLocks';
import { parseList } from './json';

const closedStages = new Set([
  'Booking Confirmed',
  'Sale Confirmed',
  'Booking Token Paid',
  'Sale Agreement Executed',
  'Closed Won',
]);
const lostStages = new Set(['Not Interested', 'Rejected', 'Lost']);
const quietVisits = new Set(['Cancelled', 'Rejected', 'Declined']);
const staleAfterMs = 48 * 3_600_000;
export const defaultMonthlyTargetDeals = 5;

/** The calendar date (YYYY-MM-DD) of a moment on the platform's clock (India). */
export function platformDate(when: number): string {
  return new Date(when).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}

const isOpen = (lead: Row) => !closedStages.has(String(lead.status)) && !lostStages.has(String(lead.status));

function lastContact(lead: Row): number {
  const when = Date.parse(String(lead.lastContactedAt ?? lead.createdAt ?? ''));
  return Number.isFinite(when) ? when : 0;
}

/** A follow-up not done whose date has passed. */
function hasOverdueFollowUp(lead: Row, today: string): boolean {
  return parseList<Row>(lead.followUps).some(
    (f) =>
      !!f &&
      typeof f.date === 'string' &&
      f.date.slice(0, 10) < today &&
      f.status !== 'Completed' &&
      f.status !== 'Done',
  );
}

/** When a lead reached its closing stage: the timeline's entry, else its last change. */
function closedAt(lead: Row): number {
  const entry = parseList<Row>(lead.timeline)
    .filter(
      (t) => !!t && typeof t.activity === 'string' && closedStages.has(t.activity.replace('Stage changed to ', '')),
    )
    .pop();
  const when = Date.parse(String(entry?.timestamp ?? lead.updatedAt ?? lead.createdAt ?? ''));
  return Number.isFinite(when) ? when : 0;
}

export interface AgentDay {
  overdueFollowUps: Row[];
  hotDeals: Row[];
  todayVisits: Row[];
  monthlyMetrics: { monthlyTargetDeals: number; closedCount: number; month: string };
}

export function agentDayOf(agent: Row, leads: Row[], now: number): AgentDay {
  const today = platformDate(now);
  const open = leads.filter(isOpen);
  // Only the agent's own clients' visits: others on the same project carry other buyers' names and passes.
  const phones = new Set<string | null>(leads.map((l) => lockPhoneOf(l.phone)).filter((p) => p !== null));
  const todayVisits = getTable('SiteVisits').filter(
    (v) =>
      String(v.visitDate ?? '').slice(0, 10) === today &&
      !quietVisits.has(String(v.status)) &&
      phones.has(lockPhoneOf(v.visitorPhone)),
  );
  const month = today.slice(0, 7);
  const target = Number(agent.monthlyTargetDeals);
  return {
    overdueFollowUps: open.filter((l) => hasOverdueFollowUp(l, today) || now - lastContact(l) >= staleAfterMs),
    hotDeals: open.filter((l) => l.customerType === 'Hot'),
    todayVisits,
    monthlyMetrics: {
      monthlyTargetDeals: Number.isFinite(target) && target > 0 ? target : defaultMonthlyTargetDeals,
      closedCount: leads.filter(
        (l) => closedStages.has(String(l.status)) && platformDate(closedAt(l)).startsWith(month),
      ).length,
      month,
    },
  };
}
