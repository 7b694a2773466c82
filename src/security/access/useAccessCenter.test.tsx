/*
 * Drives the hook through a faked fetch and fake timers, so the delay before a load and the order
 * of answers are under the test's control. The first group covers loading: debounce, paging
 * fallback, late answers, refusals and the audit tab. The second covers ending a session that may
 * be the console's own, where a confirmation decides whether anything is sent. Each test mounts
 * the hook and lets the first load finish before it acts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { operatorWrapper } from './testing/accessSession';
import { useAccessCenter } from './useAccessCenter';

const usersRoute = 'GET /logins/users';
const auditRoute = 'GET /logins/audit-logs';
let api: FakeFetch;

beforeEach(() => {
  // Set before the hook mounts, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  localStorage.setItem('token', 'local-token');
  api = installFakeFetch({
    'GET /logins/stats': { body: { success: true, stats: {} } },
    [usersRoute]: { body: { success: true, users: [{ id: 1 }] } },
    [auditRoute]: { body: { success: true, logs: [] } },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Moves the fake clock and lets pending promises resolve inside act, so state is up to date when
 * it returns.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const mount = () => renderHook(() => useAccessCenter(), { wrapper: operatorWrapper() });

describe('the access-control centre loaders', () => {
  it('loads the directory once, 250 ms after the last keystroke, with the trimmed search and set filters only', async () => {
    const { result } = mount();
    await settle(250);
    expect(api.callsTo(usersRoute)).toHaveLength(1);
    // The keystrokes come 100 ms apart and each restarts the 250 ms wait, so 500 ms pass without a
    // second load.
    for (const search of ['m', 'me', 'mee', 'meer', ' meera ']) {
      act(() => result.current.setDirectoryFilters((f) => ({ ...f, search })));
      await settle(100);
    }
    expect(api.callsTo(usersRoute)).toHaveLength(1);
    // Changed 100 ms after the last keystroke, while the search is still waiting, so both changes
    // go out in one request.
    act(() => result.current.setDirectoryFilters((f) => ({ ...f, role: 'Builder', sortBy: 'name' })));
    await settle(250);
    const calls = api.callsTo(usersRoute);
    expect(calls).toHaveLength(2);
    expect(calls[1].path).toBe('/logins/users?page=1&limit=20&sortBy=name&sortOrder=ASC&search=meera&role=Builder');
    expect(calls[1].headers.Authorization).toBe('Bearer local-token');
  });

  it('falls back to the requested page when the answer has no pagination', async () => {
    const { result } = mount();
    await settle(250);
    // The default answer holds users but no pagination, so page 3 can only come from the argument.
    await act(() => result.current.fetchDirectoryUsers(3));
    expect(result.current.directory.pagination).toEqual({ page: 3, limit: 20, total: 0, totalPages: 1 });
    expect(result.current.directory.loading).toBe(false);
  });

  it('keeps the rows of the latest directory load when an older answer arrives last', async () => {
    const { result } = mount();
    await settle(250);
    // Filled when the fake handler runs, so the older request has to start before release is
    // called.
    let release!: (reply: Reply) => void;
    api.on(usersRoute, () => new Promise<Reply>((resolve) => (release = resolve)));
    // Not awaited, as its answer is held back until release.
    const older = result.current.fetchDirectoryUsers(1);
    // Replaces the held route, so the next load is answered at once and overtakes the older one.
    api.on(usersRoute, {
      body: { success: true, users: [{ id: 9 }], pagination: { page: 2, limit: 20, total: 21, totalPages: 2 } },
    });
    await act(() => result.current.fetchDirectoryUsers(2));
    release({ body: { success: true, users: [{ id: 1 }] } });
    // Waits for the older load to finish; without this the check could pass before its late answer
    // was handled.
    await act(() => older);
    expect(result.current.directory.rows).toEqual([{ id: 9 }]);
    expect(result.current.directory.pagination.page).toBe(2);
  });

  it('changes nothing on a refusal, and loads the audit tab only while it is shown', async () => {
    const { result } = mount();
    await settle(250);
    // A refused load must leave the rows of the first one in place and raise no notice.
    api.on(usersRoute, { status: 403, body: { success: false, message: 'no' } });
    await act(() => result.current.fetchDirectoryUsers(1));
    expect(result.current.directory.rows).toEqual([{ id: 1 }]);
    expect(result.current.notice).toBeNull();

    act(() => result.current.setActiveTab('audits'));
    act(() => result.current.setAuditFilters({ search: ' x ', module: 'Security' }));
    // Leaves the audit tab before any time has passed, so its waiting load must never be sent.
    act(() => result.current.setActiveTab('users'));
    await settle(300);
    expect(api.callsTo(auditRoute)).toHaveLength(0);
    // Showing the tab again loads once, with the filters set earlier and the search trimmed.
    act(() => result.current.setActiveTab('audits'));
    await settle(250);
    expect(api.callsTo(auditRoute).map((c) => c.path)).toEqual([
      '/logins/audit-logs?page=1&limit=30&search=x&module=Security',
    ]);
  });

  // The message comes from the body whether the call succeeds or is refused; the fixed text
  // appears only when the body has none.
  it.each<[string, Reply, string]>([
    ['the answer', { body: { success: true, message: 'Session terminated.' } }, 'Session terminated.'],
    [
      'the refusal',
      { status: 403, body: { success: false, message: 'Admins cannot act on Admin or Super Admin accounts' } },
      'Admins cannot act on Admin or Super Admin accounts',
    ],
    ['the fallback', { status: 500, body: {} }, 'Failed to terminate session'],
  ])('reports %s of a session termination', async (_what, reply, message) => {
    api.on('POST /logins/7/terminate', reply);
    api.on('GET /logins', { body: { success: true, data: [] } });
    const { result } = mount();
    await settle(250);
    await act(() => result.current.terminateSession(7));
    expect(result.current.notice?.message).toBe(message);
    expect(api.callsTo('POST /logins/7/terminate')[0].body).toBeUndefined();
  });
});

describe('ending the console’s own session', () => {
  // A token on session "sess_1767225600000_abcd1234", as the service issues it.
  const payload = btoa(JSON.stringify({ id: 1, role: 'Super Admin', sessionToken: 'sess_1767225600000_abcd1234' }));
  // Shaped like a JWT: sessionTokenOf decodes only the middle part, so the outer two can be
  // dummies.
  const ownToken = `e30.${payload.replace(/=+$/, '')}.sig`;
  const own = { id: 7, userId: 1, isSessionActive: true, sessionToken: 'sess_••••1234' };
  const mountOwn = (logout: () => void) =>
    renderHook(() => useAccessCenter(), { wrapper: operatorWrapper(undefined, { token: ownToken, logout }) });

  // The numbers are the expected termination requests and logout calls, which rise together or not
  // at all.
  it.each([
    ['cancelled: nothing is sent and the console stays signed in', false, 0, 0],
    ['confirmed: the session ends and the console signs out', true, 1, 1],
  ])('asks first; %s', async (_case, answer, sent, signedOut) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    api.on('POST /logins/7/terminate', { body: { success: true, message: 'Session terminated.' } });
    const logout = vi.fn();
    const { result } = mountOwn(logout);
    await settle(250);
    await act(() => result.current.terminateSession(7, own));
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining('signs you out'));
    expect(api.callsTo('POST /logins/7/terminate')).toHaveLength(sent);
    expect(logout).toHaveBeenCalledTimes(signedOut);
    // Undone by hand, because unstubAllGlobals in afterEach does not restore spies.
    confirm.mockRestore();
  });

  it('asks nothing for another account’s session, nor for another session of its own', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    api.on('POST /logins/8/terminate', { body: { success: true, message: 'Session terminated.' } });
    api.on('GET /logins', { body: { success: true, data: [] } });
    const logout = vi.fn();
    const { result } = mountOwn(logout);
    await settle(250);
    // This row fails on the account, though its session token matches; the next one has the right
    // account but a token ending in 9999.
    await act(() => result.current.terminateSession(8, { ...own, id: 8, userId: 5 }));
    await act(() => result.current.terminateSession(8, { ...own, id: 8, sessionToken: 'sess_••••9999' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    confirm.mockRestore();
  });
});
