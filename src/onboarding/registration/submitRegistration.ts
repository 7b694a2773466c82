// Sending the application from step 8. A failed submission keeps every value and stays on step 8.
import type { SessionContextValue } from '../../session/types';
import type { PlanChoice } from './planChoice';
import { buildRegistrationPayload } from './registrationPayload';
import type { RegistrationWizard } from './useRegistrationWizard';
import { isRecord, textOf } from '../../ui/recordFields';

export const noPlanText = 'Please select a subscription plan before submitting.';
/**
 * The minimum quoted in this text is the 6 tested in submitRegistration; the two must change
 * together.
 */
export const missingUtrText =
  'Please complete your subscription payment via UPI or Bank Transfer and enter a valid UTR / Transaction Reference Number (minimum 6 characters).';
export const termsText = 'You must agree to the Terms of Service and Privacy Policy before submitting.';
export const registrationFailedText = 'Registration failed. Please check inputs or try a different email.';
export const connectionFailureText = 'Connection failure. Please try submitting again.';

/**
 * Checks plan, reference and terms in that order and reports only the first failure. After that it
 * sends once, and every outcome ends in either a receipt or a banner text.
 */
export async function submitRegistration(
  wizard: RegistrationWizard,
  planChoice: PlanChoice,
  register: SessionContextValue['register'],
): Promise<void> {
  const { form } = wizard;
  const { selectedPlan, chosenPrice } = planChoice;
  if (!selectedPlan) {
    wizard.setErrorText(noPlanText);
    return;
  }
  // Trimmed before measuring, so padding cannot make up the length; the same trimmed value is the
  // receipt's fallback.
  const reference = form.payment.utr.trim();
  if (reference.length < 6) {
    wizard.setErrorText(missingUtrText);
    return;
  }
  if (!form.payment.termsAccepted) {
    wizard.setErrorText(termsText);
    return;
  }

  wizard.setSubmitting(true);
  // Removes the text of an earlier failed attempt, which would otherwise stay up while this one
  // runs.
  wizard.setErrorText('');
  try {
    const payload = buildRegistrationPayload({ form, selectedPlan, chosenPrice });
    const result: unknown = await register(payload);
    // Success must be exactly true, either bare or in a record's success field; anything else is
    // treated as a failure.
    if (result === true || (isRecord(result) && result.success === true)) {
      // A bare true carries no details, so an empty record lets the fallbacks below fill the
      // receipt.
      const answer = isRecord(result) ? result : {};
      wizard.completeSubmission({
        registrationId: textOf(answer.registrationId),
        paymentReference: textOf(answer.paymentReference) || reference,
        paymentMethod: textOf(answer.paymentMethod) || form.payment.paymentMethod,
      });
    } else if (typeof result === 'string' && result) {
      wizard.setErrorText(result);
    } else {
      // A record's own message wins; an answer without one gets the general text.
      wizard.setErrorText((isRecord(result) && textOf(result.message)) || registrationFailedText);
    }
  } catch {
    // Catches whatever the block throws, including while the payload is built.
    wizard.setErrorText(connectionFailureText);
  } finally {
    // Runs after success, refusal and exception alike, so the form cannot stay busy.
    wizard.setSubmitting(false);
  }
}
