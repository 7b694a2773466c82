// What the access-control centre does to one account: status, approval, verification, password and
// sessions. Each action gives its result; the route checks the caller's right to the account first
// and turns the result into the answer.
import { writeAuditLog } from './audit';
import { changedFields, recordAudit, type AuditModule } from './auditTrail';
import type { Caller } from './authenticate';
import { hashPassword } from '../auth/passwords';
import { updateRows, type Row } from '../store/localDb';
import { checkPasswordLength } from './inputChecks';
import { pickFields } from './pickFields';
import { locksOut, terminateUserSessions, updateAccount } from './sessions';
import { sameId, sanitizeUser, type UserRow, type UserView } from './users';

/** What an action did: the account as it now stands and a note, or why it was refused. */
export type AccountActionResult =
  { done: true; user?: UserView | null; message?: string } | { done: false; status: number; message: string };

/**
 * An action may answer at once or through a promise, so a caller has to await the result whichever
 * action it runs.
 */
export type AccountAction = (
  caller: Caller,
  target: UserRow,
  body: Row,
) => AccountActionResult | Promise<AccountActionResult>;

type Refusal = Extract<AccountActionResult, { done: false }>;
const refused = (status: number, message: string): Refusal => ({ done: false, status, message });

/**
 * A change that is planned but not yet written. It must never gain a `done` field, because `apply`
 * tells a refusal from a change by the presence of that key.
 */
type Change = { patch: Row; action: string; details: string; endSessions?: boolean; module?: AuditModule };
type Outcome = Change | Refusal;

const minPasswordLength = 6;
/**
 * A reason that is missing, blank or not text becomes an empty text, which callers store as null
 * and leave out of the audit details.
 */
const reasonOf = (body: Row) => (typeof body.reason === 'string' ? body.reason.trim() : '');

/**
 * Carries out what the outcome functions only describe. Refusals return before anything is
 * written; then the row is updated, sessions are counted and the audit entry is recorded, in that
 * order, because the entry's details include the number of ended sessions.
 */
function apply(caller: Caller, target: UserRow, outcome: Outcome): AccountActionResult {
  if ('done' in outcome) return outcome;
  // Applies only when the change would lock the account out, so operators can still make other
  // changes to their own account. It has to stand before the update, which may already end
  // sessions.
  if (sameId(target.id, caller.rawUser.id) && locksOut(outcome.patch))
    return refused(403, 'You cannot block or deactivate your own account');
  const { row: updated, ended: lockedOut } = updateAccount(target.id, outcome.patch, caller.rawUser.id);
  const ended = outcome.endSessions ? lockedOut + terminateUserSessions(target.id, caller.rawUser.id) : lockedOut;
  const details = ended > 0 ? `${outcome.details}; ${ended} session(s) terminated` : outcome.details;
  const { before, after } = changedFields(target, outcome.patch);
  recordAudit(caller, {
    action: outcome.action,
    module: outcome.module ?? 'UserManagement',
    targetUser: target.id,
    details,
    before,
    after,
  });
  // When the update returned no row, the account as it was passed in is answered instead.
  return { done: true, user: sanitizeUser(updated ?? target) };
}

function statusOutcome(body: Row, target: UserRow): Outcome {
  const reason = reasonOf(body);
  const who = String(target.email ?? target.id);
  // Case and outer spaces do not matter, so ` Block ` matches `block`. An action that is missing
  // or not text takes the empty case below, which sets or flips the status.
  switch (typeof body.action === 'string' ? body.action.trim().toLowerCase() : '') {
    // Changes the status alone; an account that is also blocked keeps `isBlocked` until it is
    // unblocked.
    case 'activate':
      return { patch: { status: 'Active' }, action: 'ACCOUNT_ACTIVATED', details: `Activated ${who}` };
    case 'deactivate':
      return {
        patch: { status: 'Inactive', statusReason: reason || null },
        action: 'ACCOUNT_STATUS_TOGGLED',
        details: `Deactivated ${who}${reason ? `: ${reason}` : ''}`,
      };
    case 'block':
      return {
        patch: { isBlocked: true, blockedReason: reason || null },
        action: 'ACCOUNT_BLOCKED',
        details: `Blocked ${who}${reason ? `: ${reason}` : ''}`,
      };
    // Sets the status to Active whatever it was, so an account that was Inactive before its block
    // comes out Active.
    case 'unblock':
      return {
        patch: { isBlocked: false, blockedReason: null, status: 'Active' },
        action: 'ACCOUNT_UNBLOCKED',
        details: `Unblocked ${who}`,
      };
    case '': {
      // A status that was sent wins. Without one the status flips: Active becomes Inactive, and
      // anything else, such as Suspended or a missing value, becomes Active.
      const status =
        typeof body.status === 'string' && body.status.trim()
          ? body.status.trim()
          : target.status === 'Active'
            ? 'Inactive'
            : 'Active';
      const patch: Row = { status };
      if (typeof body.isBlocked === 'boolean') patch.isBlocked = body.isBlocked;
      // Tests for the key and not its value: a null that was sent clears the stored reason, while
      // a body without the key leaves it alone.
      if ('blockedReason' in body) patch.blockedReason = body.blockedReason ?? null;
      return { patch, action: 'ACCOUNT_STATUS_TOGGLED', details: `Status of ${who} set to ${status}` };
    }
    default:
      return refused(400, 'Unknown action: use activate, deactivate, block or unblock');
  }
}

