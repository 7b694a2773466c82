// The record-payment form and its presets: dates are UTC days (whole days of 86,400,000 ms cut back to
// the UTC year-month-day); choosing a member presets its first active plan's Yearly price and validity.
import { fallbackYearlyPrice } from '../../config/planCatalog';
import { textOf } from '../../ui/recordFields';
import { activePlansOf, type DeskPlan, type RolePlans } from './subscriptionCatalog';

export const dayMs = 86_400_000;

export interface PaymentUser {
  id: unknown;
  name?: unknown;
  email?: unknown;
  role?: unknown;
}

export interface PaymentRecordForm {
  userId: number | string | '';
  role: string;
  planId: string;
  billingCycle: string;
  amount: number | string;
  projectId: string;
  paymentMethod: string;
  transactionReference: string;
  paymentStatus: string;
  paymentDate: string;
  startDate: string;
  endDate: string;
  notes: string;
}

export function utcDay(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** The UTC day `days` after an instant, or after a year-month-day read as midnight UTC. */
export function daysAfter(start: number | string, days: number): string {
  const base = typeof start === 'number' ? start : Date.parse(`${start}T00:00:00.000Z`);
  return Number.isFinite(base) ? utcDay(base + days * dayMs) : '';
}

export function initialPaymentForm(now: number): PaymentRecordForm {
  const today = utcDay(now);
  return {
    userId: '',
    role: '',
    planId: '',
    billingCycle: 'Yearly',
    amount: fallbackYearlyPrice,
    projectId: '',
    paymentMethod: 'UPI',
    transactionReference: '',
    paymentStatus: 'Verified',
    paymentDate: today,
    startDate: today,
    endDate: daysAfter(now, 365),
    notes: '',
  };
}

function cycleOfPlan(plan: DeskPlan | undefined, cycle: string): Record<string, unknown> | undefined {
  const cycles = plan?.cycles;
  const entry = cycles && Object.hasOwn(cycles, cycle) ? cycles[cycle] : undefined;
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;
}

function givenNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The form after choosing a member: its first active plan, Yearly, that plan's price and validity from now. */
export function selectPaymentUser(
  form: PaymentRecordForm,
  user: PaymentUser,
  rolePlans: RolePlans,
  now: number,
): PaymentRecordForm {
  const plan = activePlansOf(rolePlans, user.role)[0];
  const yearly = cycleOfPlan(plan, 'Yearly');
  const amount = givenNumber(yearly?.price) ?? fallbackYearlyPrice;
  const days = givenNumber(yearly?.durationDays) || 365;
  const id = user.id;
  return {
    ...form,
    userId: typeof id === 'number' || typeof id === 'string' ? id : '',
    role: textOf(user.role),
    planId: plan ? textOf(plan.id) : '',
    billingCycle: 'Yearly',
    amount,
    projectId: '',
    endDate: daysAfter(now, days),
  };
}

/** The form after a plan or cycle change: that plan's price for the cycle and the start plus its days. */
export function applyPlanCycle(
  form: PaymentRecordForm,
  user: PaymentUser | null,
  rolePlans: RolePlans,
  planId: string,
  cycle: string,
): PaymentRecordForm {
  if (!user) return form;
  const plans = activePlansOf(rolePlans, user.role);
  const plan = plans.find((p) => textOf(p.id) === planId) ?? plans[0];
  const entry = cycleOfPlan(plan, cycle);
  const days = givenNumber(entry?.durationDays) || 30;
  const price = givenNumber(entry?.price);
  return {
    ...form,
    planId: plan ? textOf(plan.id) : form.planId,
    billingCycle: cycle,
    amount: price ?? form.amount,
    endDate: daysAfter(form.startDate, days) || form.endDate,
  };
}
