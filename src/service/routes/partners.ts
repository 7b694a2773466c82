/*
 * Serves the member directories, the agreements between builders and partners, the partners'
 * agents, and the connections between accounts, all from rows in the local store. The route table
 * at the end decides who reaches a handler: those taking a GuardedContext count on a caller, while
 * the open ones must cope with null. Handlers check input and rights first, then write, then pass
 * the row through a view function that settles which fields leave the service. The createdBy field
 * links an agent to its partner. Ids go through refId or callerNumber before they are compared, so
 * text and numeric forms match.
 */
import type {
  ConnectionChangedAnswer,
  ConnectionStatusAnswer,
  ConnectionView,
  MyConnectionsAnswer,
} from '../../contract/connections';
import type {
  AgentCreatedAnswer,
  AgreementListAnswer,
  AgreementSavedAnswer,
  AgreementView,
  MemberListAnswer,
  MemberStatusChangedAnswer,
  MemberView,
} from '../../contract/partners';
import type { Caller } from '../model/authenticate';
import { writeAuditLog } from '../model/audit';
import { hashPassword } from '../auth/passwords';
import { canonicalRole, nextRegistrationId } from '../auth/roles';
import { failure, jsonResponse, refuse } from '../http/localRequest';
import {
  openRoute,
  operatorOnly,
  requirePermission,
  route,
  signedIn,
  type GuardedContext,
  type Route,
  type RouteContext,
} from '../http/router';
import { checkEmail, checkPasswordLength, percentRule, readNumber } from '../model/inputChecks';
import { findAccount, normalizeAgreement, normalizeConnection, refId, type ConnectionRow } from '../model/business';
import { findUserByEmail, normalizeEmail, publicUserView, sanitizeUser, type UserRow } from '../model/users';
import { updateAccount } from '../model/sessions';
import { canActOnAccount, canLockOut, canSeeFullAccount } from '../policies/account';
import { callerNumber, hasPermission, isOperatorWith, roleOf } from '../policies/caller';
import { canReadAgreement } from '../policies/partnerAgreement';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

const unauthorized = signedIn('Unauthorized');
// The member directories carry full account views: the users desk's right.
const usersDesk = operatorOnly('users:view');

/**
 * Compares the canonical role, so a row stored under another spelling still counts if
 * canonicalRole maps it to this one. The role argument must itself be the canonical name.
 */
const usersOfRole = (role: string) => getTable<UserRow>('Users').filter((u) => canonicalRole(u.role) === role);

// Rows are untyped in the store; a found row always gives a view.
const accountView = (row: Row): MemberView => sanitizeUser(row) as MemberView;
/**
 * Used wherever the reader has no right to the full account, including for a partner looking at
 * its own agents.
 */
const publicView = (row: Row): MemberView => publicUserView(row) as MemberView;
const agreementView = (row: Row): AgreementView => normalizeAgreement(row) as AgreementView;

/** Operators (and the account itself) get the full account view; everyone else the public projection. */
function memberView(caller: Caller | null, row: Row): MemberView {
  return canSeeFullAccount(caller, row) ? accountView(row) : publicView(row);
}

// ---- member lists ---------------------------------------------------------------------------

const listOf = (role: string) => (ctx: RouteContext) =>
  jsonResponse(usersOfRole(role).map((u) => memberView(ctx.caller, u)) satisfies MemberListAnswer);

/**
 * Matching is exact, so 'active' is refused with a 400 that lists these values.
 */
const accountStatuses = ['Active', 'Inactive', 'Suspended'];
/**
 * 'Verified' and 'Approved' are both accepted and stored as sent; neither is turned into the
 * other.
 */
const kycStatuses = ['Pending', 'Submitted', 'In Review', 'Verified', 'Approved', 'Rejected'];

/**
 * Gathers the accepted fields in changes, which is all that gets written, so a role or name in the
 * body has no effect. Every refusal comes before updateAccount: a valid status sent with an
 * invalid kycStatus is not stored either.
 */
