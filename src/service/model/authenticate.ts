import { isOpenSessionOf } from './sessions';
import { findUserById, sanitizeUser, type UserRow, type UserView } from './users';
import { getEffectivePermissions } from '../auth/permissions';
import { decodeLocalToken, type TokenPayload } from '../auth/tokens';

export interface ImpersonationInfo {
  isImpersonation: true;
  impersonatedBy: unknown;
  impersonatedByName: unknown;
  targetUserId: unknown;
  targetUserName: unknown;
  targetRole: unknown;
}

export interface CallerView extends UserView {
  permissions: string[];
  sessionToken: string | null;
  isImpersonation?: boolean;
  impersonation?: ImpersonationInfo;
}

export interface Caller {
  user: CallerView;
  rawUser: UserRow;
  decoded: TokenPayload;
}

/** The bearer token of a request, when the header is "Bearer <token>" with that exact scheme word. */
export function bearerToken(headers: Record<string, string | undefined>): string | null {
  const header = headers.authorization ?? headers.Authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token || null;
}

export async function authenticateRequest(headers: Record<string, string | undefined>): Promise<Caller | null> {
  const token = bearerToken(headers);
  if (!token) return null;
  const decoded = await decodeLocalToken(token);
  if (!decoded || decoded.id === undefined || decoded.id === null) return null;
  const row = findUserById(decoded.id);
  if (!row || row.isBlocked === true) return null;
  if (row.status === 'Inactive' || row.status === 'Suspended') return null;
  // A token lives only as long as its own session row, and only for the account that row names, so
  // ending a session (sign-out, lock-out, deletion) ends every token issued on it.
  if (!isOpenSessionOf(decoded.sessionToken, row.id)) return null;
  if (decoded.isImpersonation && !isOpenSessionOf(decoded.operatorSessionToken, decoded.impersonatedBy)) return null;
  const view = sanitizeUser(row) as CallerView;
  view.permissions = getEffectivePermissions(row);
  view.sessionToken = decoded.sessionToken ?? null;
  if (decoded.isImpersonation) {
    view.isImpersonation = true;
    view.impersonation = {
      isImpersonation: true,
      impersonatedBy: decoded.impersonatedBy,
      impersonatedByName: decoded.impersonatedByName,
      targetUserId: row.id,
      targetUserName: row.name,
      targetRole: row.role,
    };
  }
  return { user: view, rawUser: row, decoded };
}
