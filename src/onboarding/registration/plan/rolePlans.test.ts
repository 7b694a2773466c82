/*
 * Holds the wizard's plan resolution to the service's own, then checks how a pricing answer
 * overrides the catalogue. The role name is folded to a plan key first, that key picks a list from
 * the answer or the catalogue, and each active plan in it is completed with default cycle, price
 * and days.
 */
import { describe, expect, it } from 'vitest';
import { getRolePlans as serviceRolePlans } from '../../../service/auth/plans';
import { roleNames } from '../../../service/auth/roles';
import { buildCyclePricing, getEnabledCycles, getRolePlans, planRoleName } from './rolePlans';

describe('the wizard’s copy of the plan catalogue', () => {
  // The extra names are not plan keys as they stand, so they exercise the aliases and the
  // fallbacks on both sides.
  it.each([...roleNames, 'Channel Partner', 'Owner', 'Customer', ''])('resolves %s as the service does', (role) => {
    const ours = getRolePlans(role);
    const theirs = serviceRolePlans(role);
    // A missing bestValue counts as false here, because toEqual would tell undefined from false.
    // The plan's own durationDays is not compared.
    const shape = (plans: ReturnType<typeof getRolePlans> | ReturnType<typeof serviceRolePlans>) =>
      plans.map(({ id, name, badge, description, features, popular, bestValue, cycles, billingCycle, price }) => ({
        id,
        name,
        badge,
        description,
        features,
        popular,
        bestValue: bestValue ?? false,
        cycles,
        billingCycle,
        price,
      }));
    expect(shape(ours)).toEqual(shape(theirs));
  });

  it('derives the four prices from the yearly one', () => {
    // Object.values follows insertion order, so the expected lists also fix the order Monthly,
    // Quarterly, Half-Yearly, Yearly.
    const prices = (yearly: number) => Object.values(buildCyclePricing(yearly)).map((c) => c.price);
    expect(prices(120000)).toEqual([12000, 33600, 64800, 120000]);
    expect(prices(49999)).toEqual([5000, 14000, 27000, 49999]);
    // A yearly price of 0 must give the default price set, not four zero prices.
    expect(prices(0)).toEqual([2500, 7000, 13500, 24999]);
  });

  it('takes the answer’s top-level rolePlans only; a nested copy leaves the catalogue in force', () => {
    // Only Monthly is enabled, so it becomes the default cycle and supplies the plan's price and
    // days.
    const own = { id: 'b1', name: 'Starter', cycles: { Monthly: { enabled: true, price: 999, durationDays: 30 } } };
    expect(getRolePlans('Builder', { success: true, rolePlans: { Builder: [own] } })).toMatchObject([
      { id: 'b1', name: 'Starter', billingCycle: 'Monthly', price: 999, durationDays: 30 },
    ]);
    expect(getRolePlans('Builder', { success: true, plansByRole: { Builder: [own] } })[0].id).toBe('b1');
    const nested = getRolePlans('Builder', { success: true, pricing: { rolePlans: { Builder: [own] } } });
    expect(nested.map((p) => [p.name, p.price])).toEqual([['Builder Developer Suite', 120000]]);
    // An empty list means no plans; inactive plans are dropped.
    expect(getRolePlans('Builder', { rolePlans: { Builder: [] } })).toEqual([]);
    // Inactive plans are filtered out after the list is picked, so the result is empty and does
    // not fall back to the catalogue.
    expect(getRolePlans('Builder', { rolePlans: { Builder: [{ ...own, isActive: false }] } })).toEqual([]);
  });

  it('names roles by their plan key and lists cycles some plan enables', () => {
    expect(['channel partner', 'USER', ' Owner ', ''].map(planRoleName)).toEqual([
      'Partner',
      'Buyer',
      'Seller',
      'Builder',
    ]);
    const plans = getRolePlans('Builder', {
      rolePlans: {
        Builder: [{ id: 'x', name: 'X', cycles: { Quarterly: { enabled: true }, Monthly: { enabled: false } } }],
      },
    });
    // Quarterly has no price here: enabled being true is enough to list a cycle.
    expect(getEnabledCycles(plans).map((c) => c.key)).toEqual(['Quarterly']);
    expect(getEnabledCycles([])).toEqual([]);
  });
});