function changeMemberStatus({ req, params, caller }: GuardedContext): Response {
  const target = findAccount(params.id);
  if (!target) return jsonResponse({ success: false, message: 'User not found' }, 404);
  const changes: Record<string, unknown> = {};
  const { status, kycStatus } = req.body;
  // Only a missing field is skipped. A null is treated as sent, fails the string test and gets a
  // 400.
  if (status !== undefined) {
    if (typeof status !== 'string' || !accountStatuses.includes(status))
      return failure(400, `status must be one of ${accountStatuses.join(', ')}`);
    changes.status = status;
  }
  if (kycStatus !== undefined) {
    if (typeof kycStatus !== 'string' || !kycStatuses.includes(kycStatus))
      return failure(400, `kycStatus must be one of ${kycStatuses.join(', ')}`);
    // A KYC decision is the KYC desk's right.
    if (!hasPermission(caller, 'kyc:verify')) return refuse();
    changes.kycStatus = kycStatus;
  }
  // Without this, an empty body would go through and leave an audit row for a change that never
  // happened.
  if (Object.keys(changes).length === 0) return failure(400, 'Nothing to change: send status or kycStatus');
  // Admins never act on other operator accounts, and no operator switches itself off.
  if (!canActOnAccount(caller, target)) return refuse();
  // Where canLockOut says no, setting the status to Active or changing only kycStatus still
  // passes, because the refusal needs a status other than Active.
  if (!canLockOut(caller, target) && changes.status && changes.status !== 'Active')
    return failure(403, 'You cannot deactivate your own account');
  // The audit row is written after the update, so refused requests leave none. Its text joins the
  // changes, for example "status: Inactive, kycStatus: Verified".
  const { row: changed } = updateAccount(target.id, changes, caller.rawUser.id);
  writeAuditLog(
    'USER_STATUS_CHANGED',
    caller.rawUser.id,
    target.id,
    Object.entries(changes)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', '),
    // The module the access-control centre's audit filter lists account changes under.
    'UserManagement',
  );
  return jsonResponse({
    success: true,
    user: sanitizeUser(changed) as MemberView | null,
  } satisfies MemberStatusChangedAnswer);
}

// ---- agreements -----------------------------------------------------------------------------

/** Agreements are the builder's and the partner's business: operators see all, a party its own, others none. */
function listAgreements({ caller }: RouteContext): Response {
  // The caller may be null here, and the policy decides for each row, so someone who may read
  // nothing gets an empty list with status 200.
  const rows = getTable('PartnerAgreements').filter((a) => canReadAgreement(caller, a));
  return jsonResponse(rows.map(agreementView) satisfies AgreementListAnswer);
}

/**
 * The builder is taken from the caller and never from the body, so builders can save agreements
 * only in their own name. The answer is 200 for a new agreement and for an updated one alike.
 */
function saveAgreement({ req, caller }: GuardedContext): Response {
  const partnerId = refId(req.body.partnerId);
  // An id that refId cannot read is not looked up. It ends in the same 404 as an unknown account
  // or one that is not a partner.
  const partner = partnerId === null ? null : findAccount(partnerId);
  if (!partner || canonicalRole(partner.role) !== 'Partner') return failure(404, 'Partner not found');
  // Nothing sent, or 0, keeps the platform's 3 %.
  const commissionPercentage = readNumber(req.body.commissionPercentage, 'commissionPercentage', percentRule) || 3;
  const builderId = callerNumber(caller);
  // One agreement per builder and partner: saving again updates it.
  const existing = getTable('PartnerAgreements').find(
    (a) => refId(a.builderId) === builderId && refId(a.partnerId) === partnerId,
  );
  // Saving rewrites both fields. An agreement of this pair stored as Pending with 2.5 becomes
  // Active with 3 if no percentage is sent.
  const fields = { commissionPercentage, status: 'Active' };
  // Matching by identity updates exactly the row found above, and [0] takes it from the returned
  // list.
  const agreement = existing
    ? updateRows<Row>('PartnerAgreements', (a) => a === existing, fields)[0]
    : insertRow('PartnerAgreements', { builderId, partnerId, ...fields });
  return jsonResponse({
    message: 'Partner agreement saved successfully',
    agreement: agreementView(agreement),
  } satisfies AgreementSavedAnswer);
}

// ---- agents ---------------------------------------------------------------------------------

function listAgents({ caller }: GuardedContext): Response {
  const agents = usersOfRole('Agent');
  // Partners get the public view even of their own agents, with the split added by hand and null
  // where none is stored. Other callers go on to memberView, which decides row by row.
  if (roleOf(caller) === 'Partner') {
    // A partner sees the agents it created, with the split it agreed with each.
    const own = agents.filter((a) => refId(a.createdBy) === callerNumber(caller));
    return jsonResponse(
      own.map((a) => ({
        ...publicView(a),
        // Stored as a number: the agent form's split goes through the percent check.
        agentSplitPercentage: (a.agentSplitPercentage as number | undefined) ?? null,
      })) satisfies MemberListAnswer,
    );
  }
  return jsonResponse(agents.map((a) => memberView(caller, a)) satisfies MemberListAnswer);
}

