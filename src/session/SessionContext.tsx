// The signed-in session: token, user, impersonation, inactivity clock, header messages, the shared
// lists and the data operations that fill them (built by the workspaces, handed in by the app's root).
// One value, read through useSession.
import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { formatCountdown } from '../ui/format';
import { sameContent } from '../ui/recordFields';
import type { ApplicationSignInRefusal, RegistrationSubmittedAnswer, SignInAnswer } from '../contract/auth';
import { holdsKey } from '../contract/keyRule';
import type { PermissionKey } from '../contract/permissionKeys';
import { apiRequest, errorText, isRecord, messageOf, RequestGate } from './apiRequest';
import { sessionHeaders } from './headers';
import {
  createMessageOperations,
  createSessionRequests,
  type OperationsFactory,
  type SharedListSetters,
} from './operationKit';
import {
  accountId,
  notices,
  storedImpersonation,
  storedNotice,
  storedRefreshToken,
  storedToken,
  storedUser,
  toSessionUser,
  toSignInRefusal,
} from './sessionRecords';
import {
  announceSession,
  chooseRemembered,
  followOtherTabs,
  keepJson,
  keepRecord,
  keepSharedSession,
  sessionRecordKeys,
  type SharedSession,
} from './sessionSync';
import {
  removeBoth,
  removeLocal,
  removeSession,
  sessionKeys as keys,
  writeActiveTab,
  writeLocal,
  writeSession,
} from './storage';
import type { ImpersonationInfo, LoginResult, RegisterResult, SessionContextValue, SessionUser } from './types';
import { SessionClockContext, type SessionClockValue } from './SessionClock';
import { useImpersonationActions } from './useImpersonationActions';
import { sessionLengthSeconds, useInactivityClock } from './useInactivityClock';
import { useSharedLists } from './useSharedLists';
import { useUserRefresh } from './useUserRefresh';
import { isViewingAsMember } from './viewingAsMember';

export type * from './types';
export { sessionLengthSeconds } from './useInactivityClock';

const jsonOnly = { 'Content-Type': 'application/json' };

export const SessionContext = createContext<SessionContextValue | undefined>(undefined);

/** The session without its shared lists. */
export type SessionCore = Omit<SessionContextValue, keyof SharedListSetters>;

// The frame around the workspaces reads the session without its lists, so a list that arrives redraws
// the screens that show it and not the whole frame.
const SessionCoreContext = createContext<SessionCore | undefined>(undefined);

/**
 * `operations` builds the workspaces' data operations over the session's request families; the app's root
 * passes the assembled set (the session sits below the workspaces and never imports them).
 */
