// The access-control centre's state and loaders. Each list keeps only the answer of its latest load
// (an older answer arriving late would put back stale rows), filters load after a short pause, and
// leaving the history or audit tab cancels the load it had scheduled.
import { isActingSuperAdmin } from '../../contract/keyRule';
import type { PermissionKey } from '../../contract/permissionKeys';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useOptionalSession } from '../../session/SessionContext';
import { isViewingAsMember } from '../../session/viewingAsMember';
import { readToken } from '../../session/storage';
import { confirmAction } from '../../ui/confirmAction';
import { isOwnSession, isSameAccount, ownSessionEndedNotice, ownSessionQuestion } from './ownSession';
import { useToast } from '../../session/useToast';
import {
  accessHeaders,
  firstPage,
  paginationOf,
  rowsOf,
  type AccessTab,
  type LoginStats,
  type Pagination,
  type Row,
} from './accessRecords';

/**
 * Typing five letters 100 ms apart restarts this wait four times, so a single request leaves, 250
 * ms after the last letter.
 */
export const filterPauseMs = 250;
/**
 * Counted from the newest notice: one shown at 0 ms and replaced at 3000 ms leaves the banner at
 * 8500 ms, not at 5500 ms.
 */
export const noticeLifetimeMs = 5500;

export type NoticeType = 'success' | 'error';
export interface AccessNotice {
  message: string;
  type: NoticeType;
  /** Tells two equal notices apart, so the second restarts the timer. */
  serial: number;
}

export interface DirectoryFilters {
  search: string;
  role: string;
  accountStatus: string;
  approvalStatus: string;
  verificationStatus: string;
  sortBy: string;
}
export interface HistoryFilters {
  search: string;
  role: string;
  status: string;
  activeOnly: boolean;
  startDate: string;
  endDate: string;
}
export interface AuditFilters {
  search: string;
  module: string;
}

export type ProfileTab = 'personal' | 'account' | 'subscription' | 'security' | 'activity';
export interface ProfileModalTarget {
  open: boolean;
  userId: string | number | null;
  initialTab: ProfileTab;
}

/**
 * Rows and pagination change together, and only after a successful load. While a load runs, or
 * after it is refused or fails, the earlier page stays in place and only `loading` moves.
 */
export interface ListState {
  rows: Row[];
  loading: boolean;
  pagination: Pagination;
}

/**
 * 'All' is the value the query builders leave out, so these defaults ask for the unfiltered list,
 * newest first. A different word here would be sent to the server as a real filter.
 */
const initialDirectoryFilters: DirectoryFilters = {
  search: '',
  role: 'All',
  accountStatus: 'All',
  approvalStatus: 'All',
  verificationStatus: 'All',
  sortBy: 'createdAt',
};
const initialHistoryFilters: HistoryFilters = {
  search: '',
  role: 'All',
  status: 'All',
  activeOnly: false,
  startDate: '',
  endDate: '',
};
const initialAuditFilters: AuditFilters = { search: '', module: 'All' };
const closedProfile: ProfileModalTarget = { open: false, userId: null, initialTab: 'personal' };

/**
 * Each kind is a key of both `listSpecs` and the `latest` counters, so a new list needs an entry
 * in each, and a branch in `loadList` for its setter and query.
 */
type ListKind = 'users' | 'logins' | 'audits';
/** How a load ended: `stale` when a newer load of the same list took its place. */
type LoadOutcome = 'ok' | 'refused' | 'failed' | 'stale';

/**
 * Leaves a parameter out of the query when its value equals `skip`. With 'All' as `skip`, role
 * 'All' adds nothing while 'Buyer' adds role=Buyer.
 */
const setWhenSet = (query: URLSearchParams, name: string, value: string, skip = '') => {
  if (value !== skip) query.set(name, value);
};

/**
 * Names sort upwards and every other column downwards. Page 2 with 20 rows sorted by name and no
 * filters gives page=2&limit=20&sortBy=name&sortOrder=ASC.
 */
