// The desk's pending decision: which request, the remarks (kept across cancels, cleared by a success)
// and the deciding flag, with the steps of confirming.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { useRef, useState } from 'react';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { errorText } from '../../session/apiRequest';
import { useToast } from '../../session/useToast';
import { textOf } from '../../ui/recordFields';
import type { PendingDecision } from './ProfileRequestDecisionDialog';
import type { DecisionType } from './ProfileRequestRow';
import { displayName } from './requestRecords';

/**
 * Approve and reject share this one signature, which lets confirm pick either and call it the same
 * way.
 */
type Decide = SessionContextValue['approveProfileUpdateRequest'];

const outcome = {
  approve: {
    success: 'Profile update approved and synced to user account successfully!',
    failure: 'Failed to approve update request.',
    thrown: 'Error approving request: ',
  },
  reject: {
    success: 'Profile update request rejected.',
    failure: 'Failed to reject update request.',
    thrown: 'Error rejecting request: ',
  },
} as const;

/**
 * Success means an object with no error and without an explicit success: false. So {} and {
 * success: true } pass, while undefined, { success: false } and even { error: null } fail, since
 * null is not undefined.
 */
export function isSuccessfulDecision(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false;
  const record = result as ApiRecord;
  return record.error === undefined && record.success !== false;
}

export function useProfileDecision(options: {
  approve: Decide;
  reject: Decide;
  refetch: () => unknown;
  onDecided: () => void;
}) {
  const [decision, setDecision] = useState<PendingDecision | null>(null);
  const [remarks, setRemarks] = useState('');
  const [deciding, setDeciding] = useState(false);
  // A ref changes at once, while the deciding state is seen only after the next render; it stops a
  // second click that lands between the two.
  const running = useRef(false);
  const toast = useToast();

  // Copies the id and name, so an open decision does not change when the list is read again.
  const open = (type: DecisionType, request: ProfileUpdateRequestView) =>
    setDecision({ type, id: textOf(request.id), name: displayName(request) });

  const confirm = async () => {
    if (!decision || running.current) return;
    const words = outcome[decision.type];
    // Checked before the running flag is set, so this early return has nothing to undo and the
    // dialog stays open.
    if (decision.type === 'reject' && remarks.trim() === '') {
      toast('Please provide a mandatory rejection reason.', 'error');
      return;
    }
    running.current = true;
    setDeciding(true);
    try {
      const call = decision.type === 'approve' ? options.approve : options.reject;
      const result = await call(decision.id, remarks);
      // Success closes the dialog and clears the remarks before telling the parent; the refetch is
      // not awaited, so it does not prolong the busy state. A refusal or a thrown error leaves
      // both in place for another try.
      if (isSuccessfulDecision(result)) {
        toast(words.success);
        setDecision(null);
        setRemarks('');
        options.onDecided();
        void options.refetch();
      } else {
        toast(textOf(result.message) || words.failure, 'error');
      }
    } catch (error) {
      toast(`${words.thrown}${errorText(error)}`, 'error');
    } finally {
      // Runs after success, refusal and exception alike; without it, one failure would block later
      // confirms.
      running.current = false;
      setDeciding(false);
    }
  };

  return { decision, remarks, setRemarks, deciding, open, confirm, cancel: () => setDecision(null) };
}
