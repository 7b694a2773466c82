/*
 * Pins the prices that plans and registration fees come to, from a yearly amount through cycle
 * pricing and plan lookup to the fee charged. Settings are passed in as plain objects where a case
 * needs them, so no service or stored table has to be set up. The expected figures are written out
 * as literals, so a change to the catalogue or to the rounding shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { platformPayee } from '../../config/settings';
import {
  buildCyclePricing,
  getAllRolePlans,
  getEnabledCycles,
  getPayeeDetails,
  getRolePlans,
  resolveRegistrationFee,
} from './plans';

/**
 * Picks the four prices in a fixed order, so that each row of expected numbers reads Monthly,
 * Quarterly, Half-Yearly, Yearly.
 */
const prices = (cycles: ReturnType<typeof buildCyclePricing>) => [
  cycles.Monthly.price,
  cycles.Quarterly.price,
  cycles['Half-Yearly'].price,
  cycles.Yearly.price,
];

describe('buildCyclePricing', () => {
  it.each([
    [49999, [5000, 14000, 27000, 49999]],
    [24999, [2500, 7000, 13500, 24999]],
    [4999, [500, 1400, 2700, 4999]],
    [120000, [12000, 33600, 64800, 120000]],
    [0, [2500, 7000, 13500, 24999]],
    ['not a number', [2500, 7000, 13500, 24999]],
    [-5, [0, 0, 0, 0]],
    // Halves round upward: 15 / 10 = 1.5.
    [15, [2, 0, 10, 15]],
  ])('prices %s as %j', (yearly, expected) => {
    // The positive rows price Monthly at a tenth of the yearly amount, rounded: 49999 gives 5000.
    // Zero and non-numeric input are priced as 24999, whereas a negative amount gives zeros
    // throughout.
    expect(prices(buildCyclePricing(yearly))).toEqual(expected);
  });

  it('gives the cycles their durations and en-dash labels', () => {
    expect(buildCyclePricing(4999)['Half-Yearly']).toEqual({
      enabled: true,
      price: 2700,
      durationDays: 180,
      label: 'Half-Yearly – 6 Months',
    });
  });

  it.each([
    ['a bare price', { Monthly: 999 }, { enabled: true, price: 999, durationDays: 30 }],
    ['a disabled cycle', { Monthly: { enabled: false } }, { enabled: false, price: 2500 }],
    ['a zero override', { Monthly: 0 }, { enabled: true, price: 2500 }],
    [
      'a record',
      { Monthly: { price: '700', durationDays: 31, label: 'Month' } },
      { price: 700, durationDays: 31, label: 'Month' },
    ],
  ])('takes %s as an override', (_case, overrides, expected) => {
    // The base of 24999 gives Monthly 2500 and Quarterly 7000. A zero override therefore shows as
    // 2500, meaning it is ignored, and the text '700' must come back as a number.
    const cycles = buildCyclePricing(24999, overrides);
    expect(cycles.Monthly).toMatchObject(expected);
    // An override of one cycle leaves the others at their computed prices.
    expect(cycles.Quarterly.price).toBe(7000);
  });
});

