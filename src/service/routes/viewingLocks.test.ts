// While the Super Admin views as a member, the sensitive writes the strip names are refused, and every
// write it does make is recorded as the operator's, naming the member.
import { describe, expect, it } from 'vitest';
import { getTable } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';

/**
 * Starts a service in which the builder owns project 1 and saved item 1, then opens a viewing
 * session on that builder. The rows exist so that the deletes below have a real target, and a
 * refusal cannot be confused with a missing record.
 */
async function viewingAsBuilder(): Promise<{ s: TestService; token: string }> {
  const s = await startService({
    tables: operatorTables('x', {
      Projects: [{ id: 1, name: 'Skyline', builderId: ids.builder, approvalStatus: 'Approved' }],
      SavedItems: [{ id: 1, userId: ids.builder, itemType: 'wishlist', title: 'Mine' }],
    }),
  });
  // The session is started with the Super Admin's own token; the one in the answer is what the
  // tests then use for the member's view.
  const started = await s.call<{ impersonationToken: string }>('POST', `/logins/impersonate/start/${ids.builder}`, {
    token: await tokenOf(s, ids.superAdmin),
  });
  expect(started.status).toBe(200);
  return { s, token: started.body.impersonationToken };
}

describe('viewing as a member', () => {
  // Each row gives the method, the path, the body and the table that the write would have changed.
  it.each([
    ['DELETE', '/projects/1', undefined, 'Projects'],
    ['DELETE', '/ecosystem/saved-items/1', undefined, 'SavedItems'],
    ['POST', '/subscriptions/my-subscription/subscribe', { planId: 'basic', billingCycle: 'monthly' }, 'Payments'],
    ['POST', '/payments/setup', { upiId: 'mine@upi' }, 'Users'],
    ['PUT', '/auth/profile', { address: 'Elsewhere' }, 'Users'],
    ['POST', '/profile-update-requests', { requestedChanges: { phone: '9000000000' } }, 'ProfileUpdateRequests'],
  ])('%s %s answers 403 and stores nothing', async (method, path, body, table) => {
    const { s, token } = await viewingAsBuilder();
    // The table is compared as text taken beforehand, since holding on to the live array would
    // miss rows changed in place.
    const before = JSON.stringify(getTable(table));
    const answer = await s.call(method, path, { token, body });
    expect(answer).toEqual({ status: 403, body: { success: false, message: 'Locked while viewing as a member.' } });
    expect(JSON.stringify(getTable(table))).toBe(before);
  });

  it('records a write it may make as the operator’s, naming the member', async () => {
    const { s, token } = await viewingAsBuilder();
    const saved = await s.call('POST', '/ecosystem/saved-items', {
      token,
      body: { itemType: 'wishlist', projectId: 1, title: 'Skyline' },
    });
    expect(saved.status).toBe(201);
    // The saved item itself is the member's business; this entry is what ties the write to the
    // operator, with the member as its target.
    const row = getTable('AuditLogs').find((r) => r.action === 'IMPERSONATED_WRITE');
    expect(row).toMatchObject({
      performedBy: ids.superAdmin,
      targetUser: ids.builder,
      module: 'Impersonation',
      details: 'Meera Iyer (viewing as Vikram Desai) POST /ecosystem/saved-items',
    });
  });

  it('leaves the member’s own token free to do the same', async () => {
    const { s } = await viewingAsBuilder();
    // The viewing session is already open at this point. The same profile change that is refused
    // under the viewing token succeeds here, which shows that the lock follows the token and not
    // the member's account.
    const own = await tokenOf(s, ids.builder);
    expect((await s.call('PUT', '/auth/profile', { token: own, body: { address: 'Elsewhere' } })).status).toBe(200);
  });
});
