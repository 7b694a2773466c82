// The EMI calculator's figures, recomputed from its four values at every change (whole rupees, halves up).
import { levelMonthlyInstalment } from '../ui/emi';
import { formatRupees, formatRupeesLakhCrore, roundHalfUp } from '../ui/format';

/** What the calculator reads of a listing: any record with these fields (a listing type need not be a map). */
export interface EmiProperty {
  readonly name?: unknown;
  readonly price?: unknown;
}

export interface EmiInputs {
  price: number;
  downPaymentPercent: number;
  ratePercent: number;
  tenureYears: number;
}

export interface EmiFigures {
  downPayment: number;
  loan: number;
  months: number;
  emi: number;
  totalOutflow: number;
  totalInterest: number;
  principalShare: number;
  interestShare: number;
}

export const emiDefaults = { price: 12_000_000, downPaymentPercent: 20, ratePercent: 8.5, tenureYears: 20 } as const;

export const emiSliders = {
  price: { min: 2_000_000, max: 50_000_000, step: 500_000 },
  downPaymentPercent: { min: 10, max: 50, step: 5 },
  ratePercent: { min: 7, max: 12, step: 0.1 },
  tenureYears: { min: 5, max: 30, step: 1 },
} as const;

export function emiFigures({ price, downPaymentPercent, ratePercent, tenureYears }: EmiInputs): EmiFigures {
  const downPayment = roundHalfUp((price * downPaymentPercent) / 100);
  const loan = Math.max(0, price - downPayment);
  const months = tenureYears * 12;
  const emi = levelMonthlyInstalment(loan, ratePercent, months);
  // The outflow is the rounded instalment times the months, so the figures add up as the borrower pays.
  const totalOutflow = emi * months;
  const totalInterest = Math.max(0, totalOutflow - loan);
  const principalShare = totalOutflow > 0 ? roundHalfUp((loan / totalOutflow) * 100) : 50;
  return {
    downPayment,
    loan,
    months,
    emi,
    totalOutflow,
    totalInterest,
    principalShare,
    interestShare: 100 - principalShare,
  };
}

/** The rate as a plain number: 8.5, 9, 10.2 (a slider step of 0.1 can leave 8.600000000000001). */
export function rateText(ratePercent: number): string {
  return String(Math.round(ratePercent * 100) / 100);
}

/** The property's price when it is a number other than zero, else `initialPrice`, else the default. */
export function startingPrice(property: EmiProperty | null | undefined, initialPrice?: number): number {
  const price = Number(property?.price);
  if (
    property?.price !== undefined &&
    property.price !== null &&
    property.price !== '' &&
    Number.isFinite(price) &&
    price !== 0
  )
    return price;
  if (typeof initialPrice === 'number' && Number.isFinite(initialPrice) && initialPrice !== 0) return initialPrice;
  return emiDefaults.price;
}

export function propertyName(property: EmiProperty | null | undefined): string {
  const name = property?.name;
  return typeof name === 'string' && name !== '' ? name : '';
}

/** The twelve lines the "Copy" button writes. */
export function emiSummaryText(name: string, inputs: EmiInputs, figures: EmiFigures): string {
  return [
    '*HOME LOAN EMI ESTIMATE*',
    `Property: ${name || 'Dream Property'}`,
    `Value: ${formatRupeesLakhCrore(inputs.price)}`,
    `Down Payment (${inputs.downPaymentPercent}%): ${formatRupees(figures.downPayment)}`,
    `Loan Amount: ${formatRupees(figures.loan)}`,
    `Interest Rate: ${rateText(inputs.ratePercent)}% p.a.`,
    `Tenure: ${inputs.tenureYears} Years (${figures.months} months)`,
    '-'.repeat(29),
    `*Estimated Monthly EMI: ${formatRupees(figures.emi)}/mo*`,
    `Total Interest Payable: ${formatRupees(figures.totalInterest)}`,
    `Total Outflow: ${formatRupees(figures.totalOutflow)}`,
    'Calculated on Zandrel Global Real Estate Platform',
  ].join('\n');
}

/** The eight lines the "WhatsApp" button shares (the asterisks are the chat's bold marks). */
export function emiShareText(name: string, inputs: EmiInputs, figures: EmiFigures): string {
  return [
    '*HOME LOAN EMI ESTIMATE*',
    `*Property:* ${name || 'Dream Property'}`,
    `*Price:* ${formatRupeesLakhCrore(inputs.price)}`,
    `*Monthly EMI:* ${formatRupees(figures.emi)}/mo`,
    `*Loan Amount:* ${formatRupees(figures.loan)} (${rateText(inputs.ratePercent)}% for ${inputs.tenureYears} yrs)`,
    `*Down Payment:* ${formatRupees(figures.downPayment)} (${inputs.downPaymentPercent}%)`,
    '',
    'Calculated via Zandrel Real Estate Platform.',
  ].join('\n');
}

/** The chat service's share address: `<base>/send?text=…`, joined without a doubled slash. */
export function chatShareUrl(baseUrl: string, text: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/send?text=${encodeURIComponent(text)}`;
}
