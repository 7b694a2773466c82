// A fresh bearer token for a session that is still open, so a lapsed token does not end the session;
// a closed session, an account locked out (as sign-in would refuse it) or an impersonation is refused.
import { createLocalToken, decodeLocalToken } from '../auth/tokens';
import { jsonResponse } from '../http/localRequest';
import { openRoute, sessionUpkeep, type Route, type RouteContext } from '../http/router';
import { isOpenSessionOf, locksOut } from '../model/sessions';
import { findUserById } from '../model/users';
import { ownView } from './auth';

const refused = () => jsonResponse({ message: 'Your session has expired. Please log in again.' }, 401);

async function refresh({ req }: RouteContext): Promise<Response> {
  const payload = await decodeLocalToken(req.body.refreshToken, { allowExpired: true });
  if (!payload || payload.isImpersonation || typeof payload.sessionToken !== 'string') return refused();
  const row = findUserById(payload.id);
  if (!row || !isOpenSessionOf(payload.sessionToken, row.id)) return refused();
  if (locksOut(row)) return refused();
  const token = await createLocalToken(Number(row.id), String(row.role ?? ''), payload.sessionToken);
  return jsonResponse({ ...ownView(row, payload.sessionToken), token, refreshToken: token });
}

export const tokenRefreshRoutes: Route[] = [sessionUpkeep(openRoute('POST', '/auth/refresh', refresh))];
