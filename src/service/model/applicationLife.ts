// Where a registration application may go from each state, and the fee an approval records.
import { amountWithGst, gstAmounts } from '../../contract/invoice';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';
import { nextInvoiceNumber } from './invoices';
import { activateFromPayment, cycleDays, planOf } from './subscriptionPeriods';
import { normalizeEmail, sameId } from './users';

export type ApplicationAction = 'request-payment' | 'verify-payment' | 'reject' | 'approve';

const allowedFrom: Record<ApplicationAction, (status: string) => boolean> = {
  'request-payment': (status) => status === 'Pending' || status === 'PaymentRequested',
  'verify-payment': (status) => status === 'PaymentSubmitted',
  reject: (status) => status !== 'Approved' && status !== 'Rejected',
  approve: (status) => status === 'PaymentVerified',
};

const refusals: Record<ApplicationAction, string> = {
  'request-payment': 'A fee can be asked only of an application that is pending or already asked to pay.',
  'verify-payment': 'Only a submitted payment can be verified.',
  reject: 'This application has already been decided.',
  approve: 'Only an application whose payment has been verified can be approved.',
};

/** The refusal for moving an application in this state, or null when the move is allowed. */
export function lifeRefusal(action: ApplicationAction, application: Row): string | null {
  const status = typeof application.status === 'string' ? application.status : 'Pending';
  return allowedFrom[action](status) ? null : refusals[action];
}

/** An application still in progress for this e-mail (a rejected one is closed). */
export function openApplicationFor(email: string): Row | undefined {
  return getTable('RegistrationRequests').find((a) => normalizeEmail(a.email) === email && a.status !== 'Rejected');
}

function positive(...values: unknown[]): number | null {
  for (const value of values) {
    const n = Number(value);
    if (value !== null && value !== '' && Number.isFinite(n) && n > 0) return n;
  }
  return null;
}

/** The fee an application asks before tax: the amount the desk asked, else the plan price. */
export function applicationTaxableFee(application: Row, fallback: number): number {
  return positive(application.paymentAmount, application.planPrice) ?? fallback;
}

/** What the applicant is asked to pay: the fee with GST. */
export function applicationAmountDue(application: Row, fallback: number): number {
  return amountWithGst(applicationTaxableFee(application, fallback));
}

/**
 * Approval records the fee as the member's first verified payment and starts the paid period on the
 * day of approval, for the cycle's days.
 */
export function recordApprovalPayment(application: Row, user: Row, fallbackFee: number, now = Date.now()): Row {
  const fee = gstAmounts(applicationTaxableFee(application, fallbackFee));
  const cycle = String(application.billingCycle || 'Yearly');
  const plan = planOf(user.role, application.planId);
  const start = new Date(now).toISOString();
  const end = new Date(now + cycleDays(plan, cycle) * 86_400_000).toISOString();
  const payment = insertRow('SubscriptionPayments', {
    userId: user.id,
    userName: user.name,
    userEmail: user.email,
    userRole: user.role,
    userState: user.state ?? null,
    planId: application.planId ?? plan?.id ?? null,
    planName: application.subscriptionPlan ?? plan?.name ?? 'Subscription Plan',
    billingCycle: cycle,
    amount: fee.taxableValue,
    totalAmount: fee.totalAmount,
    paymentMethod: application.paymentMethod || 'UPI',
    transactionReference: String(application.paymentReference ?? '').trim(),
    paymentProofUrl: typeof application.paymentScreenshot === 'string' ? application.paymentScreenshot : '',
    paymentStatus: 'Verified',
    paymentDate: application.paymentPaidAt ?? start,
    startDate: start,
    endDate: end,
    actionType: 'registration',
    registrationRequestId: application.id,
    invoiceNumber: nextInvoiceNumber(),
  });
  activateFromPayment(user.id, payment, { start, end });
  // The account keeps the plan's own price, as the plan catalogue shows it.
  if (application.planPrice !== undefined)
    updateRows<Row>('Users', (u) => sameId(u.id, user.id), { planPrice: application.planPrice });
  return payment;
}
