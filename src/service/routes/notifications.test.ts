/*
 * Checks the notification list, the read marks and the badge counts against one fixed set of rows.
 * Most rows belong to the builder and one to the buyer, so each test can also tell whether another
 * user's data leaks in or gets changed. Every test starts its own service, which lets one mark
 * rows read without upsetting the next. The badge test adds queue rows for the operator desks on
 * top.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';
import type { Row } from '../store/localDb';

/**
 * Gives rows a fixed creation time within one hour, so at(5) is 08:05 UTC. A higher minute means a
 * newer row, which the ordering checks depend on.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 8, minute)).toISOString();

/**
 * Ids 1 to 51 grow newer with the id; the first ten are read, leaving 41 unread.
 */
function builderNotifications(): Row[] {
  const rows: Row[] = Array.from({ length: 51 }, (_, i) => ({
    id: i + 1,
    userId: ids.builder,
    title: `Note ${i + 1}`,
    isRead: i < 10,
    createdAt: at(i),
  }));
  // A legacy row: read by its old flag only.
  rows.push({ id: 60, userId: ids.builder, title: 'Legacy', readStatus: true, createdAt: at(58) });
  // The newest row of all, so it would head the builder's list if the owner filter failed.
  rows.push({ id: 61, userId: ids.buyer, title: 'Not yours', isRead: false, createdAt: at(59) });
  return rows;
}

/**
 * No test here signs in with a password, so a placeholder does for the hash. `extra` is spread
 * last and could therefore replace the notifications as well as add tables.
 */
async function service(extra: Record<string, Row[]> = {}) {
  return startService({ tables: operatorTables('x', { Notifications: builderNotifications(), ...extra }) });
}

describe('notifications', () => {
  it('lists the 50 newest of the caller, counts every unread one, and a legacy row until read-all', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.builder);
    const list = await s.call<Row[]>('GET', '/notifications', { token });
    expect(list.status).toBe(200);
    // The builder owns 52 rows, 51 numbered ones and the legacy one, so the limit cuts off the two
    // oldest, ids 1 and 2.
    expect(list.body).toHaveLength(50);
    expect(list.body[0]).toMatchObject({ id: 60, _id: 60, isRead: true });
    expect(list.body.map((n) => n.id)).not.toContain(1);
    expect(list.body.every((n) => n.userId === ids.builder)).toBe(true);

    // 41 unread plus the legacy row, which has no `isRead` yet.
    expect((await s.call('GET', '/notifications/unread-count', { token })).body).toEqual({ unreadCount: 42 });
    expect((await s.call('GET', '/notifications/badge-counts', { token })).body).toEqual({
      success: true,
      badges: { notifications: 42 },
    });

    // Read-all also sets `isRead` on the legacy row, which is why the count drops from 42 to 0 and
    // not to 1. The buyer's count is read afterwards to show that the update stayed with its
    // caller.
    const readAll = await s.call('PATCH', '/notifications/read-all', { token });
    expect(readAll.body.message).toBe('All notifications marked as read');
    expect((await s.call('GET', '/notifications/unread-count', { token })).body).toEqual({ unreadCount: 0 });
    const buyerToken = await tokenOf(s, ids.buyer);
    expect((await s.call('GET', '/notifications/unread-count', { token: buyerToken })).body).toEqual({
      unreadCount: 1,
    });
  });

  it('marks one of the caller’s own notifications read, and answers 404 for another user’s', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.builder);
    const mine = await s.call('PUT', '/notifications/51/read', { token });
    expect(mine).toMatchObject({ status: 200, body: { id: 51, _id: 51, isRead: true } });
    const theirs = await s.call('PATCH', '/notifications/61/read', { token });
    expect(theirs.status).toBe(404);
    expect(theirs.body.message).toBe('Not found');
    const buyerToken = await tokenOf(s, ids.buyer);
    // Still 1, so the 404 above was not given after the row had already been changed.
    expect((await s.call('GET', '/notifications/unread-count', { token: buyerToken })).body.unreadCount).toBe(1);
  });

  // The list and read-all demand a sign-in, while the two counts are open and answer a visitor
  // with zero.
  it.each([
    ['GET', '/notifications', 401, { message: 'Not authorized' }],
    ['PATCH', '/notifications/read-all', 401, { message: 'Not authorized' }],
    ['GET', '/notifications/unread-count', 200, { unreadCount: 0 }],
    ['GET', '/notifications/badge-counts', 200, { success: true, badges: { notifications: 0 } }],
  ])('%s %s without a token answers %i', async (method, path, status, body) => {
    const s = await service();
    expect(await s.call(method, path)).toEqual({ status, body });
  });

  it('leaves a non-numeric id to the unknown-route answer', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.builder);
    // The token rules out a 401, and the message differs from the handler's own "Not found", so
    // the request never reached the handler.
    expect(await s.call('PATCH', '/notifications/abc/read', { token })).toEqual({
      status: 404,
      body: { success: false, message: 'Offline route not found: PATCH /notifications/abc/read' },
    });
  });

  it('gives the Super Admin the six badge counts over the queues, and an Admin only those of its keys', async () => {
    // Each queue mixes waiting and settled rows. Registration 1 counts by its status, 2 by its
    // submitted payment and 3 by neither, giving 2; two of the three commissions are pending.
    const s = await service({
      RegistrationRequests: [
        { id: 1, status: 'Pending', paymentStatus: 'Requested' },
        { id: 2, status: 'PaymentSubmitted', paymentStatus: 'Submitted' },
        { id: 3, status: 'Approved', paymentStatus: 'Verified' },
      ],
      ProfileUpdateRequests: [
        { id: 1, status: 'Pending' },
        { id: 2, status: 'Approved' },
      ],
      Commissions: [
        { id: 1, paymentStatus: 'Pending' },
        { id: 2, paymentStatus: 'Pending' },
        { id: 3, paymentStatus: 'Released' },
      ],
      Projects: [
        { id: 1, approvalStatus: 'Pending' },
        { id: 2, approvalStatus: 'Approved' },
      ],
    });
    const token = await tokenOf(s, ids.superAdmin);
    const { body } = await s.call('GET', '/notifications/badge-counts', { token });
    // The fixture's Admin holds the role's plain keys: no registration or KYC desk.
    const narrowed = await s.call('GET', '/notifications/badge-counts', { token: await tokenOf(s, ids.admin) });
    // Exact equality matters here: a badge the Admin has no key for must be absent, not present
    // with zero.
    expect(narrowed.body).toEqual({ success: true, badges: { notifications: 0, approvals: 2, projects: 1 } });
    // kyc: only the buyer's "Submitted" counts; operators never do.
    expect(body).toEqual({
      success: true,
      badges: {
        notifications: 0,
        'registration-requests': 2,
        'profile-requests': 1,
        kyc: 1,
        approvals: 2,
        projects: 1,
      },
    });
  });
});
