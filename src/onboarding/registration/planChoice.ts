// Plan and billing-cycle choice of step 6, and the two look-ups the wizard makes when it opens: the
// registration pricing (plans by role) and the platform payee. Both are sent once, without a token;
// answers that arrive after the wizard closed are dropped. Without a pricing answer the built-in
// catalogue supplies the plans; without a payee answer the configured payee stays.
import { useEffect, useMemo, useState } from 'react';
import { apiRequest, isRecord } from '../../session/apiRequest';
import { derivePlanChoice, type ChosenPrice } from './plan/derivePlanChoice';
import type { RolePlan } from './plan/rolePlans';
import { configuredPayee, fetchPlatformDetails, overlayPayee, type PayeeDetails } from './payment/payee';
import type { PlanFields, RegistrationFormState } from './wizardState';

export type { ChosenPrice } from './plan/derivePlanChoice';

/** A plan as the wizard shows and sends it (the resolved plan's fields are optional to readers). */
export type RegistrationPlan = Pick<RolePlan, 'id' | 'name'> & Partial<Omit<RolePlan, 'id' | 'name'>>;

export interface PlanChoice {
  /** The chosen role's plans. */
  plans: RegistrationPlan[];
  /** The cycle keys offered, in the order Monthly, Quarterly, Half-Yearly, Yearly. */
  cycles: string[];
  selectedPlan: RegistrationPlan | null;
  chosenPrice: ChosenPrice;
  /** The cycle in force (the held one, or its fallback when the role does not offer it). */
  billingCycle?: string;
  /** The platform payee shown on step 8 (the configured one until the service answers). */
  payee?: PayeeDetails;
}

export const defaultCatalogWarning = 'Using default registration plans catalog:';

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pricing answer, kept only when it parses and its `success` is true. */
async function fetchRegistrationPricing(): Promise<Record<string, unknown> | null> {
  try {
    const answer = await apiRequest('/subscriptions/registration-pricing');
    if (answer.readError) {
      console.warn(defaultCatalogWarning, failureMessage(answer.readError));
      return null;
    }
    return isRecord(answer.data) && answer.data.success === true ? answer.data : null;
  } catch (error) {
    console.warn(defaultCatalogWarning, failureMessage(error));
    return null;
  }
}

/**
 * The plans of the chosen role and the choice in force. When the held plan id or cycle is not offered
 * (at first, and after a role change), the fallback is written back through `updatePlan`.
 */
export function usePlanChoice(
  form: RegistrationFormState,
  updatePlan?: (patch: Partial<PlanFields>) => void,
): PlanChoice {
  const [pricing, setPricing] = useState<Record<string, unknown> | null>(null);
  const [payee, setPayee] = useState<PayeeDetails>(configuredPayee);

  useEffect(() => {
    let open = true;
    void fetchRegistrationPricing().then((answer) => {
      if (open && answer) setPricing(answer);
    });
    void fetchPlatformDetails().then((answer) => {
      if (open) setPayee((current) => overlayPayee(current, answer));
    });
    return () => {
      open = false;
    };
  }, []);

  const { role } = form;
  const { planId, billingCycle } = form.plan;
  const derived = useMemo(
    () => derivePlanChoice(role, pricing, planId, billingCycle),
    [role, pricing, planId, billingCycle],
  );

  useEffect(() => {
    if (!updatePlan) return;
    const patch: Partial<PlanFields> = {};
    if (derived.planId !== planId) patch.planId = derived.planId;
    if (derived.billingCycle !== billingCycle) patch.billingCycle = derived.billingCycle;
    if (Object.keys(patch).length > 0) updatePlan(patch);
  }, [derived.planId, derived.billingCycle, planId, billingCycle, updatePlan]);

  return {
    plans: derived.plans,
    cycles: derived.cycles,
    selectedPlan: derived.selectedPlan,
    chosenPrice: derived.chosenPrice,
    billingCycle: derived.billingCycle,
    payee,
  };
}
