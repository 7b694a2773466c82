/*
 * Puts four account policies to the same caller and account in each case, so a row reads as the
 * complete set of decisions for that pair. The callers are built in memory and the accounts are
 * plain rows, so no service is started.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canActOnAccount, canDecideProfileOf, canLockOut, canSeeFullAccount } from './account';

const superAdmin = callerOf(1, 'Super Admin');
const admin = callerOf(2, 'Admin', ['users:view']);
// An Admin whose privileges were switched off sees others only as the public does.
const narrowedAdmin = callerOf(2, 'Admin');
const member = callerOf(5, 'Buyer');
/**
 * Ids 1, 2 and 5 are also the callers' ids, which makes superAdmin, ownAdmin and member the self
 * cases.
 */
const accounts = {
  member: { id: 5, role: 'Buyer' },
  otherMember: { id: 6, role: 'Seller' },
  ownAdmin: { id: 2, role: 'Admin' },
  otherAdmin: { id: 3, role: 'Admin' },
  superAdmin: { id: 1, role: 'Super Admin' },
};

describe('account policy', () => {
  // Acting on oneself and locking oneself out differ: both operators get act true but lockOut
  // false on their own account. The profile answer depends only on the account's role and on
  // whether the caller is a Super Admin, hence true in both member rows.
  it.each([
    [superAdmin, 'otherAdmin', { full: true, act: true, lockOut: true, profile: true }],
    [superAdmin, 'superAdmin', { full: true, act: true, lockOut: false, profile: true }],
    [admin, 'member', { full: true, act: true, lockOut: true, profile: true }],
    [admin, 'ownAdmin', { full: true, act: true, lockOut: false, profile: false }],
    [admin, 'otherAdmin', { full: true, act: false, lockOut: false, profile: false }],
    [admin, 'superAdmin', { full: true, act: false, lockOut: false, profile: false }],
    [narrowedAdmin, 'member', { full: false, act: true, lockOut: true, profile: true }],
    [narrowedAdmin, 'ownAdmin', { full: true, act: true, lockOut: false, profile: false }],
    [member, 'member', { full: true, act: false, lockOut: false, profile: true }],
    [member, 'otherMember', { full: false, act: false, lockOut: false, profile: true }],
  ] as const)('%o on %s', (caller, relation, expected) => {
    const account = accounts[relation];
    expect({
      full: canSeeFullAccount(caller, account),
      act: canActOnAccount(caller, account),
      lockOut: canLockOut(caller, account),
      profile: canDecideProfileOf(caller, account),
    }).toEqual(expected);
  });
});
