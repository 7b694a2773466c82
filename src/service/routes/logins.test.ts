/*
 * Drives the login management routes over the harness: who may call them, the lists and
 * statistics, the actions on accounts and sessions, and the full profile. Each case starts a
 * service on the operator fixtures, in which a table passed by the case takes the place of the
 * fixture table of that name. Calls are signed with tokens tied to stored sessions, so a case that
 * replaces LoginAudits must keep a session for the account it calls with. Effects are then checked
 * in the answer and directly in the stored Users, LoginAudits and AuditLogs rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { startService, type TestService } from '../testing/harness';
import { fixtureSessions, ids, operatorTables, sessionOf, tokenOf } from '../testing/operatorFixtures';
import { getTable, type Row } from '../store/localDb';

/**
 * Set once before the first case and shared by them all. Read it only inside a test or a helper
 * called from one, since code directly in a describe body runs before beforeAll.
 */
let hash = '';
beforeAll(async () => {
  hash = await hashPassword('Original@1');
});
// Puts the real clock back even when the case that faked it fails halfway, so later cases do not
// run on a fixed date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` replaces whole tables, so a case that wants to add to the fixture rows has to spread
 * them into its own list.
 */
async function service(extra: Record<string, Row[]> = {}): Promise<TestService> {
  return startService({ tables: operatorTables(hash, extra) });
}

/**
 * The `!` only quiets the type checker: for an id that is not stored, the test fails at the next
 * property read.
 */
const storedUser = (id: number) => getTable('Users').find((u) => u.id === id)!;
const auditActions = () => getTable('AuditLogs').map((r) => [r.action, r.module]);
const knownModules = [
  'Impersonation',
  'Security',
  'LoginManagement',
  'RolePermissions',
  'UserManagement',
  'Subscription',
];

describe('rights on the access-control routes', () => {
  // Method, path, and the key that the refusal must name. The account paths aim at account 4, the
  // Builder, and session 104 is that account's own.
  const cases: [string, string, string][] = [
    ['GET', '/logins/stats', 'logins:view'],
    ['GET', '/logins/users', 'logins:view'],
    ['GET', '/logins', 'logins:view'],
    ['GET', '/logins/audit-logs', 'logins:view'],
    ['GET', '/logins/export', 'logins:view'],
    ['GET', '/logins/users/4/full-profile', 'logins:view'],
    ['PUT', '/logins/users/4/profile', 'users:manage'],
    ['POST', '/logins/user/4/toggle-status', 'users:manage'],
    ['POST', '/logins/user/4/approval', 'users:manage'],
    ['POST', '/logins/user/4/verification', 'users:manage'],
    ['POST', '/logins/user/4/resend-verification', 'users:manage'],
    ['POST', '/logins/user/4/reset-password', 'users:manage'],
    ['POST', '/logins/user/4/terminate-all', 'logins:manage'],
    ['PATCH', '/logins/104/terminate', 'logins:manage'],
  ];

  it.each(cases)('%s %s needs an operator holding %s', async (method, path, key) => {
    const s = await service();
    // One body serves every route in the list: 'approve' suits the approval action, 'activate'
    // suits toggle-status, and the password is there for reset-password. Both actions leave the
    // account usable for the calls that follow.
    const body = { action: path.endsWith('approval') ? 'approve' : 'activate', newPassword: 'Typed@123' };
    const call = async (who: number | null) =>
      s.call(method, path, { token: who === null ? null : await tokenOf(s, who), body });
    expect((await call(null)).body).toMatchObject({ message: 'Unauthorized' });
    expect((await call(null)).status).toBe(401);
    // The Builder has to call before the operators do. Two of the routes end this account's
    // sessions, and after that its token would get 401 instead of the 403 expected here.
    const builder = await call(ids.builder);
    expect(builder.status).toBe(403);
    // The Admin without custom grants lacks the key (the fixture has no permission rows).
    const limited = await call(ids.limitedAdmin);
    expect(limited.status).toBe(403);
    expect(limited.body.message).toContain(key);
    // Both operators make the same call on the same service, so the second also shows that
    // repeating the action, such as ending a session already ended, still answers 200.
    expect((await call(ids.admin)).status).toBe(200);
    expect((await call(ids.superAdmin)).status).toBe(200);
  });

  // An id that is not a number matches no route, so the answer comes from the router and not from
  // a lookup that finds no user. The last path exists, but not for GET.
  it.each([
    ['GET', '/logins/users/abc/full-profile'],
    ['POST', '/logins/user/4/unknown-action'],
    ['POST', '/logins/abc/terminate'],
    ['GET', '/logins/permissions/toggle'],
  ])('%s %s is no route', async (method, path) => {
    const s = await service();
    const answer = await s.call(method, path, { token: await tokenOf(s, ids.superAdmin) });
    expect(answer).toEqual({
      status: 404,
      body: { success: false, message: `Offline route not found: ${method} ${path}` },
    });
  });
});

