// The checks Continue runs on the step being left: every field marked "*" must be filled before the
// step moves on, and the address must be a plain e-mail address.
import { isPlainEmail } from '../../contract/emailAddress';
import { documentTilesFor } from './steps/documentTiles';
import { roleFieldGroups } from './steps/roleFieldTable';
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
    [(f) => !isPlainEmail(f.email.trim()), 'Please enter a valid email address.'],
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

/** Step 3: the starred fields of the chosen role, in the order shown. */
function roleProfileError(form: RegistrationFormState): string | null {
  const group = roleFieldGroups[form.role];
  if (!group) return null;
  const held = form.profiles[group.profile] as unknown as Record<string, string>;
  for (const spec of group.fields) {
    if (spec.required && blank(held[spec.field] ?? '')) {
      const name = spec.label.replace(/\.$/, '');
      return spec.kind === 'select' ? `Please choose your ${name}.` : `Please enter your ${name}.`;
    }
  }
  return null;
}

/** Step 4: the starred document tiles of the chosen role. */
function documentsError(form: RegistrationFormState): string | null {
  const missing = documentTilesFor(form.role).find((tile) => tile.required && form.documents[tile.slot] === '');
  return missing ? `Please upload your ${missing.title}.` : null;
}

/** The first failing check's error text for the step, or null when the step may be left. */
export function registrationStepError(
  step: number,
  form: RegistrationFormState,
  context: StepCheckContext,
): string | null {
  if (step === 3) return roleProfileError(form);
  if (step === 4) return documentsError(form);
  for (const [failing, message] of checksByStep[step] ?? []) {
    if (failing(form, context)) return message;
  }
  return null;
}
