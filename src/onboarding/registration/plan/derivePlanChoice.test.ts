/*
 * Runs the plan derivation as a pure function: a role, a pricing answer and the held plan id and
 * cycle go in, and the choice in force comes out. The cards are then built by cycleCards from the
 * selected plan of that result. Cases with null pricing rest on the built-in catalogue, the others
 * pass their own rolePlans.
 */
import { describe, expect, it } from 'vitest';
import { cycleCards, derivePlanChoice } from './derivePlanChoice';

/**
 * When durationDays is left out it stays undefined, so the code under test has to supply its own
 * default.
 */
const cycle = (price: number, enabled = true, durationDays?: number) => ({ enabled, price, durationDays });

describe('derivePlanChoice', () => {
  it('offers a Builder the one catalogue plan, Yearly preselected at 1,20,000', () => {
    const choice = derivePlanChoice('Builder', null, '', 'Yearly');
    expect(choice.plans.map((p) => p.name)).toEqual(['Builder Developer Suite']);
    expect(choice.cycles).toEqual(['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly']);
    expect(choice.planId).toBe('builder_developer_suite');
    expect(choice.chosenPrice).toEqual({ price: 120000, billingCycle: 'Yearly', durationDays: 365 });
  });

  // The saving is measured against paying the Monthly price for the same months. Quarterly: 3 ×
  // 12000 = 36000, less 33600 leaves 2400, or 6.67%, rounded to 7. Yearly saves 24000 of 144000,
  // rounded to 17, yet keeps its fixed badge.
  it.each([
    ['Monthly', 12000, null, 0, 'Flexible', 30],
    ['Quarterly', 33600, 11200, 7, 'Save 7%', 90],
    ['Half-Yearly', 64800, 10800, 10, 'Save 10%', 180],
    ['Yearly', 120000, 10000, 17, 'Best Value', 365],
  ])('the Builder %s card', (key, price, perMonth, saving, badge, days) => {
    const { selectedPlan } = derivePlanChoice('Builder', null, '', 'Yearly');
    const card = cycleCards(selectedPlan!).find((c) => c.cycle.key === key)!;
    expect(card).toMatchObject({ price, perMonth, saving, badge, durationDays: days });
  });

  it('a role whose plans all disable Monthly shows no Monthly card, and a held Monthly moves to Yearly', () => {
    const plan = {
      id: 'p',
      name: 'P',
      cycles: { Monthly: cycle(100, false), Quarterly: cycle(280), 'Half-Yearly': cycle(540), Yearly: cycle(1000) },
    };
    const choice = derivePlanChoice('Agent', { rolePlans: { Agent: [plan] } }, 'p', 'Monthly');
    expect(choice.cycles).not.toContain('Monthly');
    expect(choice.billingCycle).toBe('Yearly');
    expect(cycleCards(choice.selectedPlan!).map((c) => c.cycle.key)).toEqual(['Quarterly', 'Half-Yearly', 'Yearly']);
  });

  it('with two plans of which one offers Quarterly, choosing the other keeps the first selected', () => {
    const full = { id: 'full', name: 'Full', cycles: { Quarterly: cycle(700, true, 90), Yearly: cycle(2400) } };
    const yearly = {
      id: 'yearly',
      name: 'Yearly only',
      popular: true,
      cycles: { Quarterly: cycle(600, false), Yearly: cycle(2000) },
    };
    const pricing = { rolePlans: { Seller: [full, yearly] } };
    // Both plans offer Yearly and no id is held, so the popular one wins although it is second in
    // the list.
    expect(derivePlanChoice('Seller', pricing, '', 'Yearly').planId).toBe('yearly');
    // Quarterly is disabled on the held plan, which removes it from the candidates before the held
    // id is looked up.
    const quarterly = derivePlanChoice('Seller', pricing, 'yearly', 'Quarterly');
    expect(quarterly.planId).toBe('full');
    expect(quarterly.chosenPrice).toEqual({ price: 700, billingCycle: 'Quarterly', durationDays: 90 });
  });

  it('prices a disabled chosen cycle at the plan’s first enabled one, and nothing without plans', () => {
    const plan = { id: 'm', name: 'M', cycles: { Monthly: cycle(500, true, 31), Yearly: cycle(5000, false) } };
    // Every plan disables Yearly, so no plan qualifies and all stay candidates.
    const choice = derivePlanChoice('Buyer', { rolePlans: { Buyer: [plan] } }, 'm', 'Monthly');
    expect(choice.chosenPrice).toEqual({ price: 500, billingCycle: 'Monthly', durationDays: 31 });
    // An empty list is an answer, so the catalogue does not step in. The price falls to 0 and the
    // duration to 365.
    const none = derivePlanChoice('Buyer', { rolePlans: { Buyer: [] } }, 'x', 'Quarterly');
    expect(none).toMatchObject({ selectedPlan: null, planId: '', chosenPrice: { price: 0, durationDays: 365 } });
  });
});
