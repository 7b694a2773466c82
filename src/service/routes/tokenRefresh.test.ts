/*
 * Exercises session renewal through the running service: a token is minted directly for a fixture
 * session, sent to the refresh route, and the outcome is checked by status and by using the new
 * token. The refusal case changes the stored user and session between calls, so its steps depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { createLocalToken } from '../auth/tokens';
import { updateRows } from '../store/localDb';
import { startService } from '../testing/harness';
import { ids, operatorTables, sessionOf } from '../testing/operatorFixtures';

async function service() {
  return startService({ tables: operatorTables('x') });
}

describe('POST /auth/refresh', () => {
  it('gives a lapsed token of an open session a fresh one that signs in', async () => {
    const s = await service();
    // The negative lifetime makes the token expire a minute before it is issued, so no clock has
    // to be moved.
    const lapsed = await createLocalToken(ids.buyer, 'Buyer', sessionOf(ids.buyer), { lifetimeSeconds: -60 });
    // Shows that ordinary routes reject this token, so the later success comes from the refresh
    // alone.
    expect((await s.call('GET', '/auth/me', { token: lapsed })).status).toBe(401);
    const renewed = await s.call<{ token: string; refreshToken: string; id: number }>('POST', '/auth/refresh', {
      body: { refreshToken: lapsed },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toMatchObject({ id: ids.buyer, refreshToken: renewed.body.token });
    expect(JSON.stringify(renewed.body)).not.toContain('password');
    expect((await s.call('GET', '/auth/me', { token: renewed.body.token })).status).toBe(200);
  });

  it('refuses a closed session, a blocked account, a forged or missing token', async () => {
    const s = await service();
    const token = await createLocalToken(ids.buyer, 'Buyer', sessionOf(ids.buyer));
    const refresh = async (refreshToken: unknown) =>
      (await s.call('POST', '/auth/refresh', { body: { refreshToken } })).status;
    expect(await refresh(`${token.slice(0, -2)}xx`)).toBe(401);
    expect(await refresh(undefined)).toBe(401);
    updateRows('Users', (u) => u.id === ids.buyer, { isBlocked: true });
    expect(await refresh(token)).toBe(401);
    // Unblocking restores the 200, which ties the refusal before it to the block and the one after
    // it to the closed session.
    updateRows('Users', (u) => u.id === ids.buyer, { isBlocked: false });
    expect(await refresh(token)).toBe(200);
    updateRows('LoginAudits', (r) => r.sessionToken === sessionOf(ids.buyer), { isSessionActive: false });
    expect(await refresh(token)).toBe(401);
  });
});
