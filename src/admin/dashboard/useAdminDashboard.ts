// The admin dashboard's member lists and its two changes. Every tab change reloads every list; only
// the latest load may fill them, so a slow answer of an earlier tab never puts back older rows.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { confirmAction } from '../../ui/confirmAction';
import { authHeaders, authJsonHeaders } from '../../session/headers';
import { useOptionalSession } from '../../session/SessionContext';
import { useToast } from '../../session/useToast';
import type { PermissionKey } from '../../contract/permissionKeys';
import { sessionHolds } from '../kit/useHasKey';
import type { Row } from '../panels/memberRecords';
import { adminStats, commissionListOf, confirmedBookingsOf, reportSources, summaryOf } from './adminFigures';

/**
 * An answer that is not an array gives an empty list, and entries that are not records are
 * dropped, so a malformed answer cannot put a bad row into a table.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Member lists live in this hook's own state, while commissions, leads and projects come from the
 * session. Both meet in one memoised object from which the figures are derived.
 */
export function useAdminDashboard(activeTab: string) {
  const session = useOptionalSession();
  const [buildersList, setBuilders] = useState<Row[]>([]);
  const [partnersList, setPartners] = useState<Row[]>([]);
  const [agentsList, setAgents] = useState<Row[]>([]);
  const [kycList, setKycList] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  // Reads the service refused (403): their panels say the module is restricted instead of "none yet".
  const [refused, setRefused] = useState<{ users: boolean; kyc: boolean }>({ users: false, kyc: false });
  // The number of the newest load. It is a ref because raising it must not cause a render, and
  // because a load still waiting has to see the current value, not the one from its own render.
  const latest = useRef(0);

  const has = useCallback((key: PermissionKey) => sessionHolds(session, key), [session]);
  const mayReadUsers = has('users:view');
  const mayReadKyc = has('kyc:verify');

  // Reads the four member lists together and fills them in one go. It catches its own errors, so
  // callers may await it without a failed reload counting as a failure of their own action.
  const loadAdminUsers = useCallback(async () => {
    // Each call takes the next number. If load 1 is still waiting when a tab change starts load 2,
    // load 1 later compares 1 with 2 and drops its rows.
    const load = ++latest.current;
    setLoading(true);
    try {
      const headers = authHeaders();
      // A read the keys refuse is not sent; its panels say so instead.
      const read = (path: string, allowed: boolean) =>
        allowed ? apiRequest(path, { headers }) : Promise.resolve(null);
      // The order here must match the destructuring of the answers below. One rejected read
      // rejects them all, and then no list is touched.
      const answers = await Promise.all([
        read('/partners/builders', mayReadUsers),
        read('/partners/partners-all', mayReadUsers),
        read('/partners/agents-all', mayReadUsers),
        read('/kyc/admin/all', mayReadKyc),
      ]);
      // Checked after the wait and before the first setter. The early return still passes through
      // the finally block, which makes the same check.
      if (load !== latest.current) return;
      // A read that was not sent is null and is passed over. Throwing here, ahead of the setters,
      // keeps the rows on screen when one of the answers could not be read.
      const unreadable = answers.find((a) => a?.readError !== undefined && a !== null);
      if (unreadable) throw unreadable.readError;
      const [builders, partners, agents, kyc] = answers;
      // The three user lists share one flag: a missing key or a single 403 among them marks the
      // users part as refused. It is rebuilt on each load, so access gained later clears it.
      setRefused({
        users: !mayReadUsers || [builders, partners, agents].some((a) => a?.status === 403),
        kyc: !mayReadKyc || kyc?.status === 403,
      });
      // An answer that is not ok empties its list, as does a read that was not sent.
      setBuilders(builders?.ok ? rowsOf(builders.data) : []);
      setPartners(partners?.ok ? rowsOf(partners.data) : []);
      setAgents(agents?.ok ? rowsOf(agents.data) : []);
      // Unlike the three lists above, this answer is a record carrying a success flag, with its
      // rows under users.
      if (kyc?.ok && isRecord(kyc.data) && kyc.data.success === true) setKycList(rowsOf(kyc.data.users));
    } catch (error) {
      console.error('Error fetching admin users data:', error);
    } finally {
      // Only the newest load ends the loading state. An older one finishing first would otherwise
      // clear it while the newer one is still on its way.
      if (load === latest.current) setLoading(false);
    }
  }, [mayReadUsers, mayReadKyc]);

  // The effect below reads the session through this ref, so a new session object does not by
  // itself rerun it and send every request again.
  const sessionRef = useRef(session);
  sessionRef.current = session;
  useEffect(() => {
    const s = sessionRef.current;
    // A stand-in session (tests, a screen drawn outside the provider) may lack some of these.
    const reads: [PermissionKey, (() => Promise<unknown>) | undefined][] = [
      ['commissions:view', s?.fetchCommissions],
      ['partners:manage', s?.fetchAgreements],
      ['users:view', s?.fetchPartnersList],
      ['leads:view', s?.fetchLeads],
      ['projects:view', s?.fetchProjects],
    ];
    // A list is fetched only when the session has the function and holds its key. These calls are
    // not awaited; their results arrive through the session.
    for (const [key, fetchList] of reads) if (typeof fetchList === 'function' && sessionHolds(s, key)) void fetchList();
    // The identity of this callback changes with the two read permissions, so a change in either
    // also reruns the effect and reloads the lists.
    void loadAdminUsers();
  }, [activeTab, loadAdminUsers]);

  const toast = useToast();

  const toggleAccountStatus = useCallback(
    async (id: string, status: string, name?: string) => {
      // Any status other than exactly 'Active' leads to activation: 'Inactive' or an empty status
      // both send 'Active', without a question.
      const next = status === 'Active' ? 'Inactive' : 'Active';
      const who = name ? `${name}'s account` : 'this account';
      // Deactivating locks the member out: asked first; activating is not.
      if (next === 'Inactive' && !confirmAction(`Deactivate ${who}? The member will be signed out.`)) return;
      try {
        const answer = await apiRequest(`/partners/users/${segment(id)}/status`, {
          method: 'PATCH',
          headers: authJsonHeaders(),
          body: { status: next },
        });
        if (answer.ok) {
          toast(next === 'Active' ? `Account activated.` : `Account deactivated.`);
          await loadAdminUsers();
        } else toast(messageOf(answer.data) ?? 'Failed to update status', 'error');
      } catch (error) {
        console.error('Error toggling status:', error);
        toast(`Failed to update status: ${errorText(error)}`, 'error');
      }
    },
    [loadAdminUsers, toast],
  );

  const approvePayout = useCallback(
    // The approvals table asks first, naming the deal and the amount.
    async (id: string) => {
      try {
        const answer = await apiRequest(`/commissions/${segment(id)}/status`, {
          method: 'PUT',
          headers: authJsonHeaders(),
          body: { paymentStatus: 'Approved' },
        });
        if (answer.ok) {
          // Goes through the ref to reach the current session, which also keeps the session out of
          // this callback's dependencies. The refresh is not awaited.
          void sessionRef.current?.fetchCommissions();
          toast('Commission payout approved successfully.');
        } else {
          toast(messageOf(answer.data) ?? 'Failed to approve payout', 'error');
        }
      } catch (error) {
        console.error('Error approving commission:', error);
        toast(`Failed to approve payout: ${errorText(error)}`, 'error');
      }
    },
    [toast],
  );

  const commissions = session?.commissions;
  // The fallback array is made inside the memo so that it stays the same between renders. A fresh
  // one each time would make every figure derived from it recompute.
  const leads = useMemo(() => session?.leads ?? [], [session?.leads]);
  const projects = useMemo(() => session?.projects ?? [], [session?.projects]);
  // One object serves both the statistics and the report sources. It changes only when one of its
  // lists does, so toggling the loading flag recomputes neither.
  const lists = useMemo(
    () => ({ commissions, leads, projects, buildersList, partnersList, agentsList, kycList }),
    [commissions, leads, projects, buildersList, partnersList, agentsList, kycList],
  );
  const stats = useMemo(() => adminStats(lists), [lists]);
  const sources = useMemo(() => reportSources(lists), [lists]);
  // This and the next two depend on their own list alone, so a reload of the members does not
  // recompute them.
  const commissionList = useMemo(() => commissionListOf(commissions), [commissions]);
  const summary = useMemo(() => summaryOf(commissions), [commissions]);
  const confirmedBookings = useMemo(() => confirmedBookingsOf(leads), [leads]);

  return {
    buildersList,
    partnersList,
    agentsList,
    kycList,
    loading,
    refused,
    leads,
    projects,
    commissionList,
    summary,
    confirmedBookings,
    stats,
    sources,
    loadAdminUsers,
    toggleAccountStatus,
    approvePayout,
  };
}
