// The subscription desk's shared state: the eight filters of the subscriber and payment tabs, the five
// list loaders (the latest load of each list wins), the reload rule, the banner, and the plan edits.
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  DeskPlanChangedAnswer,
  DeskPlansAnswer,
  PaymentLedgerAnswer,
  SubscribersAnswer,
  SubscriptionSummaryAnswer,
} from '../../contract/subscriptionDesk';
import { apiRequest, errorText, segment } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { useRequest } from '../../ui/useRequest';
import { confirmAction } from '../../ui/confirmAction';
import { isRecord, textOf } from '../../ui/recordFields';
import { updateCycleField, type CycleField, type PlanSaveRequest } from './planEditing';
import type { DeskPlan, RolePlans } from './subscriptionCatalog';
import { useToast } from '../../session/useToast';

export type DeskTab = 'role-plans' | 'subscribers' | 'payments' | 'projects';
export type DeskRecord = Record<string, unknown>;

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

/**
 * Sent as the limit of every payments request and used as the fallback when an answer gives no
 * usable limit.
 */
export const paymentsPerPage = 15;
export const bannerMs = 5000;

/**
 * One request of the desk with the bearer token; the parsed answer whatever its status, read field by
 * field since a refusal carries only its message.
 */
export async function deskRequest<T extends object = DeskRecord>(
  method: string,
  path: string,
  body?: unknown,
): Promise<Partial<T>> {
  const answer = await apiRequest<T>(path, { method, headers: authJsonHeaders(), body });
  // A read error is thrown here, so callers handle it in the same catch as a request that failed
  // outright. A body that was read but is not a record becomes an empty object, whose success is
  // undefined, and callers then treat it as a refusal.
  if (answer.readError !== undefined) throw answer.readError;
  return isRecord(answer.data) ? answer.data : {};
}

// An answer whose success is not true changes nothing: it counts as a failed run, so the held data stays.
// Its message is empty, which tells it from a thrown request (only those are logged).
class NotApplied extends Error {
  constructor() {
    super('');
  }
}

/**
 * Keeps the order of the pairs and encodes each value. Empty values stay in the result, so an
 * unset payment filter travels as "role=" and is not left out.
 */
function query(pairs: [string, string | number][]): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
}

/**
 * The common path of the five list loaders: fetch, insist on success true, then let pick take the
 * wanted part from the answer. Since pick sees a partial answer, it has to cope with absent
 * fields, and it may throw NotApplied itself to reject the answer.
 */
