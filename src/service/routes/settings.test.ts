/*
 * Exercises the platform settings routes and the Super Admin console against a service started
 * with fixture tables. A test starts its own service, takes a token for a fixture account, sends
 * requests through `call`, and then compares the answer with the rows in the store where the
 * stored effect matters. The fixtures hold six accounts, so a `Users` length of 6 is the proof
 * that a refused request neither added nor removed one. The `it.each` tables pair routes with
 * callers or bodies, so access rules and input rules are extended by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwords';
import { startService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';
import { getTable, type Row } from '../store/localDb';

/**
 * Goes into the fixture tables and is searched for again in the backup answer, so it has to be a
 * text that could not turn up there by chance.
 */
const storedHash = '$2a$10$abcdefghijklmnopqrstuuFixtureHashThatIsNeverChecked000';

/**
 * The `extra` tables let a test seed rows such as settings, commissions or audit entries beside
 * the fixture accounts.
 */
async function service(extra: Record<string, Row[]> = {}) {
  return startService({ tables: operatorTables(storedHash, extra) });
}

/**
 * Serves both as the expected answer of a first read and as the seeded row of the round trip test,
 * so a changed default has to be changed here too.
 */
const defaults = {
  platformName: 'Zandrel Real Estate Ecosystem',
  maintenanceMode: false,
  defaultCurrency: 'INR (₹)',
  globalCommissionCap: 10,
  autoKycApproval: false,
};

describe('settings', () => {
  it('creates the row with the defaults on the first read and repeats its fields beside `settings`', async () => {
    const s = await service();
    // The table is still empty after the start, which shows that the row comes from the read
    // itself and not from the fixtures.
    expect(getTable('SystemSettings')).toHaveLength(0);
    const { status, body } = await s.call('GET', '/settings', { token: await tokenOf(s, ids.admin) });
    expect(status).toBe(200);
    expect(getTable('SystemSettings')).toHaveLength(1);
    expect(body).toMatchObject({ success: true, ...defaults });
    // The three JSON members come back as parsed values, empty when nothing was stored, while the
    // plain fields equal the defaults.
    expect(body.settings).toMatchObject({
      ...defaults,
      subscriptionSettings: {},
      rolePermissions: {},
      whatsappTemplatesJson: [],
    });
  });

  it('merges only the settings fields, so a console round trip keeps flags, plans and templates', async () => {
    // The plans and templates are seeded as JSON text, the way a row can hold them, and are
    // expected back as objects and lists further down.
    const s = await service({
      SystemSettings: [
        {
          id: 1,
          ...defaults,
          featureFlags: { leadLock: true },
          subscriptionSettings: JSON.stringify({ rolePlans: { Builder: [{ id: 'pro', name: 'Pro' }] } }),
          whatsappTemplatesJson: JSON.stringify([{ key: 'welcome', body: 'Hi' }]),
          createdAt: '2026-01-01T00:00:00.000Z',
          updatedAt: '2026-01-01T00:00:00.000Z',
        },
      ],
    });
    const token = await tokenOf(s, ids.admin);
    const loaded = (await s.call('GET', '/settings', { token })).body.settings as Row;
    // Parsed from text on purpose: in an object literal `__proto__` would set the prototype, while
    // `JSON.parse` makes it an ordinary own key that survives the spread and travels in the
    // request body.
    const sent = JSON.parse(
      `{"__proto__":{"polluted":true},"id":99,"createdAt":"1999-01-01","passwordHash":"x",` +
        `"supportEmail":"help@zandrel.test"}`,
    ) as Row;
    // The loaded settings go back whole, as a console form would send them, with foreign keys and
    // one real change laid over them.
    const saved = await s.call('PUT', '/settings', { token, body: { ...loaded, ...sent, maintenanceMode: true } });
    expect(saved.status).toBe(200);
    const row = getTable('SystemSettings')[0];
    // The sent id 99 and the 1999 creation date are ignored: the row keeps id 1 and its own
    // `createdAt`, and takes over the maintenance flag.
    expect(row).toMatchObject({ id: 1, createdAt: '2026-01-01T00:00:00.000Z', maintenanceMode: true });
    expect(row).not.toHaveProperty('passwordHash');
    // A new empty object would show `polluted` if the `__proto__` key had reached
    // `Object.prototype` during the merge.
    expect(({} as Row).polluted).toBeUndefined();
    expect(saved.body.settings).toMatchObject({
      supportEmail: 'help@zandrel.test',
      featureFlags: { leadLock: true },
      subscriptionSettings: { rolePlans: { Builder: [{ id: 'pro', name: 'Pro' }] } },
      whatsappTemplatesJson: [{ key: 'welcome', body: 'Hi' }],
      platformName: defaults.platformName,
    });
  });

  it('refuses a malformed JSON member instead of wiping it', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    // The member arrives as text that does not parse. Falling back to an empty value would erase
    // the stored permissions, so 400 is expected.
    const { status } = await s.call('PATCH', '/settings', { token, body: { rolePermissions: '{not json' } });
    expect(status).toBe(400);
  });

  // A `null` account means no token and gives 401, a known account without the right gives 403.
  // The limited admin is refused where the ordinary admin passes, so the role alone does not open
  // `/settings`, and the same ordinary admin is refused on the `/super-admin` paths.
  it.each([
    ['GET', '/settings', null, 401],
    ['GET', '/settings', ids.builder, 403],
    ['GET', '/settings', ids.limitedAdmin, 403],
    ['GET', '/settings', ids.admin, 200],
    ['PUT', '/settings', null, 401],
    ['PUT', '/settings', ids.builder, 403],
    ['PUT', '/settings', ids.limitedAdmin, 403],
    ['PUT', '/settings', ids.admin, 200],
    ['GET', '/super-admin/settings', ids.admin, 403],
    ['PUT', '/super-admin/settings', ids.admin, 403],
    ['GET', '/super-admin/settings', ids.superAdmin, 200],
    ['PATCH', '/super-admin/settings', ids.superAdmin, 200],
  ])('%s %s by account %s answers %i', async (method, path, who, status) => {
    const s = await service();
    const token = who === null ? null : await tokenOf(s, who);
    const body = method === 'GET' ? undefined : { maintenanceMode: true };
    expect((await s.call(method, path, { token, body })).status).toBe(status);
  });
});

