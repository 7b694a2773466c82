// Callers for the policy table tests: an account id, a role, the keys it holds.
import type { Caller, CallerView } from '../model/authenticate';
import type { UserRow } from '../model/users';
import type { Row } from '../store/localDb';

export function callerOf(id: number, role: string, permissions: string[] = [], extra: Row = {}): Caller {
  return {
    user: { id, role, permissions } as unknown as CallerView,
    rawUser: { id, role, ...extra } as UserRow,
    decoded: { id, role, iat: 0, exp: 0 },
  };
}
