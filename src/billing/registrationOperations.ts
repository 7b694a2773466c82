// The registration desk's operations behind the session: the applications and their fee request,
// payment check and decision. They never throw: the desk reads `success` and `message`.
import { apiRequest, queryString, segment } from '../session/apiRequest';
import { asList, asRecord, bodyOf, type SessionRequests } from '../session/operationKit';
import type { SessionContextValue } from '../session/types';

export type RegistrationOperations = Pick<
  SessionContextValue,
  | 'fetchRegistrationRequests'
  | 'requestRegistrationPayment'
  | 'verifyRegistrationPayment'
  | 'approveRegistrationRequest'
  | 'rejectRegistrationRequest'
>;

/**
 * Builds the five operations on the shared session requests. Reading goes through apiRequest
 * directly, while the four decisions go through adminDesk, each with its own error label and path.
 */
export function createRegistrationOperations(requests: SessionRequests): RegistrationOperations {
  const { kit, tokenOnly, adminDesk } = requests;

  const fetchRegistrationRequests = async (query = {}) => {
    // A function and not a constant, so each caller gets its own array and object. Signed out,
    // refused and thrown cases share this shape, which lets the desk read requests and stats
    // without checking first.
    const empty = () => ({ requests: [], stats: {} });
    // Without a token no request is sent at all.
    if (!kit.token()) return empty();
    try {
      const answer = await apiRequest(`/registration-requests${queryString(query)}`, { headers: tokenOnly() });
      if (!answer.ok) return empty();
      const data = bodyOf(answer);
      return { requests: asList(data.requests), stats: asRecord(data.stats) };
    } catch (error) {
      console.error('Error fetching registration requests:', error);
      return empty();
    }
  };

  return {
    fetchRegistrationRequests,
    // The id becomes part of the URL path, so here and in the decisions below it passes through
    // segment first.
    requestRegistrationPayment: (id, payload) =>
      adminDesk('Error generating payment request:', {
        path: `/registration-requests/${segment(id)}/request-payment`,
        body: payload,
      }),
    // The one decision that sends no body: the id in the path is all it passes on.
    verifyRegistrationPayment: (id) =>
      adminDesk('Error verifying payment:', { path: `/registration-requests/${segment(id)}/verify-payment` }),
    // An omitted force flag still reaches the service, as forceOverride: false.
    approveRegistrationRequest: (id, forceOverride = false) =>
      adminDesk('Error approving registration request:', {
        path: `/registration-requests/${segment(id)}/approve`,
        body: { forceOverride },
      }),
    rejectRegistrationRequest: (id, reason) =>
      adminDesk('Error rejecting registration request:', {
        path: `/registration-requests/${segment(id)}/reject`,
        body: { reason },
      }),
  };
}
