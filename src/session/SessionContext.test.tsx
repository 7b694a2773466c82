/*
 * Drives the session provider through its hooks against a scripted fetch and a fake clock, and
 * checks what callers see, what is sent and what stays in both browser storages. A test scripts
 * replies by method and path, seeds the storages, renders, and then awaits run for an action or
 * flush for timers and pending promises. Seeding must come before rendering, because the provider
 * reads the stored session at its start. Replies can be replaced halfway through a test, which is
 * how a changed account or a failing service is played. The last groups count renders to hold down
 * the cost of the countdown and the shared lists.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionClock } from './SessionClock';
import { useOptionalSessionCore, useSession } from './SessionContext';
import { AppSessionProvider } from '../shell/AppSessionProvider';
import { installFakeFetch, networkError, type FakeFetch } from './testing/fakeFetch';
import { flush, renderSession, run, signedInUser, storeSession } from '../shell/testing/sessionHarness';
import type { PermissionKey } from '../contract/permissionKeys';
import type { SessionUser } from './types';

/**
 * Carries aadhaar and sessionToken on top of the sign-in fields, so a test can see that login
 * leaves them out of the user it keeps.
 */
const loginAnswer = {
  _id: 3,
  id: 3,
  name: 'Meera Kulkarni',
  email: 'builder@demo.zandrel.in',
  role: 'Builder',
  companyName: 'Kulkarni Infra',
  phone: '9800000003',
  permissions: ['dashboard:view'],
  aadhaar: '1234',
  sessionToken: 'sess_1',
  token: 'token-new',
};

let net: FakeFetch;

// The fake clock is installed before anything renders, so the provider's intervals are created on
// it and flush can move them. The default replies cover just the user refresh and the logout;
// other requests are scripted by the test that makes them.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  net = installFakeFetch({ 'GET /auth/me': { body: signedInUser }, 'POST /auth/logout': { body: { success: true } } });
});

// Unmounting comes first, while the fake clock is still in place, so the provider clears its
// timers on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Spreading copies the stored entries into a plain object whose keys can be listed. Sorting makes
 * the comparison independent of the order of writing.
 */
const storedKeys = (storage: Storage) => Object.keys({ ...storage }).sort();

