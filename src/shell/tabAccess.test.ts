import { describe, expect, it } from 'vitest';
import { canAccessTab, filterTabsByAccess, homeTabFor } from './tabAccess';
import type { SessionUser } from '../session/types';

const superAdmin: SessionUser = { role: 'Super Admin' };
const impersonatedSuperAdmin: SessionUser = { role: 'Super Admin', isImpersonation: true, permissions: ['leads:view'] };
const emptyPermissions: SessionUser = { role: 'Builder', permissions: [] };
const builder: SessionUser = { role: 'Builder', permissions: ['dashboard:view', 'projects:view', 'leads:view'] };
const builderWithoutList: SessionUser = { role: 'Builder' };
const openAdmin: SessionUser = { role: 'Admin' };
const reportsAdmin: SessionUser = { role: 'Admin', privileges: ['Reports & Analytics', 'No Such Group'] };
const adminWithList: SessionUser = { role: 'Admin', privileges: ['System Settings'], permissions: ['users:view'] };

describe('canAccessTab', () => {
  it.each<[string, SessionUser | null, string, boolean]>([
    ['no user', null, 'profile', false],
    ['Super Admin, any mapped tab', superAdmin, 'settings', true],
    ['Super Admin, a tab in no table', superAdmin, 'no-such-tab', true],
    ['impersonating Super Admin answers from permissions', impersonatedSuperAdmin, 'settings', false],
    ['impersonating Super Admin, held key', impersonatedSuperAdmin, 'leads', true],
    ['profile with an empty list', emptyPermissions, 'profile', true],
    ['dashboard with an empty list', emptyPermissions, 'dashboard', false],
    ['unmapped tab with an empty list', emptyPermissions, 'documents', true],
    ['builder, held key', builder, 'tower-matrix', true],
    ['builder, missing key', builder, 'users', false],
    ['builder without a list, mapped tab', builderWithoutList, 'dashboard', false],
    ['builder without a list, unmapped tab', builderWithoutList, 'support', true],
    ['a permissions list wins over privileges', adminWithList, 'settings', false],
    ['a permissions list wins over privileges (held)', adminWithList, 'users', true],
  ])('%s', (_label, user, tab, expected) => {
    expect(canAccessTab(user, tab)).toBe(expected);
  });

  const openAdminRefused = ['admin-management', 'settings', 'mail-tester', 'email-tester', 'mail-settings'];
  it.each(['dashboard', 'users', 'subscriptions', 'logins', 'kyc', 'super-admin', ...openAdminRefused])(
    'Admin without permissions or privileges on %s',
    (tab) => {
      expect(canAccessTab(openAdmin, tab)).toBe(!openAdminRefused.includes(tab));
    },
  );

  // An Admin's alerts and tax desks read reports; its support desk and approval desk need their own keys.
  const reportsAllowed = [
    'dashboard',
    'super-admin',
    'my-subscription',
    'reports',
    'analytics',
    'roi',
    'notifications',
    'tax-compliance',
  ];
  it.each([...reportsAllowed, 'users', 'kyc', 'leads', 'settings', 'subscriptions', 'search', 'support', 'approvals'])(
    'Admin holding only "Reports & Analytics" on %s',
    (tab) => {
      expect(canAccessTab(reportsAdmin, tab)).toBe(reportsAllowed.includes(tab));
    },
  );
});

describe('an Admin’s desks follow the keys of the routes behind them', () => {
  it.each([
    ['approvals', 'commissions:view'],
    ['revenue', 'commissions:view'],
    ['bookings', 'leads:view'],
    ['crm', 'users:view'],
    ['tax-compliance', 'reports:view'],
    ['notifications', 'reports:view'],
    ['support', 'proptech:view'],
  ])('%s opens with %s only', (tab, key) => {
    expect(canAccessTab({ role: 'Admin', permissions: [key] }, tab)).toBe(true);
    expect(
      canAccessTab({ role: 'Admin', permissions: ['dashboard:view', 'profile:edit', 'subscription:view'] }, tab),
    ).toBe(false);
  });

  it('leaves the same tab ids of other roles as they were', () => {
    expect(canAccessTab({ role: 'Buyer', permissions: [] }, 'support')).toBe(true);
    expect(canAccessTab({ role: 'Loan Partner', permissions: ['registrations:manage'] }, 'approvals')).toBe(true);
  });
});

describe('filterTabsByAccess', () => {
  const items = [{ id: 'dashboard' }, { id: 'users' }, { id: 'leads' }, { id: 'support' }];

  it('keeps the permitted items in order', () => {
    expect(filterTabsByAccess(builder, items).map((i) => i.id)).toEqual(['dashboard', 'leads', 'support']);
  });

  it('gives an empty list without a user or without items', () => {
    expect(filterTabsByAccess(null, items)).toEqual([]);
    expect(filterTabsByAccess(builder)).toEqual([]);
  });
});

describe('homeTabFor', () => {
  it.each([
    ['Super Admin', 'super-admin'],
    ['Admin', 'dashboard'],
    ['Builder', 'dashboard'],
    [undefined, 'dashboard'],
  ])('%s lands on %s', (role, tab) => {
    expect(homeTabFor(role)).toBe(tab);
  });
});
