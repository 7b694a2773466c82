import { getTable, updateRows, type Row } from '../store/localDb';
import { sameId } from './users';

export const isSessionOpen = (row: Row): boolean => row.isSessionActive === true || row.isSessionActive === 1;

/** Ends open sessions: the audit row is marked Terminated, and tokens carrying its session are refused from now on. */
export function terminateSessions(predicate: (row: Row) => boolean, revokedBy: unknown): number {
  const now = new Date().toISOString();
  return updateRows('LoginAudits', (row) => isSessionOpen(row) && predicate(row), {
    isSessionActive: false,
    status: 'Terminated',
    logoutAt: now,
    revokedAt: now,
    revokedBy: revokedBy ?? null,
  }).length;
}

export function terminateUserSessions(userId: unknown, revokedBy: unknown): number {
  return terminateSessions((row) => sameId(row.userId, userId), revokedBy);
}

export function activeSessionsOf(userId: unknown): Row[] {
  return getTable('LoginAudits').filter((row) => isSessionOpen(row) && sameId(row.userId, userId));
}

/** Operator lists show only the ends of a session token, never the whole secret. */
export function maskSessionToken(token: unknown): string | null {
  if (typeof token !== 'string' || !token) return null;
  return token.length <= 10 ? '••••' : `${token.slice(0, 5)}••••${token.slice(-4)}`;
}

/** A login audit row as operator lists show it. */
export function loginAuditView(row: Row): Row {
  return { ...row, _id: row.id, sessionToken: maskSessionToken(row.sessionToken) };
}
