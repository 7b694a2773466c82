/*
 * Calls the member page's helpers and the cycle cards directly with plain values; nothing is
 * rendered. The two plans get their prices from the real catalogue function and are built once,
 * since the tests only read them. A change in how the catalogue derives cycle prices therefore
 * shows up in the expected figures here.
 */
import { describe, expect, it } from 'vitest';
import { buildCyclePricing } from '../../config/planCatalog';
import { cycleCards } from '../../onboarding/registration/plan/derivePlanChoice';
import { resolvePlan } from '../../onboarding/registration/plan/rolePlans';
import { formatRupees } from '../../ui/format';
import {
  cycleButtonLabel,
  memberPaymentTone,
  offeredCycles,
  remainingTile,
  subscriptionStatusBadgeClasses,
} from './memberRecords';

const suite = resolvePlan({ id: 'suite', name: 'Suite', cycles: buildCyclePricing(24999) });
const other = resolvePlan({ id: 'other', name: 'Other', cycles: buildCyclePricing(120000) });

describe('the member page', () => {
  // 15 and 16 sit on either side of the amber limit. Zero is still a number, so it reads "0 Days",
  // while null and undefined fail the number check and read "Active".
  it.each([
    [15, '15 Days', 'amber'],
    [16, '16 Days', 'teal'],
    [0, '0 Days', 'amber'],
    [null, 'Active', 'teal'],
    [undefined, 'Active', 'teal'],
  ])('remaining %s reads %s (%s)', (days, text, tone) => {
    expect(remainingTile(days)).toEqual({ text, tone });
  });

  // "Paused" has no entry in the tone map, so its row pins the amber fallback.
  it.each([
    ['Active', 'badge tone-emerald'],
    ['Expired', 'badge tone-rose'],
    ['Pending', 'badge tone-amber'],
    ['Cancelled', 'badge tone-slate'],
    ['Suspended', 'badge tone-rose'],
    ['Paused', 'badge tone-amber'],
  ])('status %s', (status, classes) => {
    expect(subscriptionStatusBadgeClasses(status)).toBe(classes);
  });

  it('colours payments green, amber or red', () => {
    expect(['Verified', 'Pending', 'Failed', 'Refunded'].map(memberPaymentTone)).toEqual([
      'emerald',
      'amber',
      'rose',
      'rose',
    ]);
  });

  it('draws the cycle cards of the 24999 plan as written', () => {
    // The figures hang together: three months at 2500 make 7500, so 7000 saves about 7%, and 7000
    // / 3 is shown as 2333.
    expect(cycleCards(suite).map((c) => [c.cycle.key, c.badge, c.price, c.perMonth, c.durationDays])).toEqual([
      ['Monthly', 'Flexible', 2500, null, 30],
      ['Quarterly', 'Save 7%', 7000, 2333, 90],
      ['Half-Yearly', 'Save 10%', 13500, 2250, 180],
      ['Yearly', 'Best Value', 24999, 2083, 365],
    ]);
  });

  it('labels the buttons: renew the current card, switch within the own plan, pay for another', () => {
    const own = { planName: 'Suite', billingCycle: 'Yearly', status: 'Active' };
    expect(cycleButtonLabel(suite, 'Yearly', '₹24,999', own)).toEqual({ label: 'Renew (Yearly)', current: true });
    expect(cycleButtonLabel(suite, 'Quarterly', '₹7,000', own).label).toBe('Switch to Quarterly');
    expect(cycleButtonLabel(other, 'Yearly', formatRupees(120000), own).label).toBe('Pay ₹1,20,000');
    // Only an Active subscription counts as current, so an expired one is offered "Switch to" even
    // for the cycle it already had.
    expect(cycleButtonLabel(suite, 'Yearly', '₹24,999', { ...own, status: 'Expired' }).label).toBe('Switch to Yearly');
  });

  it('keeps the selection among the cycles some plan offers, all four when none does', () => {
    // The spread comes first so that the three disabled entries replace the priced ones and Yearly
    // alone stays enabled.
    const yearlyOnly = resolvePlan({
      id: 'y',
      name: 'Y',
      cycles: {
        ...buildCyclePricing(1000),
        Monthly: { enabled: false },
        Quarterly: { enabled: false },
        'Half-Yearly': { enabled: false },
      },
    });
    const keys = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly'];
    expect(offeredCycles([yearlyOnly], keys)).toEqual(['Yearly']);
    expect(offeredCycles([], keys)).toEqual(keys);
  });
});
