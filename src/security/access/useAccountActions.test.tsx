/*
 * Runs the access centre and the account actions together against a fake fetch, and checks the
 * dialogs, notices and requests that come out. A test usually triggers an action on a row, changes
 * the opened dialog through its setter, and then confirms or submits it. Time is faked, so the
 * directory's filter pause and the delayed reopening of a profile pass only when a test calls
 * `settle`. State is read through `result.current` after each `act`, because every draw returns
 * new objects and an object kept from before would show old values.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch } from '../../session/testing/fakeFetch';
import type { StartImpersonationResult } from '../../session/types';
import { operatorWrapper, superAdmin } from './testing/accessSession';
import { useAccessCenter } from './useAccessCenter';
import { useAccountActions } from './useAccountActions';

/**
 * Its id 7 appears in the request paths below. It has no country or phone, which lets the edit
 * form's defaults show.
 */
const member = { id: 7, name: 'Rohan Iyer', email: 'buyer@demo.zandrel.in', role: 'Buyer' };
let api: FakeFetch;
let startImpersonation: ReturnType<typeof vi.fn<(id: unknown) => Promise<StartImpersonationResult>>>;

// Timers are faked before anything mounts, so the hooks' own timeouts are under control. The two
// routes are the ones the centre loads by itself: the figures on mounting and the directory after
// its pause.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem('token', 'local-token');
  api = installFakeFetch({
    'GET /logins/stats': { body: { success: true, stats: {} } },
    'GET /logins/users': { body: { success: true, users: [] } },
  });
  // Refuses by default, so the impersonation test needs no setup of its own.
  startImpersonation = vi.fn(async () => ({
    success: false as const,
    message: 'A blocked account cannot be impersonated',
  }));
});
// Puts back the real clock and the globals and empties the storage, so no test inherits another's
// token or fetch.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The async form also lets promises settle between timers, so a request started by a timer is
 * answered before the checks. `act` applies the resulting state changes.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Both hooks run in the same component, so the actions always receive the centre of the same draw,
 * as `useAccountActions` expects.
 */
function mount() {
  const hook = renderHook(
    () => {
      const center = useAccessCenter();
      return { center, actions: useAccountActions(center) };
    },
    { wrapper: operatorWrapper(superAdmin, { startImpersonation }) },
  );
  return hook;
}

describe('triggerUserAction', () => {
  it.each([
    ['view-details', 'personal'],
    ['view-subscription', 'subscription'],
    ['view-login-history', 'security'],
  ])('%s opens the profile on %s and closes the open menu', async (action, tab) => {
    const { result } = mount();
    // The menu is opened first, so that finding null afterwards proves the action closed it.
    act(() => result.current.center.setOpenMenuUserId(7));
    act(() => result.current.actions.triggerUserAction(action, member));
    expect(result.current.center.openMenuUserId).toBeNull();
    expect(result.current.center.profileModal).toEqual({ open: true, userId: 7, initialTab: tab });
  });

  it('fills the edit form with India for a missing country, and opens the reset in link mode', () => {
    const { result } = mount();
    act(() => result.current.actions.triggerUserAction('edit-profile', { ...member, phone: '98' }));
    expect(result.current.actions.profileEdit).toEqual({
      id: 7,
      name: 'Rohan Iyer',
      phone: '98',
      whatsApp: '',
      companyName: '',
      city: '',
      state: '',
      country: 'India',
      address: '',
    });
    act(() => result.current.actions.triggerUserAction('reset-password', member));
    expect(result.current.actions.passwordReset).toEqual({
      user: member,
      mode: 'link',
      password: '',
      terminateSessions: true,
    });
  });

  it('does nothing for an unknown key or without a record', () => {
    const { result } = mount();
    // The two calls stop at different places: the unknown key matches no branch, while 'block' is
    // a real action and stops only because there is no record.
    act(() => result.current.actions.triggerUserAction('delete-everything', member));
    act(() => result.current.actions.triggerUserAction('block', null));
    expect(result.current.actions.pendingAction).toBeNull();
    expect(result.current.center.profileModal.open).toBe(false);
  });
});

