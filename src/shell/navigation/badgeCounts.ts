// Navigation badge counts: one request to the badge route, and the sidebar's four-request fallback
// for a service without it. Counts are keyed by tab id.
import { apiRequest, isRecord } from '../../session/apiRequest';
import { readToken } from '../../session/storage';
import type { BadgeCountsAnswer } from '../../contract/notifications';

export type BadgeCounts = Readonly<Record<string, number>>;

export type BadgeRouteResult =
  | { kind: 'badges'; badges: BadgeCounts }
  /** The route answered, but not with a badge map: the sidebar asks the four lists instead. */
  | { kind: 'fallback' }
  /** No usable answer at all: the counts on screen stay. */
  | { kind: 'keep' };

export const badgePath = '/notifications/badge-counts';

/** The stored bearer token; nothing is asked without one. */
export function storedBearer(): string | null {
  const token = readToken();
  return token ? token : null;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Own numeric entries only, copied as data (a `__proto__` key stays a plain key). */
function toCounts(badges: Record<string, unknown>): BadgeCounts {
  return Object.fromEntries(
    Object.entries(badges).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
  );
}

/** The count to show for a tab: a whole number above 0, else 0 (nothing is drawn). */
export function countFor(counts: BadgeCounts, tabId: string): number {
  const value = Object.prototype.hasOwnProperty.call(counts, tabId) ? counts[tabId] : 0;
  return typeof value === 'number' && value > 0 ? Math.floor(value) : 0;
}

export async function requestBadgeRoute(token: string): Promise<BadgeRouteResult> {
  let answer;
  try {
    answer = await apiRequest<BadgeCountsAnswer>(badgePath, { headers: bearer(token) });
  } catch {
    return { kind: 'keep' };
  }
  if (answer.ok && answer.data === null) return { kind: 'keep' };
  const data = answer.data;
  if (answer.ok && isRecord(data) && data.success === true && isRecord(data.badges)) {
    return { kind: 'badges', badges: toCounts(data.badges) };
  }
  return { kind: 'fallback' };
}

const kycWaiting = new Set(['Submitted', 'Pending', 'In Review']);

const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

interface FallbackCount {
  key: string;
  path: string;
  /** The count from the answer, or null for an unexpected body. */
  count: (data: unknown) => number | null;
}

const fallbackCounts: readonly FallbackCount[] = [
  {
    key: 'kyc',
    path: '/kyc/admin/all',
    count: (data) =>
      isRecord(data) && Array.isArray(data.users)
        ? listOf(data.users).filter((u) => kycWaiting.has(String(u.kycStatus))).length
        : null,
  },
  {
    key: 'registration-requests',
    path: '/registration-requests',
    count: (data) =>
      isRecord(data) && Array.isArray(data.requests)
        ? listOf(data.requests).filter((r) => r.status === 'Pending' || r.paymentStatus === 'Submitted').length
        : null,
  },
  {
    key: 'profile-requests',
    path: '/profile-update-requests',
    count: (data) => (Array.isArray(data) ? listOf(data).filter((r) => r.status === 'Pending').length : null),
  },
  {
    key: 'notifications',
    path: '/notifications/unread-count',
    count: (data) => {
      if (!isRecord(data)) return null;
      const unread = Number(data.unreadCount ?? 0);
      return Number.isFinite(unread) ? unread : 0;
    },
  },
];

/** One after another; a request that fails or answers oddly leaves its key out. */
async function loadFallbackCounts(token: string, wanted: () => boolean): Promise<BadgeCounts | null> {
  const counts: [string, number][] = [];
  for (const { key, path, count } of fallbackCounts) {
    // A sidebar that went away sends nothing more.
    if (!wanted()) return null;
    try {
      const answer = await apiRequest(path, { headers: bearer(token) });
      const value = answer.ok ? count(answer.data) : null;
      if (value !== null) counts.push([key, value]);
    } catch {
      // silent: the key is left out
    }
  }
  return Object.fromEntries(counts);
}

/** The sidebar's refresh: the badge route, else the fallback; null when nothing should change. */
export async function loadSidebarBadgeCounts(
  token: string,
  wanted: () => boolean = () => true,
): Promise<BadgeCounts | null> {
  const result = await requestBadgeRoute(token);
  if (result.kind === 'badges') return result.badges;
  if (result.kind === 'keep') return null;
  return loadFallbackCounts(token, wanted);
}
