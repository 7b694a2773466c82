// The admin dashboard's figures, derived once from its lists for every panel.
import type { ReportSources } from '../reports/reportExport';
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
  commissions: unknown;
  leads: Row[];
  projects: Row[];
  buildersList: Row[];
  partnersList: Row[];
  agentsList: Row[];
  kycList: Row[];
}

const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);

export function commissionListOf(commissions: unknown): Row[] {
  return isRow(commissions) && Array.isArray(commissions.list) ? commissions.list.filter(isRow) : [];
}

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
    pendingKyc: lists.kycList.filter((u) => u.kycStatus === 'Pending' || u.kycStatus === 'Submitted').length,
  };
}

export function reportSources(lists: AdminLists): ReportSources {
  return {
    allLeadsList: lists.leads,
    commissionList: commissionListOf(lists.commissions),
    allUsersList: lists.kycList,
    projects: lists.projects,
    partnersList: lists.partnersList,
  };
}