describe('Super Admin console', () => {
  it.each([
    ['GET', '/super-admin/system-health'],
    ['GET', '/super-admin/admins'],
    ['POST', '/super-admin/admins'],
    ['PUT', '/super-admin/admins/2'],
    ['DELETE', '/super-admin/admins/2'],
    ['GET', '/super-admin/audit-logs'],
    ['GET', '/super-admin/subscriptions'],
    ['POST', '/super-admin/backup'],
  ])('%s %s refuses an Admin with 403 and no token with 401', async (method, path) => {
    const s = await service();
    // The empty body would fail the create handler with 400, so a 403 here shows that the guard
    // answers before the handler looks at the input.
    expect((await s.call(method, path, { token: await tokenOf(s, ids.admin), body: {} })).status).toBe(403);
    expect((await s.call(method, path, { body: {} })).status).toBe(401);
    // The list includes a create and a delete, so the unchanged count covers both directions.
    expect(getTable('Users')).toHaveLength(6);
  });

  it('reports health figures from the tables', async () => {
    // The second commission carries a text where a number belongs and is still pending, so one row
    // tests both the number fallback and the payout filter.
    const s = await service({
      Projects: [{ id: 1 }, { id: 2 }],
      Leads: [{ id: 1 }],
      Commissions: [
        { id: 1, propertyValue: 5000000, totalCommissionCalculated: 100000, paymentStatus: 'Released' },
        { id: 2, propertyValue: 3000000, totalCommissionCalculated: 'n/a', paymentStatus: 'Pending' },
      ],
    });
    const { body } = await s.call('GET', '/super-admin/system-health', { token: await tokenOf(s, ids.superAdmin) });
    expect(body.systemHealth).toMatchObject({
      nodeVersion: 'Embedded Offline Engine',
      databaseName: 'zandrel_local_db',
    });
    // `toEqual` makes the figures exact. Sales are 5000000 + 3000000 = 8000000, commission is
    // 100000 + 0 because 'n/a' counts as 0, and payouts take in the released row alone.
    expect(body.metrics).toEqual({
      totalUsers: 6,
      roleBreakdown: { 'Super Admin': 1, Admin: 3, Builder: 1, Buyer: 1 },
      totalProjects: 2,
      totalLeads: 1,
      totalSalesVolume: 8000000,
      totalCommissionVolume: 100000,
      releasedPayouts: 100000,
    });
  });

  // The rows are a missing password, one that is long enough only with its spaces (five characters
  // after trimming), a taken address in other case with spaces around it, and a missing name.
  it.each([
    [{ name: 'New Admin', email: 'new@ops.test' }, 400],
    [{ name: 'New Admin', email: 'new@ops.test', password: '  12345 ' }, 400],
    [{ name: 'New Admin', email: ' ARJUN@ops.test ', password: 'Secret@1' }, 400],
    [{ email: 'new@ops.test', password: 'Secret@1' }, 400],
  ])('refuses to create an admin from %j', async (body, status) => {
    const s = await service();
    const answer = await s.call('POST', '/super-admin/admins', { token: await tokenOf(s, ids.superAdmin), body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
    expect(getTable('Users')).toHaveLength(6);
  });

  it('answers "Email already exists" for a taken address', async () => {
    const s = await service();
    const body = { name: 'Twin', email: 'Arjun@Ops.test', password: 'Secret@1' };
    const answer = await s.call('POST', '/super-admin/admins', { token: await tokenOf(s, ids.superAdmin), body });
    expect(answer.body.message).toBe('Email already exists');
  });

  it('checks the address again after hashing, so two racing creates make one admin', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    const body = { name: 'Dev Joshi', email: 'dev@ops.test', password: 'Secret@1' };
    // Both requests start before either has finished hashing, so both can pass the first address
    // check. The second check, after the hash, has to stop the later one.
    const answers = await Promise.all([
      s.call('POST', '/super-admin/admins', { token, body }),
      s.call('POST', '/super-admin/admins', { token, body }),
    ]);
    // The order of the two answers is not fixed, hence the sort before comparing.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 400]);
    expect(answers.find((a) => a.status === 400)!.body.message).toBe('Email already exists');
    expect(getTable('Users').filter((u) => u.email === 'dev@ops.test')).toHaveLength(1);
  });

  it('creates, edits and lists an admin with privileges and notes', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    const created = await s.call<{ admin: Row }>('POST', '/super-admin/admins', {
      token,
      body: { name: 'Isha Kapoor', email: ' Isha@Ops.test ', password: 'Secret@1', privileges: ['kyc'], notes: 'Desk' },
    });
    expect(created.status).toBe(201);
    const admin = created.body.admin;
    // The address is trimmed and put in lower case, and the company name is the fallback because
    // the body sent none.
    expect(admin).toMatchObject({
      email: 'isha@ops.test',
      role: 'Admin',
      registrationId: 'ADM-0007',
      status: 'Active',
      companyName: 'Zandrel Platform HQ',
      privileges: ['kyc'],
      cleanNotes: 'Desk',
    });
    expect(admin).not.toHaveProperty('password');
    const stored = getTable('Users').find((u) => u.id === admin.id)!;
    // Verifying against the stored row shows that the password was hashed from the typed text,
    // which the answer leaves out.
    expect(await verifyPassword('Secret@1', stored.password)).toBe(true);

    // Role and email in an edit are ignored, and an empty password means no change. Notes and
    // privileges are saved together, so sending notes without privileges leaves the list empty.
    const edited = await s.call<{ admin: Row }>('PUT', `/super-admin/admins/${String(admin.id)}`, {
      token,
      body: { name: 'Isha K', password: '', role: 'Super Admin', email: 'x@y.z', notes: 'Night desk' },
    });
    expect(edited.body.admin).toMatchObject({ name: 'Isha K', role: 'Admin', email: 'isha@ops.test', privileges: [] });
    expect(getTable('Users').find((u) => u.id === admin.id)!.password).toBe(stored.password);

    const status = await s.call('PATCH', `/super-admin/admins/${String(admin.id)}/status`, {
      token,
      body: { status: 'Inactive' },
    });
    expect(status.body.admin).toMatchObject({ status: 'Inactive' });
  });

  it('lists plain-text notes with the default privileges', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    await s.call('PUT', '/super-admin/admins/3', { token, body: { status: 'Active' } });
    // Writes straight into the live row, because the routes would store the notes as JSON and this
    // test needs plain text.
    getTable('Users').find((u) => u.id === 3)!.adminNotes = 'Handles Pune';
    const { body } = await s.call<{ admins: Row[] }>('GET', '/super-admin/admins', { token });
    // The Super Admin, id 1, is not part of the list.
    expect(body.admins.map((a) => a.id)).toEqual([2, 3, 6]);
    expect(body.admins[1]).toMatchObject({ cleanNotes: 'Handles Pune' });
    expect(body.admins[1].privileges).toHaveLength(6);
  });

  it('removes only admins: a Builder id answers 404 and nothing is deleted', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    // The Builder exists, so the 404 comes from the role check and not from a missing row.
    for (const method of ['DELETE', 'PUT']) {
      const answer = await s.call(method, `/super-admin/admins/${ids.builder}`, { token, body: { name: 'X' } });
      expect(answer).toMatchObject({ status: 404, body: { message: 'Admin not found' } });
    }
    expect(getTable('Users')).toHaveLength(6);
    expect(getTable('Users').find((u) => u.id === ids.builder)!.name).toBe('Vikram Desai');
    const removed = await s.call('DELETE', '/super-admin/admins/3', { token });
    expect(removed.body).toEqual({ success: true, message: 'Admin removed' });
    expect(getTable('Users').map((u) => u.id)).not.toContain(3);
  });

  it('answers the 100 newest audit rows with small account records', async () => {
    // Row i gets id i + 1 and a time i minutes after midnight, so id 105 is the newest although it
    // stands last. The cut at 100 keeps ids 105 down to 6.
    const audit = Array.from({ length: 105 }, (_, i) => ({
      id: i + 1,
      action: 'SYSTEM_INITIALIZATION',
      performedBy: ids.superAdmin,
      targetUser: i === 104 ? 999 : ids.builder,
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    }));
    const s = await service({ AuditLogs: audit });
    const { body } = await s.call<{ logs: Row[] }>('GET', '/super-admin/audit-logs', {
      token: await tokenOf(s, ids.superAdmin),
    });
    expect(body.logs).toHaveLength(100);
    // Its target 999 belongs to no account, and both names for the target then read as `null`.
    expect(body.logs[0]).toMatchObject({ id: 105, _id: 105, targetUser: null, target: null });
    const performer = { id: 1, name: 'Meera Iyer', email: 'meera@ops.test', role: 'Super Admin' };
    expect(body.logs[1]).toMatchObject({ performedBy: performer, performer, target: { id: 4, role: 'Builder' } });
  });

  it('answers a backup descriptor that carries no table data', async () => {
    const s = await service();
    const { body } = await s.call('POST', '/super-admin/backup', { token: await tokenOf(s, ids.superAdmin) });
    expect(body).toMatchObject({ success: true, message: 'Local Embedded DB snapshot verified.' });
    const backup = body.backup as Row;
    for (const field of ['fileName', 'size', 'checksum', 'status', 'createdAt'])
      expect(typeof backup[field]).toBe('string');
    // The descriptor is searched as text, so a hash or address nested at any depth would be found.
    expect(JSON.stringify(body)).not.toContain(storedHash);
    expect(JSON.stringify(body)).not.toContain('meera@ops.test');
  });

  it('lists every account as a subscriber without passwords', async () => {
    const s = await service();
    const { body } = await s.call('GET', '/super-admin/subscriptions', { token: await tokenOf(s, ids.superAdmin) });
    expect(body.total).toBe(6);
    expect(JSON.stringify(body)).not.toContain('password');
  });
});
