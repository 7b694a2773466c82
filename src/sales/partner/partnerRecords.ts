// What the partner's panels derive from the overview and the session's lists. Pure: no React, no
// requests; every field of a record from the service may hold anything.
import type { SalesFigures } from '../../contract/salesFigures';
import type { ChecklistStep } from '../../ui/QuickStartChecklist';
import { toAmount } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { dealStatuses } from '../../contract/vocabularies';
import type { ApiRecord, SessionCommissions } from '../../session/types';
import { liveLocks } from './lockRecords';

export type Row = ApiRecord;

/** The accepted answer of the partner overview. */
export interface PartnerOverview {
  /**
   * The literal type mirrors the check made on the answer before it is accepted. Only this flag is
   * checked there, so the named fields stay `unknown` and are narrowed at each use.
   */
  success: true;
  agreements?: unknown;
  projects?: unknown;
  subAgentStats?: unknown;
  closedBookingsCount?: unknown;
  totalLockedLeads?: unknown;
  [field: string]: unknown;
}

export const bonusTarget = 3;
/**
 * Widened to plain strings so that `includes` accepts whatever status text a lead holds.
 */
const closedLeadStatuses: readonly string[] = dealStatuses;

/**
 * Entries that are not records are dropped one by one, so a damaged entry doesn't lose the rest of
 * the list; anything but an array gives an empty list.
 */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A figure read as a number; missing or unreadable counts 0. */
