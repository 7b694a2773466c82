// The monthly instalment shown beside a listing price: 80% of the price borrowed over 20 years at 8.5%.
import { formatListingPrice } from '../ui/format';

const loanShare = 0.8;
const monthlyRate = 0.085 / 12;
const months = 240;

/** The instalment in whole rupees (halves up). */
export function monthlyEmiAmount(price: number): number {
  const loan = price * loanShare;
  const growth = (1 + monthlyRate) ** months;
  return Math.round((loan * monthlyRate * growth) / (growth - 1));
}

/** The instalment in the listing price form: "₹34,713", "₹1.04 Lakh". */
export function estimateMonthlyEmi(price: number): string {
  return formatListingPrice(monthlyEmiAmount(price));
}
