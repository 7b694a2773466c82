// The monthly instalment shown beside a listing price: 80% of the price borrowed over 20 years at 8.5%.
import { monthlyInstalment } from '../ui/emi';
import { formatListingPrice } from '../ui/format';

const loanShare = 0.8;

/** The instalment in whole rupees (halves up). */
export function monthlyEmiAmount(price: number): number {
  return Math.round(monthlyInstalment(price * loanShare, 8.5, 240));
}

/** The instalment in the listing price form: "₹34,713", "₹1.04 Lakh". */
export function estimateMonthlyEmi(price: number): string {
  return formatListingPrice(monthlyEmiAmount(price));
}
