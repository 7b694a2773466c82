// The plans the wizard offers: the built-in catalogue (shared with the service) and the resolution of
// a role's plans from the pricing answer. The service prices the application itself; the catalogue only
// lets the wizard show the same plans when the pricing look-up fails.
import {
  billingCycles,
  buildCyclePricing,
  fallbackYearlyPrice,
  rolePlanCatalog,
  type BillingCycle,
} from '../../../config/planCatalog';
import { roleAliases, roleNames } from '../../../contract/roles';

export {
  billingCycleFor,
  billingCycles,
  buildCyclePricing,
  rolePlanCatalog,
  roundHalfUp,
} from '../../../config/planCatalog';
export type { BillingCycle, BillingCycleKey } from '../../../config/planCatalog';

/** One cycle of a plan as the service answers it; any field may be missing. */
export interface CyclePrice {
  enabled?: boolean;
  price?: number;
  durationDays?: number;
  label?: string;
}

/** A role's plan, resolved: its cycles and its default cycle, price and duration. */
export interface RolePlan {
  id: string;
  name: string;
  role?: string;
  badge?: string;
  description?: string;
  features?: string[];
  popular?: boolean;
  bestValue?: boolean;
  isActive?: boolean;
  cycles: Partial<Record<string, CyclePrice>>;
  billingCycle: string;
  price: number;
  durationDays: number;
}

/** A finite number, or a numeric text read as one; otherwise undefined. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The role name plans are kept under: aliases and case folded, an empty role meaning Builder. */
export function planRoleName(role: unknown): string {
  const text = typeof role === 'string' ? role.trim() : '';
  if (!text) return 'Builder';
  const aliased: string = roleAliases[text.toLowerCase()] ?? text;
  return roleNames.find((name) => name.toLowerCase() === aliased.toLowerCase()) ?? aliased;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function readCycles(value: unknown): Partial<Record<string, CyclePrice>> | null {
  if (!isRecord(value)) return null;
  const cycles: Partial<Record<string, CyclePrice>> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const cycle: CyclePrice = {};
    if (entry.enabled !== undefined) cycle.enabled = Boolean(entry.enabled);
    const price = numberOrUndefined(entry.price);
    if (price !== undefined) cycle.price = price;
    const days = numberOrUndefined(entry.durationDays);
    if (days !== undefined) cycle.durationDays = days;
    if (typeof entry.label === 'string') cycle.label = entry.label;
    cycles[key] = cycle;
  }
  return cycles;
}

/** A plan record (catalogue or answer) completed with its cycles and default cycle, price and days. */
export function resolvePlan(source: Record<string, unknown>): RolePlan {
  const cycles: Partial<Record<string, CyclePrice>> =
    readCycles(source.cycles) ?? buildCyclePricing(source.price ?? fallbackYearlyPrice);
  const enabled = (key: string) => cycles[key]?.enabled === true;
  const defaultCycle = enabled('Yearly') ? 'Yearly' : (billingCycles.find((c) => enabled(c.key))?.key ?? 'Yearly');
  const billingCycle =
    typeof source.billingCycle === 'string' && source.billingCycle ? source.billingCycle : defaultCycle;
  const entry = cycles[billingCycle] ?? cycles[defaultCycle] ?? cycles.Yearly;
  const plan: RolePlan = {
    id: text(source.id) ?? '',
    name: text(source.name) ?? '',
    cycles,
    billingCycle,
    price: entry?.price ?? numberOrUndefined(source.price) ?? 0,
    durationDays: entry?.durationDays ?? numberOrUndefined(source.durationDays) ?? 365,
  };
  for (const field of ['role', 'badge', 'description'] as const) {
    const value = text(source[field]);
    if (value !== undefined) plan[field] = value;
  }
  if (Array.isArray(source.features)) {
    plan.features = source.features.filter((f): f is string => typeof f === 'string');
  }
  for (const flag of ['popular', 'bestValue', 'isActive'] as const) {
    if (source[flag] !== undefined) plan[flag] = Boolean(source[flag]);
  }
  return plan;
}

function listUnder(source: unknown, role: string): unknown[] | null {
  if (!isRecord(source)) return null;
  const list = source[role];
  return Array.isArray(list) ? list : null;
}

/**
 * The active plans of a role: from the pricing answer's top-level `rolePlans` (else `plansByRole`)
 * list for the role, else the built-in catalogue (roles without plans of their own take the Buyer's).
 */
export function getRolePlans(role: unknown, pricing?: Record<string, unknown> | null): RolePlan[] {
  const key = planRoleName(role);
  const list: readonly unknown[] =
    listUnder(pricing?.rolePlans, key) ??
    listUnder(pricing?.plansByRole, key) ??
    rolePlanCatalog[key] ??
    rolePlanCatalog.Buyer;
  return list
    .filter(isRecord)
    .filter((plan) => plan.isActive !== false)
    .map((plan) => resolvePlan(plan));
}

/** The cycles, in cycle order, that at least one of the plans has enabled. */
export function getEnabledCycles(plans: readonly Pick<RolePlan, 'cycles'>[]): BillingCycle[] {
  return billingCycles.filter((cycle) => plans.some((plan) => plan.cycles[cycle.key]?.enabled === true));
}
