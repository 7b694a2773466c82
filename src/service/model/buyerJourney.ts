// The buyer's five journey steps, each worked out from the stored records it names: saved items, site
// visits (a visit counts once it was marked Visited), confirmed bookings, loan applications and the
// booked projects' construction.
import type { Row } from '../store/localDb';

export interface JourneyStep {
  step: number;
  key: string;
  title: string;
  completed: boolean;
  detail: string;
}

/**
 * The step function filters these rows by status but never by owner, so the caller must pass one
 * buyer's rows only.
 */
export interface JourneyRecords {
  savedItems: readonly Row[];
  visits: readonly Row[];
  /** The buyer's leads at "Booking Confirmed" or "Sale Confirmed". */
  bookings: readonly Row[];
  loans: readonly Row[];
  /** The projects of those bookings. */
  bookedProjects: readonly Row[];
}

/**
 * Entries must be lower case, because statuses go through `lower` before the look-up: "Ready to
 * Move" matches as "ready to move".
 */
const readyStatuses = new Set(['ready to move', 'ready', 'completed', 'possession ready']);
const approvedLoans = new Set(['approved', 'sanctioned', 'disbursed']);

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/**
 * A missing or non-text status becomes an empty string, which is in neither set, so it counts as
 * not ready or not approved.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

export function buyerJourneySteps({
  savedItems,
  visits,
  bookings,
  loans,
  bookedProjects,
}: JourneyRecords): JourneyStep[] {
  // Exact match, so a visit without a status still counts as live.
  const live = visits.filter((visit) => visit.status !== 'Cancelled');
  const visited = live.filter((visit) => visit.status === 'Visited').length;
  const sold = bookings.filter((lead) => lead.status === 'Sale Confirmed').length;
  const approved = loans.filter((loan) => approvedLoans.has(lower(loan.status))).length;
  const ready = bookedProjects.filter((project) => readyStatuses.has(lower(project.constructionStatus))).length;

  // A finished visit outranks open passes: one Visited and two Approved read "1 visit done".
  const visitDetail =
    visited > 0
      ? plural(visited, 'visit done', 'visits done')
      : live.length > 0
        ? `${plural(live.length, 'pass', 'passes')} booked`
        : 'Schedule visit';
  // Once any sale exists only sales are counted, so one sale and two bookings read "1 sale
  // confirmed".
  const bookingDetail =
    bookings.length === 0
      ? 'Pending'
      : sold > 0
        ? plural(sold, 'sale confirmed', 'sales confirmed')
        : plural(bookings.length, 'booking confirmed', 'bookings confirmed');
  // One approval among three loans reads "1 loan approved" and completes the step.
  const loanDetail =
    loans.length === 0
      ? 'Optional'
      : approved > 0
        ? plural(approved, 'loan approved', 'loans approved')
        : `${plural(loans.length, 'application', 'applications')} in review`;
  const possessionDetail = bookings.length === 0 ? 'After booking' : ready > 0 ? 'Ready to move' : 'Tracking build';

  // Each flag comes from its own records, so a later step can be complete while an earlier one is
  // not.
  return [
    {
      step: 1,
      key: 'shortlist',
      title: 'Shortlisted Homes',
      completed: savedItems.length > 0,
      detail: `${savedItems.length} saved`,
    },
    { step: 2, key: 'visit', title: 'Site Visit Completed', completed: visited > 0, detail: visitDetail },
    { step: 3, key: 'booking', title: 'Token / Unit Booked', completed: bookings.length > 0, detail: bookingDetail },
    { step: 4, key: 'loan', title: 'Loan & Agreement', completed: approved > 0, detail: loanDetail },
    { step: 5, key: 'possession', title: 'Possession Ready', completed: ready > 0, detail: possessionDetail },
  ];
}

/** Newest first: by creation time, then by id. */
export function newestFirst<T extends Row>(rows: readonly T[]): T[] {
  // A missing or unreadable date becomes 0, keeping NaN out of the comparator.
  const time = (row: Row) => {
    const when = Date.parse(String(row.createdAt ?? ''));
    return Number.isFinite(when) ? when : 0;
  };
  // Sorts a copy, since `sort` reorders in place; ids are compared only when the time difference
  // is 0.
  return [...rows].sort((a, b) => time(b) - time(a) || Number(b.id) - Number(a.id));
}