function directoryQuery(page: number, limit: number, filters: DirectoryFilters): string {
  const query = new URLSearchParams({
    page: String(page),
    limit: String(limit),
    sortBy: filters.sortBy,
    sortOrder: filters.sortBy === 'name' ? 'ASC' : 'DESC',
  });
  setWhenSet(query, 'search', filters.search.trim());
  setWhenSet(query, 'role', filters.role, 'All');
  setWhenSet(query, 'accountStatus', filters.accountStatus, 'All');
  setWhenSet(query, 'approvalStatus', filters.approvalStatus, 'All');
  setWhenSet(query, 'verificationStatus', filters.verificationStatus, 'All');
  return query.toString();
}

/**
 * `activeOnly` is sent only when it is on; the parameter is absent otherwise, never 'false'. The
 * two dates go out exactly as the filter holds them.
 */
function historyQuery(page: number, limit: number, filters: HistoryFilters): string {
  const query = new URLSearchParams({ page: String(page), limit: String(limit) });
  setWhenSet(query, 'search', filters.search.trim());
  setWhenSet(query, 'role', filters.role, 'All');
  setWhenSet(query, 'status', filters.status, 'All');
  if (filters.activeOnly) query.set('activeOnly', 'true');
  setWhenSet(query, 'startDate', filters.startDate);
  setWhenSet(query, 'endDate', filters.endDate);
  return query.toString();
}

/**
 * The page size is fixed here, unlike the other two builders, which take it from the list's state.
 * It must stay equal to the 30 in `listSpecs.audits` and in the initial audit state.
 */
function auditQuery(page: number, filters: AuditFilters): string {
  const query = new URLSearchParams({ page: String(page), limit: '30' });
  setWhenSet(query, 'search', filters.search.trim());
  setWhenSet(query, 'module', filters.module, 'All');
  return query.toString();
}

/**
 * `field` names the property of the answer that holds the rows, which differs for each list.
 * `limit` is handed to `paginationOf` together with the requested page when an answer is read.
 */
const listSpecs = {
  users: { path: '/logins/users', field: 'users', limit: 20, failure: 'Failed to load centralized users' },
  logins: { path: '/logins', field: 'data', limit: 25, failure: 'Failed to load login history' },
  audits: { path: '/logins/audit-logs', field: 'logs', limit: 30, failure: 'Failed to load security audit logs' },
} as const;

