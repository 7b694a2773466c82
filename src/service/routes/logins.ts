/*
 * Answers the routes for login management: lists and statistics, the switches of role permissions,
 * impersonation, ending sessions, and actions on single accounts. A request first passes the guard
 * of its route, then a handler reads rows through the model functions, decides on refusals, makes
 * its change and answers in JSON. The lists and account actions are guarded by a named permission,
 * while the matrix and the start of an impersonation ask only for a signed-in caller and check the
 * rest in the handler. Refusals come before the first write, except when an impersonation is
 * stopped: its session is closed before the operator's account is looked at. No handler keeps
 * state between requests; it lives in the store and in the tokens.
 */
import type { ImpersonationStartAnswer, ImpersonationStopAnswer } from '../../contract/auth';
import { writeAuditLog } from '../model/audit';
import { bearerToken, type Caller } from '../model/authenticate';
import { isPermissionKey, type PermissionKey } from '../../contract/permissionKeys';
import { getEffectivePermissions, isPrivilegedKey } from '../auth/permissions';
import { canonicalRole, isOperatorRole, operatorRoles } from '../auth/roles';
import { createLocalToken, decodeLocalToken } from '../auth/tokens';
import { failure, jsonResponse, paginate } from '../http/localRequest';
import {
  openRoute,
  requirePermission,
  route,
  sessionUpkeep,
  signedIn,
  type GuardedContext,
  type Route,
  type RouteContext,
} from '../http/router';
import { auditRows, directoryRows, directoryView, fullProfile, historyRows, loginStats } from '../model/loginReports';
import {
  approval,
  editProfile,
  type AccountAction,
  resendVerification,
  resetPassword,
  terminateAll,
  toggleStatus,
  verification,
} from '../model/accountActions';
import { auditView } from '../model/auditView';
import {
  changesOfSave,
  fullMatrix,
  matrixAnswer,
  saveRole,
  switchValue,
  toggleSwitch,
} from '../model/permissionMatrix';
import { isOpenSessionOf, loginAuditView, openImpersonationSession, terminateSessions } from '../model/sessions';
import { requireTextList } from '../model/inputChecks';
import { findUserById, sameId, sanitizeUser, type UserRow } from '../model/users';
import { toSessionUserView } from '../model/sessionUserView';
import { findById } from '../store/tableRows';
import { canActOnAccount } from '../policies/account';
import { hasPermission, isOperator, isSuperAdmin, roleOf } from '../policies/caller';

/** An operator holding `key`; a Super Admin who is not impersonating holds every key. */
const operatorWith = (key: PermissionKey) =>
  requirePermission(key, {
    roles: operatorRoles,
    refusal: 'Unauthorized',
    denied: `Access denied: this needs the ${key} permission`,
  });

/**
 * `rows` must already be filtered and sorted, because the page is cut here and the totals are
 * taken from the whole list. `key` names the list in the answer, such as 'users' or 'logs'.
 */
function paged(rows: Record<string, unknown>[], ctx: RouteContext, key: string): Response {
  const { slice, pagination } = paginate(rows, ctx.req.query);
  return jsonResponse({ success: true, [key]: slice, pagination });
}

function exportRecords({ req }: GuardedContext): Response {
  // Empty parameters ask for the whole history: of the caller's query, only `limit` has an effect
  // on an export.
  const rows = historyRows(new URLSearchParams());
  const raw = req.query.get('limit');
  // A missing or blank limit becomes NaN, and so does a text like 'abc'. parseInt reads leading
  // digits, so '25x' gives 25.
  const limit = raw !== null && raw.trim() !== '' ? Number.parseInt(raw, 10) : NaN;
  // NaN means no limit. A number below 1 is raised to 1, so limit=-5 exports one record and not,
  // as a negative slice end would, everything but the last five.
  const kept = Number.isFinite(limit) ? rows.slice(0, Math.max(1, limit)) : rows;
  return jsonResponse({ success: true, records: kept.map(loginAuditView) });
}

// --- Permission matrix -------------------------------------------------------------------------

