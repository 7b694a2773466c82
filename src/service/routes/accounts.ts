/*
 * Answers the HTTP routes for user lists, KYC, registration applications and profile changes,
 * working on rows of the local tables. A handler checks the request first, then writes through
 * updateById, updateAccount or insertRow, records decisions in the audit trail, and answers with a
 * view that reshapes the stored row. Applications move by named actions: applicationAction finds
 * the row and asks lifeRefusal whether the step is allowed, and approval turns the application
 * into a Users row with a payment. Profile edits split in two on submit: instant fields go to the
 * account at once, the rest wait as a Pending request that profileDecision guards until an
 * operator decides. ChangeSet is the form those requests are stored and read in.
 */
import { writeAuditLog } from '../model/audit';
import { hashPassword, isBcryptHash } from '../auth/passwords';
import { canonicalRole, isOperatorRole, memberRoles, nextRegistrationId } from '../auth/roles';
import { registrationSearchFields } from '../../contract/vocabularies';
import { aadhaarKey, panKey } from '../../contract/identityNumbers';
import type { Id, SessionUserView } from '../../contract/views';
import type {
  ApplicationApprovedAnswer,
  ApplicationStepAnswer,
  ApplicationTrackAnswer,
  RegistrationListAnswer,
  RegistrationRequestView,
} from '../../contract/registrationRequests';
import type {
  ProfileChangeAnswer,
  ProfileDecisionAnswer,
  ProfileUpdateRequestView,
} from '../../contract/profileRequests';
import { failure, jsonResponse, refuse } from '../http/localRequest';
import {
  openRoute,
  operatorOnly,
  requirePermission,
  route,
  signedIn,
  type GuardedContext,
  type Route,
  lockedWhileViewing,
} from '../http/router';
import { publicApplicationView } from '../model/applications';
import { toSessionUserView } from '../model/sessionUserView';
import { lifeRefusal, recordApprovalPayment, type ApplicationAction } from '../model/applicationLife';
import { paymentView } from '../model/subscriptionPeriods';
import { defaultAnnualFee } from '../auth/plans';
import { documentMapProblem, uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import { checkAddress, checkEmail, feeAmountRule, readText, requireNumber } from '../model/inputChecks';
import { checkProfileAddresses } from '../model/profileAddresses';
import { parseRecord } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { findById, latestTimeFirst } from '../store/tableRows';
import { changedFields, recordAudit } from '../model/auditTrail';
import { updateAccount } from '../model/sessions';
import { canDecideProfileOf } from '../policies/account';
import { isOperatorWith } from '../policies/caller';
import {
  applicantProfileFields,
  findUserByEmail,
  findUserById,
  formRecordFields,
  normalizeEmail,
  sameId,
  sanitizeUser,
  type UserRow,
} from '../model/users';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

// Users, KYC, registration requests and profile-update requests.

const registrationDesk = operatorOnly('registrations:manage');
/**
 * Guard of the member's own KYC routes and of the profile request list. Handlers behind it take
 * the account from caller.rawUser, not from an id in the request.
 */
const memberSelf = signedIn('Unauthorized');

/**
 * The status hangs on the message text itself: the exact uploadSizeRefusal text gives 413,
 * whatever else was found gives 400. A size problem worded differently would come out as 400.
 */
function uploadRefusal(problem: string): Response {
  return failure(problem === uploadSizeRefusal ? 413 : 400, problem);
}

/**
 * Callers pass the id of a row they have just looked up, because the first updated row is returned
 * with no fallback for an empty result.
 */
function updateById(table: string, id: unknown, patch: Record<string, unknown>): Row {
  return updateRows(table, (row) => sameId(row.id, id), patch)[0];
}

// ---- users -------------------------------------------------------------------------------------

const userRoutes: Route[] = [
  route('GET', '/users', operatorOnly('users:view'), () =>
    jsonResponse({ success: true, users: getTable('Users').map((u) => sanitizeUser(u)) }),
  ),
  route('GET', '/users/stats/overview', operatorOnly('users:view'), () => {
    // Operator accounts count in both figures, as no role filter is applied. Active means the
    // exact text 'Active'.
    const users = getTable('Users');
    return jsonResponse({
      success: true,
      total: users.length,
      active: users.filter((u) => u.status === 'Active').length,
    });
  }),
];

// ---- KYC ---------------------------------------------------------------------------------------

function kycView(user: Row): Record<string, unknown> {
  // Fields are named one by one instead of spreading the row, so a column such as the password
  // hash stays out unless it is added here. The document map is parsed, since it is stored as JSON
  // text.
  return {
    userId: user.id,
    _id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    status: user.status,
    kycStatus: user.kycStatus,
    rejectionReason: user.rejectionReason ?? null,
    adminNotes: user.adminNotes ?? null,
    kycVerifiedAt: user.kycVerifiedAt ?? null,
    aadhaar: user.aadhaar,
    pan: user.pan,
    gst: user.gst,
    documents: parseRecord(user.documents),
  };
}

/**
 * Used where a decision must clear an old value: a missing or empty input is written as null.
 * Other falsy values, such as 0 or false, pass through unchanged.
 */
function emptyAsNull(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? null : value;
}

const kycRoutes: Route[] = [
  route('GET', '/kyc/me', memberSelf, ({ caller }) => jsonResponse({ success: true, kyc: kycView(caller.rawUser) })),
  route('POST', '/kyc/submit', memberSelf, ({ req, caller }) => {
    // The check gets undefined only when the body has no documents field, so a submission of ID
    // numbers alone is told apart from one that sends a map. The parsed copy is used for the merge
    // below.
    const sent = parseRecord(req.body.documents);
    const problem = documentMapProblem(req.body.documents === undefined ? undefined : sent);
    if (problem) return uploadRefusal(problem);
    const patch: Record<string, unknown> = {};
    // ID numbers are kept as the text typed: a record or list here would reach every KYC desk.
    for (const field of ['aadhaar', 'pan', 'gst']) {
      // A number that readText gives back as undefined is left out of the patch, so the stored one
      // survives a submission that does not mention it.
      const value = readText(req.body[field], field);
      if (value !== undefined) patch[field] = value;
    }
    // Sent documents overlay the stored ones key by key; the others stay.
    const documents = { ...parseRecord(caller.rawUser.documents), ...pickFields(sent, Object.keys(sent)) };
    // Stored as text, the form that parseRecord reads back in kycView and in the next submission's
    // merge.
    patch.documents = JSON.stringify(documents);
    // Set whatever the state was before, so an account already decided on goes back to 'Submitted'
    // when its member submits again.
    patch.kycStatus = 'Submitted';
    const user = updateById('Users', caller.rawUser.id, patch);
    return jsonResponse({ success: true, message: 'KYC submitted successfully.', user: sanitizeUser(user) });
  }),
  // The KYC list carries ID numbers and document pictures: the KYC desk's right.
  route('GET', '/kyc/admin/all', operatorOnly('kyc:verify'), () =>
    jsonResponse({
      success: true,
      users: getTable('Users')
        .filter((u) => !isOperatorRole(u.role))
        .map((u) => sanitizeUser(u)),
    }),
  ),
  route(['PUT', 'PATCH', 'POST'], '/kyc/admin/:id/verify', operatorOnly('kyc:verify'), ({ req, params, caller }) => {
    // The target is loaded before anything is written, because its role decides whether a KYC
    // decision may touch the row and its old states go into the audit entry.
    const target = findUserById(params.id);
    if (!target) return failure(404, 'User not found');
    // An operator's adminNotes hold its privileges; a KYC decision would overwrite them.
    if (isOperatorRole(target.role)) return failure(403, 'KYC decisions apply to member accounts only.');
    const { kycStatus, status } = req.body;
    // Only the type is checked, not the wording. Empty text passes and then counts as not given: a
    // kycStatus of '' becomes 'Verified' below, and a status of '' leaves the account status
    // alone.
    if (
      (kycStatus !== undefined && typeof kycStatus !== 'string') ||
      (status !== undefined && typeof status !== 'string')
    )
      return failure(400, 'kycStatus and status must be text');
    // The reason and the notes are written on each decision, so leaving them out of the body
    // clears what an earlier decision stored. For example, verifying after a rejection without
    // sending a reason resets rejectionReason to null.
    const patch: Record<string, unknown> = {
      kycStatus: kycStatus || 'Verified',
      rejectionReason: emptyAsNull(req.body.rejectionReason),
      adminNotes: emptyAsNull(req.body.adminNotes),
      kycVerifiedAt: new Date().toISOString(),
    };
    if (status) patch.status = status;
    // A decision that suspends or deactivates the account ends its sessions.
    const decided = updateAccount(target.id, patch, caller.rawUser.id).row;
    // The account status enters the details, before and after only when the body carried one; a
    // plain KYC decision therefore does not look like an account status change in the trail.
    recordAudit(caller, {
      action: 'KYC_STATUS_UPDATED',
      module: 'UserManagement',
      targetUser: target,
      details: `KYC of ${String(target.email ?? target.id)}: ${String(target.kycStatus ?? 'None')} → ${String(patch.kycStatus)}${status ? `; account ${String(status)}` : ''}`,
      before: { kycStatus: target.kycStatus ?? null, ...(status ? { status: target.status ?? null } : {}) },
      after: { kycStatus: patch.kycStatus, ...(status ? { status } : {}) },
    });
    return jsonResponse({ success: true, user: sanitizeUser(decided) });
  }),
];

// ---- registration requests ----------------------------------------------------------------------

// Stored rows and accounts are untyped in the store; the view names what the desk reads of them.
function accountView(user: Row | null): SessionUserView | null {
  // The row is sanitized before it is shaped for the session view. A null account gives null,
  // which profileRequestView relies on when the requester's account no longer exists.
  const view = sanitizeUser(user);
  return view && toSessionUserView(view);
}

function applicationView(row: Row): RegistrationRequestView {
  // The spread makes a new object, so removing the password below leaves the stored row intact;
  // approveApplication still needs that password to create the account.
  const view: RegistrationRequestView = { ...(row as RegistrationRequestView), _id: row.id as Id };
  delete view.password;
  return view;
}

/**
 * Expects a term already trimmed and lower-cased, as listApplications passes it, because only the
 * field values are lower-cased here. The id matches in part, with or without a leading #: for id
 * 142, both '42' and '#14' are hits.
 */
function matchesApplication(row: Row, term: string): boolean {
  const id = String(row.id ?? '');
  const bare = term.startsWith('#') ? term.slice(1) : term;
  if (bare && id.includes(bare)) return true;
  if (`#${id}`.includes(term)) return true;
  return registrationSearchFields.some((field) => {
    const value = row[field];
    return value !== undefined && value !== null && String(value).toLowerCase().includes(term);
  });
}

/**
 * Blank text, a missing parameter and the exact word 'All' give '', which callers read as no
 * filter on that column.
 */
function filterValue(query: URLSearchParams, name: string): string {
  const value = (query.get(name) ?? '').trim();
  return value === 'All' ? '' : value;
}

function listApplications({ req }: GuardedContext): Response {
  const all = getTable('RegistrationRequests');
  const status = filterValue(req.query, 'status');
  const paymentStatus = filterValue(req.query, 'paymentStatus');
  const role = filterValue(req.query, 'role');
  const term = (req.query.get('search') ?? '').trim().toLowerCase();
  // Filter and row roles both go through canonicalRole, so different spellings of one role meet. A
  // role it does not know is compared as lower-case text instead of being dropped.
  const wantedRole = role ? (canonicalRole(role) ?? role.toLowerCase()) : '';
  // Without a status filter, Pending applications are left out; they show only when the status
  // asked for is 'Pending'. The remaining filters are joined with and, and a blank one lets the
  // row through.
  const rows = all.filter(
    (row) =>
      (status ? row.status === status : row.status !== 'Pending') &&
      (!paymentStatus || row.paymentStatus === paymentStatus) &&
      (!role || (canonicalRole(row.role) ?? String(row.role ?? '').toLowerCase()) === wantedRole) &&
      (!term || matchesApplication(row, term)),
  );
  // Counts run over the whole table, not the filtered rows, so the figures stay put while the desk
  // searches. The total leaves out Pending like the default list: 3 pending and 7 others give a
  // total of 7 beside a pending count of 3.
  const count = (s: string) => all.filter((row) => row.status === s).length;
  const stats = {
    total: all.filter((row) => row.status !== 'Pending').length,
    pending: count('Pending'),
    paymentRequested: count('PaymentRequested'),
    paymentSubmitted: count('PaymentSubmitted'),
    paymentVerified: count('PaymentVerified'),
    approved: count('Approved'),
    rejected: count('Rejected'),
  };
  // Newest activity first: a row is dated by its last update, or by its creation when it has none.
  return jsonResponse({
    success: true,
    requests: latestTimeFirst(rows, (row) => row.updatedAt ?? row.createdAt).map(applicationView),
    stats,
  } satisfies RegistrationListAnswer);
}

/**
 * One key is tried as registration id, e-mail and row id, and the first row that fits answers. The
 * handler reads no caller, which is why the row leaves through publicApplicationView and not
 * through the desk's applicationView.
 */
function trackApplication({ params }: { params: Record<string, string> }): Response {
  const key = params.key.trim().toLowerCase();
  const row = getTable('RegistrationRequests').find(
    (r) =>
      String(r.registrationId ?? '').toLowerCase() === key ||
      normalizeEmail(r.email) === key ||
      String(r.id ?? '') === key,
  );
  if (!row) return failure(404, 'Application not found');
  return jsonResponse({ success: true, request: publicApplicationView(row) } satisfies ApplicationTrackAnswer);
}

/**
 * The promise is allowed for approval, which awaits password hashing; the other handlers answer
 * directly.
 */
type ApplicationHandler = (ctx: GuardedContext, application: Row) => Response | Promise<Response>;

/**
 * Wraps a handler so that it runs only with an existing application whose state allows the step:
 * 404 for an unknown id, 409 with the reason when lifeRefusal objects. The action text is both the
 * last path segment and the key lifeRefusal judges by, so renaming it changes both.
 */
function applicationAction(action: ApplicationAction, handle: ApplicationHandler): Route {
  return route('POST', `/registration-requests/:id/${action}`, registrationDesk, (ctx) => {
    const application = findById('RegistrationRequests', ctx.params.id);
    if (!application) return failure(404, 'Request not found');
    const refusal = lifeRefusal(action, application);
    if (refusal) return failure(409, refusal);
    return handle(ctx, application);
  });
}

/**
 * Zero counts as not given, along with blanks: a paymentAmount of 0 beside an amount of 500 yields
 * 500. When no value qualifies the result is undefined.
 */
function firstGiven(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null && v !== '' && v !== 0);
}