async function load<A extends { success: true }, T>(path: string, pick: (answer: Partial<A>) => T): Promise<T> {
  const answer = await deskRequest<A>('GET', path);
  if (answer.success !== true) throw new NotApplied();
  return pick(answer);
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so the
 * tabs can read fields from each entry without checking it first.
 */
const list = <T extends object>(value: readonly T[] | undefined): T[] =>
  Array.isArray(value) ? value.filter((entry): boolean => isRecord(entry)) : [];

/**
 * Number(...) || fallback accepts numeric strings and replaces anything unusable: "3" gives 3,
 * while undefined, "x" and 0 give the fallback. Page and totalPages therefore don't end up as 0.
 * Without a pagination record the answer counts as a single page, with its total taken from the
 * top level.
 */
function paginationOf(answer: Partial<PaymentLedgerAnswer>): Pagination {
  const given = answer.pagination;
  if (isRecord(given)) {
    return {
      page: Number(given.page) || 1,
      limit: Number(given.limit) || paymentsPerPage,
      total: Number(given.total) || 0,
      totalPages: Number(given.totalPages) || 1,
    };
  }
  return { page: 1, limit: paymentsPerPage, total: Number(answer.total) || 0, totalPages: 1 };
}

/**
 * Returns the handler for a finished run, so each loader can bind its own log text. The
 * empty-message test keeps refusals, raised as NotApplied, out of the console.
 */
function logFailure(text: string) {
  return (outcome: { status: string; error?: string }) => {
    if (outcome.status === 'failed' && outcome.error !== '') console.error(text, outcome.error);
  };
}

export interface SubscriberFilters {
  search: string;
  role: string;
  status: string;
  billingCycle: string;
}
export interface PaymentFilters {
  search: string;
  role: string;
  status: string;
  billingCycle: string;
}

export function useSubscriptionDesk() {
  const toast = useToast();
  const [activeTab, setActiveTab] = useState<DeskTab>('role-plans');
  // The two tabs mark "no filter" differently: 'All' here, an empty string for payments. Both are
  // sent to the service as they stand, so the values aren't interchangeable.
  const [subscriberFilters, setSubscriberFilters] = useState<SubscriberFilters>({
    search: '',
    role: 'All',
    status: 'All',
    billingCycle: 'All',
  });
  const [paymentFilters, setPaymentFilters] = useState<PaymentFilters>({
    search: '',
    role: '',
    status: '',
    billingCycle: '',
  });
  const [selectedPlanRole, setSelectedPlanRole] = useState('Builder');
  const [planSaving, setPlanSaving] = useState(false);
  // The ref is the actual lock for plan saves and the state beside it is for display. A state
  // change shows up only in the next render, so two clicks within one render would both read the
  // old value of planSaving.
  const planSavingRef = useRef(false);
  const [statusBusy, setStatusBusy] = useState<ReadonlySet<string>>(new Set());
  const [banner, setBanner] = useState<string | null>(null);
  // Holds the pending banner timers, so that unmounting can cancel them.
  const bannerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const summary = useRequest(() =>
    load('/subscriptions/summary', (a: Partial<SubscriptionSummaryAnswer>) => (isRecord(a.summary) ? a.summary : {})),
  );
  const plans = useRequest(() =>
    load('/subscriptions/plans', (a: Partial<DeskPlansAnswer>) => {
      // An answer that claims success but has no rolePlans record is rejected. Returning an empty
      // object instead would replace the held plans with none.
      if (!isRecord(a.rolePlans)) throw new NotApplied();
      return a.rolePlans as RolePlans;
    }),
  );
  const subscribers = useRequest((f: SubscriberFilters) =>
    load(
      `/subscriptions/subscribers?${query([
        ['role', f.role],
        ['status', f.status],
        ['billingCycle', f.billingCycle],
        ['search', f.search],
      ])}`,
      (a: Partial<SubscribersAnswer>) => list(a.subscribers),
    ),
  );
  const payments = useRequest((f: PaymentFilters, page: number) =>
    load(
      `/subscriptions/payments?${query([
        ['page', page],
        ['limit', paymentsPerPage],
        ['search', f.search],
        ['role', f.role],
        ['status', f.status],
        ['billingCycle', f.billingCycle],
      ])}`,
      (a: Partial<PaymentLedgerAnswer>) => ({ payments: list(a.payments), pagination: paginationOf(a) }),
    ),
  );
  // The fee tab's projects travel as the service normalizes its stored rows.
  const projects = useRequest(() =>
    load('/subscriptions/projects', (a: Partial<{ success: true; projects: DeskRecord[] }>) => list(a.projects)),
  );

  // The run functions are taken out so that the callbacks below depend on them and not on the
  // request objects, which also carry data and loading. The reload effect depends on these
  // callbacks in turn, so a run whose identity changed on each render would start a new load after
  // each render.
  const runSummary = summary.run;
  const runPlans = plans.run;
  const runSubscribers = subscribers.run;
  const runPayments = payments.run;
  const runProjects = projects.run;
  // Lets the loaders read the current filters without listing them as dependencies. Their identity
  // then stays the same across filter changes, and a manual reload still sends the filters in
  // force.
  const filtersRef = useRef({ subscriberFilters, paymentFilters });
  // Without a dependency list this runs after every render. It must stay above the reload effect:
  // effects of one component run in the order they are declared, so the ref already holds the new
  // filters when loadAll reads them.
  useEffect(() => {
    filtersRef.current = { subscriberFilters, paymentFilters };
  });

  const loadSummary = useCallback(() => void runSummary().then(logFailure('Error loading summary:')), [runSummary]);
  const loadRolePlans = useCallback(() => void runPlans().then(logFailure('Error loading role plans:')), [runPlans]);
  const loadSubscribers = useCallback(
    () => void runSubscribers(filtersRef.current.subscriberFilters).then(logFailure('Error loading subscribers:')),
    [runSubscribers],
  );
  // The page is an argument and not a filter, so moving to another page reloads payments alone.
  // Calling it without one returns to page 1.
  const loadPayments = useCallback(
    (page = 1) =>
      void runPayments(filtersRef.current.paymentFilters, page).then(logFailure('Error fetching payments:')),
    [runPayments],
  );
  const loadProjects = useCallback(
    () => void runProjects().then(logFailure('Error fetching projects:')),
    [runProjects],
  );

  // Starts the five loads side by side without waiting for any of them. A failure in one list is
  // logged on its own and does not hold up the others.
  const loadAll = useCallback(
    (page: number) => {
      loadSummary();
      loadRolePlans();
      loadSubscribers();
      loadPayments(page);
      loadProjects();
    },
    [loadSummary, loadRolePlans, loadSubscribers, loadPayments, loadProjects],
  );

  // The opening and every change of one of the eight filters reload all five lists, payments on page 1.
  useEffect(() => {
    // The filter objects are dependencies although loadAll receives neither, because their change
    // is what triggers the reload. Setting a filter must therefore create a new object. Both
    // filter sets changed in one batch cause a single reload.
    loadAll(1);
  }, [loadAll, subscriberFilters, paymentFilters]);

  // Stands in until a payments load has succeeded, so the pager has valid numbers from the first
  // render.
  const pagination: Pagination = payments.data?.pagination ?? {
    page: 1,
    limit: paymentsPerPage,
    total: 0,
    totalPages: 1,
  };
  // Reloads everything but keeps the payments page of the last held answer, unlike a filter
  // change, which goes back to page 1.
  const sync = () => loadAll(pagination.page);

  useEffect(() => {
    // The set is one object for the life of the hook, so the cleanup also finds timers added after
    // this effect ran.
    const timers = bannerTimers.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  /** Shows a success; each call clears whatever banner is shown 5 s later. */
  const showDeskBanner = useCallback((message: string) => {
    setBanner(message);
    // Earlier timers are left running when a new banner appears. A banner shown at 0 s and another
    // at 3 s means the first timer clears the second banner at 5 s, and the second timer then
    // finds nothing to clear at 8 s.
    const timer = setTimeout(() => {
      bannerTimers.current.delete(timer);
      setBanner(null);
    }, bannerMs);
    bannerTimers.current.add(timer);
  }, []);

  const rolePlans: RolePlans = plans.data ?? {};
  const setPlans = plans.setData;
  // Changes the held plans of the selected role on the client alone; saveCyclePricing sends them.
  // The functional update makes several quick edits build on each other.
  const changeCycleField = (planId: string, cycle: string, field: CycleField, value: boolean | string) =>
    setPlans((held) => updateCycleField(held ?? {}, selectedPlanRole, planId, cycle, field, value));

  /** Runs a plan save under the one flag shared by the tab and the editor; false when one already runs. */
  const withPlanSaving = async (work: () => Promise<void>): Promise<boolean> => {
    // Test and set happen without an await between them, so a second call can't slip in. The
    // finally block releases the lock even when the work throws; otherwise no plan could be saved
    // again until a remount.
    if (planSavingRef.current) return false;
    planSavingRef.current = true;
    setPlanSaving(true);
    try {
      await work();
      return true;
    } finally {
      planSavingRef.current = false;
      setPlanSaving(false);
    }
  };

  const planPath = (role: string, planId: string) => `/subscriptions/plans/${segment(role)}/${segment(planId)}`;

  // Sends the whole plan, not just the edited cycle. After success the plans and the summary are
  // both reloaded, so the tab shows what the service now holds. Failures end in a toast, so
  // callers receive no rejection from the request.
  const saveCyclePricing = (plan: DeskPlan) =>
    withPlanSaving(async () => {
      const role = selectedPlanRole;
      try {
        const answer = await deskRequest<DeskPlanChangedAnswer>('PUT', planPath(role, textOf(plan.id)), plan);
        if (answer.success === true) {
          showDeskBanner(`Updated ${role} – ${textOf(plan.name)} across all billing cycles!`);
          loadRolePlans();
          loadSummary();
        } else {
          toast(textOf(answer.message) || 'Error saving plan', 'error');
        }
      } catch {
        toast('Failed to update plan', 'error');
      }
    });

  const changePlanStatus = async (plan: DeskPlan, mode: 'deactivate' | 'activate' | 'delete') => {
    const role = selectedPlanRole;
    // Busy state is kept per role and plan, so different plans can change at the same time. The
    // role is part of the key so that the same plan id under two roles gives two entries, such as
    // "Builder/basic" and "Agent/basic".
    const key = `${role}/${textOf(plan.id)}`;
    if (statusBusy.has(key)) return;
    // Only the permanent deletion asks first. The question comes before the plan is marked busy,
    // so declining leaves nothing to undo.
    if (mode === 'delete' && !confirmAction(`Permanently delete plan "${textOf(plan.name)}" for ${role}?`)) return;
    setStatusBusy((held) => new Set(held).add(key));
    try {
      // All three modes use the DELETE method on the same path; the mode parameter alone tells the
      // service whether to deactivate, activate or remove the plan.
      const path = `${planPath(role, textOf(plan.id))}?${query([['mode', mode]])}`;
      const answer = await deskRequest<DeskPlanChangedAnswer>('DELETE', path);
      if (answer.success === true) {
        showDeskBanner(textOf(answer.message));
        loadRolePlans();
        loadSummary();
      } else {
        toast(textOf(answer.message) || 'Operation failed', 'error');
      }
    } catch {
      toast('Network error updating plan', 'error');
    } finally {
      // Works on a copy of the latest set, since React compares state by identity and another plan
      // may have become busy meanwhile.
      setStatusBusy((held) => {
        const next = new Set(held);
        next.delete(key);
        return next;
      });
    }
  };

  /** Creates (add) or replaces (edit) a plan; true when the service took it. */
  const savePlan = async (mode: 'add' | 'edit', role: string, body: PlanSaveRequest): Promise<boolean> => {
    // Tracked apart from the result of withPlanSaving, which is true whenever the work ran, even
    // if the service refused. If another save holds the lock, the work is skipped and this stays
    // false.
    let saved = false;
    await withPlanSaving(async () => {
      try {
        // The role argument matters only for an edit, where it forms the path. An add posts just
        // the body.
        const answer =
          mode === 'add'
            ? await deskRequest<DeskPlanChangedAnswer>('POST', '/subscriptions/plans', body)
            : await deskRequest<DeskPlanChangedAnswer>('PUT', planPath(role, textOf(body.id)), body);
        if (answer.success === true) {
          showDeskBanner(textOf(answer.message));
          loadRolePlans();
          loadSummary();
          saved = true;
        } else {
          toast(textOf(answer.message) || 'Failed to save plan', 'error');
        }
      } catch (error) {
        toast(`Network error saving plan: ${errorText(error)}`, 'error');
      }
    });
    return saved;
  };

  return {
    activeTab,
    setActiveTab,
    subscriberFilters,
    setSubscriberFilters,
    paymentFilters,
    setPaymentFilters,
    summary: summary.data,
    summaryLoading: summary.loading || (summary.data === undefined && summary.error === null),
    rolePlans,
    plansLoading: plans.loading || (plans.data === undefined && plans.error === null),
    subscribers: subscribers.data ?? [],
    subscribersLoading: subscribers.loading,
    payments: payments.data?.payments ?? [],
    pagination,
    paymentsLoading: payments.loading,
    projects: projects.data ?? [],
    projectsLoading: projects.loading,
    banner,
    showDeskBanner,
    clearBanner: () => setBanner(null),
    sync,
    loadSummary,
    loadSubscribers,
    loadPayments,
    loadProjects,
    selectedPlanRole,
    setSelectedPlanRole,
    planSaving,
    statusBusy,
    changeCycleField,
    saveCyclePricing,
    changePlanStatus,
    savePlan,
  };
}

export type SubscriptionDeskState = ReturnType<typeof useSubscriptionDesk>;
