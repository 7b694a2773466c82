/*
 * Answers the public price list, the desk's summary, lists and payment entry, and the member's own
 * page and purchase. Requests reach the handlers through the route table at the end, which also
 * takes in the desk routes for single plans and payments. Prices come from the stored settings,
 * read anew per request, so a desk change reaches members with their next call. A member's
 * purchase enters the ledger as Pending and leaves the account alone; a desk entry is Verified
 * unless stated otherwise and activates the plan. Input is checked before the ledger row is
 * inserted, and the invoice number is drawn as part of that insert.
 */
import type { MySubscriptionAnswer, SubscriptionPaidAnswer } from '../../contract/mySubscription';
import type {
  DeskPaymentAnswer,
  DeskPlanChangedAnswer,
  DeskPlansAnswer,
  PaymentLedgerAnswer,
  SubscriberView,
  SubscribersAnswer,
  SubscriptionSummaryAnswer,
} from '../../contract/subscriptionDesk';
import { toSessionUserView } from '../model/sessionUserView';
import { writeAuditLog } from '../model/audit';
import { billingCycles, getAllRolePlans, getPayeeDetails, getRolePlans, readPricingSettings } from '../auth/plans';
import { canonicalRole, memberRoles, normalizePlanRole } from '../auth/roles';
import { gstAmounts } from '../../contract/invoice';
import { failure, jsonResponse, paginate } from '../http/localRequest';
import { openRoute, route, signedIn, type GuardedContext, type Route, lockedWhileViewing } from '../http/router';
import { recordAudit } from '../model/auditTrail';
import { normalizeProject } from '../model/business';
import { createPlan, deskPlans, deskRolePlans } from '../model/deskPlans';
import { uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import { feeAmountRule, requireNumber } from '../model/inputChecks';
import { nextInvoiceNumber } from '../model/invoices';
import { pickFields } from '../model/pickFields';
import { checkPaymentStatus, checkReferenceFree, checkReferenceGiven } from '../model/paymentReferences';
import { updateSettingsRow } from '../model/settingsRecord';
import {
  activateFromPayment,
  cycleDays,
  cyclePrice,
  daysRemaining,
  deskCycle,
  effectiveStatus,
  isOperatorAccount,
  membershipOf,
  offeredPlanCycle,
  paymentView,
  periodFor,
  planOf,
  readDate,
} from '../model/subscriptionPeriods';
import { findUserById, sameId, sanitizeUser } from '../model/users';
import { getTable, insertRow, type Row } from '../store/localDb';
import { subscriptionDesk, subscriptionDeskRoutes } from './subscriptionDesk';
import { deskAuditModule, deskPaymentMethod } from './subscriptionDeskPayments';

// Plans, registration pricing, the operators' subscription desk and the member's own subscription.

// ---- subscribers -------------------------------------------------------------------------------

function subscriberView(user: Row): SubscriberView {
  // The two computed fields follow the spread, so they win over anything of the same name on the
  // account. Both depend on today's date and are worked out per request instead of being stored.
  return {
    ...toSessionUserView(sanitizeUser(user) ?? {}),
    daysRemaining: daysRemaining(user.subscriptionEndDate),
    effectiveStatus: effectiveStatus(user),
  };
}

/**
 * Returns an empty string for a missing, blank or All filter, which callers read as no filter. The
 * match on All is exact, so a lower-case all would be taken as a value to look for.
 */
function filterOf(query: URLSearchParams, name: string): string {
  const value = (query.get(name) ?? '').trim();
  return value === 'All' ? '' : value;
}

/**
 * Compares roles by their canonical name, so the desk's Customer finds accounts stored as Buyer. A
 * role with no canonical name is compared in lower case instead, which still lets two equal
 * unknown roles match.
 */
function sameRole(a: unknown, b: string): boolean {
  const left = normalizePlanRole(a);
  const right = normalizePlanRole(b);
  return (canonicalRole(left) ?? left.toLowerCase()) === (canonicalRole(right) ?? right.toLowerCase());
}

/**
 * The term must already be in lower case, as just the field is lowered here. Values that are not
 * text, such as a number, do not match.
 */
function contains(row: Row, fields: readonly string[], term: string): boolean {
  return fields.some((f) => typeof row[f] === 'string' && (row[f] as string).toLowerCase().includes(term));
}

// ---- payments ----------------------------------------------------------------------------------

const recordedPaymentFields = [
  'userId',
  'role',
  'planId',
  'billingCycle',
  'amount',
  'totalAmount',
  'projectId',
  'paymentMethod',
  'transactionReference',
  'paymentStatus',
  'paymentDate',
  'startDate',
  'endDate',
  'notes',
];

/**
 * Enters a payment the desk has received, for an account it names. All checks come before the
 * insert, and several of them refuse by throwing instead of returning, so a new check belongs
 * above the insert too.
 */
function recordPayment(caller: GuardedContext['caller'], body: Record<string, unknown>): Response {
  // Keeps just the listed fields, because the result is spread into the stored row; anything else
  // in the body is dropped here.
  const fields = pickFields(body, recordedPaymentFields);
  const user = findUserById(fields.userId);
  if (!user) return failure(404, 'User not found');
  if (isOperatorAccount(user)) return failure(400, 'Operator accounts hold no subscription.');
  const amount = requireNumber(fields.amount, 'amount', feeAmountRule);
  const reference = typeof fields.transactionReference === 'string' ? fields.transactionReference.trim() : '';
  checkReferenceGiven(reference);
  // A desk entry normally describes money already received, so a missing or empty status becomes
  // Verified and activates the plan below.
  const paymentStatus =
    fields.paymentStatus === undefined || fields.paymentStatus === '' ? 'Verified' : fields.paymentStatus;
  checkPaymentStatus(paymentStatus);
  // The sent role chooses which role's plans are searched and falls back to the account's own. The
  // stored userRole is still the account's role.
  const role = typeof fields.role === 'string' && fields.role ? fields.role : String(user.role ?? '');
  if (!canonicalRole(role)) return failure(400, `Unknown role: ${role}`);
  // May find no plan; the payment is then recorded without a plan name.
  const plan = planOf(role, fields.planId);
  const billingCycle = deskCycle(plan, fields.billingCycle, 'Yearly');
  const paymentMethod = deskPaymentMethod(fields.paymentMethod, 'UPI');
  const sentStart = readDate(fields.startDate, 'startDate');
  const sentEnd = readDate(fields.endDate, 'endDate');
  // Worked out whatever the status, so a Pending payment also stores dates. They are provisional:
  // verifyPayment replaces them when the payment is verified.
  const period = periodFor(user, { start: sentStart, end: sentEnd, days: cycleDays(plan, billingCycle) });
  // A failed or refunded payment does not hold its reference, so the same one may be entered
  // again.
  if (paymentStatus !== 'Failed' && paymentStatus !== 'Refunded') checkReferenceFree(reference);
  const { totalAmount } = gstAmounts(amount);
  // The sent fields go in first so that the checked values after them overwrite the raw ones,
  // including a totalAmount from the body. The invoice number is evaluated last, so a refused
  // request does not use one up.
  const payment = insertRow('SubscriptionPayments', {
    ...fields,
    amount,
    totalAmount,
    billingCycle,
    paymentMethod,
    transactionReference: reference,
    userId: user.id,
    userName: user.name,
    userEmail: user.email,
    userRole: user.role,
    userState: user.state ?? null,
    ...(plan ? { planName: plan.name } : {}),
    paymentStatus,
    paymentDate: typeof fields.paymentDate === 'string' && fields.paymentDate ? fields.paymentDate : period.start,
    startDate: period.start,
    endDate: period.end,
    invoiceNumber: nextInvoiceNumber(),
  });
  // A verified payment puts the member on the paid plan (at the plan's own price, whatever this one
  // amounted to), so the subscriber list and the summary show it.
  if (paymentStatus === 'Verified') activateFromPayment(user.id, payment, period);
  // Passes just the after side, since a new payment has no earlier values to compare with.
  recordAudit(caller, {
    action: 'SUBSCRIPTION_PAYMENT_RECORDED',
    module: deskAuditModule,
    details: `Recorded ${String(payment.invoiceNumber)} for ${String(user.email ?? user.name)} (${paymentStatus}, ₹${amount})`,
    targetUser: user.id,
    record: { table: 'SubscriptionPayments', id: payment.id },
    after: { paymentStatus, amount, billingCycle, transactionReference: reference },
  });
  return jsonResponse({ success: true, payment: paymentView(payment) } satisfies DeskPaymentAnswer, 201);
}

// ---- the member's own subscription ----------------------------------------------------------------

function ownPayments(userId: unknown): Row[] {
  // The filter makes a new array, so sorting does not reorder the table itself. Newest comes
  // first, and a row without createdAt compares as empty text and goes last.
  return getTable('SubscriptionPayments')
    .filter((p) => sameId(p.userId, userId))
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}

/** The plans in force for a role: what the desk's catalogue offers, the member's page sells and subscribe takes. */
function plansInForce(role: unknown) {
  // The settings are read on each call and not kept, which is what makes a new price or a
  // deactivation apply to the next request.
  return getRolePlans(role, readPricingSettings());
}

/**
 * Builds the member's page from the account, its payments and the plans in force. It writes
 * nothing, so values missing on the account are filled in for the answer and not stored.
 */
function mySubscription(user: Row) {
  const plans = plansInForce(user.role);
  const payments = ownPayments(user.id);
  // The list is newest first, so with two payments waiting this is the later one.
  const pending = payments.find((p) => p.paymentStatus === 'Pending');
  // An empty plan name falls through to the first plan in force, but the price below uses ?? and
  // therefore keeps a stored 0. The fixed values apply when the role has no plan on offer.
  const planName = user.subscriptionPlan || plans[0]?.name || 'Enterprise';
  const price = user.planPrice ?? plans[0]?.price ?? 24999;
  const membership = membershipOf(user.id);
  // What the member was charged last: the latest verified payment's taxable value and total.
  const lastPaid = membership?.last ?? payments.find((p) => p.paymentStatus === 'Verified');
  // Derived from the amount and not from the stored total, so value and total fit together: 33600
  // gives a total of 39648.
  const charged = lastPaid ? gstAmounts(lastPaid.amount) : null;
  return {
    success: true,
    subscription: {
      plan: planName,
      planName,
      status: user.subscriptionStatus || 'Active',
      billingCycle: user.billingCycle || 'Yearly',
      price,
      planPrice: price,
      startDate: user.subscriptionStartDate ?? null,
      endDate: user.subscriptionEndDate ?? null,
      memberSince: membership?.start ?? user.subscriptionStartDate ?? null,
      lastPayment: lastPaid
        ? {
            invoiceNumber: lastPaid.invoiceNumber,
            taxableValue: charged?.taxableValue,
            totalAmount: charged?.totalAmount,
          }
        : null,
      role: user.role,
      registrationId: user.registrationId,
      daysRemaining: daysRemaining(user.subscriptionEndDate),
      pendingVerification: pending
        ? {
            invoiceNumber: pending.invoiceNumber,
            planName: pending.planName,
            billingCycle: pending.billingCycle,
            transactionReference: pending.transactionReference,
            amount: pending.amount,
            totalAmount: pending.totalAmount ?? gstAmounts(pending.amount).totalAmount,
          }
        : null,
    },
    availablePlans: plans,
    billingCycles,
    paymentChannels: getPayeeDetails(),
    payments: payments.map(paymentView),
  } satisfies MySubscriptionAnswer;
}

/**
 * Records a member's purchase of an offered plan and leaves it waiting for the desk. The account
 * is not changed here; verifyPayment does that once the payment is confirmed.
 */
function subscribe(user: Row, body: Record<string, unknown>): Response {
  // Searches just the plans in force, so an inactive plan or one of another role is refused with
  // the message passed in.
  const { plan, cycle: billingCycle } = offeredPlanCycle(
    plansInForce(user.role),
    body.planId,
    body.billingCycle,
    'Choose one of the plans offered for your role',
  );
  // Takes the first of the two fields that holds more than spaces, so a blank transactionReference
  // does not hide a filled utrNumber.
  const sentReference = [body.transactionReference, body.utrNumber].find((v) => typeof v === 'string' && v.trim());
  const reference = typeof sentReference === 'string' ? sentReference.trim() : '';
  // Counted after trimming: abc is refused, UTR123456 passes.
  if (reference.length < 6) return failure(400, 'Transaction reference must be at least 6 characters.');
  const proofProblem = uploadProblem(body.paymentProof);
  // A file that is too large answers 413, so the page can tell it from an unsuitable one, which
  // answers 400.
  if (proofProblem) return failure(proofProblem === uploadSizeRefusal ? 413 : 400, proofProblem);
  // The result is not used, so a reference already taken has to stop the request by throwing.
  checkReferenceFree(reference);
  // The price comes from the plan, whatever amount the page sent; the member pays it with GST.
  const price = cyclePrice(plan, billingCycle);
  // Stops a cycle the plan does not price (null), a fractional price and a price of zero before
  // they can become an invoice.
  if (price === null || !Number.isInteger(price) || price < 1)
    return failure(400, 'This plan has no price for that billing cycle.');
  const { taxableValue, totalAmount } = gstAmounts(price);
  // No start or end date is stored, because the period is not fixed until the desk verifies the
  // payment. The payment method is checked within this object but ahead of the invoice number, so
  // an unknown method is refused without using up a number.
  const payment = insertRow('SubscriptionPayments', {
    userId: user.id,
    userName: user.name,
    userEmail: user.email,
    userRole: user.role,
    userState: user.state ?? null,
    planId: plan.id,
    planName: plan.name,
    billingCycle,
    amount: taxableValue,
    totalAmount,
    paymentMethod: deskPaymentMethod(body.paymentMethod, 'UPI'),
    transactionReference: reference,
    paymentProofUrl: typeof body.paymentProof === 'string' ? body.paymentProof : '',
    actionType: typeof body.actionType === 'string' ? body.actionType : null,
    paymentStatus: 'Pending',
    paymentDate: new Date().toISOString(),
    invoiceNumber: nextInvoiceNumber(),
  });
  return jsonResponse(
    {
      success: true,
      payment: paymentView(payment),
      message: 'Subscription payment recorded locally.',
    } satisfies SubscriptionPaidAnswer,
    201,
  );
}

// ---- routes ------------------------------------------------------------------------------------

export const subscriptionRoutes: Route[] = [
  openRoute('GET', '/subscriptions/registration-pricing', () => {
    const settings = readPricingSettings();
    // Resolved once and sent in two places. Under pricing it follows the spread settings, so the
    // resolved plans replace the configured ones of the same name.
    const rolePlans = getAllRolePlans(settings);
    return jsonResponse({ success: true, rolePlans, pricing: { ...settings, rolePlans }, billingCycles });
  }),
  route('GET', '/subscriptions/summary', subscriptionDesk, () => {
    // Operators hold no subscription, so they are left out of the counts and the revenue estimate.
    const users = getTable('Users').filter((u) => !isOperatorAccount(u));
    const payments = getTable('SubscriptionPayments');
    const verified = payments.filter((p) => p.paymentStatus === 'Verified');
    const pending = payments.filter((p) => p.paymentStatus === 'Pending').length;
    // Uses the total with GST and falls back to the amount for a row that has no total. A value
    // that is not a number adds 0, so one bad row cannot turn the sum into NaN.
    const revenue = verified.reduce((sum, p) => sum + (Number(p.totalAmount ?? p.amount) || 0), 0);
    const active = users.filter((u) => u.subscriptionStatus === 'Active');
    // Needs a key for each value effectiveStatus can return; a missing one would count up from
    // undefined and give NaN.
    const statusCounts: Record<string, number> = { Active: 0, Expired: 0, Pending: 0, Cancelled: 0 };
    for (const u of users) statusCounts[effectiveStatus(u)] += 1;
    // Filters by effective status, so an account stored as Active but past its end adds nothing to
    // the estimate.
    const monthly = users
      .filter((u) => effectiveStatus(u) === 'Active')
      .reduce((sum, u) => {
        // Spreads a plan's price over its cycle: 33600 for a quarter is 11200 a month. An unknown
        // or missing cycle counts as twelve months, so 5000 adds about 417.
        const months = billingCycles.find((c) => c.key === u.billingCycle)?.months ?? 12;
        return sum + (Number(u.planPrice) || 0) / months;
      }, 0);
    const settings = readPricingSettings();
    // A set of ids, so a plan offered to several roles counts once. Inactive plans are included,
    // as this is the desk's list.
    const planIds = new Set(memberRoles.flatMap((role) => deskPlans(role, settings).map((p) => String(p.id))));
    // Both estimates are rounded from the same exact monthly sum. With 21616.67 a month the year
    // is 259400, whereas twelve times the rounded 21617 would give 259404.
    return jsonResponse({
      success: true,
      summary: {
        totalSubscribers: active.length,
        activeSubscribersCount: active.length,
        totalRevenue: revenue,
        totalRevenueCollected: revenue,
        pendingVerification: pending,
        pendingPaymentsCount: pending,
        verifiedPaymentsCount: verified.length,
        activeProjects: getTable('Projects').length,
        totalPlansCount: planIds.size,
        statusCounts,
        simulatedMRR: Math.round(monthly),
        simulatedARR: Math.round(monthly * 12),
      },
    } satisfies SubscriptionSummaryAnswer);
  }),
  route('POST', '/subscriptions/plans', subscriptionDesk, ({ req, caller }) => {
    // createPlan does not store anything here; it returns either an error or the complete next
    // settings.
    const result = createPlan(req.body, readPricingSettings());
    if ('error' in result) return failure(400, result.error ?? 'Invalid plan');
    // Must come before the reply is built, because the plan list in the reply is read back from
    // the stored settings.
    updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
    writeAuditLog(
      'SUBSCRIPTION_PLAN_CREATED',
      caller.rawUser,
      null,
      `Created plan ${result.plan.name} for ${result.role}`,
      deskAuditModule,
    );
    return jsonResponse(
      {
        success: true,
        message: `Plan "${result.plan.name}" added for ${result.role}.`,
        plan: result.plan,
        rolePlans: deskRolePlans(readPricingSettings()),
        billingCycles,
      } satisfies DeskPlanChangedAnswer,
      201,
    );
  }),
  route('*', '/subscriptions/plans', subscriptionDesk, () =>
    jsonResponse({
      success: true,
      rolePlans: deskRolePlans(readPricingSettings()),
      billingCycles,
    } satisfies DeskPlansAnswer),
  ),
  route('GET', '/subscriptions/subscribers', subscriptionDesk, ({ req }) => {
    const role = filterOf(req.query, 'role');
    const status = filterOf(req.query, 'status');
    const cycle = filterOf(req.query, 'billingCycle');
    const term = (req.query.get('search') ?? '').trim().toLowerCase();
    // The status is the effective one, so an expired account is found under Expired even while it
    // is stored as Active. An account without a cycle is treated as Yearly, the same default the
    // member's page shows.
    const subscribers = getTable('Users')
      .filter(
        (u) =>
          !isOperatorAccount(u) &&
          (!role || sameRole(u.role, role)) &&
          (!status || effectiveStatus(u) === status) &&
          (!cycle || (u.billingCycle || 'Yearly') === cycle) &&
          (!term || contains(u, ['name', 'email', 'registrationId', 'subscriptionPlan'], term)),
      )
      .map(subscriberView);
    return jsonResponse({ success: true, subscribers } satisfies SubscribersAnswer);
  }),
  route('GET', '/subscriptions/payments', subscriptionDesk, ({ req }) => {
    const role = filterOf(req.query, 'role');
    const status = filterOf(req.query, 'status');
    const cycle = filterOf(req.query, 'billingCycle');
    const term = (req.query.get('search') ?? '').trim().toLowerCase();
    // Filters by the payment's own stored status and cycle, with no default: a row without a cycle
    // is left out as soon as a cycle is chosen. Sorting works on the filtered copy, not on the
    // table.
    const rows = getTable('SubscriptionPayments')
      .filter(
        (p) =>
          (!role || sameRole(p.userRole, role)) &&
          (!status || p.paymentStatus === status) &&
          (!cycle || p.billingCycle === cycle) &&
          (!term || contains(p, ['userName', 'userEmail', 'invoiceNumber', 'transactionReference'], term)),
      )
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
    // Pages are cut after filtering and sorting, so total counts all matches and not just the rows
    // on this page.
    const { slice, pagination } = paginate(rows, req.query);
    return jsonResponse({
      success: true,
      payments: slice.map(paymentView),
      pagination,
      total: rows.length,
    } satisfies PaymentLedgerAnswer);
  }),
  route('POST', '/subscriptions/payments', subscriptionDesk, ({ req, caller }) => recordPayment(caller, req.body)),
  ...subscriptionDeskRoutes,
  route('GET', '/subscriptions/projects', subscriptionDesk, () =>
    jsonResponse({ success: true, projects: getTable('Projects').map((p) => normalizeProject(p)) }),
  ),
  route('GET', '/subscriptions/users-search', subscriptionDesk, ({ req }) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    // An empty query matches each member, so the list opens with the first 20 in table order. The
    // cut comes before sanitizing, which then runs on those rows alone.
    const users = getTable('Users')
      .filter((u) => !isOperatorAccount(u) && (!q || contains(u, ['name', 'email', 'registrationId'], q)))
      .slice(0, 20)
      .map((u) => sanitizeUser(u));
    return jsonResponse({ success: true, users });
  }),
  route('GET', '/subscriptions/my-subscription', signedIn('Unauthorized'), ({ caller }) =>
    jsonResponse(mySubscription(caller.rawUser)),
  ),
  lockedWhileViewing(
    route('POST', '/subscriptions/my-subscription/subscribe', signedIn('Unauthorized'), ({ req, caller }) =>
      subscribe(caller.rawUser, req.body),
    ),
  ),
];
