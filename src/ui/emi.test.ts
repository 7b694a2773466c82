/*
 * Checks the raw instalment against worked loans, and the zero-rate branch, where the general
 * formula would divide zero by zero.
 */
import { describe, expect, it } from 'vitest';
import { monthlyInstalment } from './emi';

describe('monthlyInstalment', () => {
  it.each([
    // amount, yearly rate, months, instalment rounded, total rounded once
    [5_000_000, 8.5, 240, 43_391, 10_413_879],
    [500_000, 5, 12, 42_804, 513_645],
    [50_000_000, 15, 360, 632_222, 227_599_924],
  ])('%i at %s%% over %i months: %i a month, %i in all', (amount, rate, months, monthly, total) => {
    const instalment = monthlyInstalment(amount, rate, months);
    expect(Math.round(instalment)).toBe(monthly);
    // The unrounded instalment is multiplied: 43,391 × 240 would give 10,413,840, not 10,413,879.
    expect(Math.round(instalment * months)).toBe(total);
  });

  it('spreads the amount evenly without interest', () => {
    expect(monthlyInstalment(120_000, 0, 12)).toBe(10_000);
  });
});
