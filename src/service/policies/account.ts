// Accounts: who sees an account in full, and which accounts an operator may act on.
import type { Caller } from '../model/authenticate';
import { isOperatorRole } from '../auth/roles';
import type { Row } from '../store/localDb';
import { isCaller, isOperator, isOperatorWith, roleOf } from './caller';

/** The full account view goes to the account itself and to operators with `users:view`; others get the public projection. */
export function canSeeFullAccount(caller: Caller | null, account: Row): boolean {
  return isOperatorWith(caller, 'users:view') || isCaller(caller, account.id);
}

/** A Super Admin acts on any account; an Admin on members and on itself, never on another operator. */
export function canActOnAccount(caller: Caller, account: Row): boolean {
  if (!isOperator(caller)) return false;
  if (roleOf(caller) === 'Super Admin') return true;
  return !isOperatorRole(account.role) || isCaller(caller, account.id);
}

/** No operator blocks, suspends or deactivates itself. */
export function canLockOut(caller: Caller, account: Row): boolean {
  return canActOnAccount(caller, account) && !isCaller(caller, account.id);
}

/** An operator's own profile changes are decided by a Super Admin alone. */
export function canDecideProfileOf(caller: Caller, account: Row): boolean {
  return !isOperatorRole(account.role) || roleOf(caller) === 'Super Admin';
}
