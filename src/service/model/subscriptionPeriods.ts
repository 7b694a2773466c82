// A member's paid period: what a verified payment buys, where a renewal starts, and what the desk
// reads as the subscription's state today.
import type { SubscriptionPaymentView } from '../../contract/mySubscription';
import type { Id } from '../../contract/views';
import { billingCycles, getRolePlans, readPricingSettings, type ResolvedRolePlan } from '../auth/plans';
import { isOperatorRole } from '../auth/roles';
import { getTable, updateRows, type Row } from '../store/localDb';
import { InputError } from './inputError';
import { findUserById, sameId } from './users';

export const dayMs = 86_400_000;

export type SubscriptionState = 'Active' | 'Expired' | 'Pending' | 'Cancelled';

function timeOf(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : NaN;
}

export function daysRemaining(end: unknown, now = Date.now()): number | null {
  const time = timeOf(end);
  if (!Number.isFinite(time)) return null;
  return Math.ceil((time - now) / dayMs) || 0;
}

export function effectiveStatus(user: Row, now = Date.now()): SubscriptionState {
  const stored = user.subscriptionStatus;
  if (stored === 'Cancelled' || stored === 'Suspended') return 'Cancelled';
  if (stored === 'Pending') return 'Pending';
  if (stored === 'Expired') return 'Expired';
  const left = daysRemaining(user.subscriptionEndDate, now);
  if (left !== null && left <= 0) return 'Expired';
  return stored === 'Active' ? 'Active' : 'Pending';
}

/** Operators run the platform; they hold no subscription. */
export function isOperatorAccount(user: Row): boolean {
  return isOperatorRole(user.role);
}

export function planOf(role: unknown, planId: unknown): ResolvedRolePlan | undefined {
  if (planId === undefined || planId === null || planId === '') return undefined;
  // The plans in force first; a payment made on a plan since removed still reads its catalogue entry.
  const matches = (p: ResolvedRolePlan) => String(p.id) === String(planId);
  return getRolePlans(role, readPricingSettings()).find(matches) ?? getRolePlans(role).find(matches);
}

export function cycleDays(plan: ResolvedRolePlan | undefined, cycle: string): number {
  const fromPlan = Number(
    (plan?.cycles as Record<string, { durationDays?: unknown }> | undefined)?.[cycle]?.durationDays,
  );
  if (Number.isFinite(fromPlan) && fromPlan > 0) return fromPlan;
  return billingCycles.find((c) => c.key === cycle)?.durationDays ?? 365;
}

export function cyclePrice(plan: ResolvedRolePlan | undefined, cycle: string): number | null {
  const price = Number((plan?.cycles as Record<string, { price?: unknown }> | undefined)?.[cycle]?.price);
  return Number.isFinite(price) && price >= 0 ? price : null;
}

const cycleNotOfferedRefusal = 'This plan is not offered for that billing cycle.';

/**
 * The plan among `plans` with this id and the cycle it is bought on (Yearly unless one is named). A plan
 * not among them is refused with `unknownPlan`, a cycle it does not offer with the cycle refusal (400).
 */
export function offeredPlanCycle(
  plans: readonly ResolvedRolePlan[],
  planId: unknown,
  billingCycle: unknown,
  unknownPlan: string,
): { plan: ResolvedRolePlan; cycle: string } {
  const plan = plans.find((p) => String(p.id) === String(planId ?? ''));
  if (!plan) throw new InputError(unknownPlan);
  const cycle = typeof billingCycle === 'string' && billingCycle ? billingCycle : 'Yearly';
  const entry = (plan.cycles as Record<string, { enabled?: boolean } | undefined>)[cycle];
  if (!entry || entry.enabled === false) throw new InputError(cycleNotOfferedRefusal);
  return { plan, cycle };
}

/**
 * The cycle a desk correction or record names, checked: one the payment's plan offers (any of the four
 * when the payment names no known plan); none sent keeps `current`.
 */
export function deskCycle(plan: ResolvedRolePlan | undefined, sent: unknown, current: string): string {
  if (sent === undefined || sent === null || sent === '') return current;
  const offered = plan
    ? billingCycles.filter((c) => (plan.cycles as Record<string, { enabled?: boolean } | undefined>)[c.key]?.enabled)
    : billingCycles;
  const keys = offered.map((c) => c.key);
  if (typeof sent !== 'string' || !(keys as string[]).includes(sent))
    throw new InputError(`billingCycle must be one of: ${keys.join(', ')}.`);
  return sent;
}

/** The paid expiry still ahead of `now`, if the member is active. */
export function paidUntil(user: Row, now = Date.now()): number | null {
  if (effectiveStatus(user, now) !== 'Active') return null;
  const end = timeOf(user.subscriptionEndDate);
  return Number.isFinite(end) && end > now ? end : null;
}

