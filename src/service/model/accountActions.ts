// What the access-control centre does to one account: status, approval, verification, password and
// sessions. Each handler answers the route; the routes put the rights check in front.
import { writeAuditLog } from '../auth/audit';
import { changedFields, recordAudit, type AuditModule } from './auditTrail';
import type { Caller } from '../auth/authenticate';
import { hashPassword } from '../auth/passwords';
import { failure, jsonResponse } from '../http/localRequest';
import type { GuardedContext } from '../http/router';
import { updateRows, type Row } from '../store/localDb';
import { checkPasswordLength } from './inputChecks';
import { canActOnAccount } from '../policies/account';
import { pickFields } from './json';
import { locksOut, terminateUserSessions, updateAccount } from './sessions';
import { findUserById, sameId, sanitizeUser, type UserRow } from './users';

type Outcome = Response | { patch: Row; action: string; details: string; endSessions?: boolean; module?: AuditModule };

const minPasswordLength = 6;
const reasonOf = (body: Row) => (typeof body.reason === 'string' ? body.reason.trim() : '');

/** The account acted on, or the refusal: unknown id, or an Admin reaching for another operator account. */
function targetOf(ctx: GuardedContext): UserRow | Response {
  const target = findUserById(ctx.params.id);
  if (!target) return failure(404, 'User not found');
  if (!canActOnAccount(ctx.caller, target)) return failure(403, 'Admins cannot act on Admin or Super Admin accounts');
  return target;
}

function apply(ctx: GuardedContext, target: UserRow, outcome: Outcome): Response {
  if (outcome instanceof Response) return outcome;
  const caller: Caller = ctx.caller;
  if (sameId(target.id, caller.rawUser.id) && locksOut(outcome.patch))
    return failure(403, 'You cannot block or deactivate your own account');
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
  return jsonResponse({ success: true, user: sanitizeUser(updated ?? target) });
}

function statusOutcome(body: Row, target: UserRow): Outcome {
  const reason = reasonOf(body);
  const who = String(target.email ?? target.id);
  switch (typeof body.action === 'string' ? body.action.trim().toLowerCase() : '') {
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
    case 'unblock':
      return {
        patch: { isBlocked: false, blockedReason: null, status: 'Active' },
        action: 'ACCOUNT_UNBLOCKED',
        details: `Unblocked ${who}`,
      };
    case '': {
      const status =
        typeof body.status === 'string' && body.status.trim()
          ? body.status.trim()
          : target.status === 'Active'
            ? 'Inactive'
            : 'Active';
      const patch: Row = { status };
      if (typeof body.isBlocked === 'boolean') patch.isBlocked = body.isBlocked;
      if ('blockedReason' in body) patch.blockedReason = body.blockedReason ?? null;
      return { patch, action: 'ACCOUNT_STATUS_TOGGLED', details: `Status of ${who} set to ${status}` };
    }
    default:
      return failure(400, 'Unknown action: use activate, deactivate, block or unblock');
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
  if (action) return failure(400, 'Unknown action: use approve or reject');
  const approvalStatus =
    typeof body.approvalStatus === 'string' && body.approvalStatus.trim() ? body.approvalStatus.trim() : 'Approved';
  return {
    patch: { approvalStatus },
    action: 'ACCOUNT_STATUS_TOGGLED',
    details: `Approval of ${who} set to ${approvalStatus}`,
  };
}

function verificationOutcome(body: Row, target: UserRow): Outcome {
  const sent = 'emailVerified' in body ? body.emailVerified : 'verified' in body ? body.verified : true;
  const emailVerified = typeof sent === 'boolean' ? sent : sent === 1 || sent === '1' || sent === 'true';
  const patch: Row = { emailVerified, emailVerifiedAt: new Date().toISOString() };
  if (typeof body.kycStatus === 'string' && body.kycStatus.trim()) patch.kycStatus = body.kycStatus.trim();
  return {
    patch,
    action: 'ACCOUNT_STATUS_TOGGLED',
    details: `Verification of ${String(target.email ?? target.id)} updated`,
  };
}

function withTarget(run: (ctx: GuardedContext, target: UserRow) => Response | Promise<Response>) {
  return (ctx: GuardedContext): Response | Promise<Response> => {
    const target = targetOf(ctx);
    return target instanceof Response ? target : run(ctx, target);
  };
}

export const toggleStatus = withTarget((ctx, target) => apply(ctx, target, statusOutcome(ctx.req.body, target)));
export const approval = withTarget((ctx, target) => apply(ctx, target, approvalOutcome(ctx.req.body, target)));
export const verification = withTarget((ctx, target) => apply(ctx, target, verificationOutcome(ctx.req.body, target)));

export const resendVerification = withTarget(() =>
  jsonResponse({ success: true, message: 'Verification status refreshed locally.' }),
);

/** The operator types the new password; the service never falls back to a built-in one. */
export const resetPassword = withTarget(async (ctx, target) => {
  const body = ctx.req.body;
  const mode = typeof body.mode === 'string' ? body.mode.trim().toLowerCase() : '';
  // The offline edition sends no mail: saying a link went out would be a success that never happened.
  if (mode === 'link')
    return failure(
      404,
      'Offline mode: no reset link was sent, and the password is unchanged. Type a new password to reset it.',
    );
  const password = typeof body.newPassword === 'string' ? body.newPassword.trim() : '';
  if (password.length < minPasswordLength)
    return failure(400, `New password must be at least ${minPasswordLength} characters`);
  checkPasswordLength(password);
  const hash = await hashPassword(password);
  const callerId = ctx.caller.rawUser.id;
  updateRows<UserRow>('Users', (u) => sameId(u.id, target.id), {
    password: hash,
    lastPasswordResetAt: new Date().toISOString(),
  });
  const ended = body.terminateExistingSessions === true ? terminateUserSessions(target.id, callerId) : 0;
  writeAuditLog(
    'PASSWORD_RESET',
    callerId,
    target.id,
    `Password of ${String(target.email ?? target.id)} reset by an operator${ended ? `; ${ended} session(s) terminated` : ''}`,
    'Security',
  );
  return jsonResponse({ success: true, message: 'Password reset successfully.' });
});

export const terminateAll = withTarget((ctx, target) => {
  const ended = terminateUserSessions(target.id, ctx.caller.rawUser.id);
  writeAuditLog(
    'SESSION_TERMINATED',
    ctx.caller.rawUser.id,
    target.id,
    `Terminated ${ended} active session(s) of ${String(target.email ?? target.id)}`,
    'Security',
  );
  return jsonResponse({ success: true, message: 'All active sessions terminated.' });
});

const profileFields = ['name', 'phone', 'whatsApp', 'companyName', 'city', 'state', 'country', 'address'] as const;

export const editProfile = withTarget((ctx, target) => {
  const patch = pickFields(ctx.req.body, profileFields);
  const [updated] = updateRows<UserRow>('Users', (u) => sameId(u.id, target.id), patch);
  writeAuditLog(
    'Direct Profile Update',
    ctx.caller.rawUser.id,
    target.id,
    `Updated ${Object.keys(patch).join(', ') || 'no fields'} of ${String(target.email ?? target.id)}`,
    'UserManagement',
  );
  return jsonResponse({
    success: true,
    user: sanitizeUser(updated ?? target),
    message: 'Profile updated successfully.',
  });
});