describe('getRolePlans', () => {
  it.each([
    ['Builder', 'Builder Developer Suite', 120000],
    ['', 'Builder Developer Suite', 120000],
    ['Channel Partner', 'Channel Partner Agency', 49999],
    [' owner ', 'Owner / Seller Direct Listing', 24999],
    ['Customer', 'Customer / Buyer Privilege', 4999],
    ['User', 'Customer / Buyer Privilege', 4999],
    ['builder', 'Builder Developer Suite', 120000],
    ['Admin', 'Customer / Buyer Privilege', 4999],
    ['Super Admin', 'Customer / Buyer Privilege', 4999],
    ['Architect', 'Architect Studio Tier', 47999],
  ])('resolves %j to %s at %d yearly', (role, name, price) => {
    // No settings are passed, so every row resolves against the built-in catalogue. An empty role
    // counts as Builder, and the two operator roles, which have no plans of their own, take the
    // Buyer plan.
    const plans = getRolePlans(role);
    expect(plans.map((p) => p.name)).toEqual([name]);
    expect(plans[0]).toMatchObject({ price, billingCycle: 'Yearly', durationDays: 365, popular: true, isActive: true });
  });

  it('gives the Architect plan its own cycle prices', () => {
    expect(prices(getRolePlans('Architect')[0].cycles)).toEqual([4999, 13999, 25999, 47999]);
  });

  // Each role tests one step of the lookup: `rolePlans` first, then `plansByRole`, then the
  // catalogue.
  it('takes the settings lists over the catalogue, an empty list meaning no plans', () => {
    const settings = {
      rolePlans: {
        Builder: [],
        Agent: [
          { id: 'a', name: 'Field', price: 10000 },
          { id: 'b', isActive: false },
        ],
      },
      plansByRole: { Seller: [{ id: 's', name: 'Old' }] },
    };
    // An empty list is still a list, so the lookup stops here instead of going on to the
    // catalogue.
    expect(getRolePlans('Builder', settings)).toEqual([]);
    // Plan b is inactive and drops out; plan a has no cycles, so they are built from its price of
    // 10000.
    expect(getRolePlans('Agent', settings).map((p) => [p.id, p.price])).toEqual([['a', 10000]]);
    // This plan names no price at all, so the yearly fallback of 24999 applies.
    expect(getRolePlans('Seller', settings).map((p) => [p.name, p.price])).toEqual([['Old', 24999]]);
    expect(getRolePlans('Investor', settings)[0].name).toBe('Institutional Investor Desk');
  });

  it('defaults a plan to its first enabled cycle when Yearly is off', () => {
    const cycles = {
      Monthly: { enabled: true, price: 900, durationDays: 30, label: 'M' },
      Quarterly: { enabled: true, price: 2500, durationDays: 90, label: 'Q' },
      'Half-Yearly': { enabled: false, price: 4000, durationDays: 180, label: 'H' },
      Yearly: { enabled: false, price: 7000, durationDays: 365, label: 'Y' },
    };
    const [plan] = getRolePlans('Agent', { rolePlans: { Agent: [{ id: 'x', name: 'X', cycles }] } });
    // The plan names no billing cycle, so the first enabled one in cycle order is taken, and price
    // and duration follow it: 900 for 30 days, not the 7000 of Yearly.
    expect(plan).toMatchObject({ billingCycle: 'Monthly', price: 900, durationDays: 30 });
    expect(getEnabledCycles([plan]).map((c) => c.key)).toEqual(['Monthly', 'Quarterly']);
  });

  it('lists all 13 roles and the enabled cycles', () => {
    const all = getAllRolePlans();
    expect(Object.keys(all)).toHaveLength(13);
    // Admin has an entry too, filled with the Buyer plan.
    expect(all.Admin[0].id).toBe('buyer_privilege_pass');
    expect(getEnabledCycles([])).toEqual([]);
    expect(getEnabledCycles(all.Builder).map((c) => c.key)).toEqual(['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly']);
  });

  it('does not let a change to an answer reach the catalogue', () => {
    // resolvePlan copies a plan's own cycles. If they were shared, the next answer would take its
    // price from the changed Yearly entry and come to 1.
    getRolePlans('Builder')[0].cycles.Yearly.price = 1;
    expect(getRolePlans('Builder')[0].price).toBe(120000);
  });
});

describe('resolveRegistrationFee', () => {
  it.each([
    ['Builder', undefined, undefined, 'Builder Developer Suite', 'Yearly', 120000],
    ['Builder', 'builder_developer_suite', 'Half-Yearly', 'Builder Developer Suite', 'Half-Yearly', 64800],
    ['Partner', 'Channel Partner Agency', 'Monthly', 'Channel Partner Agency', 'Monthly', 5000],
    ['Buyer', 'no such plan', 'Fortnightly', 'Customer / Buyer Privilege', 'Monthly', 500],
  ])('prices %s / %s / %s', (role, plan, cycle, name, billingCycle, price) => {
    // The empty settings object keeps the default argument from reading the stored settings. The
    // last row falls back twice: the unknown plan gives way to the role's first plan, and the
    // unknown cycle to the first enabled one, Monthly at 500.
    expect(resolveRegistrationFee(role, plan, cycle, {})).toMatchObject({ planName: name, billingCycle, price });
  });

  // The empty list leaves no plan to choose, so the fee is still answered, with a null plan,
  // rather than failing.
  it('prices a role without plans in force as "Standard" at 24999 yearly', () => {
    expect(resolveRegistrationFee('Builder', undefined, undefined, { rolePlans: { Builder: [] } })).toEqual({
      plan: null,
      planId: null,
      planName: 'Standard',
      billingCycle: 'Yearly',
      price: 24999,
      durationDays: 365,
    });
  });
});

it('gives the payee details from the settings', () => {
  // The payment methods are added by the function and are written out here as the expected list.
  expect(getPayeeDetails()).toEqual({ ...platformPayee, supportedMethods: ['UPI', 'Bank Transfer'] });
});
