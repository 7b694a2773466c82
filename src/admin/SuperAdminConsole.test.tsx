/*
 * Drives the super admin console through its sub-tabs against a fake fetch and checks what it
 * loads, shows and sends. The beforeEach hook installs good replies for the four reads made on
 * opening; draw mounts the console for a fixed operator, and a test replaces single replies with
 * api.on to play a refusal, a thrown request or a held answer. Outcomes are read from the notice
 * element, the table rows and the recorded calls. Tests that change something first wait for
 * loaded, so that the opening reads do not mix with the action under test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import type { SessionContextValue } from '../session/types';
import { SuperAdminConsole } from './SuperAdminConsole';

const operator = { id: 1, name: 'Vikram Malhotra', role: 'Super Admin' };
/**
 * roleBreakdown uses the long key Channel Partner, while the tile checked later is the one for
 * Partner, so this fixture also covers the matching of the two names.
 */
const health = {
  success: true,
  systemHealth: {
    nodeVersion: 'Embedded Offline Engine',
    uptimeHours: '1.00',
    memoryAllocatedMB: '48.0',
    heapUsedMB: '24.0',
    databaseStatus: 'Embedded Local IndexedDB (Active)',
    databaseName: 'zandrel_local_db',
  },
  metrics: { totalUsers: 27, roleBreakdown: { Builder: 2, 'Channel Partner': 3 } },
};
/**
 * The three entries differ on purpose of the checks: a Super Admin that the table must leave out,
 * an active admin with one privilege, and a suspended one that has _id instead of id, no
 * registrationId and an empty privilege list.
 */
const admins = [
  { id: 1, name: 'Vikram Malhotra', role: 'Super Admin', status: 'Active' },
  {
    id: 2,
    name: 'Neha Gupta',
    email: 'neha@zandrel.in',
    role: 'Admin',
    status: 'Active',
    registrationId: 'ADM-0002',
    privileges: ['Users & Partners'],
  },
  { _id: 3, name: 'Ravi Kumar', email: 'ravi@zandrel.in', role: 'Admin', status: 'Suspended', privileges: [] },
];
let api: FakeFetch;

// The fake is installed anew for each test, so recorded calls start at zero and an override made
// by one test does not reach the next.
beforeEach(() => {
  localStorage.setItem('token', 'sa-token');
  api = installFakeFetch({
    'GET /super-admin/system-health': { body: health },
    'GET /super-admin/admins': { body: { success: true, admins } },
    'GET /super-admin/audit-logs': {
      body: {
        success: true,
        logs: [
          { id: 1, action: 'REGISTRATION_APPROVED', details: 'ok', targetUser: { name: 'Arjun' } },
          {
            id: 2,
            action: 'LEAD_STATUS_CHANGED',
            details: 'Lead #4 moved to Interested',
            performedBy: { name: 'Meera', role: 'Super Admin' },
            recordTable: 'Leads',
            recordId: 4,
            before: '{"status":"New"}',
            after: '{"status":"Interested"}',
          },
        ],
      },
    },
    'GET /super-admin/settings': {
      body: { success: true, settings: { platformName: 'Zandrel', maintenanceMode: false, globalCommissionCap: 3 } },
    },
  });
});
// Spies are not restored here. A spy on window.confirm or console.error can therefore outlive its
// test, which is why some tests call mockRestore themselves or clear the confirm spy before
// asserting on it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The move helper rerenders the same mounted console with new props, so state such as the chosen
 * sub-tab survives, as it does when the shell changes tabs.
 */
function draw(activeTab = 'super-admin', initialSubTab = 'overview') {
  const value = { user: operator } as unknown as SessionContextValue;
  const ui = (tab: string, sub: string) => (
    <SessionContext.Provider value={value}>
      <SuperAdminConsole activeTab={tab} initialSubTab={sub} />
    </SessionContext.Provider>
  );
  const view = render(ui(activeTab, initialSubTab));
  return { ...view, move: (tab: string, sub: string) => view.rerender(ui(tab, sub)) };
}
/**
 * The name becomes a regular expression, so part of a button's label is enough, but characters
 * with a meaning in patterns would act as such.
 */
