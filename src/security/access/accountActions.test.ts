/*
 * Pins the wording and rules behind the account actions: the confirmation for each, the request it
 * becomes, the entries a directory row offers, and the text for a session's length. A confirmation
 * is built from an action key and a user, takes the operator's reason, and is then turned into a
 * path and body. The menu cases vary the row, the viewer's rank and id, and the keys held, since
 * the offer depends on all of them. Nothing is rendered or sent; the cases compare returned
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  actionRequest,
  directoryMenu,
  formatSessionDuration,
  offersLoginAs,
  pendingActionFor,
  rowRights,
  type ConfirmedActionKey,
} from './accountActions';

const user = { id: 7, name: 'Rohan Iyer', email: 'buyer@demo.zandrel.in', role: 'Buyer', registrationId: 'CUS-0007' };

describe('the confirmation catalogue', () => {
  // Columns are the key, title, description, confirm label, tone and whether a reason is required.
  // The three actions that take access away, deactivate, block and reject, are the ones that
  // require it.
  it.each<[ConfirmedActionKey, string, string, string, string, boolean]>([
    [
      'resend-verification',
      'Send Email Verification Link',
      'Dispatch a signed 24-hour verification link to buyer@demo.zandrel.in?',
      'Send Verification Email',
      'teal',
      false,
    ],
    [
      'verify-email-manual',
      'Mark Email & Account Verified',
      'Confirm email & verification status for Rohan Iyer (buyer@demo.zandrel.in)?',
      'Confirm Verification',
      'emerald',
      false,
    ],
    [
      'impersonate',
      'Login As User — Rohan Iyer',
      'Start a monitored 1-hour Super Admin impersonation session for Rohan Iyer (Buyer • CUS-0007)? All actions are audit-logged, and payments, password edits, role edits & account deletion are disabled.',
      'Confirm & Login As User',
      'amber',
      false,
    ],
    ['activate', 'Activate Account', 'Restore full active portal access for Rohan Iyer?', 'Activate', 'emerald', false],
    ['deactivate', 'Deactivate Account', 'Deactivate Rohan Iyer and end active sessions?', 'Deactivate', 'rose', true],
    [
      'block',
      'Block Account',
      'Block Rohan Iyer (buyer@demo.zandrel.in) and revoke all active sessions immediately?',
      'Block User',
      'rose',
      true,
    ],
    [
      'unblock',
      'Unblock Account',
      'Remove security block and reactivate Rohan Iyer?',
      'Unblock User',
      'emerald',
      false,
    ],
    ['approve', 'Approve Account', 'Approve and activate Rohan Iyer (Buyer)?', 'Approve Account', 'emerald', false],
    [
      'reject',
      'Reject Account Approval',
      'Reject account approval and deactivate access for Rohan Iyer?',
      'Reject Account',
      'rose',
      true,
    ],
  ])('%s', (type, title, description, confirmLabel, tone, requiresReason) => {
    expect(pendingActionFor(type, user)).toEqual({
      type,
      user,
      title,
      description,
      confirmLabel,
      tone,
      requiresReason,
      reason: '',
    });
  });

  it('names the role alone when the account has no registration id', () => {
    // Without an id the bullet goes too: 'Buyer • CUS-0007' becomes 'Buyer', with no dangling
    // separator.
    expect(pendingActionFor('impersonate', { ...user, registrationId: undefined }).description).toContain(
      'Rohan Iyer (Buyer)?',
    );
  });

  it.each<[ConfirmedActionKey, string, unknown]>([
    ['block', '/logins/user/7/toggle-status', { action: 'block', reason: 'fraud' }],
    ['approve', '/logins/user/7/approval', { action: 'approve', reason: '' }],
    ['reject', '/logins/user/7/approval', { action: 'reject', reason: 'fraud' }],
    ['verify-email-manual', '/logins/user/7/verification', { emailVerified: true, kycStatus: 'Verified' }],
    ['resend-verification', '/logins/user/7/resend-verification', undefined],
  ])('%s sends %s', (type, path, body) => {
    // Each case carries the reason 'fraud' to show which requests pass it on: block and reject do,
    // approve sends an empty reason, and the two verification requests leave it out.
    const request = actionRequest({ ...pendingActionFor(type, user), reason: 'fraud' });
    expect([request.path, request.body]).toEqual([path, body]);
  });
});

const everyKey = () => true;

describe('the directory row menu', () => {
  // Dividers become dashes so that their places are compared along with the labels. The viewer id
  // is undefined and every key is held, which leaves the row and the viewer's rank to decide.
  const labels = (row: Record<string, unknown>, superAdmin = true) =>
    directoryMenu(row, superAdmin, undefined, everyKey).map((entry) => (entry === 'divider' ? '—' : entry.label));
  const always = ['View Subscription & Payments', 'View Login History', 'Manage Role Permissions'];

  it.each([
    [
      'an active, approved, verified member',
      { role: 'Buyer', status: 'Active', approvalStatus: 'Approved', emailVerified: true },
      true,
      [
        'View Complete Details',
        'Edit Profile',
        'Login As User',
        '—',
        'Deactivate Account',
        'Block Account',
        '—',
        'Reset Password',
        ...always,
      ],
    ],
    [
      'a pending, inactive, unverified member seen by an Admin',
      { role: 'Agent', status: 'Inactive', approvalStatus: 'Pending', emailVerified: false },
      false,
      [
        'View Complete Details',
        'Edit Profile',
        '—',
        'Approve Account',
        'Reject Account',
        'Activate Account',
        'Block Account',
        '—',
        'Reset Password',
        'Resend Verification Link',
        'Mark Verified',
        ...always,
      ],
    ],
    [
      'a blocked member',
      { role: 'Seller', status: 'Active', approvalStatus: 'Rejected', isBlocked: true, emailVerified: true },
      true,
      [
        'View Complete Details',
        'Edit Profile',
        '—',
        'Approve Account',
        'Unblock Account',
        '—',
        'Reset Password',
        ...always,
      ],
    ],
    [
      'a Super Admin',
      { role: 'Super Admin', status: 'Active', approvalStatus: 'Approved', emailVerified: true },
      true,
      ['View Complete Details', 'Edit Profile', '—', '—', ...always],
    ],
  ])('%s', (_who, row, superAdmin, expected) => {
    // Order counts here as well as content. The Super Admin row yields two dashes side by side,
    // because the dividers stay even when the group between them is empty.
    expect(labels(row, superAdmin)).toEqual(expected);
  });

  // What the service always refuses is not offered: Login As an operator, an Admin acting on another
  // operator, an operator locking itself out.
  const admin = { id: 2, role: 'Admin', status: 'Active', approvalStatus: 'Approved', emailVerified: true };
  // Same role, different id: for viewer 2, the row with id 2 is the viewer itself and the row with
  // id 3 is a fellow Admin.
  const otherAdmin = { ...admin, id: 3 };
  const lockOuts = ['Deactivate Account', 'Block Account'];
  it.each([
    ['the Super Admin on an Admin', otherAdmin, true, 1, { loginAs: false, lockOut: true, reset: true }],
    ['an Admin on another Admin', otherAdmin, false, 2, { loginAs: false, lockOut: false, reset: false }],
    ['an Admin on itself', admin, false, 2, { loginAs: false, lockOut: false, reset: true }],
    [
      'the Super Admin on itself',
      { ...admin, id: 1, role: 'Super Admin' },
      true,
      1,
      { loginAs: false, lockOut: false, reset: false },
    ],
    [
      'an Admin on a member',
      { ...admin, id: 9, role: 'Buyer' },
      false,
      2,
      { loginAs: false, lockOut: true, reset: true },
    ],
  ])('%s', (_who, row, superAdmin, viewer, expected) => {
    const shown = directoryMenu(row, superAdmin, viewer, everyKey).map((entry) =>
      entry === 'divider' ? '—' : entry.label,
    );
    // Login As can be offered in two places, the menu and the row button, and false demands that
    // both leave it out. In the same way, lockOut is false when neither Deactivate nor Block is
    // listed.
    expect({
      loginAs: shown.includes('Login As User') || offersLoginAs(row, superAdmin),
      lockOut: lockOuts.some((label) => shown.includes(label)),
      reset: shown.includes('Reset Password'),
    }).toEqual(expected);
  });

  it.each([
    ['an operator with the view key alone', ['logins:view']],
    ['an operator with the session key but not the account key', ['logins:view', 'logins:manage']],
  ])('offers %s no account change', (_who, keys) => {
    // An inactive, pending, unverified row would offer many account changes to a viewer with the
    // account key, such as approve, activate and resend, so their absence here comes from the
    // missing key.
    const row = { id: 9, role: 'Buyer', status: 'Inactive', approvalStatus: 'Pending', emailVerified: false };
    const hasKey = (key: string) => keys.includes(key);
    const shown = directoryMenu(row, false, 2, hasKey).filter((entry) => entry !== 'divider');
    expect(shown.map((entry) => entry.label)).toEqual(['View Complete Details', ...always]);
    // Session rights follow their own key: with logins:manage, endSessions is true while act,
    // lockOut and edit stay false.
    expect(rowRights(row, false, 2, hasKey)).toEqual({
      act: false,
      lockOut: false,
      edit: false,
      endSessions: keys.includes('logins:manage'),
    });
  });

  // The first row meets each condition, and the others change one thing at a time: the viewer's
  // rank, the status, the block or the role. Each change alone is enough to hide the button.
  it.each([
    [{ role: 'Buyer', status: 'Active' }, true, true],
    [{ role: 'Buyer', status: 'Active' }, false, false],
    [{ role: 'Buyer', status: 'Inactive' }, true, false],
    [{ role: 'Buyer', status: 'Active', isBlocked: true }, true, false],
    [{ role: 'Super Admin', status: 'Active' }, true, false],
    [{ role: 'Admin', status: 'Active' }, true, false],
  ])('the row button "Login As" for %j (Super Admin viewer: %s) is %s', (row, superAdmin, shown) => {
    expect(offersLoginAs(row, superAdmin)).toBe(shown);
  });
});

describe('formatSessionDuration', () => {
  const start = '2026-03-05T10:00:00Z';
  const at = (ms: number) => new Date(Date.parse(start) + ms).toISOString();
  // Rounding to whole minutes comes before the split into hours: 59.5 minutes rounds to 60 and
  // reads '1h 0m', while 29 seconds rounds to 0. A negative span also reads '0m', and a missing
  // sign-in time gives a dash.
  it.each([
    ['no sign-in time', null, null, false, '—'],
    ['59 min 30 s', start, at(59.5 * 60_000), false, '1h 0m'],
    ['29 s', start, at(29_000), false, '0m'],
    ['an end before the start', start, at(-60_000), false, '0m'],
    ['2 h 5 min', start, at(125 * 60_000), false, '2h 5m'],
    ['an open session, to now', start, null, true, '45m'],
    ['an ended one without a logout time', start, null, false, '0m'],
  ])('%s', (_case, from, to, active, text) => {
    // The last argument is the current time, fixed at 45 minutes after the start, so the open
    // session reads '45m' whatever the real clock says. The ended session with no logout time does
    // not count up to it and reads '0m'.
    expect(formatSessionDuration(from, to, active, Date.parse(start) + 45 * 60_000)).toBe(text);
  });
});
