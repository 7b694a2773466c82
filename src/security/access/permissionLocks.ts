// Who may switch which key of the role matrix. The service applies the same rule; the screen locks
// what it would refuse, so nobody presses a switch only to be told no.
import { isActingSuperAdmin } from '../../contract/keyRule';
import type { SessionUser } from '../../session/types';

export type EditorStanding = 'full' | 'limited' | 'none';

/**
 * A full editor is a Super Admin who is not impersonating (an explicit `isSuperAdmin` decides over the
 * session); an Admin who is not impersonating is a limited editor; anyone else may only look.
 */
export function editorStanding(
  isSuperAdminProp: boolean | null | undefined,
  user: SessionUser | null,
  impersonating: boolean,
): EditorStanding {
  const role = user?.role;
  const full = isSuperAdminProp ?? isActingSuperAdmin({ role, isImpersonation: impersonating });
  if (full) return 'full';
  if (role === 'Admin' && !impersonating) return 'limited';
  return 'none';
}

const operatorRoles = new Set(['Super Admin', 'Admin']);

export function isKeyLocked(
  role: string,
  key: string,
  standing: EditorStanding,
  privilegedKeys: readonly string[],
): boolean {
  const privileged = privilegedKeys.includes(key);
  if (role === 'Super Admin') return true;
  if (!operatorRoles.has(role) && privileged) return true;
  if (role === 'Admin' && standing !== 'full') return true;
  if (standing !== 'full' && privileged) return true;
  return standing === 'none';
}

export function canSaveRole(role: string, standing: EditorStanding): boolean {
  if (role === 'Super Admin' || standing === 'none') return false;
  return !(role === 'Admin' && standing !== 'full');
}
