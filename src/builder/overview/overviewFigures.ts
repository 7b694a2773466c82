// The overview's figures and quick-start steps, computed from the shared lists at every draw.
import type { ChecklistStep } from '../../ui/QuickStartChecklist';
import { formatIndianNumber } from '../../ui/format';
import { isRecord, towerCount, type CommissionRecord, type LeadRecord, type ProjectRecord } from '../projectRecords';

export interface OverviewCard {
  title: string;
  figure: string;
  caption: string;
}

function amount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function bookingValue(lead: LeadRecord): number {
  return isRecord(lead.bookingDetails) ? amount(lead.bookingDetails.value) : 0;
}

/** 100 × sales ÷ leads to the nearest whole number, halves up; 0% without leads. */
export function conversionRatio(sales: number, leads: number): string {
  return `${leads > 0 ? Math.round((100 * sales) / leads) : 0}%`;
}

export function builderChecklistSteps(projects: ProjectRecord[], leads: LeadRecord[]): ChecklistStep[] {
  return [
    {
      id: 'proj',
      label: 'Add RERA Project & Towers',
      hint: 'Configure buildings & lock window',
      done: projects.length > 0,
      tab: 'projects',
    },
    {
      id: 'matrix',
      label: 'Inspect Tower Unit Matrix',
      hint: 'Track Sold, Available & Timed Holds',
      done: projects.some((project) => towerCount(project) > 0),
      tab: 'tower-matrix',
    },
    {
      id: 'leads',
      label: 'Review CP Leads & Visits',
      hint: 'Check in QR passes & approve bookings',
      done: leads.length > 0,
      tab: 'leads',
    },
  ];
}

export function builderOverviewCards(
  projects: ProjectRecord[],
  leads: LeadRecord[],
  agreements: unknown[],
  commissionRows: CommissionRecord[],
): OverviewCard[] {
  const sales = leads.filter((lead) => lead.status === 'Sale Confirmed');
  const salesVolume = sales.reduce((sum, lead) => sum + bookingValue(lead), 0);
  const active = leads.filter((lead) => lead.status === 'Interested' || lead.status === 'In Progress').length;
  const pendingPayouts = commissionRows
    .filter((row) => row.paymentStatus === 'Pending')
    .reduce((sum, row) => sum + amount(row.totalCommissionCalculated), 0);
  return [
    {
      title: 'Total Sales Volume',
      figure: `₹${formatIndianNumber(salesVolume)}`,
      caption: 'Value of confirmed bookings',
    },
    { title: 'Active Leads', figure: String(leads.length), caption: `${active} in active pipeline` },
    {
      title: 'Conversion Ratio',
      figure: conversionRatio(sales.length, leads.length),
      caption: 'Booking to sale closed percentage',
    },
    { title: 'Enrolled Projects', figure: String(projects.length), caption: 'Active project developments' },
    { title: 'Channel Partners', figure: String(agreements.length), caption: 'Agencies with active split agreements' },
    {
      title: 'Pending Payouts',
      figure: `₹${formatIndianNumber(pendingPayouts)}`,
      caption: 'Released splits awaiting verification',
    },
  ];
}
