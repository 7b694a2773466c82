// The applicant's operations behind the session: paying a requested fee and tracking an application.
// Both are public (the applicant holds no token) and never throw.
import { segment } from '../session/apiRequest';
import type { SessionRequests } from '../session/operationKit';
import type { SessionContextValue } from '../session/types';

export type ApplicantOperations = Pick<SessionContextValue, 'submitApplicantPayment' | 'trackRegistrationRequest'>;

export function createApplicantOperations({ publicDesk }: SessionRequests): ApplicantOperations {
  return {
    submitApplicantPayment: (requestId, payload) =>
      publicDesk('Error submitting applicant payment:', {
        method: 'POST',
        path: `/registration-requests/public/${segment(requestId)}/submit-payment`,
        headers: { 'Content-Type': 'application/json' },
        body: payload,
      }),
    trackRegistrationRequest: (key) =>
      publicDesk('Error tracking application:', { path: `/registration-requests/public/track/${segment(key)}` }),
  };
}
