// Where the session's records are kept, and how the other tabs of the browser hear of a change.
//
// "Remember session" keeps the token (and the records that go with it) in local storage, so it outlives
// a browser restart; without it they are kept in this tab's session storage only, and the tabs that
// are open share them over a broadcast channel (a tab opened later asks the open ones), so the session
// ends with the browser. Every tab follows the one session: a remembered one through the `storage`
// event of its token, either one through the channel.
import { isRecord } from './apiRequest';
import { storedImpersonation, storedRestoreToken, storedRestoreUser, storedToken, storedUser } from './sessionRecords';
import {
  parseStored,
  readLocal,
  readSession,
  removeLocal,
  removeSession,
  sessionKeys as keys,
  toStoredJson,
  writeLocal,
  writeSession,
} from './storage';
import type { ImpersonationInfo, SessionUser } from './types';

const channelName = 'zandrel-session';

/** The session records one tab hands another. */
export interface SharedSession {
  token: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
  impersonation: ImpersonationInfo | null;
  restoreToken: string | null;
  restoreUser: SessionUser | null;
}

type SessionMessage = { kind: 'session'; session: SharedSession; quiet: boolean } | { kind: 'ask' };

/** The records of a session kept beside its token (the notice and the active tab stay per tab). */
export const sessionRecordKeys = [
  keys.token,
  keys.refreshToken,
  keys.user,
  keys.legacyUser,
  keys.impersonation,
  keys.restoreToken,
  keys.restoreUser,
] as const;

/** True when the session is kept across browser restarts (an older installation kept every token so). */
export function isRemembered(): boolean {
  return (
    readLocal(keys.rememberLogin) === 'true' ||
    readLocal(keys.legacyRememberLogin) === 'true' ||
    readLocal(keys.token) !== null
  );
}

/** Sets how the session signed in now is kept; a session kept for the browser session leaves nothing behind. */
export function chooseRemembered(remember: boolean): void {
  if (remember) {
    writeLocal(keys.rememberLogin, 'true');
    return;
  }
  removeLocal(keys.rememberLogin);
  removeLocal(keys.legacyRememberLogin);
  for (const key of sessionRecordKeys) removeLocal(key);
}

/** Keeps one record of the session: in this tab always, in local storage when the session is remembered. */
export function keepRecord(key: string, value: string, remembered = isRemembered()): void {
  writeSession(key, value);
  if (remembered) writeLocal(key, value);
  else removeLocal(key);
}

export function keepJson(key: string, value: unknown, remembered = isRemembered()): void {
  const json = toStoredJson(value);
  if (json !== null) keepRecord(key, json, remembered);
}

/** The session as this tab's storage holds it. */
export function currentSession(): SharedSession {
  const token = storedToken();
  return {
    token,
    refreshToken: readLocal(keys.refreshToken) ?? readSession(keys.refreshToken),
    user: token ? storedUser() : null,
    impersonation: token ? storedImpersonation() : null,
    restoreToken: storedRestoreToken(),
    restoreUser: storedRestoreUser(),
  };
}

const emptySession: SharedSession = {
  token: null,
  refreshToken: null,
  user: null,
  impersonation: null,
  restoreToken: null,
  restoreUser: null,
};

// A remembered session as local storage holds it: this tab's own copies may still name the old one.
function rememberedSession(token: string): SharedSession {
  const record = <T>(key: string) => {
    const value = parseStored<unknown>(readLocal(key));
    return isRecord(value) ? (value as T) : null;
  };
  return {
    token,
    refreshToken: readLocal(keys.refreshToken),
    user: record<SessionUser>(keys.user) ?? record<SessionUser>(keys.legacyUser),
    impersonation: record<ImpersonationInfo>(keys.impersonation),
    restoreToken: readLocal(keys.restoreToken),
    restoreUser: record<SessionUser>(keys.restoreUser),
  };
}

/** Copies another tab's session into this tab's session storage (local storage already holds a remembered one). */
export function keepSharedSession(shared: SharedSession): void {
  const text: Record<string, string | null> = {
    [keys.token]: shared.token,
    [keys.refreshToken]: shared.refreshToken,
    [keys.user]: shared.user ? toStoredJson(shared.user) : null,
    [keys.impersonation]: shared.impersonation ? toStoredJson(shared.impersonation) : null,
    [keys.restoreToken]: shared.restoreToken,
    [keys.restoreUser]: shared.restoreUser ? toStoredJson(shared.restoreUser) : null,
  };
  removeSession(keys.legacyUser);
  for (const [key, value] of Object.entries(text)) {
    if (value) writeSession(key, value);
    else removeSession(key);
  }
}

let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  } catch {
    channel = null;
  }
  return channel;
}

function post(message: SessionMessage): void {
  try {
    openChannel()?.postMessage(message);
  } catch {
    // a closed or missing channel: the storage event still reaches the tabs of a remembered session
  }
}

/** Tells the other tabs what this tab's session is now. */
export function announceSession(quiet = false): void {
  post({ kind: 'session', session: currentSession(), quiet });
}

function sharedFrom(value: unknown): SharedSession | null {
  if (!isRecord(value)) return null;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const record = <T>(v: unknown) => (isRecord(v) ? (v as T) : null);
  return {
    token: text(value.token),
    refreshToken: text(value.refreshToken),
    user: record<SessionUser>(value.user),
    impersonation: record<ImpersonationInfo>(value.impersonation),
    restoreToken: text(value.restoreToken),
    restoreUser: record<SessionUser>(value.restoreUser),
  };
}

/**
 * Calls `follow` with the browser's session whenever another tab changes it; a tab that starts with
 * no session asks the open tabs for one kept for the browser session. Returns the clean-up.
 */
export function followOtherTabs(
  follow: (session: SharedSession, quiet: boolean) => void,
  holdsSession: () => boolean,
  currentToken: () => string | null = storedToken,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== keys.token && event.key !== null) return;
    if (event.storageArea && event.storageArea !== globalThis.localStorage) return;
    const token = event.key === null ? null : event.newValue;
    // Cleared by the other tab (and not yet kept anew): only this tab's own copy still names the old one.
    if (!token) {
      // A sign-in kept for the browser session removes the remembered token too; its broadcast may have
      // been followed already, and then the removal names a token this tab no longer holds.
      if (event.key !== null && event.oldValue !== currentToken()) return;
      follow({ ...emptySession, token: null }, false);
      return;
    }
    follow(rememberedSession(token), false);
  };
  const onMessage = (event: MessageEvent) => {
    const message = event.data as SessionMessage | undefined;
    if (message?.kind === 'ask') {
      if (holdsSession() && !isRemembered()) announceSession(true);
      return;
    }
    if (message?.kind !== 'session') return;
    const shared = sharedFrom(message.session);
    if (shared) follow(shared, message.quiet === true);
  };
  globalThis.addEventListener?.('storage', onStorage);
  const open = openChannel();
  open?.addEventListener('message', onMessage);
  if (!holdsSession()) post({ kind: 'ask' });
  return () => {
    globalThis.removeEventListener?.('storage', onStorage);
    open?.removeEventListener('message', onMessage);
  };
}

/** Closes the channel (tests that render several providers in turn use it). */
export function closeSessionChannel(): void {
  channel?.close();
  channel = undefined;
}
