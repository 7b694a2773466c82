// A UTR settles one payment: the same reference (trimmed, any case) may not be recorded on a second
// payment or application while the first still stands (a Failed, Refunded or Cancelled payment, or a
// rejected application, lets it go, so a cancelled invoice's UTR can go on the corrected one).
import { getTable, type Row } from '../store/localDb';
import { InputError } from './inputError';
import { sameId } from './users';

/** The states a recorded subscription payment may be in. */
export const paymentStatuses = ['Verified', 'Pending', 'Failed', 'Refunded'];
export const releasedPaymentStatuses = ['Failed', 'Refunded', 'Cancelled'];

/** A verified payment that carries an invoice number: a money document, cancelled but never deleted or re-priced. */
export function isIssuedInvoice(payment: Row): boolean {
  return payment.paymentStatus === 'Verified' && typeof payment.invoiceNumber === 'string' && !!payment.invoiceNumber;
}

export const issuedInvoiceRefusal = 'A verified invoice is never deleted or re-priced: cancel it with a reason.';

/** Throws the 400 the dispatcher answers unless `status` is one of the payment states. */
export function checkPaymentStatus(status: unknown): asserts status is string {
  if (typeof status !== 'string' || !paymentStatuses.includes(status))
    throw new InputError(`paymentStatus must be one of: ${paymentStatuses.join(', ')}.`);
}

/** Throws the 400 the dispatcher answers when a recorded payment names no reference. */
export function checkReferenceGiven(reference: string): void {
  if (!reference) throw new InputError('A UTR / transaction reference is required.');
}

export function referenceKey(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '';
}

export interface ReferenceSkip {
  paymentId?: unknown;
  applicationId?: unknown;
}

/** Where a reference is already recorded: an invoice number or an application id; null when free. */
export function referenceHolder(reference: unknown, skip: ReferenceSkip = {}): string | null {
  const key = referenceKey(reference);
  if (!key) return null;
  const payment = getTable('SubscriptionPayments').find(
    (p) =>
      !(skip.paymentId !== undefined && sameId(p.id, skip.paymentId)) &&
      !releasedPaymentStatuses.includes(String(p.paymentStatus)) &&
      referenceKey(p.transactionReference) === key,
  );
  if (payment) return String(payment.invoiceNumber ?? `payment #${String(payment.id)}`);
  const application = getTable('RegistrationRequests').find(
    (a: Row) =>
      !(skip.applicationId !== undefined && sameId(a.id, skip.applicationId)) &&
      a.status !== 'Rejected' &&
      referenceKey(a.paymentReference) === key,
  );
  if (application) return String(application.registrationId ?? `application #${String(application.id)}`);
  return null;
}

/** Throws the 409 the dispatcher answers when the reference is taken. */
export function checkReferenceFree(reference: unknown, skip: ReferenceSkip = {}): void {
  const holder = referenceHolder(reference, skip);
  if (holder) throw new InputError(`This UTR is already recorded on ${holder}.`, 409);
}
