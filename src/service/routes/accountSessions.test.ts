/*
 * Checks through the HTTP routes that a token works only for the account it was issued to and only
 * while its session is open. Tokens are taken before the deletion or lock-out, then tried again
 * afterwards. The tests also read the stored sessions, so a refusal is matched with a closed
 * session and not just a blocked account.
 */
import { describe, expect, it } from 'vitest';
import { createLocalToken } from '../auth/tokens';
import { getTable, insertRow, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, sessionOf, tokenOf } from '../testing/operatorFixtures';

async function service(extra: Record<string, Row[]> = {}): Promise<TestService> {
  return startService({ tables: operatorTables('x', extra) });
}

/**
 * Reads the store directly, since the routes answer 401 without telling whether the session row
 * was closed.
 */
const openSessionsOf = (id: number) => getTable('LoginAudits').filter((r) => r.userId === id && r.isSessionActive);

describe('a token belongs to one account and one open session', () => {
  // Were the deleted id reused, the old token would name the new Admin, so the test checks both
  // the new id and the token.
  it('a deleted Admin’s token never signs in as the account created after it', async () => {
    const s = await service();
    const superAdmin = await tokenOf(s, ids.superAdmin);
    // Taken while the account still exists; after the deletion no such token could be obtained by
    // signing in.
    const old = await tokenOf(s, ids.otherAdmin);
    expect((await s.call('DELETE', `/super-admin/admins/${ids.otherAdmin}`, { token: superAdmin })).status).toBe(200);
    const created = await s.call<{ admin: Row }>('POST', '/super-admin/admins', {
      token: superAdmin,
      body: { name: 'New Admin', email: 'new@ops.test', password: 'Typed@123' },
    });
    expect(created.status).toBe(201);
    expect(created.body.admin.id).not.toBe(ids.otherAdmin);
    expect(openSessionsOf(ids.otherAdmin)).toEqual([]);
    // The answer must be 401, not 403: the token no longer identifies anyone, whatever rights the
    // path needs.
    for (const path of ['/auth/me', '/users']) expect((await s.call('GET', path, { token: old })).status).toBe(401);
  });

  // Both tokens name an existing Admin, so the session is the only thing that can fail.
  it('refuses a token whose session row names another account, and one with no session', async () => {
    const s = await service();
    // The account is the Admin's but the session is the buyer's, so the two halves of the token
    // disagree.
    const borrowed = await s.tokenFor(ids.admin, 'Admin', sessionOf(ids.buyer));
    const bare = await createLocalToken(ids.admin, 'Admin');
    for (const token of [borrowed, bare]) expect((await s.call('GET', '/auth/me', { token })).status).toBe(401);
  });

  // Leads point at projects by id, so a reused id would hand the old builder's leads to the next
  // owner.
  it('a builder’s deleted project id is not handed to the next project with its leads', async () => {
    const s = await service({
      Users: [
        ...operatorTables('x').Users,
        { id: 7, name: 'Other Builder', email: 'o@b.test', role: 'Builder', status: 'Active' },
      ],
      Projects: [{ id: 1, name: 'Old Tower', builderId: ids.builder }],
      RolePermissions: ['projects:manage', 'projects:view', 'leads:view'].map((permissionKey, i) => ({
        id: i + 1,
        role: 'Builder',
        permissionKey,
        isEnabled: true,
      })),
    });
    const owner = await tokenOf(s, ids.builder);
    const other = await s.tokenFor(7, 'Builder');
    expect((await s.call('DELETE', '/projects/1', { token: owner })).status).toBe(200);
    // A lead left behind naming the deleted project (a project with leads cannot itself be deleted).
    insertRow('Leads', { projectId: 1, builderId: ids.builder, customerName: 'Tarun', phone: '98100' });
    const made = await s.call<Row>('POST', '/projects', { token: other, body: { name: 'New Tower' } });
    expect(made.status).toBe(201);
    // Project 1 was the only row and is gone, yet the next id is 2: numbering goes on past deleted
    // rows.
    expect(made.body.id).toBe(2);
    // The leftover lead names project 1 and the first builder, so the second builder must not see
    // it.
    expect((await s.call<Row[]>('GET', '/leads', { token: other })).body).toEqual([]);
  });
});

describe('a lock-out ends the account’s sessions for good', () => {
  // Two routes can lock a member out, each with two statuses, and all four must end its sessions.
  it.each([
    ['approval Rejected', 'POST', `/logins/user/${ids.buyer}/approval`, { approvalStatus: 'Rejected' }],
    ['approval Pending', 'POST', `/logins/user/${ids.buyer}/approval`, { approvalStatus: 'Pending' }],
    ['member Suspended', 'PATCH', `/partners/users/${ids.buyer}/status`, { status: 'Suspended' }],
    ['member Inactive', 'PATCH', `/partners/users/${ids.buyer}/status`, { status: 'Inactive' }],
  ])('%s', async (_label, method, path, body) => {
    const s = await service();
    const member = await tokenOf(s, ids.buyer);
    const admin = await tokenOf(s, ids.superAdmin);
    // Proves the token worked before the lock-out, so the later 401 is caused by it.
    expect((await s.call('GET', '/auth/me', { token: member })).status).toBe(200);
    expect((await s.call(method, path, { token: admin, body })).status).toBe(200);
    expect(openSessionsOf(ids.buyer)).toEqual([]);
    expect((await s.call('GET', '/auth/me', { token: member })).status).toBe(401);
    // Re-activation does not bring the old token back.
    await s.call('POST', `/logins/user/${ids.buyer}/approval`, { token: admin, body: { action: 'approve' } });
    // Both the approval and the status are restored, so nothing but the closed session is left to
    // refuse the old token.
    await s.call('PATCH', `/partners/users/${ids.buyer}/status`, { token: admin, body: { status: 'Active' } });
    expect((await s.call('GET', '/auth/me', { token: member })).status).toBe(401);
  });

  // Admins are locked out through a route of their own, which has to close sessions in the same
  // way.
  it.each(['Suspended', 'Inactive'])('an Admin set %s in the console', async (status) => {
    const s = await service();
    const old = await tokenOf(s, ids.admin);
    const superAdmin = await tokenOf(s, ids.superAdmin);
    const put = (body: Row) => s.call('PUT', `/super-admin/admins/${ids.admin}`, { token: superAdmin, body });
    expect((await put({ status })).status).toBe(200);
    expect((await s.call('GET', '/auth/me', { token: old })).status).toBe(401);
    expect((await put({ status: 'Active' })).status).toBe(200);
    // The account is Active again here, and the token from before the suspension still stays dead.
    expect((await s.call('GET', '/auth/me', { token: old })).status).toBe(401);
  });
});