/** A date the body sent, checked: absent gives null, anything unreadable answers 400. */
export function readDate(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const time = timeOf(value);
  if (!Number.isFinite(time)) throw new InputError(`${field} must be a date`);
  return time;
}

export interface Period {
  start: string;
  end: string;
}

/**
 * The period a payment buys. An early renewal starts at the current expiry, so paying never moves a
 * paid expiry earlier; a sent period keeps its length when it is moved.
 */
export function periodFor(
  user: Row,
  options: { start?: number | null; end?: number | null; days: number; now?: number },
): Period {
  const now = options.now ?? Date.now();
  const sentStart = options.start ?? now;
  if (options.end != null && options.end < sentStart) throw new InputError('End date cannot be before the start date.');
  const length = options.end != null ? options.end - sentStart : options.days * dayMs;
  const paid = paidUntil(user, now);
  const start = paid !== null && paid > sentStart ? paid : sentStart;
  return { start: new Date(start).toISOString(), end: new Date(start + length).toISOString() };
}

/**
 * Puts the member on what a verified payment bought. A period that follows on from the paid time still
 * running (an early renewal) extends the membership, which keeps its first start date.
 */
export function activateFromPayment(userId: unknown, payment: Row, period: Period, now = Date.now()): void {
  updateRows<Row>(
    'Users',
    (u) => sameId(u.id, userId),
    (user) => planOfMember(payment, { start: membershipStart(user, period.start, now), end: period.end }),
  );
}

/** Where the membership starts once a period beginning at `periodStart` is added: a continued one keeps its start. */
export function membershipStart(user: Row, periodStart: string, now = Date.now()): string {
  const paid = paidUntil(user, now);
  const continues = paid !== null && timeOf(periodStart) <= paid && typeof user.subscriptionStartDate === 'string';
  return continues ? String(user.subscriptionStartDate) : periodStart;
}

/** The member's plan fields as a payment bought them, at the plan's own price, over `period`. */
function planOfMember(payment: Row, period: Period): Row {
  const plan = planOf(payment.userRole, payment.planId);
  const cycle = String(payment.billingCycle || 'Yearly');
  const price = cyclePrice(plan, cycle);
  return {
    ...(payment.planName ? { subscriptionPlan: payment.planName } : {}),
    billingCycle: cycle,
    ...(price !== null ? { planPrice: price } : {}),
    subscriptionStatus: 'Active',
    subscriptionStartDate: period.start,
    subscriptionEndDate: period.end,
  };
}

/**
 * The membership the verified payments of a member make: the unbroken run of periods that ends last
 * (its first start, its last end), and the payment that bought its end; null when none is verified.
 */
export function membershipOf(userId: unknown): { start: string; end: string; last: Row } | null {
  const periods = getTable('SubscriptionPayments')
    .filter((p) => sameId(p.userId, userId) && p.paymentStatus === 'Verified')
    .map((p) => ({ p, start: timeOf(p.startDate), end: timeOf(p.endDate) }))
    .filter((x) => Number.isFinite(x.start) && Number.isFinite(x.end))
    .sort((a, b) => a.start - b.start);
  if (periods.length === 0) return null;
  let [start, end, last] = [periods[0].start, periods[0].end, periods[0].p];
  for (const x of periods) {
    if (x.start > end) [start, end, last] = [x.start, x.end, x.p];
    else if (x.end >= end) [end, last] = [x.end, x.p];
  }
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString(), last };
}

/**
 * After a verified payment is withdrawn (refunded, failed, cancelled, deleted): the member keeps the
 * membership the remaining verified payments bought, or waits for a payment when none is left.
 */
export function resyncFromPayments(userId: unknown): void {
  const membership = membershipOf(userId);
  if (membership) {
    updateRows<Row>('Users', (u) => sameId(u.id, userId), planOfMember(membership.last, membership));
    return;
  }
  updateRows<Row>('Users', (u) => sameId(u.id, userId) && u.subscriptionStatus !== 'Cancelled', {
    subscriptionStatus: 'Pending',
  });
}

export function paymentView(row: Row): SubscriptionPaymentView {
  // Stored payments are untyped in the store; a stored one always has its id, its fields are as recorded.
  const stored = row as Partial<SubscriptionPaymentView> & { id: Id; paymentProof?: string };
  // The recipient's state decides the invoice's tax lines; rows recorded before it was kept read the member's.
  const userState = stored.userState ?? (findUserById(row.userId)?.state as string | undefined) ?? null;
  const paymentProofUrl = stored.paymentProofUrl ?? stored.paymentProof ?? null;
  return { ...stored, _id: stored.id, userState, paymentProofUrl };
}
