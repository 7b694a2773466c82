/*
 * Checks that a campaign is open to an operator holding the marketing key and to the accounts its
 * row names.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canManageCampaign } from './campaign';

describe('campaign policy', () => {
  // Builder 3 holds no key and passes on the reference alone, even when userId is stored as the
  // text '3'.
  it.each([
    ['an Admin holding marketing:manage', callerOf(2, 'Admin', ['marketing:manage']), { createdBy: 9 }, true],
    ['an Admin without it', callerOf(2, 'Admin'), { createdBy: 9 }, false],
    ['the Super Admin', callerOf(1, 'Super Admin'), { createdBy: 9 }, true],
    ['its creator', callerOf(3, 'Builder'), { createdBy: 3 }, true],
    ['the account it is kept for', callerOf(3, 'Builder'), { userId: '3' }, true],
    ['another member', callerOf(4, 'Builder'), { createdBy: 3 }, false],
  ])('%s: %s', (_who, caller, campaign, expected) => {
    expect(canManageCampaign(caller, campaign)).toBe(expected);
  });
});
