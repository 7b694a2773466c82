/*
 * Drives a rendered session from the outside, with the test playing another tab of the browser.
 * News reaches the session by two routes: a storage event for the token in local storage, and
 * messages on a broadcast channel, which `heard` also records in the other direction. Stored
 * records are seeded before the session is rendered, so it starts from them. The network is a
 * recording fake and the clock is faked, and both are set up anew for each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { flush, renderSession, run, signedInUser, storeSession } from '../shell/testing/sessionHarness';
import type { SessionUser } from './types';

const seller: SessionUser = { _id: 8, id: 8, name: 'Rohan Mehta', role: 'Seller', permissions: ['dashboard:view'] };
const loginAnswer = { ...signedInUser, token: 'token-new', refreshToken: 'refresh-1' };

let net: FakeFetch;
// Another tab of the browser, on the channel the tabs share.
let otherTab: BroadcastChannel;
let heard: unknown[];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  // The account answered depends on the token sent: "Bearer token-seller" gets the seller, every
  // other token gets `signedInUser`. A test that sees the seller's name after the service has
  // answered therefore knows which token was used.
  net = installFakeFetch({
    'GET /auth/me': (call) => ({ body: call.headers.Authorization === 'Bearer token-seller' ? seller : signedInUser }),
    'POST /auth/logout': { body: { success: true } },
    'POST /auth/login': { body: loginAnswer },
  });
  heard = [];
  otherTab = new BroadcastChannel('zandrel-session');
  // A broadcast channel object does not receive its own messages, so `heard` holds what the
  // session posted and not what `otherTabSays` sends.
  otherTab.onmessage = (event) => heard.push(event.data);
});

afterEach(() => {
  otherTab.close();
  // Unmounting comes before the real clock and fetch return, so the session is torn down under the
  // same fakes it ran with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What another tab's write of the remembered token looks like here. */
async function otherTabStores(token: string | null, user?: SessionUser) {
  // Read before the write below, because the event has to carry the value that was replaced.
  const oldValue = localStorage.getItem('token');
  if (token === null) {
    localStorage.removeItem('token');
    localStorage.removeItem('zandrel_user');
  } else {
    // The event names only the token, so the user record must already be in place when it is
    // dispatched.
    if (user) localStorage.setItem('zandrel_user', JSON.stringify(user));
    localStorage.setItem('token', token);
  }
  await act(async () => {
    // Browsers fire storage events in the other documents, not in the one that wrote. The write
    // above happens in this window, so the event has to be dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'token', oldValue, newValue: token, storageArea: localStorage }),
    );
  });
  await flush();
}

/**
 * A message with `quiet` set hands over a session that the receiving tab takes without a "Signed
 * in as" warning; a sign-in or sign-out is sent with it false.
 */
async function otherTabSays(session: Record<string, unknown>, quiet = false) {
  await act(async () => {
    otherTab.postMessage({ kind: 'session', session, quiet });
    await Promise.resolve();
  });
  // Channel messages arrive asynchronously, so the session may not have reacted when `postMessage`
  // returns.
  await flush();
}

