// The rent receipt generator's pure pieces: the amount in Indian words and the receipt the device
// builds when the service gives none. Reference numbers come from the cryptographic generator.
import { randomBelow, randomDigits } from '../contract/randomDigits';
import { rupeesInWords } from '../contract/rupeeWords';

export { largestAmountInWords, rupeesInWords } from '../contract/rupeeWords';

export interface RentReceiptRequest {
  tenantName: string;
  landlordName: string;
  landlordPan: string;
  propertyAddress: string;
  monthlyRent: number;
  monthsCount: number;
  financialYear: string;
  paymentMode: string;
}

export interface RentReceipt {
  receiptNumber: string;
  receiptDate: string;
  financialYear: string;
  tenant: { name: string; phone: string };
  landlord: { name: string; pan: string; isPanMandatory: boolean; hasValidPan: boolean };
  property: { address: string };
  payment: {
    monthlyRent: number;
    monthsCount: number;
    totalAmountPaid: number;
    amountInWords: string;
    paymentMode: string;
    transactionRef: string;
  };
}

export const monthsOptions = [
  [1, '1 Month (Monthly Receipt)'],
  [3, '3 Months (Quarterly)'],
  [6, '6 Months (Half-Yearly)'],
  [12, '12 Months (Full Financial Year)'],
] as const;

/** Above this yearly total the landlord's PAN is mandatory (the limit itself is not). */
export const panLimit = 100_000;

/** The total declared on the form: an empty rent counts as 0, empty months as 1. */
export function declaredTotal(monthlyRent: number, monthsCount: number): number {
  return (monthlyRent || 0) * (monthsCount || 1);
}

export const localReceiptFallbacks = {
  monthlyRent: 35000,
  monthsCount: 12,
  tenantName: 'Tenant Name',
  landlordName: 'Property Owner / Landlord',
  propertyAddress: 'Bengaluru, Karnataka - 560066',
} as const;

const positive = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
};

/** The receipt built on the device from the form; `now` is the moment of generation. */
export function buildLocalRentReceipt(form: RentReceiptRequest, tenantPhone: string, now: Date): RentReceipt {
  const rent = positive(form.monthlyRent) ?? localReceiptFallbacks.monthlyRent;
  const months = positive(form.monthsCount) ?? localReceiptFallbacks.monthsCount;
  const total = rent * months;
  const isPanMandatory = total > panLimit;
  const pan = form.landlordPan.toUpperCase().trim();
  return {
    // Drawn, not taken from the clock, so two receipts never share a number by timing.
    receiptNumber: `HRA-${randomDigits(6)}-${1000 + randomBelow(9000)}`,
    receiptDate: now.toISOString().slice(0, 10),
    financialYear: form.financialYear,
    tenant: { name: form.tenantName || localReceiptFallbacks.tenantName, phone: tenantPhone },
    landlord: {
      name: form.landlordName || localReceiptFallbacks.landlordName,
      pan: pan || (isPanMandatory ? 'PAN REQUIRED (> ₹1L/yr)' : 'EXEMPT (< ₹1L/yr)'),
      isPanMandatory,
      hasValidPan: pan.length === 10,
    },
    property: { address: form.propertyAddress || localReceiptFallbacks.propertyAddress },
    payment: {
      monthlyRent: rent,
      monthsCount: months,
      totalAmountPaid: total,
      amountInWords: rupeesInWords(total),
      paymentMode: form.paymentMode,
      transactionRef: `TXN-PAY-${randomDigits(8)}`,
    },
  };
}
