// The checks Continue runs on the step being left. Only steps 1, 2 and 6 have any: the fields marked
// required elsewhere carry the asterisk only.
import type { RegistrationFormState } from './wizardState';

/** What the checks need beyond the form: whether the plan step has a plan selected. */
export interface StepCheckContext {
  planSelected: boolean;
}

type Check = [failing: (form: RegistrationFormState, context: StepCheckContext) => boolean, message: string];

const blank = (text: string) => text.trim() === '';

const checksByStep: Partial<Record<number, Check[]>> = {
  1: [
    [(f) => blank(f.fullName), 'Please enter your full name.'],
    [(f) => blank(f.email), 'Please enter a valid email address.'],
    [(f) => blank(f.phone), 'Please enter your mobile phone number.'],
    [(f) => f.password === '', 'Please enter a secure password.'],
    // The password is compared and measured as typed: blanks count.
    [(f) => f.password !== f.confirmPassword, 'Password and Confirm Password do not match.'],
    [(f) => f.password.length < 6, 'Password must be at least 6 characters long.'],
  ],
  2: [
    [(f) => blank(f.address), 'Please enter your street address.'],
    [(f) => blank(f.city), 'Please select or specify your city.'],
    [(f) => blank(f.state), 'Please select or specify your state.'],
    [(f) => blank(f.pin), 'Please provide your postal PIN code.'],
  ],
  6: [[(_f, c) => !c.planSelected, 'Please choose a subscription plan to proceed with registration.']],
};

/** The first failing check's error text for the step, or null when the step may be left. */
export function registrationStepError(
  step: number,
  form: RegistrationFormState,
  context: StepCheckContext,
): string | null {
  for (const [failing, message] of checksByStep[step] ?? []) {
    if (failing(form, context)) return message;
  }
  return null;
}