function approvalOutcome(body: Row, target: UserRow): Outcome {
  const who = String(target.email ?? target.id);
  const action = typeof body.action === 'string' ? body.action.trim().toLowerCase() : '';
  if (action === 'approve')
    return {
      patch: { approvalStatus: 'Approved', status: 'Active' },
      action: 'ACCOUNT_STATUS_TOGGLED',
      details: `Approved ${who}`,
    };
  if (action === 'reject') {
    const reason = reasonOf(body);
    return {
      patch: { approvalStatus: 'Rejected', status: 'Inactive', rejectionReason: reason || null },
      action: 'ACCOUNT_STATUS_TOGGLED',
      details: `Rejected ${who}${reason ? `: ${reason}` : ''}`,
    };
  }
  // Refuses unknown words here so that a mistyped `reject` does not fall through to the default
  // below, which is Approved.
  if (action) return refused(400, 'Unknown action: use approve or reject');
  const approvalStatus =
    typeof body.approvalStatus === 'string' && body.approvalStatus.trim() ? body.approvalStatus.trim() : 'Approved';
  // Unlike `approve` and `reject`, this form leaves the account's `status` as it is.
  return {
    patch: { approvalStatus },
    action: 'ACCOUNT_STATUS_TOGGLED',
    details: `Approval of ${who} set to ${approvalStatus}`,
  };
}

function verificationOutcome(body: Row, target: UserRow): Outcome {
  // The first key present decides, even if its value is false: `{emailVerified: false, verified:
  // true}` gives false. With neither key, the request itself counts as verification.
  const sent = 'emailVerified' in body ? body.emailVerified : 'verified' in body ? body.verified : true;
  // Besides booleans, only 1, `1` and `true` as text count as yes; anything else, null included,
  // means no.
  const emailVerified = typeof sent === 'boolean' ? sent : sent === 1 || sent === '1' || sent === 'true';
  const patch: Row = { emailVerified, emailVerifiedAt: new Date().toISOString() };
  if (typeof body.kycStatus === 'string' && body.kycStatus.trim()) patch.kycStatus = body.kycStatus.trim();
  return {
    patch,
    action: 'ACCOUNT_STATUS_TOGGLED',
    details: `Verification of ${String(target.email ?? target.id)} updated`,
  };
}

export const toggleStatus: AccountAction = (caller, target, body) => apply(caller, target, statusOutcome(body, target));
export const approval: AccountAction = (caller, target, body) => apply(caller, target, approvalOutcome(body, target));
export const verification: AccountAction = (caller, target, body) =>
  apply(caller, target, verificationOutcome(body, target));

export const resendVerification: AccountAction = () => ({
  done: true,
  message: 'Verification status refreshed locally.',
});

/** The operator types the new password; the service never falls back to a built-in one. */
export const resetPassword: AccountAction = async (caller, target, body) => {
  const mode = typeof body.mode === 'string' ? body.mode.trim().toLowerCase() : '';
  // The offline edition sends no mail: saying a link went out would be a success that never happened.
  if (mode === 'link')
    return refused(
      404,
      'Offline mode: no reset link was sent, and the password is unchanged. Type a new password to reset it.',
    );
  const password = typeof body.newPassword === 'string' ? body.newPassword.trim() : '';
  // Measured after trimming, so five letters with spaces around them are still refused.
  if (password.length < minPasswordLength)
    return refused(400, `New password must be at least ${minPasswordLength} characters`);
  // Its result is not used, so it can stop the reset only by throwing; it therefore runs before
  // the hashing and the write.
  checkPasswordLength(password);
  const hash = await hashPassword(password);
  const callerId = caller.rawUser.id;
  updateRows<UserRow>('Users', (u) => sameId(u.id, target.id), {
    password: hash,
    lastPasswordResetAt: new Date().toISOString(),
  });
  // Needs a literal `true`; text or a number leaves the sessions running. It follows the write, so
  // sessions end only once the new hash is stored.
  const ended = body.terminateExistingSessions === true ? terminateUserSessions(target.id, callerId) : 0;
  writeAuditLog(
    'PASSWORD_RESET',
    callerId,
    target.id,
    `Password of ${String(target.email ?? target.id)} reset by an operator${ended ? `; ${ended} session(s) terminated` : ''}`,
    'Security',
  );
  return { done: true, message: 'Password reset successfully.' };
};

export const terminateAll: AccountAction = (caller, target) => {
  // The count goes into the audit entry, which is written even when no session was active.
  const ended = terminateUserSessions(target.id, caller.rawUser.id);
  writeAuditLog(
    'SESSION_TERMINATED',
    caller.rawUser.id,
    target.id,
    `Terminated ${ended} active session(s) of ${String(target.email ?? target.id)}`,
    'Security',
  );
  return { done: true, message: 'All active sessions terminated.' };
};

/**
 * The fields a profile edit may touch. Role, status, email and password are absent, so this action
 * cannot change them, and adding a name here opens that field to the request body.
 */
const profileFields = ['name', 'phone', 'whatsApp', 'companyName', 'city', 'state', 'country', 'address'] as const;

export const editProfile: AccountAction = (caller, target, body) => {
  const patch = pickFields(body, profileFields);
  // Takes the first updated row; if no account matched, `updated` is undefined and the answer
  // falls back to `target`. An empty patch is still logged, as `no fields`.
  const [updated] = updateRows<UserRow>('Users', (u) => sameId(u.id, target.id), patch);
  writeAuditLog(
    'Direct Profile Update',
    caller.rawUser.id,
    target.id,
    `Updated ${Object.keys(patch).join(', ') || 'no fields'} of ${String(target.email ?? target.id)}`,
    'UserManagement',
  );
  return { done: true, user: sanitizeUser(updated ?? target), message: 'Profile updated successfully.' };
};
