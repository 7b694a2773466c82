/*
 * Exercises the role permission matrix against a fake permissions API, from the first load through
 * single switches to saving a whole role. Each test starts from the same loaded matrix, adds the
 * reply it needs before rendering, and waits for the role list before touching a switch. Outcomes
 * are read in three places: the drawn switches, the notify and inspect mocks, and the calls the
 * fake recorded. The last group tests the rule for a switch's state directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { RolePermissionsMatrix, shownState } from './RolePermissionsMatrix';
import { admin, renderAsOperator, superAdmin } from './testing/accessSession';

/**
 * One key from each of three modules; kyc:verify is the one the matrix below also lists as
 * privileged.
 */
const catalog = [
  { key: 'dashboard:view', module: 'Core', label: 'Dashboard', description: 'See the dashboard' },
  { key: 'leads:view', module: 'CRM & Deals', label: 'View leads', description: 'Read leads' },
  { key: 'kyc:verify', module: 'Admin Control', label: 'Verify KYC', description: 'Approve KYC' },
];
/**
 * Builder's two keys and two accounts give the "2 enabled" and "2 users" checked below. Partner is
 * in roles but has neither keys nor accounts, which covers the empty role. With no permissionRows
 * the key lists alone decide the switches. The second Builder is Active and blocked at once, and
 * is expected to read Blocked.
 */
const matrix = {
  success: true,
  roles: ['Super Admin', 'Admin', 'Builder', 'Partner'],
  catalog,
  privilegedKeys: ['kyc:verify'],
  rolePermissions: { Builder: ['dashboard:view', 'leads:view'], Admin: ['kyc:verify'] },
  permissionRows: [],
  usersByRole: {
    Builder: [
      { id: 3, name: 'Meera Kulkarni', registrationId: 'ZB-0003', status: 'Active', isBlocked: false },
      { id: 8, name: 'Old Builder', email: 'old@demo.zandrel.in', status: 'Active', isBlocked: true },
    ],
  },
};
const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json' };
let api: FakeFetch;
let notify: ReturnType<typeof vi.fn<(message: string, kind: 'success' | 'error') => void>>;
let inspect: ReturnType<typeof vi.fn<(userId: string | number) => void>>;

