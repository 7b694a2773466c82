import { createSessionToken } from '../auth/tokens';
import { deleteRows, getTable, insertRow, updateRows, type Row } from '../store/localDb';
import { sameId, type UserRow } from './users';

export const isSessionOpen = (row: Row): boolean => row.isSessionActive === true || row.isSessionActive === 1;

/** Whether a session token names an open session row of that account. */
export function isOpenSessionOf(sessionToken: unknown, userId: unknown): boolean {
  if (typeof sessionToken !== 'string' || !sessionToken) return false;
  const row = getTable('LoginAudits').find((r) => r.sessionToken === sessionToken);
  return !!row && isSessionOpen(row) && sameId(row.userId, userId);
}

/** Whether a change to an account locks it out: blocked, switched off, or its approval withdrawn. */
export function locksOut(patch: Row): boolean {
  return (
    patch.isBlocked === true ||
    patch.status === 'Inactive' ||
    patch.status === 'Suspended' ||
    patch.approvalStatus === 'Rejected' ||
    patch.approvalStatus === 'Pending'
  );
}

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

/** Applies a change to an account; one that locks it out ends its sessions, which re-activation never revives. */
export function updateAccount(userId: unknown, patch: Row, revokedBy: unknown): { row: UserRow | null; ended: number } {
  const [row] = updateRows<UserRow>('Users', (u) => sameId(u.id, userId), patch as Partial<UserRow>);
  const ended = row && locksOut(patch) ? terminateUserSessions(userId, revokedBy) : 0;
  return { row: row ?? null, ended };
}

/** Removes an account row; its sessions end with it. */
export function deleteAccount(userId: unknown, revokedBy: unknown): boolean {
  const removed = deleteRows('Users', (u) => sameId(u.id, userId)) > 0;
  terminateUserSessions(userId, revokedBy);
  return removed;
}

/**
 * An impersonation runs on a session of its own, named for the member and marked with the operator,
 * so stopping it (or ending the member's sessions) ends that token alone.
 */
export function openImpersonationSession(target: UserRow, operator: UserRow): string {
  const sessionToken = createSessionToken();
  insertRow('LoginAudits', {
    userId: target.id,
    name: target.name ?? null,
    email: target.email ?? null,
    role: target.role ?? null,
    status: 'Impersonation',
    impersonatedBy: operator.id,
    ipAddress: '127.0.0.1 (Device)',
    sessionToken,
    isSessionActive: true,
    lastActiveAt: new Date().toISOString(),
  });
  return sessionToken;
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