const pill = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * getByTestId throws while no notice is shown, which lets waitFor retry until one appears; tests
 * for absence use queryByTestId instead.
 */
const notice = () => screen.getByTestId('console-notice');
/**
 * Settings is the last of the four reads, so one call to it means the three before it have been
 * answered. It expects exactly one call, so it fits only the first pass after a draw.
 */
const loaded = () => waitFor(() => expect(api.callsTo('GET /super-admin/settings')).toHaveLength(1));

describe('SuperAdminConsole', () => {
  it('shows the fallbacks before any answer, then the service figures', async () => {
    // A promise that never settles holds the console in its state before any answer, so the
    // fallbacks can be read without a race.
    api.on('GET /super-admin/system-health', () => new Promise<Reply>(() => undefined));
    const { unmount } = draw();
    expect(screen.getByText('0 hrs')).toBeTruthy();
    expect(screen.getByText('Version: v22')).toBeTruthy();
    expect(screen.getByText('DB: rozarez-idovoze-zuz')).toBeTruthy();
    expect(screen.getByText('0 Accounts')).toBeTruthy();
    expect(screen.getByTestId('role-Builder').textContent).toContain('0');
    unmount();
    api.on('GET /super-admin/system-health', { body: health });
    draw();
    expect(await screen.findByText('1.00 hrs')).toBeTruthy();
    expect(screen.getByText('Heap Used: 24.0 MB')).toBeTruthy();
    expect(screen.getByText('27 Accounts')).toBeTruthy();
    // The 3 comes from the Channel Partner key of the breakdown.
    expect(screen.getByTestId('role-Partner').textContent).toContain('3');
    expect(pill('System Health & Metrics').getAttribute('aria-pressed')).toBe('true');
  });

  it('loads its four parts in order with the bearer header only, going on after a refusal', async () => {
    api.on('GET /super-admin/system-health', { status: 500, body: {} });
    draw();
    await loaded();
    // The exact path list pins both the order and the number of reads: the 500 of the first does
    // not keep the other three from being sent.
    expect(api.calls.map((c) => c.path)).toEqual([
      '/super-admin/system-health',
      '/super-admin/admins',
      '/super-admin/audit-logs',
      '/super-admin/settings',
    ]);
    // toEqual compares the whole header object, so a content type added to these reads would fail
    // here.
    expect(api.calls[0].headers).toEqual({ Authorization: 'Bearer sa-token' });
  });

  it('stops the pass at a thrown request and tells only the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.on('GET /super-admin/system-health', networkError());
    draw();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Super Admin fetch error:', expect.any(TypeError)));
    // Unlike a refusal, a thrown request ends the pass, so the three reads after it are not sent
    // and the count stays at 1.
    expect(api.calls).toHaveLength(1);
    expect(screen.queryByTestId('console-notice')).toBeNull();
    error.mockRestore();
  });

  it('lets no older pass write over a newer one', async () => {
    let releaseFirst!: (reply: Reply) => void;
    // Holds the first pass at its first read. The handler is replaced after the draw, so only the
    // pass started by the refresh button gets the quick answer with 30 users.
    api.on('GET /super-admin/system-health', () => new Promise<Reply>((resolve) => (releaseFirst = resolve)));
    draw();
    api.on('GET /super-admin/system-health', { body: { ...health, metrics: { totalUsers: 30 } } });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Telemetry' }));
    expect(await screen.findByText('30 Accounts')).toBeTruthy();
    // The held answer carries 27 users. Letting it in now, inside act so that its updates are
    // flushed, would turn 30 back into 27 if the older pass could still write.
    await act(async () => releaseFirst({ body: health }));
    expect(screen.getByText('30 Accounts')).toBeTruthy();
  });

  it('keeps the administrators shown when the shell moves on to super-admin', async () => {
    const { move } = draw('admin-management', 'admins');
    expect(await screen.findByText('Platform Administrators')).toBeTruthy();
    // The new initialSubTab is overview, yet the administrators stay on screen: the prop chooses
    // the sub-tab at the start and this change of it does not take the operator away.
    move('super-admin', 'overview');
    expect(screen.getByText('Platform Administrators')).toBeTruthy();
  });

  it('counts and lists only the Admin accounts, with their status controls', async () => {
    draw('admin-management', 'admins');
    await screen.findByText('Neha Gupta');
    // Two of the three entries have the role Admin, so the total is 2 and the Super Admin row is
    // absent from the table as well.
    expect(screen.getByTestId('admin-tile-Total Admins').textContent).toContain('2');
    expect(screen.getByTestId('admin-tile-Inactive').textContent).toContain('1');
    expect(screen.queryByText('Vikram Malhotra')).toBeNull();
    const ravi = screen.getByText('Ravi Kumar').closest('tr') as HTMLElement;
    // Without a registrationId the row falls back to the number sign and the record's id, here
    // read from _id. The 0/10 next to it sets the empty privilege list against the ten that exist.
    expect(within(ravi).getByText('#3')).toBeTruthy();
    expect(within(ravi).getByText('0/10')).toBeTruthy();
    expect(within(ravi).getByRole('button', { name: 'Activate' })).toBeTruthy();
    // The tile and the filter differ: a Suspended account counts in the Inactive tile, giving 1,
    // but the Inactive filter does not list it, so the table comes up empty.
    fireEvent.click(screen.getByRole('button', { name: 'Inactive' }));
    expect(screen.getByText('No administrators found.')).toBeTruthy();
  });

  // The second case answers with a 2xx status but success false, so the flag in the body has to
  // decide and not the HTTP status alone. The third has no message and must fall back to the fixed
  // text.
  it.each<[string, Reply, string]>([
    ['a success', { body: { success: true } }, 'Admin status changed to Inactive'],
    ['a 2xx refusal', { body: { success: false, message: 'Admin not found' } }, 'Admin not found'],
    ['a refusal without a message', { status: 500, body: {} }, 'Failed to update admin status'],
    ['a thrown request', networkError(), 'Network error changing admin status'],
  ])('reports %s of the status switch', async (_case, reply, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    api.on('PATCH /super-admin/admins/2/status', reply);
    draw('admin-management', 'admins');
    await loaded();
    const neha = (await screen.findByText('Neha Gupta')).closest('tr') as HTMLElement;
    fireEvent.click(within(neha).getByRole('button', { name: 'Deactivate' }));
    expect(confirm).toHaveBeenCalledWith('Deactivate the admin account of Neha Gupta?');
    await waitFor(() => expect(notice().textContent).toContain(text));
    expect(api.callsTo('PATCH /super-admin/admins/2/status')[0].body).toEqual({ status: 'Inactive' });
    // Only the success text starts with these words, so the expression picks 2 reads of the list,
    // opening plus reload, for the success case and 1 for the three failures.
    expect(api.callsTo('GET /super-admin/admins')).toHaveLength(text.startsWith('Admin status') ? 2 : 1);
  });

  it('sends nothing when the deactivation is not confirmed', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    draw('admin-management', 'admins');
    await loaded();
    // The click comes after the opening reads, so the missing PATCH is due to the declined confirm
    // and not to a row that was not ready.
    const neha = (await screen.findByText('Neha Gupta')).closest('tr') as HTMLElement;
    fireEvent.click(within(neha).getByRole('button', { name: 'Deactivate' }));
    expect(api.callsTo('PATCH /super-admin/admins/2/status')).toHaveLength(0);
  });

  it('creates an admin with a preset, keeping the form after a refusal and resetting it after success', async () => {
    api.on('POST /super-admin/admins', { status: 400, body: { success: false, message: 'Email already exists' } });
    draw('admin-management', 'admins');
    await loaded();
    fireEvent.click(await screen.findByRole('button', { name: /Create New Admin/ }));
    const dialog = screen.getByRole('dialog', { name: 'Create Platform Administrator' });
    fireEvent.change(within(dialog).getByLabelText(/^Full Name/), { target: { value: 'Sana Mir' } });
    fireEvent.change(within(dialog).getByLabelText(/^Email Address/), { target: { value: 'sana@zandrel.in' } });
    fireEvent.change(within(dialog).getByLabelText(/^Initial Password/), { target: { value: 'secret12' } });
    expect(within(dialog).getByLabelText('Department / Role Notes')).toHaveProperty('value', 'Platform Administrator');
    // A new form starts with ten boxes ticked. The preset narrows them to three, and the click on
    // Support Desk adds a fourth, which gives the list expected in the request below.
    fireEvent.click(within(dialog).getByRole('button', { name: '📋 Operations' }));
    fireEvent.click(within(dialog).getByLabelText(/Support Desk/));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm & Create Admin' }));
    await waitFor(() => expect(notice().textContent).toContain('Email already exists'));
    expect(api.callsTo('POST /super-admin/admins')[0].body).toMatchObject({
      name: 'Sana Mir',
      privileges: ['Users & Partners', 'Registration Approvals', 'KYC Verifications', 'Support Desk'],
      notes: 'Platform Administrator',
    });
    // Cancel closes the dialog without clearing the form, so after the refusal the typed name is
    // still there when it is opened again.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: /Create New Admin/ }));
    expect(screen.getByLabelText(/^Full Name/)).toHaveProperty('value', 'Sana Mir');

    api.on('POST /super-admin/admins', { status: 201, body: { success: true, admin: { name: 'Sana Mir' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm & Create Admin' }));
    await waitFor(() => expect(notice().textContent).toContain('Platform Admin "Sana Mir" created successfully!'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Create New Admin/ }));
    // Success is what resets the form: the name is empty again and the ten default boxes are
    // ticked instead of the four sent before.
    expect(screen.getByLabelText(/^Full Name/)).toHaveProperty('value', '');
    expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toHaveLength(10);
  });

  it('opens an admin without privileges with none ticked and saves exactly the edit fields', async () => {
    api.on('PUT /super-admin/admins/3', { body: { success: true, admin: { name: 'Ravi K' } } });
    draw('admin-management', 'admins');
    await loaded();
    const ravi = (await screen.findByText('Ravi Kumar')).closest('tr') as HTMLElement;
    // The row offers more than one button named Edit, so the first is taken; a plain getByRole
    // would throw on several matches.
    fireEvent.click(within(ravi).getAllByRole('button', { name: 'Edit' })[0]);
    const dialog = screen.getByRole('dialog', { name: 'Edit Admin: Ravi Kumar' });
    expect(within(dialog).getByText('ID: 3')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Close modal' })).toBeTruthy();
    // An empty privilege list must open with nothing ticked. Treating it as missing and applying
    // the ten defaults would widen the account's rights on the next save.
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .filter((c) => (c as HTMLInputElement).checked),
    ).toHaveLength(0);
    const confirm = vi.spyOn(window, 'confirm');
    // vi.spyOn on a method that is already spied on returns the same spy with its earlier calls,
    // so they are cleared before the check that no question was asked.
    confirm.mockClear();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save & Apply Privileges' }));
    await waitFor(() => expect(notice().textContent).toContain('Admin "Ravi K" updated successfully!'));
    expect(confirm).not.toHaveBeenCalled();
    const body = api.callsTo('PUT /super-admin/admins/3')[0].body as Record<string, unknown>;
    // The sorted key list pins the request to these six fields, so the email is not sent with an
    // edit.
    expect(Object.keys(body).sort()).toEqual(['name', 'notes', 'password', 'phone', 'privileges', 'status']);
    // The status goes back as Suspended, as loaded, and an untouched password is sent as an empty
    // string rather than left out.
    expect(body).toMatchObject({ status: 'Suspended', password: '', privileges: [] });
  });

  it('asks before a save that widens the privileges, and a cancel sends nothing', async () => {
    api.on('PUT /super-admin/admins/3', { body: { success: true, admin: { name: 'Ravi K' } } });
    draw('admin-management', 'admins');
    await loaded();
    const ravi = (await screen.findByText('Ravi Kumar')).closest('tr') as HTMLElement;
    fireEvent.click(within(ravi).getAllByRole('button', { name: 'Edit' })[0]);
    const dialog = screen.getByRole('dialog', { name: 'Edit Admin: Ravi Kumar' });
    // Ticking one box takes the account from no privileges to one, which is the widening that
    // makes the save ask first; the test above saves without a change and is not asked.
    fireEvent.click(within(dialog).getAllByRole('checkbox')[0]);
    const confirm = vi.spyOn(window, 'confirm');
    confirm.mockClear();
    confirm.mockReturnValueOnce(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save & Apply Privileges' }));
    expect(confirm).toHaveBeenCalledWith(expect.stringMatching(/^Grant Ravi Kumar /));
    expect(api.callsTo('PUT /super-admin/admins/3')).toHaveLength(0);
    confirm.mockReturnValueOnce(true);
    // The declined save leaves the dialog open with its tick kept, so the same button can be
    // clicked again and now sends the request.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save & Apply Privileges' }));
    await waitFor(() => expect(api.callsTo('PUT /super-admin/admins/3')).toHaveLength(1));
  });

  it('deletes after the confirm step, and stays open on a refusal', async () => {
    // The refusal carries no message, so the notice shows the console's own text; the later
    // success does carry one, and that is shown as it is.
    api.on('DELETE /super-admin/admins/2', { status: 404, body: { success: false } });
    draw('admin-management', 'admins');
    await loaded();
    const neha = (await screen.findByText('Neha Gupta')).closest('tr') as HTMLElement;
    fireEvent.click(within(neha).getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Permanently Delete Admin?' });
    expect(within(dialog).getByText(/neha@zandrel\.in/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete Account' }));
    await waitFor(() => expect(notice().textContent).toContain('Failed to delete Admin'));
    expect(screen.getByRole('dialog', { name: 'Permanently Delete Admin?' })).toBeTruthy();
    api.on('DELETE /super-admin/admins/2', { body: { success: true, message: 'Admin removed' } });
    // The dialog element found before the refusal is used again, which works only because the
    // refusal left it open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete Account' }));
    await waitFor(() => expect(notice().textContent).toContain('Admin removed'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reads the audit rows with their fallbacks', async () => {
    draw();
    await loaded();
    fireEvent.click(pill('Global Audit Logs'));
    // This entry has no performedBy, so the actor reads System (Admin), and its target is shown by
    // name because it names a user and no record.
    const row = screen.getByText('REGISTRATION_APPROVED').closest('tr') as HTMLElement;
    expect(within(row).getByText('System (Admin)')).toBeTruthy();
    expect(within(row).getByText('Arjun')).toBeTruthy();
    // Who, what, which record and before → after.
    const lead = screen.getByText('LEAD_STATUS_CHANGED').closest('tr') as HTMLElement;
    expect(within(lead).getByText('Meera (Super Admin)')).toBeTruthy();
    expect(within(lead).getByText('Leads #4')).toBeTruthy();
    expect(within(lead).getByText('{"status":"New"} → {"status":"Interested"}')).toBeTruthy();
  });

  it('lists backups newest first across sub-tabs, and adds nothing for a refused one but says so', async () => {
    let n = 0;
    // The counter numbers the snapshots and turns the third request into a refusal, so a single
    // handler serves two successes and one failure.
    api.on('POST /super-admin/backup', () => {
      n += 1;
      return n === 3
        ? { body: { success: false } }
        : {
            body: {
              success: true,
              backup: { fileName: `snap-${n}.json`, size: '12 KB', checksum: `c${n}`, status: 'Verified' },
            },
          };
    });
    draw();
    await loaded();
    fireEvent.click(pill('Database Snapshots'));
    expect(screen.getByText(/No backup snapshots generated in this session yet/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create Immediate Backup' }));
    await waitFor(() =>
      expect(notice().textContent).toContain('Database backup snapshot "snap-1.json" generated successfully!'),
    );
    fireEvent.click(screen.getByRole('button', { name: /Trigger DB Backup/ }));
    await screen.findByText('snap-2.json');
    // Leaving the sub-tab and coming back shows that the list is held above the sub-tab's own
    // content and is not lost when that content goes.
    fireEvent.click(pill('Global Audit Logs'));
    fireEvent.click(pill('Database Snapshots'));
    // Snapshots are made in the order 1, 2 and shown as 2, 1, so a new one goes to the front of
    // the list.
    expect(screen.getAllByText(/^snap-\d\.json$/).map((el) => el.textContent)).toEqual(['snap-2.json', 'snap-1.json']);
    expect(screen.getByText('Size: 12 KB | Checksum: c2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create Immediate Backup' }));
    await waitFor(() => expect(n).toBe(3));
    // Two rows remain after the third request, since its refusal brings no snapshot to add.
    expect(screen.getAllByText(/^snap-\d\.json$/)).toHaveLength(2);
    await waitFor(() => expect(notice().textContent).toContain('Failed to generate the database backup'));
  });

  // A refusal shows the service's own message, while a thrown request has none to show and gets a
  // fixed text. In both cases the list keeps its empty hint.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
    ['a failed request', networkError(), 'Network error generating the database backup'],
  ])('shows the error of %s of a backup', async (_, reply, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.on('POST /super-admin/backup', reply);
    draw();
    await loaded();
    fireEvent.click(pill('Database Snapshots'));
    fireEvent.click(screen.getByRole('button', { name: 'Create Immediate Backup' }));
    await waitFor(() => expect(notice().textContent).toContain(text));
    expect(screen.getByText(/No backup snapshots generated in this session yet/)).toBeTruthy();
    error.mockRestore();
  });

  it('saves only the brand title, maintenance and flags, and keeps edits after a refusal', async () => {
    api.on('PUT /super-admin/settings', { status: 400, body: { success: false, message: 'Invalid settings' } });
    draw();
    await loaded();
    fireEvent.click(pill('System Settings'));
    const flag = screen.getByLabelText(/AI Lead Scoring Engine/) as HTMLInputElement;
    // The loaded settings have no featureFlags, so a flag without a stored value shows as off.
    expect(flag.checked).toBe(false);
    fireEvent.click(flag);
    // The maintenance switch is labelled with its current state, so the button reads System
    // Operational before the click and Maintenance Mode ACTIVE after it.
    fireEvent.click(screen.getByRole('button', { name: /System Operational/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Configuration' }));
    await waitFor(() => expect(notice().textContent).toContain('Invalid settings'));
    // toEqual pins the whole body: the commission cap of 3 was loaded with the settings but is not
    // sent back, and only the flag that was switched appears under featureFlags.
    expect(api.callsTo('PUT /super-admin/settings')[0].body).toEqual({
      platformName: 'Zandrel',
      maintenanceMode: true,
      featureFlags: { leadScoring: true },
    });
    // The refused save does not bring the loaded values back, so the operator's maintenance choice
    // is still set and can be saved again.
    expect(screen.getByRole('button', { name: /Maintenance Mode ACTIVE/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss notice' }));
    expect(screen.queryByTestId('console-notice')).toBeNull();
  });
});
