import {
  billingCycleKeys,
  billingCycles,
  buildCyclePricing,
  fallbackYearlyPrice,
  rolePlanCatalog,
  type BillingCycle,
  type BillingCycleKey,
  type CyclePrice,
  type CyclePricing,
  type RolePlan,
} from '../../config/planCatalog';
import { platformPayee } from '../../config/settings';
import { parseRecord } from '../store/storedJson';
import { getTable } from '../store/localDb';
import { canonicalRole, normalizePlanRole, roleNames } from './roles';

export {
  billingCycleKeys,
  billingCycles,
  buildCyclePricing,
  defaultAnnualFee,
  rolePlanCatalog,
} from '../../config/planCatalog';
export type { BillingCycle, BillingCycleKey, CyclePrice, CyclePricing, RolePlan } from '../../config/planCatalog';

/** A plan as the service answers it: completed with its default cycle, price and duration. */
export interface ResolvedRolePlan extends RolePlan {
  billingCycle: string;
  price: number;
  durationDays: number;
  [key: string]: unknown;
}

/** Pricing settings: the settings record's `subscriptionSettings`, role name to list of plans. */
export interface PricingSettings {
  rolePlans?: Record<string, unknown>;
  plansByRole?: Record<string, unknown>;
  [key: string]: unknown;
}

function listFrom(source: unknown, role: string): unknown[] | null {
  const record = parseRecord(source);
  const list = Object.hasOwn(record, role) ? record[role] : null;
  return Array.isArray(list) ? list : null;
}

function resolvePlan(source: Record<string, unknown>): ResolvedRolePlan {
  const ownCycles = source.cycles && typeof source.cycles === 'object' ? (source.cycles as CyclePricing) : null;
  // A copy, so that nothing done to an answer reaches the catalogue or the stored settings.
  const cycles = ownCycles
    ? (JSON.parse(JSON.stringify(ownCycles)) as CyclePricing)
    : buildCyclePricing(source.price ?? fallbackYearlyPrice);
  const enabled = (key: BillingCycleKey) => Boolean(cycles[key]?.enabled);
  const defaultCycle: BillingCycleKey = enabled('Yearly')
    ? 'Yearly'
    : (billingCycleKeys.find((key) => enabled(key)) ?? 'Yearly');
  const billingCycle =
    typeof source.billingCycle === 'string' && source.billingCycle ? source.billingCycle : defaultCycle;
  // A plan that names its own default cycle is priced by that cycle, so its price and cycle agree.
  const record =
    (cycles as Record<string, CyclePrice | undefined>)[billingCycle] ?? cycles[defaultCycle] ?? cycles.Yearly;
  const price = Number(record?.price ?? source.price ?? 0);
  const durationDays = Number(record?.durationDays ?? source.durationDays ?? 365);
  return {
    ...source,
    ...(Array.isArray(source.features) ? { features: [...(source.features as unknown[])] } : {}),
    cycles,
    billingCycle,
    price: Number.isFinite(price) ? price : 0,
    durationDays: Number.isFinite(durationDays) ? durationDays : 365,
  } as ResolvedRolePlan;
}

/**
 * The active plans of a role, resolved: from the pricing settings' `rolePlans` (else `plansByRole`)
 * when they hold a list for the role (an empty list means no plans), else the built-in catalogue;
 * roles without plans of their own (the operators) get the Buyer plan.
 */
export function getRolePlans(
  role: unknown,
  settings?: PricingSettings | Record<string, unknown> | null,
): ResolvedRolePlan[] {
  const r = normalizePlanRole(role);
  // Stored and sent roles are matched after normalising case too ("builder" prices as Builder).
  const key = canonicalRole(r) ?? r;
  const pricing = settings && typeof settings === 'object' ? settings : {};
  const list =
    listFrom(pricing.rolePlans, key) ??
    listFrom(pricing.plansByRole, key) ??
    (Object.hasOwn(rolePlanCatalog, key) ? rolePlanCatalog[key] : null) ??
    rolePlanCatalog.Buyer;
  return list
    .filter((plan): plan is Record<string, unknown> => Boolean(plan) && typeof plan === 'object')
    .filter((plan) => plan.isActive !== false)
    .map((plan) => resolvePlan(plan));
}

