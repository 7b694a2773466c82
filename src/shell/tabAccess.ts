// The screen side of access control: which tab ids a signed-in user may open. The service checks
// every right again on its own; this only decides what the shell routes and the menus list.
import { adminPrivilegeGroups } from '../contract/adminPrivileges';
import { holdsKey, isActingSuperAdmin } from '../contract/keyRule';
import type { PermissionKey } from '../contract/permissionKeys';
import type { SessionUser } from '../session/types';

/** Tab id → the permission key it needs. Tabs without an entry are open to every signed-in user. */
export const tabPermissionMap: Readonly<Record<string, PermissionKey>> = {
  dashboard: 'dashboard:view',
  search: 'discovery:view',
  projects: 'projects:view',
  'tower-matrix': 'projects:view',
  properties: 'properties:view',
  'status-tracking': 'properties:view',
  'property-approval': 'properties:manage',
  wishlist: 'properties:view',
  bookings: 'properties:view',
  'site-visits': 'properties:view',
  leads: 'leads:view',
  'lead-form': 'leads:manage',
  buyers: 'leads:view',
  crm: 'leads:view',
  agents: 'agents:manage',
  connections: 'partners:manage',
  collaboration: 'partners:manage',
  commissions: 'commissions:view',
  revenue: 'commissions:view',
  'marketing-hub': 'marketing:manage',
  marketing: 'marketing:manage',
  'my-subscription': 'subscription:view',
  subscriptions: 'subscription:manage',
  'subscription-management': 'subscription:manage',
  'subscription-billing': 'subscription:manage',
  users: 'users:view',
  logins: 'logins:view',
  'login-dashboard': 'logins:view',
  'registration-requests': 'registrations:manage',
  approvals: 'registrations:manage',
  'profile-requests': 'registrations:manage',
  kyc: 'kyc:verify',
  reports: 'reports:view',
  analytics: 'reports:view',
  roi: 'reports:view',
  portfolio: 'projects:view',
  settings: 'settings:manage',
  'mail-tester': 'settings:manage',
  'email-tester': 'settings:manage',
  'mail-settings': 'settings:manage',
};

/**
 * An Admin's desks under a tab id that other roles use for another screen: the key of the route each
 * Admin panel reads, so the menu, the quick links and the panel follow the service's own check.
 */
export const adminTabPermissionMap: Readonly<Record<string, PermissionKey>> = {
  approvals: 'commissions:view',
  revenue: 'commissions:view',
  bookings: 'leads:view',
  crm: 'users:view',
  'tax-compliance': 'reports:view',
  'tax-ledger': 'reports:view',
  notifications: 'reports:view',
  support: 'proptech:view',
};

export { adminPrivilegeGroups };

type GateUser = Pick<SessionUser, 'role' | 'isImpersonation' | 'permissions'>;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The Super Admin's own console: no key opens it to anyone else. */
const superAdminTabs: ReadonlySet<string> = new Set(['super-admin', 'admin-management']);

export function canAccessTab(user: GateUser | null | undefined, tabId: string): boolean {
  if (!user) return false;
  if (isActingSuperAdmin(user)) return true;
  if (superAdminTabs.has(tabId)) return false;
  if (tabId === 'profile') return true;
  const adminKey = user.role === 'Admin' && hasOwn(adminTabPermissionMap, tabId) ? adminTabPermissionMap[tabId] : null;
  if (adminKey === null && !hasOwn(tabPermissionMap, tabId)) return true;
  return holdsKey(user, adminKey ?? tabPermissionMap[tabId]);
}

export function filterTabsByAccess<T extends { id: string }>(
  user: GateUser | null | undefined,
  items: readonly T[] = [],
): T[] {
  if (!user) return [];
  return items.filter((item) => canAccessTab(user, item.id));
}

/** The tab a role lands on, and where a refused tab is sent. */
export function homeTabFor(role: string | null | undefined): string {
  return role === 'Super Admin' ? 'super-admin' : 'dashboard';
}