/** Who may change which switch: the Super Admin role never; privileged keys only by a Super Admin on Admin. */
function matrixRefusal(caller: Caller, role: string, changedKeys: readonly string[]): Response | null {
  // Three of the rules below depend on this. A Super Admin switching 'kyc:verify' gets null for
  // the role Admin but a refusal for Builder; an Admin switching 'leads:view' gets null for
  // Builder and a refusal for Admin.
  const superAdmin = isSuperAdmin(caller);
  if (!superAdmin && roleOf(caller) !== 'Admin') return failure(403, 'Only operators can change role permissions');
  // The role alone is not enough: an Admin whose logins:manage switch is off is stopped here.
  if (!hasPermission(caller, 'logins:manage')) return failure(403, 'Unauthorized');
  // Applies to a Super Admin as well, and `role` must be the canonical name, since it is compared
  // as exact text.
  if (role === 'Super Admin') return failure(403, 'Super Admin permissions are fixed and cannot be changed');
  if (!superAdmin && role === 'Admin') return failure(403, 'Admins can change member roles only');
  // One privileged key among the changes refuses the whole request, so a save is not carried out
  // in part.
  if (changedKeys.some(isPrivilegedKey) && !(superAdmin && role === 'Admin'))
    return failure(403, 'Privileged permissions can be changed only by a Super Admin, on the Admin role');
  return null;
}

function readMatrix({ caller }: GuardedContext): Response {
  // The route asks only for a signed-in caller, so these two checks are what keeps members from
  // reading the matrix.
  if (!isOperator(caller)) return failure(403, 'Only operators can view role permissions');
  if (!hasPermission(caller, 'logins:view')) return failure(403, 'Unauthorized');
  return jsonResponse(fullMatrix());
}

function toggle({ req, caller }: GuardedContext): Response {
  const { role: sentRole, permissionKey, isEnabled } = req.body;
  // The type is tested before trim() is called, because the body may hold anything and a number
  // has no trim.
  if (typeof sentRole !== 'string' || !sentRole.trim() || typeof permissionKey !== 'string' || !permissionKey.trim())
    return failure(400, 'role and permissionKey required');
  // Everything after this uses the canonical name, so 'Channel Partner' changes the switches of
  // Partner and not a second set under its own spelling.
  const role = canonicalRole(sentRole);
  if (!role) return failure(400, `Unknown role: ${sentRole.trim()}`);
  const key = permissionKey.trim();
  // Comes before the catalogue check, so a caller without the right gets 403 whether or not the
  // key exists.
  const refusal = matrixRefusal(caller, role, [key]);
  if (refusal) return refusal;
  // Only the catalogue's keys mean anything to the checks; any other text would be a dead switch.
  if (!isPermissionKey(key)) return failure(400, `Unknown permission key: ${key}`);
  // The body may carry a number, a boolean or a text; '0' and 'false' have to read as off although
  // both are truthy.
  const on = switchValue(isEnabled);
  // Has to run before matrixAnswer() below, which would otherwise report the matrix without this
  // change.
  toggleSwitch(role, key, on);
  const message = `${key} ${on ? 'enabled (1)' : 'disabled (0)'} for ${role}`;
  // The target is null because the change concerns a role and not one account.
  writeAuditLog('ROLE_PERMISSION_TOGGLED', caller.rawUser.id, null, message, 'RolePermissions');
  return jsonResponse({ success: true, message, ...matrixAnswer() });
}

function saveRolePermissions({ req, params, caller }: GuardedContext): Response {
  const role = canonicalRole(params.role);
  if (!role) return failure(400, `Unknown role: ${params.role}`);
  // A body without a list (or one that did not parse) would empty the role: refused instead.
  const sent = requireTextList(req.body.permissions, 'permissions');
  // Worked out before saveRole writes, while the store still holds the role's old switches to
  // compare with.
  const refusal = matrixRefusal(caller, role, changesOfSave(role, sent));
  if (refusal) return refusal;
  saveRole(role, sent);
  // Counts the sent list, not the stored switches: three keys of which one is unknown still read
  // as 'Saved 3'.
  const message = `Saved ${sent.length} permissions for "${role}"`;
  writeAuditLog('ROLE_PERMISSIONS_UPDATED', caller.rawUser.id, null, message, 'RolePermissions');
  return jsonResponse({ success: true, message, ...matrixAnswer() });
}

// --- Impersonation -----------------------------------------------------------------------------

const inactiveStatuses = new Set(['Inactive', 'Suspended']);

/**
 * Opens a session for the target on behalf of a Super Admin and answers with a second token,
 * leaving the operator's own session open. Checks on the caller come before the lookup, so others
 * cannot learn from the answer which ids exist.
 */
