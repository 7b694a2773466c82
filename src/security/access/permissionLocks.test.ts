/*
 * Pins the role matrix rule as two tables. The first crosses the edited role with the editor's
 * standing and checks both lock answers and the save offer together; the second checks how that
 * standing follows from the prop, the session role and impersonation.
 */
import { describe, expect, it } from 'vitest';
import { canSaveRole, editorStanding, isKeyLocked, type EditorStanding } from './permissionLocks';

/**
 * The free key must stay out of this list and the other one in it, since the two locked columns
 * differ only by that.
 */
const privileged = ['users:manage', 'kyc:verify'];
const free = 'leads:view';
const priv = 'kyc:verify';

describe('the role matrix lock rule', () => {
  // [selected role, viewer, free key locked, privileged key locked, save offered]
  it.each<[string, EditorStanding, boolean, boolean, boolean]>([
    ['Super Admin', 'full', true, true, false],
    ['Super Admin', 'limited', true, true, false],
    ['Super Admin', 'none', true, true, false],
    ['Admin', 'full', false, false, true],
    ['Admin', 'limited', true, true, false],
    ['Admin', 'none', true, true, false],
    ['Builder', 'full', false, true, true],
    ['Builder', 'limited', false, true, true],
    ['Builder', 'none', true, true, false],
  ])('%s seen by a %s editor', (role, standing, freeLocked, privLocked, save) => {
    expect(isKeyLocked(role, free, standing, privileged)).toBe(freeLocked);
    expect(isKeyLocked(role, priv, standing, privileged)).toBe(privLocked);
    expect(canSaveRole(role, standing)).toBe(save);
  });

  // An undefined prop leaves the decision to the session. An explicit false takes full standing
  // from a Super Admin, who then drops to none, because limited is reserved for the Admin role.
  it.each([
    ['a Super Admin', undefined, 'Super Admin', false, 'full'],
    ['a Super Admin told it is not one', false, 'Super Admin', false, 'none'],
    ['an impersonating Super Admin', undefined, 'Super Admin', true, 'none'],
    ['an Admin', undefined, 'Admin', false, 'limited'],
    ['an Admin told it is not a Super Admin', false, 'Admin', false, 'limited'],
    ['an impersonating Admin', undefined, 'Admin', true, 'none'],
    ['a member', undefined, 'Builder', false, 'none'],
  ] as const)('%s is a %s viewer', (_who, prop, role, impersonating, standing) => {
    expect(editorStanding(prop, { id: 1, role }, impersonating)).toBe(standing);
  });
});
