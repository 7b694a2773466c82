// Client locks: a lead holds its phone on its project until `lockExpiresAt`, and no one may lock
// the same phone there again while it holds.
import { getTable, type Row } from '../store/localDb';
import { refId } from '../store/tableRows';

/** A phone's ten digits after an optional +91, 91 or 0 prefix, or null when it is not such a number. */
export function lockPhoneOf(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const digits = String(value).replace(/[\s().-]/g, '');
  const match = /^(?:\+91|91|0)?(\d{10})$/.exec(digits);
  return match ? match[1] : null;
}

/** The phone a stored lead holds, read as leniently as older rows need (their last ten digits). */
export function storedPhoneOf(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const digits = String(value).replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : null;
}

/** Whether a lead's lock still holds at `now`. */
export function isLiveLock(lead: Row, now: number): boolean {
  const until = Date.parse(String(lead.lockExpiresAt ?? ''));
  return Number.isFinite(until) && until > now;
}

/** Whether a lead's lock has run out; a lead without an expiry has not. */
export function isExpiredLock(lead: Row, now: number): boolean {
  const until = Date.parse(String(lead.lockExpiresAt ?? ''));
  return Number.isFinite(until) && until <= now;
}

/** The unexpired lock of `phone` (ten digits) on a project, or null. */
export function liveLockOn(projectId: unknown, phone: string, now: number): Row | null {
  const project = refId(projectId);
  return (
    getTable('Leads').find(
      (lead) => refId(lead.projectId) === project && storedPhoneOf(lead.phone) === phone && isLiveLock(lead, now),
    ) ?? null
  );
}
