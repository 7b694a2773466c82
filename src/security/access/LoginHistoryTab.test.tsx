/*
 * Renders the access control center against a fake fetch and checks what its login history and
 * audit log tabs draw from given rows. A fresh fake is installed before each test, with replies
 * looked up by method and path, and the stubbed globals are restored afterwards. Each test signs
 * in as some operator, opens a tab, waits for a text that only loaded rows can bring, and then
 * queries inside one table row at a time. The second group replaces the login reply to compare
 * which rows offer Terminate to different operators.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../session/testing/fakeFetch';
import { AccessControlCenter } from '../AccessControlCenter';
import { admin, renderAsOperator, superAdmin } from './testing/accessSession';

let api: FakeFetch;
/**
 * Each row leaves out something the table must make up for. Row 1 has no registrationId, row 2 has
 * neither a userId nor a name, and row 3 is impersonated without naming by whom.
 */
const history = [
  {
    id: 1,
    userId: 7,
    name: 'Rohan Iyer',
    email: 'buyer@demo.zandrel.in',
    role: 'Buyer',
    status: 'Success',
    isSessionActive: true,
    createdAt: new Date().toISOString(),
    device: 'Mobile',
    os: 'Android',
    browser: 'Chrome',
  },
  {
    id: 2,
    email: 'who@nowhere.in',
    status: 'Failed',
    failureReason: 'Unknown account',
    isSessionActive: false,
    createdAt: '2026-03-05T10:00:00Z',
  },
  {
    id: 3,
    userId: 7,
    name: 'Rohan Iyer',
    role: 'Buyer',
    status: 'Terminated',
    isSessionActive: false,
    isImpersonation: true,
    createdAt: '2026-03-05T10:00:00Z',
  },
];
/**
 * The seed row has no performer, target or address, so it exercises all the fallbacks; the second
 * row has all three.
 */
const audits = [
  { id: 1, action: 'SYSTEM_SEED', module: 'Security', createdAt: '2026-03-05T10:00:00Z' },
  {
    id: 2,
    action: 'USER_BLOCKED',
    module: 'UserManagement',
    performer: { name: 'Asha Rao', role: 'Super Admin' },
    target: { name: 'Rohan Iyer', role: 'Buyer' },
    ipAddress: '10.0.0.2',
  },
];

