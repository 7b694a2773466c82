// The agent's day: whom to call now, today's site visits, the hot deals, and the month's closings
// against the goal. Closed and lost leads sit in no queue.
import { getTable, type Row } from '../store/localDb';
import { storedPhoneOf } from './clientLocks';
import { parseList } from '../store/storedJson';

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

/** The dates (YYYY-MM-DD) of a lead's follow-ups not yet done. */
function openFollowUpDates(lead: Row): string[] {
  return parseList<Row>(lead.followUps)
    .filter((f) => !!f && typeof f.date === 'string' && f.status !== 'Completed' && f.status !== 'Done')
    .map((f) => String(f.date).slice(0, 10));
}

/** A follow-up not done that is due today or whose date has passed. */
function hasDueFollowUp(lead: Row, today: string): boolean {
  return openFollowUpDates(lead).some((date) => date <= today);
}

/** A queued lead, marked when a follow-up falls due today (not earlier), so the queue can say so. */
function withDueMark(lead: Row, today: string): Row {
  const dates = openFollowUpDates(lead);
  return dates.includes(today) && !dates.some((date) => date < today) ? { ...lead, dueToday: true } : lead;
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
  const phones = new Set<string | null>(leads.map((l) => storedPhoneOf(l.phone)).filter((p) => p !== null));
  const todayVisits = getTable('SiteVisits').filter(
    (v) =>
      String(v.visitDate ?? '').slice(0, 10) === today &&
      !quietVisits.has(String(v.status)) &&
      phones.has(storedPhoneOf(v.visitorPhone)),
  );
  const month = today.slice(0, 7);
  const target = Number(agent.monthlyTargetDeals);
  return {
    overdueFollowUps: open
      .filter((l) => hasDueFollowUp(l, today) || now - lastContact(l) >= staleAfterMs)
      .map((l) => withDueMark(l, today)),
    // A booked deal is still to be closed, so it stays among the hot ones.
    hotDeals: leads.filter((l) => l.customerType === 'Hot' && (isOpen(l) || String(l.status) === 'Booking Confirmed')),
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
