// Listings as the public routes give them. The normalisers already reduce embedded accounts to their
// public projection; these wrappers only promise a record for a stored row.
import type { MemberView } from '../../contract/partners';
import type { ListingView } from '../../contract/search';
import type { ProjectView } from '../../contract/views';
import type { Row } from '../store/localDb';
import { findAccount, normalizeProject, normalizeProperty } from './business';
import { canonicalRole } from '../auth/roles';
import { publicUserView } from './users';
import { isDiscoverable } from './searchMatcher';

/** A builder's public page: only for an account that is a Builder and discoverable. */
export function discoverableBuilder(id: unknown): Row | null {
  const account = findAccount(id);
  return account && canonicalRole(account.role) === 'Builder' && isDiscoverable(account) ? account : null;
}

export function publicAccount(id: unknown): MemberView | null {
  return publicUserView(findAccount(id)) as MemberView | null;
}

export function publicProject(row: Row): ProjectView {
  return (normalizeProject(row) ?? { ...row, _id: row.id }) as ProjectView;
}

export function publicProperty(row: Row): ListingView {
  return normalizeProperty(row) ?? { ...row, _id: row.id };
}
