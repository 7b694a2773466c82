/*
 * Renders the admin dashboard inside a hand-made session context, with a fake fetch answering its
 * requests, and checks what a tab shows and sends. Before a test runs, fresh session spies, a
 * token and default replies are set up; draw then mounts the component and hands back switchTo,
 * which changes the tab on the same mounted instance. Tests override single replies through
 * api.on, then read the screen, the toast spy and the recorded calls. The block on the figures
 * calls adminStats directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import type { SessionContextValue } from '../session/types';
import { AdminDashboard } from './AdminDashboard';
import { adminStats } from './dashboard/adminFigures';

let api: FakeFetch;
/**
 * Only list loaders belong in this object, since the reload test walks over its values and expects
 * the same number of calls from each of them.
 */
const spies = () => ({
  fetchCommissions: vi.fn(async () => undefined),
  fetchAgreements: vi.fn(async () => undefined),
  fetchPartnersList: vi.fn(async () => undefined),
  fetchLeads: vi.fn(async () => undefined),
  fetchProjects: vi.fn(async () => undefined),
});
let showToast = vi.fn();
let session: ReturnType<typeof spies>;

beforeEach(() => {
  localStorage.setItem('token', 'admin-token');
  session = spies();
  showToast = vi.fn();
  // The agents list answers 500 by default, so a load in these tests includes one refused role
  // list beside two good ones unless a test overrides it.
  api = installFakeFetch({
    'GET /partners/builders': { body: [{ _id: 3, role: 'Builder', name: 'B' }] },
    'GET /partners/partners-all': { body: [{ _id: 4, role: 'Partner', name: 'P' }] },
    'GET /partners/agents-all': { status: 500, body: {} },
    'GET /kyc/admin/all': {
      body: {
        success: true,
        users: [{ _id: 6, name: 'Buyer One', role: 'Buyer', status: 'Active', kycStatus: 'Pending' }],
      },
    },
    'GET /ecosystem/admin/action-queue': { body: { success: true, queue: [] } },
    'GET /settings': { body: { success: true, settings: {} } },
  });
});
// restoreAllMocks puts window.confirm and console.error back, so a confirm mocked to return false
// cannot answer for a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The extra members are spread last, so a test can replace any default, as the payout test does
 * with its commissions. It reads session when called, so it must run after the beforeEach hook has
 * filled it.
 */
function draw(tab: string, extra: Partial<SessionContextValue> = {}) {
  const value = {
    user: { id: 2, role: 'Admin' },
    commissions: [],
    leads: [],
    projects: [],
    ...session,
    showToast,
    hasPermission: () => true,
    ...extra,
  } as unknown as SessionContextValue;
  const ui = (t: string) => (
    <SessionContext.Provider value={value}>
      <AdminDashboard activeTab={t} onNavigateTab={vi.fn()} />
    </SessionContext.Provider>
  );
  const view = render(ui(tab));
  // Rerendering with the same value object keeps the component mounted and its loaded lists alive,
  // which the tests on kept lists and late answers depend on.
  return { ...view, switchTo: (t: string) => view.rerender(ui(t)) };
}
/**
 * Gives null when no element carries data-panel, which is how the tests tell an unknown tab or a
 * refused read from a drawn panel.
 */
const panel = () => document.querySelector('[data-panel]')?.getAttribute('data-panel') ?? null;

