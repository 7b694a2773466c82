/*
 * Pins the class names of role and status chips and the choice of a role's active plans. The chip
 * tables cover both mapped values and the fallbacks for values outside the maps.
 */
import { describe, expect, it } from 'vitest';
import { activePlansOf, paymentStatusBadgeClasses, subscriberRoleBadgeClasses } from './subscriptionCatalog';

describe('chip tones', () => {
  it.each([
    ['Builder', 'badge tone-teal'],
    ['Partner', 'badge tone-indigo'],
    ['Channel Partner', 'badge tone-indigo'],
    ['Agent', 'badge tone-violet'],
    ['Buyer', 'badge tone-emerald'],
    ['Seller', 'badge tone-sky'],
    ['Investor', 'badge tone-rose'],
    ['Loan Partner', 'badge sub-tone-cyan'],
    ['Legal Consultant', 'badge tone-slate'],
    ['Architect', 'badge tone-amber'],
    ['Tax Consultant', 'badge tone-amber'],
    ['Interior Designer', 'badge sub-tone-pink'],
    ['Admin', 'badge sub-tone-plain'],
  ])('role %s', (role, classes) => {
    expect(subscriberRoleBadgeClasses(role)).toBe(classes);
  });

  // `kind` matters only for a status outside the map, which is why Suspended appears twice with
  // different results.
  it.each([
    ['Verified', 'payment', 'badge tone-emerald'],
    ['Active', 'subscriber', 'badge tone-emerald'],
    ['Pending', 'payment', 'badge tone-amber'],
    ['Expired', 'subscriber', 'badge tone-rose'],
    ['Failed', 'payment', 'badge tone-rose'],
    ['Cancelled', 'subscriber', 'badge tone-slate'],
    ['Refunded', 'payment', 'badge tone-slate'],
    ['Suspended', 'subscriber', 'badge tone-amber'],
    ['Suspended', 'payment', 'badge sub-tone-plain'],
  ] as const)('status %s (%s)', (status, kind, classes) => {
    expect(paymentStatusBadgeClasses(status, kind)).toBe(classes);
  });
});

it('reads the active plans of a role, Channel Partner through Partner', () => {
  // Only a literal false makes a plan inactive, so 'c' with `isActive: 0` stays and 'b' goes.
  const plans = { Partner: [{ id: 'a' }, { id: 'b', isActive: false }, { id: 'c', isActive: 0 }] };
  expect(activePlansOf(plans, 'Channel Partner').map((p) => p.id)).toEqual(['a', 'c']);
  // 'constructor' is inherited by every plain object; the own-key check keeps such a name from
  // being looked up as a role.
  expect(activePlansOf(plans, 'constructor')).toEqual([]);
});
