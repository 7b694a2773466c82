// The signed-in session: token, user, impersonation, inactivity clock, header messages, the shared
// lists and the data operations that fill them. One value, read through useSession.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatCountdown } from '../ui/format';
import { apiRequest, errorText, isRecord, messageOf, RequestGate, segment } from './apiRequest';
import { createDataOperations, sessionHeaders, type SharedListSetters } from './dataOperations';
import {
  notices,
  storedImpersonation,
  storedNotice,
  storedRefreshToken,
  storedRestoreToken,
  storedRestoreUser,
  storedToken,
  storedUser,
  toSessionUser,
  toSignInRefusal,
} from './sessionRecords';
import {
  removeBoth,
  removeLocal,
  removeSession,
  sessionKeys as keys,
  toStoredJson,
  writeBoth,
  writeLocal,
  writeSession,
} from './storage';
import type {
  ApiRecord,
  ImpersonationInfo,
  LoginResult,
  RegisterResult,
  SessionCommissions,
  SessionContextValue,
  SessionUser,
  StartImpersonationResult,
  StopImpersonationResult,
} from './types';
import { SessionClockContext, type SessionClockValue } from './SessionClock';
import { sessionLengthSeconds, useInactivityClock } from './useInactivityClock';

export type * from './types';
export { sessionLengthSeconds } from './useInactivityClock';

const userRefreshMs = 20_000;
const jsonOnly = { 'Content-Type': 'application/json' };
const emptyCommissions = [] as unknown as SessionCommissions;

export const SessionContext = createContext<SessionContextValue | undefined>(undefined);

function writeJsonBoth(key: string, value: unknown): void {
  const json = toStoredJson(value);
  if (json !== null) writeBoth(key, json);
}

function writeActiveTab(tab: string): void {
  writeSession(keys.activeTab, tab);
  writeSession(keys.legacyActiveTab, tab);
}

