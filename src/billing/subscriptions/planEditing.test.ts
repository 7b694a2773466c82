/*
 * Exercises the plan editor's pure functions from a single changed cycle field to the body a save
 * sends. Prices come from `buildCyclePricing`, so the expected figures depend on its split of a
 * yearly price: 120000 gives 33600 for a quarter and 24999 gives 7000. Several cases compare
 * object identity or look at the input again afterwards, because the functions must hand back
 * copies and leave what they were given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildCyclePricing } from '../../config/planCatalog';
import {
  cycleEntry,
  editPlanForm,
  newPlanForm,
  perMonthHint,
  planSaveRequest,
  toggleAllCycles,
  updateCycleField,
} from './planEditing';
import type { RolePlans } from './subscriptionCatalog';

/**
 * A function rather than a constant, so each call builds new objects and no case can see another's
 * edits.
 */
const catalogue = (): RolePlans => ({
  Builder: [
    { id: 'a', name: 'A', cycles: buildCyclePricing(120000) },
    { id: 'b', name: 'B', cycles: buildCyclePricing(60000) },
  ],
  Agent: [{ id: 'c', name: 'C', cycles: buildCyclePricing(24999) }],
});

describe('updateCycleField', () => {
  // An emptied number field counts as 0, and number text is converted. The `enabled` row also
  // lists price and days to show that switching a cycle off keeps both.
  it.each([
    ['price', '', { price: 0 }],
    ['price', '4500', { price: 4500 }],
    ['durationDays', '45', { durationDays: 45 }],
    ['enabled', false, { enabled: false, price: 33600, durationDays: 90 }],
  ] as const)('%s ← %j', (field, value, expected) => {
    const before = catalogue();
    const after = updateCycleField(before, 'Builder', 'a', 'Quarterly', field, value);
    expect(after.Builder[0].cycles?.Quarterly).toMatchObject(expected);
    // Other plans and roles are the same objects; the held catalogue is not changed in place.
    expect(after.Builder[1]).toBe(before.Builder[1]);
    expect(after.Agent).toBe(before.Agent);
    // This would fail if the entry were written without being copied first, since both catalogues
    // would then share it.
    expect(before.Builder[0].cycles?.Quarterly?.price).toBe(33600);
  });

  it('starts a missing cycle empty and leaves an unknown plan alone', () => {
    const held: RolePlans = { Builder: [{ id: 'x', name: 'X' }] };
    // Only the edited field is stored. The absent `enabled`, days and label are not written here;
    // `cycleEntry` supplies them when the entry is read.
    expect(updateCycleField(held, 'Builder', 'x', 'Monthly', 'price', '900').Builder[0].cycles).toEqual({
      Monthly: { price: 900 },
    });
    // An unmatched plan id returns the very same catalogue, not an equal copy.
    expect(updateCycleField(held, 'Builder', 'nope', 'Monthly', 'price', '900')).toBe(held);
  });
});

describe('cycleEntry', () => {
  it('reads a missing cycle as enabled with price 0 and its standard days', () => {
    expect(cycleEntry({}, 'Half-Yearly')).toEqual({
      enabled: true,
      price: 0,
      durationDays: 180,
      label: 'Half-Yearly – 6 Months',
    });
  });
});

describe('the editor form', () => {
  it('opens a new plan for a role', () => {
    expect(newPlanForm('Tax Consultant')).toMatchObject({
      name: 'Tax Consultant Growth Plan',
      badge: 'Tax Consultant Tier',
      description: 'Flexible multi-cycle subscription plan for Tax Consultant.',
      isActive: true,
      popular: false,
      featuresText: 'Verified Tax Consultant Access\nDirect Network & Lead Pipeline\nPriority Support',
    });
    // No yearly price is passed in: a new plan starts from the fallback of 24999, which makes the
    // quarter 7000.
    expect(newPlanForm('Builder').cycles.Quarterly).toEqual({
      enabled: true,
      price: 7000,
      durationDays: 90,
      label: 'Quarterly – 3 Months',
    });
  });

  it('copies an existing plan deeply, its badge falling back to the role tier', () => {
    // `popular: 1` is deliberate input: only a literal true counts as popular, so the form reads
    // false. The empty badge triggers the role fallback, and the absent features become empty
    // text.
    const plan = { id: 'a', name: 'A', badge: '', isActive: false, popular: 1, cycles: buildCyclePricing(120000) };
    const form = editPlanForm('Builder', plan);
    expect(form).toMatchObject({ id: 'a', badge: 'Builder Tier', isActive: false, popular: false, featuresText: '' });
    // Writing to the form must not reach the plan. A copy of the outer map alone would fail here,
    // because both would still hold the same Yearly entry.
    form.cycles.Yearly.price = 1;
    expect(plan.cycles.Yearly.price).toBe(120000);
  });

  it('toggles all cycles: all on gives Yearly only, else all on with their values kept', () => {
    // The built pricing has all four cycles on, so the first toggle leaves Yearly alone. The
    // values are listed in the order Monthly, Quarterly, Half-Yearly, Yearly.
    const yearlyOnly = toggleAllCycles(buildCyclePricing(24999));
    expect(Object.values(yearlyOnly).map((c) => c.enabled)).toEqual([false, false, false, true]);
    expect(yearlyOnly.Quarterly.price).toBe(7000);
    // One cycle of four is on now, so this toggle takes the other branch and switches all of them
    // on.
    const allOn = toggleAllCycles(yearlyOnly);
    expect(Object.values(allOn).map((c) => [c.enabled, c.price, c.durationDays])).toEqual([
      [true, 2500, 30],
      [true, 7000, 90],
      [true, 13500, 180],
      [true, 24999, 365],
    ]);
    // Missing cycles read as enabled, so all four count as on: they get entries, Yearly alone left on.
    expect(toggleAllCycles({}).Monthly).toEqual({
      enabled: false,
      price: 0,
      durationDays: 30,
      label: 'Monthly – 1 Month',
    });
  });

  it('sends trimmed features, no id for a create and the id for an edit', () => {
    // The form is given an id on purpose, to show that 'add' drops it even when one is there. The
    // features text splits into '  a  ', '' and 'b'; trimming and dropping the blank line leaves a
    // and b.
    const form = { ...newPlanForm('Agent'), featuresText: '  a  \n\nb', id: 'agent_x' };
    const created = planSaveRequest(form, 'Agent', 'add');
    expect(created.features).toEqual(['a', 'b']);
    // Tests for the key itself, since an `id` present but undefined would also pass a check on its
    // value.
    expect('id' in created).toBe(false);
    expect(planSaveRequest(form, 'Agent', 'edit')).toMatchObject({ id: 'agent_x', role: 'Agent' });
  });

  // The share is rounded to whole rupees: 7000 / 3 = 2333.33 shows 2,333. A single month or a
  // price of 0 gives no hint.
  it.each([
    [7000, 3, '(~₹2,333/mo)'],
    [13500, 6, '(~₹2,250/mo)'],
    [24999, 12, '(~₹2,083/mo)'],
    [2500, 1, ''],
    [0, 3, ''],
  ])('%i over %i months hints "%s"', (price, months, hint) => {
    expect(perMonthHint(price, months)).toBe(hint);
  });
});
