// A stand-in session for the access-control centre's tests: the signed-in operator and nothing else.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { holdsKey } from '../../../contract/keyRule';
import type { PermissionKey } from '../../../contract/permissionKeys';
import { SessionContext } from '../../../session/SessionContext';
import type { SessionContextValue, SessionUser } from '../../../session/types';

/**
 * The two operators have different ids, so a test can tell one's own row from another's.
 */
export const superAdmin: SessionUser = { _id: 1, id: 1, name: 'Asha Rao', role: 'Super Admin' };
export const admin: SessionUser = { _id: 2, id: 2, name: 'Vikram Shah', role: 'Admin' };

/** The session's key check for a stand-in operator, with the impersonation held beside the account. */
function keyCheck(user: SessionUser | null, impersonating: boolean) {
  // Without a user no key is held. Impersonation counts if either the argument or the account
  // itself says so.
  return (key: PermissionKey) =>
    !!user && holdsKey({ ...user, isImpersonation: impersonating || user.isImpersonation }, key);
}

/**
 * Passing null renders signed out, while leaving the user out gives the Super Admin.
 */
export function renderAsOperator(
  ui: ReactElement,
  user: SessionUser | null = superAdmin,
  impersonating = false,
): RenderResult {
  // Only these four fields exist; the cast hides the rest, so a component that reads another one
  // gets undefined.
  const value = {
    user,
    token: 'operator-token',
    impersonation: impersonating ? { isImpersonation: true } : null,
    hasPermission: keyCheck(user, impersonating),
  } as unknown as SessionContextValue;
  return render(<SessionContext.Provider value={value}>{ui}</SessionContext.Provider>);
}

/**
 * The extra fields are spread last and replace the defaults, such as token or logout.
 * hasPermission is built from the user argument, not from a user given in extra.
 */
export function operatorWrapper(user: SessionUser | null = superAdmin, extra: Partial<SessionContextValue> = {}) {
  const value = {
    user,
    token: 'operator-token',
    impersonation: null,
    hasPermission: keyCheck(user, false),
    ...extra,
  } as unknown as SessionContextValue;
  // The value is created outside the component, so rerenders keep the same context object and do
  // not retrigger its consumers.
  return ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
  );
}
