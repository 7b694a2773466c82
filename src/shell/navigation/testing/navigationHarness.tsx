// Fake session and comparison values for the navigation tests: only the fields the pieces read.
import { holdsKey } from '../../../contract/keyRule';
import type { PermissionKey } from '../../../contract/permissionKeys';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ComparisonContext } from '../../../session/ComparisonContext';
import { SessionClockContext, type SessionClockValue } from '../../../session/SessionClock';
import { SessionContext } from '../../../session/SessionContext';
import type { ComparisonContextValue, ComparisonItem, SessionContextValue, SessionUser } from '../../../session/types';

/**
 * demoBuilder takes this same array as its permissions, so adding or removing a key here changes
 * what a default fake session is allowed to do.
 */
export const builderKeys = [
  'dashboard:view',
  'discovery:view',
  'proptech:view',
  'projects:view',
  'properties:view',
  'leads:view',
  'commissions:view',
  'marketing:manage',
  'subscription:view',
];

export const demoBuilder: SessionUser = {
  _id: 3,
  id: 3,
  name: 'Arjun Mehta',
  email: 'builder@demo.zandrel.in',
  role: 'Builder',
  registrationId: 'BU-0001',
  kycStatus: 'Verified',
  permissions: builderKeys,
};

/** A fake session's fields, the countdown's among them (the providers hand those to its own context). */
export type FakeSessionFields = Partial<SessionContextValue & SessionClockValue>;

/**
 * The user is settled first so that the user field and hasPermission agree: passing another user
 * moves both at once. The mocks are created afresh on each call, so call counts from one fake
 * session don't leak into the next.
 */
export function fakeSession(overrides: FakeSessionFields = {}): SessionContextValue {
  const user = overrides.user ?? demoBuilder;
  return {
    user,
    token: 'token-1',
    error: null,
    warningMsg: null,
    successMsg: null,
    notifications: [],
    fetchNotifications: vi.fn(async () => {}),
    markNotificationAsRead: vi.fn(async () => {}),
    markAllNotificationsAsRead: vi.fn(async () => {}),
    clearNotifications: vi.fn(),
    sessionTimeRemaining: 600,
    formattedSessionTime: '10:00',
    resetSessionTimer: vi.fn(),
    // Overrides are spread after this line, so a test may replace hasPermission outright instead
    // of giving the user other keys.
    hasPermission: (key: PermissionKey) => holdsKey(user, key),
    ...overrides,
  } as unknown as SessionContextValue;
}

/**
 * Ids and names count from 1: fakeComparison(2) holds "Listing 1" and "Listing 2", and no argument
 * gives an empty comparison.
 */
export function fakeComparison(items = 0): ComparisonContextValue {
  const comparedItems = Array.from({ length: items }, (_, i) => ({ id: i + 1, name: `Listing ${i + 1}` }));
  return {
    comparedItems: comparedItems as unknown as ComparisonItem[],
    openCompareModal: vi.fn(),
  } as unknown as ComparisonContextValue;
}

export function Providers({
  session,
  comparison,
  children,
}: {
  session: SessionContextValue;
  comparison?: ComparisonContextValue;
  children: ReactNode;
}) {
  // fakeSession puts the clock fields on the session object itself, though the session type
  // doesn't promise them; the cast lets them be read here, with a default for a session built
  // without them.
  const fields = session as SessionContextValue & Partial<SessionClockValue>;
  const clock: SessionClockValue = {
    sessionTimeRemaining: fields.sessionTimeRemaining ?? 600,
    formattedSessionTime: fields.formattedSessionTime ?? '10:00',
    // The mock is looked up at call time, and a session without one gets a call that does nothing
    // instead of a throw.
    resetSessionTimer: () => fields.resetSessionTimer?.(),
  };
  return (
    <SessionContext.Provider value={session}>
      <SessionClockContext.Provider value={clock}>
        <ComparisonContext.Provider value={comparison ?? fakeComparison()}>{children}</ComparisonContext.Provider>
      </SessionClockContext.Provider>
    </SessionContext.Provider>
  );
}
