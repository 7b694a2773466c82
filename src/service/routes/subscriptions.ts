import { writeAuditLog } from '../auth/audit';
import {
  billingCycleKeys,
  billingCycles,
  buildCyclePricing,
  getAllRolePlans,
  getPayeeDetails,
  getRolePlans,
  readPricingSettings,
  rolePlanCatalog,
  type PricingSettings,
  type ResolvedRolePlan,
} from '../auth/plans';
import { canonicalRole, memberRoles, normalizePlanRole, roleNames } from '../auth/roles';
import { failure, jsonResponse, paginate } from '../http/localRequest';
import { openRoute, operatorOnly, route, signedIn, type Route } from '../http/router';
import { normalizeProject } from '../model/business';
import { uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import { amountRule, readNumber, requireNumber, requireTextList } from '../model/inputChecks';
import { nextInvoiceNumber } from '../model/invoices';
import { parseRecord, pickFields } from '../model/json';
import { updateSettingsRow } from '../model/settingsRecord';
import { findUserById, sameId, sanitizeUser } from '../model/users';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

// Plans, registration pricing, the operators' subscription desk and the member's own subscription.

const subscriptionDesk = operatorOnly('subscription:manage');
const dayMs = 86_400_000;

// ---- plans -------------------------------------------------------------------------------------

function isPlanRecord(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/** The role's plans as stored (settings' rolePlans, else plansByRole, else the catalogue), inactive ones too. */
function storedPlanList(role: string, settings: PricingSettings): Record<string, unknown>[] {
  const configured = [parseRecord(settings.rolePlans)[role], parseRecord(settings.plansByRole)[role]].find((list) =>
    Array.isArray(list),
  ) as unknown[] | undefined;
  const list = configured ?? rolePlanCatalog[role] ?? rolePlanCatalog.Buyer;
  return list.filter(isPlanRecord);
}

/** What the desk lists for a role: every plan resolved, deactivated ones with `isActive` false. */
function deskPlans(role: string, settings: PricingSettings): ResolvedRolePlan[] {
  const stored = storedPlanList(role, settings);
  const resolved = getRolePlans(role, { rolePlans: { [role]: stored.map((plan) => ({ ...plan, isActive: true })) } });
  return resolved.map((plan, i) => ({ ...plan, isActive: stored[i].isActive !== false }));
}

function deskRolePlans(settings: PricingSettings): Record<string, ResolvedRolePlan[]> {
  return Object.fromEntries(roleNames.map((role) => [role, deskPlans(role, settings)]));
}

function planIdFor(name: string, taken: Set<string>): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '') || 'plan';
  let id = base;
  for (let n = 2; taken.has(id); n += 1) id = `${base}_${n}`;
  return id;
}

const planFields = ['name', 'badge', 'description', 'features', 'popular', 'bestValue', 'isActive', 'cycles'];

function createPlan(body: Record<string, unknown>, settings: PricingSettings) {
  const role = canonicalRole(body.role);
  if (!role || !memberRoles.includes(role)) return { error: 'A plan needs one of the member roles.' };
  const fields = pickFields(body, planFields);
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  if (!name) return { error: 'Plan name is required.' };
  const overrides = isPlanRecord(fields.cycles) ? fields.cycles : {};
  readNumber(body.price, 'price', amountRule);
  for (const cycle of billingCycleKeys) {
    const sent = overrides[cycle];
    readNumber(isPlanRecord(sent) ? sent.price : sent, `${cycle} price`, amountRule);
  }
  const yearly = isPlanRecord(overrides.Yearly) ? overrides.Yearly.price : (overrides.Yearly ?? body.price);
  const cycles = buildCyclePricing(yearly, pickFields(overrides, billingCycleKeys));
  if (Object.values(cycles).some((c) => !Number.isFinite(c.price) || c.price < 0))
    return { error: 'Cycle prices must be numbers of at least 0.' };
  const features = fields.features === undefined ? [] : requireTextList(fields.features, 'features');
  const current = storedPlanList(role, settings);
  const plan = {
    id: planIdFor(name, new Set(current.map((p) => String(p.id ?? '')))),
    role,
    name,
    badge: typeof fields.badge === 'string' ? fields.badge : '',
    description: typeof fields.description === 'string' ? fields.description : '',
    features,
    popular: fields.popular === true,
    bestValue: fields.bestValue === true,
    isActive: fields.isActive !== false,
    cycles,
  };
  const rolePlans = { ...parseRecord(settings.rolePlans), [role]: [...current, plan] };
  return { role, plan, next: { ...settings, rolePlans } };
}

