// The admin dashboard's figures, derived once from its lists for every panel.
import type { ReportSources } from '../reports/reportExport';
import { kycQueueOf } from '../../contract/kycQueue';
import { sumBy } from '../kit/sumBy';
import { numberOf, type Row } from '../panels/memberRecords';
import type { AdminStatsView } from '../panels/AdminOverview';

export interface CommissionSummary {
  totalSalesValue: number;
  totalCommissions: number;
  releasedPayouts: number;
  pendingPayouts: number;
}

export interface AdminLists {
  /**
   * Left unknown because commissionListOf and summaryOf check its shape themselves; they look for
   * an object with a list array and a summary object.
   */
  commissions: unknown;
  leads: Row[];
  projects: Row[];
  buildersList: Row[];
  partnersList: Row[];
  agentsList: Row[];
  kycList: Row[];
}

/**
 * Arrays are ruled out explicitly, since their typeof is 'object' too.
 */
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);

export function commissionListOf(commissions: unknown): Row[] {
  return isRow(commissions) && Array.isArray(commissions.list) ? commissions.list.filter(isRow) : [];
}

/**
 * A missing or misshapen summary yields four zeros, so callers need no check of their own.
 */
export function summaryOf(commissions: unknown): CommissionSummary {
  const summary = isRow(commissions) && isRow(commissions.summary) ? commissions.summary : {};
  const pick = (name: keyof CommissionSummary) => (summary[name] !== undefined ? numberOf(summary[name]) : 0);
  return {
    totalSalesValue: pick('totalSalesValue'),
    totalCommissions: pick('totalCommissions'),
    releasedPayouts: pick('releasedPayouts'),
    pendingPayouts: pick('pendingPayouts'),
  };
}

export const confirmedBookingsOf = (leads: Row[]) =>
  leads.filter((lead) => lead.status === 'Booking Confirmed' || lead.status === 'Sale Confirmed');

/**
 * salesValue is taken from the payload's summary, while commissionPool is added up from its list,
 * so the two depend on different parts of it. The user total and the pending KYC count both come
 * from kycList.
 */
export function adminStats(lists: AdminLists): AdminStatsView {
  const commissionList = commissionListOf(lists.commissions);
  return {
    totalUsers: lists.kycList.length,
    builders: lists.buildersList.length,
    partners: lists.partnersList.length,
    agents: lists.agentsList.length,
    totalProjects: lists.projects.length,
    totalUnits: sumBy(lists.projects, (p) => numberOf(p.totalUnits)),
    totalLeads: lists.leads.length,
    confirmedBookings: confirmedBookingsOf(lists.leads).length,
    salesValue: summaryOf(lists.commissions).totalSalesValue,
    commissionPool: sumBy(commissionList, (c) => numberOf(c.totalCommissionCalculated)),
    pendingKyc: kycQueueOf(lists.kycList).length,
  };
}

/**
 * Leaves out feePayments, which ReportsExportCenter adds from its own ledger.
 */
export function reportSources(lists: AdminLists): ReportSources {
  return {
    allLeadsList: lists.leads,
    commissionList: commissionListOf(lists.commissions),
    allUsersList: lists.kycList,
    projects: lists.projects,
    partnersList: lists.partnersList,
  };
}

export interface MonthBar {
  month: string;
  val: string;
  /**
   * Percentage of the largest month, not of the six-month total.
   */
  pct: number;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Sales value per calendar month over the six months ending with `now`'s, from the stored
 * commissions (one a confirmed sale, at its property value); bars scaled to the largest month.
 */
export function salesByMonth(commissions: readonly Row[], now = new Date()): MonthBar[] {
  const months: { key: string; month: string; total: number }[] = [];
  for (let back = 5; back >= 0; back -= 1) {
    // Day 1 keeps a date such as the 31st from spilling into the next month, and Date rolls
    // negative months back a year: in January 2026, back = 5 gives month -5, August 2025.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // The year in the key keeps a sale from the same month of another year out of this slot.
    months.push({ key: `${d.getFullYear()}-${d.getMonth()}`, month: monthNames[d.getMonth()], total: 0 });
  }
  for (const c of commissions) {
    const time = Date.parse(String(c.createdAt ?? ''));
    // Rows with a missing or unreadable date are skipped.
    if (!Number.isFinite(time)) continue;
    // Local time, as in the slots above; mixing in UTC would move sales near midnight at a month's
    // end.
    const d = new Date(time);
    const slot = months.find((m) => m.key === `${d.getFullYear()}-${d.getMonth()}`);
    if (slot) slot.total += numberOf(c.propertyValue);
  }
  // The 0 keeps top from going negative, and the check below avoids dividing by zero when nothing
  // was sold.
  const top = Math.max(0, ...months.map((m) => m.total));
  // With 30,000,000 in December as the top and 15,000,000 in October, the bars read 3.0 Cr at 100
  // and 1.5 Cr at 50.
  return months.map((m) => ({
    month: m.month,
    val: `${(m.total / 1e7).toFixed(1)} Cr`,
    pct: top > 0 ? Math.round((m.total / top) * 100) : 0,
  }));
}

/**
 * Rolling lengths in days, not calendar periods; a name not listed falls back to 30.
 */
const periodDays: Record<string, number> = { Daily: 1, Weekly: 7, Monthly: 30, Quarterly: 91, Yearly: 365 };

/** The commissions recorded within the period ending now, as report rows. */
export function periodReportRows(commissions: readonly Row[], period: string, now = Date.now()): Row[] {
  const from = now - (periodDays[period] ?? 30) * 86_400_000;
  return commissions
    .filter((c) => {
      const time = Date.parse(String(c.createdAt ?? ''));
      // Both ends are included, and commissions dated after now are left out.
      return Number.isFinite(time) && time >= from && time <= now;
    })
    .map((c) => ({
      Date: String(c.createdAt ?? '').slice(0, 10),
      Commission: String(c._id ?? c.id ?? ''),
      'Property Value': numberOf(c.propertyValue),
      'Total Commission': numberOf(c.totalCommissionCalculated),
      'Payment Status': String(c.paymentStatus ?? ''),
    }));
}