/** One audit row for a decision on an application: the applicant's e-mail and the status it moved to. */
function auditApplication(ctx: GuardedContext, action: string, application: Row, after: Row, details: string): void {
  // The subject of the entry falls back from e-mail to registration id to row id, so an
  // application without an address can still be traced.
  recordAudit(ctx.caller, {
    action,
    module: 'Subscription',
    record: { table: 'RegistrationRequests', id: application.id },
    details: `${details} ${String(application.email ?? application.registrationId ?? application.id)}`,
    before: { status: application.status ?? null, paymentStatus: application.paymentStatus ?? null },
    after: { status: after.status ?? null, paymentStatus: after.paymentStatus ?? null },
  });
}

const requestPayment: ApplicationHandler = (ctx, application) => {
  const { req } = ctx;
  const sent = firstGiven(req.body.paymentAmount, req.body.amount);
  // With no amount sent, the price of the chosen plan is the fee; a missing or unreadable
  // planPrice becomes 0 and is refused by the next check. An amount that was sent must pass
  // feeAmountRule. So a body with paymentAmount 0 and a planPrice of 1200 asks for 1200.
  const amount =
    sent === undefined ? Number(application.planPrice) || 0 : requireNumber(sent, 'paymentAmount', feeAmountRule);
  // Stands before the update, so a refused amount leaves the application in its former state.
  if (!Number.isFinite(amount) || amount <= 0) return failure(400, 'Payment amount must be a positive number.');
  const instructions = firstGiven(req.body.paymentInstructions, req.body.instructions);
  const request = updateById('RegistrationRequests', application.id, {
    status: 'PaymentRequested',
    paymentStatus: 'Requested',
    paymentAmount: amount,
    paymentInstructions: typeof instructions === 'string' ? instructions : '',
  });
  auditApplication(ctx, 'PAYMENT_REQUESTED', application, request, `Fee of ${amount} requested from`);
  return jsonResponse({
    success: true,
    request: applicationView(request),
    message: 'Payment requested.',
  } satisfies ApplicationStepAnswer);
};