/**
 * The route requires only a sign-in, so the right to create agents is checked here, before any
 * input is read. As with channel partners, the e-mail is tested on both sides of the hashing, and
 * from the second test to the insert there is no await that would let another request in.
 */
async function createAgent({ req, caller }: GuardedContext): Promise<Response> {
  // There are two ways in: the Partner role together with agents:manage, or an operator holding
  // it. The role without the permission is not enough.
  const partnerCaller = roleOf(caller) === 'Partner' && hasPermission(caller, 'agents:manage');
  if (!partnerCaller && !isOperatorWith(caller, 'agents:manage')) return refuse();
  const { name, email, password, phone, agentSplitPercentage } = req.body;
  const cleanName = typeof name === 'string' ? name.trim() : '';
  if (!cleanName) return failure(400, 'Agent name is required');
  const address = normalizeEmail(email);
  checkEmail(address);
  // Only the count uses the trimmed text; the password is hashed later exactly as sent.
  if (typeof password !== 'string' || password.trim().length < 6)
    return failure(400, 'Password must be at least 6 characters');
  checkPasswordLength(password);
  // There is no default here, unlike for commissions: 0 stays 0, and a split that was not sent is
  // left off the row, which listAgents then shows as null.
  const split = readNumber(agentSplitPercentage, 'agentSplitPercentage', percentRule);
  // A function and not a stored result, because the second call has to look at the table as it is
  // after hashing.
  const taken = () => findUserByEmail(address) !== null;
  if (taken()) return failure(400, 'An account with this email already exists');
  const hash = await hashPassword(password);
  // Hashing took a while: check again right before the insert.
  if (taken()) return failure(400, 'An account with this email already exists');
  // Role and statuses are fixed and createdBy comes from the caller, so the body cannot set them.
  // listAgents later uses createdBy to find a partner's own agents.
  const agent = insertRow('Users', {
    name: cleanName,
    email: address,
    phone: typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '',
    ...(split === undefined ? {} : { agentSplitPercentage: split }),
    password: hash,
    role: 'Agent',
    registrationId: nextRegistrationId('Agent'),
    createdBy: callerNumber(caller),
    status: 'Active',
    kycStatus: 'Pending',
  });
  return jsonResponse(
    { message: 'Agent created successfully', agent: accountView(agent) } satisfies AgentCreatedAnswer,
    201,
  );
}

// ---- connections ----------------------------------------------------------------------------

const connectionNotFound = () => jsonResponse({ success: false, message: 'Connection not found' }, 404);

// Rows are untyped in the store; a found row always normalizes to a view.
const connectionView = (row: Row): ConnectionView => normalizeConnection(row) as ConnectionView;

/**
 * Selects the rows in which the caller is sender or receiver, then sorts them into overlapping
 * lists. A declined connection appears in connections but in none of the three narrower ones.
 */
function myConnections({ caller }: GuardedContext): Response {
  const id = callerNumber(caller);
  const rows = getTable<ConnectionRow>('Connections').filter(
    (c) => refId(c.senderId) === id || refId(c.receiverId) === id,
  );
  const connections = rows.map(connectionView);
  // Filters the raw rows and builds the views afterwards, so the conditions work on stored ids and
  // not on the shape of the view.
  const pick = (keep: (c: ConnectionRow) => boolean) => rows.filter(keep).map(connectionView);
  return jsonResponse({
    success: true,
    connections,
    activeConnections: pick((c) => c.status === 'Accepted'),
    pendingIncoming: pick((c) => c.status === 'Pending' && refId(c.receiverId) === id),
    pendingOutgoing: pick((c) => c.status === 'Pending' && refId(c.senderId) === id),
  } satisfies MyConnectionsAnswer);
}

/**
 * Null and undefined become '', and other values are turned into text, so 5 is stored as "5".
 * Strings are kept as sent, including outer spaces.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The sender is the caller, whatever the body says. A new request starts as Pending and changes
 * only when respondConnection handles it.
 */