describe('lists', () => {
  it('exports the 500 newest sign-ins and never a password or a whole session token', async () => {
    // Sign-ins one minute apart: id 1 at 00:00 and id 600 at 09:59 on the same UTC day, so a
    // higher id is also a later time.
    const audits = Array.from({ length: 600 }, (_, i) => ({
      id: i + 1,
      userId: ids.buyer,
      status: 'Success',
      sessionToken: `sess_1767225600000_x${String(i).padStart(7, '0')}`,
      isSessionActive: false,
      createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    }));
    // The caller's own session, without which its token would be refused. It has the highest id
    // but the oldest date, so an export sorted by id would put it first and fail the check on the
    // first record.
    const own = { ...fixtureSessions()[0], id: 601, createdAt: '2025-12-01T00:00:00.000Z' };
    const s = await service({ LoginAudits: [...audits, own] });
    const token = await tokenOf(s, ids.superAdmin);
    const { body } = await s.call<{ records: Row[] }>('GET', '/logins/export?limit=500', { token });
    expect(body.records).toHaveLength(500);
    expect(body.records[0].id).toBe(600);
    // From 600 downwards, 500 records end at 600 - 499 = 101.
    expect(body.records[499].id).toBe(101);
    for (const path of ['/logins/export', '/logins?limit=600', '/logins/users', '/logins/users/5/full-profile']) {
      const text = JSON.stringify((await s.call('GET', path, { token })).body);
      // The closing quote makes this match a JSON key that ends in password, while
      // `passwordConfigured` in the profile stays allowed.
      expect(text).not.toContain('password"');
      // The token built for i = 599, which is the newest row, id 600, and therefore sure to be
      // within the exported records.
      expect(text).not.toContain('sess_1767225600000_x0000599');
      expect(text).not.toContain(hash);
    }
  });

  it('pages with page=0&limit=-5 as page 1 of limit 1', async () => {
    const s = await service();
    const { body } = await s.call('GET', '/logins/users?page=0&limit=-5', { token: await tokenOf(s, ids.admin) });
    // Both values are raised to 1 instead of refused, and six accounts at one to a page give six
    // pages.
    expect(body.pagination).toEqual({ page: 1, limit: 1, total: 6, totalPages: 6 });
    expect(body.users).toHaveLength(1);
  });

  it('filters the directory, with "Admins" meaning Admin and Super Admin together', async () => {
    const s = await service({
      SubscriptionPayments: [
        { id: 1, userId: ids.builder, paymentStatus: 'Verified', createdAt: '2026-01-01T00:00:00.000Z' },
        { id: 2, userId: ids.builder, paymentStatus: 'Pending', createdAt: '2026-02-01T00:00:00.000Z' },
      ],
    });
    const token = await tokenOf(s, ids.admin);
    const list = async (query: string) =>
      (await s.call<{ users: Row[] }>('GET', `/logins/users?${query}`, { token })).body.users;
    // The order follows the names and not the ids: the Super Admin, id 1, comes third among the
    // Admins 2, 3 and 6.
    expect((await list('role=Admins&sortBy=name&sortOrder=ASC')).map((u) => u.id)).toEqual([2, 3, 1, 6]);
    // The Builder has a Verified payment from January and a Pending one from February; the later
    // one decides the status shown.
    expect((await list('role=Builder'))[0]).toMatchObject({
      id: 4,
      activeSessionCount: 1,
      latestPaymentStatus: 'Pending',
    });
    // The search text is trimmed and compared without regard to case, so this finds Vikram Desai.
    expect((await list('search=  DESAI  ')).map((u) => u.id)).toEqual([4]);
    // 'All' counts as no filter, and without a sort in the query the accounts come highest id
    // first.
    expect((await list('role=All&accountStatus=All')).map((u) => u.id)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it('counts the "today" figures by the UTC date', async () => {
    // 20:30 UTC on 1 March is already 2 March in India; "today" is still 1 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers keep running and the awaited calls below can still
    // finish.
    vi.setSystemTime(new Date('2026-03-01T20:30:00.000Z'));
    // Rows 1 and 2 fall on 1 March in UTC, and row 3 misses that day by one minute. By Indian time
    // row 1 would be on 2 March and row 3 on 1 March, so counting by local date gives other
    // figures. Row 4 is the caller's own open session.
    const s = await service({
      LoginAudits: [
        { id: 1, userId: 4, status: 'Success', isSessionActive: true, createdAt: '2026-03-01T19:00:00.000Z' },
        { id: 2, userId: 4, status: 'Failed', isSessionActive: false, createdAt: '2026-03-01T00:10:00.000Z' },
        { id: 3, userId: 5, status: 'Blocked', isSessionActive: false, createdAt: '2026-02-28T23:59:00.000Z' },
        { ...fixtureSessions()[0], id: 4, createdAt: '2026-02-20T09:00:00.000Z' },
      ],
    });
    const { body } = await s.call('GET', '/logins/stats', { token: await tokenOf(s, ids.superAdmin) });
    // Today are rows 1 and 2, of which row 2 failed. Failures overall are rows 2 and 3, so
    // 'Blocked' counts as one. Rows 1 and 4 are open, and the sign-ins belong to accounts 4, 5 and
    // the caller, which makes three.
    expect(body.stats).toMatchObject({
      totalLogins: 4,
      loginsToday: 2,
      failedLoginsToday: 1,
      totalFailedAttempts: 2,
      activeSessions: 2,
      currentlyOnline: 2,
      uniqueUserCount: 3,
      totalRegisteredUsers: 6,
    });
  });

  it('answers the security audit with account records, filtered by module', async () => {
    const s = await service({
      AuditLogs: [
        { id: 1, action: 'ACCOUNT_BLOCKED', module: 'UserManagement', performedBy: 1, targetUser: 4, details: 'x' },
        { id: 2, action: 'SESSION_TERMINATED', module: 'Security', performedBy: 2, targetUser: 5, details: 'y' },
      ],
    });
    const { body } = await s.call<{ logs: Row[] }>('GET', '/logins/audit-logs?module=Security', {
      token: await tokenOf(s, ids.admin),
    });
    expect(body.logs).toHaveLength(1);
    // The stored rows hold bare ids; the answer replaces them with the accounts, here performer 2
    // and target 5.
    expect(body.logs[0]).toMatchObject({ performer: { name: 'Arjun Rao', role: 'Admin' }, target: { id: 5 } });
  });
});

describe('account actions', () => {
  it('blocking ends every open session of the account and refuses its tokens at once', async () => {
    // A second open session for the same account, so that ending just one of them would fail the
    // case.
    const second = 'sess_1767225600000_second01';
    // The table is replaced as a whole, so the fixture sessions are spread in to keep the Admin
    // and the first buyer session signed in.
    const s = await service({
      LoginAudits: [
        ...operatorTables(hash).LoginAudits,
        { id: 200, userId: ids.buyer, status: 'Success', sessionToken: second, isSessionActive: true },
      ],
    });
    const tokens = [await tokenOf(s, ids.buyer), await s.tokenFor(ids.buyer, 'Buyer', second)];
    // Both tokens must work beforehand, or the 401 further down would not show that the block
    // caused it.
    for (const token of tokens) expect((await s.call('GET', '/notifications', { token })).status).toBe(200);
    const answer = await s.call('POST', `/logins/user/${ids.buyer}/toggle-status`, {
      token: await tokenOf(s, ids.admin),
      body: { action: 'block', reason: 'Fraud report' },
    });
    expect(answer.body.user).toMatchObject({ isBlocked: true, blockedReason: 'Fraud report' });
    const rows = getTable('LoginAudits').filter((r) => r.userId === ids.buyer);
    expect(rows.map((r) => [r.status, r.isSessionActive])).toEqual([
      ['Terminated', false],
      ['Terminated', false],
    ]);
    // The very same tokens are sent again: the refusal depends on what is stored at the time of
    // the call, not on the token running out.
    for (const token of tokens) expect((await s.call('GET', '/notifications', { token })).status).toBe(401);
    // One row in all: the sessions closed by a block are not logged one by one.
    expect(auditActions()).toEqual([['ACCOUNT_BLOCKED', 'UserManagement']]);
  });

  // Unblocking does more than clear the flag: it removes the reason and sets the status back to
  // Active.
  it.each([
    ['activate', { status: 'Active' }, 'ACCOUNT_ACTIVATED'],
    ['deactivate', { status: 'Inactive' }, 'ACCOUNT_STATUS_TOGGLED'],
    ['unblock', { isBlocked: false, blockedReason: null, status: 'Active' }, 'ACCOUNT_UNBLOCKED'],
  ])('toggle-status "%s" sets %j', async (action, fields, audit) => {
    const s = await service();
    const { body } = await s.call('POST', `/logins/user/${ids.builder}/toggle-status`, {
      token: await tokenOf(s, ids.superAdmin),
      body: { action },
    });
    expect(body.user).toMatchObject(fields);
    expect(getTable('AuditLogs').map((r) => r.action)).toEqual([audit]);
  });

  it('approves, rejects and verifies', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.admin);
    const post = (action: string, body: Row) =>
      s.call('POST', `/logins/user/${ids.builder}/${action}`, { token, body });
    // Rejecting comes first, because it also makes the account Inactive; the approval after it
    // then has to undo both fields and not merely confirm them.
    expect((await post('approval', { action: 'reject', reason: 'Docs' })).body.user).toMatchObject({
      approvalStatus: 'Rejected',
      status: 'Inactive',
    });
    expect((await post('approval', { action: 'approve' })).body.user).toMatchObject({
      approvalStatus: 'Approved',
      status: 'Active',
    });
    const verified = (await post('verification', { emailVerified: true, kycStatus: 'Verified' })).body.user as Row;
    expect(verified).toMatchObject({ emailVerified: true, kycStatus: 'Verified' });
    // The time of the call is not known to the test, so only the presence of a text is checked.
    expect(typeof verified.emailVerifiedAt).toBe('string');
    expect((await post('resend-verification', {})).body).toEqual({
      success: true,
      message: 'Verification status refreshed locally.',
    });
  });

  it('resets a password only to what the operator typed', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.admin);
    const reset = (body: Row) => s.call('POST', `/logins/user/${ids.buyer}/reset-password`, { token, body });

    // Eight characters with its spaces, yet refused: the surrounding spaces do not help a password
    // of five. The next two calls send no password at all, with and without a mode.
    expect((await reset({ mode: 'direct', newPassword: '  12345 ' })).status).toBe(400);
    expect((await reset({ mode: 'direct' })).status).toBe(400);
    expect((await reset({})).status).toBe(400);
    // Asking for a link must not look like a success, as the message has to say that none was
    // sent.
    const link = await reset({ mode: 'link', terminateExistingSessions: true });
    expect([link.status, link.body.success]).toEqual([404, false]);
    expect(link.body.message).toMatch(/no reset link was sent/);
    // After four refused requests the stored hash must be the one the fixtures started with.
    expect(storedUser(ids.buyer).password).toBe(hash);

    const done = await reset({ mode: 'direct', newPassword: ' Typed@123 ', terminateExistingSessions: true });
    expect(done.body).toEqual({ success: true, message: 'Password reset successfully.' });
    const stored = storedUser(ids.buyer);
    // The password was sent with a space on either side and is stored trimmed, so the text without
    // spaces has to verify.
    expect(await verifyPassword('Typed@123', stored.password)).toBe(true);
    expect(await verifyPassword('Original@1', stored.password)).toBe(false);
    expect(typeof stored.lastPasswordResetAt).toBe('string');
    // The session was ended because this request asked for it with terminateExistingSessions.
    expect(getTable('LoginAudits').find((r) => r.userId === ids.buyer)).toMatchObject({ status: 'Terminated' });
  });

  // The first three rows are an Admin reaching for another operator account. The last three are
  // operators acting against their own account, where even the Super Admin is refused.
  it.each([
    ['an Admin on another Admin', ids.admin, ids.otherAdmin, 'toggle-status', { action: 'block' }],
    ['an Admin on the Super Admin', ids.admin, ids.superAdmin, 'reset-password', { newPassword: 'Typed@123' }],
    ['an Admin ending a Super Admin session', ids.admin, ids.superAdmin, 'terminate-all', {}],
    ['the Super Admin blocking itself', ids.superAdmin, ids.superAdmin, 'toggle-status', { action: 'block' }],
    ['an Admin deactivating itself', ids.admin, ids.admin, 'toggle-status', { action: 'deactivate' }],
    ['an Admin rejecting itself', ids.admin, ids.admin, 'approval', { action: 'reject' }],
  ])('refuses %s with 403 and changes nothing', async (_label, actor, target, action, body) => {
    const s = await service();
    // Runs one request before the snapshot, so that anything the first call does to the store is
    // already part of `before`.
    await s.call('GET', '/health');
    const before = JSON.stringify(getTable('Users'));
    const answer = await s.call('POST', `/logins/user/${target}/${action}`, { token: await tokenOf(s, actor), body });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBeTruthy();
    expect(JSON.stringify(getTable('Users'))).toBe(before);
    // The sessions matter as much as the accounts: a refused block or terminate-all must leave
    // them all open.
    expect(getTable('LoginAudits').every((r) => r.isSessionActive === true)).toBe(true);
  });

  // One body goes to all four actions although it does not suit each of them: the lookup of the
  // account comes before the body is judged.
  it.each(['toggle-status', 'reset-password', 'terminate-all', 'verification'])(
    '%s of an unknown id answers 404 "User not found"',
    async (action) => {
      const s = await service();
      const answer = await s.call('POST', `/logins/user/999/${action}`, {
        token: await tokenOf(s, ids.superAdmin),
        body: { action: 'block', newPassword: 'Typed@123' },
      });
      expect(answer).toMatchObject({ status: 404, body: { message: 'User not found' } });
    },
  );

  it('ends one session or all of an account, with audit rows', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.admin);
    const one = await s.call('POST', '/logins/104/terminate', { token });
    expect(one.body).toEqual({ success: true, message: 'Session terminated.' });
    // Session 104 is the Builder's, so ending it by its id has to lock out the Builder's token.
    expect((await s.call('GET', '/notifications', { token: await tokenOf(s, ids.builder) })).status).toBe(401);
    expect((await s.call('POST', '/logins/999/terminate', { token })).status).toBe(404);
    const all = await s.call('POST', `/logins/user/${ids.buyer}/terminate-all`, { token });
    expect(all.body).toEqual({ success: true, message: 'All active sessions terminated.' });
    expect(getTable('LoginAudits').find((r) => r.sessionToken === sessionOf(ids.buyer))).toMatchObject({
      isSessionActive: false,
      status: 'Terminated',
    });
    // Two rows for three requests: the attempt on session 999 found nothing and left no entry.
    expect(auditActions()).toEqual([
      ['SESSION_TERMINATED', 'Security'],
      ['SESSION_TERMINATED', 'Security'],
    ]);
    for (const [, module] of auditActions()) expect(knownModules).toContain(module);
  });
});