export function useAccessCenter() {
  // Outside a session provider every one of these is undefined, so the code below has to cope with
  // a missing user, token or function.
  const { user, token, impersonation, logout, hasPermission } = useOptionalSession() ?? {};
  // Without a session there is no `hasPermission`, and each key then counts as not granted.
  const hasKey = useCallback((key: PermissionKey) => hasPermission?.(key) ?? false, [hasPermission]);
  // The role alone does not decide this: whether the operator is currently viewing as a member
  // goes into the same check.
  const isSuperAdmin = isActingSuperAdmin({
    role: user?.role,
    isImpersonation: isViewingAsMember({ user, impersonation }),
  });
  // Built once per token, so the permission tab does not reload on every draw.
  const authHeaders = useMemo(() => accessHeaders(), [token]); // eslint-disable-line react-hooks/exhaustive-deps

  const [activeTab, setActiveTab] = useState<AccessTab>('users');
  const [stats, setStats] = useState<LoginStats | null>(null);
  const [syncing, setSyncing] = useState(false);
  const [notice, setNotice] = useState<AccessNotice | null>(null);
  // Starts as loading because the first directory request waits for the filter pause; otherwise an
  // empty list would show during those 250 ms.
  const [directory, setDirectory] = useState<ListState>({ rows: [], loading: true, pagination: firstPage(20) });
  const [history, setHistory] = useState<ListState>({ rows: [], loading: true, pagination: firstPage(25) });
  const [audits, setAudits] = useState<ListState>({ rows: [], loading: false, pagination: firstPage(30) });
  const [directoryFilters, setDirectoryFilters] = useState(initialDirectoryFilters);
  const [historyFilters, setHistoryFilters] = useState(initialHistoryFilters);
  const [auditFilters, setAuditFilters] = useState(initialAuditFilters);
  const [openMenuUserId, setOpenMenuUserId] = useState<string | number | null>(null);
  const [profileModal, setProfileModal] = useState<ProfileModalTarget>(closedProfile);

  // The latest load of each kind; an answer that is not the latest is dropped.
  const latest = useRef({ stats: 0, users: 0, logins: 0, audits: 0 });
  // Set to true again inside the effect, not only here: React's strict mode runs the cleanup and
  // the effect once more on mount in development, and the flag would otherwise stay false and
  // every answer be dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Takes the next number for this kind and returns a check to call after each wait. If page 1
  // took number 4 and page 2 then took 5, the check of page 1 finds 5 and answers false. Each kind
  // counts alone, so a directory load never outdates a history load. After unmounting, every check
  // is false.
  const begin = (kind: keyof typeof latest.current) => {
    const serial = ++latest.current[kind];
    return () => alive.current && latest.current[kind] === serial;
  };

  // What the loaders read without being rebuilt on every change.
  const current = useRef({ directoryFilters, historyFilters, auditFilters, directory, history, audits, authHeaders });
  // Written on every draw, so a loader sees the filters and pages of the latest draw. A state
  // change made just before a loader runs is not visible here until React has drawn again.
  current.current = { directoryFilters, historyFilters, auditFilters, directory, history, audits, authHeaders };

  const serial = useRef(0);
  const toast = useToast();
  // This function is a dependency of `loadList`, and through it of the effects that schedule
  // loads. A new identity on every draw would restart their timers and reload the lists again and
  // again.
  const showNotice = useCallback(
    (message: string, type: NoticeType = 'success') => {
      // The centre's banner sits at its top; the header toast keeps the result in view.
      toast(message, type === 'error' ? 'error' : 'success');
      serial.current += 1;
      setNotice({ message, type, serial: serial.current });
    },
    [toast],
  );
  const clearNotice = useCallback(() => setNotice(null), []);
  // A new notice runs the cleanup first, so the timer of the old notice cannot remove the new one
  // early.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), noticeLifetimeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  // A failure is only logged, with no notice, because the figures also load unasked on opening.
  // The returned outcome lets `syncAccessData` know about it.
  const fetchLoginStats = useCallback(async (): Promise<LoadOutcome> => {
    const isLatest = begin('stats');
    try {
      const answer = await apiRequest('/logins/stats', { headers: current.current.authHeaders });
      if (!isLatest()) return 'stale';
      if (!answer.ok || !isRecord(answer.data) || answer.data.success !== true) return 'refused';
      // A successful answer without usable figures stores an empty record, which keeps null for
      // the time before any successful load.
      setStats(isRecord(answer.data.stats) ? answer.data.stats : {});
      return 'ok';
    } catch (error) {
      console.warn('Error fetching login stats:', error);
      return isLatest() ? 'failed' : 'stale';
    }
  }, []);

  // The shared loader of all three lists. It resolves to an outcome and handles request failures
  // itself, so callers can start it with `void` or gather several in `Promise.all` without a catch
  // of their own.
  const loadList = useCallback(
    async (kind: ListKind, page: number): Promise<LoadOutcome> => {
      const spec = listSpecs[kind];
      const setList = kind === 'users' ? setDirectory : kind === 'logins' ? setHistory : setAudits;
      // One snapshot supplies filters, page size and headers, so a redraw during the request
      // cannot mix old and new values.
      const now = current.current;
      const query =
        kind === 'users'
          ? directoryQuery(page, now.directory.pagination.limit, now.directoryFilters)
          : kind === 'logins'
            ? historyQuery(page, now.history.pagination.limit, now.historyFilters)
            : auditQuery(page, now.auditFilters);
      // The number is taken before the request starts. From here on, any earlier load of this list
      // is stale, whichever answer arrives first.
      const isLatest = begin(kind);
      setList((list) => ({ ...list, loading: true }));
      let outcome: LoadOutcome;
      try {
        const answer = await apiRequest(`${spec.path}?${query}`, { headers: now.authHeaders });
        // A stale load leaves without touching `loading`, since that flag now belongs to the newer
        // load.
        if (!isLatest()) return 'stale';
        if (answer.ok && isRecord(answer.data) && answer.data.success === true) {
          const data = answer.data;
          setList((list) => ({
            ...list,
            rows: rowsOf(data[spec.field]),
            pagination: paginationOf(data.pagination, page, spec.limit),
          }));
          outcome = 'ok';
        } else {
          // A refusal keeps the old rows and raises no notice here; only the outcome reports it.
          outcome = 'refused';
        }
      } catch {
        // Checked in the failure path too, so a replaced request that fails late shows no error
        // over a newer load.
        if (!isLatest()) return 'stale';
        showNotice(spec.failure, 'error');
        outcome = 'failed';
      }
      // Only the latest load gets this far, so the flag is not cleared while a newer request is
      // still running.
      setList((list) => ({ ...list, loading: false }));
      return outcome;
    },
    [showNotice],
  );

  const fetchDirectoryUsers = useCallback((page = 1) => loadList('users', page), [loadList]);
  const fetchLoginHistory = useCallback((page = 1) => loadList('logins', page), [loadList]);
  const fetchAuditLogs = useCallback((page = 1) => loadList('audits', page), [loadList]);

  // Opening: the figures at once; the directory (and every later filter change) after the pause.
  useEffect(() => {
    void fetchLoginStats();
  }, [fetchLoginStats]);
  // Pulled out so that the effect below depends on the page size alone. Depending on the whole
  // `directory` would start a new load after each answer, without end.
  const directoryLimit = directory.pagination.limit;
  // Each filter change cancels the waiting timer and starts another. It returns to page 1 because
  // the page being viewed may not exist in the narrower result.
  useEffect(() => {
    const timer = setTimeout(() => void fetchDirectoryUsers(1), filterPauseMs);
    return () => clearTimeout(timer);
  }, [directoryFilters, directoryLimit, fetchDirectoryUsers]);
  // Opening the tab schedules a load just as a filter change does. The cleanup cancels only a
  // timer still waiting; a request already sent runs on and fills the list.
  useEffect(() => {
    if (activeTab !== 'logins') return;
    const timer = setTimeout(() => void fetchLoginHistory(1), filterPauseMs);
    return () => clearTimeout(timer);
  }, [activeTab, historyFilters, fetchLoginHistory]);
  useEffect(() => {
    if (activeTab !== 'audits') return;
    const timer = setTimeout(() => void fetchAuditLogs(1), filterPauseMs);
    return () => clearTimeout(timer);
  }, [activeTab, auditFilters, fetchAuditLogs]);

  // Any click on the page closes an open row menu; the menu itself stops its clicks.
  useEffect(() => {
    const close = () => setOpenMenuUserId(null);
    window.addEventListener('click', close);
    return () => window.removeEventListener('click', close);
  }, []);

  // Lets the callbacks below read the open tab when they run, without being rebuilt on each tab
  // change.
  const tabRef = useRef(activeTab);
  tabRef.current = activeTab;

  // Reloads the figures and the directory whatever tab is open, and the history or audit list only
  // when its tab is showing. Lists keep their current page instead of going back to page 1.
  const syncAccessData = useCallback(async () => {
    setSyncing(true);
    const now = current.current;
    const loads: Promise<LoadOutcome>[] = [fetchLoginStats(), fetchDirectoryUsers(now.directory.pagination.page)];
    if (tabRef.current === 'logins') loads.push(fetchLoginHistory(now.history.pagination.page));
    if (tabRef.current === 'audits') loads.push(fetchAuditLogs(now.audits.pagination.page));
    const outcomes = await Promise.all(loads);
    if (!alive.current) return;
    setSyncing(false);
    // A failed load keeps its own notice; claiming success over it would hide the failure.
    if (outcomes.every((outcome) => outcome === 'ok' || outcome === 'stale'))
      showNotice('Synced live directory, telemetry & security logs');
  }, [fetchLoginStats, fetchDirectoryUsers, fetchLoginHistory, fetchAuditLogs, showNotice]);

  // Holds the latest session values, so the termination callbacks judge ownership and sign out
  // with the current user and token.
  const ownIds = useRef({ user, logout, token });
  ownIds.current = { user, logout, token };

  // The shared path for ending one session or all of an account's sessions. Callers supply the
  // reload as `afterwards`, which runs only after a success and is awaited. With `own` set,
  // declining the question sends nothing.
  const terminate = useCallback(
    async (path: string, fallback: string, afterwards: () => Promise<unknown>, own = false) => {
      // Ending one's own session signs this console out: asked first, and then done cleanly.
      if (own && !confirmAction(ownSessionQuestion)) return;
      try {
        const answer = await apiRequest(path, { method: 'POST', headers: current.current.authHeaders });
        if (!alive.current) return;
        const message = messageOf(answer.data);
        if (answer.ok && isRecord(answer.data) && answer.data.success === true) {
          if (own) {
            // Signing out replaces both the notice and the reload, as the session those requests
            // would use has just been ended.
            ownIds.current.logout?.(ownSessionEndedNotice);
            return;
          }
          if (message) showNotice(message);
          await afterwards();
        } else {
          showNotice(message ?? fallback, 'error');
        }
      } catch (error) {
        if (alive.current) showNotice(errorText(error), 'error');
      }
    },
    [showNotice],
  );

  const terminateSession = useCallback(
    (loginAuditId: string | number, row?: Row) => {
      // Callers without the row at hand get it from the loaded history page. Ids are compared as
      // text, so 7 finds a row whose id is '7'; an id not on that page leaves `session` undefined.
      const session = row ?? current.current.history.rows.find((r) => String(r.id) === String(loginAuditId));
      return terminate(
        `/logins/${segment(loginAuditId)}/terminate`,
        'Failed to terminate session',
        () => Promise.all([fetchLoginStats(), fetchLoginHistory(current.current.history.pagination.page)]),
        isOwnSession(session, ownIds.current.user, ownIds.current.token ?? readToken()),
      );
    },
    [terminate, fetchLoginStats, fetchLoginHistory],
  );

  const terminateAllSessions = useCallback(
    (userId: string | number) =>
      terminate(
        `/logins/user/${segment(userId)}/terminate-all`,
        'Failed to terminate sessions',
        () => {
          // Read after the server has answered, so a page turned in the meantime is the one
          // reloaded.
          const now = current.current;
          const loads: Promise<LoadOutcome>[] = [fetchLoginStats(), fetchDirectoryUsers(now.directory.pagination.page)];
          if (tabRef.current === 'logins') loads.push(fetchLoginHistory(now.history.pagination.page));
          return Promise.all(loads);
        },
        isSameAccount(userId, ownIds.current.user),
      ),
    [terminate, fetchLoginStats, fetchDirectoryUsers, fetchLoginHistory],
  );

  const openProfile = useCallback((userId: string | number, initialTab: ProfileTab = 'personal') => {
    setProfileModal({ open: true, userId, initialTab });
  }, []);
  // Also clears the user id and puts the tab back to 'personal', so nothing of the last profile
  // remains.
  const closeProfile = useCallback(() => setProfileModal(closedProfile), []);

  return {
    user,
    isSuperAdmin,
    hasKey,
    authHeaders,
    activeTab,
    setActiveTab,
    stats,
    syncing,
    notice,
    showNotice,
    clearNotice,
    directory,
    history,
    audits,
    directoryFilters,
    setDirectoryFilters,
    historyFilters,
    setHistoryFilters,
    auditFilters,
    setAuditFilters,
    openMenuUserId,
    setOpenMenuUserId,
    profileModal,
    openProfile,
    closeProfile,
    fetchLoginStats,
    fetchDirectoryUsers,
    fetchLoginHistory,
    fetchAuditLogs,
    syncAccessData,
    terminateSession,
    terminateAllSessions,
  };
}

/**
 * Derived from the hook's return value, so `useAccountActions` sees a renamed or removed member as
 * a type error.
 */
export type AccessCenterState = ReturnType<typeof useAccessCenter>;
