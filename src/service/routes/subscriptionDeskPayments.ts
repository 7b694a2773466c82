// The subscription desk's work on one payment (verify, correct, delete, invoice by mail), and the audit
// row each desk edit appends.
import { gstAmounts } from '../../contract/invoice';
import type { DeskChangeAnswer, DeskPaymentAnswer } from '../../contract/subscriptionDesk';
import { failure, jsonResponse } from '../http/localRequest';
import type { GuardedContext } from '../http/router';
import { changedFields, recordAudit, type AuditEntry } from '../model/auditTrail';
import { checkEmail, feeAmountRule, requireNumber } from '../model/inputChecks';
import { InputError } from '../model/inputError';
import {
  checkPaymentStatus,
  checkReferenceFree,
  checkReferenceGiven,
  isIssuedInvoice,
  issuedInvoiceRefusal,
  releasedPaymentStatuses,
} from '../model/paymentReferences';
import { shortDate } from '../model/dateText';
import {
  activateFromPayment,
  cycleDays,
  deskCycle,
  paymentView,
  periodFor,
  planOf,
  readDate,
  resyncFromPayments,
} from '../model/subscriptionPeriods';
import { keepInvoiceNumbersIssued } from '../model/invoices';
import { findUserById, normalizeEmail, sameId } from '../model/users';
import { deleteRows, getTable, updateRows, type Row } from '../store/localDb';
import { paymentMethodRefusal, paymentMethods } from './applicantPayments';

/**
 * Also used by the routes that create plans and record payments, so their audit rows carry the
 * same module name as the edits made here.
 */
export const deskAuditModule: AuditEntry['module'] = 'SubscriptionManagement';

/** The audit row of a member's or a payment's change: the fields that moved, before and after. */
export function auditChange(caller: GuardedContext['caller'], entry: AuditEntry, row?: Row, patch?: Row): void {
  // The changed fields are spread last, so they win over equal keys in entry. Without both a row
  // and a patch, as on a deletion, the entry is recorded as given.
  recordAudit(caller, { ...entry, ...(row && patch ? changedFields(row, patch) : {}) });
}

// ---- payments ------------------------------------------------------------------------------------

// The payment fields a desk correction can move, as the audit row names them.
const auditedPaymentFields = [
  'amount',
  'billingCycle',
  'paymentStatus',
  'transactionReference',
  'paymentMethod',
  'startDate',
  'endDate',
];

/**
 * Gives both sides of the comparison the same seven keys. A field the row lacks becomes null, so
 * absent and null do not read as a change.
 */
function pickAudited(payment: Row): Row {
  return Object.fromEntries(auditedPaymentFields.map((key) => [key, payment[key] ?? null]));
}

/**
 * Has to hand back the very object the table holds, because the writers below pick their row with
 * p === payment and a copy would match nothing. After a write, the row must be looked up again to
 * see its new values.
 */
function findPayment(id: string): Row | undefined {
  return getTable('SubscriptionPayments').find((p) => sameId(p.id, id));
}

/**
 * Moves a Pending payment to Verified and puts the member on the plan it paid for. The user and
 * the period are settled before the first write, so a refusal leaves the ledger as it was. A
 * repeated call gets 409, which keeps one payment from buying two periods.
 */
export function verifyPayment({ params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  if (payment.paymentStatus !== 'Pending') return failure(409, 'Only a payment awaiting verification can be verified.');
  const user = findUserById(payment.userId);
  if (!user) return failure(404, 'User not found');
  const plan = planOf(payment.userRole, payment.planId);
  const cycle = String(payment.billingCycle || 'Yearly');
  // Only the length in days is passed, not the payment's stored dates. Whatever dates the row had
  // are replaced by the period worked out at this moment.
  const period = periodFor(user, { days: cycleDays(plan, cycle) });
  const [verified] = updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    paymentStatus: 'Verified',
    verifiedAt: new Date().toISOString(),
    startDate: period.start,
    endDate: period.end,
  });
  // Runs after the ledger write and takes the updated row with the same period that was stored on
  // it, so account and payment work from the same dates.
  activateFromPayment(user.id, verified, period);
  // Here payment must still hold the values from before the write; otherwise no move from Pending
  // to Verified would be found.
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_PAYMENT_VERIFIED',
      module: deskAuditModule,
      details: `Verified ${String(payment.invoiceNumber)} (UTR ${String(payment.transactionReference ?? '')})`,
      targetUser: user.id,
      record: { table: 'SubscriptionPayments', id: payment.id },
    },
    payment,
    { paymentStatus: 'Verified' },
  );
  return jsonResponse({
    success: true,
    message: `Verified ${String(payment.invoiceNumber)}; ${String(user.name)}'s ${cycle} plan runs until ${shortDate(period.end)}.`,
    payment: paymentView(verified),
  } satisfies DeskPaymentAnswer);
}