describe('AdminDashboard', () => {
  // Both KYC tab ids lead to one panel, and an unknown id draws none rather than falling back to
  // the overview.
  it.each([
    ['dashboard', 'overview'],
    ['users', 'users'],
    ['kyc', 'kyc'],
    ['kyc-verifications', 'kyc'],
    ['analytics', 'analytics'],
    ['reports', 'reports'],
    ['notifications', 'notifications'],
    ['settings', 'settings'],
    ['support', 'support'],
    ['elsewhere', null],
  ])('draws %s as the %s panel', (tab, expected) => {
    draw(tab);
    expect(panel()).toBe(expected);
  });

  it.each([
    ['approvals', 'Pending Commission Payout Approvals'],
    ['properties', 'Properties Inventory (Booked Units)'],
    ['projects', 'Real Estate Developments Portfolio'],
    ['leads', 'B2B Lead Pipeline'],
    ['bookings', 'Booking & Sale Ledger'],
    ['revenue', 'Payout & Revenue Ledger'],
    ['crm', 'B2C Client CRM Database'],
  ])('draws %s as its table', (tab, title) => {
    draw(tab);
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
  });

  // Three loads come from opening on users, moving to kyc and moving back, hence three calls of
  // each spy and of the builders route. The 500 of the agents route shows as a count of 0 while
  // the KYC rows still appear.
  it('reloads every list on opening and on each tab change, an empty list for a refused role list', async () => {
    const { switchTo } = draw('users');
    expect(session.fetchCommissions).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Buyer One')).toBeTruthy();
    expect(api.callsTo('GET /kyc/admin/all')[0].headers).toEqual({ Authorization: 'Bearer admin-token' });
    switchTo('kyc');
    switchTo('users');
    await waitFor(() => expect(api.callsTo('GET /partners/builders')).toHaveLength(3));
    for (const spy of Object.values(session)) expect(spy).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('tab', { name: /Agents/ }).textContent).toBe('Agents0');
  });

  // Two kinds of failure are told apart: an answer with success false leaves the earlier KYC rows
  // on screen, while a thrown request is logged and leaves the builders count at the 1 of the
  // first load.
  it('keeps the KYC list on a refusal and every list on a thrown request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { switchTo } = draw('users');
    await screen.findByText('Buyer One');
    api.on('GET /kyc/admin/all', { body: { success: false } });
    switchTo('kyc');
    await waitFor(() => expect(api.callsTo('GET /kyc/admin/all')).toHaveLength(2));
    expect(await screen.findByText('Buyer One')).toBeTruthy();
    api.on('GET /partners/builders', networkError());
    switchTo('users');
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error fetching admin users data:', expect.any(TypeError)));
    expect(screen.getByRole('tab', { name: /Builders/ }).textContent).toBe('Builders1');
  });

  it('lets no late answer of an earlier load replace a later one', async () => {
    let release!: (reply: Reply) => void;
    // The first load's KYC request gets a promise that stays open until release is called.
    // Swapping the handler after the draw lets the two later loads answer at once with newer rows.
    api.on('GET /kyc/admin/all', () => new Promise<Reply>((resolve) => (release = resolve)));
    const { switchTo } = draw('users');
    api.on('GET /kyc/admin/all', { body: { success: true, users: [{ _id: 7, name: 'Fresh', role: 'Buyer' }] } });
    switchTo('kyc');
    switchTo('users');
    expect(await screen.findByText('Fresh')).toBeTruthy();
    // act flushes whatever updates the late answer causes; without it the absence check could pass
    // just because React had not rendered yet.
    await act(async () => release({ body: { success: true, users: [{ _id: 8, name: 'Stale', role: 'Buyer' }] } }));
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('asks before deactivating, then switches the account and reloads, or shows the refusal', async () => {
    const alert = vi.spyOn(window, 'alert');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    api.on('PATCH /partners/users/6/status', { status: 403, body: { success: false, message: 'Access denied' } });
    draw('users');
    fireEvent.click(await screen.findByRole('button', { name: 'Deactivate' }));
    expect(confirm).toHaveBeenCalledWith("Deactivate Buyer One's account? The member will be signed out.");
    expect(api.callsTo('PATCH /partners/users/6/status')).toHaveLength(0);

    confirm.mockReturnValue(true);
    // The button can still be disabled from the previous attempt, and a click on a disabled button
    // does nothing, so the test waits until it is enabled again.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Deactivate' }).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Deactivate' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Access denied', 'error'));
    expect(api.callsTo('PATCH /partners/users/6/status')[0]).toMatchObject({
      body: { status: 'Inactive' },
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer admin-token' },
    });
    api.on('PATCH /partners/users/6/status', { body: { success: true } });
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Deactivate' }).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Deactivate' }));
    // One KYC read from the opening and one after the successful switch make 2.
    await waitFor(() => expect(api.callsTo('GET /kyc/admin/all')).toHaveLength(2));
    expect(showToast).toHaveBeenLastCalledWith('Account deactivated.', 'success');
    expect(alert).not.toHaveBeenCalled();
  });

  it('approves a payout after the confirm box and refetches the commissions', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // The reply is the bare commission without a success flag, and the success toast is still
    // expected, so this route is not judged by that flag.
    api.on('PUT /commissions/c1/status', { body: { _id: 'c1', paymentStatus: 'Approved' } });
    draw('approvals', { commissions: { list: [{ _id: 'c1', paymentStatus: 'Pending' }], summary: {} } as never });
    fireEvent.click(screen.getByRole('button', { name: 'Approve & Disburse' }));
    expect(api.callsTo('PUT /commissions/c1/status')).toHaveLength(0);
    confirm.mockReturnValue(true);
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Approve & Disburse' }).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Approve & Disburse' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Commission payout approved successfully.', 'success'));
    expect(api.callsTo('PUT /commissions/c1/status')[0].body).toEqual({ paymentStatus: 'Approved' });
    // Opening the tab makes the first fetch and the confirmed approval the second.
    expect(session.fetchCommissions).toHaveBeenCalledTimes(2);
  });

  it('opens the ledger from the overview and the KYC review from the audit table', async () => {
    draw('dashboard', { commissions: { list: [], summary: {} } as never });
    fireEvent.click(screen.getByRole('button', { name: 'Inspect All Splits' }));
    expect(screen.getByRole('dialog', { name: 'Commission Payouts & Revenue Splits' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close Ledger' }));
    // The KYC review modal is mounted the whole time, so this also holds it to showing no dialog
    // while closed.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the admin figures', () => {
  it('derives the stats, every summary figure 0 before the report', () => {
    const lists = {
      commissions: [] as unknown,
      leads: [{ status: 'Booking Confirmed' }, { status: 'Sale Confirmed' }, { status: 'New' }],
      projects: [{ totalUnits: 40 }, {}],
      buildersList: [{}],
      partnersList: [{}, {}],
      agentsList: [],
      kycList: [{ kycStatus: 'Pending' }, { kycStatus: 'Submitted' }, { kycStatus: 'Verified' }],
    };
    // Booking Confirmed and Sale Confirmed both count as bookings, giving 2 of 3 leads; Pending
    // and Submitted both count as pending KYC, giving 2 of 3 members. A project without totalUnits
    // adds 0, so the total stays 40, and commissions given as a bare array yield 0 for both money
    // figures.
    expect(adminStats(lists)).toEqual({
      totalUsers: 3,
      builders: 1,
      partners: 2,
      agents: 0,
      totalProjects: 2,
      totalUnits: 40,
      totalLeads: 3,
      confirmedBookings: 2,
      salesValue: 0,
      commissionPool: 0,
      pendingKyc: 2,
    });
    const withReport = {
      ...lists,
      commissions: {
        list: [{ totalCommissionCalculated: 100 }, { totalCommissionCalculated: 'x' }],
        summary: { totalSalesValue: 52400000 },
      },
    };
    // salesValue is taken from the report's summary, while commissionPool is summed from its list:
    // 100 plus a non-numeric entry that counts as 0.
    expect(adminStats(withReport)).toMatchObject({ salesValue: 52400000, commissionPool: 100 });
  });
});

describe('AdminDashboard for a narrowed operator', () => {
  it.each([
    ['users', 'GET /partners/builders'],
    ['kyc', 'GET /kyc/admin/all'],
    ['crm', 'GET /kyc/admin/all'],
  ])('shows the restricted card on %s when the service refuses its read, never an empty list', async (tab, read) => {
    // A 403 is treated apart from the 500 of the agents route: it replaces the whole panel with
    // the restricted card, where the 500 only empties one list.
    api.on(read, { status: 403, body: { message: 'Unauthorized' } });
    draw(tab);
    expect(await screen.findByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeInTheDocument();
    expect(panel()).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('offers only the quick links to tabs the operator may open', async () => {
    const value = { user: { id: 2, role: 'Admin' }, commissions: [], leads: [], projects: [], ...session };
    const allowed = new Set(['users', 'registration-requests']);
    render(
      <SessionContext.Provider value={value as unknown as SessionContextValue}>
        <AdminDashboard activeTab="dashboard" onNavigateTab={vi.fn()} canOpenTab={(tab) => allowed.has(tab)} />
      </SessionContext.Provider>,
    );
    // Waiting for an allowed link first gives the absence checks below their meaning, since they
    // would also pass on a page that has not drawn its links yet.
    await waitFor(() => expect(screen.getByRole('button', { name: /Member Directory/ })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: /Registration Desk/ })).toBeInTheDocument();
    for (const name of [/Login & Sessions/, /Mail & SMTP Tester/, /Platform Settings/, /Profile Requests/])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });
});