/**
 * Moves status and paymentStatus together. No payment row is created at this step; that happens in
 * approveApplication through recordApprovalPayment.
 */
const verifyPayment: ApplicationHandler = (ctx, application) => {
  const request = updateById('RegistrationRequests', application.id, {
    status: 'PaymentVerified',
    paymentStatus: 'Verified',
  });
  auditApplication(ctx, 'PAYMENT_VERIFIED', application, request, 'Fee payment verified for');
  return jsonResponse({
    success: true,
    request: applicationView(request),
    message: 'Payment verified.',
  } satisfies ApplicationStepAnswer);
};

const rejectApplication: ApplicationHandler = (ctx, application) => {
  const { req } = ctx;
  // Trimming only tests for blank text; a real reason is stored as typed. A missing, blank or
  // non-text reason gets the default wording, so a rejected application has a reason to show.
  const reason = typeof req.body.reason === 'string' && req.body.reason.trim() ? req.body.reason : 'Rejected by Admin';
  // paymentStatus is not in the patch, so how far the payment had come stays readable after the
  // rejection.
  const request = updateById('RegistrationRequests', application.id, { status: 'Rejected', rejectionReason: reason });
  auditApplication(ctx, 'REGISTRATION_REJECTED', application, request, `Rejected (${reason})`);
  return jsonResponse({
    success: true,
    request: applicationView(request),
    message: 'Application rejected.',
  } satisfies ApplicationStepAnswer);
};

