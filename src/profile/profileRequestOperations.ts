// The profile-change operations behind the session: the shared list of change requests, a member's own
// submission and an operator's decision.
import { isRecord, messageOf, segment } from '../session/apiRequest';
import { asList, type SessionRequests } from '../session/operationKit';
import type { ProfileChangeRequest } from '../contract/profileRequests';
import type { Id, SessionContextValue, SessionUser } from '../session/types';

/**
 * Picked from SessionContextValue, so the four signatures are declared there and a change to one
 * of them shows up here as a type error.
 */
export type ProfileRequestOperations = Pick<
  SessionContextValue,
  'fetchProfileUpdateRequests' | 'submitProfileUpdate' | 'approveProfileUpdateRequest' | 'rejectProfileUpdateRequest'
>;

export function createProfileRequestOperations(requests: SessionRequests): ProfileRequestOperations {
  const { kit, fetchList, answered } = requests;

  const fetchProfileUpdateRequests = async (status = '') => {
    // An empty status leaves the query off altogether; 'Pending' gives
    // /profile-update-requests?status=Pending. Encoding keeps a character such as & inside the
    // value.
    const path = `/profile-update-requests${status ? `?status=${encodeURIComponent(status)}` : ''}`;
    const data = await fetchList('profileUpdateRequests', path, 'Fetch profile update requests error', (d) =>
      kit.lists.profileUpdateRequests(asList(d)),
    );
    // An undefined result is passed on as it is, so a caller can tell it from an empty list.
    return data === undefined ? undefined : asList(data);
  };

  const submitProfileUpdate = (changes: ProfileChangeRequest) => {
    kit.setWarningMsg(null);
    return answered(
      { path: '/profile-update-requests', body: changes },
      'Profile update failed',
      { clearError: true },
      (data) => {
        // Only an answer that carries a user record reaches commitUser; without one the held
        // account is left alone.
        if (isRecord(data.user)) kit.commitUser(data.user as SessionUser);
        if (data.isWarning === true) kit.setWarningMsg(messageOf(data) ?? null);
        else kit.setSuccessMsg(messageOf(data) ?? null);
        // Started without waiting, and without a status, so it asks for the unfiltered list.
        void fetchProfileUpdateRequests();
      },
    );
  };

  // The verb is both the last path segment and the choice of messages.
  const decideProfileUpdate = (verb: 'approve' | 'reject', id: Id, remarks: string) =>
    answered(
      { path: `/profile-update-requests/${segment(id)}/${verb}`, body: { remarks } },
      verb === 'approve' ? 'Approval failed' : 'Rejection failed',
      {},
      () => {
        kit.setSuccessMsg(verb === 'approve' ? 'Request approved successfully!' : 'Request rejected');
        void fetchProfileUpdateRequests();
      },
    );

  return {
    fetchProfileUpdateRequests,
    submitProfileUpdate,
    // Missing remarks become an empty string, so the body keeps its remarks key, which JSON would
    // drop for undefined.
    approveProfileUpdateRequest: (id, remarks = '') => decideProfileUpdate('approve', id, remarks),
    rejectProfileUpdateRequest: (id, remarks = '') => decideProfileUpdate('reject', id, remarks),
  };
}
