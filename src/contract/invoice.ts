// The one invoice model for fees: plan prices exclude GST, and every screen, print, export and stored
// total reads the tax and the amount asked from here, so they can never disagree.
import { rupeesInWords } from './rupeeWords';

/** Intra-state supply: CGST and SGST at 9 % each (18 % in all); inter-state: IGST at 18 %. */
export const cgstPercent = 9;
export const sgstPercent = 9;
export const igstPercent = cgstPercent + sgstPercent;

export interface GstAmounts {
  /** The plan price or fee before tax, whole rupees. */
  taxableValue: number;
  cgst: number;
  sgst: number;
  /** What the payer is asked and what revenue counts. */
  totalAmount: number;
}

function wholeRupees(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/** ₹1,20,000 → 10,800 + 10,800 = ₹1,41,600. Each tax is rounded to the rupee on its own. */
export function gstAmounts(taxable: unknown): GstAmounts {
  const taxableValue = wholeRupees(taxable);
  const cgst = Math.round((taxableValue * cgstPercent) / 100);
  const sgst = Math.round((taxableValue * sgstPercent) / 100);
  return { taxableValue, cgst, sgst, totalAmount: taxableValue + cgst + sgst };
}

/** The amount asked for a fee before tax. */
export function amountWithGst(taxable: unknown): number {
  return gstAmounts(taxable).totalAmount;
}

/**
 * The tax lines as the invoice carries them: CGST and SGST when the recipient is in the supplier's
 * state (or names none), else IGST. IGST is the two halves together, so the amount asked (fixed before
 * the invoice is printed) is the same either way.
 */
export interface TaxLines extends GstAmounts {
  interState: boolean;
  igst: number;
}

function sameState(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function taxLines(taxable: unknown, supplierState: string, recipientState: string): TaxLines {
  const amounts = gstAmounts(taxable);
  const interState = recipientState.trim() !== '' && !sameState(recipientState, supplierState);
  return interState
    ? { ...amounts, interState, igst: amounts.cgst + amounts.sgst, cgst: 0, sgst: 0 }
    : { ...amounts, interState, igst: 0 };
}

export interface InvoiceParty {
  name: string;
  lines: string[];
}

export interface InvoiceDocument extends TaxLines {
  number: string;
  /** When it was paid (else recorded), as stored. */
  date: string;
  seller: InvoiceParty;
  payer: InvoiceParty;
  supplierGstin: string;
  sac: string;
  /** The recipient's state when known, else the supplier's (a supply to an unregistered person). */
  placeOfSupply: string;
  recipientState: string;
  /** The total in words, "… Rupees Only". */
  amountInWords: string;
  description: string;
  billingCycle: string;
  paymentMethod: string;
  reference: string;
  status: string;
  cancellationReason: string;
  startDate: string;
  endDate: string;
}

export interface SellerDetails {
  accountName: string;
  upiId?: string;
  bankName?: string;
  gstin?: string;
  /** The state the supplier is registered in, and its GST state code. */
  state?: string;
  stateCode?: string;
  sac?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A stored subscription payment (or an application's fee) as an invoice; `amount` is the taxable value. */
export function invoiceOf(payment: Record<string, unknown>, seller: SellerDetails): InvoiceDocument {
  const plan = text(payment.planName) || 'Subscription Plan';
  const cycle = text(payment.billingCycle) || 'Yearly';
  const supplierState = seller.state ?? '';
  const recipientState = text(payment.userState);
  const lines = taxLines(payment.amount, supplierState, recipientState);
  const place = recipientState || supplierState;
  return {
    ...lines,
    number: text(payment.invoiceNumber),
    date: text(payment.paymentDate) || text(payment.createdAt),
    seller: {
      name: seller.accountName,
      lines: [
        seller.gstin ? `GSTIN: ${seller.gstin}` : '',
        supplierState ? `State: ${supplierState}${seller.stateCode ? ` (${seller.stateCode})` : ''}` : '',
        seller.upiId ? `UPI: ${seller.upiId}` : '',
        seller.bankName ?? '',
      ].filter(Boolean),
    },
    payer: {
      name: text(payment.userName),
      lines: [text(payment.userEmail), text(payment.userRole), recipientState].filter(Boolean),
    },
    supplierGstin: seller.gstin ?? '',
    sac: seller.sac ?? '',
    placeOfSupply: place,
    recipientState,
    amountInWords: rupeesInWords(lines.totalAmount),
    description: `${plan} (${cycle})`,
    billingCycle: cycle,
    paymentMethod: text(payment.paymentMethod),
    reference: text(payment.transactionReference),
    status: text(payment.paymentStatus),
    cancellationReason: text(payment.cancellationReason),
    startDate: text(payment.startDate),
    endDate: text(payment.endDate),
  };
}
