import type {
  ApplicationSignInRefusal,
  OwnAccountAnswer,
  RegistrationSubmittedAnswer,
  SignInAnswer,
} from '../../contract/auth';
import type { Id, SessionUserView } from '../../contract/views';
import { aadhaarKey, identityNumberProblem, panKey, sameIdentityNumber } from '../../contract/identityNumbers';
import { notifyActiveOperators, recordLoginAudit } from '../model/audit';
import { bearerToken, type Caller, type CallerView } from '../model/authenticate';
import { toSessionUserView } from '../model/sessionUserView';
import { hashPassword, isBcryptHash, verifyPassword } from '../auth/passwords';
import { getEffectivePermissions } from '../auth/permissions';
import { defaultAnnualFee, resolveRegistrationFee } from '../auth/plans';
import { canonicalRole, isOperatorRole, nextRegistrationId } from '../auth/roles';
import { createLocalToken, decodeLocalToken } from '../auth/tokens';
import { createPaymentToken } from '../auth/paymentTokens';
import { amountWithGst } from '../../contract/invoice';
import { failure, jsonResponse, keepingWrites } from '../http/localRequest';
import { applicationAmountDue, applicationTaxableFee, openApplicationFor } from '../model/applicationLife';
import { checkReferenceFree } from '../model/paymentReferences';
import { lockedWhileViewing, openRoute, route, sessionUpkeep, signedIn, type Route } from '../http/router';
import { isMaintenanceOn, maintenanceText } from '../model/settingsRecord';
import { readAdminNotes } from '../auth/adminNotes';
import { isSessionOpen } from '../model/sessions';
import { documentMapProblem, uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import { checkAddress, emailRefusal, isPlainEmail, passwordLengthRefusal, passwordTooLong } from '../model/inputChecks';
import { checkProfileAddresses } from '../model/profileAddresses';
import { parseRecord } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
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

/** 85000 → "85,000"; 120000 → "1,20,000" (Indian digit grouping, whole rupees). */
export function indianGrouping(amount: number): string {
  const rounded = Math.round(Math.abs(amount));
  const digits = String(rounded);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${amount < 0 ? '-' : ''}${rest ? `${rest},${last3}` : last3}`;
}

/** A text field of a body: text as sent, a number as its text, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An Admin's privilege groups (kept in `adminNotes` as `{privileges, notes}`) beside the view: the
 * session's tab gate reads them, and every refresh of the user replaces the view it holds.
 */
function withPrivileges<T extends Record<string, unknown>>(view: T, row: UserRow): T {
  if (canonicalRole(row.role) === 'Admin') return { ...view, privileges: readAdminNotes(row.adminNotes).privileges };
  return view;
}

/** The caller's own view, as sign-in, /auth/me and the profile answer give it. */
export function ownView(row: UserRow, sessionToken: string | null, caller?: Caller): SessionUserView {
  const view = sanitizeUser(row) as CallerView;
  view.permissions = getEffectivePermissions(row);
  view.sessionToken = sessionToken;
  if (caller?.user.isImpersonation) {
    view.isImpersonation = true;
    view.impersonation = caller.user.impersonation;
  }
  return toSessionUserView(withPrivileges(view, row));
}

/** The signed-in caller's view as its token and account give it. */
const callerView = (caller: Caller): OwnAccountAnswer => toSessionUserView(withPrivileges(caller.user, caller.rawUser));

function sameRole(accountRole: unknown, givenRole: string): boolean {
  const account = canonicalRole(accountRole);
  const given = canonicalRole(givenRole);
  if (account && given) return account === given;
  return (
    String(accountRole ?? '')
      .trim()
      .toLowerCase() === givenRole.trim().toLowerCase()
  );
}

/** A role name the system does not have ("__proto__" included). */
export const unknownRole = (role: string) => failure(400, `Unknown role: ${role}`);

const genericRefusal = 'Invalid email or password. Please verify your login credentials.';

function latestApplication(address: string): Row | null {
  let latest: Row | null = null;
  for (const row of getTable('RegistrationRequests')) {
    if (normalizeEmail(row.email) !== address) continue;
    // Later rows win ties, so the newest of two applications made in one millisecond is taken.
    if (!latest || String(row.createdAt ?? '') >= String(latest.createdAt ?? '')) latest = row;
  }
  return latest;
}

/** The fee an application asks for: the requested amount, else the plan price, else the default annual fee. */
export function applicationFee(application: Row): number {
  return applicationTaxableFee(application, defaultAnnualFee);
}

/** An application's own state, sent when the account does not exist yet; null for one that is approved. */
function applicationRefusal(application: Row): ApplicationSignInRefusal | null {
  // A stored application always has its id; its name and role are the text it was made with.
  const applicant = application as { id: Id; name?: string; role?: string };
  switch (application.status) {
    case 'Pending':
      return {
        error: 'REGISTRATION_PENDING',
        message: 'Your registration application is currently under initial administrative review.',
      };
    case 'PaymentRequested': {
      const amount = applicationFee(application);
      return {
        error: 'PAYMENT_REQUESTED',
        requestId: applicant.id,
        name: applicant.name,
        role: applicant.role,
        paymentAmount: amount,
        message: `Please complete your subscription payment (₹${indianGrouping(applicationAmountDue(application, defaultAnnualFee))}).`,
      };
    }
    case 'PaymentSubmitted':
      return {
        error: 'PAYMENT_SUBMITTED',
        requestId: applicant.id,
        // Who applied and for what fee, as the fee request's refusal gives them.
        name: applicant.name,
        role: applicant.role,
        paymentAmount: applicationFee(application),
        message: 'Your payment reference has been submitted and is currently being verified.',
      };
    case 'Rejected': {
      const reason =
        typeof application.rejectionReason === 'string' && application.rejectionReason.trim()
          ? application.rejectionReason
          : 'Requirements not met.';
      return {
        error: 'REGISTRATION_REJECTED',
        message: `Your registration request was not approved. Reason: ${reason}`,
      };
    }
    default:
      return null;
  }
}

async function login(body: Record<string, unknown>): Promise<Response> {
  const email = textOf(body.email);
  const password = textOf(body.password);
  if (!email.trim() || !password) {
    return jsonResponse({ message: 'Please provide both email and password' }, 400);
  }
  const givenRole = textOf(body.role).trim();
  if (givenRole && !canonicalRole(givenRole)) return unknownRole(givenRole);
  const address = normalizeEmail(email);
  const account = findUserByEmail(address);

  if (account && account.password && (await verifyPassword(password, account.password))) {
    if (isMaintenanceOn() && !isOperatorRole(account.role)) return failure(503, maintenanceText);
    if (!isBcryptHash(account.password)) {
      // A legacy plain password is kept in the clear only until its next successful use.
      const hash = await hashPassword(password);
      updateRows<UserRow>('Users', (u) => sameId(u.id, account.id), { password: hash });
    }
    if (account.isBlocked === true) {
      const reason = typeof account.blockedReason === 'string' ? account.blockedReason.trim() : '';
      recordLoginAudit({
        user: account,
        email: address,
        status: 'Blocked',
        failureReason: reason || 'Account blocked',
      });
      const tail = reason ? ` Reason: ${reason}` : ' Please contact administration.';
      return keepingWrites(jsonResponse({ message: `Your account has been blocked.${tail}` }, 403));
    }
    if (account.status === 'Inactive' || account.status === 'Suspended') {
      const status = account.status.toLowerCase();
      recordLoginAudit({ user: account, email: address, status: 'Blocked', failureReason: `Account is ${status}` });
      return keepingWrites(jsonResponse({ message: `Your account is ${status}. Please contact administration.` }, 403));
    }
    if (account.approvalStatus === 'Rejected') {
      return jsonResponse({ message: 'Your account approval was rejected. Please contact administration.' }, 403);
    }
    if (account.approvalStatus === 'Pending') {
      return jsonResponse({ message: 'Your account is awaiting administrative approval before sign-in.' }, 403);
    }
    const accountRole = String(account.role ?? '');
    if (givenRole && !sameRole(accountRole, givenRole)) {
      recordLoginAudit({
        user: account,
        email: address,
        status: 'Failed',
        failureReason: `Role mismatch: ${accountRole} vs ${givenRole}`,
      });
      return keepingWrites(
        jsonResponse(
          {
            message: `Access Denied: Your account is registered as a ${accountRole}, not a ${givenRole}. Please select "${accountRole}" in the portal role dropdown.`,
          },
          401,
        ),
      );
    }
    const sessionToken = recordLoginAudit({ user: account, email: address, status: 'Success' });
    const row = findUserById(account.id) ?? account;
    const token = await createLocalToken(Number(row.id), accountRole, sessionToken);
    // The token renews itself while its session stays open (POST /auth/refresh).
    return jsonResponse({ ...ownView(row, sessionToken), token, refreshToken: token } satisfies SignInAnswer);
  }

  const application = latestApplication(address);
  if (application && (await verifyPassword(password, application.password))) {
    if (isMaintenanceOn()) return failure(503, maintenanceText);
    const refusal = applicationRefusal(application);
    if (refusal && application.status === 'PaymentRequested') {
      // The refusal hands the payment desk the proof that this applicant signed in.
      const paymentToken = await createPaymentToken(Number(application.id));
      return jsonResponse({ ...refusal, paymentToken } satisfies ApplicationSignInRefusal, 403);
    }
    if (refusal) return jsonResponse(refusal, 403);
  }

  recordLoginAudit({
    user: account,
    email: address,
    role: givenRole || undefined,
    status: 'Failed',
    failureReason: account ? 'Invalid password credentials' : 'User account not found',
  });
  return keepingWrites(jsonResponse({ message: genericRefusal }, 401));
}

/** The fields of the registration form; the service sets or overwrites the rest. */
const registrationFormFields = [
  'name',
  'email',
  'role',
  'subscriptionPlan',
  'planId',
  'billingCycle',
  'paymentMethod',
  'paymentReference',
  'utrNumber',
  'paymentScreenshot',
  'paymentCurrency',
  'companyName',
  'phone',
  'aadhaar',
  'pan',
  'referralCode',
  // What the account keeps once the application is approved.
  ...applicantProfileFields,
];

/** The form's fields with the shapes the readers expect: records for sub-records, plain values elsewhere. */
function formFields(body: Record<string, unknown>): Record<string, unknown> {
  const picked = pickFields(body, registrationFormFields);
  for (const [key, value] of Object.entries(picked)) {
    const isRecord = Boolean(value) && typeof value === 'object' && !Array.isArray(value);
    const keep = formRecordFields.has(key)
      ? isRecord || typeof value === 'string'
      : value === null || ['string', 'number', 'boolean'].includes(typeof value);
    if (!keep) delete picked[key];
  }
  return picked;
}

function badRequest(message: string, error: string): Response {
  return jsonResponse({ message, error }, 400);
}

const duplicateAccount = 'An account with this email already exists.';

function openApplicationRefusal(): Response {
  return jsonResponse(
    {
      message:
        'An application with this email is already in progress. Track it with your application ID, or sign in to see its state.',
      error: 'APPLICATION_OPEN',
    },
    409,
  );
}

async function register(body: Record<string, unknown>): Promise<Response> {
  const name = textOf(body.name).trim();
  const address = normalizeEmail(textOf(body.email));
  const password = textOf(body.password);
  const roleText = textOf(body.role).trim() || 'Buyer';
  if (!name || !address || !password) {
    return badRequest('Name, email, and password are required', 'Missing required fields');
  }
  if (!isPlainEmail(address)) return badRequest(emailRefusal, 'INVALID_EMAIL');
  if (passwordTooLong(password)) return badRequest(passwordLengthRefusal, 'PASSWORD_TOO_LONG');
  const role = canonicalRole(roleText);
  if (!role || isOperatorRole(role)) {
    return badRequest('Registration is open to member roles only. Please choose a member role.', 'INVALID_ROLE');
  }
  const reference = (textOf(body.paymentReference).trim() || textOf(body.utrNumber)).trim();
  if (reference.length < 6) {
    return badRequest(
      'Please enter a valid UTR / Transaction Reference Number (minimum 6 characters).',
      'PAYMENT_REQUIRED_BEFORE_SUBMIT',
    );
  }
  if (findUserByEmail(address)) return badRequest(duplicateAccount, duplicateAccount);
  if (openApplicationFor(address)) return openApplicationRefusal();
  checkReferenceFree(reference);
  for (const field of ['website', 'googleLocation']) checkAddress(body[field], field, 'link');
  checkProfileAddresses(formFields(body));
  // Operators open the receipt and the documents: only pictures and PDFs of at most 5 MB are kept.
  const uploadIssue =
    uploadProblem(body.paymentScreenshot) ??
    documentMapProblem(body.documents === undefined ? undefined : parseRecord(body.documents));
  if (uploadIssue)
    return jsonResponse(
      { message: uploadIssue, error: 'INVALID_UPLOAD' },
      uploadIssue === uploadSizeRefusal ? 413 : 400,
    );

  const passwordHash = await hashPassword(password);
  // Checked again: another request may have created the account while the hash was computed.
  if (findUserByEmail(address)) return badRequest(duplicateAccount, duplicateAccount);
  if (openApplicationFor(address)) return openApplicationRefusal();
  checkReferenceFree(reference);

  const fee = resolveRegistrationFee(role, [body.planId, body.subscriptionPlan], body.billingCycle);
  const registrationId = nextRegistrationId(role);
  const paymentMethod = textOf(body.paymentMethod).trim() || 'UPI';
  const application = insertRow<Row>('RegistrationRequests', {
    ...formFields(body),
    registrationId,
    name,
    email: address,
    password: passwordHash,
    role,
    status: 'PaymentSubmitted',
    paymentStatus: 'Submitted',
    subscriptionPlan: fee.planName,
    planId: fee.planId,
    planPrice: fee.price,
    paymentAmount: fee.price,
    billingCycle: fee.billingCycle,
    subscriptionStatus: 'Pending',
    paymentMethod,
    paymentReference: reference,
    paymentPaidAt: new Date().toISOString(),
  });

  notifyActiveOperators(
    `New Paid Registration (${registrationId})`,
    `${name} (${role}) submitted UTR: ${reference} for ₹${indianGrouping(amountWithGst(fee.price))}.`,
  );

  return jsonResponse(
    {
      success: true,
      pendingApproval: true,
      requestId: application.id as Id,
      registrationId,
      name,
      email: address,
      role,
      subscriptionPlan: fee.planName,
      planPrice: fee.price,
      billingCycle: fee.billingCycle,
      paymentMethod,
      paymentReference: reference,
      status: 'PaymentSubmitted',
      paymentStatus: 'Submitted',
      message: `Payment & registration submitted successfully! Application ID: ${registrationId} • UTR: ${reference}.`,
    } satisfies RegistrationSubmittedAnswer,
    201,
  );
}

/** Profile edits carry only these fields; the KYC state may be set only to "Submitted". */
const ownProfileFields = ['aadhaar', 'pan', 'whatsApp', 'address'] as const;

const identityFields = ['aadhaar', 'pan'] as const;
export const verifiedNumbersText =
  'The identity numbers of a verified account change only through a profile change request.';

/**
 * The caller's own KYC numbers, WhatsApp and address. A number the same as the stored one changes
 * nothing; a new one must be in its form, and a verified account's numbers stay until a reviewed
 * profile change. Asking for review ("Submitted") takes effect only when a number changes or the
 * account is not verified yet, so re-sending the same numbers keeps a verified state.
 */
function updateOwnProfile(caller: Caller, body: Record<string, unknown>): Response {
  const patch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(pickFields(body, ownProfileFields))) {
    if (typeof value === 'string' || typeof value === 'number') patch[key] = String(value);
  }
  const user = caller.rawUser;
  const verified = user.kycStatus === 'Verified' || user.kycStatus === 'Approved';
  let numbersChanged = false;
  for (const field of identityFields) {
    if (!(field in patch)) continue;
    if (sameIdentityNumber(field, patch[field], user[field])) {
      delete patch[field];
      continue;
    }
    const problem = identityNumberProblem(field, patch[field]);
    if (problem) return failure(400, problem);
    if (verified) return failure(409, verifiedNumbersText);
    patch[field] = field === 'pan' ? panKey(patch[field]) : aadhaarKey(patch[field]);
    numbersChanged = true;
  }
  if (body.kycStatus === 'Submitted' && (numbersChanged || !verified)) patch.kycStatus = 'Submitted';
  const id = caller.rawUser.id;
  const [updated] = Object.keys(patch).length > 0 ? updateRows<UserRow>('Users', (u) => sameId(u.id, id), patch) : [];
  const row = updated ?? findUserById(id) ?? caller.rawUser;
  return jsonResponse(ownView(row, caller.user.sessionToken, caller) satisfies OwnAccountAnswer);
}

// Sign-in, registration, the caller's own account, logout and heartbeat.
export const authRoutes: Route[] = [
  sessionUpkeep(openRoute('POST', '/auth/login', ({ req }) => login(req.body))),
  openRoute('POST', '/auth/register', ({ req }) => register(req.body)),
  route('GET', '/auth/me', signedIn('Not authorized'), ({ caller }) => jsonResponse(callerView(caller))),
  route('GET', '/auth/profile', signedIn('Not authorized'), ({ caller }) => jsonResponse(callerView(caller))),
  lockedWhileViewing(
    route('PUT', '/auth/profile', signedIn('Not authorized'), ({ caller, req }) => updateOwnProfile(caller, req.body)),
  ),
  sessionUpkeep(
    openRoute('POST', '/auth/logout', async ({ req }) => {
      // A lapsed token still names its session: a valid signature is enough to end it.
      const token = bearerToken(req.headers);
      const payload = token ? await decodeLocalToken(token, { allowExpired: true }) : null;
      // Signing out of an impersonation ends the operator's own session as well.
      const ended = [payload?.sessionToken, payload?.isImpersonation ? payload.operatorSessionToken : null].filter(
        (session): session is string => typeof session === 'string' && session !== '',
      );
      if (ended.length > 0) {
        updateRows<Row>('LoginAudits', (a) => ended.includes(String(a.sessionToken)) && isSessionOpen(a), {
          isSessionActive: false,
          logoutAt: new Date().toISOString(),
        });
      }
      return jsonResponse({ success: true, message: 'Logged out' });
    }),
  ),
  sessionUpkeep(
    route('POST', '/auth/heartbeat', signedIn('Session expired'), ({ caller }) => {
      const sessionToken = caller.decoded.sessionToken;
      if (sessionToken) {
        const now = new Date().toISOString();
        updateRows<Row>('LoginAudits', (a) => a.sessionToken === sessionToken, { lastActiveAt: now });
      }
      return jsonResponse({ success: true });
    }),
  ),
];
