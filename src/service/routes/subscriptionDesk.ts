// The subscription desk's edits: plans, a member's subscription, a payment (correct, verify, delete,
// invoice by mail) and a project's fee.
import { billingCycles, getRolePlans, readPricingSettings } from '../auth/plans';
import { gstAmounts } from '../../contract/invoice';
import { failure, jsonResponse } from '../http/localRequest';
import { operatorOnly, route, type GuardedContext, type Route } from '../http/router';
import { deskRolePlans, editPlan, removePlan } from '../model/deskPlans';
import { changedFields, recordAudit, type AuditEntry } from '../model/auditTrail';
import { amountRule, checkEmail, countRule, requireNumber } from '../model/inputChecks';
import { checkReferenceFree } from '../model/paymentReferences';
import { updateSettingsRow } from '../model/settingsRecord';
import {
  activateFromPayment,
  cycleDays,
  cyclePrice,
  dayMs,
  effectiveStatus,
  isOperatorAccount,
  paymentView,
  periodFor,
  planOf,
  readDate,
  resyncFromPayments,
} from '../model/subscriptionPeriods';
import { findUserById, normalizeEmail, sameId } from '../model/users';
import { deleteRows, getTable, updateRows, type Row } from '../store/localDb';

export const subscriptionDesk = operatorOnly('subscription:manage');

const module: AuditEntry['module'] = 'SubscriptionManagement';

/** The audit row of a member's or a payment's change: the fields that moved, before and after. */
function auditChange(caller: GuardedContext['caller'], entry: AuditEntry, row?: Row, patch?: Row): void {
  recordAudit(caller, { ...entry, ...(row && patch ? changedFields(row, patch) : {}) });
}

const shortDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

// ---- plans -------------------------------------------------------------------------------------

function planAnswer(message: string, plan: Record<string, unknown>) {
  return jsonResponse({ success: true, message, plan, rolePlans: deskRolePlans(readPricingSettings()), billingCycles });
}

function savePlan({ req, params, caller }: GuardedContext): Response {
  const result = editPlan(params.role, params.plan, req.body, readPricingSettings());
  if (!result) return failure(404, 'Plan not found');
  if ('error' in result) return failure(400, result.error);
  updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
  recordAudit(caller, {
    action: 'SUBSCRIPTION_PLAN_UPDATED',
    module,
    details: `Updated plan ${String(result.plan.name)} for ${result.role}`,
    record: { table: 'SystemSettings', id: `${result.role}/${String(result.plan.id)}` },
    ...changedFields(result.previous ?? {}, result.plan),
  });
  return planAnswer(`Plan "${String(result.plan.name)}" updated.`, result.plan);
}

const planModes = ['deactivate', 'activate', 'delete'];

/** DELETE with `mode`: deactivate and activate keep the plan listed; delete (the default) removes it. */
function changePlanStatus({ req, params, caller }: GuardedContext): Response {
  const mode = req.query.get('mode') || 'delete';
  if (!planModes.includes(mode)) return failure(400, `mode must be one of: ${planModes.join(', ')}.`);
  const settings = readPricingSettings();
  const result =
    mode === 'delete'
      ? removePlan(params.role, params.plan, settings)
      : editPlan(params.role, params.plan, { isActive: mode === 'activate' }, settings);
  if (!result) return failure(404, 'Plan not found');
  if ('error' in result) return failure(400, result.error);
  updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
  const name = String(result.plan.name);
  const done = mode === 'delete' ? 'deleted' : `${mode}d`;
  recordAudit(caller, {
    action: `SUBSCRIPTION_PLAN_${done.toUpperCase()}`,
    module,
    details: `Plan ${name} for ${result.role} ${done}`,
    record: { table: 'SystemSettings', id: `${result.role}/${String(result.plan.id)}` },
    ...(mode === 'delete' ? {} : changedFields(result.previous ?? {}, { isActive: result.plan.isActive })),
  });
  return planAnswer(`Plan "${name}" ${done} for ${result.role}.`, result.plan);
}

// ---- a member's subscription ---------------------------------------------------------------------

const subscriberAudit: Record<string, string> = {
  extend: 'SUBSCRIPTION_EXTENDED',
  renew: 'SUBSCRIPTION_RENEWED',
  reactivate: 'SUBSCRIPTION_REACTIVATED',
  cancel: 'SUBSCRIPTION_CANCELLED',
};
const subscriberActions = Object.keys(subscriberAudit);

