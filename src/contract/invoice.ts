// The one invoice model for fees: plan prices exclude GST, and every screen, print, export and stored
// total reads the tax and the amount asked from here, so they can never disagree.

/** Intra-state supply: CGST and SGST at 9 % each (18 % in all). */
export const cgstPercent = 9;
export const sgstPercent = 9;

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

export interface InvoiceParty {
  name: string;
  lines: string[];
}

export interface InvoiceDocument extends GstAmounts {
  number: string;
  /** When it was paid (else recorded), as stored. */
  date: string;
  seller: InvoiceParty;
  payer: InvoiceParty;
  description: string;
  billingCycle: string;
  paymentMethod: string;
  reference: string;
  status: string;
  startDate: string;
  endDate: string;
}

export interface SellerDetails {
  accountName: string;
  upiId?: string;
  bankName?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A stored subscription payment (or an application's fee) as an invoice; `amount` is the taxable value. */
export function invoiceOf(payment: Record<string, unknown>, seller: SellerDetails): InvoiceDocument {
  const plan = text(payment.planName) || 'Subscription Plan';
  const cycle = text(payment.billingCycle) || 'Yearly';
  return {
    ...gstAmounts(payment.amount),
    number: text(payment.invoiceNumber),
    date: text(payment.paymentDate) || text(payment.createdAt),
    seller: {
      name: seller.accountName,
      lines: [seller.upiId ? `UPI: ${seller.upiId}` : '', seller.bankName ?? ''].filter(Boolean),
    },
    payer: {
      name: text(payment.userName),
      lines: [text(payment.userEmail), text(payment.userRole)].filter(Boolean),
    },
    description: `${plan} (${cycle})`,
    billingCycle: cycle,
    paymentMethod: text(payment.paymentMethod),
    reference: text(payment.transactionReference),
    status: text(payment.paymentStatus),
    startDate: text(payment.startDate),
    endDate: text(payment.endDate),
  };
}
