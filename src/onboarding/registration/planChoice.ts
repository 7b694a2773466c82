// Plan and billing-cycle choice of step 6. Not built yet: no plans are offered, so no plan is
// selected and step 6 keeps the applicant there. The plan step replaces `usePlanChoice` with the
// derivation from the pricing look-up (or the built-in catalogue); the wizard reads only this shape.
import type { RegistrationFormState } from './wizardState';

/** A plan as the wizard shows and sends it; the plan step may widen this. */
export interface RegistrationPlan {
  id: string;
  name: string;
  badge?: string;
  description?: string;
  features?: string[];
  popular?: boolean;
}

/** The price of the selected plan for the chosen cycle. */
export interface ChosenPrice {
  price: number;
  billingCycle: string;
  durationDays: number;
}

export interface PlanChoice {
  /** The chosen role's plans. */
  plans: RegistrationPlan[];
  /** The cycle keys offered, in the order Monthly, Quarterly, Half-Yearly, Yearly. */
  cycles: string[];
  selectedPlan: RegistrationPlan | null;
  chosenPrice: ChosenPrice;
}

export function usePlanChoice(form: RegistrationFormState): PlanChoice {
  return {
    plans: [],
    cycles: [],
    selectedPlan: null,
    chosenPrice: { price: 0, billingCycle: form.plan.billingCycle, durationDays: 365 },
  };
}
