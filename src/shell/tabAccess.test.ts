/*
 * Runs small user fixtures through the gate, the menu filter and the landing-tab choice, all with
 * the real permission tables. The fixtures differ in what the gate weighs: the role, a filled key
 * list, an empty one, or none. Expected answers follow the order of the gate's checks, so moving a
 * check in canAccessTab shows up here as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { canAccessTab, filterTabsByAccess, homeTabFor } from './tabAccess';
import { keysOfPrivileges } from '../contract/adminPrivileges';
import type { SessionUser } from '../session/types';

const superAdmin: SessionUser = { role: 'Super Admin' };
const emptyPermissions: SessionUser = { role: 'Builder', permissions: [] };
const builder: SessionUser = { role: 'Builder', permissions: ['dashboard:view', 'projects:view', 'leads:view'] };
const builderWithoutList: SessionUser = { role: 'Builder' };
/**
 * Carries privilege names but no permissions list, the state in which mapped tabs must stay shut.
 */
const openAdmin: SessionUser = { role: 'Admin', privileges: ['System Settings'] };
const reportsAdmin: SessionUser = { role: 'Admin', permissions: [...keysOfPrivileges(['Reports & Analytics'])] };

describe('canAccessTab', () => {
  // The rows walk the gate's exits. 'no-such-tab' opens for a Super Admin because that check comes
  // before any table lookup, while 'documents' opens for a Builder because the id has no table
  // entry. 'tower-matrix' borrows projects:view, which the builder fixture holds.
  it.each<[string, SessionUser | null, string, boolean]>([
    ['no user', null, 'profile', false],
    ['Super Admin, a tab in no table', superAdmin, 'no-such-tab', true],
    ['profile with an empty list', emptyPermissions, 'profile', true],
    ['dashboard with an empty list', emptyPermissions, 'dashboard', false],
    ['unmapped tab with an empty list', emptyPermissions, 'documents', true],
    ['builder, held key', builder, 'tower-matrix', true],
    ['builder, missing key', builder, 'users', false],
    ['builder without a list, mapped tab', builderWithoutList, 'dashboard', false],
    ['builder without a list, unmapped tab', builderWithoutList, 'support', true],
  ])('%s', (_label, user, tab, expected) => {
    expect(canAccessTab(user, tab)).toBe(expected);
  });

  // The service's answer is the list of keys; privilege names alone open nothing.
  it.each(['dashboard', 'users', 'settings', 'mail-settings', 'super-admin'])(
    'an Admin with privileges but no key list is refused %s',
    (tab) => {
      expect(canAccessTab(openAdmin, tab)).toBe(false);
    },
  );

  // An Admin's alerts and tax desks read reports; its support desk and approval desk need their own keys.
  const reportsAllowed = [
    'dashboard',
    'my-subscription',
    'reports',
    'analytics',
    'roi',
    'notifications',
    'tax-compliance',
  ];
  it.each([
    ...reportsAllowed,
    'super-admin',
    'admin-management',
    'users',
    'kyc',
    'leads',
    'settings',
    'subscriptions',
    'search',
    'support',
    'approvals',
  ])('Admin holding only "Reports & Analytics" on %s', (tab) => {
    // The expected value comes from membership in reportsAllowed, so a tab added to that list
    // alone flips its own row. 'support' has no entry in the general table and is refused here
    // through the Admin table, which asks for proptech:view.
    expect(canAccessTab(reportsAdmin, tab)).toBe(reportsAllowed.includes(tab));
  });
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
    // The second user holds three ordinary keys but not the tab's own, so a tab that fell through
    // to the open default would fail here.
    expect(
      canAccessTab({ role: 'Admin', permissions: ['dashboard:view', 'profile:edit', 'subscription:view'] }, tab),
    ).toBe(false);
  });

  it('leaves the same tab ids of other roles as they were', () => {
    expect(canAccessTab({ role: 'Buyer', permissions: [] }, 'support')).toBe(true);
    // The same id needs commissions:view for an Admin; for this role the general table applies and
    // registrations:manage is enough.
    expect(canAccessTab({ role: 'Loan Partner', permissions: ['registrations:manage'] }, 'approvals')).toBe(true);
  });
});

describe('filterTabsByAccess', () => {
  const items = [{ id: 'dashboard' }, { id: 'users' }, { id: 'leads' }, { id: 'support' }];

  it('keeps the permitted items in order', () => {
    // 'users' drops out for want of users:view, while 'support' stays because a Builder's lookup
    // finds no entry for it.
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
