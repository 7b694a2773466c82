import { describe, expect, it } from 'vitest';
import { estimateMonthlyEmi, monthlyEmiAmount } from './emi';

describe('estimateMonthlyEmi', () => {
  it.each([
    [5_000_000, 34_713, '₹34,713'],
    [12_500_000, 86_782, '₹86,782'],
    // 1,04,139 is at least a lakh, so it reads like a price.
    [15_000_000, 104_139, '₹1.04 Lakh'],
  ])('%d', (price, amount, text) => {
    expect(monthlyEmiAmount(price)).toBe(amount);
    expect(estimateMonthlyEmi(price)).toBe(text);
  });
});
