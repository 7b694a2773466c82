// Which session rows are the console's own: ending one signs this console out, so it is asked first.
import type { Row } from './accessRecords';

export const ownSessionQuestion =
  'This is your own session. Ending it signs you out of this console now. End your session?';
export const ownSessionEndedNotice = 'You ended your own session. Please sign in again.';

type Viewer = { id?: unknown; _id?: unknown } | null | undefined;

/** The session a bearer token names (read from its payload; the service checks its signature). */
export function sessionTokenOf(token: string | null | undefined): string | null {
  const payload = typeof token === 'string' ? token.split('.')[1] : undefined;
  if (!payload) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/')) as string;
    const value = (JSON.parse(json) as Record<string, unknown>).sessionToken;
    return typeof value === 'string' && value ? value : null;
  } catch {
    return null;
  }
}

/** Operator lists show session tokens masked this way: the first five and the last four characters. */
export function maskedSession(session: string): string {
  return session.length <= 10 ? '••••' : `${session.slice(0, 5)}••••${session.slice(-4)}`;
}

export function isSameAccount(userId: unknown, viewer: Viewer): boolean {
  const own = viewer?.id ?? viewer?._id;
  return own !== undefined && own !== null && userId !== undefined && userId !== null && String(own) === String(userId);
}

/** Whether the row is the open session this console runs on. */
export function isOwnSession(row: Row | undefined, viewer: Viewer, token: string | null | undefined): boolean {
  if (!row || !isSameAccount(row.userId, viewer)) return false;
  const session = sessionTokenOf(token);
  return session !== null && (row.sessionToken === session || row.sessionToken === maskedSession(session));
}