/** Role name to its resolved plans, for the 13 role names. */
export function getAllRolePlans(
  settings: PricingSettings | Record<string, unknown> = {},
): Record<string, ResolvedRolePlan[]> {
  const result: Record<string, ResolvedRolePlan[]> = {};
  for (const role of roleNames)
    result[role] = getRolePlans(role, settings).map((plan) => ({ ...plan, isActive: true }));
  return result;
}

/** The billing cycles, in cycle order, that at least one of the plans has enabled. */
export function getEnabledCycles(plans: readonly { cycles?: Partial<Record<string, CyclePrice>> }[]): BillingCycle[] {
  return billingCycles.filter((cycle) => plans.some((plan) => plan.cycles?.[cycle.key]?.enabled === true));
}

export interface PayeeDetails {
  upiId: string;
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  supportedMethods: string[];
}

export function getPayeeDetails(): PayeeDetails {
  return { ...platformPayee, supportedMethods: ['UPI', 'Bank Transfer'] };
}

/** The platform settings' `subscriptionSettings`, parsed; an empty record when absent or unreadable. */
export function readPricingSettings(): PricingSettings {
  const settings = getTable('SystemSettings')[0];
  return settings ? parseRecord(settings.subscriptionSettings) : {};
}

export interface RegistrationFee {
  /** The plan the fee is for; null when the role has no plan in force (then "Standard" at 24999). */
  plan: ResolvedRolePlan | null;
  planId: string | null;
  planName: string;
  billingCycle: string;
  price: number;
  durationDays: number;
}

/**
 * The fee of an application, priced on the service from the plans in force — exactly the plans that
 * GET /subscriptions/registration-pricing publishes (the settings' `subscriptionSettings` when
 * configured, else the built-in catalogue). Never uses a price the client sent.
 *
 * - `plan`: a plan `id` or `name` (id matched first), or a list of them tried in order (the wizard
 *   sends `planId` and `subscriptionPlan`); an unknown or empty one takes the role's first plan.
 * - `billingCycle`: a cycle key; none takes the plan's default cycle; one the plan does not offer
 *   (absent or disabled) falls back to the plan's first enabled cycle in cycle order, else its default.
 * A role without plans in force is priced as a plan named "Standard" at 24999 yearly.
 */
export function resolveRegistrationFee(
  role: unknown,
  plan?: unknown,
  billingCycle?: unknown,
  settings: PricingSettings = readPricingSettings(),
): RegistrationFee {
  const plans = getRolePlans(role, settings);
  const candidates = (Array.isArray(plan) ? plan : [plan])
    .map((value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''))
    .filter(Boolean);
  let chosen: ResolvedRolePlan | undefined;
  for (const wanted of candidates) {
    chosen = plans.find((p) => String(p.id) === wanted) ?? plans.find((p) => p.name === wanted);
    if (chosen) break;
  }
  chosen ??= plans[0];
  const cycleWanted = typeof billingCycle === 'string' ? billingCycle.trim() : '';
  if (!chosen) {
    return {
      plan: null,
      planId: null,
      planName: 'Standard',
      billingCycle: 'Yearly',
      price: fallbackYearlyPrice,
      durationDays: 365,
    };
  }
  const cycles = chosen.cycles as Record<string, CyclePrice | undefined>;
  const usable = (key: string) => Boolean(cycles[key]) && cycles[key]?.enabled !== false;
  const fallbackCycle = chosen.billingCycle || 'Yearly';
  const cycle = !cycleWanted
    ? fallbackCycle
    : usable(cycleWanted)
      ? cycleWanted
      : (billingCycleKeys.find((key) => cycles[key]?.enabled === true) ?? fallbackCycle);
  const entry = cycles[cycle];
  const price = Number(entry?.price ?? chosen.price ?? 0);
  const durationDays = Number(entry?.durationDays ?? chosen.durationDays ?? 365);
  return {
    plan: chosen,
    planId: chosen.id === undefined || chosen.id === null ? null : String(chosen.id),
    planName: typeof chosen.name === 'string' && chosen.name ? chosen.name : 'Standard',
    billingCycle: cycle,
    price: Number.isFinite(price) ? price : 0,
    durationDays: Number.isFinite(durationDays) ? durationDays : 365,
  };
}