export function amountOf(value: unknown): number {
  const n = toAmount(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Each reading goes through `amountOf`, so an unreadable row adds 0 instead of turning the whole
 * total into NaN.
 */
export function sumOf(rows: Row[], read: (row: Row) => unknown): number {
  return rows.reduce((total, row) => total + amountOf(read(row)), 0);
}

/** A deal's value: its `propertyValue` (a sale confirmed in the CRM stores only that), else its booking's. */
export function dealValueOf(lead: Row): number {
  const value = amountOf(lead.propertyValue);
  // A zero, negative or unreadable `propertyValue` falls through to the booking. With '8500000'
  // here and 8,000,000 on the booking, the result is 8,500,000.
  if (value > 0) return value;
  return isRecord(lead.bookingDetails) ? amountOf(lead.bookingDetails.value) : 0;
}

/** Confirmed sales, each once at its value. */
export function salesVolumeOf(leads: Row[]): number {
  return sumOf(
    leads.filter((lead) => lead.status === 'Sale Confirmed'),
    dealValueOf,
  );
}

/** A stored count where a 0 must win over the fallback. */
function presentCount(value: unknown): number | undefined {
  // Numeric strings are not accepted: '5' gives undefined, and the caller's `??` then counts its
  // own list. A real 0 passes through.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function recordId(row: Row): unknown {
  // `??` moves on to `_id` only when `id` is null or undefined, so an `id` of 0 is kept.
  return row.id ?? row._id;
}

export function commissionRowsOf(commissions: SessionCommissions): Row[] {
  // The session holds either a bare array or an object with a `list`; only the object form yields
  // rows here.
  return Array.isArray(commissions) ? [] : rowsOf(commissions.list);
}

/** The sales model's figures in a commission report's summary (sales at Sale Confirmed, bookings apart). */
export function reportSalesOf(summary: Row): SalesFigures {
  const sales = isRecord(summary.sales) ? summary.sales : {};
  // Null and blank text convert to 0 by themselves; the finite check turns NaN and infinities into
  // 0 as well. A summary without a `sales` record therefore gives four zeros.
  const figure = (key: keyof SalesFigures) => (Number.isFinite(Number(sales[key])) ? Number(sales[key]) : 0);
  return {
    salesCount: figure('salesCount'),
    salesValue: figure('salesValue'),
    bookingsCount: figure('bookingsCount'),
    bookingsValue: figure('bookingsValue'),
  };
}

export function commissionSummaryOf(commissions: SessionCommissions): Row {
  // An empty record stands for a missing summary, so callers can read fields without a null check.
  return !Array.isArray(commissions) && isRecord(commissions.summary) ? commissions.summary : {};
}

export interface PartnerFigures {
  agreements: Row[];
  offeredProjects: Row[];
  subAgentRows: Row[];
  closedBookings: number;
  lockedLeads: number;
  bonusProgress: number;
  salesVolume: number;
  netCommissions: number;
  activeTieUps: number;
}

export function partnerFigures(
  overview: PartnerOverview | undefined,
  session: { leads: Row[]; projects: Row[]; agents: Row[]; commissionRows: Row[] },
): PartnerFigures {
  const agreements = rowsOf(overview?.agreements);
  const overviewProjects = rowsOf(overview?.projects);
  const stats = rowsOf(overview?.subAgentStats);
  // Counts every status in the deal list, so a confirmed booking is included here although
  // `salesVolumeOf` leaves it out.
  const closedBookings =
    presentCount(overview?.closedBookingsCount) ??
    session.leads.filter((lead) => closedLeadStatuses.includes(textOf(lead.status))).length;
  // Lists and counts prefer the overview and fall back to the session, while sales volume and
  // commissions are summed from the session alone. Lists fall back when empty, counts only when
  // missing. Progress is a whole percentage capped at 100, so 2 of 3 gives 67 and 4 of 3 gives
  // 100.
  return {
    agreements,
    offeredProjects: overviewProjects.length > 0 ? overviewProjects : session.projects,
    subAgentRows: stats.length > 0 ? stats : session.agents,
    closedBookings,
    lockedLeads: presentCount(overview?.totalLockedLeads) ?? liveLocks(session.leads).length,
    bonusProgress: Math.min(100, Math.round((closedBookings / bonusTarget) * 100)),
    salesVolume: salesVolumeOf(session.leads),
    netCommissions: sumOf(session.commissionRows, (row) => row.partnerCommissionPayout),
    activeTieUps: agreements.filter((a) => a.status === 'Active').length,
  };
}

/**
 * Completion is worked out from the current lists on each call, not stored, so a step reopens if
 * its list empties. The first step needs an agreement that is Active; a Pending one leaves it
 * open.
 */
export function partnerQuickStartSteps(agreements: Row[], leads: Row[], agents: Row[]): ChecklistStep[] {
  return [
    {
      id: 'empanel',
      label: 'Apply to Sell Builder Projects',
      hint: 'Auto-submits your KYC & RERA for instant agreement',
      done: agreements.some((a) => a.status === 'Active'),
      tab: 'dashboard',
    },
    {
      id: 'lock',
      label: 'Lock Your First Client Lead',
      hint: 'Issue timestamped CP-LOCK receipt',
      done: leads.length > 0,
      tab: 'leads',
    },
    {
      id: 'agent',
      label: 'Onboard Sub-Agents & Splits',
      hint: 'Monitor follow-ups & release commissions',
      done: agents.length > 0,
      tab: 'agents',
    },
  ];
}

export function bonusMeterText(closedBookings: number): string {
  // The remainder is computed only below the target, so it is at least 1 for whole counts: 1
  // closed booking leaves 2 more.
  return closedBookings >= bonusTarget
    ? `🎉 Target Unlocked! Your agency achieved ${closedBookings} bookings and qualifies for the +0.5% bonus brokerage slab.`
    : `${closedBookings} of 3 closed bookings completed this quarter — just ${bonusTarget - closedBookings} more for +0.5% extra bonus!`;
}

/** The builder of a project: an embedded record gives its `id`, else `_id`; else the bare id. */
export function projectBuilderId(project: Row): unknown {
  const builder = project.builderId;
  return isRecord(builder) ? (builder.id ?? builder._id) : builder;
}

function sameNumber(a: unknown, b: unknown): boolean {
  // Blank values are ruled out first because `Number('')` and `Number(null)` are both 0, which
  // would make a missing builder match an id of 0.
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const x = Number(a);
  // Checking one side for a finite number is enough, since equality then makes the other finite
  // too. '14' matches 14.
  return Number.isFinite(x) && x === Number(b);
}

/**
 * `status` keeps the agreement's own text for decisions, while `label` is what the card displays:
 * 'Active' becomes 'Empaneled (2.5%)'.
 */
export interface Empanelment {
  status: string;
  label: string;
  tone: 'emerald' | 'amber' | 'slate';
}

/** One agreement per builder governs the cards of all that builder's projects. */
export function empanelmentOf(project: Row, agreements: Row[]): Empanelment {
  const builderId = projectBuilderId(project);
  // The first matching agreement decides; a later one for the same builder is not looked at.
  const agreement = agreements.find((a) => sameNumber(a.builderId, builderId));
  // An agreement with a blank status reads the same as having no agreement.
  const status = agreement ? textOf(agreement.status) || 'Not Applied' : 'Not Applied';
  if (status === 'Active')
    return { status, label: `Empaneled (${textOf(agreement?.commissionPercentage)}%)`, tone: 'emerald' };
  if (status === 'Pending') return { status, label: 'Pending', tone: 'amber' };
  // Any other status shows its own text in slate, as 'Declined' does.
  return { status, label: status, tone: 'slate' };
}

export function projectPlaceLine(project: Row): string {
  const place = textOf(project.location) || textOf(project.city);
  // `||` rather than `??`, because `amountOf` already turns a missing or unreadable value into 0;
  // a stored 0 becomes 30 too, while 45 stays 45.
  const lockDays = amountOf(project.leadLockDays) || 30;
  return `${place} • Lock: ${lockDays}d`;
}
