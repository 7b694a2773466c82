// Who is calling: the small questions every route and policy asks of a caller.
import type { Caller } from '../model/authenticate';
import { canonicalRole, isOperatorRole, type Role } from '../auth/roles';
import { sameId } from '../model/users';

import { holdsKey, isActingSuperAdmin, type KeyHolder } from '../../contract/keyRule';
import type { PermissionKey } from '../../contract/permissionKeys';

/** The caller as the key rule reads it: the stored role, the token's impersonation mark, the granted keys. */
function holderOf(caller: Caller): KeyHolder {
  return {
    role: caller.rawUser.role,
    isImpersonation: caller.decoded.isImpersonation === true,
    permissions: caller.user.permissions,
  };
}

export function hasPermission(caller: Caller, key: PermissionKey): boolean {
  return holdsKey(holderOf(caller), key);
}

export function callerNumber(caller: Caller): number {
  return Number(caller.rawUser.id);
}

export function isOperator(caller: Caller | null): boolean {
  return !!caller && isOperatorRole(caller.rawUser.role);
}

/**
 * An operator holding `key`: where a record rule lets operators through, an Admin still needs the
 * route's key (its privilege groups or the matrix may have taken it away); a Super Admin holds all.
 */
export function isOperatorWith(caller: Caller | null, key: PermissionKey): boolean {
  return !!caller && isOperator(caller) && hasPermission(caller, key);
}

/** An operator without `key`: its desk read is refused (403) rather than answered as an empty list. */
export function isOperatorWithout(caller: Caller | null, key: PermissionKey): boolean {
  return isOperator(caller) && !isOperatorWith(caller, key);
}

/** A Super Admin acting as itself (an impersonation token acts as the member). */
export function isSuperAdmin(caller: Caller | null): boolean {
  return !!caller && isActingSuperAdmin(holderOf(caller));
}

export function roleOf(caller: Caller | null): Role | null {
  return caller ? canonicalRole(caller.rawUser.role) : null;
}

/** Whether a stored reference names the caller. */
export function isCaller(caller: Caller | null, id: unknown): boolean {
  return !!caller && sameId(caller.rawUser.id, id);
}