describe('full profile', () => {
  it('answers five sections with masked ids, and 404 for an unknown id', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.admin);
    // This read uses the short path and the one for account 999 the long path; both lead to the
    // same handler.
    const { body } = await s.call('GET', `/logins/users/${ids.builder}/profile`, { token });
    const profile = body.profileData as Record<string, Row>;
    expect(Object.keys(profile)).toEqual(['personal', 'account', 'subscription', 'security', 'activity']);
    expect(profile.personal.aadhaarMasked).toBe('••••••••1234');
    // The profile tells that a password is set without giving its hash away.
    expect(profile.account).toMatchObject({ id: 4, passwordConfigured: true, verificationStatus: 'Verified' });
    // Even an operator entitled to see the session gets its token in another form than the stored
    // one.
    expect((profile.security.activeSessions as Row[])[0].sessionToken).not.toBe(sessionOf(ids.builder));
    expect(JSON.stringify(body)).not.toContain('password"');
    expect((await s.call('GET', '/logins/users/999/full-profile', { token })).body.message).toBe('User not found');
  });

  it('edits only the eight profile fields', async () => {
    const s = await service();
    // Two editable fields are mixed with four that are not. The request still succeeds, and the
    // other four are dropped without an error.
    const { body } = await s.call('PATCH', `/logins/users/${ids.builder}/full-profile`, {
      token: await tokenOf(s, ids.admin),
      body: { name: 'Vikram D', city: 'Pune', role: 'Admin', isBlocked: true, id: 77, password: 'x' },
    });
    expect(body).toMatchObject({ success: true, user: { id: 4, name: 'Vikram D', city: 'Pune', role: 'Builder' } });
    expect(body.message).toBeTruthy();
    // The fixture row has no such field, so undefined means that the sent `true` was not stored.
    expect(storedUser(ids.builder).isBlocked).toBeUndefined();
    expect(storedUser(ids.builder).password).toBe(hash);
  });
});

