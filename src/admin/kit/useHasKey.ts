// Whether the signed-in operator holds a key as the session judges it (an impersonation holds only its own).
import type { PermissionKey } from '../../contract/permissionKeys';
import { useOptionalSession } from '../../session/SessionContext';

export function useHasKey(key: PermissionKey): boolean {
  const session = useOptionalSession();
  // A stand-in session without a key check (a partial provider) grants nothing rather than crashing.
  return typeof session?.hasPermission === 'function' && session.hasPermission(key);
}