describe('sign-in', () => {
  it('keeps the reduced user, stores the session and reports success', async () => {
    // Old notices under both key prefixes, so the null checks below prove that signing in removes
    // them and not merely that none existed.
    sessionStorage.setItem('zandrel_session_notice', 'old notice');
    sessionStorage.setItem('corvanti_session_notice', 'old notice');
    localStorage.setItem('corvanti_remember_login', 'true');
    net.on('POST /auth/login', { body: { ...loginAnswer, refreshToken: 'refresh-1' } });
    const { result } = renderSession();

    // The fourth argument asks to be remembered. With it, the token, the refresh token and the
    // user are expected in both storages, and the remember flag in local storage.
    const outcome = await run(() => result.current.login('builder@demo.zandrel.in', 'pw', 'Builder', true));

    expect(outcome).toBe(true);
    expect(net.callsTo('POST /auth/login')[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: { email: 'builder@demo.zandrel.in', password: 'pw', role: 'Builder' },
    });
    // toMatchObject ignores extra headers, so the absence of a bearer header needs its own check.
    expect(net.callsTo('POST /auth/login')[0].headers.Authorization).toBeUndefined();
    expect(result.current.successMsg).toBe('Logged in successfully!');
    expect(result.current.token).toBe('token-new');
    for (const storage of [localStorage, sessionStorage]) {
      expect(storage.getItem('token')).toBe('token-new');
      expect(storage.getItem('zandrel_refresh_token')).toBe('refresh-1');
      expect(JSON.parse(storage.getItem('zandrel_user') ?? 'null')).toMatchObject({ _id: 3, id: 3, role: 'Builder' });
    }
    expect(localStorage.getItem('zandrel_remember_login')).toBe('true');
    expect(sessionStorage.getItem('zandrel_session_notice')).toBeNull();
    expect(sessionStorage.getItem('corvanti_session_notice')).toBeNull();
    expect(result.current.sessionExpiredNotice).toBeNull();
    // The one old-prefix key left is the flag seeded above. Login therefore writes nothing new
    // under that prefix.
    expect(
      [...storedKeys(localStorage), ...storedKeys(sessionStorage)].filter((k) => k.startsWith('corvanti_')),
    ).toEqual(['corvanti_remember_login']);
  });

  it('holds exactly the sign-in fields until the first refresh, then the full view', async () => {
    // The two ids differ on purpose: the kept user must show 9 in both fields, so _id wins over
    // id.
    net.on('POST /auth/login', { body: { ...loginAnswer, _id: 9, id: 3 } });
    // Assigned once the refresh request arrives. Holding that answer back keeps the reduced user
    // visible long enough to compare it; otherwise the full record could already have replaced it.
    let answerMe!: () => void;
    net.on(
      'GET /auth/me',
      () => new Promise((resolve) => (answerMe = () => resolve({ body: { ...loginAnswer, _id: 9, id: 9 } }))),
    );
    const { result } = renderSession();
    await run(() => result.current.login('a@b.in', 'pw'));
    // toEqual fails on an extra field that has a value, so this also proves that aadhaar,
    // sessionToken and token are not in the user.
    expect(result.current.user).toEqual({
      _id: 9,
      id: 9,
      name: 'Meera Kulkarni',
      email: 'builder@demo.zandrel.in',
      role: 'Builder',
      companyName: 'Kulkarni Infra',
      phone: '9800000003',
      permissions: ['dashboard:view'],
    });
    answerMe();
    await flush();
    expect(result.current.user?.aadhaar).toBe('1234');
  });

  it('without remember removes both remember keys and writes no refresh token', async () => {
    localStorage.setItem('zandrel_remember_login', 'true');
    localStorage.setItem('corvanti_remember_login', 'true');
    // This answer has no refreshToken, unlike the one in the first test, so the null check at the
    // end shows that no key is created for a missing value.
    net.on('POST /auth/login', { body: loginAnswer });
    const { result } = renderSession();
    await run(() => result.current.login('a@b.in', 'pw', 'Builder'));
    expect(localStorage.getItem('zandrel_remember_login')).toBeNull();
    expect(localStorage.getItem('corvanti_remember_login')).toBeNull();
    expect(localStorage.getItem('zandrel_refresh_token')).toBeNull();
  });

  // The last row is a 200 without a token: success is judged by the token, not by the status
  // alone. A thrown request passes its own text on.
  it.each([
    ['a non-2xx answer without message', { status: 500, body: {} }, 'Login failed'],
    [
      'a 401 with its text',
      { status: 401, body: { message: 'Invalid email or password. Please verify your login credentials.' } },
      'Invalid email or password. Please verify your login credentials.',
    ],
    ['a thrown fetch', networkError(), 'Failed to fetch'],
    ['a 2xx answer without a token', { status: 200, body: { name: 'x' } }, 'Login failed'],
  ])('%s gives its text', async (_label, reply, text) => {
    net.on('POST /auth/login', reply);
    const { result } = renderSession();
    const outcome = await run(() => result.current.login('a@b.in', 'pw'));
    // login resolves to true, to a text or to a record; it doesn't reject. The same text is also
    // kept in error, for components that did not make the call.
    expect(outcome).toBe(text);
    expect(result.current.error).toBe(text);
    expect(result.current.token).toBeNull();
    // The loading flag has to fall after a failure too, or the form would stay busy.
    expect(result.current.loading).toBe(false);
  });

  // For these error codes login returns an object instead of a text, so the caller can go on to
  // the payment step with the request id and the amount.
  it('hands back a refusal record for an application', async () => {
    net.on('POST /auth/login', {
      status: 403,
      body: {
        error: 'PAYMENT_REQUESTED',
        requestId: 12,
        name: 'Ravi',
        role: 'Builder',
        paymentAmount: 120000,
        message: 'Please complete your subscription payment (₹1,20,000).',
      },
    });
    const { result } = renderSession();
    const outcome = await run(() => result.current.login('a@b.in', 'pw'));
    expect(outcome).toEqual({
      error: 'PAYMENT_REQUESTED',
      requestId: 12,
      name: 'Ravi',
      role: 'Builder',
      paymentAmount: 120000,
      message: 'Please complete your subscription payment (₹1,20,000).',
    });
    // The later stage sends fewer fields. The record must then do without name, role and amount;
    // toEqual would accept them as undefined but not with made-up values.
    net.on('POST /auth/login', { status: 403, body: { error: 'PAYMENT_SUBMITTED', requestId: 12, message: 'm' } });
    expect(await run(() => result.current.login('a@b.in', 'pw'))).toEqual({
      error: 'PAYMENT_SUBMITTED',
      requestId: 12,
      message: 'm',
    });
  });
});

