// The level monthly instalment of a reducing-balance home loan, in whole rupees (halves up). The
// listing cards' benchmark and the EMI calculator both read it.
import { formatListingPrice, roundHalfUp } from './format';

/** The instalment of `loan` at `annualRatePercent` a year over `months`; 0 without a loan or a rate. */
export function levelMonthlyInstalment(loan: number, annualRatePercent: number, months: number): number {
  const monthlyRate = annualRatePercent / 12 / 100;
  if (!(loan > 0) || !(monthlyRate > 0) || !(months > 0)) return 0;
  const growth = (1 + monthlyRate) ** months;
  return roundHalfUp((loan * monthlyRate * growth) / (growth - 1));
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
