// Small helpers the ecosystem and desk routes share to tell who is calling.
import type { Caller } from '../auth/authenticate';
import { canonicalRole, isOperatorRole, type Role } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { sameId } from './users';

/**
 * A missing caller is simply not an operator, so routes can ask before anyone has signed in.
 */
export function isOperator(caller: Caller | null): boolean {
  return !!caller && isOperatorRole(caller.rawUser.role);
}

export function roleOf(caller: Caller | null): Role | null {
  return caller ? canonicalRole(caller.rawUser.role) : null;
}

/**
 * Needs a signed-in caller, unlike the helpers here that accept null.
 */
export function callerId(caller: Caller): number {
  return Number(caller.rawUser.id);
}

export function isCaller(caller: Caller | null, id: unknown): boolean {
  return !!caller && sameId(caller.rawUser.id, id);
}

/**
 * Hands back the very row object found in the table's list, not a copy.
 */
export function findRow(table: string, id: unknown): Row | null {
  return getTable(table).find((row) => sameId(row.id, id)) ?? null;
}

/**
 * Adds `_id` to a shallow copy, so the row passed in gains no field.
 */
export function withId<T extends Row>(row: T): T & { _id: unknown } {
  return { ...row, _id: row.id };
}