describe('registration', () => {
  // The rows show how the text is built: message and error are joined as 'message (error)' when
  // they differ, shown once when they are equal, and replaced by the general text when there is a
  // code but no message.
  it.each([
    [
      { message: 'Name, email, and password are required', error: 'Missing required fields' },
      'Name, email, and password are required (Missing required fields)',
    ],
    [
      { message: 'An account with this email already exists.', error: 'An account with this email already exists.' },
      'An account with this email already exists.',
    ],
    [{ error: 'PAYMENT_REQUIRED_BEFORE_SUBMIT' }, 'Registration failed'],
  ])('failure %j reads %s', async (body, text) => {
    net.on('POST /auth/register', { status: 400, body });
    const { result } = renderSession();
    expect(await run(() => result.current.register({ name: 'x' }))).toBe(text);
    expect(result.current.error).toBe(text);
  });

  it('returns the pending-approval receipt', async () => {
    net.on('POST /auth/register', {
      status: 201,
      body: {
        success: true,
        pendingApproval: true,
        registrationId: 'BU-0007',
        paymentReference: 'UTR123456',
        paymentMethod: 'UPI',
        requestId: 4,
      },
    });
    const { result } = renderSession();
    // requestId is in the answer but not in the receipt, and toEqual would fail if it were passed
    // on. The undefined message is accepted whether the key exists or not.
    expect(await run(() => result.current.register({ name: 'x' }))).toEqual({
      success: true,
      pendingApproval: true,
      registrationId: 'BU-0007',
      paymentReference: 'UTR123456',
      paymentMethod: 'UPI',
      message: undefined,
    });
    expect(result.current.successMsg).toBe('Registration & payment submitted for Admin verification.');
    // An account awaiting approval brings no token, so nobody is signed in yet.
    expect(result.current.token).toBeNull();
  });

  it('takes the token of an immediate account, kept with its user in local storage', async () => {
    net.on('POST /auth/register', { body: { ...signedInUser, token: 'token-reg' } });
    // No refresh of the user comes to put the record right afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the refresh failing, the stored user can come from the registration answer alone. A
    // working refresh would write the same record and hide a missing write.
    net.on('GET /auth/me', networkError());
    const { result } = renderSession();
    expect(await run(() => result.current.register({ name: 'x' }))).toEqual({ success: true, pendingApproval: false });
    expect(result.current.token).toBe('token-reg');
    expect(result.current.user?.name).toBe('Meera Kulkarni');
    expect(localStorage.getItem('token')).toBe('token-reg');
    // The user record sits beside the token, for the other tabs and the next start.
    expect(JSON.parse(localStorage.getItem('zandrel_user') ?? 'null')).toMatchObject({ name: 'Meera Kulkarni' });
    // Registration keeps its token in local storage only, unlike the remembered sign-in above,
    // which fills both storages.
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(result.current.successMsg).toBe('Registration successful!');
  });
});

describe('sign-out', () => {
  // The keys a sign-out must remove from local storage. The list for session storage below
  // differs: it has the active-tab keys and lacks the remember flags.
  const localKeys = [
    'token',
    'zandrel_refresh_token',
    'zandrel_remember_login',
    'corvanti_remember_login',
    'zandrel_user',
    'corvanti_user',
    'zandrel_impersonation',
    'zandrel_admin_restore_token',
    'zandrel_admin_restore_user',
  ];
  const sessionKeysList = [
    'token',
    'zandrel_refresh_token',
    'zandrel_user',
    'corvanti_user',
    'zandrel_active_tab',
    'corvanti_active_tab',
    'zandrel_impersonation',
    'zandrel_admin_restore_token',
    'zandrel_admin_restore_user',
  ];

  it('sends the logout request without waiting, removes exactly the session keys and keeps the basket', async () => {
    // The user has to be real JSON so that the provider starts signed in. The other values only
    // need to exist, and the two tokens are overwritten below so that the request can be
    // recognised.
    for (const key of localKeys) localStorage.setItem(key, key === 'zandrel_user' ? JSON.stringify(signedInUser) : 'x');
    for (const key of sessionKeysList) sessionStorage.setItem(key, 'x');
    localStorage.setItem('token', 'token-1');
    localStorage.setItem('zandrel_refresh_token', 'refresh-1');
    localStorage.setItem('zandrel_comparison_items', '[]');
    localStorage.setItem('zandrel_api_mode', 'local_db');
    sessionStorage.setItem('zandrel_other', 'kept');
    net.on('GET /projects', { body: [{ id: 1 }] });
    // This promise never settles. The checks after the sign-out can pass only if it clears its
    // state without waiting for the service.
    net.on('POST /auth/logout', () => new Promise(() => undefined));
    const { result } = renderSession();
    await flush();
    // Fills a list first, so that the empty list after the sign-out means something was cleared.
    await run(() => result.current.fetchProjects());
    expect(result.current.projects).toHaveLength(1);

    act(() => result.current.logout('Bye'));

    // The request must still carry the old bearer and refresh token, so both have to be read
    // before the storages are emptied.
    expect(net.callsTo('POST /auth/logout')[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
      body: { refreshToken: 'refresh-1' },
    });
    expect(result.current.token).toBeNull();
    expect(result.current.user).toBeNull();
    expect(result.current.projects).toEqual([]);
    // Comparing the whole key list catches a key removed too many as well as one left behind. The
    // comparison basket and the API mode belong to the device, not to the session.
    expect(storedKeys(localStorage)).toEqual(['zandrel_api_mode', 'zandrel_comparison_items']);
    // The notice is written after the clearing, under both prefixes; the unrelated key stays.
    expect(storedKeys(sessionStorage)).toEqual(['corvanti_session_notice', 'zandrel_other', 'zandrel_session_notice']);
    expect(sessionStorage.getItem('zandrel_session_notice')).toBe('Bye');
    expect(result.current.sessionExpiredNotice).toBe('Bye');
  });

  it('sends nothing when nothing is stored, and a sign-out without notice forgets the old one', async () => {
    sessionStorage.setItem('zandrel_session_notice', 'old');
    const { result } = renderSession();
    // The notice of an earlier sign-out is read from session storage at the start, so it outlives
    // a page reload.
    expect(result.current.sessionExpiredNotice).toBe('old');
    act(() => result.current.logout());
    // Without a token there is no session for the service to end, so no request goes out.
    expect(net.callsTo('POST /auth/logout')).toHaveLength(0);
    expect(result.current.sessionExpiredNotice).toBeNull();
    expect(sessionStorage.getItem('zandrel_session_notice')).toBeNull();
  });

  it('a stored user that is not JSON starts without a user but keeps the token', () => {
    localStorage.setItem('token', 'token-1');
    localStorage.setItem('zandrel_user', '{not json');
    // Held open so that no refresh can fill in the user; the null below is then the result of the
    // unreadable record.
    net.on('GET /auth/me', () => new Promise(() => undefined));
    const { result } = renderSession();
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBe('token-1');
  });
});

