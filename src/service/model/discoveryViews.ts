// Listings as the public routes give them. The normalisers already reduce embedded accounts to their
// public projection; these wrappers only promise a record for a stored row.
import type { Row } from '../store/localDb';
import { findAccount, normalizeProject, normalizeProperty } from './business';
import { canonicalRole } from '../auth/roles';
import { publicUserView, type UserView } from './users';
import { isDiscoverable } from './searchMatcher';

/** A builder's public page: only for an account that is a Builder and discoverable. */
export function discoverableBuilder(id: unknown): Row | null {
  const account = findAccount(id);
  return account && canonicalRole(account.role) === 'Builder' && isDiscoverable(account) ? account : null;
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