beforeEach(() => {
  api = installFakeFetch({ 'GET /logins/permissions': { body: matrix } });
  notify = vi.fn();
  inspect = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Leaving isSuperAdmin undefined passes no such flag to the component, as in the Admin test, where
 * the signed-in user is an Admin.
 */
const draw = (isSuperAdmin?: boolean, user = superAdmin) =>
  renderAsOperator(
    <RolePermissionsMatrix
      authHeaders={headers}
      isSuperAdmin={isSuperAdmin}
      onNotify={notify}
      onInspectUser={inspect}
    />,
    user,
  );
/**
 * Finds a switch by the key shown in brackets in its accessible name. It queries afresh on each
 * call, so an assertion after an update sees the current state; a missing switch throws.
 */
const toggle = (key: string) => screen.getByRole('switch', { name: new RegExp(`\\(${key}\\)`) }) as HTMLInputElement;

describe('RolePermissionsMatrix', () => {
  it('lists the roles, the accounts of the selected role and its switches', async () => {
    draw(true);
    expect(screen.getByText('Loading role & permission database rows...')).toBeTruthy();
    await screen.findByText('Platform Roles (4)');
    // Anchored at the start because the button's text goes on with its counts; for Admin the
    // anchor also keeps Super Admin from matching.
    const builder = screen.getByRole('button', { name: /^Builder/ });
    expect(builder.textContent).toContain('2 enabled');
    expect(builder.textContent).toContain('2 users');
    const users = screen.getByRole('region', { name: 'Users in Builder' });
    expect(within(users).getByText('ZB-0003')).toBeTruthy();
    expect(within(users).getByText('old@demo.zandrel.in')).toBeTruthy();
    expect(within(users).getByText('Blocked')).toBeTruthy();
    fireEvent.click(within(users).getByText('Meera Kulkarni'));
    expect(inspect).toHaveBeenCalledWith(3);
    expect(toggle('leads:view').checked).toBe(true);
    // A privileged key stays locked on the Builder role even for a Super Admin.
    expect(toggle('kyc:verify').disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^Partner/ }));
    expect(screen.getByText('No registered users in this role.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Partner/ }).textContent).toContain('0 users');
  });

  it('switches a key off, takes the lists from the answer and reports its message', async () => {
    api.on('PATCH /logins/permissions/toggle', {
      body: {
        success: true,
        message: 'leads:view disabled (0) for Builder',
        rolePermissions: { Builder: ['dashboard:view'] },
        permissionRows: [{ role: 'Builder', permissionKey: 'leads:view', isEnabledBit: 0 }],
      },
    });
    draw(true);
    await screen.findByText('Platform Roles (4)');
    fireEvent.click(toggle('leads:view'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('leads:view disabled (0) for Builder', 'success'));
    // The request carries the new state as the number 0, not as false.
    expect(api.callsTo('PATCH /logins/permissions/toggle')[0].body).toEqual({
      role: 'Builder',
      permissionKey: 'leads:view',
      isEnabled: 0,
    });
    // The switch and the count follow the answer's lists: Builder is left with dashboard:view, so
    // "2 enabled" becomes "1 enabled".
    expect(toggle('leads:view').checked).toBe(false);
    expect(screen.getByRole('button', { name: /^Builder/ }).textContent).toContain('1 enabled');
  });

  // The message shown is the service's own if it sent one, a fixed text if the refusal had none,
  // and the error's text if the request itself failed.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 403, body: { success: false, message: 'Admins can change member roles only' } },
      'Admins can change member roles only',
    ],
    ['a refusal without a message', { status: 500, body: {} }, 'Failed to update database permission'],
    ['a network failure', networkError(), 'Failed to fetch'],
  ])('keeps the switch as it was after %s', async (_what, reply, message) => {
    api.on('PATCH /logins/permissions/toggle', reply);
    draw(true);
    await screen.findByText('Platform Roles (4)');
    fireEvent.click(toggle('leads:view'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(message, 'error'));
    // leads:view was on before the click, so a failed change must leave it on.
    expect(toggle('leads:view').checked).toBe(true);
  });

  it('holds every running switch and lets no earlier answer undo a later one', async () => {
    // Collects the resolvers in request order, so index 0 answers leads:view and index 1
    // dashboard:view, and the test can settle them in reverse.
    const replies: ((reply: Reply) => void)[] = [];
    api.on('PATCH /logins/permissions/toggle', () => new Promise<Reply>((resolve) => replies.push(resolve)));
    draw(true);
    await screen.findByText('Platform Roles (4)');
    fireEvent.click(toggle('leads:view'));
    fireEvent.click(toggle('dashboard:view'));
    expect(toggle('leads:view').disabled).toBe(true);
    expect(toggle('dashboard:view').disabled).toBe(true);
    // The later request is answered first and leaves Builder with no keys. The earlier answer then
    // arrives still listing dashboard:view; applying it would turn that switch back on.
    await act(async () => replies[1]({ body: { success: true, message: 'second', rolePermissions: { Builder: [] } } }));
    await act(async () =>
      replies[0]({ body: { success: true, message: 'first', rolePermissions: { Builder: ['dashboard:view'] } } }),
    );
    expect(toggle('dashboard:view').checked).toBe(false);
    // Even an answer whose lists are passed over must release its own switch.
    expect(toggle('leads:view').disabled).toBe(false);
  });

  it('saves the role as a whole and reads the saved count', async () => {
    api.on('PUT /logins/permissions/Builder', {
      body: { success: true, message: 'Saved 2 permissions for "Builder"', rolePermissions: matrix.rolePermissions },
    });
    draw(true);
    await screen.findByText('Platform Roles (4)');
    fireEvent.click(screen.getByRole('button', { name: 'Save Permissions' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Saved 2 permissions for "Builder"', 'success'));
    // The save sends the role's full list of enabled keys, not the changes since loading.
    expect(api.callsTo('PUT /logins/permissions/Builder')[0].body).toEqual({
      permissions: ['dashboard:view', 'leads:view'],
    });
  });

  it('shows an Admin the locked Admin role with its notice, and the fixed Super Admin role to everyone', async () => {
    draw(undefined, admin);
    await screen.findByText('Platform Roles (4)');
    fireEvent.click(screen.getByRole('button', { name: /^Admin/ }));
    expect(screen.getByText(/Only Super Admin can alter Admin role permissions/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Permissions' })).toBeNull();
    // Clicking a locked switch must have no effect; the count of non-GET calls at the end proves
    // that nothing was sent.
    fireEvent.click(toggle('dashboard:view'));
    fireEvent.click(screen.getByRole('button', { name: /^Super Admin/ }));
    expect(screen.getByText('Super Admin retains permanent full access across all modules.')).toBeTruthy();
    expect(screen.getAllByRole('switch').every((s) => (s as HTMLInputElement).disabled)).toBe(true);
    expect(api.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });

  it('reports a failed load', async () => {
    api.on('GET /logins/permissions', networkError());
    draw(true);
    // A failed load reports a fixed text, unlike a failed switch, which passes on the error's own
    // message.
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Failed to load role permissions', 'error'));
  });
});

// A stored row for the same role and key decides over the key list, and the list is used only
// where there is none. So a bit of 0 turns leads:view off although it is listed, while an Agent
// row with the same bit leaves Builder's switch on. Where a row has no bit, its isEnabled flag
// counts.
describe('the shown state of a switch', () => {
  it.each([
    ['no stored row, key in the list', [], ['leads:view'], true],
    ['no stored row, key not in the list', [], [], false],
    [
      'a stored bit of 0 over the list',
      [{ role: 'Builder', permissionKey: 'leads:view', isEnabledBit: 0 }],
      ['leads:view'],
      false,
    ],
    ['a stored flag without a bit', [{ role: 'Builder', permissionKey: 'leads:view', isEnabled: true }], [], true],
    ['a row of another role', [{ role: 'Agent', permissionKey: 'leads:view', isEnabledBit: 0 }], ['leads:view'], true],
  ])('%s', (_case, rows, keyList, on) => {
    expect(shownState(rows, 'Builder', 'leads:view', keyList)).toBe(on);
  });
});