// ---- subscribers -------------------------------------------------------------------------------

function daysRemaining(end: unknown, now = Date.now()): number | null {
  const time = typeof end === 'string' || typeof end === 'number' ? Date.parse(String(end)) : NaN;
  if (!Number.isFinite(time)) return null;
  return Math.ceil((time - now) / dayMs) || 0;
}

function effectiveStatus(user: Row): 'Active' | 'Expired' | 'Pending' | 'Cancelled' {
  const stored = user.subscriptionStatus;
  if (stored === 'Cancelled' || stored === 'Suspended') return 'Cancelled';
  if (stored === 'Pending') return 'Pending';
  if (stored === 'Expired') return 'Expired';
  const left = daysRemaining(user.subscriptionEndDate);
  if (left !== null && left <= 0) return 'Expired';
  return stored === 'Active' ? 'Active' : 'Pending';
}

function subscriberView(user: Row): Record<string, unknown> {
  return {
    ...sanitizeUser(user),
    daysRemaining: daysRemaining(user.subscriptionEndDate),
    effectiveStatus: effectiveStatus(user),
  };
}

function filterOf(query: URLSearchParams, name: string): string {
  const value = (query.get(name) ?? '').trim();
  return value === 'All' ? '' : value;
}

function sameRole(a: unknown, b: string): boolean {
  const left = normalizePlanRole(a);
  const right = normalizePlanRole(b);
  return (canonicalRole(left) ?? left.toLowerCase()) === (canonicalRole(right) ?? right.toLowerCase());
}

function contains(row: Row, fields: readonly string[], term: string): boolean {
  return fields.some((f) => typeof row[f] === 'string' && (row[f] as string).toLowerCase().includes(term));
}

// ---- payments ----------------------------------------------------------------------------------

function paymentView(row: Row): Record<string, unknown> {
  return { ...row, _id: row.id, paymentProofUrl: row.paymentProofUrl ?? row.paymentProof ?? null };
}

function cycleDays(plan: ResolvedRolePlan | undefined, cycle: string): number {
  const fromPlan = Number(
    (plan?.cycles as Record<string, { durationDays?: unknown }> | undefined)?.[cycle]?.durationDays,
  );
  if (Number.isFinite(fromPlan) && fromPlan > 0) return fromPlan;
  return billingCycles.find((c) => c.key === cycle)?.durationDays ?? 365;
}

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

function recordPayment(body: Record<string, unknown>): Response {
  const fields = pickFields(body, recordedPaymentFields);
  const user = findUserById(fields.userId);
  if (!user) return failure(404, 'User not found');
  const amount = requireNumber(fields.amount, 'amount', amountRule);
  const totalAmount =
    fields.totalAmount === undefined ? amount : requireNumber(fields.totalAmount, 'totalAmount', amountRule);
  const role = typeof fields.role === 'string' && fields.role ? fields.role : String(user.role ?? '');
  const billingCycle = typeof fields.billingCycle === 'string' && fields.billingCycle ? fields.billingCycle : 'Yearly';
  const plan = getRolePlans(role, readPricingSettings()).find((p) => String(p.id) === String(fields.planId ?? ''));
  const paymentStatus =
    typeof fields.paymentStatus === 'string' && fields.paymentStatus ? fields.paymentStatus : 'Verified';
  const payment = insertRow('SubscriptionPayments', {
    ...fields,
    amount,
    totalAmount,
    billingCycle,
    userId: user.id,
    userName: user.name,
    userEmail: user.email,
    userRole: user.role,
    ...(plan ? { planName: plan.name } : {}),
    paymentStatus,
    invoiceNumber: nextInvoiceNumber(),
  });
  // A verified payment puts the member on the paid plan, so the subscriber list and summary show it.
  if (paymentStatus === 'Verified') {
    const start =
      typeof fields.startDate === 'string' && fields.startDate ? fields.startDate : new Date().toISOString();
    const end =
      typeof fields.endDate === 'string' && fields.endDate
        ? fields.endDate
        : new Date((Date.parse(start) || Date.now()) + cycleDays(plan, billingCycle) * dayMs).toISOString();
    updateRows<Row>('Users', (u) => sameId(u.id, user.id), {
      ...(plan ? { subscriptionPlan: plan.name } : {}),
      billingCycle,
      planPrice: totalAmount,
      subscriptionStatus: 'Active',
      subscriptionStartDate: start,
      subscriptionEndDate: end,
    });
  }
  return jsonResponse({ success: true, payment: paymentView(payment) }, 201);
}