// What an application holds that the account keeps: contact, address, identity numbers, bank, nominee,
// the role profile and the documents. The fee, the payment and the referral stay with the application.
const carriedFields = applicantProfileFields;

/**
 * The copied pan and aadhaar are then replaced by their key forms, so the order matters: copying
 * last would bring the typed form back. Blank or non-text numbers are not converted.
 */
function applicantProfile(application: Row): Row {
  const profile: Row = pickFields(application, carriedFields);
  // The identity numbers as a profile edit stores them.
  if (typeof application.pan === 'string' && application.pan.trim()) profile.pan = panKey(application.pan);
  if (typeof application.aadhaar === 'string' && application.aadhaar.trim())
    profile.aadhaar = aadhaarKey(application.aadhaar);
  return profile;
}

/** Filed and not yet checked: documents or identity numbers make "Submitted", nothing "Pending". */
function filedKycState(application: Row): string {
  const documents = parseRecord(application.documents);
  // Looks for presence, not for form. A document map holding only empty texts and a pan of spaces
  // still count as nothing filed, while a single non-empty document is enough.
  const filed =
    Object.values(documents).some((d) => typeof d === 'string' && d !== '') ||
    [application.pan, application.aadhaar].some((n) => typeof n === 'string' && n.trim() !== '');
  return filed ? 'Submitted' : 'Pending';
}

