// What every tab of the subscription desk shares: the eleven subscribable roles, the chip tones of roles
// and statuses, and the plans of a member's role.
import type { CyclePrice } from '../../config/planCatalog';
import { isRecord, textOf } from '../../ui/recordFields';

export interface SubscriptionRole {
  key: string;
  code: string;
  displayName: string;
}

export const subscriptionRoleCatalog: readonly SubscriptionRole[] = [
  { key: 'Builder', code: 'BU', displayName: 'Builder / Developer' },
  { key: 'Partner', code: 'CP', displayName: 'Channel Partner' },
  { key: 'Agent', code: 'AG', displayName: 'Agent / Broker' },
  { key: 'Seller', code: 'OW', displayName: 'Owner / Seller' },
  { key: 'Buyer', code: 'CUS', displayName: 'Customer / Buyer' },
  { key: 'Investor', code: 'INV', displayName: 'Investor' },
  { key: 'Loan Partner', code: 'LP', displayName: 'Loan Partner' },
  { key: 'Legal Consultant', code: 'LC', displayName: 'Legal Consultant' },
  { key: 'Architect', code: 'AR', displayName: 'Architect' },
  { key: 'Interior Designer', code: 'ID', displayName: 'Interior Designer' },
  { key: 'Tax Consultant', code: 'TC', displayName: 'Tax Consultant' },
];

// Cyan and pink are this desk's own; the others are the shared tones.
const toneClass = (tone: string) => (tone === 'cyan' || tone === 'pink' ? `sub-tone-${tone}` : `tone-${tone}`);

const roleTones = new Map<string, string>([
  ['Builder', 'teal'],
  ['Partner', 'indigo'],
  ['Channel Partner', 'indigo'],
  ['Agent', 'violet'],
  ['Buyer', 'emerald'],
  ['Seller', 'sky'],
  ['Investor', 'rose'],
  ['Loan Partner', 'cyan'],
  ['Legal Consultant', 'slate'],
  ['Architect', 'amber'],
  ['Tax Consultant', 'amber'],
  ['Interior Designer', 'pink'],
]);

/** The class names of a role chip in the subscriber and payment tables (a plain grey chip otherwise). */
export function subscriberRoleBadgeClasses(role: unknown): string {
  const tone = roleTones.get(textOf(role));
  return tone ? `badge ${toneClass(tone)}` : 'badge sub-tone-plain';
}

const statusTones = new Map<string, string>([
  ['Verified', 'emerald'],
  ['Active', 'emerald'],
  ['Pending', 'amber'],
  ['Expired', 'rose'],
  ['Failed', 'rose'],
  ['Cancelled', 'slate'],
  ['Refunded', 'slate'],
]);

/**
 * The class names of a status chip: a subscriber status outside the map reads amber (as Pending), a
 * payment status outside it plain grey.
 */
export function paymentStatusBadgeClasses(status: unknown, kind: 'subscriber' | 'payment' = 'payment'): string {
  const tone = statusTones.get(textOf(status));
  if (tone) return `badge ${toneClass(tone)}`;
  return kind === 'subscriber' ? 'badge tone-amber' : 'badge sub-tone-plain';
}

/** One plan of a role as the service lists it; every field may be missing. */
export type DeskPlan = Record<string, unknown> & { cycles?: Record<string, Partial<CyclePrice>> };
export type RolePlans = Record<string, DeskPlan[]>;

/** The plans held for a role; `Channel Partner` reads the `Partner` list. */
export function plansOfRole(rolePlans: RolePlans, role: unknown): DeskPlan[] {
  const key = textOf(role) === 'Channel Partner' ? 'Partner' : textOf(role);
  const list = Object.hasOwn(rolePlans, key) ? rolePlans[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function isActivePlan(plan: DeskPlan): boolean {
  return plan.isActive !== false;
}

/** The active plans of a member's role, in the service's order. */
export function activePlansOf(rolePlans: RolePlans, role: unknown): DeskPlan[] {
  return plansOfRole(rolePlans, role).filter(isActivePlan);
}
