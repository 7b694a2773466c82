// Answers for the subscription desk's five lists, for screen tests on the recording fake fetch.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildCyclePricing } from '../../../config/planCatalog';
import { installFakeFetch, type Reply } from '../../../session/testing/fakeFetch';

export const builderPlan = {
  id: 'builder_developer_suite',
  role: 'Builder',
  name: 'Builder Developer Suite',
  badge: 'Developer Tier',
  description: 'Complete master developer suite.',
  features: ['Unlimited Active Project Listings'],
  isActive: true,
  cycles: buildCyclePricing(120000),
  billingCycle: 'Yearly',
  price: 120000,
  durationDays: 365,
};
export const loanPlans = [
  { id: 'lp_basic', role: 'Loan Partner', name: 'Lender Basic', badge: 'Starter', cycles: buildCyclePricing(30000) },
  { id: 'lp_old', role: 'Loan Partner', name: 'Lender Legacy', isActive: false, cycles: buildCyclePricing(20000) },
];

export function installDeskFetch(routes: Record<string, Reply> = {}) {
  return installFakeFetch({
    'GET /subscriptions/summary': { body: { success: true, summary: {} } },
    'GET /subscriptions/plans': {
      body: { success: true, rolePlans: { Builder: [builderPlan], 'Loan Partner': loanPlans } },
    },
    'GET /subscriptions/subscribers': { body: { success: true, subscribers: [{ id: 4 }, { id: 5 }] } },
    'GET /subscriptions/payments': { body: { success: true, payments: [], total: 40 } },
    'GET /subscriptions/projects': { body: { success: true, projects: [{ id: 1 }] } },
    ...routes,
  });
}

/** A refusal as the service words one (a conflict with what is stored). */
export const deskRefusal = 'The service refused this change.';
export const refused = (): Reply => ({ status: 409, body: { success: false, message: deskRefusal } });

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each test of the file on a fake clock (at `now` when given), signed in with a stored token, its alert
 * boxes recorded in the returned list (emptied before each test).
 */
export function prepareDeskTests(now?: number): string[] {
  const alerts: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
    localStorage.setItem('token', 'desk-token');
    alerts.length = 0;
    vi.spyOn(window, 'alert').mockImplementation((message) => void alerts.push(String(message)));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });
  return alerts;
}