function requestConnection({ req, caller }: GuardedContext): Response {
  const receiverId = refId(req.body.receiverId);
  // The null test comes first so that an unreadable id never reaches the lookup. An unknown
  // receiver gives 404, and the caller's own id gives 400 on the next line.
  if (receiverId === null || !findAccount(receiverId)) return failure(404, 'User not found');
  if (receiverId === callerNumber(caller)) return failure(400, 'You cannot send a connection request to yourself');
  const stored = insertRow('Connections', {
    senderId: callerNumber(caller),
    receiverId,
    status: 'Pending',
    message: optionalText(req.body.message),
    connectionType: optionalText(req.body.connectionType),
  });
  return jsonResponse(
    {
      success: true,
      connection: connectionView(stored),
      message: 'Connection request sent.',
    } satisfies ConnectionChangedAnswer,
    201,
  );
}

/**
 * Keys are lower case because the sent word is lowered before the lookup, so "Reject" is stored as
 * 'Declined'. A word such as "maybe" has no entry and leads to a 400.
 */
const responseStatuses: Record<string, string> = {
  accepted: 'Accepted',
  accept: 'Accepted',
  declined: 'Declined',
  decline: 'Declined',
  rejected: 'Declined',
  reject: 'Declined',
};

/**
 * Finds the connection, checks that the caller is its receiver, and only then reads the answer. A
 * wrong caller therefore gets a refusal even if the status is invalid too.
 */
function respondConnection({ req, caller }: GuardedContext): Response {
  const row = getTable<ConnectionRow>('Connections').find((c) => refId(c.id) === refId(req.body.connectionId));
  if (!row) return connectionNotFound();
  // Only the person the request was sent to answers it.
  if (refId(row.receiverId) !== callerNumber(caller)) return refuse();
  // action is read only if status is missing or null. With neither sent, the answer counts as
  // 'Accepted', so a body holding just the connectionId accepts the request.
  const sent = req.body.status ?? req.body.action;
  const status =
    sent === undefined || sent === null || sent === '' ? 'Accepted' : responseStatuses[String(sent).toLowerCase()];
  if (!status) return failure(400, 'status must be Accepted or Declined');
  // The status is the only field written; the message and both ids stay as they were when the
  // request was sent.
  const [changed] = updateRows<Row>('Connections', (c) => c === row, { status });
  return jsonResponse({ success: true, connection: connectionView(changed) } satisfies ConnectionChangedAnswer);
}

/**
 * Tells the caller how it stands with one other account. No row and no caller both give 'None', so
 * this never answers with an error for want of a connection.
 */
function connectionStatus({ params, caller }: RouteContext): Response {
  // Must come first, since the route is open and callerNumber below needs a caller.
  if (!caller)
    return jsonResponse({
      success: true,
      status: 'None',
      isConnected: false,
      connection: null,
    } satisfies ConnectionStatusAnswer);
  const me = callerNumber(caller);
  const other = refId(params.userId);
  // Tries both directions, so sender and receiver get the same result. If several rows join the
  // two accounts, the first in table order counts.
  const row = getTable<ConnectionRow>('Connections').find(
    (c) =>
      (refId(c.senderId) === me && refId(c.receiverId) === other) ||
      (refId(c.senderId) === other && refId(c.receiverId) === me),
  );
  // A row whose status is empty or not a string also reads as 'None', yet its connection is still
  // returned below.
  const status = typeof row?.status === 'string' && row.status ? row.status : 'None';
  return jsonResponse({
    success: true,
    status,
    isConnected: status === 'Accepted',
    connection: row ? connectionView(row) : null,
  } satisfies ConnectionStatusAnswer);
}

// Partners, agents and connections.
export const partnerRoutes: Route[] = [
  route('*', '/partners/list', unauthorized, listOf('Partner')),
  route('*', '/partners/partners-all', usersDesk, listOf('Partner')),
  route('*', '/partners/builders', usersDesk, listOf('Builder')),
  route('*', '/partners/agents-all', usersDesk, listOf('Agent')),
  route(['PATCH', 'PUT'], '/partners/users/:id/status', operatorOnly('users:manage'), changeMemberStatus),
  openRoute('GET', '/partners', listAgreements),
  route(
    'POST',
    '/partners',
    requirePermission('partners:manage', { roles: ['Builder'], refusal: 'Unauthorized' }),
    saveAgreement,
  ),
  route('GET', '/agents', unauthorized, listAgents),
  route('POST', '/agents', unauthorized, createAgent),
  route('GET', '/connections/my-connections', unauthorized, myConnections),
  route('POST', '/connections/request', unauthorized, requestConnection),
  route('POST', '/connections/respond', unauthorized, respondConnection),
  openRoute('GET', '/connections/status/:userId', connectionStatus),
];
