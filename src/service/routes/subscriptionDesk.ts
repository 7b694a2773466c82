// The subscription desk's edits: plans, a member's subscription, a payment (its handlers live beside)
// and a project's fee.
import type { DeskChangeAnswer, DeskPlanChangedAnswer } from '../../contract/subscriptionDesk';
import { billingCycles, getRolePlans, readPricingSettings } from '../auth/plans';
import { failure, jsonResponse } from '../http/localRequest';
import { operatorOnly, route, type GuardedContext, type Route } from '../http/router';
import { deskRolePlans, editPlan, removePlan } from '../model/deskPlans';
import { changedFields, recordAudit } from '../model/auditTrail';
import { shortDate } from '../model/dateText';
import { countRule, feeAmountRule, requireNumber } from '../model/inputChecks';
import { updateSettingsRow } from '../model/settingsRecord';
import {
  cycleDays,
  cyclePrice,
  dayMs,
  effectiveStatus,
  isOperatorAccount,
  membershipStart,
  offeredPlanCycle,
  periodFor,
} from '../model/subscriptionPeriods';
import { findUserById, sameId } from '../model/users';
import { getTable, updateRows, type Row } from '../store/localDb';
import {
  auditChange,
  cancelPayment,
  deletePayment,
  deskAuditModule,
  savePayment,
  sendInvoice,
  verifyPayment,
} from './subscriptionDeskPayments';

/**
 * One guard for every route in the table at the end, the payment handlers included. Changing the
 * permission here changes it for all of them.
 */
export const subscriptionDesk = operatorOnly('subscription:manage');

// ---- plans -------------------------------------------------------------------------------------

function planAnswer(message: string, plan: Record<string, unknown>) {
  // Reads the pricing settings afresh, so it must be called after the change is stored; called
  // earlier, it would answer with the old plan lists.
  return jsonResponse({
    success: true,
    message,
    plan,
    rolePlans: deskRolePlans(readPricingSettings()),
    billingCycles,
  } satisfies DeskPlanChangedAnswer);
}

/**
 * editPlan has three outcomes: nothing when the plan is not found, an object with error when the
 * input is refused, or the next settings with the plan before and after. Both refusals return
 * before the settings row is touched.
 */
function savePlan({ req, params, caller }: GuardedContext): Response {
  const result = editPlan(params.role, params.plan, req.body, readPricingSettings());
  if (!result) return failure(404, 'Plan not found');
  if ('error' in result) return failure(400, result.error);
  // The whole settings object is replaced, as JSON text in one field, so result.next has to carry
  // the plans of the other roles too.
  updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
  // A plan is not a row of its own, so the audit points at the settings table with a combined id
  // such as Builder/builder_developer_suite.
  recordAudit(caller, {
    action: 'SUBSCRIPTION_PLAN_UPDATED',
    module: deskAuditModule,
    details: `Updated plan ${String(result.plan.name)} for ${result.role}`,
    record: { table: 'SystemSettings', id: `${result.role}/${String(result.plan.id)}` },
    ...changedFields(result.previous ?? {}, result.plan),
  });
  return planAnswer(`Plan "${String(result.plan.name)}" updated.`, result.plan);
}

const planModes = ['deactivate', 'activate', 'delete'];