describe('user refresh', () => {
  it('asks /auth/me at start, every 20 s and on focus, and never after sign-out (strict mode)', async () => {
    storeSession();
    const { result } = renderSession({ strict: true });
    await flush();
    // Strict mode runs effects twice in development, so the start may make more than one request.
    // The later counts are therefore relative to this one.
    const atStart = net.callsTo('GET /auth/me').length;
    expect(atStart).toBeGreaterThanOrEqual(1);
    expect(net.callsTo('GET /auth/me')[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token-1',
    });
    await flush(20_000);
    // Exactly one more after 20 s. Two would mean that the interval of strict mode's first mount
    // was never cleared.
    expect(net.callsTo('GET /auth/me')).toHaveLength(atStart + 1);
    act(() => void window.dispatchEvent(new Event('focus')));
    await flush();
    expect(net.callsTo('GET /auth/me')).toHaveLength(atStart + 2);
    act(() => result.current.logout());
    // Room for three polls at 20 s each. Together with the focus event it shows that both the
    // interval and the listener are gone after the sign-out.
    await flush(60_000);
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(net.callsTo('GET /auth/me')).toHaveLength(atStart + 2);
  });

  it('replaces the user with the answer and keeps the inactivity clock running', async () => {
    storeSession();
    const { result } = renderSession();
    await flush(30_000);
    net.on('GET /auth/me', { body: { ...signedInUser, name: 'Meera K.' } });
    // The clock now stands at 40 s, where the second poll picks up the changed name.
    await flush(10_000);
    expect(result.current.user?.name).toBe('Meera K.');
    expect(JSON.parse(localStorage.getItem('zandrel_user') ?? '{}').name).toBe('Meera K.');
    // 600 - 40 = 560: the refreshes at 20 s and 40 s did not count as activity. If they did, an
    // idle session would never end.
    expect(result.current.sessionTimeRemaining).toBe(560);
  });

  it('a refresh that repeats the user draws no reader of the session again', async () => {
    storeSession();
    let renders = 0;
    function SessionReader() {
      useSession();
      renders += 1;
      return null;
    }
    render(
      <AppSessionProvider>
        <SessionReader />
      </AppSessionProvider>,
    );
    await flush();
    // Taken after the first answer has been handled, so the renders of the start do not blur the
    // comparison.
    const settled = renders;
    await flush(20_000);
    expect(net.callsTo('GET /auth/me').length).toBeGreaterThanOrEqual(2);
    // The 20 s contain a poll with an equal user and twenty ticks of the countdown. Neither may
    // redraw a reader of the session.
    expect(renders).toBe(settled);
    // The counter-check: a changed name must come through, or a provider that ignored every answer
    // would pass as well.
    net.on('GET /auth/me', { body: { ...signedInUser, name: 'Meera K.' } });
    await flush(20_000);
    expect(renders).toBeGreaterThan(settled);
  });

  // A token signed to expire in an hour: a 401 for it means the session or the account changed.
  const unexpired = `h.${btoa(JSON.stringify({ id: 1, exp: Math.floor(Date.now() / 1000) + 3600 }))}.s`;
  // The status alone does not choose the notice. A 401 reads as expiry for 'token-1', which has no
  // readable expiry time, but as an administrator's change for a token still valid for an hour. A
  // 403 gives the second text for a plain token too.
  it.each([
    [
      '401 without a refresh token',
      'token-1',
      { status: 401, body: { message: 'Not authorized' } },
      'Your session has expired. Please log in again.',
    ],
    [
      '401 for a token that has not lapsed',
      unexpired,
      { status: 401, body: { message: 'Not authorized' } },
      'Your access was changed by an administrator. Sign in again.',
    ],
    [
      '403',
      'token-1',
      { status: 403, body: { message: 'Session terminated' } },
      'Your access was changed by an administrator. Sign in again.',
    ],
  ])('%s signs out with its notice', async (_label, token, reply, notice) => {
    storeSession(token);
    net.on('GET /auth/me', reply);
    const { result } = renderSession();
    await flush();
    expect(result.current.token).toBeNull();
    expect(result.current.sessionExpiredNotice).toBe(notice);
    // Also stored, so the sign-in page can still show the reason after a reload.
    expect(sessionStorage.getItem('zandrel_session_notice')).toBe(notice);
  });

  // Neither failure says anything about the session itself, so token and user must stay. Signing
  // out here would throw people out whenever the connection drops.
  it.each([
    ['a network error', networkError()],
    ['a 500', { status: 500, body: {} }],
  ])('%s changes nothing', async (_label, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeSession();
    net.on('GET /auth/me', reply);
    const { result } = renderSession();
    // Covers the request at the start and one poll, so a repeated failure is tolerated too.
    await flush(20_000);
    expect(result.current.token).toBe('token-1');
    expect(result.current.user).toEqual(signedInUser);
  });

  it('a 401 with a refresh token renews the session without a bearer header', async () => {
    storeSession('token-old');
    localStorage.setItem('zandrel_refresh_token', 'refresh-1');
    // The reply depends on the bearer: the old token keeps getting 401, so the fresh name can
    // arrive only if the renewed token is used for the next request.
    net.on('GET /auth/me', (call) =>
      call.headers.Authorization === 'Bearer token-old'
        ? { status: 401, body: {} }
        : { body: { ...signedInUser, name: 'Fresh' } },
    );
    net.on('POST /auth/refresh', { body: { ...signedInUser, token: 'token-renewed', refreshToken: 'refresh-2' } });
    const { result } = renderSession();
    await flush();
    const refresh = net.callsTo('POST /auth/refresh')[0];
    expect(refresh.body).toEqual({ refreshToken: 'refresh-1' });
    // An exact match, unlike toMatchObject: the lapsed token must not travel with the renewal,
    // which is proved by the refresh token in the body.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(result.current.token).toBe('token-renewed');
    expect(sessionStorage.getItem('token')).toBe('token-renewed');
    // The refresh token is replaced along with the token. Keeping 'refresh-1' would make the next
    // renewal send an outdated one.
    expect(localStorage.getItem('zandrel_refresh_token')).toBe('refresh-2');
    // A second round, for the user request that follows the change of token.
    await flush();
    expect(result.current.user?.name).toBe('Fresh');
  });

  it.each([
    ['a refusal', { status: 401, body: { message: 'Your session has expired. Please log in again.' } }],
    ['a thrown request', networkError()],
  ])('a failed renewal (%s) signs out', async (_label, reply) => {
    // Unlike a network error on the user request, a thrown renewal does end the session: the 401
    // before it has already shown that the token no longer works. Both rows end with the same
    // expiry notice.
    storeSession();
    localStorage.setItem('zandrel_refresh_token', 'refresh-1');
    net.on('GET /auth/me', { status: 401, body: {} });
    net.on('POST /auth/refresh', reply);
    const { result } = renderSession();
    await flush();
    expect(result.current.token).toBeNull();
    expect(result.current.sessionExpiredNotice).toBe('Your session has expired. Please log in again.');
  });

  it('drops an answer for a token that is no longer current', async () => {
    storeSession('token-a');
    let answerOld!: () => void;
    // The first account's answer is held back and is a 403, the reply that would sign out if it
    // were applied.
    net.on('GET /auth/me', (call) =>
      call.headers.Authorization === 'Bearer token-a'
        ? new Promise((resolve) => (answerOld = () => resolve({ status: 403, body: {} })))
        : { body: { ...signedInUser, name: 'Second account' } },
    );
    net.on('POST /auth/login', { body: { ...loginAnswer, token: 'token-b' } });
    const { result } = renderSession();
    await run(() => result.current.login('a@b.in', 'pw'));
    // Arrives when 'token-b' is current. Without a comparison of tokens this late 403 would end
    // the second account's session.
    answerOld();
    await flush();
    expect(result.current.token).toBe('token-b');
    expect(result.current.sessionExpiredNotice).toBeNull();
    expect(result.current.user?.name).toBe('Second account');
  });
});