describe('a remembered session followed across tabs', () => {
  it("a sign-out in another tab right after this tab's sign-in leaves no success toast", async () => {
    const { result } = renderSession();
    await run(() => result.current.login('builder@demo.zandrel.in', 'pw', 'Builder', true));
    expect(result.current.successMsg).toBe('Logged in successfully!');
    await otherTabStores(null);
    expect(result.current.sessionExpiredNotice).toBe('You signed out in another tab.');
    expect(result.current.successMsg).toBeNull();
  });

  it('signs out with a notice when another tab signs out, without a sign-out request of its own', async () => {
    storeSession('token-1');
    const { result } = renderSession();
    await flush();
    await otherTabStores(null);
    expect(result.current.token).toBeNull();
    expect(result.current.user).toBeNull();
    expect(result.current.sessionExpiredNotice).toBe('You signed out in another tab.');
    expect(net.callsTo('POST /auth/logout')).toHaveLength(0);
    // The helper touches local storage alone, so this null shows that the session removed its own
    // copy.
    expect(sessionStorage.getItem('token')).toBeNull();
  });

  it('works as the account another tab signed in, and names it once the service has', async () => {
    storeSession('token-1');
    const { result } = renderSession();
    await flush();
    await otherTabStores('token-seller', seller);
    expect(result.current.token).toBe('token-seller');
    expect(result.current.user?.name).toBe('Rohan Mehta');
    // The last call is the one that counts, since starting up with token-1 may have asked for the
    // account as well.
    expect(net.callsTo('GET /auth/me').at(-1)?.headers.Authorization).toBe('Bearer token-seller');
    expect(result.current.warningMsg).toBe('Signed in as Rohan Mehta (Seller) in another tab.');
    expect(sessionStorage.getItem('token')).toBe('token-seller');
  });

  it('stays on the account another tab signed in without remembering it when the removal comes last', async () => {
    storeSession('token-1');
    const { result } = renderSession();
    await flush();
    await otherTabSays({ token: 'token-seller', user: seller });
    // The other tab's sign-in also removed the remembered token this tab had held.
    await otherTabStores(null);
    expect(result.current.token).toBe('token-seller');
    expect(result.current.sessionExpiredNotice).toBeNull();
    expect(result.current.warningMsg).toBe('Signed in as Rohan Mehta (Seller) in another tab.');
  });

  it.each([
    { renewal: 'remembered', quiet: false },
    { renewal: 'quiet', quiet: true },
  ])('a renewed token of the same account ($renewal) keeps this tab and its lists', async ({ quiet }) => {
    // The default routes have no project list, and the fake answers an unknown route with 404.
    net.on('GET /projects', { body: [{ id: 9, name: 'Aravali Heights' }] });
    storeSession('token-1');
    sessionStorage.setItem('zandrel_active_tab', 'projects');
    const { result } = renderSession();
    await flush();
    await run(() => result.current.fetchProjects());
    // The same renewal takes either route: over the channel when quiet, through local storage when
    // remembered.
    if (quiet) await otherTabSays({ token: 'token-2', user: signedInUser }, true);
    else await otherTabStores('token-2', signedInUser);
    expect(result.current.token).toBe('token-2');
    expect(result.current.warningMsg).toBeNull();
    // The list was fetched under token-1 and is not fetched again by the test, so one entry means
    // the token change did not empty it.
    expect(result.current.projects).toHaveLength(1);
    expect(sessionStorage.getItem('zandrel_active_tab')).toBe('projects');
  });

  it('shows an impersonation another tab started', async () => {
    storeSession('token-op', { _id: 1, id: 1, name: 'Arjun Rao', role: 'Super Admin' });
    const info = { isImpersonation: true, impersonatedBy: 1, targetUserId: 8, impersonatedByName: 'Arjun Rao' };
    // Replaces the default route, which would answer token-imp with `signedInUser` because it is
    // not token-seller.
    net.on('GET /auth/me', { body: { ...seller, isImpersonation: true, impersonation: info } });
    const { result } = renderSession();
    await flush();
    // Written before the token, since the token's event is the only signal the session gets here.
    localStorage.setItem('zandrel_impersonation', JSON.stringify(info));
    await otherTabStores('token-imp', { ...seller, isImpersonation: true, impersonation: info });
    expect(result.current.impersonation).toEqual(info);
    expect(result.current.user?.name).toBe('Rohan Mehta');
  });
});

