// Whether the signed-in operator holds a key as the session judges it (an impersonation holds only its own).
import type { PermissionKey } from '../../contract/permissionKeys';
import { useOptionalSession } from '../../session/SessionContext';
import type { SessionContextValue } from '../../session/types';

/**
 * The session's key check. Without a session nothing is held; a stand-in session without a check (a
 * screen drawn alone) is not gated here, as the headers do. The service checks every key itself.
 */
export function sessionHolds(session: Partial<SessionContextValue> | null | undefined, key: PermissionKey): boolean {
  if (!session) return false;
  return typeof session.hasPermission !== 'function' || session.hasPermission(key);
}

export function useHasKey(key: PermissionKey): boolean {
  return sessionHolds(useOptionalSession(), key);
}
