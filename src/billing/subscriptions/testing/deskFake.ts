// Answers for the subscription desk's five lists, for screen tests on the recording fake fetch.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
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

export const offline = (method: string, path: string): Reply => ({
  status: 404,
  body: { success: false, message: `Offline route not found: ${method} ${path}` },
});

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
