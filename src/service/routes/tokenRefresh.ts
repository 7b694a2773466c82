// A fresh bearer token for a session that is still open and was used within the refresh window, so a
// lapsed token does not end the session; a closed or idle session, an account locked out (as sign-in
// would refuse it) or an impersonation is refused.
import type { SignInAnswer } from '../../contract/auth';
import { sessionRefreshWindowDays } from '../../config/settings';
import { createLocalToken, decodeLocalToken, type TokenPayload } from '../auth/tokens';
import { jsonResponse } from '../http/localRequest';
import { updateRows, getTable, type Row } from '../store/localDb';
import { openRoute, sessionUpkeep, type Route, type RouteContext } from '../http/router';
import { isOpenSessionOf, locksOut } from '../model/sessions';
import { findUserById } from '../model/users';
import { ownView } from './auth';

const dayMs = 24 * 3600 * 1000;

// The last sign of use: the token's own issue (sign-in or refresh), the session's heartbeat or start.
function lastUse(payload: TokenPayload, session: Row | undefined): number {
  const times = [payload.iat * 1000, Date.parse(String(session?.lastActiveAt)), Date.parse(String(session?.createdAt))];
  return Math.max(...times.filter((t) => Number.isFinite(t)));
}

const refused = () => jsonResponse({ message: 'Your session has expired. Please log in again.' }, 401);

async function refresh({ req }: RouteContext): Promise<Response> {
  const payload = await decodeLocalToken(req.body.refreshToken, { allowExpired: true });
  if (!payload || payload.isImpersonation || typeof payload.sessionToken !== 'string') return refused();
  const row = findUserById(payload.id);
  if (!row || !isOpenSessionOf(payload.sessionToken, row.id)) return refused();
  if (locksOut(row)) return refused();
  const sessionToken = payload.sessionToken;
  const session = getTable('LoginAudits').find((r) => r.sessionToken === sessionToken);
  if (Date.now() - lastUse(payload, session) > sessionRefreshWindowDays * dayMs) return refused();
  updateRows('LoginAudits', (r) => r.sessionToken === sessionToken, { lastActiveAt: new Date().toISOString() });
  const token = await createLocalToken(Number(row.id), String(row.role ?? ''), payload.sessionToken);
  return jsonResponse({ ...ownView(row, payload.sessionToken), token, refreshToken: token } satisfies SignInAnswer);
}

export const tokenRefreshRoutes: Route[] = [sessionUpkeep(openRoute('POST', '/auth/refresh', refresh))];
