/*
 * Tests how a Super Admin acts as a member: starting gives a token tied to two sessions, the
 * member's new one and the operator's own, and stopping trades it for an operator token again. The
 * tests build their own service from the fixture tables, start an impersonation through the shared
 * helper, then end it in different ways and check that the token no longer works. The session and
 * audit tables are read directly to confirm what each call recorded. Refused starts come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlDecode } from '../auth/base64url';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, sessionOf, tokenOf } from '../testing/operatorFixtures';
import { getTable, updateRows, type Row } from '../store/localDb';

// Runs after a failed test too, so the fake clock of the expiry test can't leak into the others.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the claims from the token's middle part without checking the signature; the service does
 * its own checking when the token is sent.
 */
const payloadOf = (token: string) => JSON.parse(base64UrlDecode(token.split('.')[1])) as Row;

/**
 * Adds three accounts that can't be impersonated, one blocked, one inactive and one suspended. The
 * refusal table below refers to them by the ids 7, 8 and 9.
 */
async function service(): Promise<TestService> {
  const tables = operatorTables('x');
  tables.Users.push(
    { id: 7, name: 'Blocked Seller', email: 'b@s.test', role: 'Seller', status: 'Active', isBlocked: true },
    { id: 8, name: 'Idle Agent', email: 'i@a.test', role: 'Agent', status: 'Inactive' },
    { id: 9, name: 'Paused Agent', email: 'p@a.test', role: 'Agent', status: 'Suspended' },
  );
  return startService({ tables });
}

/**
 * Acts as the Super Admin with the builder as default target, and returns the raw answer so that
 * callers can check its status as well.
 */
async function start(s: TestService, target = ids.builder) {
  return s.call<{ impersonationToken: string; impersonation: Row; user: Row }>(
    'POST',
    `/logins/impersonate/start/${target}`,
    { token: await tokenOf(s, ids.superAdmin) },
  );
}

