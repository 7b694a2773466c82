// Whether the Super Admin is viewing the app as a member: the account says so, or the session holds
// an impersonation beside it. Read by the key check and by every screen that holds back locked actions.

interface ViewingState {
  user?: { isImpersonation?: unknown } | null;
  impersonation?: { isImpersonation?: unknown } | null;
}

export function isViewingAsMember(session: ViewingState | null | undefined): boolean {
  return session?.user?.isImpersonation === true || session?.impersonation?.isImpersonation === true;
}
