/*
 * Drives the whole access-control screen against a fake fetch and fake timers, checking which
 * requests go out, when, and what the operator then sees. Before each case the three read routes
 * get a successful answer and a token is put into session storage; a case then replaces single
 * routes to hold back or fail an answer. Time moves only through `settle`, so the 250 ms load
 * delay and the 5.5 s notice can be tested to the millisecond. Rendering goes through
 * `renderAsOperator`, which also sets who is looking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { AccessControlCenter } from './AccessControlCenter';
import { admin, renderAsOperator, superAdmin } from './access/testing/accessSession';

const statsRoute = 'GET /logins/stats';
const usersRoute = 'GET /logins/users';
/**
 * Route keys carry no query string: a call to /logins?page=1&limit=25 is counted under this key,
 * while /logins/stats and /logins/users have their own.
 */
const historyRoute = 'GET /logins';
let api: FakeFetch;

const stats = {
  totalRegisteredUsers: 14,
  totalActiveUsers: 12,
  totalInactiveUsers: 2,
  totalFailedAttempts: 3,
  totalBlockedAccounts: 0,
  activeSessions: 2,
  currentlyOnline: 1,
};

beforeEach(() => {
  // The fake clock has to be in place before a case renders, or the screen's delays would be
  // scheduled on the real one and `settle` could not reach them.
  vi.useFakeTimers();
  localStorage.clear();
  sessionStorage.clear();
  sessionStorage.setItem('token', 'kept-in-session');
  api = installFakeFetch({
    [statsRoute]: { body: { success: true, stats } },
    [usersRoute]: { body: { success: true, users: [] } },
    [historyRoute]: { body: { success: true, data: [] } },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the fake clock inside `act`, so state updates caused by timers and answered requests are
 * drawn before the next assertion. With 0 ms it just lets pending promises finish.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const tile = (field: string) => screen.getByTestId(`tile-${field}`);
/**
 * Gives a reply that stays open until the test calls `release`. A promise runs its executor at
 * once, so `release` is already assigned when the object is returned.
 */
const deferred = () => {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
};

describe('AccessControlCenter', () => {
  it('shows dashes before the figures, then the figures with the alert tone only above 0', async () => {
    const held = deferred();
    api.on(statsRoute, held.reply);
    renderAsOperator(<AccessControlCenter />);
    expect(tile('totalRegisteredUsers').textContent).toContain('—');
    expect(tile('totalActiveUsers').textContent).toContain('0 inactive');
    // An exact match: while the figures are missing, the tab shows its bare label with no count
    // beside it.
    expect(screen.getByRole('tab', { name: 'Users Control Center' }).textContent).toBe('Users Control Center');
    held.release({ body: { success: true, stats } });
    await settle();
    expect(tile('totalRegisteredUsers').textContent).toContain('14');
    expect(tile('totalActiveUsers').textContent).toContain('2 inactive');
    // The tone depends on the value: 3 failed attempts are drawn red, 0 blocked accounts stay
    // dark.
    expect(within(tile('totalFailedAttempts')).getByText('3').className).toContain('access-fig-red');
    expect(within(tile('totalBlockedAccounts')).getByText('0').className).toContain('access-fig-dark');
    expect(screen.getByRole('tab', { name: /Login History & Sessions/ }).textContent).toContain('2');
    expect(screen.getByText('Super Admin Control')).toBeTruthy();
  });

  it('asks for the figures at once and the directory 250 ms later, with the session-stored token', async () => {
    renderAsOperator(<AccessControlCenter />);
    await settle();
    expect(api.callsTo(statsRoute)).toHaveLength(1);
    // The directory request is still waiting for its delay here; the 250 ms step below releases
    // it.
    expect(api.callsTo(usersRoute)).toHaveLength(0);
    await settle(250);
    const [call] = api.callsTo(usersRoute);
    expect(call.path).toBe('/logins/users?page=1&limit=20&sortBy=createdAt&sortOrder=DESC');
    expect(call.headers).toEqual({ Authorization: 'Bearer kept-in-session', 'Content-Type': 'application/json' });
  });

  it('shows the thrown list load as an error notice, which hides after 5.5 s', async () => {
    api.on(usersRoute, networkError());
    renderAsOperator(<AccessControlCenter />);
    await settle(250);
    expect(screen.getByRole('alert').textContent).toContain('Failed to load centralized users');
    // 5400 ms after the failure the notice must still stand; the further 100 ms reach 5500 and
    // remove it.
    await settle(5400);
    expect(screen.queryByRole('alert')).not.toBeNull();
    await settle(100);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('syncs only the figures and the directory on the users tab, also the history on the logins tab', async () => {
    renderAsOperator(<AccessControlCenter />);
    await settle(250);
    fireEvent.click(screen.getByRole('button', { name: /Sync Data/ }));
    expect(screen.getByRole('button', { name: /Syncing/ })).toHaveProperty('disabled', true);
    await settle();
    expect(screen.getByRole('status').textContent).toContain('Synced live directory, telemetry & security logs');
    // Each of the first two routes was called once on opening and once by the sync. The history
    // was not called at all, as its tab has not been opened.
    expect([api.callsTo(statsRoute).length, api.callsTo(usersRoute).length, api.callsTo(historyRoute).length]).toEqual([
      2, 2, 0,
    ]);

    fireEvent.click(screen.getByRole('tab', { name: /Login History/ }));
    await settle(250);
    expect(api.callsTo(historyRoute)[0].path).toBe('/logins?page=1&limit=25');
    fireEvent.click(screen.getByRole('button', { name: /Sync Data/ }));
    await settle();
    expect(api.callsTo(historyRoute)).toHaveLength(2);
  });

  it("leaves a failed load's notice standing instead of claiming the sync succeeded", async () => {
    renderAsOperator(<AccessControlCenter />);
    await settle(250);
    // The first load succeeded, so the alert below can come only from the directory request that
    // the sync repeats.
    api.on(usersRoute, networkError());
    fireEvent.click(screen.getByRole('button', { name: /Sync Data/ }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Failed to load centralized users');
    expect(screen.queryByText('Synced live directory, telemetry & security logs')).toBeNull();
  });

  it('keeps the latest stats when an older answer arrives last', async () => {
    const first = deferred();
    api.on(statsRoute, first.reply);
    renderAsOperator(<AccessControlCenter />);
    await settle(250);
    // The first stats request stays open while the sync sends a second, which answers 20.
    // Releasing the first one afterwards brings 14, which must not overwrite the newer figure.
    api.on(statsRoute, { body: { success: true, stats: { ...stats, totalRegisteredUsers: 20 } } });
    fireEvent.click(screen.getByRole('button', { name: /Sync Data/ }));
    await settle();
    first.release({ body: { success: true, stats } });
    await settle();
    expect(tile('totalRegisteredUsers').textContent).toContain('20');
  });

  it('offers no Super Admin badge to an Admin or an impersonating Super Admin', async () => {
    const { unmount } = renderAsOperator(<AccessControlCenter />, admin);
    await settle(250);
    expect(screen.queryByText('Super Admin Control')).toBeNull();
    // Without unmounting, the Admin's screen would still be in the document and the second query
    // would search both.
    unmount();
    renderAsOperator(<AccessControlCenter />, superAdmin, true);
    await settle(250);
    expect(screen.queryByText('Super Admin Control')).toBeNull();
  });
});