describe('impersonation', () => {
  it('gives a Super Admin a one-hour token for the member, on a session of its own beside the operator’s', async () => {
    const s = await service();
    const { status, body } = await start(s);
    expect(status).toBe(200);
    const payload = payloadOf(body.impersonationToken);
    expect(payload).toMatchObject({
      id: ids.builder,
      role: 'Builder',
      isImpersonation: true,
      impersonatedBy: ids.superAdmin,
      impersonatedByName: 'Meera Iyer',
      operatorSessionToken: sessionOf(ids.superAdmin),
      sessionToken: expect.stringMatching(/^sess_/),
    });
    // The session row belongs to the member but names the operator, so it can be ended from the
    // member's side and still be traced.
    expect(getTable('LoginAudits').find((r) => r.sessionToken === payload.sessionToken)).toMatchObject({
      userId: ids.builder,
      impersonatedBy: ids.superAdmin,
      status: 'Impersonation',
      isSessionActive: true,
    });
    // Both claims are in seconds, so 3600 is one hour.
    expect(Number(payload.exp) - Number(payload.iat)).toBe(3600);
    const impersonation = {
      isImpersonation: true,
      impersonatedBy: ids.superAdmin,
      impersonatedByName: 'Meera Iyer',
      targetUserId: ids.builder,
      targetUserName: 'Vikram Desai',
      targetRole: 'Builder',
    };
    expect(body.impersonation).toEqual(impersonation);
    expect(body.user).toMatchObject({ id: ids.builder, isImpersonation: true, impersonation });
    expect(Array.isArray(body.user.permissions)).toBe(true);

    // The token alone is sent here, so the impersonation details must survive into later requests
    // and not just appear in the start answer.
    const me = await s.call('GET', '/auth/me', { token: body.impersonationToken });
    expect(me.body.impersonation).toMatchObject({ targetRole: 'Builder' });
    expect(getTable('AuditLogs').map((r) => [r.action, r.module, r.performedBy, r.targetUser])).toEqual([
      ['ADMIN_IMPERSONATION_STARTED', 'Impersonation', ids.superAdmin, ids.builder],
    ]);
  });

  it('stops working when the Super Admin signs out', async () => {
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    expect((await s.call('GET', '/auth/me', { token })).status).toBe(200);
    // Signing out closes the operator's session row.
    updateRows<Row>('LoginAudits', (r) => r.sessionToken === sessionOf(ids.superAdmin), { isSessionActive: false });
    // The member's session row was not touched, so the 401 shows that the operator's session is
    // checked on requests as well.
    expect((await s.call('GET', '/auth/me', { token })).status).toBe(401);
    expect((await s.call('POST', '/logins/impersonate/stop', { token })).status).toBe(401);
  });

  it('stops working after an hour', async () => {
    // Just Date is faked; real timers keep running, so asynchronous work in the service can't
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the service starts, so the token is issued at 10:00:00 and ends at 11:00:00. The
    // checks fall one second before and one second after that.
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    vi.setSystemTime(new Date('2026-03-01T10:59:59.000Z'));
    expect((await s.call('GET', '/auth/me', { token })).status).toBe(200);
    vi.setSystemTime(new Date('2026-03-01T11:00:01.000Z'));
    expect((await s.call('GET', '/auth/me', { token })).status).toBe(401);
  });

  it('stop answers a token for the Super Admin on the original session', async () => {
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    const { status, body } = await s.call<{ token: string; user: Row }>('POST', '/logins/impersonate/stop', { token });
    expect(status).toBe(200);
    const payload = payloadOf(body.token);
    // The original session token comes back, so stopping resumes the operator's session and opens
    // no new one.
    expect(payload).toMatchObject({ id: ids.superAdmin, role: 'Super Admin', sessionToken: sessionOf(ids.superAdmin) });
    expect(payload).not.toHaveProperty('isImpersonation');
    expect(body.user).toMatchObject({ id: ids.superAdmin, role: 'Super Admin' });
    expect(body.user).not.toHaveProperty('password');
    // Uses the returned token on an operator route, proving that it works and doesn't merely carry
    // the right claims.
    expect((await s.call('GET', '/logins/stats', { token: body.token })).status).toBe(200);
    expect(getTable('AuditLogs').map((r) => [r.action, r.module])).toEqual([
      ['ADMIN_IMPERSONATION_STARTED', 'Impersonation'],
      ['ADMIN_IMPERSONATION_ENDED', 'Impersonation'],
    ]);
  });

  it('ends once: afterwards the impersonation token answers 401 everywhere, a second stop included', async () => {
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    expect((await s.call('POST', '/logins/impersonate/stop', { token })).status).toBe(200);
    // Covers unrelated routes as well as stop itself, since the ended session must be refused
    // wherever the token is sent.
    for (const [method, path] of [
      ['GET', '/auth/me'],
      ['GET', '/leads'],
      ['GET', '/financials/project/1'],
      ['POST', '/logins/impersonate/stop'],
    ] as const) {
      expect((await s.call(method, path, { token })).status, `${method} ${path}`).toBe(401);
    }
    // Still one entry, so the repeated stop was turned away before it could be audited again.
    expect(getTable('AuditLogs').filter((r) => r.action === 'ADMIN_IMPERSONATION_ENDED')).toHaveLength(1);
    // The operator's own session goes on.
    expect((await s.call('GET', '/logins/stats', { token: await tokenOf(s, ids.superAdmin) })).status).toBe(200);
  });

  it('ends when the member’s sessions are ended', async () => {
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    const admin = await tokenOf(s, ids.superAdmin);
    // Blocking the member ends the member's sessions, and the impersonation session is one of them
    // because its row carries the member's id.
    const block = await s.call('POST', `/logins/user/${ids.builder}/toggle-status`, {
      token: admin,
      body: { action: 'block' },
    });
    expect(block.status).toBe(200);
    expect((await s.call('GET', '/auth/me', { token })).status).toBe(401);
  });

  it('refuses stop with an ordinary token, and without one', async () => {
    const s = await service();
    // A valid token that isn't an impersonation gets 403, while a missing token gets 401.
    const ordinary = await s.call('POST', '/logins/impersonate/stop', { token: await tokenOf(s, ids.superAdmin) });
    expect(ordinary.status).toBe(403);
    expect(ordinary.body.message).toBeTruthy();
    expect((await s.call('POST', '/logins/impersonate/stop')).status).toBe(401);
  });

  // The first two rows fail on who asks: holding settings:manage does not replace the Super Admin
  // role. The others fail on the target, even though a Super Admin asks.
  it.each([
    ['an Admin holding settings:manage', ids.admin, ids.builder],
    ['a Builder', ids.builder, ids.buyer],
    ['the Super Admin on an Admin', ids.superAdmin, ids.admin],
    ['the Super Admin on itself', ids.superAdmin, ids.superAdmin],
    ['the Super Admin on a blocked account', ids.superAdmin, 7],
    ['the Super Admin on an inactive account', ids.superAdmin, 8],
    ['the Super Admin on a suspended account', ids.superAdmin, 9],
  ])('refuses a start by %s with 403 and a message', async (_label, who, target) => {
    const s = await service();
    const answer = await s.call('POST', `/logins/impersonate/start/${target}`, { token: await tokenOf(s, who) });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBeTruthy();
    // A refused start leaves no audit entry; the log holds impersonations that really began.
    expect(getTable('AuditLogs')).toHaveLength(0);
  });

  it('refuses a start from an impersonation token, and answers 404 for an unknown account', async () => {
    const s = await service();
    const token = (await start(s)).body.impersonationToken;
    // Impersonations can't be chained: although a Super Admin is behind this token, it counts as
    // the member's.
    const nested = await s.call('POST', `/logins/impersonate/start/${ids.buyer}`, { token });
    expect(nested.status).toBe(403);
    expect(nested.body.message).toBeTruthy();
    const unknown = await s.call('POST', '/logins/impersonate/start/999', { token: await tokenOf(s, ids.superAdmin) });
    expect(unknown).toMatchObject({ status: 404, body: { message: 'User not found' } });
    expect((await s.call('POST', '/logins/impersonate/start/4')).status).toBe(401);
  });
});
