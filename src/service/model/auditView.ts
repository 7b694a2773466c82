import { findUserById } from './users';
import type { Row } from '../store/localDb';

export interface AccountRef {
  id: unknown;
  name: unknown;
  email: unknown;
  role: unknown;
}

function accountRef(id: unknown): AccountRef | null {
  if (id === undefined || id === null || id === '') return null;
  const row = findUserById(id);
  return row ? { id: row.id, name: row.name ?? null, email: row.email ?? null, role: row.role ?? null } : null;
}

/** An audit row as answers give it: the account ids replaced by small account records, repeated as performer/target. */
export function auditView(row: Row): Record<string, unknown> {
  const performer = accountRef(row.performedBy);
  const target = accountRef(row.targetUser);
  return { ...row, _id: row.id, performedBy: performer, targetUser: target, performer, target };
}