describe('inactivity clock', () => {
  it('signs out after 600 s without activity even while every refresh succeeds', async () => {
    storeSession();
    const { result } = renderSession({ strict: true });
    await flush();
    expect(result.current.formattedSessionTime).toBe('10:00');
    await flush(1_000);
    expect(result.current.formattedSessionTime).toBe('09:59');
    // 1 s + 598 s = 599 s, so one second is left and the session must still be there. The next
    // second reaches 600 and ends it, which pins the limit from both sides.
    await flush(598_000);
    expect(result.current.token).toBe('token-1');
    expect(result.current.sessionTimeRemaining).toBe(1);
    await flush(1_000);
    expect(result.current.token).toBeNull();
    expect(result.current.sessionExpiredNotice).toBe(
      'Session expired due to 10 minutes of inactivity. Please log in again.',
    );
    // Polls at 20, 40 and so on up to 580 s make 29, and the request at the start makes at least
    // 30. The session was thus idle but constantly refreshed.
    expect(net.callsTo('GET /auth/me').length).toBeGreaterThanOrEqual(30);
  });

  it('an activity event restarts the clock and the countdown reads 10:00 within 250 ms', async () => {
    storeSession();
    const { result } = renderSession();
    await flush(300_000);
    expect(result.current.formattedSessionTime).toBe('05:00');
    // Two events of different kinds in a row; the clock must restart and the display must follow
    // within the 250 ms below.
    fireEvent.keyDown(window);
    fireEvent.mouseMove(window);
    await flush(250);
    expect(result.current.formattedSessionTime).toBe('10:00');
    // 250 + 599,000 ms after the activity is 599.25 s, just under the limit. One more second gives
    // 600.25 s and the sign-out.
    await flush(599_000);
    expect(result.current.token).toBe('token-1');
    await flush(1_000);
    expect(result.current.token).toBeNull();
  });

  it('resetSessionTimer restarts it and nothing runs while signed out', async () => {
    storeSession();
    const { result } = renderSession();
    await flush(100_000);
    act(() => result.current.resetSessionTimer());
    // Read with no time passed, so the reset has to update the shown value at once instead of at
    // the next tick.
    expect(result.current.sessionTimeRemaining).toBe(600);
    act(() => result.current.logout());
    // Longer than the full 600 s. The value stays at 600 and no timer is left, so signing out
    // stops the countdown and the polling rather than just hiding them.
    await flush(700_000);
    expect(result.current.sessionTimeRemaining).toBe(600);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('impersonation', () => {
  const operator: SessionUser = { _id: 1, id: 1, name: 'Arjun Rao', role: 'Super Admin', permissions: [] };
  const info = {
    isImpersonation: true,
    impersonatedBy: 1,
    impersonatedByName: 'Arjun Rao',
    targetUserId: 6,
    targetUserName: 'Kavya Iyer',
    targetRole: 'Buyer',
  };
  const target: SessionUser = {
    _id: 6,
    id: 6,
    name: 'Kavya Iyer',
    role: 'Buyer',
    permissions: ['dashboard:view'],
    isImpersonation: true,
    impersonation: info,
  };

  // Signs the operator in with one project loaded and scripts a successful start. The user request
  // answers by bearer, so after the switch a refresh returns the impersonated user and before it
  // the operator.
  async function impersonating() {
    storeSession('token-op', operator);
    net.on('GET /auth/me', (call) => ({ body: call.headers.Authorization === 'Bearer token-imp' ? target : operator }));
    net.on('GET /projects', { body: [{ id: 1 }] });
    net.on('POST /logins/impersonate/start/6', {
      body: { success: true, impersonationToken: 'token-imp', impersonation: info, user: target },
    });
    const view = renderSession();
    await flush();
    await run(() => view.result.current.fetchProjects());
    return view;
  }

  it('starts: keeps the restore keys, lands on the dashboard and empties the lists', async () => {
    const { result } = await impersonating();
    const outcome = await run(() => result.current.startImpersonation(6));
    expect(outcome).toEqual({ success: true, user: target });
    // The start must be asked for with the operator's token; the new one exists only in the
    // answer.
    expect(net.callsTo('POST /logins/impersonate/start/6')[0].headers.Authorization).toBe('Bearer token-op');
    // Both storages get the restore keys and the new token. The restore token is the operator's
    // 'token-op', which is what a later stop can fall back on.
    for (const storage of [localStorage, sessionStorage]) {
      expect(storage.getItem('zandrel_admin_restore_token')).toBe('token-op');
      expect(JSON.parse(storage.getItem('zandrel_admin_restore_user') ?? '{}').name).toBe('Arjun Rao');
      expect(JSON.parse(storage.getItem('zandrel_impersonation') ?? '{}')).toEqual(info);
      expect(storage.getItem('token')).toBe('token-imp');
    }
    expect(sessionStorage.getItem('zandrel_active_tab')).toBe('dashboard');
    expect(sessionStorage.getItem('corvanti_active_tab')).toBe('dashboard');
    // The loaded project belonged to the operator's view and must not be shown under the other
    // account.
    expect(result.current.projects).toEqual([]);
    expect(result.current.impersonation).toEqual(info);
    expect(result.current.successMsg).toBe('Now viewing portal as Kavya Iyer (Buyer)');
  });

  // In the second row the service reports success but sends no token. That counts as a failure,
  // since there would be nothing to switch to.
  it.each([
    ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
    ['an answer without a token', { body: { success: true } }, 'Unable to impersonate user'],
    ['a thrown request', networkError(), 'Failed to fetch'],
  ])('start with %s stores nothing', async (_label, reply, message) => {
    const { result } = await impersonating();
    // Replaces the successful reply that impersonating() scripted.
    net.on('POST /logins/impersonate/start/6', reply);
    expect(await run(() => result.current.startImpersonation(6))).toEqual({ success: false, message });
    // A restore token left behind by a failed start could later bring back the wrong session, so
    // nothing may be written before the answer is accepted.
    expect(localStorage.getItem('zandrel_admin_restore_token')).toBeNull();
    expect(result.current.token).toBe('token-op');
  });

  it('start without a token is refused unsent', async () => {
    const { result } = renderSession();
    expect(await run(() => result.current.startImpersonation(6))).toEqual({ success: false, message: 'Unauthorized' });
    // Counts every request, so this also shows that no user refresh runs while signed out.
    expect(net.calls).toHaveLength(0);
  });

  it('stop takes the service answer over the restore keys and lands on logins', async () => {
    const { result } = await impersonating();
    await run(() => result.current.startImpersonation(6));
    // Token and name differ from those in the restore keys, so the checks below can tell which of
    // the two sources was used.
    net.on('POST /logins/impersonate/stop', {
      body: { success: true, token: 'token-fresh', user: { ...operator, name: 'Arjun R.' } },
    });
    expect(await run(() => result.current.stopImpersonation())).toEqual({ success: true });
    expect(net.callsTo('POST /logins/impersonate/stop')[0].headers.Authorization).toBe('Bearer token-imp');
    expect(result.current.token).toBe('token-fresh');
    expect(result.current.impersonation).toBeNull();
    // The operator returns to the logins tab, whereas the start had landed on the dashboard.
    expect(sessionStorage.getItem('zandrel_active_tab')).toBe('logins');
    expect(result.current.successMsg).toBe('Exited impersonation. Restored Super Admin (Arjun R.).');
    // All three keys must go from both storages, or the next start of the app would still find an
    // impersonation under way.
    for (const key of ['zandrel_impersonation', 'zandrel_admin_restore_token', 'zandrel_admin_restore_user']) {
      expect(localStorage.getItem(key)).toBeNull();
      expect(sessionStorage.getItem(key)).toBeNull();
    }
  });

  it('stop with the service unreachable restores from the restore keys', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await impersonating();
    await run(() => result.current.startImpersonation(6));
    // The start emptied the list, so it is filled again; without this the empty list below would
    // prove nothing.
    await run(() => result.current.fetchProjects());
    net.on('POST /logins/impersonate/stop', networkError());
    // Still a success: leaving an impersonation must work offline, so the failed request is only
    // logged as a warning and the stored operator token and user are put back.
    expect(await run(() => result.current.stopImpersonation())).toEqual({ success: true });
    expect(warn).toHaveBeenCalledWith('Exit impersonation server sync fallback:', 'Failed to fetch');
    expect(result.current.token).toBe('token-op');
    expect(result.current.user?.name).toBe('Arjun Rao');
    expect(result.current.projects).toEqual([]);
    expect(result.current.successMsg).toBe('Exited impersonation. Restored Super Admin (Arjun Rao).');
  });

  it('stop without restore data clears the token and user', async () => {
    // The session is already impersonated but has no restore keys, and the service refuses as
    // well. With no account to return to, the impersonated one must not stay signed in.
    storeSession('token-imp', target);
    net.on('POST /logins/impersonate/stop', { status: 404, body: { success: false } });
    const { result } = renderSession();
    expect(await run(() => result.current.stopImpersonation())).toEqual({ success: false });
    expect(result.current.token).toBeNull();
    expect(result.current.user).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('a refreshed user that is not impersonated drops the record', async () => {
    storeSession('token-op', operator);
    localStorage.setItem('zandrel_impersonation', JSON.stringify(info));
    net.on('GET /auth/me', { body: operator });
    const { result } = renderSession();
    // Checked before the first answer, so the record can come only from local storage.
    expect(result.current.impersonation).toEqual(info);
    await flush();
    // The service's user has no impersonation mark, and its word outweighs the stored record.
    expect(result.current.impersonation).toBeNull();
    expect(localStorage.getItem('zandrel_impersonation')).toBeNull();
  });
});

describe('hasPermission', () => {
  // The rule itself is the contract's; this checks the session hands it the signed-in account.
  it.each<[string, Partial<SessionUser> | null, PermissionKey, boolean]>([
    ['no user', null, 'users:manage', false],
    ['a Super Admin', { role: 'Super Admin', permissions: [] }, 'settings:manage', true],
    ['a Super Admin while impersonating', { role: 'Super Admin', isImpersonation: true }, 'settings:manage', false],
    ['a member with the key', { role: 'Builder', permissions: ['projects:manage'] }, 'projects:manage', true],
  ])('%s', (_label, user, key, expected) => {
    if (user) storeSession('token-1', { id: 1, ...user } as SessionUser);
    // Kept open, so the decision rests on the stored account and not on the default user of the
    // fake service.
    net.on('GET /auth/me', () => new Promise(() => undefined));
    const { result } = renderSession();
    expect(result.current.hasPermission(key)).toBe(expected);
  });
});

describe('loading', () => {
  it('stays raised until every running change has ended', async () => {
    storeSession();
    // Collects one release function per request, in order of sending, so the test decides when
    // each creation ends.
    const pending: (() => void)[] = [];
    net.on(
      'POST /projects',
      () => new Promise((resolve) => pending.push(() => resolve({ status: 201, body: { id: 9 } }))),
    );
    const { result } = renderSession();
    await flush();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both creations start in the same step, before either has an answer, so they overlap.
    act(() => {
      first = result.current.createProject({ name: 'A' });
      second = result.current.createProject({ name: 'B' });
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      pending[0]();
      await first;
    });
    // The first creation has ended and the second has not. A plain on/off flag lowered by the
    // first one would already read false here.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      pending[1]();
      await second;
    });
    expect(result.current.loading).toBe(false);
    // Both creations count, although both answers carry id 9.
    expect(result.current.projects).toHaveLength(2);
  });
});

describe('render cost of the countdown', () => {
  it('over ten idle seconds only the countdown changes: a session reader renders no more', async () => {
    storeSession();
    let sessionRenders = 0;
    let clockRenders = 0;
    function SessionReader() {
      useSession();
      sessionRenders += 1;
      return null;
    }
    function ClockReader() {
      clockRenders += 1;
      // Reading the clock context subscribes this component to the ticks; SessionReader above
      // takes the session without subscribing to them.
      return <span>{useSessionClock()?.formattedSessionTime}</span>;
    }
    render(
      <AppSessionProvider>
        <SessionReader />
        <ClockReader />
      </AppSessionProvider>,
    );
    await flush();
    const [sessionBefore, clockBefore] = [sessionRenders, clockRenders];
    // One flush per second lets React render after each tick. A single jump of ten seconds could
    // merge the ticks into fewer renders and spoil the exact count below.
    for (let second = 0; second < 10; second += 1) await flush(1_000);
    // 600 - 10 = 590 s, shown as 09:50. Ten seconds also stay below the 20 s poll, so no refresh
    // adds renders of its own.
    expect(screen.getByText('09:50')).toBeInTheDocument();
    expect(sessionRenders - sessionBefore).toBe(0);
    expect(clockRenders - clockBefore).toBe(10);
  });
});

describe('render cost of the shared lists', () => {
  it('an arriving list draws the readers of the whole session again, not the readers of its core', async () => {
    storeSession();
    const unread = { _id: 1, title: 'Visit booked', isRead: false };
    net.on('GET /notifications', { body: [unread] });
    // Assigned anew at each render of SessionReader, so the test calls and reads the latest
    // session value.
    let session!: ReturnType<typeof useSession>;
    const renders = { whole: 0, core: 0 };
    function SessionReader() {
      session = useSession();
      renders.whole += 1;
      return null;
    }
    // Reads the core context alone, so it shows whether a change of the lists reaches components
    // that need just the user.
    function CoreReader() {
      renders.core += 1;
      return <span>{String(useOptionalSessionCore()?.user?.name)}</span>;
    }
    render(
      <AppSessionProvider>
        <SessionReader />
        <CoreReader />
      </AppSessionProvider>,
    );
    await flush();
    // A copy, because the counters in renders go on changing and the same object would always
    // equal itself.
    const before = { ...renders };

    await run(() => session.fetchNotifications());
    expect(session.notifications).toEqual([unread]);
    expect(renders.whole).toBeGreaterThan(before.whole);
    expect(renders.core).toBe(before.core);

    // The poll repeating the same list draws nobody; a changed list draws the session's readers.
    const afterFirst = renders.whole;
    await run(() => session.fetchNotifications());
    expect(renders.whole).toBe(afterFirst);
    // Same id and title, only isRead differs, so the comparison has to look at the contents of an
    // entry and not just at ids or the length of the list.
    net.on('GET /notifications', { body: [{ ...unread, isRead: true }] });
    await run(() => session.fetchNotifications());
    expect(renders.whole).toBeGreaterThan(afterFirst);
    expect(session.notifications).toEqual([{ ...unread, isRead: true }]);
    expect(renders.core).toBe(before.core);
  });
});
