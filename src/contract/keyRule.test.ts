/*
 * Checks who may use a permission key. The first two groups run through the key list and the role
 * list, so a new entry in either is covered without editing the tests. The last table sets
 * isActingSuperAdmin beside holdsKey for the same account, because the first answer decides
 * whether the second looks at the granted list.
 */
import { describe, expect, it } from 'vitest';
import { holdsKey, isActingSuperAdmin, type KeyHolder } from './keyRule';
import { permissionKeys } from './permissionKeys';
import { roleNames } from './roles';

const memberRoles = roleNames.filter((role) => role !== 'Super Admin');

describe('holdsKey', () => {
  it.each(permissionKeys)('a Super Admin acting as itself holds %s, with or without a list', (key) => {
    expect(holdsKey({ role: 'Super Admin' }, key)).toBe(true);
    // The empty list takes nothing away, since the role is settled before the list is read; the
    // role must also match despite its blanks and lower case.
    expect(holdsKey({ role: ' super admin ', permissions: [] }, key)).toBe(true);
  });

  it.each(memberRoles)('%s holds only the keys it was granted, impersonated or not', (role) => {
    for (const isImpersonation of [false, true]) {
      expect(holdsKey({ role, isImpersonation, permissions: ['leads:view'] }, 'leads:view')).toBe(true);
      expect(holdsKey({ role, isImpersonation, permissions: ['leads:view'] }, 'settings:manage')).toBe(false);
      expect(holdsKey({ role, isImpersonation, permissions: [] }, 'dashboard:view')).toBe(false);
      expect(holdsKey({ role, isImpersonation }, 'dashboard:view')).toBe(false);
    }
  });

  // A bare string has its own includes, so 'settings:manage' given as text would match if holdsKey
  // did not require an array first. The mark 'yes' counts because any truthy isImpersonation ends
  // the Super Admin's blanket access.
  it.each<[string, KeyHolder | null, boolean, boolean]>([
    // label, account, acting Super Admin, holds settings:manage
    ['nobody', null, false, false],
    ['a Super Admin viewing as a member', { role: 'Super Admin', isImpersonation: true }, false, false],
    [
      'a Super Admin viewing as a member that holds the key',
      { role: 'Super Admin', isImpersonation: true, permissions: ['settings:manage'] },
      false,
      true,
    ],
    ['any impersonation mark counts', { role: 'Super Admin', isImpersonation: 'yes' }, false, false],
    ['an Admin with the key', { role: 'Admin', permissions: ['settings:manage'] }, false, true],
    ['an Admin whose privileges were emptied', { role: 'Admin', permissions: [] }, false, false],
    ['an Admin without a list', { role: 'Admin' }, false, false],
    ['a list that is not an array', { role: 'Admin', permissions: 'settings:manage' }, false, false],
  ])('%s', (_label, user, acting, holds) => {
    expect(isActingSuperAdmin(user)).toBe(acting);
    expect(holdsKey(user, 'settings:manage')).toBe(holds);
  });
});
