// Answers for the subscription desk's five lists, for screen tests on the recording fake fetch.
import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildCyclePricing } from '../../../config/planCatalog';
import { SessionContext } from '../../../session/SessionContext';
import { installFakeFetch, type Reply } from '../../../session/testing/fakeFetch';
import type { SessionContextValue } from '../../../session/types';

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

// The error toasts of the running test; the desk's successes show in its own banner.
const errorToasts: string[] = [];
const toastOnly = {
  user: { id: 1, role: 'Super Admin' },
  showToast: (text: string, tone = 'success') => {
    if (tone === 'error') errorToasts.push(text);
  },
} as unknown as SessionContextValue;

/** Draws a desk screen inside a session that only records the toasts it shows. */
export function renderDesk(ui: ReactElement) {
  return render(createElement(SessionContext.Provider, { value: toastOnly }, ui));
}

/**
 * Each test of the file on a fake clock (at `now` when given), signed in with a stored token; the error
 * toasts it shows are kept in the returned list (emptied before each test). A native alert box fails it.
 */
export function prepareDeskTests(now?: number): string[] {
  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
    localStorage.setItem('token', 'desk-token');
    errorToasts.length = 0;
    vi.spyOn(window, 'alert').mockImplementation((message) => {
      throw new Error(`window.alert called: ${String(message)}`);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });
  return errorToasts;
}