/**
 * Works in a fixed order: refusals first, then find or create the account, then mark the
 * application, then record the payment. A refusal therefore leaves the application unapproved, and
 * the payment has an account to belong to.
 */
const approveApplication: ApplicationHandler = async (ctx, application) => {
  // An account comes only from an application whose fee was verified (checked before), for a member role.
  const role = canonicalRole(application.role);
  // The role is text from the application, so it must resolve to a known role and also be listed
  // in memberRoles before an account is made from it.
  if (!role || !memberRoles.includes(role)) return failure(400, 'Only applications for member roles can be approved.');
  const email = normalizeEmail(application.email);
  if (!email) return failure(400, 'The application has no e-mail address.');
  // An account that already has this e-mail is taken over as it is: the application's password,
  // role and profile are not copied into it, and the approval goes on to the payment.
  let user: Row | null = findUserByEmail(email);
  if (!user) {
    const stored = typeof application.password === 'string' ? application.password : '';
    if (!stored) return failure(400, 'The application has no password set.');
    // A stored bcrypt hash is kept, because hashing it again would make the hash text itself the
    // password and the applicant could not sign in. Anything else is hashed before it reaches the
    // Users table.
    const password = isBcryptHash(stored) ? stored : await hashPassword(stored);
    // Hashing awaited: another approval may have created the account meanwhile.
    user =
      findUserByEmail(email) ??
      insertRow('Users', {
        ...applicantProfile(application),
        registrationId: application.registrationId || nextRegistrationId(role),
        name: application.name,
        email,
        password,
        role,
        phone: application.phone ?? '',
        companyName: application.companyName ?? '',
        subscriptionPlan: application.subscriptionPlan,
        planPrice: application.planPrice,
        billingCycle: application.billingCycle,
        status: 'Active',
        approvalStatus: 'Approved',
        kycStatus: filedKycState(application),
        subscriptionStatus: 'Active',
      });
  }
  // Reached for found and new accounts alike, and only after the account exists, so an application
  // is not marked Approved with nobody to sign in.
  updateById('RegistrationRequests', application.id, { status: 'Approved', paymentStatus: 'Verified' });
  const payment = recordApprovalPayment(application, user, defaultAnnualFee);
  // Read again so that the audit entry and the answer show the row as it stands after the payment
  // was recorded. The earlier row serves if the lookup finds nothing.
  user = findUserById(user.id) ?? user;
  writeAuditLog('REGISTRATION_APPROVED', ctx.caller, user, `Approved ${email}`, 'System');
  return jsonResponse({
    success: true,
    message: `${String(application.name ?? '')} approved and activated!`,
    user: accountView(user),
    payment: paymentView(payment),
  } satisfies ApplicationApprovedAnswer);
};

const registrationRequestRoutes: Route[] = [
  route('GET', '/registration-requests', registrationDesk, listApplications),
  openRoute('GET', '/registration-requests/public/track/:key', trackApplication),
  applicationAction('request-payment', requestPayment),
  applicationAction('verify-payment', verifyPayment),
  applicationAction('approve', approveApplication),
  applicationAction('reject', rejectApplication),
];

// ---- profile-update requests ---------------------------------------------------------------------

/** The fields of the profile form; role, rights, status, password, ids and timestamps never pass. */
export const profileFields = [
  'name',
  'email',
  'phone',
  'whatsApp',
  'profilePhoto',
  'companyLogo',
  'aadhaar',
  'pan',
  'gst',
  'address',
  'city',
  'state',
  'country',
  'pin',
  'googleLocation',
  'occupation',
  'experience',
  'website',
  'referralCode',
  'referredBy',
  ...formRecordFields,
];

