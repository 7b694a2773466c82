// The one rule for "may this account use this key", read by the service's route and record checks
// and by every screen that decides what to offer.
import type { PermissionKey } from './permissionKeys';
import { canonicalRole } from './roles';

/** What the rule reads of an account: its role, whether it is an impersonation, its granted keys. */
export interface KeyHolder {
  role?: unknown;
  isImpersonation?: unknown;
  permissions?: unknown;
}

/** A Super Admin acting as itself; while viewing as a member it holds only the member's keys. */
export function isActingSuperAdmin(user: KeyHolder | null | undefined): boolean {
  return !!user && canonicalRole(user.role) === 'Super Admin' && !user.isImpersonation;
}

/** Whether the account holds `key`: a Super Admin acting as itself holds every key, others the keys they were granted. */
export function holdsKey(user: KeyHolder | null | undefined, key: PermissionKey): boolean {
  if (!user) return false;
  if (isActingSuperAdmin(user)) return true;
  return Array.isArray(user.permissions) && user.permissions.includes(key);
}
