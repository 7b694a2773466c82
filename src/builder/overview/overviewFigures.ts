// The overview's figures and quick-start steps, computed from the shared lists at every draw.
import type { ChecklistStep } from '../../ui/QuickStartChecklist';
import { formatIndianNumber } from '../../ui/format';
import {
  isRecord,
  leadIdOf,
  towerCount,
  type CommissionRecord,
  type LeadRecord,
  type ProjectRecord,
} from '../projectRecords';

/**
 * All text, ready to print: the rupee sign, grouping and percent sign are already in figure.
 */
export interface OverviewCard {
  title: string;
  figure: string;
  caption: string;
}

/**
 * Turns whatever a record holds into a number that can be summed. Text such as '12400000' becomes
 * 12400000, while a missing value, unreadable text or an infinity becomes 0, so one bad record
 * can't spoil a whole total.
 */
function amount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A sale's value: the value the sale was confirmed at, else its booking's value. */
export function saleValue(lead: LeadRecord): number {
  // Tested with > 0, not for presence, so a sale value of zero also falls through to the booking.
  const confirmed = amount(lead.propertyValue);
  if (confirmed > 0) return confirmed;
  return isRecord(lead.bookingDetails) ? amount(lead.bookingDetails.value) : 0;
}

/** Every confirmed sale once (a lead listed twice counts once), each at its value. */
export function totalSalesVolume(sales: LeadRecord[]): number {
  // Ids are kept as strings, so 8 and '8' count as the same lead.
  const seen = new Set<string>();
  let total = 0;
  for (const lead of sales) {
    const id = leadIdOf(lead);
    // A lead without an id can't be matched with another, so it is added each time it appears.
    // Among leads sharing an id, the first one's value is the one counted.
    if (id !== undefined) {
      if (seen.has(String(id))) continue;
      seen.add(String(id));
    }
    total += saleValue(lead);
  }
  return total;
}

/** 100 × sales ÷ leads to the nearest whole number, halves up; 0% without leads. */
export function conversionRatio(sales: number, leads: number): string {
  // The guard matters because 0 / 0 is NaN, which would print as "NaN%".
  return `${leads > 0 ? Math.round((100 * sales) / leads) : 0}%`;
}

/**
 * No progress is stored: each done flag is read from the lists, so a step can become undone, for
 * instance when the last project is deleted. The tab value is what the panel passes to
 * onNavigateTab.
 */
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
  // Exact match on the status text; totalSalesVolume doesn't check it again, so this filter alone
  // decides what counts as a sale.
  const sales = leads.filter((lead) => lead.status === 'Sale Confirmed');
  const salesVolume = totalSalesVolume(sales);
  const active = leads.filter((lead) => lead.status === 'Interested' || lead.status === 'In Progress').length;
  // The starting 0 keeps reduce from throwing when no row is pending.
  const pendingPayouts = commissionRows
    .filter((row) => row.paymentStatus === 'Pending')
    .reduce((sum, row) => sum + amount(row.totalCommissionCalculated), 0);
  // The order is part of the contract, as the panel picks each card's icon by position.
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