describe('remember session', () => {
  it.each([
    { remember: true, local: 'token-new' },
    { remember: false, local: null },
  ])('remember $remember keeps the token in local storage: $local', async ({ remember, local }) => {
    const { result } = renderSession();
    await run(() => result.current.login('a@b.in', 'pw', 'Builder', remember));
    // The tab's own copy is kept in both cases; `remember` decides only about local storage.
    expect(sessionStorage.getItem('token')).toBe('token-new');
    expect(localStorage.getItem('token')).toBe(local);
    expect(localStorage.getItem('zandrel_refresh_token')).toBe(remember ? 'refresh-1' : null);
    expect(localStorage.getItem('zandrel_user') !== null).toBe(remember);
    // The announcement is expected with and without `remember`. Matching is partial because other
    // messages, such as an "ask", may be in the list and this one may carry more fields.
    expect(heard).toContainEqual(
      expect.objectContaining({ kind: 'session', session: expect.objectContaining({ token: 'token-new' }) }),
    );
  });

  it('a sign-in kept for this browser session clears what an earlier remembered one left', async () => {
    storeSession('token-old', seller);
    // The flag left by the earlier sign-in says true, so the `false` passed to `login` has to
    // prevail over it.
    localStorage.setItem('zandrel_remember_login', 'true');
    const { result } = renderSession();
    await flush();
    act(() => result.current.logout());
    await run(() => result.current.login('a@b.in', 'pw', 'Builder', false));
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('zandrel_user')).toBeNull();
    expect(result.current.token).toBe('token-new');
  });
});

describe('a session kept for the browser session, shared over the channel', () => {
  it('follows a sign-in and a sign-out another tab announces', async () => {
    // Seeding session storage alone makes this a session that is not remembered.
    sessionStorage.setItem('token', 'token-1');
    sessionStorage.setItem('zandrel_user', JSON.stringify(signedInUser));
    const { result } = renderSession();
    await flush();
    await otherTabSays({ token: 'token-seller', user: seller });
    expect(result.current.token).toBe('token-seller');
    expect(sessionStorage.getItem('token')).toBe('token-seller');
    // Following another tab must not turn such a session into a remembered one.
    expect(localStorage.getItem('token')).toBeNull();
    expect(result.current.warningMsg).toBe('Signed in as Rohan Mehta (Seller) in another tab.');
    await otherTabSays({ token: null });
    expect(result.current.token).toBeNull();
    expect(result.current.sessionExpiredNotice).toBe('You signed out in another tab.');
  });

  it('a tab that starts without a session asks, and takes the answer without a notice', async () => {
    const { result } = renderSession();
    await flush();
    expect(heard).toContainEqual({ kind: 'ask' });
    // The answer is quiet: this tab is joining a session already running, so there is no change of
    // account to announce.
    await otherTabSays({ token: 'token-1', user: signedInUser }, true);
    expect(result.current.token).toBe('token-1');
    expect(result.current.warningMsg).toBeNull();
  });

  it('a tab holding such a session answers one that asks', async () => {
    sessionStorage.setItem('token', 'token-1');
    sessionStorage.setItem('zandrel_user', JSON.stringify(signedInUser));
    renderSession();
    await flush();
    await act(async () => {
      otherTab.postMessage({ kind: 'ask' });
      await Promise.resolve();
    });
    await flush();
    // The reply must be marked quiet, or the asking tab would show a notice for it.
    expect(heard).toContainEqual(
      expect.objectContaining({ kind: 'session', quiet: true, session: expect.objectContaining({ token: 'token-1' }) }),
    );
  });
});

describe('inactivity across tabs', () => {
  it('activity in another tab keeps this tab signed in', async () => {
    storeSession('token-1');
    const { result } = renderSession();
    await flush();
    // Twelve rounds of 60,000 ms make 12 minutes, longer than the 601,000 ms of silence that ends
    // the session below, so without the other tab's stamps the token would be gone. No storage
    // event is sent, so the session has to read the stamp itself.
    for (let minute = 0; minute < 12; minute += 1) {
      localStorage.setItem('zandrel_last_activity', String(Date.now()));
      await flush(60_000);
    }
    expect(result.current.token).toBe('token-1');
    // The last stamp was written 60 seconds before the loop ended, so the silence now reaches 661
    // seconds.
    await flush(601_000);
    expect(result.current.token).toBeNull();
  });
});
