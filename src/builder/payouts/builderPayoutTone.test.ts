/*
 * Checks the mapping from status to tone and from tone to badge classes. Status matching is exact:
 * "pending" in lower case falls to slate, and "toString" does too, although every plain object
 * inherits a property of that name.
 */
import { describe, expect, it } from 'vitest';
import { builderPayoutTone, payoutStatusClasses, payoutToneClassName } from './builderPayoutTone';

describe('builderPayoutTone', () => {
  it.each([
    ['Pending', 'amber'],
    ['Approved', 'teal'],
    ['Released', 'deep-teal'],
    ['Paid', 'slate'],
    ['pending', 'slate'],
    ['', 'slate'],
    [undefined, 'slate'],
    [null, 'slate'],
    ['toString', 'slate'],
  ])('%s → %s', (status, tone) => {
    expect(builderPayoutTone(status)).toBe(tone);
  });

  it('is the one function behind both names', () => {
    // toBe compares identity, so a wrapper giving equal results would fail.
    expect(payoutStatusClasses).toBe(builderPayoutTone);
  });

  it.each([
    ['amber', 'tone-amber'],
    ['teal', 'tone-teal'],
    ['deep-teal', 'tone-teal po-deep'],
    ['slate', 'tone-slate'],
  ] as const)('the %s badge takes %s', (tone, classes) => {
    expect(payoutToneClassName(tone)).toBe(classes);
  });
});
