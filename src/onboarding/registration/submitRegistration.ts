// Sending the application from step 8.
// NOT BUILT YET: the plan and payment work fills this in (plan / UTR / terms checks, building the
// `RegistrationPayload` from a `RegistrationPayloadInput`, awaiting `register`, keeping the receipt
// through `wizard.completeSubmission`, the failure texts, and `wizard.setSubmitting` around the call).
// Until then the submit button stays disabled (no UTR can be typed), and nothing is sent.
import type { SessionContextValue } from '../../session/types';
import type { PlanChoice } from './planChoice';
import type { RegistrationWizard } from './useRegistrationWizard';

export async function submitRegistration(
  _wizard: RegistrationWizard,
  _planChoice: PlanChoice,
  _register: SessionContextValue['register'],
): Promise<void> {}
