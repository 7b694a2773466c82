// What step 6 offers and what is chosen, derived again from the role, the pricing answer and the held
// plan id and cycle whenever one of them changes. A held choice the role does not offer falls back.
import {
  billingCycleFor,
  billingCycles,
  getEnabledCycles,
  getRolePlans,
  roundHalfUp,
  type BillingCycle,
  type RolePlan,
} from './rolePlans';

export interface ChosenPrice {
  price: number;
  billingCycle: string;
  durationDays: number;
}

export interface DerivedPlanChoice {
  plans: RolePlan[];
  /** Cycle keys offered, in cycle order (all four when no plan enables any). */
  cycles: string[];
  /** The cycle in force: the held one when offered, else Yearly, else the first offered. */
  billingCycle: string;
  /** The plan id in force ('' when the role has no plans). */
  planId: string;
  selectedPlan: RolePlan | null;
  chosenPrice: ChosenPrice;
}

function priceFrom(plan: RolePlan, cycle: string): ChosenPrice {
  const entry = plan.cycles[cycle];
  return {
    price: entry?.price ?? plan.price ?? 0,
    billingCycle: cycle,
    durationDays: entry?.durationDays ?? plan.durationDays ?? 365,
  };
}

export function chosenPriceFor(plan: RolePlan | null, cycle: string): ChosenPrice {
  if (!plan) return { price: 0, billingCycle: cycle, durationDays: 365 };
  const entry = plan.cycles[cycle];
  if (entry && entry.enabled !== false) return priceFrom(plan, cycle);
  const firstEnabled = billingCycles.find((c) => plan.cycles[c.key]?.enabled === true)?.key;
  return priceFrom(plan, firstEnabled ?? (plan.billingCycle || 'Yearly'));
}

export function derivePlanChoice(
  role: string,
  pricing: Record<string, unknown> | null,
  heldPlanId: string,
  heldCycle: string,
): DerivedPlanChoice {
  const plans = getRolePlans(role, pricing);
  const enabled = getEnabledCycles(plans).map((c) => c.key as string);
  const cycles = enabled.length > 0 ? enabled : billingCycles.map((c) => c.key as string);
  const billingCycle = cycles.includes(heldCycle) ? heldCycle : cycles.includes('Yearly') ? 'Yearly' : cycles[0];

  const qualifying = plans.filter((plan) => plan.cycles[billingCycle]?.enabled !== false);
  const candidates = qualifying.length > 0 ? qualifying : plans;
  const planId = candidates.some((plan) => plan.id === heldPlanId)
    ? heldPlanId
    : (candidates.find((plan) => plan.popular)?.id ?? candidates[0]?.id ?? '');
  const selectedPlan = candidates.find((plan) => plan.id === planId) ?? candidates[0] ?? null;

  return { plans, cycles, billingCycle, planId, selectedPlan, chosenPrice: chosenPriceFor(selectedPlan, billingCycle) };
}

/** One billing-cycle card of step 6. */
export interface CycleCard {
  cycle: BillingCycle;
  price: number;
  durationDays: number;
  /** Rupees a month, for cycles longer than a month with a positive price. */
  perMonth: number | null;
  /** Whole percent saved against paying monthly; 0 when none. */
  saving: number;
  badge: string;
}

/** The selected plan's cycles not marked disabled, in cycle order (all four when none qualifies). */
export function cycleCards(plan: RolePlan): CycleCard[] {
  const offered = billingCycles.filter((c) => {
    const entry = plan.cycles[c.key];
    return entry !== undefined && entry.enabled !== false;
  });
  const shown = offered.length > 0 ? offered : billingCycles;
  const monthly = plan.cycles.Monthly?.price ?? 0;
  return shown.map((cycle) => {
    const entry = plan.cycles[cycle.key];
    const price = entry?.price ?? plan.price ?? 0;
    const durationDays = entry?.durationDays ?? billingCycleFor(cycle.key)?.durationDays ?? 30;
    const perMonth = cycle.months > 1 && price > 0 ? roundHalfUp(price / cycle.months) : null;
    const base = monthly > 0 ? monthly * cycle.months : 0;
    const saving = base > price && cycle.months > 1 ? roundHalfUp(((base - price) / base) * 100) : 0;
    const badge = cycle.key === 'Yearly' ? 'Best Value' : saving > 0 ? `Save ${saving}%` : 'Flexible';
    return { cycle, price, durationDays, perMonth, saving, badge };
  });
}