// ---- the member's own subscription ----------------------------------------------------------------

function ownPayments(userId: unknown): Row[] {
  return getTable('SubscriptionPayments')
    .filter((p) => sameId(p.userId, userId))
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}

function mySubscription(user: Row): Record<string, unknown> {
  // The member's page offers the built-in catalogue of the role.
  const plans = getRolePlans(user.role);
  const payments = ownPayments(user.id);
  const pending = payments.find((p) => p.paymentStatus === 'Pending');
  const planName = user.subscriptionPlan || plans[0]?.name || 'Enterprise';
  const price = user.planPrice ?? plans[0]?.price ?? 24999;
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
          }
        : null,
    },
    availablePlans: plans,
    billingCycles,
    paymentChannels: getPayeeDetails(),
    payments: payments.map(paymentView),
  };
}

function subscribe(user: Row, body: Record<string, unknown>): Response {
  const plan = getRolePlans(user.role).find((p) => String(p.id) === String(body.planId ?? ''));
  if (!plan) return failure(400, 'Choose one of the plans offered for your role.');
  const billingCycle = typeof body.billingCycle === 'string' && body.billingCycle ? body.billingCycle : 'Yearly';
  const cycle = (plan.cycles as Record<string, { enabled?: boolean; price?: unknown } | undefined>)[billingCycle];
  if (!cycle || cycle.enabled === false) return failure(400, 'This plan is not offered for that billing cycle.');
  const price = Number(cycle.price);
  const sentReference = [body.transactionReference, body.utrNumber].find((v) => typeof v === 'string' && v.trim());
  const reference = typeof sentReference === 'string' ? sentReference.trim() : `UTR${Date.now()}`;
  if (reference.length < 6) return failure(400, 'Transaction reference must be at least 6 characters.');
  const proofProblem = uploadProblem(body.paymentProof);
  if (proofProblem) return failure(proofProblem === uploadSizeRefusal ? 413 : 400, proofProblem);
  const payment = insertRow('SubscriptionPayments', {
    userId: user.id,
    userName: user.name,
    userEmail: user.email,
    userRole: user.role,
    planId: plan.id,
    planName: plan.name,
    billingCycle,
    // The price comes from the plan, whatever amount the page sent.
    amount: Number.isFinite(price) ? price : 0,
    totalAmount: Number.isFinite(price) ? price : 0,
    paymentMethod: typeof body.paymentMethod === 'string' && body.paymentMethod ? body.paymentMethod : 'UPI',
    transactionReference: reference,
    paymentProofUrl: typeof body.paymentProof === 'string' ? body.paymentProof : '',
    actionType: typeof body.actionType === 'string' ? body.actionType : null,
    paymentStatus: 'Pending',
    invoiceNumber: nextInvoiceNumber(),
  });
  return jsonResponse(
    { success: true, payment: paymentView(payment), message: 'Subscription payment recorded locally.' },
    201,
  );
}

// ---- routes ------------------------------------------------------------------------------------

