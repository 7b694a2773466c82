// The monthly instalment of a reducing-balance loan: the raw figure the desks round as their texts say,
// the whole-rupee level instalment of the EMI calculator, and the listing cards' benchmark.
import { formatListingPrice, roundHalfUp } from './format';

/** amount × r × (1 + r)^n ÷ ((1 + r)^n − 1), r the monthly rate; unrounded. */
export function monthlyInstalment(amount: number, annualRatePercent: number, months: number): number {
  const rate = annualRatePercent / 12 / 100;
  if (rate === 0) return amount / months;
  const growth = (1 + rate) ** months;
  return (amount * rate * growth) / (growth - 1);
}

/** The instalment of `loan` at `annualRatePercent` a year over `months`, in whole rupees (halves up); 0 without a loan or a rate. */
export function levelMonthlyInstalment(loan: number, annualRatePercent: number, months: number): number {
  if (!(loan > 0) || !(annualRatePercent > 0) || !(months > 0)) return 0;
  return roundHalfUp(monthlyInstalment(loan, annualRatePercent, months));
}

// The benchmark beside a listing price: 80% of the price borrowed over 20 years at 8.5%.
const benchmarkLoanShare = 0.8;
const benchmarkRatePercent = 8.5;
const benchmarkMonths = 240;

/** The benchmark instalment of a listing price in whole rupees (halves up). */
export function monthlyEmiAmount(price: number): number {
  return levelMonthlyInstalment(price * benchmarkLoanShare, benchmarkRatePercent, benchmarkMonths);
}

/** The benchmark instalment in the listing price form: "₹34,713", "₹1.04 Lakh". */
export function estimateMonthlyEmi(price: number): string {
  return formatListingPrice(monthlyEmiAmount(price));
}