describe('the login statistics by role', () => {
  it('count Partner and Channel Partner accounts, and their sign-ins, as one role', async () => {
    // One account and one sign-in under each spelling of the role; the fixture rows stay in, since
    // the caller's session is among them.
    const s = await startService({
      tables: {
        ...operatorTables(hash),
        Users: [
          ...operatorTables(hash).Users,
          { id: 11, name: 'Kapoor Realty', role: 'Channel Partner', status: 'Active' },
          { id: 12, name: 'Nair Homes', role: 'Partner', status: 'Active', isBlocked: true },
        ],
        LoginAudits: [
          ...fixtureSessions(),
          { id: 201, userId: 11, role: 'Channel Partner', status: 'Success' },
          { id: 202, userId: 12, role: 'Partner', status: 'Failed' },
        ],
      },
    });
    const { body } = await s.call<{ stats: Record<string, Row[]> }>('GET', '/logins/stats', {
      token: await tokenOf(s, ids.superAdmin),
    });
    // The pattern would also catch a separate 'Channel Partner' entry, so a single result means
    // that the two were merged.
    const partners = body.stats.userRoleDistribution.filter((r) => /partner/i.test(String(r.role)));
    // Account 12 has the status Active but is blocked, so it counts as blocked and not as active:
    // two in total, one of each.
    expect(partners).toEqual([{ role: 'Partner', totalUsers: 2, activeUsers: 1, blockedUsers: 1 }]);
    // Sign-ins count whatever their outcome, here one Success and one Failed.
    expect(body.stats.roleDistribution.filter((r) => /partner/i.test(String(r.role)))).toEqual([
      { role: 'Partner', count: 2 },
    ]);
  });
});
