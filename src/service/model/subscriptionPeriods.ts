// A member's paid period: what a verified payment buys, where a renewal starts, and what the desk
// reads as the subscription's state today.
import { billingCycles, getRolePlans, readPricingSettings, type ResolvedRolePlan } from '../auth/plans';
import { isOperatorRole } from '../auth/roles';
import { getTable, updateRows, type Row } from '../store/localDb';
import { InputError } from './inputChecks';
import { sameId } from './users';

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
  // The plans in force first; the member's page sells from the built-in catalogue.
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

/** Puts the member on what a verified payment bought. */
export function activateFromPayment(userId: unknown, payment: Row, period: Period): void {
  const plan = planOf(payment.userRole, payment.planId);
  const cycle = String(payment.billingCycle || 'Yearly');
  const price = cyclePrice(plan, cycle);
  updateRows<Row>('Users', (u) => sameId(u.id, userId), {
    ...(payment.planName ? { subscriptionPlan: payment.planName } : {}),
    billingCycle: cycle,
    ...(price !== null ? { planPrice: price } : {}),
    subscriptionStatus: 'Active',
    subscriptionStartDate: period.start,
    subscriptionEndDate: period.end,
  });
}

/**
 * After a verified payment is withdrawn (refunded, failed, deleted): the member keeps the latest period
 * a remaining verified payment bought, or waits for a payment when none is left.
 */
export function resyncFromPayments(userId: unknown): void {
  const latest = getTable('SubscriptionPayments')
    .filter((p) => sameId(p.userId, userId) && p.paymentStatus === 'Verified')
    .sort((a, b) => (timeOf(b.endDate) || 0) - (timeOf(a.endDate) || 0))[0];
  if (latest && latest.startDate && latest.endDate) {
    activateFromPayment(userId, latest, { start: String(latest.startDate), end: String(latest.endDate) });
    return;
  }
  updateRows<Row>('Users', (u) => sameId(u.id, userId) && u.subscriptionStatus !== 'Cancelled', {
    subscriptionStatus: 'Pending',
  });
}

export function paymentView(row: Row): Record<string, unknown> {
  return { ...row, _id: row.id, paymentProofUrl: row.paymentProofUrl ?? row.paymentProof ?? null };
}