/** The profile fields marked "⚡ Instant": the member's own contact and work details, applied on submit. */
const instantProfileFields: ReadonlySet<string> = new Set([
  'phone',
  'whatsApp',
  'occupation',
  'experience',
  'website',
  'address',
  'nominee',
]);

/**
 * Brings a stored value into the shape the form sends: record fields are parsed into objects,
 * others are taken as they are with null for a missing value. Without the parsing, stored text
 * would be compared with a sent object and look changed.
 */
function currentValue(user: Row, field: string): unknown {
  const value = user[field];
  return formRecordFields.has(field) ? parseRecord(value) : (value ?? null);
}

/** Equal once blanks are read alike: an empty text, a missing value and, for a number field shown as 0, 0. */
function sameValue(a: unknown, b: unknown): boolean {
  // Stored null against a sent '' or 0 is no change, and neither is stored 0 against ''. A stored
  // 5 against 0 is a change, since neither side is blank.
  const blank = (v: unknown) => v === undefined || v === null || v === '';
  if ((blank(a) && (blank(b) || b === 0)) || (blank(b) && a === 0)) return true;
  // Compared as JSON text, so records and lists match by content. Type and key order count: 5
  // differs from '5', and the same keys in another order read as a change.
  const norm = (v: unknown) => JSON.stringify(blank(v) ? null : v);
  return norm(a) === norm(b);
}

/**
 * The two parts go together: each name in fields has its entry in changes, and callers walk fields
 * and look up changes without a check. Its JSON text is what a request stores in requestedChanges.
 */
interface ChangeSet {
  fields: string[];
  changes: Record<string, { current: unknown; requested: unknown }>;
}

const isProfileField = (field: unknown): field is string => typeof field === 'string' && profileFields.includes(field);

/**
 * Stored changes in either form: `{fields, changes: {k: {current, requested}}}` or a flat record.
 * Only profile fields are read: older rows may hold a password or a role, which no answer may echo
 * (nor the account's current hash beside it).
 */
function readChangeSet(stored: unknown, user: Row | null): ChangeSet {
  const record = parseRecord(stored);
  const changes = parseRecord(record.changes);
  // The nested form is known by a fields list together with a changes key; a record like {phone:
  // '123'} has neither and is read as flat below.
  if (Array.isArray(record.fields) && 'changes' in record) {
    const fields = record.fields.filter(isProfileField);
    const out: ChangeSet['changes'] = {};
    for (const field of fields) {
      const entry = parseRecord(changes[field]);
      // The current value is the one saved at submission, so a reviewer sees what the member saw,
      // even if the account has changed since.
      out[field] = { current: entry.current ?? null, requested: entry.requested };
    }
    return { fields, changes: out };
  }
  // A flat record holds only requested values, so the current ones are read from the account as it
  // is now, or are null when the account is gone.
  const fields = Object.keys(record).filter(isProfileField);
  const out: ChangeSet['changes'] = {};
  for (const field of fields)
    out[field] = { current: user ? currentValue(user, field) : null, requested: record[field] };
  return { fields, changes: out };
}

/**
 * Joins a stored request with its account. If the account no longer exists, user is null and the
 * role comes from the request row instead.
 */
function profileRequestView(row: Row): ProfileUpdateRequestView {
  const stored = row as ProfileUpdateRequestView;
  const user = findUserById(row.userId);
  const account = accountView(user);
  const set = readChangeSet(row.requestedChanges, user);
  const requested: Record<string, unknown> = {};
  for (const field of set.fields) requested[field] = set.changes[field].requested;
  // The spread must stay first: the keys after it replace the stored ones, above all
  // requestedChanges, which is raw text in the row and may name fields that readChangeSet filters
  // out.
  return {
    ...stored,
    _id: stored.id,
    userId: stored.userId,
    user: account,
    role: account?.role ?? stored.role,
    // `requested` is the flat form of the same change set: each field to its requested value.
    requestedChanges: { fields: set.fields, changes: set.changes, requested },
  } satisfies ProfileUpdateRequestView;
}

/**
 * False when nobody holds the address and also when the holder is the same user, so a member may
 * send their own address back unchanged.
 */
function emailTakenByAnother(email: unknown, userId: unknown): boolean {
  const holder = findUserByEmail(email);
  return Boolean(holder) && !sameId(holder?.id, userId);
}

const emailTaken = 'This email is already registered to another account.';

/**
 * The same right as registrationDesk, asked as a question: the request list uses it to widen what
 * is shown, where the guard would turn members away.
 */