/** A payment method a desk write names, checked against the methods the applicant's payment takes. */
export function deskPaymentMethod(sent: unknown, current: string): string {
  // Undefined, null and an empty string all mean that no method was sent. recordPayment and
  // subscribe pass 'UPI' as the default, while savePayment passes '' and takes the empty result to
  // mean that the stored method stays.
  if (sent === undefined || sent === null || sent === '') return current;
  if (typeof sent !== 'string' || !(paymentMethods as readonly string[]).includes(sent))
    throw new InputError(paymentMethodRefusal);
  return sent;
}

/**
 * Applies a partial correction: a field missing from the body keeps its stored value. Everything
 * is read and checked first, then the row is written, then the member's account is brought into
 * line, and last the audit row is appended. Keep that order, or a refused request could leave half
 * a change behind.
 */
export function savePayment({ req, params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  if (payment.paymentStatus === 'Cancelled') return failure(409, 'A cancelled invoice stays as it was cancelled.');
  const body = req.body;
  const amount =
    body.amount === undefined ? Number(payment.amount) || 0 : requireNumber(body.amount, 'amount', feeAmountRule);
  const status = body.paymentStatus === undefined ? payment.paymentStatus : body.paymentStatus;
  checkPaymentStatus(status);
  const reference =
    body.transactionReference === undefined
      ? String(payment.transactionReference ?? '')
      : String(body.transactionReference ?? '').trim();
  // Also runs on a kept reference, so an edit of another field is still held to this check.
  checkReferenceGiven(reference);
  const plan = planOf(payment.userRole, payment.planId);
  const storedCycle = String(payment.billingCycle || 'Yearly');
  const cycle = deskCycle(plan, body.billingCycle, storedCycle);
  // An empty result means no method was sent; the write below then leaves the stored one out of
  // the patch.
  const method = deskPaymentMethod(body.paymentMethod, '');
  // An issued invoice keeps its price, cycle and status; only its particulars (UTR, method, dates) are corrected.
  if (
    isIssuedInvoice(payment) &&
    (amount !== Number(payment.amount) || cycle !== storedCycle || status !== payment.paymentStatus)
  )
    return failure(409, issuedInvoiceRefusal);
  // An omitted date keeps the stored one, while a sent null goes through readDate as sent. A null
  // result is written as null unless a newly bought period supplies the date. Equal start and end
  // dates are accepted.
  const start =
    body.startDate === undefined ? readDate(payment.startDate, 'startDate') : readDate(body.startDate, 'startDate');
  const end = body.endDate === undefined ? readDate(payment.endDate, 'endDate') : readDate(body.endDate, 'endDate');
  if (start !== null && end !== null && end < start) return failure(400, 'End date cannot be before the start date.');
  // The payment's own id is passed along so that its unchanged reference does not clash with
  // itself. A released status skips the check, since such a payment no longer holds its reference.
  if (!releasedPaymentStatuses.includes(status)) checkReferenceFree(reference, { paymentId: payment.id });
  // Taken before the write, because the steps after it depend on what the status used to be.
  const wasVerified = payment.paymentStatus === 'Verified';
  const user = findUserById(payment.userId);
  // The period a newly verified payment buys is worked out (and checked) before anything is written.
  const period =
    user && status === 'Verified' && !wasVerified
      ? periodFor(user, { start, end, days: cycleDays(plan, cycle) })
      : null;
  // The total is recomputed from the amount on each save, so the two cannot drift apart: 4999
  // gives 5899. Dates of a newly bought period win over the dates read from the body or the row.
  const [saved] = updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    amount,
    totalAmount: gstAmounts(amount).totalAmount,
    billingCycle: cycle,
    paymentStatus: status,
    transactionReference: reference,
    ...(method ? { paymentMethod: method } : {}),
    ...(typeof body.notes === 'string' ? { notes: body.notes } : {}),
    startDate: period ? period.start : start === null ? null : new Date(start).toISOString(),
    endDate: period ? period.end : end === null ? null : new Date(end).toISOString(),
  });
  // A newly verified payment activates its plan. One that was already verified, whether it stays
  // so or loses that status, makes the account follow the ledger again. In other cases, or when
  // the user is gone, no account is touched.
  if (user && period) activateFromPayment(user.id, saved, period);
  else if (user && wasVerified) resyncFromPayments(user.id);
  // The row is read again because activation or resync may have changed it since the write; saved
  // is the fallback.
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_PAYMENT_UPDATED',
      module: deskAuditModule,
      details: `Updated ${String(saved.invoiceNumber)}`,
      targetUser: saved.userId,
      record: { table: 'SubscriptionPayments', id: saved.id },
    },
    pickAudited(payment),
    pickAudited(findPayment(params.id) ?? saved),
  );
  return jsonResponse({
    success: true,
    message: `Updated ${String(saved.invoiceNumber)}.`,
    payment: paymentView(findPayment(params.id) ?? saved),
  } satisfies DeskPaymentAnswer);
}

