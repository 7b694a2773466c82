// The plan catalogue's edits on the device: a cycle field changed in place, the editor's form opened for
// a new or an existing plan, the toggle-all rule, and the body a plan save sends.
import { billingCycles, buildCyclePricing, fallbackYearlyPrice, type CyclePrice } from '../../config/planCatalog';
import { formatRupees, toAmount } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { plansOfRole, type DeskPlan, type RolePlans } from './subscriptionCatalog';

export type CycleMap = Record<string, CyclePrice>;

/** The pricing a new plan starts from (a yearly 24999), a fresh map each time. */
export function defaultPlanPricing(): CycleMap {
  return { ...buildCyclePricing(fallbackYearlyPrice) };
}

/** A plan's entry for a cycle; a missing one reads as enabled with price 0 and the cycle's standard days. */
export function cycleEntry(cycles: DeskPlan['cycles'] | undefined, key: string): CyclePrice {
  const standard = billingCycles.find((cycle) => cycle.key === key);
  const entry = cycles && Object.hasOwn(cycles, key) ? cycles[key] : undefined;
  if (!entry)
    return { enabled: true, price: 0, durationDays: standard?.durationDays ?? 0, label: standard?.label ?? key };
  return {
    enabled: entry.enabled !== false,
    price: Number.isFinite(Number(entry.price)) ? Number(entry.price) : 0,
    durationDays:
      entry.durationDays === undefined || entry.durationDays === null
        ? (standard?.durationDays ?? 0)
        : Number(entry.durationDays) || 0,
    label: typeof entry.label === 'string' && entry.label ? entry.label : (standard?.label ?? key),
  };
}

export type CycleField = 'enabled' | 'price' | 'durationDays';

/** A number field's text as a number; an empty field gives 0. */
export function fieldNumber(text: string): number {
  const value = toAmount(text);
  return Number.isFinite(value) ? value : 0;
}

/** The catalogue with one cycle field of one plan changed; other plans and roles stay as they are. */
export function updateCycleField(
  rolePlans: RolePlans,
  role: string,
  planId: string,
  cycle: string,
  field: CycleField,
  value: boolean | string,
): RolePlans {
  const plans = plansOfRole(rolePlans, role);
  const index = plans.findIndex((plan) => textOf(plan.id) === planId);
  if (index < 0) return rolePlans;
  const plan = plans[index];
  const cycles = { ...(plan.cycles ?? {}) };
  const entry = { ...(Object.hasOwn(cycles, cycle) ? cycles[cycle] : {}) };
  if (field === 'enabled') entry.enabled = value === true;
  else entry[field] = fieldNumber(String(value));
  cycles[cycle] = entry;
  const next = [...plans];
  next[index] = { ...plan, cycles };
  return { ...rolePlans, [role]: next };
}

export interface PlanForm {
  id?: string;
  name: string;
  badge: string;
  description: string;
  isActive: boolean;
  popular: boolean;
  featuresText: string;
  cycles: CycleMap;
}

export function newPlanForm(role: string): PlanForm {
  return {
    name: `${role} Growth Plan`,
    badge: `${role} Tier`,
    description: `Flexible multi-cycle subscription plan for ${role}.`,
    isActive: true,
    popular: false,
    featuresText: [`Verified ${role} Access`, 'Direct Network & Lead Pipeline', 'Priority Support'].join('\n'),
    cycles: defaultPlanPricing(),
  };
}

/** The editor's form for an existing plan: a deep copy, so nothing reaches the tab before a save. */
export function editPlanForm(role: string, plan: DeskPlan): PlanForm {
  const features = Array.isArray(plan.features) ? plan.features.map((f) => textOf(f)) : [];
  const held = plan.cycles && Object.keys(plan.cycles).length > 0 ? plan.cycles : null;
  const cycles: CycleMap = {};
  if (held) for (const [key, entry] of Object.entries(held)) cycles[key] = { ...(entry as CyclePrice) };
  return {
    id: textOf(plan.id),
    name: textOf(plan.name),
    badge: textOf(plan.badge) || `${role} Tier`,
    description: textOf(plan.description),
    isActive: plan.isActive !== false,
    popular: plan.popular === true,
    featuresText: features.join('\n'),
    cycles: held ? cycles : defaultPlanPricing(),
  };
}

export function enabledCycleCount(cycles: CycleMap): number {
  return billingCycles.filter((cycle) => cycleEntry(cycles, cycle.key).enabled).length;
}

/** All four on → Yearly only; otherwise all four on. Prices and days stay. */
export function toggleAllCycles(cycles: CycleMap): CycleMap {
  const allOn = enabledCycleCount(cycles) === billingCycles.length;
  const next: CycleMap = { ...cycles };
  for (const cycle of billingCycles) {
    const entry = Object.hasOwn(cycles, cycle.key)
      ? { ...cycles[cycle.key] }
      : { enabled: true, price: 0, durationDays: cycle.durationDays, label: cycle.label };
    entry.enabled = allOn ? cycle.key === 'Yearly' : true;
    next[cycle.key] = entry;
  }
  return next;
}

export function featureLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export interface PlanSaveRequest {
  id?: string;
  role: string;
  name: string;
  badge: string;
  description: string;
  isActive: boolean;
  popular: boolean;
  features: string[];
  cycles: CycleMap;
}

export function planSaveRequest(form: PlanForm, role: string, mode: 'add' | 'edit'): PlanSaveRequest {
  const body: PlanSaveRequest = {
    role,
    name: form.name,
    badge: form.badge,
    description: form.description,
    isActive: form.isActive,
    popular: form.popular,
    features: featureLines(form.featuresText),
    cycles: form.cycles,
  };
  return mode === 'edit' ? { id: form.id, ...body } : body;
}

/** "(~₹2,333/mo)" for a cycle of more than one month priced above 0; nothing otherwise. */
export function perMonthHint(price: number, months: number): string {
  if (months <= 1 || !(price > 0)) return '';
  return `(~${formatRupees(Math.round(price / months))}/mo)`;
}