export const subscriptionRoutes: Route[] = [
  openRoute('GET', '/subscriptions/registration-pricing', () => {
    const settings = readPricingSettings();
    const rolePlans = getAllRolePlans(settings);
    return jsonResponse({ success: true, rolePlans, pricing: { ...settings, rolePlans }, billingCycles });
  }),
  route('GET', '/subscriptions/summary', subscriptionDesk, () => {
    const users = getTable('Users');
    const payments = getTable('SubscriptionPayments');
    const verified = payments.filter((p) => p.paymentStatus === 'Verified');
    const pending = payments.filter((p) => p.paymentStatus === 'Pending').length;
    const revenue = verified.reduce((sum, p) => sum + (Number(p.totalAmount ?? p.amount) || 0), 0);
    const active = users.filter((u) => u.subscriptionStatus === 'Active');
    const statusCounts: Record<string, number> = { Active: 0, Expired: 0, Pending: 0, Cancelled: 0 };
    for (const u of users) statusCounts[effectiveStatus(u)] += 1;
    const monthly = users
      .filter((u) => effectiveStatus(u) === 'Active')
      .reduce((sum, u) => {
        const months = billingCycles.find((c) => c.key === u.billingCycle)?.months ?? 12;
        return sum + (Number(u.planPrice) || 0) / months;
      }, 0);
    const settings = readPricingSettings();
    const planIds = new Set(memberRoles.flatMap((role) => deskPlans(role, settings).map((p) => String(p.id))));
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
    });
  }),
  route('POST', '/subscriptions/plans', subscriptionDesk, ({ req, caller }) => {
    const result = createPlan(req.body, readPricingSettings());
    if ('error' in result) return failure(400, result.error ?? 'Invalid plan');
    updateSettingsRow({ subscriptionSettings: JSON.stringify(result.next) });
    writeAuditLog(
      'SUBSCRIPTION_PLAN_CREATED',
      caller.rawUser,
      null,
      `Created plan ${result.plan.name} for ${result.role}`,
      'SubscriptionManagement',
    );
    return jsonResponse(
      {
        success: true,
        message: `Plan "${result.plan.name}" added for ${result.role}.`,
        plan: result.plan,
        rolePlans: deskRolePlans(readPricingSettings()),
        billingCycles,
      },
      201,
    );
  }),
  route('*', '/subscriptions/plans', subscriptionDesk, () =>
    jsonResponse({ success: true, rolePlans: deskRolePlans(readPricingSettings()), billingCycles }),
  ),
  route('GET', '/subscriptions/subscribers', subscriptionDesk, ({ req }) => {
    const role = filterOf(req.query, 'role');
    const status = filterOf(req.query, 'status');
    const cycle = filterOf(req.query, 'billingCycle');
    const term = (req.query.get('search') ?? '').trim().toLowerCase();
    const subscribers = getTable('Users')
      .filter(
        (u) =>
          (!role || sameRole(u.role, role)) &&
          (!status || effectiveStatus(u) === status) &&
          (!cycle || (u.billingCycle || 'Yearly') === cycle) &&
          (!term || contains(u, ['name', 'email', 'registrationId', 'subscriptionPlan'], term)),
      )
      .map(subscriberView);
    return jsonResponse({ success: true, subscribers });
  }),
  route('GET', '/subscriptions/payments', subscriptionDesk, ({ req }) => {
    const role = filterOf(req.query, 'role');
    const status = filterOf(req.query, 'status');
    const cycle = filterOf(req.query, 'billingCycle');
    const term = (req.query.get('search') ?? '').trim().toLowerCase();
    const rows = getTable('SubscriptionPayments')
      .filter(
        (p) =>
          (!role || sameRole(p.userRole, role)) &&
          (!status || p.paymentStatus === status) &&
          (!cycle || p.billingCycle === cycle) &&
          (!term || contains(p, ['userName', 'userEmail', 'invoiceNumber', 'transactionReference'], term)),
      )
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
    const { slice, pagination } = paginate(rows, req.query);
    return jsonResponse({ success: true, payments: slice.map(paymentView), pagination, total: rows.length });
  }),
  route('POST', '/subscriptions/payments', subscriptionDesk, ({ req }) => recordPayment(req.body)),
  route('GET', '/subscriptions/projects', subscriptionDesk, () =>
    jsonResponse({ success: true, projects: getTable('Projects').map((p) => normalizeProject(p)) }),
  ),
  route('GET', '/subscriptions/users-search', subscriptionDesk, ({ req }) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const users = getTable('Users')
      .filter((u) => !q || contains(u, ['name', 'email'], q))
      .slice(0, 20)
      .map((u) => sanitizeUser(u));
    return jsonResponse({ success: true, users });
  }),
  route('GET', '/subscriptions/my-subscription', signedIn('Unauthorized'), ({ caller }) =>
    jsonResponse(mySubscription(caller.rawUser)),
  ),
  route('POST', '/subscriptions/my-subscription/subscribe', signedIn('Unauthorized'), ({ req, caller }) =>
    subscribe(caller.rawUser, req.body),
  ),
];
