// Whether the signed-in operator holds a key as the session judges it (an impersonation holds only its own).
import type { PermissionKey } from '../../contract/permissionKeys';
import { useOptionalSession } from '../../session/SessionContext';

export function useHasKey(key: PermissionKey): boolean {
  return useOptionalSession()?.hasPermission(key) ?? false;
}