async function startImpersonation({ params, caller }: GuardedContext): Promise<Response> {
  if (caller.decoded.isImpersonation) return failure(403, 'Stop the current impersonation before starting another');
  if (!isSuperAdmin(caller)) return failure(403, 'Only a Super Admin can sign in as another user');
  const target = findUserById(params.id);
  if (!target) return failure(404, 'User not found');
  // This also keeps a Super Admin from impersonating its own account, as that is an operator
  // account too.
  if (isOperatorRole(target.role)) return failure(403, 'Admin and Super Admin accounts cannot be impersonated');
  if (target.isBlocked === true) return failure(403, 'A blocked account cannot be impersonated');
  if (inactiveStatuses.has(String(target.status)))
    return failure(403, `An account that is ${String(target.status).toLowerCase()} cannot be impersonated`);

  const operator = caller.rawUser;
  // Shared by the token and the answer. The name may be missing here, which is why the token
  // overrides it with a text below.
  const record = { isImpersonation: true as const, impersonatedBy: operator.id, impersonatedByName: operator.name };
  // The session must exist before the token, which is issued for it. Stopping later looks this
  // session up and refuses the token if it is not open.
  const session = openImpersonationSession(target, operator);
  // The token speaks for the target, with the target's id and role, and carries the operator's
  // session along. Without that last field a stop could not find its way back to the operator.
  const impersonationToken = await createLocalToken(target.id, String(target.role ?? ''), session, {
    ...record,
    impersonatedByName: String(operator.name ?? ''),
    operatorSessionToken: caller.user.sessionToken,
  });
  const impersonation = {
    ...record,
    targetUserId: target.id,
    targetUserName: target.name ?? null,
    targetRole: target.role ?? null,
  };
  writeAuditLog(
    'ADMIN_IMPERSONATION_STARTED',
    operator.id,
    target.id,
    `${String(operator.name ?? 'Super Admin')} started viewing as ${String(target.name ?? target.email ?? target.id)}`,
    'Impersonation',
  );
  // The permissions are those of the target, so the session shows what that account may do and not
  // what the operator may.
  return jsonResponse({
    success: true,
    impersonationToken,
    impersonation,
    user: toSessionUserView({
      ...sanitizeUser(target),
      permissions: getEffectivePermissions(target),
      isImpersonation: true,
      impersonation,
    }),
  } satisfies ImpersonationStartAnswer);
}

/**
 * Only a verified impersonation token on its open session ends an impersonation, and only once: its
 * session is closed first, so the token (and a second stop) is refused from then on. The answer
 * carries the operator's own session.
 */
async function stopImpersonation({ req }: RouteContext): Promise<Response> {
  // The route is open and no guard has looked at the token, so it is decoded and checked here.
  const decoded = await decodeLocalToken(bearerToken(req.headers));
  if (!decoded) return jsonResponse({ success: false, message: 'Unauthorized' }, 401);
  if (!decoded.isImpersonation) return failure(403, 'This session is not an impersonation session');
  const own = decoded.sessionToken;
  // The session has to belong to the impersonated account, whose id the token carries. A second
  // stop ends here, as the first one closed the session.
  if (!isOpenSessionOf(own, decoded.id)) return jsonResponse({ success: false, message: 'Unauthorized' }, 401);
  // Matches by the token's own session, so other sessions of the impersonated account stay open.
  // The operator is recorded as the one who ended it.
  terminateSessions((r) => r.sessionToken === own, decoded.impersonatedBy);
  writeAuditLog(
    'ADMIN_IMPERSONATION_ENDED',
    decoded.impersonatedBy,
    decoded.id,
    `${String(decoded.impersonatedByName ?? 'Super Admin')} stopped viewing as account ${String(decoded.id)}`,
    'Impersonation',
  );
  const session = decoded.operatorSessionToken;
  const operator = findUserById(decoded.impersonatedBy);
  // The operator's session may have ended in the meantime, for example by a sign-out. The
  // impersonation is over all the same, and the operator has to sign in again.
  if (!operator || !isOpenSessionOf(session, operator.id))
    return jsonResponse({ success: false, message: 'Unauthorized' }, 401);
  // Judged by the stored account as it is now, not by the role held at the start: a Super Admin
  // made an Admin meanwhile gets 403 instead of a token.
  if (
    canonicalRole(operator.role) !== 'Super Admin' ||
    operator.isBlocked === true ||
    inactiveStatuses.has(String(operator.status))
  )
    return failure(403, 'The operator account is no longer an active Super Admin');
  // A new token for the session the operator already had; no further session is opened.
  const token = await createLocalToken(operator.id, String(operator.role ?? ''), session);
  return jsonResponse({
    success: true,
    token,
    user: toSessionUserView({
      ...sanitizeUser(operator),
      permissions: getEffectivePermissions(operator),
      sessionToken: session,
    }),
  } satisfies ImpersonationStopAnswer);
}

// --- Sessions ------------------------------------------------------------------------------------