function updateSubscriber({ req, params, caller }: GuardedContext): Response {
  const user = findUserById(params.id);
  if (!user) return failure(404, 'User not found');
  if (isOperatorAccount(user)) return failure(400, 'Operator accounts hold no subscription.');
  const action = req.body.action;
  if (typeof action !== 'string' || !subscriberActions.includes(action))
    return failure(400, `action must be one of: ${subscriberActions.join(', ')}.`);
  const name = String(user.name ?? 'the member');
  const now = Date.now();
  // Stores the change, audits it and answers with the same line.
  const change = (patch: Row, message: string) => {
    updateRows<Row>('Users', (u) => sameId(u.id, user.id), patch);
    auditChange(
      caller,
      { action: subscriberAudit[action], module, details: message, targetUser: user.id },
      user,
      patch,
    );
    return jsonResponse({ success: true, message });
  };

  if (action === 'cancel') {
    return change({ subscriptionStatus: 'Cancelled' }, `Cancelled ${name}'s subscription.`);
  }
  if (action === 'reactivate') {
    if (user.subscriptionStatus !== 'Cancelled' && user.subscriptionStatus !== 'Suspended')
      return failure(409, 'Only a cancelled subscription can be reactivated.');
    const state = effectiveStatus({ ...user, subscriptionStatus: 'Active' }, now);
    const tail = state === 'Expired' ? ' Its validity has ended: extend or renew it.' : '';
    return change({ subscriptionStatus: 'Active' }, `Reactivated ${name}'s subscription.${tail}`);
  }
  if (action === 'extend') {
    const days = requireNumber(req.body.extendDays, 'extendDays', {
      ...countRule,
      min: 1,
      max: 3650,
      integer: true,
      reads: 'whole days from 1 to 3650',
    });
    // An expired subscription is extended from today, a running one from its expiry.
    const end = Date.parse(String(user.subscriptionEndDate ?? ''));
    const from = Number.isFinite(end) && end > now ? end : now;
    const newEnd = new Date(from + days * dayMs).toISOString();
    return change(
      {
        subscriptionEndDate: newEnd,
        ...(user.subscriptionStartDate ? {} : { subscriptionStartDate: new Date(now).toISOString() }),
        ...(user.subscriptionStatus === 'Cancelled' ? {} : { subscriptionStatus: 'Active' }),
      },
      `Extended ${name}'s subscription by ${days} days, to ${shortDate(newEnd)}.`,
    );
  }
  // renew: a new period of the chosen plan and cycle, after any paid time still left.
  const plan = getRolePlans(user.role, readPricingSettings()).find(
    (p) => String(p.id) === String(req.body.planId ?? ''),
  );
  if (!plan) return failure(400, "Choose one of the active plans of the member's role.");
  const cycle = typeof req.body.billingCycle === 'string' && req.body.billingCycle ? req.body.billingCycle : 'Yearly';
  const entry = (plan.cycles as Record<string, { enabled?: boolean } | undefined>)[cycle];
  if (!entry || entry.enabled === false) return failure(400, 'This plan is not offered for that billing cycle.');
  const period = periodFor(user, { days: cycleDays(plan, cycle), now });
  return change(
    {
      subscriptionPlan: plan.name,
      billingCycle: cycle,
      planPrice: cyclePrice(plan, cycle) ?? user.planPrice,
      subscriptionStatus: 'Active',
      subscriptionStartDate: period.start,
      subscriptionEndDate: period.end,
    },
    `Renewed ${name} on ${String(plan.name)} (${cycle}) until ${shortDate(period.end)}.`,
  );
}

// ---- payments ------------------------------------------------------------------------------------

const paymentStatuses = ['Verified', 'Pending', 'Failed', 'Refunded'];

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

function pickAudited(payment: Row): Row {
  return Object.fromEntries(auditedPaymentFields.map((key) => [key, payment[key] ?? null]));
}

function findPayment(id: string): Row | undefined {
  return getTable('SubscriptionPayments').find((p) => sameId(p.id, id));
}

function verifyPayment({ params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  if (payment.paymentStatus !== 'Pending') return failure(409, 'Only a payment awaiting verification can be verified.');
  const user = findUserById(payment.userId);
  if (!user) return failure(404, 'User not found');
  const plan = planOf(payment.userRole, payment.planId);
  const cycle = String(payment.billingCycle || 'Yearly');
  const period = periodFor(user, { days: cycleDays(plan, cycle) });
  const [verified] = updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    paymentStatus: 'Verified',
    verifiedAt: new Date().toISOString(),
    startDate: period.start,
    endDate: period.end,
  });
  activateFromPayment(user.id, verified, period);
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_PAYMENT_VERIFIED',
      module,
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
  });
}

