/*
 * Checks the role menus and the bottom bar against the real permission gate, which is not mocked.
 * The first block pins the raw module count of each role, then builds small users with chosen
 * permissions and compares the ids or labels that survive the gate. The second block does the same
 * for the bottom tabs. Expected lists are mostly compared whole, so a reordered or newly added
 * entry fails as well as a lost one.
 */
import { describe, expect, it } from 'vitest';
import type { SessionUser } from '../../session/types';
import { bottomBarItems, drawerItems, roleMenuItems, sidebarItems } from './roleMenuItems';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const labels = (items: readonly { label: string }[]) => items.map((item) => item.label);

describe('role menus', () => {
  // Raw counts before the gate, so a module added to a role needs its number raised here. The last
  // three rows cover the lookup: 'Owner' is not in the table, 'builder' differs in case, and
  // 'constructor' is a name every plain object inherits.
  it.each([
    ['Super Admin', 19],
    ['Admin', 21],
    ['Builder', 7],
    ['Partner', 5],
    ['Channel Partner', 5],
    ['Agent', 4],
    ['Buyer', 8],
    ['Seller', 7],
    ['Investor', 5],
    ['Loan Partner', 6],
    ['Legal Consultant', 5],
    ['Architect', 6],
    ['Interior Designer', 6],
    ['Tax Consultant', 3],
    ['Owner', 0],
    ['builder', 0],
    ['constructor', 0],
  ])('%s has %i modules', (role, count) => {
    expect(roleMenuItems(role)).toHaveLength(count);
  });

  it('keeps a buyer’s modules, then subscription, discovery and profile, as the gate allows', () => {
    const buyer: SessionUser = {
      role: 'Buyer',
      permissions: ['dashboard:view', 'properties:view', 'subscription:view'],
    };
    // Eight modules plus subscription and profile. Global Discovery is missing because this user
    // lacks discovery:view, which the Admin in the next case holds.
    expect(labels(sidebarItems('Buyer', buyer))).toEqual([
      'Buyer Dashboard',
      'My Wishlist',
      'My Bookings',
      'My Documents',
      'Loan Status',
      'Site Visits',
      'EMI Calculator',
      'Support',
      'Subscription & Billing',
      'My Profile',
    ]);
  });

  it('gives operators no my-subscription entry; their billing entry is the desk', () => {
    const admin: SessionUser = {
      role: 'Admin',
      permissions: ['subscription:view', 'subscription:manage', 'discovery:view'],
    };
    const sidebar = ids(sidebarItems('Admin', admin));
    expect(sidebar).not.toContain('my-subscription');
    expect(sidebar).toContain('subscriptions');
    expect(sidebar).not.toContain('settings');
    // The shared entries come last, so the final two ids show both that discovery passed the gate
    // and that it precedes the profile.
    expect(sidebar.slice(-2)).toEqual(['search', 'profile']);
    expect(ids(drawerItems('Admin', admin))).not.toContain('my-subscription');
  });

  it('opens the bookings and revenue ledgers to an Admin holding their keys, and only then', () => {
    const keyed: SessionUser = {
      role: 'Admin',
      permissions: ['leads:view', 'commissions:view', 'settings:manage'],
    };
    expect(ids(sidebarItems('Admin', keyed))).toEqual(expect.arrayContaining(['bookings', 'revenue', 'settings']));
    const without: SessionUser = { role: 'Admin', permissions: ['users:view'] };
    expect(ids(sidebarItems('Admin', without))).not.toEqual(expect.arrayContaining(['bookings']));
    expect(ids(sidebarItems('Admin', without))).not.toContain('revenue');
  });

  it('gives a role outside the table only the shared entries', () => {
    const owner: SessionUser = { role: 'Owner', permissions: ['subscription:view'] };
    // No modules, then three shared entries, of which discovery is gated out. The drawer never
    // adds discovery or profile, so one entry is left.
    expect(ids(sidebarItems('Owner', owner))).toEqual(['my-subscription', 'profile']);
    expect(ids(drawerItems('Owner', owner))).toEqual(['my-subscription']);
  });

  it('lets a Super Admin of its own see every entry, but gates one who is impersonating', () => {
    // 19 modules plus discovery and profile make 21, despite the empty permission list.
    expect(sidebarItems('Super Admin', { role: 'Super Admin', permissions: [] })).toHaveLength(21);
    expect(ids(sidebarItems('Super Admin', { role: 'Super Admin', isImpersonation: true, permissions: [] }))).toEqual([
      'notifications',
      'profile',
    ]);
  });
});

describe('bottom bar items', () => {
  // Each row is a name, a user and the labels left after the gate. The loan partner loses
  // Approvals from four tabs; the empty permission list removes even Home.
  it.each<[string, SessionUser, string[]]>([
    [
      'the builder',
      { role: 'Builder', permissions: ['dashboard:view', 'projects:view', 'properties:view', 'commissions:view'] },
      ['Home', 'Projects', 'Units', 'Payouts'],
    ],
    [
      'a loan partner without registrations:manage',
      { role: 'Loan Partner', permissions: ['dashboard:view'] },
      ['Home', 'Applications', 'Check'],
    ],
    ['a user with an empty permission list', { role: 'Builder', permissions: [] }, []],
    ['a role outside the table', { role: 'Owner', permissions: ['dashboard:view'] }, ['Home']],
    [
      'the tax consultant',
      { role: 'Tax Consultant', permissions: ['dashboard:view'] },
      ['Tax Desk', 'Calculator', 'Ledger'],
    ],
  ])('%s', (_label, user, expected) => {
    expect(labels(bottomBarItems(user.role, user))).toEqual(expected);
  });
});
