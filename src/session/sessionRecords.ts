// Reading the stored session at start, and shaping the records the sign-in answer carries.
import type { ApplicationSignInRefusal } from '../contract/auth';
import type { SessionUserView } from '../contract/views';
import { isRecord } from './apiRequest';
import { parseStored, readLocal, readSession, readToken, sessionKeys } from './storage';
import type { ImpersonationInfo, SessionSignInRefusal, SessionUser } from './types';

export const notices = {
  expired: 'Your session has expired. Please log in again.',
  accessChanged: 'Your access was changed by an administrator. Sign in again.',
  idle: 'Session expired due to 10 minutes of inactivity. Please log in again.',
  otherTabSignOut: 'You signed out in another tab.',
} as const;

/** The heading of a sign-out notice: only a session that ran out "timed out". */
export function noticeHeading(notice: string): string {
  if (notice === notices.otherTabSignOut) return 'Signed out in another tab';
  if (notice === notices.accessChanged) return 'Access changed';
  return 'Session Timed Out';
}

/** True when a token's own expiry has passed (a token that cannot be read counts as lapsed). */
export function tokenLapsed(token: string | null, now = Date.now()): boolean {
  try {
    const part = token?.split('.')[1];
    if (!part) return true;
    const payload: unknown = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/')));
    const exp = isRecord(payload) ? payload.exp : undefined;
    return typeof exp !== 'number' || exp * 1000 <= now;
  } catch {
    return true;
  }
}

const firstText = (...values: (string | null)[]) => values.find((v) => v !== null && v !== '') ?? null;

function storedRecord<T>(text: string | null): T | null {
  const value = parseStored<unknown>(text);
  return isRecord(value) ? (value as T) : null;
}

export const storedToken = readToken;

export const storedRefreshToken = () =>
  firstText(readLocal(sessionKeys.refreshToken), readSession(sessionKeys.refreshToken));

/** The first stored copy of the user; an unreadable copy gives null rather than an older one. */
export function storedUser(): SessionUser | null {
  const text =
    readLocal(sessionKeys.user) ??
    readLocal(sessionKeys.legacyUser) ??
    readSession(sessionKeys.user) ??
    readSession(sessionKeys.legacyUser);
  return storedRecord<SessionUser>(text);
}

export const storedNotice = () =>
  firstText(readSession(sessionKeys.sessionNotice), readSession(sessionKeys.legacySessionNotice));

export const storedImpersonation = () =>
  storedRecord<ImpersonationInfo>(readSession(sessionKeys.impersonation) ?? readLocal(sessionKeys.impersonation));

export const storedRestoreToken = () =>
  firstText(readSession(sessionKeys.restoreToken), readLocal(sessionKeys.restoreToken));

export const storedRestoreUser = () =>
  storedRecord<SessionUser>(readSession(sessionKeys.restoreUser) ?? readLocal(sessionKeys.restoreUser));

const signInFields = [
  'name',
  'email',
  'role',
  'companyName',
  'phone',
  'profilePhoto',
  'companyLogo',
  'agentSplitPercentage',
  'permissions',
  'privileges',
] as const;

/** The reduced user kept right after sign-in; the first refresh replaces it with the full view. */
export function toSessionUser(answer: SessionUserView): SessionUser {
  const id = answer._id ?? answer.id;
  const user: SessionUser = { _id: id, id };
  const fields = user as Record<string, unknown>;
  for (const field of signInFields) if (answer[field] !== undefined) fields[field] = answer[field];
  return user;
}

const refusalFields = ['message', 'error', 'requestId', 'name', 'role', 'paymentAmount', 'paymentToken'] as const;

export function toSignInRefusal(answer: Partial<ApplicationSignInRefusal>): SessionSignInRefusal {
  const refusal: Record<string, unknown> = {};
  for (const field of refusalFields) if (answer[field] !== undefined) refusal[field] = answer[field];
  return refusal as SessionSignInRefusal;
}

/** The account a user record names, as text ("" for none). */
export const accountId = (user: SessionUser | null) => (user ? String(user.id ?? user._id ?? '') : '');