/** DELETE with `mode`: deactivate and activate keep the plan listed; delete (the default) removes it. */
function changePlanStatus({ req, params, caller }: GuardedContext): Response {
  // An empty mode counts as missing as well, so a plain DELETE removes the plan.
  const mode = req.query.get('mode') || 'delete';
  if (!planModes.includes(mode)) return failure(400, `mode must be one of: ${planModes.join(', ')}.`);
  const settings = readPricingSettings();
  // Switching a plan on or off is an ordinary edit that touches isActive alone, so both calls give
  // results that the lines below handle alike.
  const result =
    mode === 'delete'
      ? removePlan(params.role, params.plan, settings)
      : editPlan(params.role, params.plan, { isActive: mode === 'activate' }, settings);
  if (!result) return failure(404, 'Plan not found');
  if ('error' in result) return failure(400, result.error);
  updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
  const name = String(result.plan.name);
  // Serves the message and, in capitals, the audit code: deactivate becomes deactivated and
  // SUBSCRIPTION_PLAN_DEACTIVATED.
  const done = mode === 'delete' ? 'deleted' : `${mode}d`;
  recordAudit(caller, {
    action: `SUBSCRIPTION_PLAN_${done.toUpperCase()}`,
    module: deskAuditModule,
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
/**
 * The accepted actions are the keys of the audit map, so no action can pass without an audit code.
 * A key added there also needs its own branch in updateSubscriber, because whatever the earlier
 * branches do not take is handled as a renewal.
 */
const subscriberActions = Object.keys(subscriberAudit);

/**
 * Checks the member and the action first, then lets each branch build a patch and a message for
 * change, which does the storing, the audit and the answer. Refusals return or throw before change
 * is called, so a refused request leaves the member as it was.
 */
function updateSubscriber({ req, params, caller }: GuardedContext): Response {
  const user = findUserById(params.id);
  if (!user) return failure(404, 'User not found');
  if (isOperatorAccount(user)) return failure(400, 'Operator accounts hold no subscription.');
  const action = req.body.action;
  // The body may hold any type here; the typeof test also lets action serve as a key of the audit
  // map.
  if (typeof action !== 'string' || !subscriberActions.includes(action))
    return failure(400, `action must be one of: ${subscriberActions.join(', ')}.`);
  const name = String(user.name ?? 'the member');
  const now = Date.now();
  // Stores the change, audits it and answers with the same line.
  const change = (patch: Row, message: string) => {
    updateRows<Row>('Users', (u) => sameId(u.id, user.id), patch);
    auditChange(
      caller,
      { action: subscriberAudit[action], module: deskAuditModule, details: message, targetUser: user.id },
      user,
      patch,
    );
    return jsonResponse({ success: true, message } satisfies DeskChangeAnswer);
  };

  // Only the status changes. Plan, price and dates stay, so a later reactivation picks up the same
  // expiry.
  if (action === 'cancel') {
    return change({ subscriptionStatus: 'Cancelled' }, `Cancelled ${name}'s subscription.`);
  }
  if (action === 'reactivate') {
    // Tests the stored status, not the one worked out from the dates. A member whose time has
    // merely run out therefore gets 409 and has to be extended or renewed.
    if (user.subscriptionStatus !== 'Cancelled' && user.subscriptionStatus !== 'Suspended')
      return failure(409, 'Only a cancelled subscription can be reactivated.');
    // Works out, on a copy, how the member would stand once Active. If the dates have passed, the
    // reactivation still goes through, but the message says that this alone does not restore
    // validity.
    const state = effectiveStatus({ ...user, subscriptionStatus: 'Active' }, now);
    const tail = state === 'Expired' ? ' Its validity has ended: extend or renew it.' : '';
    return change({ subscriptionStatus: 'Active' }, `Reactivated ${name}'s subscription.${tail}`);
  }
  if (action === 'extend') {
    // The limits replace those of countRule. A value outside them, such as 0, ends the request
    // with a 400 before anything is stored.
    const days = requireNumber(req.body.extendDays, 'extendDays', {
      ...countRule,
      min: 1,
      max: 3650,
      integer: true,
      reads: 'whole days from 1 to 3650',
    });
    // An expired subscription is extended from today, a running one from its expiry.
    const end = Date.parse(String(user.subscriptionEndDate ?? ''));
    // A missing or unreadable end date parses to NaN and counts as expired. With 10 days left, 30
    // more end 40 days from now; ten days after expiry, they end 30 days from now.
    const from = Number.isFinite(end) && end > now ? end : now;
    const newEnd = new Date(from + days * dayMs).toISOString();
    // A start date is filled in only where none is stored. A cancelled member gets the days but
    // stays cancelled, since bringing the membership back is left to reactivate or renew; with
    // another status the member becomes Active.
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
  const { plan, cycle } = offeredPlanCycle(
    getRolePlans(user.role, readPricingSettings()),
    req.body.planId,
    req.body.billingCycle,
    "Choose one of the active plans of the member's role.",
  );
  // Paid time still left is kept: with 40 days to go, a 30-day monthly cycle ends 70 days from
  // now. The days come from the chosen plan and cycle, not from the request.
  const period = periodFor(user, { days: cycleDays(plan, cycle), now });
  // Unlike extend, this makes a cancelled member Active too. The stored price is kept only when
  // the plan has none for the cycle; a price of 0 is taken as it is, because ?? passes over just
  // null and undefined. The start goes through membershipStart because the new period's start is
  // not always the membership's.
  return change(
    {
      subscriptionPlan: plan.name,
      billingCycle: cycle,
      planPrice: cyclePrice(plan, cycle) ?? user.planPrice,
      subscriptionStatus: 'Active',
      subscriptionStartDate: membershipStart(user, period.start, now),
      subscriptionEndDate: period.end,
    },
    `Renewed ${name} on ${String(plan.name)} (${cycle}) until ${shortDate(period.end)}.`,
  );
}

// ---- a project's fee -----------------------------------------------------------------------------

function saveProjectFee({ req, params, caller }: GuardedContext): Response {
  // The id from the path is text while a stored id may be a number, hence sameId and not ===.
  const project = getTable('Projects').find((p) => sameId(p.id, params.id));
  if (!project) return failure(404, 'Project not found');
  const amount = requireNumber(req.body.subscriptionAmount, 'subscriptionAmount', feeAmountRule);
  // Picks the row by object identity, so just the project found above changes. This relies on
  // updateRows handing over the same row objects that getTable returned.
  updateRows<Row>('Projects', (p) => p === project, { subscriptionAmount: amount });
  auditChange(
    caller,
    {
      action: 'PROJECT_SUBSCRIPTION_FEE_UPDATED',
      module: deskAuditModule,
      details: `Subscription fee for ${String(project.name ?? 'the project')} set to ₹${amount}`,
      record: { table: 'Projects', id: project.id },
    },
    project,
    { subscriptionAmount: amount },
  );
  return jsonResponse({
    success: true,
    message: `Subscription fee for ${String(project.name ?? 'the project')} saved.`,
  } satisfies DeskChangeAnswer);
}

/**
 * The HTTP method alone does not tell the effect: DELETE on a plan may only switch it off,
 * depending on mode. For payments, cancel and DELETE are separate operations with their own
 * handlers.
 */
export const subscriptionDeskRoutes: Route[] = [
  route('PUT', '/subscriptions/plans/:role/:plan', subscriptionDesk, savePlan),
  route('DELETE', '/subscriptions/plans/:role/:plan', subscriptionDesk, changePlanStatus),
  route('PUT', '/subscriptions/subscribers/:id', subscriptionDesk, updateSubscriber),
  route('PUT', '/subscriptions/payments/:id', subscriptionDesk, savePayment),
  route('DELETE', '/subscriptions/payments/:id', subscriptionDesk, deletePayment),
  route('POST', '/subscriptions/payments/:id/verify', subscriptionDesk, verifyPayment),
  route('POST', '/subscriptions/payments/:id/cancel', subscriptionDesk, cancelPayment),
  route('POST', '/subscriptions/payments/:id/send-invoice', subscriptionDesk, sendInvoice),
  route('PUT', '/subscriptions/projects/:id', subscriptionDesk, saveProjectFee),
];