describe('confirmed actions', () => {
  it('sends the block with its reason, reports, reloads and reopens the same profile on its account tab', async () => {
    api.on('POST /logins/user/7/toggle-status', { body: { success: true, message: 'User blocked.' } });
    const { result } = mount();
    // Lets the first directory load go out, which the request counts at the end rely on.
    await settle(250);
    act(() => result.current.center.openProfile(7, 'personal'));
    act(() => result.current.actions.triggerUserAction('block', member));
    // The updater changes the reason alone and keeps the action's type and user, as a dialog's
    // text field would.
    act(() => result.current.actions.setPendingAction((a) => (a ? { ...a, reason: 'fraud' } : a)));
    await act(() => result.current.actions.confirmPendingAction());
    expect(api.callsTo('POST /logins/user/7/toggle-status')[0].body).toEqual({ action: 'block', reason: 'fraud' });
    expect(result.current.center.notice).toMatchObject({ message: 'User blocked.', type: 'success' });
    expect(result.current.actions.pendingAction).toBeNull();
    // Closed at once; the reopening waits for a timer that has not run yet.
    expect(result.current.center.profileModal.open).toBe(false);
    // Exactly `profileReopenDelayMs`, the earliest moment at which the profile is open again.
    await settle(50);
    expect(result.current.center.profileModal).toEqual({ open: true, userId: 7, initialTab: 'account' });
    // One load from mounting and one after the change make two. The directory count adds up the
    // same way.
    expect(api.callsTo('GET /logins/stats')).toHaveLength(2);
    expect(api.callsTo('GET /logins/users')).toHaveLength(2);
  });

  it('closes after a refusal with its message, and leaves another user’s profile alone', async () => {
    api.on('POST /logins/user/7/toggle-status', {
      status: 403,
      body: { success: false, message: 'You cannot deactivate your own account' },
    });
    const { result } = mount();
    // Profile 9 is open while the action concerns user 7, so the ids differ and the profile must
    // neither close nor change its tab.
    act(() => result.current.center.openProfile(9, 'security'));
    act(() => result.current.actions.triggerUserAction('deactivate', member));
    await act(() => result.current.actions.confirmPendingAction());
    expect(result.current.center.notice).toMatchObject({
      message: 'You cannot deactivate your own account',
      type: 'error',
    });
    expect(result.current.actions.pendingAction).toBeNull();
    // Waits past the 50 ms delay, so a mistaken reopening would have happened by now and shown up
    // in the next check.
    await settle(60);
    expect(result.current.center.profileModal).toEqual({ open: true, userId: 9, initialTab: 'security' });
  });

  it('keeps the dialog and its reason when the request throws', async () => {
    // The request rejects instead of answering, so the code skips the line that closes the dialog,
    // and the typed reason survives for another try.
    api.on('POST /logins/user/7/approval', networkError());
    const { result } = mount();
    act(() => result.current.actions.triggerUserAction('reject', member));
    act(() => result.current.actions.setPendingAction((a) => (a ? { ...a, reason: 'docs missing' } : a)));
    await act(() => result.current.actions.confirmPendingAction());
    expect(result.current.center.notice).toMatchObject({ message: 'Failed to fetch', type: 'error' });
    expect(result.current.actions.pendingAction?.reason).toBe('docs missing');
    expect(result.current.actions.busy).toBe(false);
  });

  it('reports a refused impersonation and closes the dialog', async () => {
    const { result } = mount();
    act(() => result.current.actions.triggerUserAction('impersonate', member));
    await act(() => result.current.actions.confirmPendingAction());
    // Impersonation goes through the session's function with the bare id, not through a request of
    // its own.
    expect(startImpersonation).toHaveBeenCalledWith(7);
    expect(result.current.center.notice).toMatchObject({
      message: 'A blocked account cannot be impersonated',
      type: 'error',
    });
    expect(result.current.actions.pendingAction).toBeNull();
  });
});

describe('profile edit and password reset', () => {
  it('sends exactly the form and closes only on success', async () => {
    api.on('PUT /logins/users/7/profile', { status: 400, body: { success: false } });
    const { result } = mount();
    // The row carries a password that is no field of the form; the key check below proves it is
    // not sent along.
    act(() => result.current.actions.triggerUserAction('edit-profile', { ...member, country: 'Nepal', password: 'x' }));
    await act(() => result.current.actions.saveProfileEdit());
    expect(result.current.center.notice?.message).toBe('Failed to update profile');
    expect(result.current.actions.profileEdit).not.toBeNull();
    // The same route now succeeds. The form is still open after the refusal, so the second save
    // sends it again without retyping.
    api.on('PUT /logins/users/7/profile', { body: { success: true, message: 'Profile updated successfully' } });
    await act(() => result.current.actions.saveProfileEdit());
    // Index 1 is the second save; index 0 is the refused one.
    const sent = api.callsTo('PUT /logins/users/7/profile')[1].body as Record<string, unknown>;
    expect(Object.keys(sent).sort()).toEqual([
      'address',
      'city',
      'companyName',
      'country',
      'id',
      'name',
      'phone',
      'state',
      'whatsApp',
    ]);
    expect(sent.country).toBe('Nepal');
    expect(result.current.actions.profileEdit).toBeNull();
  });

  it('refuses six blanks in direct mode, then sends the typed password untrimmed', async () => {
    api.on('POST /logins/user/7/reset-password', { body: { success: true, message: 'Password reset successfully.' } });
    const { result } = mount();
    act(() => result.current.actions.triggerUserAction('reset-password', member));
    // Six blanks have length 6 but length 0 once trimmed, so the minimum of six is not met and no
    // request may leave.
    act(() => result.current.actions.setPasswordReset((f) => (f ? { ...f, mode: 'direct', password: '      ' } : f)));
    await act(() => result.current.actions.submitPasswordReset());
    expect(result.current.center.notice?.message).toBe('Temporary password must be at least 6 characters');
    expect(api.callsTo('POST /logins/user/7/reset-password')).toHaveLength(0);
    act(() => result.current.actions.setPasswordReset((f) => (f ? { ...f, password: 'secret12' } : f)));
    await act(() => result.current.actions.submitPasswordReset());
    expect(api.callsTo('POST /logins/user/7/reset-password')[0].body).toEqual({
      mode: 'direct',
      newPassword: 'secret12',
      terminateExistingSessions: true,
    });
    expect(result.current.center.notice?.message).toBe('Password reset successfully.');
    expect(result.current.actions.passwordReset).toBeNull();
  });

  it('sends a fresh link reset with an empty password', async () => {
    // An error without a message makes the hook use its own text, and the form stays open.
    api.on('POST /logins/user/7/reset-password', { status: 500, body: {} });
    const { result } = mount();
    act(() => result.current.actions.triggerUserAction('reset-password', member));
    // Link mode skips the length check, which is why an empty password can be submitted here.
    await act(() => result.current.actions.submitPasswordReset());
    expect(api.callsTo('POST /logins/user/7/reset-password')[0].body).toEqual({
      mode: 'link',
      newPassword: '',
      terminateExistingSessions: true,
    });
    expect(result.current.center.notice?.message).toBe('Password reset failed');
    expect(result.current.actions.passwordReset).not.toBeNull();
  });
});
