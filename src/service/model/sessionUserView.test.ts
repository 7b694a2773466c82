/*
 * Pins both sides of the per-field check: a view whose fields fit comes back equal, and a misfit
 * field is dropped alone, without an error or a conversion.
 */
import { describe, expect, it } from 'vitest';
import { toSessionUserView } from './sessionUserView';

describe('toSessionUserView', () => {
  it('passes the fields of their kind and those the contract does not name', () => {
    const view = {
      id: 7,
      _id: 7,
      name: 'Neha Kapoor',
      permissions: ['projects:view'],
      sessionToken: null,
      agentSplitPercentage: 40,
      impersonation: {
        isImpersonation: true,
        impersonatedBy: 1,
        targetUserId: 7,
        targetUserName: 'Neha Kapoor',
        targetRole: null,
      },
      documents: { panCard: 'data:image/png;base64,AA' },
      kycStatus: 'Verified',
    };
    // `documents` and `kycStatus` have no check and pass untouched; the null `sessionToken` passes
    // because its check allows null.
    expect(toSessionUserView(view)).toEqual(view);
  });

  // One bad member fails a whole value: the 3 among the permissions, the null `impersonatedBy`.
  it.each([
    ['name', 42],
    ['phone', { number: '98' }],
    ['id', null],
    ['permissions', ['projects:view', 3]],
    ['agentSplitPercentage', '40'],
    ['impersonation', { isImpersonation: true, impersonatedBy: null, targetUserId: 7 }],
  ])('leaves out %s of another kind', (field, value) => {
    const checked = toSessionUserView({ email: 'neha@example.com', [field]: value });
    expect(checked).toEqual({ email: 'neha@example.com' });
  });
});
