import type { AuditAccountRef, AuditLogView } from '../../contract/settings';
import { findUserById } from './users';
import type { Row } from '../store/localDb';

function accountRef(id: unknown): AuditAccountRef | null {
  if (id === undefined || id === null || id === '') return null;
  const row = findUserById(id);
  return row ? { id: row.id, name: row.name ?? null, email: row.email ?? null, role: row.role ?? null } : null;
}

/** An audit row as answers give it: the account ids replaced by small account records, repeated as performer/target. */
export function auditView(row: Row): AuditLogView {
  const performer = accountRef(row.performedBy);
  const target = accountRef(row.targetUser);
  return { ...row, _id: row.id, performedBy: performer, targetUser: target, performer, target };
}