beforeEach(() => {
  api = installFakeFetch({
    'GET /logins/stats': { body: { success: true, stats: {} } },
    'GET /logins/users': { body: { success: true, users: [] } },
    'GET /logins': {
      body: { success: true, data: history, pagination: { page: 1, limit: 25, total: 3, totalPages: 1 } },
    },
    'GET /logins/audit-logs': { body: { success: true, logs: audits } },
    'POST /logins/1/terminate': { body: { success: true, message: 'Session terminated.' } },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('login history and audit log', () => {
  it('draws live, failed and terminated sign-ins with their controls', async () => {
    renderAsOperator(<AccessControlCenter />);
    fireEvent.click(screen.getByRole('tab', { name: /Login History/ }));
    // The first lookup must wait for the fetch; the later ones can be synchronous because the rows
    // arrive together. Scoping to the row is needed since Rohan Iyer owns two of them.
    const live = (await screen.findByText('Active Session')).closest('tr') as HTMLElement;
    expect(within(live).getByText('buyer@demo.zandrel.in • —')).toBeTruthy();
    expect(within(live).getByText('Out: Active now')).toBeTruthy();
    const failed = screen.getByText('Unknown account').closest('tr') as HTMLElement;
    expect(failed.className).toContain('access-row-alert');
    // With no name the email moves up to the name line, and the selector pins the match to that
    // line.
    expect(within(failed).getByText('who@nowhere.in', { selector: 'div.strong' })).toBeTruthy();
    // A failed attempt on an unknown account has no session to end and no userId to inspect, so
    // the action cell holds just a dash.
    expect(failed.querySelector('td.access-right')?.textContent).toBe('—');
    // The status filter also has an option reading Terminated, so the badge selector is needed to
    // find the row.
    const ended = screen.getByText('Terminated', { selector: '.badge' }).closest('tr') as HTMLElement;
    expect(within(ended).getByText('Impersonated by Super Admin')).toBeTruthy();
    expect(within(ended).getByText('Out: —')).toBeTruthy();
    expect(within(ended).getByText('Duration: 0m')).toBeTruthy();
    expect(screen.getByText('Page 1 of 1 (3 records)')).toBeTruthy();

    fireEvent.click(within(live).getByRole('button', { name: 'Terminate' }));
    expect(await screen.findByText('Session terminated.')).toBeTruthy();
    fireEvent.click(within(ended).getByRole('button', { name: 'Inspect User' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The profile is requested by userId 7, not by the login record's id 3.
    await waitFor(() => expect(api.callsTo('GET /logins/users/7/full-profile')).toHaveLength(1));
  });

  it('offers an Admin without the session key no Terminate', async () => {
    // The live row belongs to a Buyer, so it is the missing logins:manage key and not the member's
    // role that withholds the button.
    renderAsOperator(<AccessControlCenter />, { ...admin, permissions: ['logins:view'] });
    fireEvent.click(screen.getByRole('tab', { name: /Login History/ }));
    const live = (await screen.findByText('Active Session')).closest('tr') as HTMLElement;
    expect(within(live).queryByRole('button', { name: 'Terminate' })).toBeNull();
  });

  it('names the system and the loopback address where an audit row has neither', async () => {
    renderAsOperator(<AccessControlCenter />);
    fireEvent.click(screen.getByRole('tab', { name: 'Security Audit Logs' }));
    const system = (await screen.findByText('SYSTEM_SEED')).closest('tr') as HTMLElement;
    expect(within(system).getByText('System')).toBeTruthy();
    expect(within(system).getByText('—')).toBeTruthy();
    expect(within(system).getByText('IP: 127.0.0.1')).toBeTruthy();
    const blocked = screen.getByText('USER_BLOCKED').closest('tr') as HTMLElement;
    expect(within(blocked).getByText('Asha Rao (Super Admin)')).toBeTruthy();
    expect(within(blocked).getByText('IP: 10.0.0.2')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Module' }), { target: { value: 'Impersonation' } });
    // Gives the reload real time to go out after the filter change. The last call is then the
    // filtered one, back on page 1, and not the load made when the tab opened.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(api.callsTo('GET /logins/audit-logs').at(-1)?.path).toBe(
      '/logins/audit-logs?page=1&limit=30&module=Impersonation',
    );
  });
});

describe('ending an operator’s session', () => {
  // The name equals the email, so the bare email fills the name line while the line below reads
  // "email • —"; lookups use the longer text to match one element.
  const liveOf = (id: number, userId: number, role: string, email: string) => ({
    id,
    userId,
    name: email,
    email,
    role,
    status: 'Success',
    isSessionActive: true,
    createdAt: new Date().toISOString(),
  });
  // Rows 12 and 14 are both Admin sessions and differ by account: the Admin operator is expected
  // to get Terminate on 14 but not on 12.
  const rows = [
    liveOf(11, 7, 'Buyer', 'buyer@demo.zandrel.in'),
    liveOf(12, 9, 'Admin', 'other.admin@zandrel.in'),
    liveOf(13, 1, 'Super Admin', 'owner@zandrel.in'),
    liveOf(14, 2, 'Admin', 'me@zandrel.in'),
  ];
  it.each([
    [
      'a Super Admin',
      superAdmin,
      ['buyer@demo.zandrel.in', 'other.admin@zandrel.in', 'owner@zandrel.in', 'me@zandrel.in'],
    ],
    [
      'an Admin',
      { ...admin, permissions: ['logins:view', 'logins:manage'] },
      ['buyer@demo.zandrel.in', 'me@zandrel.in'],
    ],
  ])('%s is offered Terminate only where the service allows it', async (_who, user, offered) => {
    // Must replace the default reply before rendering, or the tab could load the shared history
    // instead.
    api.on('GET /logins', {
      body: { success: true, data: rows, pagination: { page: 1, limit: 25, total: 4, totalPages: 1 } },
    });
    renderAsOperator(<AccessControlCenter />, user);
    fireEvent.click(screen.getByRole('tab', { name: /Login History/ }));
    await screen.findByText('other.admin@zandrel.in • —');
    // Filtering keeps the row order, so the comparison below checks order as well as membership.
    const withTerminate = rows
      .map((row) => row.email)
      .filter((email) => {
        const tr = screen.getByText(`${email} • —`).closest('tr') as HTMLElement;
        return within(tr).queryByRole('button', { name: 'Terminate' }) !== null;
      });
    expect(withTerminate).toEqual(offered);
  });
});
