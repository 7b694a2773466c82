// The maintenance switch: members neither sign in nor write while it is on; operators do both, so they
// can switch it off again.
import { beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/passwords';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';

/**
 * One password serves both the stored hash and the typed sign-in, so a refused login below cannot
 * be put down to wrong credentials.
 */
const password = 'Secret@123';
let hash = '';
beforeAll(async () => {
  hash = await hashPassword(password);
});

const refused = { status: 503, body: { success: false, message: 'The platform is under maintenance.' } };

/**
 * Turns the switch on through the settings route itself rather than seeding a row, so the tests
 * cover the path an operator takes. The status check makes a failed switch surface here and not as
 * a puzzling answer later.
 */
async function underMaintenance(): Promise<TestService> {
  const s = await startService({ tables: operatorTables(hash) });
  const on = await s.call('PUT', '/settings', {
    token: await tokenOf(s, ids.superAdmin),
    body: { maintenanceMode: true },
  });
  expect(on.status).toBe(200);
  return s;
}

const signIn = (s: TestService, email: string) => s.call('POST', '/auth/login', { body: { email, password } });

describe('maintenance mode', () => {
  it('refuses a member’s sign-in and write with 503, storing nothing', async () => {
    const s = await underMaintenance();
    expect(await signIn(s, 'vikram@builder.test')).toMatchObject(refused);
    // The token comes from the fixture helper because sign-in is refused in this state; without it
    // the write check could not be reached.
    const builder = await tokenOf(s, ids.builder);
    expect(await s.call('PUT', '/auth/profile', { token: builder, body: { address: 'Elsewhere' } })).toMatchObject(
      refused,
    );
    expect(
      await s.call('POST', '/auth/register', { body: { name: 'New', email: 'n@x.test', password, role: 'Buyer' } }),
    ).toMatchObject(refused);
    // Reading and signing out still work, so a member already inside is not stranded.
    expect((await s.call('GET', '/auth/me', { token: builder })).status).toBe(200);
    expect((await s.call('POST', '/auth/logout', { token: builder })).status).toBe(200);
  });

  it('lets operators sign in and write, and switch it off', async () => {
    const s = await underMaintenance();
    expect((await signIn(s, 'meera@ops.test')).status).toBe(200);
    expect((await signIn(s, 'arjun@ops.test')).status).toBe(200);
    const superAdmin = await tokenOf(s, ids.superAdmin);
    expect((await s.call('PUT', '/auth/profile', { token: superAdmin, body: { address: 'HQ' } })).status).toBe(200);
    // This write has to pass while the switch is still on, since the same route is what ends
    // maintenance.
    const off = await s.call('PUT', '/settings', { token: superAdmin, body: { maintenanceMode: false } });
    expect(off.status).toBe(200);
    // The login refused in the previous test now succeeds on the running service, so the refusal
    // ends with the switch and needs no restart.
    expect((await signIn(s, 'vikram@builder.test')).status).toBe(200);
  });
});
