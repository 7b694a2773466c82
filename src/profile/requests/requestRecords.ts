// What the review desk derives from a profile-change request: names, roles, tones, dates, the
// filters and the order of the list.
import type { ProfileChangeSet, ProfileUpdateRequestView } from '../../contract/profileRequests';
import type { SessionUserView } from '../../contract/views';
import { formatDateGB } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';

export type RequestTone = 'rose' | 'indigo' | 'violet' | 'sky' | 'amber';

/**
 * Matches parts of the lower-cased role, and the first hit wins, so the order of the tests
 * matters: 'Loan Partner' is indigo, but a role naming both seller and partner would be rose. An
 * empty or unlisted role is amber.
 */
export function requestRoleTone(role: unknown): RequestTone {
  const text = textOf(role).toLowerCase();
  if (text.includes('builder') || text.includes('seller')) return 'rose';
  if (text.includes('partner')) return 'indigo';
  if (text.includes('agent')) return 'violet';
  if (text.includes('buyer') || text.includes('user')) return 'sky';
  return 'amber';
}

/** The class of a tone the rows draw: rose, indigo and violet as they are, `other` for sky and amber. */
export function rowToneClass(tone: RequestTone, other: string): string {
  if (tone === 'violet') return 'pf-tone-violet';
  if (tone === 'rose' || tone === 'indigo') return `tone-${tone}`;
  return other;
}

export function requestUser(request: ProfileUpdateRequestView): SessionUserView {
  return isRecord(request.user) ? request.user : {};
}

/**
 * Without a name, userId 40 reads "User #40".
 */
export function displayName(request: ProfileUpdateRequestView): string {
  return textOf(requestUser(request).name) || `User #${textOf(request.userId)}`;
}

/**
 * The request's own role comes before the account's. The result may be empty, and the role filter
 * relies on that: 'Member' is a display fallback, so filtering by it does not find requests
 * without a role.
 */
export function filterRole(request: ProfileUpdateRequestView): string {
  return textOf(request.role) || textOf(requestUser(request).role);
}

export function displayRole(request: ProfileUpdateRequestView): string {
  return filterRole(request) || 'Member';
}

export function initialOf(request: ProfileUpdateRequestView): string {
  return (textOf(requestUser(request).name).charAt(0) || 'U').toUpperCase();
}

function changeSet(request: ProfileUpdateRequestView): Partial<ProfileChangeSet> {
  return isRecord(request.requestedChanges) ? request.requestedChanges : {};
}

/**
 * Entries that are not strings are dropped, and a missing list counts as empty.
 */
export function changedFields(request: ProfileUpdateRequestView): string[] {
  const fields = changeSet(request).fields;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
}

export function changeEntries(request: ProfileUpdateRequestView): Array<[string, unknown]> {
  const changes = changeSet(request).changes;
  return isRecord(changes) ? Object.entries(changes) : [];
}

/**
 * The row's date does not look at updatedAt, which the sorting prefers, so rows can appear out of
 * order by the date they show.
 */
export function submittedDate(request: ProfileUpdateRequestView): string {
  const when = textOf(request.submittedDate) || textOf(request.createdAt);
  return formatDateGB(when);
}

export interface RequestFilters {
  status: string;
  role: string;
  search: string;
}

/**
 * Status and role must both match exactly, with 'All' switching either off; the search then needs
 * a hit in just one of the four texts. A blank search passes everything that is left.
 */
export function passesFilters(request: ProfileUpdateRequestView, { status, role, search }: RequestFilters): boolean {
  if (status !== 'All' && request.status !== status) return false;
  if (role !== 'All' && filterRole(request) !== role) return false;
  const needle = search.toLowerCase().trim();
  if (!needle) return true;
  const user = requestUser(request);
  return [textOf(user.name), textOf(user.email), filterRole(request), changedFields(request).join(' ')].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

/**
 * A missing or unreadable date counts as minus infinity, which puts the request after the dated
 * ones.
 */
function timeOf(request: ProfileUpdateRequestView): number {
  const when = Date.parse(textOf(request.updatedAt) || textOf(request.createdAt));
  return Number.isNaN(when) ? Number.NEGATIVE_INFINITY : when;
}

/** The requests that pass the filters, newest update first; equal times put the higher id first. */
export function visibleRequests(
  requests: readonly ProfileUpdateRequestView[],
  filters: RequestFilters,
): ProfileUpdateRequestView[] {
  // The filter returns a new array, so sorting in place leaves the caller's list untouched.
  return requests
    .filter((request) => passesFilters(request, filters))
    .sort((a, b) => {
      // Two undated requests subtract to NaN, not 0, hence the second check before the ids decide.
      const byTime = timeOf(b) - timeOf(a);
      if (byTime !== 0 && !Number.isNaN(byTime)) return byTime;
      // Ids that are not numbers also give NaN; the 0 then keeps their existing order.
      return Number(b.id) - Number(a.id) || 0;
    });
}

/**
 * A status outside the three named ones counts under All alone.
 */
export function requestCounts(requests: readonly ProfileUpdateRequestView[]) {
  const count = (status: string) => requests.filter((r) => r.status === status).length;
  return { All: requests.length, Pending: count('Pending'), Approved: count('Approved'), Rejected: count('Rejected') };
}