function terminateOne({ params, caller }: GuardedContext): Response {
  const row = findById('LoginAudits', params.id);
  if (!row) return failure(404, 'Session not found');
  const owner = findUserById(row.userId);
  // A session whose account no longer exists has no owner to protect, so an operator may still end
  // it.
  if (owner && !canActOnAccount(caller, owner))
    return failure(403, 'Admins cannot act on Admin or Super Admin accounts');
  const ended = terminateSessions((r) => sameId(r.id, row.id), caller.rawUser.id);
  // Zero means that nothing was open any more. The answer is still a success, but no audit entry
  // is written for a session that this call did not end.
  if (ended > 0)
    writeAuditLog(
      'SESSION_TERMINATED',
      caller.rawUser.id,
      row.userId,
      `Terminated session #${String(row.id)} of ${String(row.email ?? 'unknown')}`,
      'Security',
    );
  return jsonResponse({ success: true, message: 'Session terminated.' });
}

function profileRead({ params }: GuardedContext): Response {
  const user = findUserById(params.id);
  if (!user) return failure(404, 'User not found');
  // `user` leaves only in its sanitized form, while fullProfile gets the stored row and has to do
  // its own masking.
  return jsonResponse({ success: true, user: sanitizeUser(user), profileData: fullProfile(user as UserRow) });
}

/**
 * An action on the account the path names, answered: an unknown id and an Admin reaching for another
 * operator account are refused before the action runs.
 */
function onAccount(act: AccountAction) {
  // Wraps an action as a route handler, so the action itself deals only with caller, account and
  // body, and reports either done or a status with a message.
  return async (ctx: GuardedContext): Promise<Response> => {
    const target = findUserById(ctx.params.id);
    if (!target) return failure(404, 'User not found');
    if (!canActOnAccount(ctx.caller, target)) return failure(403, 'Admins cannot act on Admin or Super Admin accounts');
    // The action may still refuse: rules that depend on the body, such as an operator blocking
    // itself, are not covered by the checks above.
    const result = await act(ctx.caller, target, ctx.req.body);
    if (!result.done) return failure(result.status, result.message);
    // `done` only steers this function, so it is taken out and the rest, such as `message` or
    // `user`, goes to the client.
    const { done: _done, ...answer } = result;
    return jsonResponse({ success: true, ...answer });
  };
}

// Login management, the permission matrix and impersonation. Fixed paths come before the ones
// with a parameter in the same place.
export const loginRoutes: Route[] = [
  route('GET', '/logins/export', operatorWith('logins:view'), exportRecords),
  route('GET', '/logins/stats', operatorWith('logins:view'), () =>
    jsonResponse({ success: true, stats: loginStats() }),
  ),
  route('GET', '/logins/users', operatorWith('logins:view'), (ctx) =>
    paged(directoryRows(ctx.req.query).map(directoryView), ctx, 'users'),
  ),
  route('GET', '/logins/audit-logs', operatorWith('logins:view'), (ctx) =>
    paged(auditRows(ctx.req.query).map(auditView), ctx, 'logs'),
  ),
  route('GET', '/logins/permissions', signedIn('Unauthorized'), readMatrix),
  route(['PATCH', 'PUT', 'POST'], '/logins/permissions/toggle', signedIn('Unauthorized'), toggle),
  route(['PUT', 'POST'], '/logins/permissions/:role', signedIn('Unauthorized'), saveRolePermissions),
  route('POST', '/logins/impersonate/start/:id', signedIn('Unauthorized'), startImpersonation),
  sessionUpkeep(openRoute('POST', '/logins/impersonate/stop', stopImpersonation)),
  route('GET', '/logins/users/:id/full-profile', operatorWith('logins:view'), profileRead),
  route('GET', '/logins/users/:id/profile', operatorWith('logins:view'), profileRead),
  route(['PUT', 'PATCH'], '/logins/users/:id/profile', operatorWith('users:manage'), onAccount(editProfile)),
  route(['PUT', 'PATCH'], '/logins/users/:id/full-profile', operatorWith('users:manage'), onAccount(editProfile)),
  ...(
    [
      ['toggle-status', 'users:manage', toggleStatus],
      ['approval', 'users:manage', approval],
      ['verification', 'users:manage', verification],
      ['resend-verification', 'users:manage', resendVerification],
      ['reset-password', 'users:manage', resetPassword],
      ['terminate-all', 'logins:manage', terminateAll],
    ] as const
  ).map(([action, key, handler]) =>
    route(['POST', 'PATCH', 'PUT'], `/logins/user/:id/${action}`, operatorWith(key), onAccount(handler)),
  ),
  route(['POST', 'PATCH'], '/logins/:id/terminate', operatorWith('logins:manage'), terminateOne),
  route('GET', '/logins', operatorWith('logins:view'), (ctx) =>
    paged(historyRows(ctx.req.query).map(loginAuditView), ctx, 'data'),
  ),
];