function canDecideProfiles(ctx: GuardedContext): boolean {
  return isOperatorWith(ctx.caller, 'registrations:manage');
}

/** The pictures, documents, links and addresses of a profile change, as sent or as stored for review. */
function profileInputRefusal(fields: Record<string, unknown>): Response | null {
  for (const field of ['profilePhoto', 'companyLogo']) {
    const problem = uploadProblem(fields[field]);
    if (problem) return uploadRefusal(problem);
  }
  const documentProblem = documentMapProblem(
    fields.documents === undefined ? undefined : parseRecord(fields.documents),
  );
  if (documentProblem) return uploadRefusal(documentProblem);
  // The results of these two checks are not used, so they can stop a request only by throwing.
  // Upload problems come back as a Response instead, and callers must return it before writing
  // anything.
  for (const field of ['website', 'googleLocation']) checkAddress(fields[field], field, 'link');
  checkProfileAddresses(fields);
  return null;
}

/**
 * Common front of both decisions: the handler runs only for an existing Pending request, with its
 * account found and within the caller's reach. Each refusal returns before a write.
 */
function profileDecision(
  action: 'approve' | 'reject',
  decide: (ctx: GuardedContext, request: Row, user: UserRow) => Response,
): Route {
  return route(['POST', 'PUT'], `/profile-update-requests/:id/${action}`, registrationDesk, (ctx) => {
    const request = findById('ProfileUpdateRequests', ctx.params.id);
    if (!request) return failure(404, 'Not found');
    // A request is decided once. A second approval answers 'This request has already been
    // approved.' and does not apply the changes again.
    if (request.status !== 'Pending')
      return failure(400, `This request has already been ${String(request.status).toLowerCase()}.`);
    const user = findUserById(request.userId);
    if (!user) return failure(404, 'User not found');
    // Admins never act on operator accounts; only a Super Admin decides an operator's own changes.
    if (!canDecideProfileOf(ctx.caller, user)) return refuse();
    return decide(ctx, request, user);
  });
}

/**
 * Remarks that are missing or not text become '', so the stored column holds text.
 */
function remarksOf(body: Record<string, unknown>): string {
  return typeof body.remarks === 'string' ? body.remarks : '';
}

