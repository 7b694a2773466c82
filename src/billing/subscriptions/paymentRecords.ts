// What the ledger reads off a payment: the invoice recipient, the edit form, and the UTC day of a date.
import { isRecord, textOf } from '../../ui/recordFields';
import type { DeskRecord } from './useSubscriptionDesk';

/** `userEmail`, else the embedded account's e-mail, else empty. */
export function invoiceRecipient(payment: DeskRecord): string {
  const own = textOf(payment.userEmail).trim();
  if (own) return own;
  return isRecord(payment.user) ? textOf(payment.user.email).trim() : '';
}

/** The UTC year-month-day of a stored instant, or empty. */
export function utcDayOf(value: unknown): string {
  const text = textOf(value);
  if (!text) return '';
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : '';
}

export interface PaymentUpdateRequest {
  id: unknown;
  amount: number | '';
  billingCycle: string;
  paymentStatus: string;
  paymentMethod: string;
  transactionReference: string;
  startDate: string;
  endDate: string;
  notes: string;
}

export function paymentEditForm(payment: DeskRecord): PaymentUpdateRequest {
  const amount = Number(payment.amount);
  return {
    id: payment.id,
    amount: Number.isFinite(amount) ? amount : '',
    billingCycle: textOf(payment.billingCycle),
    paymentStatus: textOf(payment.paymentStatus),
    paymentMethod: textOf(payment.paymentMethod),
    transactionReference: textOf(payment.transactionReference),
    startDate: utcDayOf(payment.startDate),
    endDate: utcDayOf(payment.endDate),
    notes: textOf(payment.notes),
  };
}