export function deletePayment({ params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  if (isIssuedInvoice(payment) || payment.paymentStatus === 'Cancelled') return failure(409, issuedInvoiceRefusal);
  // Must come before the deletion, while the row with its invoice number is still in the table.
  keepInvoiceNumbersIssued();
  deleteRows<Row>('SubscriptionPayments', (p) => p === payment);
  // Runs once the row is gone, so the member's period is rebuilt from the payments that remain.
  if (payment.paymentStatus === 'Verified') resyncFromPayments(payment.userId);
  // No row or patch is passed, so the details text is what keeps the deleted payment's number,
  // status and amount.
  auditChange(caller, {
    action: 'SUBSCRIPTION_PAYMENT_DELETED',
    module: deskAuditModule,
    details: `Deleted ${String(payment.invoiceNumber)} (${String(payment.paymentStatus)}, ₹${String(payment.amount ?? 0)})`,
    targetUser: payment.userId,
    record: { table: 'SubscriptionPayments', id: payment.id },
  });
  return jsonResponse({
    success: true,
    message: `Deleted payment ${String(payment.invoiceNumber)}.`,
  } satisfies DeskChangeAnswer);
}

/** Cancels a payment: it stays in the ledger with the reason, counts in no revenue, and the member keeps what the rest bought. */
export function cancelPayment({ req, params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  if (payment.paymentStatus === 'Cancelled') return failure(409, 'This invoice is already cancelled.');
  // A reason that is not text, or is only spaces, ends up empty and is refused before anything is
  // written.
  const reason = typeof req.body.reason === 'string' ? req.body.reason.trim() : '';
  if (!reason) return failure(400, 'Give the reason for cancelling the invoice.');
  const [cancelled] = updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    paymentStatus: 'Cancelled',
    cancellationReason: reason,
    cancelledAt: new Date().toISOString(),
  });
  // Tests the status held from before the write. The cancelled row is already stored, so the
  // resync no longer finds it as Verified.
  if (payment.paymentStatus === 'Verified') resyncFromPayments(payment.userId);
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_PAYMENT_CANCELLED',
      module: deskAuditModule,
      details: `Cancelled ${String(payment.invoiceNumber)}: ${reason}`,
      targetUser: payment.userId,
      record: { table: 'SubscriptionPayments', id: payment.id },
    },
    payment,
    { paymentStatus: 'Cancelled' },
  );
  return jsonResponse({
    success: true,
    message: `Cancelled ${String(payment.invoiceNumber)}; it stays in the ledger and counts in no revenue.`,
    payment: paymentView(cancelled),
  } satisfies DeskPaymentAnswer);
}

/**
 * Records who the invoice is meant for; no mail goes out. A later request overwrites the recipient
 * and time on the payment, while each request appends its own audit row.
 */
export function sendInvoice({ req, params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  const recipient = normalizeEmail(typeof req.body.recipientEmail === 'string' ? req.body.recipientEmail : '');
  // Checked ahead of checkEmail so that a missing address gets its own message.
  if (!recipient) return failure(400, 'Enter the e-mail address to send the invoice to.');
  checkEmail(recipient);
  updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    invoiceSentTo: recipient,
    invoiceRequestedAt: new Date().toISOString(),
  });
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_INVOICE_REQUESTED',
      module: deskAuditModule,
      details: `Invoice ${String(payment.invoiceNumber)} requested for ${recipient}`,
      targetUser: payment.userId,
      record: { table: 'SubscriptionPayments', id: payment.id },
    },
    payment,
    { invoiceSentTo: recipient },
  );
  return jsonResponse({
    success: true,
    message: `Invoice ${String(payment.invoiceNumber)} for ${recipient} is recorded; the offline edition sends no e-mail.`,
  } satisfies DeskChangeAnswer);
}
