// Whether the Super Admin is viewing the app as a member: the service then refuses deletions,
// payments, payout details and profile edits, so screens do not offer them.
import { useOptionalSessionCore } from './SessionContext';
import { isViewingAsMember } from './viewingAsMember';

/** What a screen says where it holds back a form the service locks while viewing as a member. */
export const lockedWhileViewingNote = 'Locked while viewing as a member.';

export function useViewingAsMember(): boolean {
  return isViewingAsMember(useOptionalSessionCore());
}