export function SessionProvider({ children }: { children?: ReactNode }) {
  const [token, setToken] = useState<string | null>(storedToken);
  const [user, setUser] = useState<SessionUser | null>(() => (storedToken() ? storedUser() : null));
  const [impersonation, setImpersonation] = useState<ImpersonationInfo | null>(storedImpersonation);
  const [sessionExpiredNotice, setSessionExpiredNotice] = useState<string | null>(storedNotice);
  const [busyCount, setBusyCount] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [warningMsg, setWarningMsg] = useState<string | null>(null);
  const [successMsg, setSuccessMsg] = useState<string | null>(null);
  const [sessionTimeRemaining, setSessionTimeRemaining] = useState(sessionLengthSeconds);
  const [projects, setProjects] = useState<ApiRecord[]>([]);
  const [leads, setLeads] = useState<ApiRecord[]>([]);
  const [commissions, setCommissions] = useState<SessionCommissions>(emptyCommissions);
  const [partners, setPartners] = useState<ApiRecord[]>([]);
  const [agreements, setAgreements] = useState<ApiRecord[]>([]);
  const [agents, setAgents] = useState<ApiRecord[]>([]);
  const [notifications, setNotifications] = useState<ApiRecord[]>([]);
  const [profileUpdateRequests, setProfileUpdateRequests] = useState<ApiRecord[]>([]);

  // Operations read the current session through refs, so they stay stable and never act on a stale copy.
  const tokenRef = useRef(token);
  const userRef = useRef(user);
  const impersonationRef = useRef(impersonation);
  const lastActivityRef = useRef(0);
  const [gate] = useState(() => new RequestGate());

  const restartClock = useCallback(() => {
    lastActivityRef.current = Date.now();
    setSessionTimeRemaining(sessionLengthSeconds);
  }, []);

  const applyToken = useCallback(
    (next: string | null) => {
      if (tokenRef.current !== next) {
        tokenRef.current = next;
        gate.advance();
        restartClock();
      }
      setToken(next);
    },
    [gate, restartClock],
  );

  const applyImpersonation = useCallback((next: ImpersonationInfo | null) => {
    impersonationRef.current = next;
    setImpersonation(next);
  }, []);

  const commitUser = useCallback(
    (next: SessionUser | null) => {
      const previous = userRef.current;
      userRef.current = next;
      setUser(next);
      if (!next) return;
      if (!previous) restartClock();
      writeJsonBoth(keys.user, next);
      if (next.isImpersonation && isRecord(next.impersonation)) {
        applyImpersonation(next.impersonation);
        writeJsonBoth(keys.impersonation, next.impersonation);
      } else if (impersonationRef.current) {
        applyImpersonation(null);
        removeBoth(keys.impersonation);
      }
    },
    [applyImpersonation, restartClock],
  );

  const beginLoading = useCallback(() => {
    setBusyCount((count) => count + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      setBusyCount((count) => Math.max(0, count - 1));
    };
  }, []);

  const emptyLists = useCallback(() => {
    setProjects([]);
    setLeads([]);
    setCommissions(emptyCommissions);
    setPartners([]);
    setAgreements([]);
    setAgents([]);
    setNotifications([]);
  }, []);

  const logout = useCallback(
    (notice?: string | null) => {
      // Screens may hand this straight to onClick; only a text counts as a notice.
      const text = typeof notice === 'string' && notice !== '' ? notice : null;
      const stored = storedToken();
      const refreshToken = storedRefreshToken();
      if (stored || refreshToken) {
        apiRequest('/auth/logout', {
          method: 'POST',
          headers: sessionHeaders(stored),
          body: { refreshToken: refreshToken ?? '' },
          read: 'never',
        }).catch(() => undefined);
      }
      applyToken(null);
      userRef.current = null;
      setUser(null);
      applyImpersonation(null);
      for (const key of [
        keys.token,
        keys.refreshToken,
        keys.rememberLogin,
        keys.legacyRememberLogin,
        keys.user,
        keys.legacyUser,
        keys.impersonation,
        keys.restoreToken,
        keys.restoreUser,
      ]) {
        removeLocal(key);
      }
      for (const key of [
        keys.token,
        keys.refreshToken,
        keys.user,
        keys.legacyUser,
        keys.activeTab,
        keys.legacyActiveTab,
        keys.impersonation,
        keys.restoreToken,
        keys.restoreUser,
      ]) {
        removeSession(key);
      }
      setSessionExpiredNotice(text);
      if (text) {
        writeSession(keys.sessionNotice, text);
        writeSession(keys.legacySessionNotice, text);
      } else {
        removeSession(keys.sessionNotice);
        removeSession(keys.legacySessionNotice);
      }
      emptyLists();
    },
    [applyImpersonation, applyToken, emptyLists],
  );

  const login = useCallback(
    async (email: string, password: string, role?: string, remember = false): Promise<LoginResult> => {
      const end = beginLoading();
      setError(null);
      try {
        const answer = await apiRequest('/auth/login', {
          method: 'POST',
          headers: jsonOnly,
          body: { email, password, role },
        });
        const data = isRecord(answer.data) ? answer.data : {};
        if (!answer.ok || answer.readError || typeof data.token !== 'string' || !data.token) {
          if (answer.ok && answer.readError) throw answer.readError;
          const text = messageOf(data) ?? 'Login failed';
          setError(text);
          return data.requestId !== undefined && data.requestId !== null ? toSignInRefusal(data) : text;
        }
        applyToken(data.token);
        writeBoth(keys.token, data.token);
        if (typeof data.refreshToken === 'string' && data.refreshToken) writeBoth(keys.refreshToken, data.refreshToken);
        commitUser(toSessionUser(data));
        if (remember) {
          writeLocal(keys.rememberLogin, 'true');
        } else {
          removeLocal(keys.rememberLogin);
          removeLocal(keys.legacyRememberLogin);
        }
        setSessionExpiredNotice(null);
        removeSession(keys.sessionNotice);
        removeSession(keys.legacySessionNotice);
        restartClock();
        setSuccessMsg('Logged in successfully!');
        return true;
      } catch (failure) {
        const text = errorText(failure);
        setError(text);
        return text;
      } finally {
        end();
      }
    },
    [applyToken, beginLoading, commitUser, restartClock],
  );

  const register = useCallback(
    async (payload: ApiRecord): Promise<RegisterResult | string> => {
      const end = beginLoading();
      setError(null);
      try {
        const answer = await apiRequest('/auth/register', { method: 'POST', headers: jsonOnly, body: payload });
        const data = isRecord(answer.data) ? answer.data : {};
        if (!answer.ok) {
          const message = messageOf(data);
          const code = typeof data.error === 'string' && data.error ? data.error : undefined;
          const text = message ? (code && code !== message ? `${message} (${code})` : message) : 'Registration failed';
          setError(text);
          return text;
        }
        if (answer.readError) throw answer.readError;
        if (data.pendingApproval === true) {
          setSuccessMsg(messageOf(data) ?? 'Registration & payment submitted for Admin verification.');
          return {
            success: true,
            pendingApproval: true,
            registrationId: data.registrationId as string | undefined,
            paymentReference: data.paymentReference as string | undefined,
            paymentMethod: data.paymentMethod as string | undefined,
            message: data.message as string | undefined,
          };
        }
        if (typeof data.token === 'string' && data.token) {
          applyToken(data.token);
          commitUser(data as SessionUser);
          writeLocal(keys.token, data.token);
        }
        setSuccessMsg('Registration successful!');
        return { success: true, pendingApproval: false };
      } catch (failure) {
        const text = errorText(failure);
        setError(text);
        return text;
      } finally {
        end();
      }
    },
    [applyToken, beginLoading, commitUser],
  );

  const startImpersonation = useCallback(
    async (userId: string | number): Promise<StartImpersonationResult> => {
      const current = tokenRef.current;
      if (!current || userId === undefined || userId === null || userId === '') {
        return { success: false, message: 'Unauthorized' };
      }
      try {
        const answer = await apiRequest(`/logins/impersonate/start/${segment(userId)}`, {
          method: 'POST',
          headers: sessionHeaders(current),
        });
        const data = isRecord(answer.data) ? answer.data : {};
        const nextToken = data.impersonationToken;
        const target = data.user;
        if (!answer.ok || data.success !== true || typeof nextToken !== 'string' || !nextToken || !isRecord(target)) {
          return { success: false, message: messageOf(data) ?? 'Unable to impersonate user' };
        }
        // The operator signed out or switched while the request ran: nothing to restore to.
        if (tokenRef.current !== current) return { success: false, message: 'Unable to impersonate user' };
        const info = (isRecord(data.impersonation) ? data.impersonation : null) as ImpersonationInfo | null;
        writeBoth(keys.restoreToken, current);
        if (userRef.current) writeJsonBoth(keys.restoreUser, userRef.current);
        writeJsonBoth(keys.impersonation, info);
        applyToken(nextToken);
        writeBoth(keys.token, nextToken);
        commitUser(target as SessionUser);
        applyImpersonation(info);
        writeActiveTab('dashboard');
        emptyLists();
        const name = target.name ?? info?.targetUserName ?? '';
        const role = target.role ?? info?.targetRole ?? '';
        setSuccessMsg(`Now viewing portal as ${String(name)} (${String(role)})`);
        return { success: true, user: target as SessionUser };
      } catch (failure) {
        return { success: false, message: errorText(failure) };
      }
    },
    [applyImpersonation, applyToken, commitUser, emptyLists],
  );

  const stopImpersonation = useCallback(async (): Promise<StopImpersonationResult> => {
    let restoreToken = storedRestoreToken();
    let restoreUser = storedRestoreUser();
    const current = tokenRef.current;
    if (current) {
      try {
        const answer = await apiRequest('/logins/impersonate/stop', {
          method: 'POST',
          headers: sessionHeaders(current),
        });
        const data = isRecord(answer.data) ? answer.data : {};
        if (answer.ok && data.success === true && typeof data.token === 'string' && data.token && isRecord(data.user)) {
          restoreToken = data.token;
          restoreUser = data.user as SessionUser;
        }
      } catch (failure) {
        console.warn('Exit impersonation server sync fallback:', errorText(failure));
      }
    }
    removeBoth(keys.impersonation);
    removeBoth(keys.restoreToken);
    removeBoth(keys.restoreUser);
    applyImpersonation(null);
    if (restoreToken && restoreUser) {
      applyToken(restoreToken);
      writeBoth(keys.token, restoreToken);
      commitUser(restoreUser);
      writeActiveTab('logins');
      emptyLists();
      setSuccessMsg(`Exited impersonation. Restored Super Admin (${String(restoreUser.name ?? '')}).`);
      return { success: true };
    }
    applyToken(null);
    commitUser(null);
    removeBoth(keys.token);
    return { success: false };
  }, [applyImpersonation, applyToken, commitUser, emptyLists]);

  const hasPermission = useCallback(
    (key: string) => {
      if (!user) return false;
      const impersonating = Boolean(user.isImpersonation || impersonation?.isImpersonation);
      if (user.role === 'Super Admin' && !impersonating) return true;
      return Array.isArray(user.permissions) && user.permissions.includes(key);
    },
    [user, impersonation],
  );

  const clearSessionNotice = useCallback(() => {
    setSessionExpiredNotice(null);
    removeSession(keys.sessionNotice);
    removeSession(keys.legacySessionNotice);
  }, []);

  // The user refresh: at once, every 20 seconds and on focus, for as long as this token is held.
  useEffect(() => {
    if (!token) return undefined;
    let alive = true;

    const renewOrEnd = async (isCurrent: () => boolean) => {
      const refreshToken = storedRefreshToken();
      if (refreshToken) {
        try {
          const answer = await apiRequest('/auth/refresh', {
            method: 'POST',
            headers: jsonOnly,
            body: { refreshToken },
          });
          if (!isCurrent()) return;
          const data = isRecord(answer.data) ? answer.data : {};
          if (answer.ok && typeof data.token === 'string' && data.token) {
            applyToken(data.token);
            writeBoth(keys.token, data.token);
            if (typeof data.refreshToken === 'string' && data.refreshToken) {
              writeBoth(keys.refreshToken, data.refreshToken);
            }
            commitUser(data as SessionUser);
            return;
          }
        } catch {
          if (!isCurrent()) return;
        }
      }
      logout(notices.expired);
    };

    const refreshSessionUser = async () => {
      const isLatest = gate.begin('auth:me');
      const isCurrent = () => alive && isLatest() && tokenRef.current === token;
      try {
        const answer = await apiRequest('/auth/me', { headers: sessionHeaders(token) });
        if (!isCurrent()) return;
        if (answer.ok) {
          if (answer.readError) throw answer.readError;
          if (isRecord(answer.data)) commitUser(answer.data as SessionUser);
        } else if (answer.status === 401) {
          await renewOrEnd(isCurrent);
        } else if (answer.status === 403) {
          logout(notices.inactive);
        }
      } catch (failure) {
        console.error('Fetch me failed', failure);
      }
    };

    void refreshSessionUser();
    const timer = setInterval(() => void refreshSessionUser(), userRefreshMs);
    const onFocus = () => void refreshSessionUser();
    window.addEventListener('focus', onFocus);
    return () => {
      alive = false;
      clearInterval(timer);
      window.removeEventListener('focus', onFocus);
    };
  }, [token, gate, applyToken, commitUser, logout]);

  const expireIdleSession = useCallback(() => logout(notices.idle), [logout]);
  useInactivityClock(Boolean(token && user), token, lastActivityRef, setSessionTimeRemaining, expireIdleSession);

  const [operations] = useState(() => {
    const lists: SharedListSetters = {
      projects: setProjects,
      leads: setLeads,
      commissions: setCommissions,
      partners: setPartners,
      agreements: setAgreements,
      agents: setAgents,
      notifications: setNotifications,
      profileUpdateRequests: setProfileUpdateRequests,
    };
    return createDataOperations({
      token: () => tokenRef.current,
      gate,
      beginLoading,
      setError,
      setSuccessMsg,
      setWarningMsg,
      lists,
      commitUser,
    });
  });

  const value = useMemo<SessionContextValue>(
    () => ({
      user,
      token,
      loading: busyCount > 0,
      error,
      warningMsg,
      setWarningMsg,
      successMsg,
      projects,
      leads,
      commissions,
      partners,
      agreements,
      agents,
      notifications,
      profileUpdateRequests,
      login,
      register,
      logout,
      impersonation,
      startImpersonation,
      stopImpersonation,
      hasPermission,
      resetSessionTimer: restartClock,
      sessionExpiredNotice,
      clearSessionNotice,
      ...operations,
    }),
    [
      user,
      token,
      busyCount,
      error,
      warningMsg,
      successMsg,
      projects,
      leads,
      commissions,
      partners,
      agreements,
      agents,
      notifications,
      profileUpdateRequests,
      login,
      register,
      logout,
      impersonation,
      startImpersonation,
      stopImpersonation,
      hasPermission,
      restartClock,
      sessionExpiredNotice,
      clearSessionNotice,
      operations,
    ],
  );

  // The countdown changes every idle second; it has its own context so the session value stays put.
  const clock = useMemo<SessionClockValue>(
    () => ({
      sessionTimeRemaining,
      formattedSessionTime: formatCountdown(sessionTimeRemaining),
      resetSessionTimer: restartClock,
    }),
    [sessionTimeRemaining, restartClock],
  );

  return (
    <SessionContext.Provider value={value}>
      <SessionClockContext.Provider value={clock}>{children}</SessionClockContext.Provider>
    </SessionContext.Provider>
  );
}

/**
 * The session value. Outside a SessionProvider there is none; pieces that may be drawn outside one use
 * useOptionalSession and treat the session as empty.
 */
export function useSession(): SessionContextValue {
  return useContext(SessionContext) as SessionContextValue;
}

export function useOptionalSession(): SessionContextValue | undefined {
  return useContext(SessionContext);
}
