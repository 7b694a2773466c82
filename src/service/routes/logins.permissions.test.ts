/*
 * Drives the permission matrix routes over the harness: reading the matrix, flipping one switch
 * and saving a whole role. Each case starts its own service on the operator fixtures, calls it
 * with a token for one of the fixture accounts, and then looks at two things, the answer and the
 * rows left in the local store. The store starts without permission rows unless a case passes some
 * in, so a matrix read at that point is generated, and an empty table after a refusal shows that
 * nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { permissionKeys } from '../auth/permissions';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';
import { getTable, type Row } from '../store/localDb';

/**
 * The parts of the answers that several cases read. `message` is optional because the toggle and
 * save answers carry it while a plain read need not.
 */
interface Matrix {
  rolePermissions: Record<string, string[]>;
  permissionRows: Row[];
  usersByRole: Record<string, Row[]>;
  message?: string;
}

/**
 * No case here checks a password, so 'x' can stand where the stored hash would go.
 */
async function service(extra: Record<string, Row[]> = {}): Promise<TestService> {
  return startService({ tables: operatorTables('x', extra) });
}

/**
 * Keys each switch as 'Builder|leads:view', so two matrices can be compared without regard to row
 * order or ids.
 */
const switches = (rows: Row[]) =>
  Object.fromEntries(rows.map((r) => [`${String(r.role)}|${String(r.permissionKey)}`, r.isEnabledBit]));

