// What the member's own page reads: status tones, the remaining-days tile, the cycle cards' buttons and
// the rule that keeps the selected cycle among the offered ones.
import { billingCycles } from '../../config/planCatalog';
import type { RolePlan } from '../../onboarding/registration/plan/rolePlans';
import { textOf } from '../../ui/recordFields';

export type MemberRecord = Record<string, unknown>;

const statusTones = new Map([
  ['Active', 'emerald'],
  ['Expired', 'rose'],
  ['Pending', 'amber'],
  ['Cancelled', 'slate'],
  ['Suspended', 'rose'],
]);

/** The membership badge: a status outside the five reads amber, like Pending. */
export function subscriptionStatusBadgeClasses(status: string): string {
  return `badge tone-${statusTones.get(status) ?? 'amber'}`;
}

/** A payment chip: green Verified, amber Pending, red otherwise. */
export function memberPaymentTone(status: unknown): string {
  const text = textOf(status);
  return text === 'Verified' ? 'emerald' : text === 'Pending' ? 'amber' : 'rose';
}

/** "Active" (teal) without a number; "<n> Days", amber at 15 or less, teal above. */
export function remainingTile(days: unknown): { text: string; tone: 'teal' | 'amber' } {
  if (typeof days !== 'number' || !Number.isFinite(days)) return { text: 'Active', tone: 'teal' };
  return { text: `${days} Days`, tone: days <= 15 ? 'amber' : 'teal' };
}

export interface OwnSubscription {
  planName: string;
  billingCycle: string;
  status: string;
}

/** The button of a cycle card: renew the current one, switch within the own plan, or pay for another. */
export function cycleButtonLabel(
  plan: RolePlan,
  cycle: string,
  price: string,
  own: OwnSubscription | null,
): { label: string; current: boolean } {
  const ownPlan = own !== null && own.planName === plan.name;
  const current = ownPlan && own.billingCycle === cycle && own.status === 'Active';
  if (current) return { label: `Renew (${cycle})`, current };
  return { label: ownPlan ? `Switch to ${cycle}` : `Pay ${price}`, current };
}

/** The cycles some plan offers (all of the list when none does); the selection stays among them. */
export function offeredCycles(plans: readonly RolePlan[], keys: readonly string[]): string[] {
  const offered = keys.filter((key) =>
    plans.some((plan) => {
      const entry = plan.cycles[key];
      return entry !== undefined && entry.enabled === true;
    }),
  );
  return offered.length > 0 ? offered : [...keys];
}

export const cycleKeys = billingCycles.map((cycle) => cycle.key);
