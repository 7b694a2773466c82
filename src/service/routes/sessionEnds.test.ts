// A session ends when it says so: sign-out with any validly signed token, refresh only of an open
// session used lately, and role names looked up among the system's own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalToken } from '../auth/tokens';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, sessionOf, tokenOf } from '../testing/operatorFixtures';

// Makes sure a replaced clock does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const dayMs = 24 * 3600 * 1000;

/**
 * Sets the clock back while the token is made, so the token looks issued that many days ago. The
 * clock is restored even when creation fails, because the service must judge the token by the real
 * time. A negative lifetime gives a token that has already expired.
 */
async function tokenIssued(daysAgo: number, lifetimeSeconds?: number): Promise<string> {
  const now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockReturnValue(now - daysAgo * dayMs);
  try {
    return await createLocalToken(ids.buyer, 'Buyer', sessionOf(ids.buyer), { lifetimeSeconds });
  } finally {
    clock.mockRestore();
  }
}

const refreshStatus = async (s: TestService, refreshToken: string) =>
  (await s.call('POST', '/auth/refresh', { body: { refreshToken } })).status;

describe('the end of a session', () => {
  // The tokens are given as functions so that each is made inside its own test. Ages of 31 days
  // and 1 day lie on either side of the refresh window. The first case also requires sign-out to
  // accept an expired token with 200, since otherwise the session behind it could not be closed.
  it.each([
    {
      case: 'a lapsed token after its sign-out',
      token: () => tokenIssued(0, -60),
      signOut: true,
      status: 401,
    },
    { case: 'a token idle beyond the refresh window', token: () => tokenIssued(31), signOut: false, status: 401 },
    { case: 'a recent token of an open session', token: () => tokenIssued(1), signOut: false, status: 200 },
  ])('refresh of $case answers $status', async ({ token, signOut, status }) => {
    const s = await startService({ tables: operatorTables('x') });
    const sent = await token();
    if (signOut) expect((await s.call('POST', '/auth/logout', { token: sent })).status).toBe(200);
    expect(await refreshStatus(s, sent)).toBe(status);
  });

  // Only the impersonation token is sent to sign-out, yet the operator's own token must then fail
  // both for ordinary use and for refresh.
  it("a sign-out while impersonating ends the operator's own session too", async () => {
    const s = await startService({ tables: operatorTables('x') });
    const operator = await tokenOf(s, ids.superAdmin);
    const started = await s.call<{ impersonationToken: string }>('POST', `/logins/impersonate/start/${ids.builder}`, {
      token: operator,
    });
    await s.call('POST', '/auth/logout', { token: started.body.impersonationToken });
    expect((await s.call('GET', '/auth/me', { token: operator })).status).toBe(401);
    expect(await refreshStatus(s, operator)).toBe(401);
  });
});

describe('role names', () => {
  // Plain objects inherit these names, so a role table read as table[role] would find something
  // for them and take them for known roles. An email with an account and one without are both
  // tried at login, since the role must be refused in either case.
  it.each(['__proto__', 'constructor', 'toString'])('%s is refused with 400 wherever a role is read', async (role) => {
    const s = await startService({ tables: operatorTables('x') });
    const admin = await tokenOf(s, ids.superAdmin);
    const answers = await Promise.all([
      s.call('POST', '/auth/login', { body: { email: 'ananya@buyer.test', password: 'x', role } }),
      s.call('POST', '/auth/login', { body: { email: 'nobody@guest.test', password: 'x', role } }),
      s.call('POST', '/auth/register', {
        body: {
          name: 'New Member',
          email: 'new@member.test',
          password: 'Secret@2026',
          role,
          paymentReference: 'UTR123456',
        },
      }),
      s.call('POST', '/logins/permissions/toggle', {
        token: admin,
        body: { role, permissionKey: 'leads:view', isEnabled: true },
      }),
      s.call('PUT', `/logins/permissions/${role}`, { token: admin, body: { permissions: [] } }),
      s.call('POST', '/subscriptions/plans', { token: admin, body: { role, name: 'Odd', price: 1000 } }),
      s.call('POST', '/subscriptions/payments', {
        token: admin,
        body: { userId: ids.buyer, role, amount: 1000, transactionReference: 'UTR654321' },
      }),
    ]);
    // Comparing whole lists shows by position which of the calls did not answer 400.
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 400));
  });
});