function savePayment({ req, params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  const body = req.body;
  const amount =
    body.amount === undefined ? Number(payment.amount) || 0 : requireNumber(body.amount, 'amount', amountRule);
  const status = body.paymentStatus === undefined ? payment.paymentStatus : body.paymentStatus;
  if (typeof status !== 'string' || !paymentStatuses.includes(status))
    return failure(400, `paymentStatus must be one of: ${paymentStatuses.join(', ')}.`);
  const reference =
    body.transactionReference === undefined
      ? String(payment.transactionReference ?? '')
      : String(body.transactionReference ?? '').trim();
  if (!reference) return failure(400, 'A UTR / transaction reference is required.');
  const cycle =
    typeof body.billingCycle === 'string' && body.billingCycle
      ? body.billingCycle
      : String(payment.billingCycle || 'Yearly');
  const start =
    body.startDate === undefined ? readDate(payment.startDate, 'startDate') : readDate(body.startDate, 'startDate');
  const end = body.endDate === undefined ? readDate(payment.endDate, 'endDate') : readDate(body.endDate, 'endDate');
  if (start !== null && end !== null && end < start) return failure(400, 'End date cannot be before the start date.');
  if (status !== 'Failed' && status !== 'Refunded') checkReferenceFree(reference, { paymentId: payment.id });
  const wasVerified = payment.paymentStatus === 'Verified';
  const [saved] = updateRows<Row>('SubscriptionPayments', (p) => p === payment, {
    amount,
    totalAmount: gstAmounts(amount).totalAmount,
    billingCycle: cycle,
    paymentStatus: status,
    transactionReference: reference,
    ...(typeof body.paymentMethod === 'string' && body.paymentMethod ? { paymentMethod: body.paymentMethod } : {}),
    ...(typeof body.notes === 'string' ? { notes: body.notes } : {}),
    startDate: start === null ? null : new Date(start).toISOString(),
    endDate: end === null ? null : new Date(end).toISOString(),
  });
  const user = findUserById(saved.userId);
  if (user && status === 'Verified') {
    if (!wasVerified) {
      const period = periodFor(user, {
        start,
        end,
        days: cycleDays(planOf(saved.userRole, saved.planId), cycle),
      });
      const [dated] = updateRows<Row>('SubscriptionPayments', (p) => p === saved, {
        startDate: period.start,
        endDate: period.end,
      });
      activateFromPayment(user.id, dated, period);
    } else {
      resyncFromPayments(user.id);
    }
  } else if (user && wasVerified) {
    resyncFromPayments(user.id);
  }
  auditChange(
    caller,
    {
      action: 'SUBSCRIPTION_PAYMENT_UPDATED',
      module,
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
  });
}

function deletePayment({ params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  deleteRows<Row>('SubscriptionPayments', (p) => p === payment);
  if (payment.paymentStatus === 'Verified') resyncFromPayments(payment.userId);
  auditChange(caller, {
    action: 'SUBSCRIPTION_PAYMENT_DELETED',
    module,
    details: `Deleted ${String(payment.invoiceNumber)} (${String(payment.paymentStatus)}, ₹${String(payment.amount ?? 0)})`,
    targetUser: payment.userId,
    record: { table: 'SubscriptionPayments', id: payment.id },
  });
  return jsonResponse({ success: true, message: `Deleted payment ${String(payment.invoiceNumber)}.` });
}

function sendInvoice({ req, params, caller }: GuardedContext): Response {
  const payment = findPayment(params.id);
  if (!payment) return failure(404, 'Payment not found');
  const recipient = normalizeEmail(typeof req.body.recipientEmail === 'string' ? req.body.recipientEmail : '');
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
      module,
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
  });
}

// ---- a project's fee -----------------------------------------------------------------------------

function saveProjectFee({ req, params, caller }: GuardedContext): Response {
  const project = getTable('Projects').find((p) => sameId(p.id, params.id));
  if (!project) return failure(404, 'Project not found');
  const amount = requireNumber(req.body.subscriptionAmount ?? 0, 'subscriptionAmount', amountRule);
  updateRows<Row>('Projects', (p) => p === project, { subscriptionAmount: amount });
  auditChange(
    caller,
    {
      action: 'PROJECT_SUBSCRIPTION_FEE_UPDATED',
      module,
      details: `Subscription fee for ${String(project.name ?? 'the project')} set to ₹${amount}`,
      record: { table: 'Projects', id: project.id },
    },
    project,
    { subscriptionAmount: amount },
  );
  return jsonResponse({
    success: true,
    message: `Subscription fee for ${String(project.name ?? 'the project')} saved.`,
  });
}

export const subscriptionDeskRoutes: Route[] = [
  route('PUT', '/subscriptions/plans/:role/:plan', subscriptionDesk, savePlan),
  route('DELETE', '/subscriptions/plans/:role/:plan', subscriptionDesk, changePlanStatus),
  route('PUT', '/subscriptions/subscribers/:id', subscriptionDesk, updateSubscriber),
  route('PUT', '/subscriptions/payments/:id', subscriptionDesk, savePayment),
  route('DELETE', '/subscriptions/payments/:id', subscriptionDesk, deletePayment),
  route('POST', '/subscriptions/payments/:id/verify', subscriptionDesk, verifyPayment),
  route('POST', '/subscriptions/payments/:id/send-invoice', subscriptionDesk, sendInvoice),
  route('PUT', '/subscriptions/projects/:id', subscriptionDesk, saveProjectFee),
];
