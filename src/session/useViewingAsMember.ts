// Whether the Super Admin is viewing the app as a member: the service then refuses deletions,
// payments, payout details and profile edits, so screens do not offer them.
import { useOptionalSession } from './SessionContext';

export function useViewingAsMember(): boolean {
  const session = useOptionalSession();
  return session?.user?.isImpersonation === true || session?.impersonation?.isImpersonation === true;
}
