/*
 * Checks how a role's default permissions and an account's own overrides combine into its
 * effective keys. Each case that depends on stored data first starts the service with its own
 * tables through `withTables`, because the permission functions take no tables as arguments and
 * read them from the local store. The cases cover the order of sources: permission rows first,
 * then the settings lists, then the fixed fallback list.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../store/localDb';
import { startService } from '../testing/harness';
import {
  fallbackRolePermissions,
  getEffectivePermissions,
  getRoleDefaultPermissions,
  permissionCatalog,
  permissionKeys,
  privilegedPermissionKeys,
} from './permissions';
import { roleNames } from './roles';

/**
 * Tables left out of the argument are the ones a case means to be empty. The request is awaited so
 * that the service has answered once before the synchronous permission functions are called.
 */
async function withTables(tables: Record<string, Row[]>): Promise<void> {
  await (await startService({ tables })).call('GET', '/health');
}

const switchRow = (id: number, role: string, permissionKey: string, isEnabled = true): Row => ({
  id,
  role,
  permissionKey,
  isEnabled,
});

describe('the permission catalogue', () => {
  it('holds 25 keys, six of them privileged', () => {
    expect(permissionKeys).toHaveLength(25);
    // Index 24 is the last of the 25 entries, so this also pins the catalogue's order at its end.
    expect(permissionCatalog[24]).toEqual({
      key: 'settings:manage',
      module: 'Super Admin',
      label: 'System & Permission Control',
      description: 'Manage global settings, permissions & impersonation',
    });
    expect(privilegedPermissionKeys).toHaveLength(6);
  });
});

describe('effective permissions', () => {
  it('fails closed without rows or settings: one fixed list for every role but Super Admin', async () => {
    await withTables({});
    expect(fallbackRolePermissions.some((k) => privilegedPermissionKeys.includes(k))).toBe(false);
    const defaults = getRoleDefaultPermissions();
    // Super Admin is left out because its list is set to every key whatever the sources say; it is
    // checked separately below.
    for (const role of roleNames.filter((r) => r !== 'Super Admin'))
      expect(getEffectivePermissions({ id: 1, role })).toEqual([...fallbackRolePermissions]);
    expect(defaults['Super Admin']).toEqual([...permissionKeys]);
  });

  it.each([
    ['Super Admin has all 25', { role: 'Super Admin', customPermissions: ['leads:view'] }, [...permissionKeys]],
    [
      'a list override replaces the defaults',
      { role: 'Builder', customPermissions: JSON.stringify(['leads:view', 'nonsense', 'users:manage']) },
      ['leads:view'],
    ],
    [
      'a grant of a privileged key is dropped for a member',
      { role: 'Builder', customPermissions: { grant: ['settings:manage', 'leads:manage'], revoke: ['projects:view'] } },
      ['dashboard:view', 'leads:manage'],
    ],
    [
      'an Admin may be granted a privileged key',
      { role: 'Admin', customPermissions: { grant: ['settings:manage'] } },
      ['settings:manage'],
    ],
    ["an alias reads its role's switches", { role: 'channel partner' }, ['leads:manage']],
    ['a role with no enabled row has none', { role: 'Agent' }, []],
    [
      'unreadable override text keeps the defaults',
      { role: 'Builder', customPermissions: '{oops' },
      ['dashboard:view', 'projects:view'],
    ],
    ['no account', null, []],
  ])('%s', async (_case, account, expected) => {
    // The repeated Builder row must yield one key. Agent's only row is off, and its settings list
    // must not step in, since a table with rows is the sole source.
    await withTables({
      RolePermissions: [
        switchRow(1, 'Builder', 'dashboard:view'),
        switchRow(2, 'Builder', 'projects:view'),
        switchRow(3, 'Builder', 'projects:view'),
        switchRow(4, 'Agent', 'leads:view', false),
        switchRow(5, 'Partner', 'leads:manage'),
      ],
      SystemSettings: [{ id: 1, rolePermissions: { Agent: ['leads:view'] } }],
    });
    // For the grant and revoke case, Builder starts with dashboard:view and projects:view, loses
    // the second, gains leads:manage, and is refused settings:manage. Admin has no row here, so
    // its one granted key is its whole result.
    expect(getEffectivePermissions(account && { id: 1, ...account })).toEqual(expected);
  });

  it('reads switches stored as text the way the matrix shows them', async () => {
    await withTables({
      RolePermissions: [
        { ...switchRow(1, 'Seller', 'leads:view'), isEnabled: '1' },
        { ...switchRow(2, 'Seller', 'leads:manage'), isEnabled: 'true' },
        { ...switchRow(3, 'Seller', 'projects:view'), isEnabled: '0' },
        { ...switchRow(4, 'Seller', 'discovery:view'), isEnabled: 'false' },
      ],
    });
    // Only '1' and 'true' count as on; the text '0' and 'false' would be truthy in a plain check.
    expect(getRoleDefaultPermissions().Seller).toEqual(['leads:view', 'leads:manage']);
  });

  it('takes the settings lists when the table is empty', async () => {
    await withTables({ SystemSettings: [{ id: 1, rolePermissions: JSON.stringify({ Agent: ['leads:view'] }) }] });
    const defaults = getRoleDefaultPermissions();
    expect(defaults.Agent).toEqual(['leads:view']);
    // Buyer is absent from the settings lists, so it alone falls back to the fixed list while
    // Agent keeps its own.
    expect(defaults.Buyer).toEqual([...fallbackRolePermissions]);
  });
});
