/*
 * Puts the basic caller questions to five callers, from a Super Admin to no caller at all, and
 * compares the answers as one object.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { hasPermission, isCaller, isOperator, isSuperAdmin } from './caller';

const superAdmin = callerOf(1, 'Super Admin');
/**
 * Only the token part changes; the stored role stays, so the caller still counts as an operator
 * while the Super Admin's powers fall away.
 */
const impersonating = {
  ...callerOf(1, 'Super Admin'),
  decoded: { id: 1, role: 'Super Admin', iat: 0, exp: 0, isImpersonation: true },
};
const admin = callerOf(2, 'Admin', ['users:view']);
const builder = callerOf(3, 'Builder', ['projects:manage']);

describe('caller', () => {
  it.each([
    ['a Super Admin', superAdmin, { operator: true, superAdmin: true, anyKey: true, self: true }],
    ['an impersonating Super Admin', impersonating, { operator: true, superAdmin: false, anyKey: false, self: true }],
    ['an Admin', admin, { operator: true, superAdmin: false, anyKey: false, self: false }],
    ['a Builder', builder, { operator: false, superAdmin: false, anyKey: false, self: false }],
    ['nobody', null, { operator: false, superAdmin: false, anyKey: false, self: false }],
  ])('%s', (_who, caller, expected) => {
    // hasPermission needs a caller, so null is handled before it. The id is sent as text to show
    // that '1' matches a numeric 1.
    expect({
      operator: isOperator(caller),
      superAdmin: isSuperAdmin(caller),
      anyKey: !!caller && hasPermission(caller, 'settings:manage'),
      self: isCaller(caller, '1'),
    }).toEqual(expected);
  });
});
