/*
 * Serves a user's own notifications, marks them read and counts what waits for attention.
 * Everything personal is narrowed by the owner's id, in `ownNotifications` for reading and in the
 * update conditions for writing. The count routes are open and accept a missing caller, whereas
 * listing and marking require a sign-in. Operators also get one badge per desk whose key they
 * hold, counted from the live tables on each request.
 */
import type { Caller } from '../model/authenticate';
import { isOperatorRole } from '../auth/roles';
import { failure, jsonResponse } from '../http/localRequest';
import { openRoute, route, signedIn, type Route } from '../http/router';
import { sameId } from '../model/users';
import { getTable, updateRows, type Row } from '../store/localDb';
import { newestCreatedFirst } from '../store/tableRows';
import { isOperatorWith } from '../policies/caller';
import type { PermissionKey } from '../../contract/permissionKeys';
import type {
  BadgeCountsAnswer,
  NotificationView,
  NotificationsReadAnswer,
  UnreadCountAnswer,
} from '../../contract/notifications';

/**
 * Applied after sorting, so the oldest rows fall away. The unread count ignores it and can exceed
 * 50.
 */
const listLimit = 50;

/**
 * A missing caller yields an empty list, not an error; the open count routes rely on this to
 * answer 0.
 */
function ownNotifications(caller: Caller | null): Row[] {
  if (!caller) return [];
  return getTable('Notifications').filter((n) => sameId(n.userId, caller.rawUser.id));
}

// Legacy rows carry `readStatus` instead of `isRead`: listed as read, but only `isRead` stops the counts.
function unreadCount(caller: Caller | null): number {
  return ownNotifications(caller).filter((n) => !n.isRead).length;
}

// Stored rows are untyped; the store holds what `createNotification` wrote.
function notificationView(row: Row): NotificationView {
  const stored = row as NotificationView;
  return { ...stored, _id: stored.id, isRead: Boolean(row.isRead || row.readStatus) } satisfies NotificationView;
}

const kycWaiting = new Set(['Submitted', 'Pending', 'In Review']);

// Each desk badge counts what its desk's read would list, so it goes only to operators holding that key.
const operatorBadges: readonly { tab: string; key: PermissionKey; count: () => number }[] = [
  {
    tab: 'registration-requests',
    key: 'registrations:manage',
    // One filter with an "or", so a request that is both pending and paid for counts once.
    count: () =>
      getTable('RegistrationRequests').filter((r) => r.status === 'Pending' || r.paymentStatus === 'Submitted').length,
  },
  {
    tab: 'profile-requests',
    key: 'registrations:manage',
    count: () => getTable('ProfileUpdateRequests').filter((r) => r.status === 'Pending').length,
  },
  {
    tab: 'kyc',
    key: 'kyc:verify',
    // `String` turns a missing status into "undefined", which is not in the set, so such users are
    // not counted. Operators are left out whatever their status.
    count: () => getTable('Users').filter((u) => kycWaiting.has(String(u.kycStatus)) && !isOperatorRole(u.role)).length,
  },
  {
    tab: 'approvals',
    key: 'commissions:view',
    count: () => getTable('Commissions').filter((c) => c.paymentStatus === 'Pending').length,
  },
  {
    tab: 'projects',
    key: 'projects:view',
    count: () => getTable('Projects').filter((p) => p.approvalStatus === 'Pending').length,
  },
];

/**
 * `notifications` is present for everyone. Because `count` is a function, a queue is read only
 * once the key check has passed; a held key with an empty queue still gives a badge of 0.
 */
function badgeCounts(caller: Caller | null): Record<string, number> {
  const badges: Record<string, number> = { notifications: unreadCount(caller) };
  for (const { tab, key, count } of operatorBadges) if (isOperatorWith(caller, key)) badges[tab] = count();
  return badges;
}

// The caller's notifications and the navigation badge counts.
export const notificationRoutes: Route[] = [
  route('GET', '/notifications', signedIn('Not authorized'), ({ caller }) =>
    jsonResponse(newestCreatedFirst(ownNotifications(caller)).slice(0, listLimit).map(notificationView)),
  ),
  openRoute('GET', '/notifications/unread-count', ({ caller }) =>
    jsonResponse({ unreadCount: unreadCount(caller) } satisfies UnreadCountAnswer),
  ),
  openRoute('GET', '/notifications/badge-counts', ({ caller }) =>
    jsonResponse({ success: true, badges: badgeCounts(caller) } satisfies BadgeCountsAnswer),
  ),
  route(['PATCH', 'PUT'], '/notifications/read-all', signedIn('Not authorized'), ({ caller }) => {
    // Comparing with `true` also catches legacy rows, where `isRead` is undefined, and skips rows
    // already marked. `readStatus` stays as it was.
    updateRows<Row>('Notifications', (n) => sameId(n.userId, caller.rawUser.id) && n.isRead !== true, { isRead: true });
    return jsonResponse({
      success: true,
      message: 'All notifications marked as read',
    } satisfies NotificationsReadAnswer);
  }),
  route(['PATCH', 'PUT'], '/notifications/:id/read', signedIn('Not authorized'), ({ caller, params }) => {
    // The owner is part of the match itself, so another user's row is never written. No match
    // leaves `updated` undefined, and an unknown id and someone else's id end in the same 404.
    const [updated] = updateRows<Row>(
      'Notifications',
      (n) => sameId(n.id, params.id) && sameId(n.userId, caller.rawUser.id),
      { isRead: true },
    );
    if (!updated) return failure(404, 'Not found');
    return jsonResponse(notificationView(updated));
  }),
];
