// Listings as the public routes give them. The normalisers already reduce embedded accounts to their
// public projection; these wrappers only promise a record for a stored row.
import type { Row } from '../store/localDb';
import { findAccount, normalizeProject, normalizeProperty } from './business';
import { canonicalRole } from '../auth/roles';
import { publicUserView, type UserView } from './users';

/** Blocked, suspended, inactive and unapproved accounts are not found by search or its detail pages. */
export function isDiscoverableAccount(account: Row | null | undefined): boolean {
  if (!account || account.isBlocked === true) return false;
  if (['Inactive', 'Suspended'].includes(String(account.status))) return false;
  const approval = account.approvalStatus;
  return approval === undefined || approval === null || approval === '' || approval === 'Approved';
}

/** A builder's public page: only for an account that is a Builder and discoverable. */
export function discoverableBuilder(id: unknown): Row | null {
  const account = findAccount(id);
  return account && canonicalRole(account.role) === 'Builder' && isDiscoverableAccount(account) ? account : null;
}

export function publicAccount(id: unknown): UserView | null {
  return publicUserView(findAccount(id));
}

export function publicProject(row: Row): Record<string, unknown> {
  return normalizeProject(row) ?? { ...row, _id: row.id };
}

export function publicProperty(row: Row): Record<string, unknown> {
  return normalizeProperty(row) ?? { ...row, _id: row.id };
}