describe('permission matrix', () => {
  it('reads the generated matrix and the accounts by role', async () => {
    const s = await service();
    const { status, body } = await s.call<Matrix & Row>('GET', '/logins/permissions', {
      token: await tokenOf(s, ids.admin),
    });
    expect(status).toBe(200);
    expect(body.roles).toHaveLength(13);
    // toEqual compares order as well as content, so a reordered list of privileged keys fails
    // here.
    expect(body.privilegedKeys).toEqual([
      'users:manage',
      'registrations:manage',
      'kyc:verify',
      'subscription:manage',
      'logins:manage',
      'settings:manage',
    ]);
    // One row for each pair of role and key: 13 roles times 25 keys is 325.
    expect(body.permissionRows).toHaveLength(325);
    expect(body.rolePermissions['Super Admin']).toEqual([...permissionKeys]);
    expect(body.usersByRole.Admin.map((u) => u.id)).toEqual([2, 3, 6]);
    // An exact match, so a further field with a value, such as the stored password, would fail the
    // case.
    expect(body.usersByRole.Builder[0]).toEqual({
      id: 4,
      registrationId: 'BU-0004',
      name: 'Vikram Desai',
      email: 'vikram@builder.test',
      role: 'Builder',
      status: 'Active',
      isBlocked: false,
    });
    // A role without accounts still gets its own empty list, so a reader can index by role without
    // a check.
    expect(body.usersByRole['Tax Consultant']).toEqual([]);
  });

  it('toggling one key on an empty table stores the 325 rows with only that switch changed', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.admin);
    // Read while the table is empty, so these rows are the generated defaults the toggle has to
    // preserve.
    const before = (await s.call<Matrix>('GET', '/logins/permissions', { token })).body.permissionRows;
    // Guards the premise: if this switch were already 0, turning it off would prove nothing.
    expect(before.find((r) => r.role === 'Builder' && r.permissionKey === 'leads:view')?.isEnabledBit).toBe(1);

    const { status, body } = await s.call<Matrix>('PATCH', '/logins/permissions/toggle', {
      token,
      body: { role: 'Builder', permissionKey: 'leads:view', isEnabled: 0 },
    });
    expect(status).toBe(200);
    expect(body.message).toBe('leads:view disabled (0) for Builder');
    // The first toggle writes out the whole matrix, not just the row it touches.
    expect(getTable('RolePermissions')).toHaveLength(325);
    // The expected result is the earlier matrix with one entry replaced, so a change in any of the
    // other 324 switches fails.
    const expected = { ...switches(before), 'Builder|leads:view': 0 };
    expect(switches(body.permissionRows)).toEqual(expected);
    expect(body.rolePermissions.Builder).not.toContain('leads:view');
    expect(getTable('AuditLogs').map((r) => [r.action, r.module])).toEqual([
      ['ROLE_PERMISSION_TOGGLED', 'RolePermissions'],
    ]);
  });

  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test on the sent value
  // would switch these two on.
  it.each([
    ['0', 0],
    ['false', 0],
    [false, 0],
    ['1', 1],
    [1, 1],
    [true, 1],
  ])('reads isEnabled %j as %i', async (sent, bit) => {
    const s = await service();
    const { body } = await s.call<Matrix>('PUT', '/logins/permissions/toggle', {
      token: await tokenOf(s, ids.superAdmin),
      body: { role: 'Agent', permissionKey: 'marketing:manage', isEnabled: sent },
    });
    expect(body.permissionRows.find((r) => r.role === 'Agent' && r.permissionKey === 'marketing:manage')).toMatchObject(
      {
        isEnabledBit: bit,
      },
    );
  });

  // Every key here is in the catalogue and every role exists, so the 403 can only come from the
  // rules on who may change what. The rows for the Super Admin show that this account is bound by
  // them too.
  it.each([
    ['the Super Admin on Super Admin', ids.superAdmin, 'Super Admin', 'leads:view'],
    ['an Admin on Super Admin', ids.admin, 'Super Admin', 'leads:view'],
    ['an Admin on Admin', ids.admin, 'Admin', 'leads:view'],
    ['an Admin on a privileged key', ids.admin, 'Builder', 'users:manage'],
    ['the Super Admin on a member privileged key', ids.superAdmin, 'Builder', 'kyc:verify'],
    ['a Builder', ids.builder, 'Builder', 'leads:view'],
  ])('refuses a toggle by %s with 403 and a message, storing nothing', async (_label, who, role, key) => {
    const s = await service();
    const { status, body } = await s.call('POST', '/logins/permissions/toggle', {
      token: await tokenOf(s, who),
      body: { role, permissionKey: key, isEnabled: 0 },
    });
    expect(status).toBe(403);
    expect(body).toMatchObject({ success: false });
    expect(body.message).toBeTruthy();
    // A single accepted toggle would leave 325 rows, so an empty table shows the refusal came
    // before the write.
    expect(getTable('RolePermissions')).toHaveLength(0);
  });

  it('lets the Super Admin switch a privileged key of the Admin role, and an Admin a member switch', async () => {
    const s = await service();
    // The role is sent in lower case and comes back as 'Admin' in the message: role names are
    // matched without regard to case.
    const superAdmin = await s.call<Matrix>('PATCH', '/logins/permissions/toggle', {
      token: await tokenOf(s, ids.superAdmin),
      body: { role: 'admin', permissionKey: 'kyc:verify', isEnabled: 1 },
    });
    expect(superAdmin.body.message).toBe('kyc:verify enabled (1) for Admin');
    expect(superAdmin.body.rolePermissions.Admin).toContain('kyc:verify');
    const admin = await s.call<Matrix>('PATCH', '/logins/permissions/toggle', {
      token: await tokenOf(s, ids.admin),
      body: { role: 'Channel Partner', permissionKey: 'leads:manage', isEnabled: 0 },
    });
    expect(admin.status).toBe(200);
    // 'Channel Partner' is another spelling of Partner, so the change has to show under the
    // Partner entry.
    expect(admin.body.rolePermissions.Partner).not.toContain('leads:manage');
  });

  // 'USERS:MANAGE' shows that keys, unlike role names, must match in case. It also has to miss the
  // privileged list, or the answer would be 403 instead of 400.
  it.each(['custom:export', 'USERS:MANAGE', 'made:up'])(
    'refuses the key %s, which the catalogue does not hold, and stores nothing',
    async (permissionKey) => {
      const s = await service();
      const answer = await s.call('PATCH', '/logins/permissions/toggle', {
        token: await tokenOf(s, ids.superAdmin),
        body: { role: 'Builder', permissionKey, isEnabled: 1 },
      });
      expect(answer).toMatchObject({ status: 400, body: { message: `Unknown permission key: ${permissionKey}` } });
      expect(getTable('RolePermissions')).toEqual([]);
    },
  );

  it('answers 400 without role or key', async () => {
    const s = await service();
    const answer = await s.call('PATCH', '/logins/permissions/toggle', {
      token: await tokenOf(s, ids.superAdmin),
      body: { role: 'Builder' },
    });
    expect(answer).toMatchObject({ status: 400, body: { message: 'role and permissionKey required' } });
  });

  it('saves a role: missing rows created, on exactly when sent, unknown keys ignored', async () => {
    // One switch that must go off, one that must go on, and a row of another role that the save
    // must leave alone.
    const s = await service({
      RolePermissions: [
        {
          id: 1,
          role: 'Builder',
          permissionKey: 'leads:view',
          module: 'CRM & Deals',
          label: 'View Leads',
          isEnabled: true,
        },
        { id: 2, role: 'Builder', permissionKey: 'dashboard:view', module: 'Core', label: 'x', isEnabled: false },
        {
          id: 3,
          role: 'Agent',
          permissionKey: 'leads:view',
          module: 'CRM & Deals',
          label: 'View Leads',
          isEnabled: true,
        },
      ],
    });
    const { status, body } = await s.call<Matrix>('PUT', `/logins/permissions/${encodeURIComponent('Builder')}`, {
      token: await tokenOf(s, ids.admin),
      body: { permissions: ['dashboard:view', 'projects:manage', 'nonsense:key'] },
    });
    expect(status).toBe(200);
    // The number is the length of the sent list, so 'nonsense:key' counts although it is not
    // stored; two switches end up on.
    expect(body.message).toBe('Saved 3 permissions for "Builder"');
    const builderRows = getTable('RolePermissions').filter((r) => r.role === 'Builder');
    // Two Builder rows were there already, so the save created the other 23.
    expect(builderRows).toHaveLength(25);
    expect(builderRows.filter((r) => r.isEnabled === true).map((r) => r.permissionKey)).toEqual([
      'dashboard:view',
      'projects:manage',
    ]);
    expect(getTable('RolePermissions').find((r) => r.role === 'Agent')).toMatchObject({ isEnabled: true });
    // The 25 Builder rows and the one Agent row: a save fills in its own role and adds nothing for
    // the others.
    expect(getTable('RolePermissions')).toHaveLength(26);
    expect(getTable('AuditLogs')[0]).toMatchObject({ action: 'ROLE_PERMISSIONS_UPDATED', module: 'RolePermissions' });
  });

  it.each([
    ['the Super Admin', ids.superAdmin, 'Super Admin', []],
    ['an Admin saving Admin', ids.admin, 'Admin', ['dashboard:view']],
    ['an Admin granting a privileged key to a member role', ids.admin, 'Loan Partner', ['users:manage']],
  ])('refuses a save by %s with 403', async (_label, who, role, permissions) => {
    const s = await service();
    const { status, body } = await s.call('POST', `/logins/permissions/${encodeURIComponent(role)}`, {
      token: await tokenOf(s, who),
      body: { permissions },
    });
    expect(status).toBe(403);
    expect(body.message).toBeTruthy();
    // The refused save sent an empty list for Super Admin, so the role still holding all 25 keys
    // shows that the list had no effect.
    const matrix = await s.call<Matrix>('GET', '/logins/permissions', { token: await tokenOf(s, ids.superAdmin) });
    expect(matrix.body.rolePermissions['Super Admin']).toHaveLength(25);
    expect(getTable('RolePermissions')).toHaveLength(0);
  });

  it('answers 400 for a malformed escape in the role', async () => {
    const s = await service();
    // The last escape has one hex digit instead of two, which decodeURIComponent rejects with an
    // exception; the caller must still get a plain 400.
    const answer = await s.call('PUT', '/logins/permissions/%E0%A4%A', {
      token: await tokenOf(s, ids.superAdmin),
      body: { permissions: [] },
    });
    expect(answer.status).toBe(400);
  });

  // Without a token the sign-in guard answers 401; a signed-in Builder gets past it and is refused
  // by the handler with 403.
  it.each([
    [null, 401],
    [ids.builder, 403],
  ])('refuses the matrix read to account %s with %i', async (who, status) => {
    const s = await service();
    const answer = await s.call('GET', '/logins/permissions', { token: who === null ? null : await tokenOf(s, who) });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
  });
});