export function SessionProvider({ children, operations }: { children?: ReactNode; operations: OperationsFactory }) {
  const [token, setToken] = useState<string | null>(storedToken);
  const [user, setUser] = useState<SessionUser | null>(() => (storedToken() ? storedUser() : null));
  const [impersonation, setImpersonation] = useState<ImpersonationInfo | null>(storedImpersonation);
  const [sessionExpiredNotice, setSessionExpiredNotice] = useState<string | null>(storedNotice);
  const [busyCount, setBusyCount] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [warningMsg, setWarningMsg] = useState<string | null>(null);
  const [successMsg, setSuccessMsg] = useState<string | null>(null);
  const [sessionTimeRemaining, setSessionTimeRemaining] = useState(sessionLengthSeconds);
  const { lists, setters, emptyLists } = useSharedLists();

  // Operations read the current session through refs, so they stay stable and never act on a stale copy.
  const tokenRef = useRef(token);
  const userRef = useRef(user);
  const impersonationRef = useRef(impersonation);
  const lastActivityRef = useRef(0);
  // Set when this tab took over another tab's sign-in: the account it left, told once the service names the new one.
  const followedFromRef = useRef<string | null>(null);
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
      // A refresh that repeats the user keeps the one held: every reader of the session would draw again.
      const same = !!previous && !!next && sameContent(previous, next);
      if (!same) {
        userRef.current = next;
        setUser(next);
      }
      if (!next) return;
      if (!previous) restartClock();
      keepJson(keys.user, next);
      if (next.isImpersonation && isRecord(next.impersonation)) {
        applyImpersonation(next.impersonation);
        keepJson(keys.impersonation, next.impersonation);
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

  // Ends the session in this tab only: its state and its own session storage. Local storage is the
  // browser's, which another tab may already have filled with a new session.
  const dropSession = useCallback(
    (text: string | null) => {
      applyToken(null);
      userRef.current = null;
      setUser(null);
      applyImpersonation(null);
      followedFromRef.current = null;
      for (const key of [...sessionRecordKeys, keys.activeTab, keys.legacyActiveTab]) removeSession(key);
      // A toast of the session that ended (its sign-in's "Logged in successfully!") ends with it.
      setSuccessMsg(null);
      setWarningMsg(null);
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
      for (const key of [...sessionRecordKeys, keys.rememberLogin, keys.legacyRememberLogin]) removeLocal(key);
      dropSession(text);
      announceSession();
    },
    [dropSession],
  );

  // Another tab changed the browser's session: sign out with it, or work as the account it signed in.
  const followOtherTab = useCallback(
    (shared: SharedSession, quiet: boolean) => {
      const next = shared.token;
      if (next === tokenRef.current) return;
      if (!next) {
        if (tokenRef.current) dropSession(notices.otherTabSignOut);
        return;
      }
      const left = accountId(userRef.current);
      keepSharedSession(shared);
      applyToken(next);
      userRef.current = shared.user;
      setUser(shared.user);
      applyImpersonation(shared.impersonation?.isImpersonation ? shared.impersonation : null);
      // A renewed token of the same account: this tab's screen and lists stay as they are.
      if (left !== '' && left === accountId(shared.user)) return;
      followedFromRef.current = quiet ? null : left;
      setSessionExpiredNotice(null);
      setSuccessMsg(null);
      removeSession(keys.sessionNotice);
      removeSession(keys.legacySessionNotice);
      // Another account starts on its dashboard; a tab joining the session keeps the tab its address names.
      if (left !== '') writeActiveTab('dashboard');
      emptyLists();
    },
    [applyImpersonation, applyToken, dropSession, emptyLists],
  );

  useEffect(
    () =>
      followOtherTabs(
        followOtherTab,
        () => tokenRef.current !== null,
        () => tokenRef.current,
      ),
    [followOtherTab],
  );

  const login = useCallback(
    async (email: string, password: string, role?: string, remember = false): Promise<LoginResult> => {
      const end = beginLoading();
      setError(null);
      try {
        const answer = await apiRequest<SignInAnswer | ApplicationSignInRefusal>('/auth/login', {
          method: 'POST',
          headers: jsonOnly,
          body: { email, password, role },
        });
        // Read field by field: a refusal, or another service's answer, may lack any of them.
        const data: Partial<SignInAnswer> & Partial<ApplicationSignInRefusal> = isRecord(answer.data)
          ? answer.data
          : {};
        if (!answer.ok || answer.readError || typeof data.token !== 'string' || !data.token) {
          if (answer.ok && answer.readError) throw answer.readError;
          const text = messageOf(data) ?? 'Login failed';
          setError(text);
          return data.requestId !== undefined && data.requestId !== null ? toSignInRefusal(data) : text;
        }
        // The token is kept last, so a tab that hears of it finds the user beside it.
        chooseRemembered(remember);
        for (const key of [keys.impersonation, keys.restoreToken, keys.restoreUser]) removeBoth(key);
        applyImpersonation(null);
        followedFromRef.current = null;
        applyToken(data.token);
        commitUser(toSessionUser(data));
        if (typeof data.refreshToken === 'string' && data.refreshToken)
          keepRecord(keys.refreshToken, data.refreshToken);
        else removeBoth(keys.refreshToken);
        keepRecord(keys.token, data.token);
        announceSession();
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
    [applyImpersonation, applyToken, beginLoading, commitUser, restartClock],
  );

  const register = useCallback(
    async (payload: object): Promise<RegisterResult | string> => {
      const end = beginLoading();
      setError(null);
      try {
        const answer = await apiRequest<RegistrationSubmittedAnswer>('/auth/register', {
          method: 'POST',
          headers: jsonOnly,
          body: payload,
        });
        // A refusal carries only its message and code; another service may sign the new member in at once.
        const data: Partial<RegistrationSubmittedAnswer> & Partial<SignInAnswer> = isRecord(answer.data)
          ? answer.data
          : {};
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
            registrationId: data.registrationId,
            paymentReference: data.paymentReference,
            paymentMethod: data.paymentMethod,
            message: data.message,
          };
        }
        if (typeof data.token === 'string' && data.token) {
          // The new member's token is remembered: its user record goes beside it, before it.
          chooseRemembered(true);
          applyToken(data.token);
          commitUser(data);
          writeLocal(keys.token, data.token);
          announceSession();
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

  const { startImpersonation, stopImpersonation } = useImpersonationActions({
    tokenRef,
    userRef,
    applyToken,
    commitUser,
    applyImpersonation,
    emptyLists,
    setSuccessMsg,
  });

  const hasPermission = useCallback(
    (key: PermissionKey) => {
      if (!user) return false;
      return holdsKey({ ...user, isImpersonation: isViewingAsMember({ user, impersonation }) }, key);
    },
    [user, impersonation],
  );

  const clearSessionNotice = useCallback(() => {
    setSessionExpiredNotice(null);
    removeSession(keys.sessionNotice);
    removeSession(keys.legacySessionNotice);
  }, []);

  useUserRefresh({ token, gate, tokenRef, followedFromRef, applyToken, commitUser, logout, setWarningMsg });

  const expireIdleSession = useCallback(() => logout(notices.idle), [logout]);
  useInactivityClock(Boolean(token && user), token, lastActivityRef, setSessionTimeRemaining, expireIdleSession);

  const [dataOperations] = useState(() => {
    const kit = {
      token: () => tokenRef.current,
      gate,
      beginLoading,
      setError,
      setSuccessMsg,
      setWarningMsg,
      lists: setters,
      commitUser,
    };
    return { ...operations(createSessionRequests(kit)), ...createMessageOperations(kit) };
  });

  const core = useMemo<SessionCore>(
    () => ({
      user,
      token,
      loading: busyCount > 0,
      error,
      warningMsg,
      setWarningMsg,
      successMsg,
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
      ...dataOperations,
    }),
    [
      user,
      token,
      busyCount,
      error,
      warningMsg,
      successMsg,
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
      dataOperations,
    ],
  );

  const value = useMemo<SessionContextValue>(() => ({ ...core, ...lists }), [core, lists]);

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
    <SessionCoreContext.Provider value={core}>
      <SessionContext.Provider value={value}>
        <SessionClockContext.Provider value={clock}>{children}</SessionClockContext.Provider>
      </SessionContext.Provider>
    </SessionCoreContext.Provider>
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

/**
 * The session without its shared lists: a list's arrival does not redraw the caller. A stand-in that
 * provides only the whole value (a test's) is read whole.
 */
export function useOptionalSessionCore(): SessionCore | undefined {
  return useContext(SessionCoreContext) ?? use(SessionContext);
}