const profileUpdateRequestRoutes: Route[] = [
  route('GET', '/profile-update-requests', memberSelf, (ctx) => {
    const status = filterValue(ctx.req.query, 'status');
    // Sign-in is enough for this route, so the narrowing happens here: holders of the
    // registrations right get all rows, others only those carrying their own user id. The status
    // filter applies to both.
    const everyone = canDecideProfiles(ctx);
    const rows = getTable('ProfileUpdateRequests').filter(
      (row) => (everyone || sameId(row.userId, ctx.caller.rawUser.id)) && (!status || row.status === status),
    );
    return jsonResponse(
      latestTimeFirst(rows, (row) => row.createdAt).map(profileRequestView) satisfies ProfileUpdateRequestView[],
    );
  }),
  // The profile screen offers editing only to holders of profile:edit; the route holds to the same key.
  lockedWhileViewing(
    route('POST', '/profile-update-requests', requirePermission('profile:edit'), ({ req, caller }) => {
      // Keys outside profileFields are dropped before anything else, so a role or status in the
      // body reaches neither the account nor the stored request.
      const sent = pickFields(req.body, profileFields);
      const refusal = profileInputRefusal(sent);
      if (refusal) return refusal;
      // Runs only if the form sent an address. It is normalized before the comparison below, so a
      // difference that normalizing removes does not start a review.
      if ('email' in sent) {
        sent.email = normalizeEmail(sent.email);
        if (!sent.email) return failure(400, 'E-mail address cannot be empty.');
        checkEmail(sent.email as string);
        if (emailTakenByAnother(sent.email, caller.rawUser.id)) return failure(400, emailTaken);
      }
      const user = caller.rawUser;
      const set: ChangeSet = { fields: [], changes: {} };
      // Keeps only real differences, so a form that sends all its fields back yields entries just
      // for those that were edited.
      for (const [field, requested] of Object.entries(sent)) {
        const current = currentValue(user, field);
        if (sameValue(current, requested)) continue;
        set.fields.push(field);
        set.changes[field] = { current, requested };
      }
      // The fields the profile screens mark "Instant" take effect now; the rest wait for a review.
      const applied: Record<string, unknown> = {};
      // If phone and name both changed, phone goes to applied and takes effect now, while only
      // name enters review. The split keeps a reviewer from deciding on something already in
      // force.
      const review: ChangeSet = { fields: [], changes: {} };
      for (const field of set.fields) {
        if (instantProfileFields.has(field)) applied[field] = set.changes[field].requested;
        else {
          review.fields.push(field);
          review.changes[field] = set.changes[field];
        }
      }
      // With no instant change the write is skipped and the answer shows the account as it was
      // loaded.
      const updated = Object.keys(applied).length > 0 ? updateById('Users', user.id, applied) : user;
      // Nothing left to review means no request row is made and the answer is a plain 200; a
      // stored request answers 201.
      if (review.fields.length === 0) {
        const changed = Object.keys(applied).length > 0;
        return jsonResponse({
          success: true,
          message: changed ? 'Profile updated.' : 'Nothing to change.',
          // Nothing changed: the screen shows it as a warning, not as a saved change.
          ...(changed ? {} : { isWarning: true }),
          applied: Object.keys(applied),
          user: accountView(updated),
        } satisfies ProfileChangeAnswer);
      }
      // Only the review part is stored, with the values current at submission beside the requested
      // ones. Pending is the state profileDecision demands.
      const request = insertRow('ProfileUpdateRequests', {
        userId: user.id,
        requestedChanges: JSON.stringify(review),
        status: 'Pending',
      });
      return jsonResponse(
        {
          success: true,
          request: profileRequestView(request),
          message: 'Profile update request submitted.',
          applied: Object.keys(applied),
          user: accountView(updated),
        } satisfies ProfileChangeAnswer,
        201,
      );
    }),
  ),
  profileDecision('approve', (ctx, request, user) => {
    const { req } = ctx;
    // Reads either stored form and keeps profile fields only, so an older request cannot bring in
    // a role or password on approval.
    const set = readChangeSet(request.requestedChanges, user);
    const requested: Record<string, unknown> = {};
    for (const field of set.fields) requested[field] = set.changes[field].requested;
    const patch = pickFields(requested, profileFields);
    // A request stored before its addresses were checked is checked before it reaches the account.
    const refusal = profileInputRefusal(patch);
    if (refusal) return refusal;
    if ('email' in patch) {
      patch.email = normalizeEmail(patch.email);
      // A blank address is dropped here, where the submit route refuses it: the account keeps its
      // e-mail and the other changes still go through. Whether the address is taken is asked
      // again, since another account may have claimed it while the request waited.
      if (!patch.email) delete patch.email;
      else if (emailTakenByAnother(patch.email, user.id)) return failure(400, emailTaken);
      // A request stored before addresses were checked is checked again before it reaches the account.
      else checkEmail(patch.email as string);
    }
    // Worked out before the write, so that the audit entry can hold the account's old values
    // beside the new ones.
    const { before, after } = changedFields(user, patch);
    // An empty patch leaves the account alone, yet the request is still closed as Approved and the
    // audit text then says 'no fields'.
    if (Object.keys(patch).length) updateById('Users', user.id, patch);
    updateById('ProfileUpdateRequests', request.id, { status: 'Approved', adminRemarks: remarksOf(req.body) });
    recordAudit(ctx.caller, {
      action: 'Profile Update Approved',
      module: 'Profile',
      targetUser: user,
      record: { table: 'ProfileUpdateRequests', id: request.id },
      details: `Approved profile change of ${String(user.email ?? user.id)}: ${Object.keys(after).join(', ') || 'no fields'}`,
      before,
      after,
    });
    return jsonResponse({ success: true, message: 'Profile update approved.' } satisfies ProfileDecisionAnswer);
  }),
  profileDecision('reject', (ctx, request, user) => {
    const { req } = ctx;
    const remarks = remarksOf(req.body);
    // The remarks stand in for a missing reason: a body with only remarks 'Photo is blurred'
    // stores that text as both rejectionReason and adminRemarks. With neither sent, both are
    // empty.
    const reason = typeof req.body.reason === 'string' && req.body.reason ? req.body.reason : remarks;
    // Only the request row changes. Instant fields sent in the same form were applied on submit
    // and are not rolled back by a rejection.
    updateById('ProfileUpdateRequests', request.id, {
      status: 'Rejected',
      rejectionReason: reason,
      adminRemarks: remarks,
    });
    recordAudit(ctx.caller, {
      action: 'Profile Update Rejected',
      module: 'Profile',
      targetUser: user,
      record: { table: 'ProfileUpdateRequests', id: request.id },
      details: `Rejected profile change of ${String(user.email ?? user.id)}${reason ? `: ${reason}` : ''}`,
    });
    return jsonResponse({ success: true, message: 'Profile update rejected.' } satisfies ProfileDecisionAnswer);
  }),
];

export const accountRoutes: Route[] = [
  ...userRoutes,
  ...kycRoutes,
  ...registrationRequestRoutes,
  ...profileUpdateRequestRoutes,
];
