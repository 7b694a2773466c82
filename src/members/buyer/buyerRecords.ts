// What the buyer dashboard works out from its journey data and the session's lists: the stages shown,
// where a stage leads, the bookings (journey bookings, else the buyer's confirmed leads), the
// checklist steps and the figures of a booking row. Pure.
import type { ChecklistStep } from '../../ui/QuickStartChecklist';

export type BuyerRecord = Record<string, unknown>;

export interface BuyerJourneyStage {
  step: number;
  key: string;
  title: string;
  completed: boolean;
  detail: string;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export const isRecord = (value: unknown): value is BuyerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A project's place: its `location`, else its area and city joined by ", " leaving out empty ones. */
export function placeOf(project: BuyerRecord | null | undefined): string {
  const location = text(project?.location);
  if (location) return location;
  return [text(project?.area), text(project?.city)].filter(Boolean).join(', ');
}

/** The shortlist stage follows the saved items held here, so a save shows at once. */
export function withLocalShortlist(stages: BuyerJourneyStage[], savedCount: number): BuyerJourneyStage[] {
  return stages.map((stage) =>
    stage.key === 'shortlist' ? { ...stage, completed: savedCount > 0, detail: `${savedCount} saved` } : stage,
  );
}

/** The stages drawn when no journey answer has brought any. */
export function builtInJourneyStages(savedCount: number, bookingCount: number): BuyerJourneyStage[] {
  return [
    { step: 1, key: 'shortlist', title: 'Shortlisted Homes', completed: savedCount > 0, detail: `${savedCount} saved` },
    { step: 2, key: 'visit', title: 'Site Visit Done', completed: false, detail: 'Book free pass' },
    { step: 3, key: 'booking', title: 'Token / Booked', completed: bookingCount > 0, detail: 'Pending' },
    { step: 4, key: 'loan', title: 'Loan & Agreement', completed: false, detail: 'Optional' },
    { step: 5, key: 'possession', title: 'Possession Ready', completed: false, detail: 'Tracking build' },
  ];
}

const stageTabs = new Map([
  ['shortlist', 'wishlist'],
  ['visit', 'site-visits'],
  ['booking', 'bookings'],
  ['loan', 'loan-status'],
  ['possession', 'bookings'],
]);

/** The tab a journey stage leads to; `dashboard` for an unknown key. */
export function journeyStageTab(key: unknown): string {
  return (typeof key === 'string' && stageTabs.get(key)) || 'dashboard';
}

/** The journey answer's stages, read field by field. */
export function readStages(value: unknown): BuyerJourneyStage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((stage, index) => ({
    step: typeof stage.step === 'number' ? stage.step : index + 1,
    key: text(stage.key),
    title: text(stage.title),
    completed: stage.completed === true,
    detail: text(stage.detail),
  }));
}

const confirmedLeadStatuses = new Set(['Booking Confirmed', 'Sale Confirmed']);

/** The journey bookings when there are any; else the session's confirmed leads naming this buyer. */
export function buyerBookings(
  journeyBookings: readonly BuyerRecord[],
  leads: readonly BuyerRecord[],
  user: BuyerRecord | null | undefined,
): BuyerRecord[] {
  if (journeyBookings.length > 0) return [...journeyBookings];
  const name = text(user?.name).toLowerCase();
  const phone = text(user?.phone);
  return leads.filter((lead) => {
    if (!confirmedLeadStatuses.has(text(lead.status))) return false;
    const sameName = name !== '' && text(lead.customerName).toLowerCase() === name;
    const leadPhone = text(lead.phone);
    return sameName || (leadPhone !== '' && leadPhone === phone);
  });
}

export function buyerQuickStartSteps(savedCount: number, visitCount: number): ChecklistStep[] {
  return [
    {
      id: 'shortlist',
      label: 'Shortlist Favorite Homes',
      hint: 'Save projects & share notes with family',
      done: savedCount > 0,
      tab: 'wishlist',
    },
    {
      id: 'visit',
      label: 'Schedule a QR Site Visit',
      hint: 'Get instant VIP gate pass & cab pickup',
      done: visitCount > 0,
      tab: 'site-visits',
    },
    {
      id: 'allin',
      label: 'Check All-In Stamp Duty & EMI',
      hint: 'See state rebate + GST before booking',
      done: false,
      tab: 'emi-calculator',
    },
  ];
}

export interface BookingRowView {
  key: string;
  unit: string;
  projectName: string;
  projectLocation: string;
  value: number;
  token: number;
  date: string | number | undefined;
  status: string;
}

function numberIn(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function bookingRowView(booking: BuyerRecord, index: number): BookingRowView {
  const details = isRecord(booking.bookingDetails) ? booking.bookingDetails : {};
  const project = isRecord(booking.project) ? booking.project : isRecord(booking.projectId) ? booking.projectId : {};
  const value = numberIn(details.value);
  return {
    key: text(booking.id ?? booking._id) || `booking-${index}`,
    unit: text(details.property) || 'Apartment Flat',
    projectName: text(project.name),
    projectLocation: text(project.location),
    value,
    token: Math.round(value * 0.1),
    date: typeof details.date === 'string' || typeof details.date === 'number' ? details.date : undefined,
    status: text(booking.status),
  };
}
