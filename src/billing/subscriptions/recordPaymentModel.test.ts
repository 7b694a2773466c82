/*
 * Follows the record-payment form through its steps: the blank form, the preset on choosing a
 * member, then a change of plan or cycle. The clock is a fixed instant passed in as `now`, so each
 * end date can be worked out by hand. Choosing a member counts validity from `now`, while a cycle
 * change counts it from the form's own start date.
 */
import { describe, expect, it } from 'vitest';
import { buildCyclePricing } from '../../config/planCatalog';
import { applyPlanCycle, daysAfter, initialPaymentForm, selectPaymentUser } from './recordPaymentModel';
import type { RolePlans } from './subscriptionCatalog';

/**
 * The inactive plan stands first, so a preset that took the first plan without filtering would
 * pick 'old' and 90000.
 */
const plans: RolePlans = {
  Builder: [
    { id: 'old', name: 'Old', isActive: false, cycles: buildCyclePricing(90000) },
    { id: 'suite', name: 'Suite', cycles: buildCyclePricing(120000) },
  ],
  Partner: [{ id: 'agency', name: 'Agency', cycles: buildCyclePricing(49999) }],
};
// 04:00 in India on 2 Mar 2026 is still 1 Mar in UTC.
const now = Date.parse('2026-03-01T22:30:00.000Z');

describe('the record-payment form', () => {
  it('starts on UTC days', () => {
    expect(initialPaymentForm(now)).toMatchObject({
      amount: 24999,
      billingCycle: 'Yearly',
      paymentMethod: 'UPI',
      paymentStatus: 'Verified',
      paymentDate: '2026-03-01',
      startDate: '2026-03-01',
      endDate: '2027-03-01',
    });
  });

  it('presets a member of the catalogue: its first active plan, Yearly, 365 days from now', () => {
    const form = selectPaymentUser(initialPaymentForm(now), { id: 4, role: 'Builder' }, plans, now);
    expect(form).toMatchObject({ userId: 4, role: 'Builder', planId: 'suite', amount: 120000, endDate: '2027-03-01' });
    // The start date is moved away from `now` to show which one counts: 90 days from 1 January
    // 2026 is 1 April.
    const quarterly = applyPlanCycle(
      { ...form, startDate: '2026-01-01' },
      { id: 4, role: 'Builder' },
      plans,
      'suite',
      'Quarterly',
    );
    expect(quarterly).toMatchObject({ billingCycle: 'Quarterly', amount: 33600, endDate: '2026-04-01' });
  });

  it('offers a Channel Partner the Partner plans and keeps its own role', () => {
    const form = selectPaymentUser(initialPaymentForm(now), { id: 9, role: 'Channel Partner' }, plans, now);
    expect(form).toMatchObject({ role: 'Channel Partner', planId: 'agency', amount: 49999 });
  });

  it('leaves a member without plans on 24999 and 30 days after a cycle change', () => {
    const user = { id: 12, role: 'Architect' };
    // The amount of 5 shows that choosing a member overwrites what the form held, even when no
    // plan supplies a price.
    const form = selectPaymentUser({ ...initialPaymentForm(now), amount: 5 }, user, plans, now);
    expect(form).toMatchObject({ planId: '', amount: 24999, endDate: '2027-03-01' });
    // With no plan there is no price, so the form's amount stays, and the validity falls back to
    // 30 days: 1 January becomes 31 January.
    const monthly = applyPlanCycle({ ...form, startDate: '2026-01-01' }, user, plans, '', 'Monthly');
    expect(monthly).toMatchObject({ planId: '', billingCycle: 'Monthly', amount: 24999, endDate: '2026-01-31' });
  });

  it('does nothing before a member is chosen, and adds whole UTC days', () => {
    const form = initialPaymentForm(now);
    expect(applyPlanCycle(form, null, plans, 'suite', 'Monthly')).toBe(form);
    expect(daysAfter('2026-12-31', 1)).toBe('2027-01-01');
    // An empty start gives no valid date, so the result is empty text rather than a thrown error.
    expect(daysAfter('', 30)).toBe('');
  });
});
