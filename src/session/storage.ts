// Guarded browser storage: private mode, a full quota or a missing window must never break a session
// operation, so every read answers null and every write or removal is silently skipped on failure.
import { readStorage, removeStorage, writeStorage } from '../ui/storage';

export const sessionKeys = {
  token: 'token',
  refreshToken: 'zandrel_refresh_token',
  user: 'zandrel_user',
  legacyUser: 'corvanti_user',
  rememberLogin: 'zandrel_remember_login',
  legacyRememberLogin: 'corvanti_remember_login',
  sessionNotice: 'zandrel_session_notice',
  legacySessionNotice: 'corvanti_session_notice',
  impersonation: 'zandrel_impersonation',
  restoreToken: 'zandrel_admin_restore_token',
  restoreUser: 'zandrel_admin_restore_user',
  activeTab: 'zandrel_active_tab',
  legacyActiveTab: 'corvanti_active_tab',
  comparisonItems: 'zandrel_comparison_items',
  lastActivity: 'zandrel_last_activity',
} as const;

const read = (which: 'local' | 'session', key: string) => readStorage(key, which);
const write = (which: 'local' | 'session', key: string, value: string) => void writeStorage(key, value, which);
const remove = (which: 'local' | 'session', key: string) => removeStorage(key, which);

export const readLocal = (key: string) => read('local', key);
export const readSession = (key: string) => read('session', key);
export const writeLocal = (key: string, value: string) => write('local', key, value);
export const writeSession = (key: string, value: string) => write('session', key, value);
export const removeLocal = (key: string) => remove('local', key);
export const removeSession = (key: string) => remove('session', key);

/** The session's token: a remembered one in local storage, else the one kept for this browser session. */
export const readToken = () => readLocal(sessionKeys.token) || readSession(sessionKeys.token) || null;

export function writeBoth(key: string, value: string): void {
  writeLocal(key, value);
  writeSession(key, value);
}

export function removeBoth(key: string): void {
  removeLocal(key);
  removeSession(key);
}

/** JSON text to a value; absent or unreadable text gives null. */
export function parseStored<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** JSON of a value; a value that cannot be written (a cycle) gives null, so nothing is stored. */
export function toStoredJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the tab a restart of this tab opens on (under both of its names). */
export function writeActiveTab(tab: string): void {
  writeSession(sessionKeys.activeTab, tab);
  writeSession(sessionKeys.legacyActiveTab, tab);
}
