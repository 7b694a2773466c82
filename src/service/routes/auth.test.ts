/*
 * Exercises sign-in, token checks, the own profile and registration through the service's routes,
 * then looks into the store for what they left behind. The fixture holds accounts and applications
 * arranged so that most refusals have a row of their own, and each test starts a service from it,
 * so counts such as nine applications hold at the start. Two helpers carry much of the work:
 * signIn posts the shared password, and signedToken builds tokens by hand, which allows expired,
 * altered or wrongly signed ones. Many expectations compare the whole answer, so a field added to
 * a response can fail them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { base64UrlDecode, bytesToBase64Url, base64UrlEncode } from '../auth/base64url';
import { hmacSha256 } from '../auth/hmac';
import { hashPassword } from '../auth/passwords';
import { getSigningKey } from '../auth/signingKey';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';

const password = 'Secret@123';
/**
 * Differs from the account password, so a test that signs in an applicant cannot succeed by way of
 * the account's password.
 */
const applicantPassword = 'Apply@123';
let hash = '';
let applicantHash = '';

beforeAll(async () => {
  // bcrypt at cost 10 is slow: two hashes serve every fixture row.
  [hash, applicantHash] = await Promise.all([hashPassword(password), hashPassword(applicantPassword)]);
});

/**
 * Defaults describe an account that may sign in: active, not blocked, approved and with no failed
 * attempts. The fixture rows override the one field that should stop them.
 */
function user(id: number, email: string, role: string, extra: Row = {}): Row {
  return {
    id,
    email,
    name: `Member ${id}`,
    role,
    password: hash,
    registrationId: `X-${id}`,
    status: 'Active',
    isBlocked: false,
    approvalStatus: 'Approved',
    kycStatus: 'Pending',
    failedLoginAttempts: 0,
    ...extra,
  };
}

/**
 * The default date puts the id into the day, so this works for ids 1 to 9 only; id 10 would give
 * the invalid 2026-10-010.
 */
function application(id: number, email: string, status: string, extra: Row = {}): Row {
  return {
    id,
    email,
    name: `Applicant ${id}`,
    role: 'Builder',
    password: applicantHash,
    status,
    createdAt: `2026-10-0${id}T10:00:00.000Z`,
    ...extra,
  };
}

/**
 * Builds new row objects on every call, so a test may alter its tables freely. Several tests rest
 * on these exact rows: applications 1 to 9 make the next id 10, BU-0007 on account 14 makes the
 * next Builder number BU-0008, and the inactive Admin 12 must get no operator notice. Account 11
 * stores its password as plain text, and account 13 keeps an address at the former mail domain.
 */
function fixture() {
  return {
    Users: [
      user(1, 'root@zandrel.in', 'Super Admin'),
      user(2, 'desk@zandrel.in', 'Admin'),
      user(3, 'builder@zandrel.in', 'Builder', { registrationId: 'BLD-1003' }),
      user(4, 'agency@zandrel.in', 'Channel Partner'),
      user(5, 'blocked@zandrel.in', 'Buyer', { isBlocked: true, blockedReason: 'Chargeback dispute' }),
      user(6, 'blocked2@zandrel.in', 'Buyer', { isBlocked: true }),
      user(7, 'inactive@zandrel.in', 'Seller', { status: 'Inactive' }),
      user(8, 'suspended@zandrel.in', 'Agent', { status: 'Suspended' }),
      user(9, 'waiting@zandrel.in', 'Investor', { approvalStatus: 'Pending' }),
      user(10, 'declined@zandrel.in', 'Investor', { approvalStatus: 'Rejected' }),
      user(11, 'legacy@zandrel.in', 'Buyer', { password: 'plain-pass' }),
      user(12, 'resting@zandrel.in', 'Admin', { status: 'Inactive' }),
      user(13, 'meera@corvanti.in', 'Tax Consultant'),
      user(14, 'newbuilder@zandrel.in', 'Builder', { registrationId: 'BU-0007' }),
    ],
    RegistrationRequests: [
      application(1, 'pending@apply.in', 'Pending'),
      application(2, 'pay@apply.in', 'PaymentRequested', { paymentAmount: 85000, planPrice: 120000 }),
      application(3, 'paid@apply.in', 'PaymentSubmitted', { planPrice: 49999 }),
      application(4, 'no@apply.in', 'Rejected', { rejectionReason: 'RERA number not found' }),
      application(5, 'no2@apply.in', 'Rejected'),
      application(6, 'plan@apply.in', 'PaymentRequested', { planPrice: 120000 }),
      // Same address twice: the newer application decides.
      application(7, 'twice@apply.in', 'Pending', { createdAt: '2026-09-01T10:00:00.000Z' }),
      application(8, 'twice@apply.in', 'Rejected', { createdAt: '2026-10-01T10:00:00.000Z' }),
      application(9, 'done@apply.in', 'Approved'),
    ],
  };
}

/**
 * Works only for accounts that carry the shared password; the legacy account and the applicants
 * need their own call.
 */
async function signIn(service: TestService, email: string, role?: string) {
  return service.call<Record<string, unknown>>('POST', '/auth/login', { body: { email, password, role } });
}

/**
 * Signs any header and payload the way a JWT is signed: HMAC-SHA-256 over the two base64url parts
 * joined by a dot. The default key is fetched at each call, not when the module loads, so the
 * token matches the service running at that moment.
 */
async function signedToken(payload: Record<string, unknown>, header: Record<string, unknown>, key = getSigningKey()) {
  const input = `${base64UrlEncode(JSON.stringify(header))}.${base64UrlEncode(JSON.stringify(payload))}`;
  return `${input}.${bytesToBase64Url(await hmacSha256(key, input))}`;
}

/**
 * The same header that sign-in issues, as the first test below confirms, so a hand-made token is
 * not refused for its header.
 */
const jwtHeader = { alg: 'HS256', typ: 'JWT', local: true };
/**
 * JWT times count whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('sign-in', () => {
  it('answers the account view with a signed token and opens a session', async () => {
    const service = await startService({ tables: fixture() });
    // Blanks around the address and capitals in it must not matter.
    const { status, body } = await signIn(service, '  Builder@Zandrel.in ', 'Builder');
    expect(status).toBe(200);
    // Searches the whole serialized answer, so a password field nested at any depth is caught too.
    expect(JSON.stringify(body)).not.toContain('password');
    expect(body).toMatchObject({ id: 3, _id: 3, role: 'Builder', email: 'builder@zandrel.in' });
    expect(body.permissions).toEqual(expect.any(Array));
    expect(body.sessionToken).toMatch(/^sess_\d{13}_[0-9a-z]{8}$/);
    const token = String(body.token);
    expect(JSON.parse(atob(token.split('.')[0]))).toEqual(jwtHeader);
    // Here atob needs the base64url characters - and _ changed back to + and /, since it knows
    // only the standard alphabet. It accepts the missing padding.
    const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    // Object.keys keeps insertion order, so this pins the order of the claims as well as their
    // names.
    expect(Object.keys(payload)).toEqual(['id', 'role', 'sessionToken', 'iat', 'exp']);
    // 720 hours are 2,592,000 seconds, or 30 days.
    expect(payload.exp - payload.iat).toBe(720 * 3600);
    const audit = getTable('LoginAudits').at(-1);
    expect(audit).toMatchObject({ userId: 3, status: 'Success', isSessionActive: true, role: 'Builder' });
    // The audit row doubles as the session record: logout and heartbeat find the session through
    // this token, so the two must match.
    expect(audit?.sessionToken).toBe(body.sessionToken);
    const me = await service.call('GET', '/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ id: 3, _id: 3, sessionToken: body.sessionToken });
    expect(JSON.stringify(me.body)).not.toContain('password');
  });

  it('gives random session tails', async () => {
    const service = await startService({ tables: fixture() });
    // Only the last eight characters are compared. The digits before them may differ between
    // sign-ins by themselves and would hide a constant tail.
    const tails = new Set<string>();
    for (let i = 0; i < 3; i += 1)
      tails.add(String((await signIn(service, 'root@zandrel.in')).body.sessionToken).slice(-8));
    expect(tails.size).toBe(3);
  });

  it("lists an Admin account's privilege groups beside its permissions", async () => {
    const service = await startService({ tables: fixture() });
    const { body } = await signIn(service, 'desk@zandrel.in', 'Admin');
    expect(body.privileges).toEqual(expect.arrayContaining(['KYC Verifications']));
    // Being an Admin does not include changing the settings.
    expect(body.permissions).not.toContain('settings:manage');
    // The session's refresh replaces the user with /auth/me: the groups must survive it.
    const me = await service.call<Record<string, unknown>>('GET', '/auth/me', { token: String(body.token) });
    expect(me.body.privileges).toEqual(body.privileges);
    const builder = await signIn(service, 'builder@zandrel.in');
    const builderMe = await service.call<Record<string, unknown>>('GET', '/auth/me', {
      token: String(builder.body.token),
    });
    // Accounts of other roles must lack the field altogether, not carry it empty.
    expect(builderMe.body).not.toHaveProperty('privileges');
  });

  // The cases also pin the order of the checks. A blocked account with a wrong password gets the
  // generic 401, so the password is tested before the block is revealed; a blocked account at the
  // wrong portal hears of the block, so that comes before the role check.
  const refusals: Array<{
    case: string;
    body: Record<string, unknown>;
    status: number;
    message: string;
    /**
     * Null means that no row is written. Otherwise role is the account's own where the account is
     * known, as with the blocked Buyer who came through the Builder portal, and for an unknown
     * address the role sent, or Guest without one.
     */
    audit: { status: string; failureReason: string; role: string; userId: number | null } | null;
  }> = [
    {
      case: 'missing password',
      body: { email: 'builder@zandrel.in' },
      status: 400,
      message: 'Please provide both email and password',
      audit: null,
    },
    {
      case: 'empty email',
      body: { email: '  ', password },
      status: 400,
      message: 'Please provide both email and password',
      audit: null,
    },
    {
      case: 'wrong password',
      body: { email: 'builder@zandrel.in', password: 'nope', role: 'Builder' },
      status: 401,
      message: 'Invalid email or password. Please verify your login credentials.',
      audit: { status: 'Failed', failureReason: 'Invalid password credentials', role: 'Builder', userId: 3 },
    },
    {
      case: 'unknown address',
      body: { email: 'ghost@zandrel.in', password, role: 'Agent' },
      status: 401,
      message: 'Invalid email or password. Please verify your login credentials.',
      audit: { status: 'Failed', failureReason: 'User account not found', role: 'Agent', userId: null },
    },
    {
      case: 'unknown address, no role',
      body: { email: 'ghost@zandrel.in', password },
      status: 401,
      message: 'Invalid email or password. Please verify your login credentials.',
      audit: { status: 'Failed', failureReason: 'User account not found', role: 'Guest', userId: null },
    },
    {
      case: 'blocked with a reason (even at the wrong portal)',
      body: { email: 'blocked@zandrel.in', password, role: 'Builder' },
      status: 403,
      message: 'Your account has been blocked. Reason: Chargeback dispute',
      audit: { status: 'Blocked', failureReason: 'Chargeback dispute', role: 'Buyer', userId: 5 },
    },
    {
      case: 'blocked without a reason',
      body: { email: 'blocked2@zandrel.in', password },
      status: 403,
      message: 'Your account has been blocked. Please contact administration.',
      audit: { status: 'Blocked', failureReason: 'Account blocked', role: 'Buyer', userId: 6 },
    },
    {
      case: 'blocked, wrong password',
      body: { email: 'blocked@zandrel.in', password: 'nope' },
      status: 401,
      message: 'Invalid email or password. Please verify your login credentials.',
      audit: { status: 'Failed', failureReason: 'Invalid password credentials', role: 'Buyer', userId: 5 },
    },
    {
      case: 'inactive',
      body: { email: 'inactive@zandrel.in', password },
      status: 403,
      message: 'Your account is inactive. Please contact administration.',
      audit: { status: 'Blocked', failureReason: 'Account is inactive', role: 'Seller', userId: 7 },
    },
    {
      case: 'suspended',
      body: { email: 'suspended@zandrel.in', password },
      status: 403,
      message: 'Your account is suspended. Please contact administration.',
      audit: { status: 'Blocked', failureReason: 'Account is suspended', role: 'Agent', userId: 8 },
    },
    {
      case: 'approval pending',
      body: { email: 'waiting@zandrel.in', password },
      status: 403,
      message: 'Your account is awaiting administrative approval before sign-in.',
      audit: null,
    },
    {
      case: 'approval rejected',
      body: { email: 'declined@zandrel.in', password },
      status: 403,
      message: 'Your account approval was rejected. Please contact administration.',
      audit: null,
    },
    {
      case: 'Builder at the Buyer portal',
      body: { email: 'builder@zandrel.in', password, role: 'Buyer' },
      status: 401,
      message:
        'Access Denied: Your account is registered as a Builder, not a Buyer. Please select "Builder" in the portal role dropdown.',
      audit: { status: 'Failed', failureReason: 'Role mismatch: Builder vs Buyer', role: 'Builder', userId: 3 },
    },
  ];

  it.each(refusals)('refuses: $case', async ({ body, status, message, audit }) => {
    const service = await startService({ tables: fixture() });
    const answer = await service.call('POST', '/auth/login', { body });
    // Compares the full body, so a refusal may carry a message and nothing else.
    expect(answer).toEqual({ status, body: { message } });
    const audits = getTable('LoginAudits');
    if (!audit) {
      // Incomplete forms and accounts not yet approved leave no trace in the sign-in log.
      expect(audits).toHaveLength(0);
      return;
    }
    expect(audits).toHaveLength(1);
    // A refused attempt must never look like an open session.
    expect(audits[0]).toMatchObject({ ...audit, isSessionActive: false, sessionToken: null });
    if (audit.userId !== null) {
      const row = getTable('Users').find((u) => u.id === audit.userId);
      // The count rises for any logged refusal of a known account, even if the password was right
      // and the block, the status or the portal stopped it.
      expect(row?.failedLoginAttempts).toBe(1);
      expect(row?.lastFailedLoginAt).toEqual(expect.any(String));
    } else {
      // With no account to charge, no other account's count may move.
      expect(getTable('Users').every((u) => u.failedLoginAttempts === 0)).toBe(true);
    }
  });

  // The portal role is compared after aliases are resolved, so Partner and Channel Partner are one
  // role here. The third row signs in an address at the current domain whose account is stored
  // under the former one. With no role sent, the portal check is skipped.
  it.each([
    ['a Channel Partner account at the Partner portal', 'agency@zandrel.in', 'Partner'],
    ['a Channel Partner account at the Channel Partner portal', 'agency@zandrel.in', 'Channel Partner'],
    ['the current mail domain for a former-domain account', 'meera@zandrel.in', 'Tax Consultant'],
    ['no portal role', 'builder@zandrel.in', undefined],
  ])('accepts %s', async (_case, email, role) => {
    const service = await startService({ tables: fixture() });
    const { status, body } = await signIn(service, email, role);
    expect(status).toBe(200);
    expect(body.token).toEqual(expect.any(String));
  });

  it('clears the failed-attempt count on success', async () => {
    const service = await startService({ tables: fixture() });
    // The fixture starts at 0, so a failure has to raise the count first; otherwise the final 0
    // would prove nothing.
    await service.call('POST', '/auth/login', { body: { email: 'builder@zandrel.in', password: 'x' } });
    await signIn(service, 'builder@zandrel.in');
    expect(getTable('Users').find((u) => u.id === 3)).toMatchObject({
      failedLoginAttempts: 0,
      lastLoginAt: expect.any(String),
    });
  });

  it('replaces a legacy plain password by its hash after one successful use', async () => {
    const service = await startService({ tables: fixture() });
    const first = await service.call('POST', '/auth/login', {
      body: { email: 'legacy@zandrel.in', password: 'plain-pass' },
    });
    expect(first.status).toBe(200);
    const stored = String(getTable('Users').find((u) => u.id === 11)?.password);
    // The prefix of a bcrypt hash at cost 10, in its 2a, 2b or 2y variant.
    expect(stored).toMatch(/^\$2[aby]\$10\$/);
    // Signing in again shows that the stored hash belongs to the same password and that the
    // account is not locked out by the change.
    const again = await service.call('POST', '/auth/login', {
      body: { email: 'legacy@zandrel.in', password: 'plain-pass' },
    });
    expect(again.status).toBe(200);
  });
});

describe('applicants signing in', () => {
  // The message names the sum to pay with 18% GST, while paymentAmount stays without it: 85000 +
  // 15300 = 100300, written ₹1,00,300 in Indian grouping. An amount set on the application wins
  // over the plan price, 85000 over 120000 for application 2; without one the plan price is used,
  // which gives ₹1,41,600. A rejection with no recorded reason falls back to a standard one.
  it.each([
    [
      'pay@apply.in',
      {
        error: 'PAYMENT_REQUESTED',
        requestId: 2,
        name: 'Applicant 2',
        role: 'Builder',
        paymentAmount: 85000,
        message: 'Please complete your subscription payment (₹1,00,300).',
      },
    ],
    [
      'plan@apply.in',
      expect.objectContaining({ paymentAmount: 120000, message: expect.stringContaining('₹1,41,600') }),
    ],
    [
      'pending@apply.in',
      {
        error: 'REGISTRATION_PENDING',
        message: 'Your registration application is currently under initial administrative review.',
      },
    ],
    [
      'paid@apply.in',
      {
        error: 'PAYMENT_SUBMITTED',
        requestId: 3,
        name: 'Applicant 3',
        role: 'Builder',
        paymentAmount: 49999,
        message: 'Your payment reference has been submitted and is currently being verified.',
      },
    ],
    [
      'no@apply.in',
      {
        error: 'REGISTRATION_REJECTED',
        message: 'Your registration request was not approved. Reason: RERA number not found',
      },
    ],
    [
      'no2@apply.in',
      expect.objectContaining({ message: 'Your registration request was not approved. Reason: Requirements not met.' }),
    ],
    ['twice@apply.in', expect.objectContaining({ error: 'REGISTRATION_REJECTED' })],
  ])('%s gets 403 with its state', async (email, expected) => {
    const service = await startService({ tables: fixture() });
    const answer = await service.call('POST', '/auth/login', { body: { email, password: applicantPassword } });
    expect(answer.status).toBe(403);
    // A fee request also hands the payment desk its proof (checked where the fee is paid).
    const { paymentToken, ...rest } = answer.body;
    // The token varies from run to run, so it is taken out before the exact comparison.
    expect(rest).toEqual(expected);
    // Checked both ways: present for a requested payment and absent in the other states, where
    // there is nothing to pay.
    expect(typeof paymentToken === 'string').toBe(String(rest.error) === 'PAYMENT_REQUESTED');
    // Applicants have no account yet, so their visits are not written to the sign-in log.
    expect(getTable('LoginAudits')).toHaveLength(0);
  });

  // An approved application no longer speaks for the applicant, who should have an account by
  // then. As the fixture has none for this address, the right password still ends in the generic
  // refusal.
  it.each([
    ['a wrong password', 'pay@apply.in', 'wrong'],
    ['an approved application', 'done@apply.in', applicantPassword],
  ])('answers the generic 401 for %s', async (_case, email, given) => {
    const service = await startService({ tables: fixture() });
    const answer = await service.call('POST', '/auth/login', { body: { email, password: given } });
    expect(answer).toEqual({
      status: 401,
      body: { message: 'Invalid email or password. Please verify your login credentials.' },
    });
  });
});

describe('tokens', () => {
  // Each maker receives a valid token and returns a bad one. Some alter the text they are given;
  // others ignore it and sign a payload of their own, so that just the expiry, the key or the
  // account is wrong.
  it.each([
    [
      'a changed payload',
      async (valid: string) => {
        // Keeps the header and the signature and drops the payload between them.
        const [h, , s] = valid.split('.');
        // The new payload claims a higher role and has valid times, so only the signature can give
        // it away.
        const forged = base64UrlEncode(JSON.stringify({ id: 3, role: 'Super Admin', iat: now(), exp: now() + 3600 }));
        return `${h}.${forged}.${s}`;
      },
    ],
    [
      'a wrong signature',
      () => signedToken({ id: 3, role: 'Builder', iat: now(), exp: now() + 3600 }, jwtHeader, new Uint8Array(32)),
    ],
    [
      'alg "none"',
      async () =>
        `${base64UrlEncode('{"alg":"none","typ":"JWT"}')}.${base64UrlEncode(JSON.stringify({ id: 3, role: 'Builder', iat: now(), exp: now() + 3600 }))}.`,
    ],
    [
      'a token past its expiry',
      () => signedToken({ id: 3, role: 'Builder', iat: now() - 720 * 3600 - 1, exp: now() - 1 }, jwtHeader),
    ],
    ['a signature with a stray character', async (valid: string) => `${valid}A`],
    ['two parts only', async (valid: string) => valid.split('.').slice(0, 2).join('.')],
    [
      'an account that does not exist',
      () => signedToken({ id: 99, role: 'Builder', iat: now(), exp: now() + 3600 }, jwtHeader),
    ],
    ['a blocked account', () => signedToken({ id: 5, role: 'Buyer', iat: now(), exp: now() + 3600 }, jwtHeader)],
  ])('refuses %s with 401 "Not authorized"', async (_case, make) => {
    const service = await startService({ tables: fixture() });
    const valid = await service.tokenFor(3, 'Builder');
    // Shows that the untouched token works on this service, so the refusal below is due to what
    // the maker changed.
    expect((await service.call('GET', '/auth/me', { token: valid })).status).toBe(200);
    const answer = await service.call('GET', '/auth/me', { token: await make(valid) });
    // The same answer for all cases, so the caller cannot tell a bad signature from an expired
    // token or a blocked account.
    expect(answer).toEqual({ status: 401, body: { message: 'Not authorized' } });
  });

  it('accepts a token issued 29 days ago, and extra blanks around it', async () => {
    const service = await startService({ tables: fixture() });
    // Takes the session out of a real token, so the older token below points to a session that is
    // open.
    const { sessionToken } = JSON.parse(base64UrlDecode((await service.tokenFor(3, 'Builder')).split('.')[1])) as Row;
    // Issued 29 days ago with a life of 720 hours, or 30 days, it still has one day left.
    const iat = now() - 29 * 86400;
    const token = await signedToken({ id: 3, role: 'Builder', sessionToken, iat, exp: iat + 720 * 3600 }, jwtHeader);
    const answer = await service.call('GET', '/auth/me', { headers: { Authorization: `Bearer   ${token}  ` } });
    expect(answer.status).toBe(200);
  });

  // The scheme word must be written Bearer, with a capital; a valid token behind any other
  // spelling is not even considered.
  it('refuses a lower-case scheme word', async () => {
    const service = await startService({ tables: fixture() });
    const token = await service.tokenFor(3, 'Builder');
    const answer = await service.call('GET', '/auth/me', { headers: { Authorization: `bearer ${token}` } });
    expect(answer).toEqual({ status: 401, body: { message: 'Not authorized' } });
  });

  it('refuses the token once its session is logged out, and heartbeat then says the session expired', async () => {
    const service = await startService({ tables: fixture() });
    const { body } = await signIn(service, 'builder@zandrel.in');
    const token = String(body.token);
    // The session is shown to be alive first, so the refusals after logout can only come from the
    // logout.
    expect(await service.call('POST', '/auth/heartbeat', { token })).toEqual({ status: 200, body: { success: true } });
    expect(await service.call('POST', '/auth/logout', { token, body: { refreshToken: 'x' } })).toEqual({
      status: 200,
      body: { success: true, message: 'Logged out' },
    });
    // Logging out closes the session row but does not delete it. The token itself is still signed
    // and unexpired, so this flag is what makes it useless.
    expect(getTable('LoginAudits').at(-1)?.isSessionActive).toBe(false);
    expect((await service.call('GET', '/auth/me', { token })).status).toBe(401);
    // Heartbeat words its refusal differently from the other routes: 'Session expired' instead of
    // 'Not authorized'.
    expect(await service.call('POST', '/auth/heartbeat', { token })).toEqual({
      status: 401,
      body: { message: 'Session expired' },
    });
  });

  // Logout succeeds even when there is nothing to end, so a client may call it in any state.
  it('answers logout without a token alike', async () => {
    const service = await startService({ tables: fixture() });
    expect(await service.call('POST', '/auth/logout')).toEqual({
      status: 200,
      body: { success: true, message: 'Logged out' },
    });
  });

  it("refreshes the session's last activity on heartbeat", async () => {
    const service = await startService({ tables: fixture() });
    const { body } = await signIn(service, 'builder@zandrel.in');
    const before = String(getTable('LoginAudits').at(-1)?.lastActiveAt);
    // Without a pause both times could fall in the same millisecond and the strict comparison
    // would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await service.call('POST', '/auth/heartbeat', { token: String(body.token) });
    // Compared as text, which follows the order of time for ISO timestamps.
    expect(String(getTable('LoginAudits').at(-1)?.lastActiveAt) > before).toBe(true);
  });
});

describe('own profile', () => {
  it('changes only the profile fields it carries', async () => {
    const service = await startService({ tables: fixture() });
    const token = await service.tokenFor(3, 'Builder');
    // Read before the snapshot, so that any change this request might make to the row is not
    // mistaken for one made by the PUT.
    await service.call('GET', '/auth/me', { token });
    // The spread makes a copy; holding the row itself could let a change in place alter both sides
    // of the comparison.
    const before = { ...getTable('Users').find((u) => u.id === 3) };
    const { status, body } = await service.call('PUT', '/auth/profile', {
      token,
      body: { role: 'Admin', status: 'Active', kycStatus: 'Verified', pan: 'ABCDE1234F', password: 'x', id: 9 },
    });
    expect(status).toBe(200);
    // Only pan is taken. The role, the password, the id and a self-given Verified are ignored
    // without an error.
    expect(body).toMatchObject({ id: 3, role: 'Builder', kycStatus: 'Pending', pan: 'ABCDE1234F' });
    expect(body.permissions).toEqual(expect.any(Array));
    const after = getTable('Users').find((u) => u.id === 3);
    // updatedAt is set aside on both sides because a write may move it; everything else must be
    // equal to before.
    const { pan, updatedAt: _u, ...rest } = after ?? {};
    const { updatedAt: _b, ...restBefore } = before;
    expect(pan).toBe('ABCDE1234F');
    expect(rest).toEqual(restBefore);
  });

  // Submitted is the one KYC step shown here that members may take themselves. The Aadhaar number
  // is stored without its spaces.
  it('lets a member submit its KYC', async () => {
    const service = await startService({ tables: fixture() });
    const token = await service.tokenFor(3, 'Builder');
    const { body } = await service.call('PUT', '/auth/profile', {
      token,
      body: { kycStatus: 'Submitted', aadhaar: '1234 5678 9012' },
    });
    expect(body).toMatchObject({ kycStatus: 'Submitted', aadhaar: '123456789012' });
  });

  describe('identity numbers', () => {
    // The starting point for tests on a verified account. The old address is there to show whether
    // a refused request changed anything.
    const verified = { kycStatus: 'Verified', pan: 'ABCDE1234F', aadhaar: '123456789012', address: 'Old' };
    // Merges the given fields into account 3 before the service starts, so the state is in place
    // when the token is issued.
    const start = async (extra: Row) => {
      const tables = fixture();
      tables.Users = tables.Users.map((u) => (u.id === 3 ? { ...u, ...extra } : u));
      const service = await startService({ tables });
      return { service, token: await service.tokenFor(3, 'Builder') };
    };
    // A function and not a constant, so the row is read after the request has run.
    const stored = () => getTable('Users').find((u) => u.id === 3);

    // A malformed number is a 400 and a well-formed one that may not be changed is a 409.
    // Lower-case letters are refused, not converted.
    it.each([
      [
        'a lower-case PAN',
        { pan: 'zzzzz9999z' },
        400,
        'PAN must be 5 capital letters, 4 digits and a capital letter, e.g. ABCDE1234F.',
      ],
      ['a short Aadhaar', { aadhaar: 'abc' }, 400, 'Aadhaar must be 12 digits, e.g. 1234 5678 9012.'],
      [
        'a new PAN on a verified account',
        { pan: 'PQRST6789K' },
        409,
        'The identity numbers of a verified account change only through a profile change request.',
      ],
    ])('refuses %s and changes nothing', async (_, sent, status, message) => {
      const { service, token } = await start(verified);
      const answer = await service.call('PUT', '/auth/profile', {
        token,
        body: { ...sent, kycStatus: 'Submitted', address: 'New' },
      });
      expect(answer).toEqual({ status, body: expect.objectContaining({ message }) });
      // The request also carried a new address and a KYC status. The address must still be 'Old',
      // so one bad number holds back the whole request and not just its own field.
      expect(stored()).toMatchObject(verified);
    });

    // Numbers are tidied before they are compared, so blanks around the PAN and spaces in the
    // Aadhaar do not count as a change. The address is updated, and the Submitted sent along does
    // not pull the account out of Verified.
    it('takes the same numbers again as no change: a verified account stays verified', async () => {
      const { service, token } = await start(verified);
      const { status, body } = await service.call('PUT', '/auth/profile', {
        token,
        body: { pan: ' ABCDE1234F ', aadhaar: '1234 5678 9012', address: 'New', kycStatus: 'Submitted' },
      });
      expect(status).toBe(200);
      expect(body).toMatchObject({ kycStatus: 'Verified', pan: 'ABCDE1234F', aadhaar: '123456789012', address: 'New' });
    });

    // Once rejected, an account may correct its numbers directly and goes back to Submitted.
    it('sends new numbers of an unverified account to review', async () => {
      const { service, token } = await start({ kycStatus: 'Rejected' });
      const { body } = await service.call('PUT', '/auth/profile', {
        token,
        body: { pan: 'PQRST6789K', kycStatus: 'Submitted' },
      });
      expect(body).toMatchObject({ kycStatus: 'Submitted', pan: 'PQRST6789K' });
    });
  });

  it('refuses a caller without a token', async () => {
    const service = await startService({ tables: fixture() });
    expect(await service.call('PUT', '/auth/profile', { body: { pan: 'X' } })).toEqual({
      status: 401,
      body: { message: 'Not authorized' },
    });
  });
});

describe('registration', () => {
  // A form that is accepted as it stands, so each case below spoils one thing. The blanks in the
  // name and the capitals in the address are there to be cleaned up by the service.
  const form = {
    name: '  Kiran Rao ',
    email: 'Kiran@Build.in',
    password: 'Kiran@2026',
    role: 'Builder',
    utrNumber: 'UTR123456',
    phone: '9000000001',
    city: 'Pune',
    builderProfile: { companyName: 'Rao Homes' },
  };

  // UTR12 has five characters, one short of the minimum. The address checks ignore capitals and
  // treat the former and the current domain as one, and operator roles are refused like unknown
  // ones, also in lower case.
  it.each([
    ['a blank name', { ...form, name: '  ' }, 'Name, email, and password are required', 'Missing required fields'],
    [
      'an empty password',
      { ...form, password: '' },
      'Name, email, and password are required',
      'Missing required fields',
    ],
    [
      'a UTR under 6 characters',
      { ...form, utrNumber: 'UTR12' },
      'Please enter a valid UTR / Transaction Reference Number (minimum 6 characters).',
      'PAYMENT_REQUIRED_BEFORE_SUBMIT',
    ],
    [
      'an address that has an account',
      { ...form, email: 'BUILDER@zandrel.in' },
      'An account with this email already exists.',
      'An account with this email already exists.',
    ],
    [
      'an address that has an account at the former domain',
      { ...form, email: 'meera@zandrel.in' },
      'An account with this email already exists.',
      'An account with this email already exists.',
    ],
    ['the role Super Admin', { ...form, role: 'Super Admin' }, expect.any(String), 'INVALID_ROLE'],
    ['the role Admin', { ...form, role: 'admin' }, expect.any(String), 'INVALID_ROLE'],
    ['an unknown role', { ...form, role: 'Wizard' }, expect.any(String), 'INVALID_ROLE'],
  ])('refuses %s with 400', async (_case, body, message, error) => {
    const service = await startService({ tables: fixture() });
    const answer = await service.call('POST', '/auth/register', { body });
    expect(answer).toEqual({ status: 400, body: { message, error } });
    // Nine is the number of applications in the fixture, so nothing was added.
    expect(getTable('RegistrationRequests')).toHaveLength(9);
  });

  // An SVG is refused although its type is an image. In the last case 7,000,000 base64 characters
  // stand for 5,250,000 bytes, just above 5 MB (5,242,880 bytes), so it answers 413 instead of
  // 400.
  it.each([
    ['an SVG receipt', { paymentScreenshot: 'data:image/svg+xml;base64,PHN2Zz4=' }, 400],
    ['an HTML document', { documents: { panCard: 'data:text/html,<script>x</script>' } }, 400],
    ['a document over 5 MB', { documents: { aadhaarFront: `data:image/png;base64,${'A'.repeat(7_000_000)}` } }, 413],
  ])('refuses %s and stores nothing', async (_case, upload, status) => {
    const service = await startService({ tables: fixture() });
    const answer = await service.call('POST', '/auth/register', { body: { ...form, ...upload } });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: 'INVALID_UPLOAD', message: expect.any(String) });
    expect(getTable('RegistrationRequests')).toHaveLength(9);
  });

  it('stores the form, prices it on the service and notifies every active operator', async () => {
    const service = await startService({ tables: fixture() });
    // Adds to the valid form what an applicant must not decide: price, permissions, approval, KYC
    // status, id and date.
    const { status, body } = await service.call('POST', '/auth/register', {
      body: {
        ...form,
        planPrice: 1,
        paymentAmount: 1,
        customPermissions: ['settings:manage'],
        isBlocked: false,
        approvalStatus: 'Approved',
        kycStatus: 'Verified',
        id: 500,
        createdAt: '2020-01-01T00:00:00.000Z',
      },
    });
    expect(status).toBe(201);
    // The id is 10 and not the 500 that was sent, and the number follows BU-0007, which belongs to
    // an account and not to an application, so accounts count in the numbering. With no plan,
    // cycle or method in the form, the service picks the Builder suite, Yearly and UPI.
    expect(body).toEqual({
      success: true,
      pendingApproval: true,
      requestId: 10,
      registrationId: 'BU-0008',
      name: 'Kiran Rao',
      email: 'kiran@build.in',
      role: 'Builder',
      subscriptionPlan: 'Builder Developer Suite',
      planPrice: 120000,
      billingCycle: 'Yearly',
      paymentMethod: 'UPI',
      paymentReference: 'UTR123456',
      status: 'PaymentSubmitted',
      paymentStatus: 'Submitted',
      message: 'Payment & registration submitted successfully! Application ID: BU-0008 • UTR: UTR123456.',
    });
    const stored = getTable('RegistrationRequests').at(-1) ?? {};
    expect(stored).toMatchObject({ id: 10, paymentAmount: 120000, planId: 'builder_developer_suite', city: 'Pune' });
    expect(stored.builderProfile).toEqual({ companyName: 'Rao Homes' });
    // Missing altogether, not merely reset: fields outside the form are not stored.
    for (const field of ['customPermissions', 'isBlocked', 'approvalStatus', 'kycStatus'])
      expect(stored).not.toHaveProperty(field);
    expect(stored.createdAt).not.toBe('2020-01-01T00:00:00.000Z');
    expect(String(stored.password)).toMatch(/^\$2[aby]\$10\$/);
    const notes = getTable('Notifications');
    // Accounts 1 and 2 are the active operators. Account 12 is an Admin too, but Inactive, and
    // gets no notice.
    expect(notes.map((n) => n.userId).sort()).toEqual([1, 2]);
    // The notice shows the sum with GST: 120000 + 21600 = 141600.
    expect(notes[0]).toMatchObject({
      title: 'New Paid Registration (BU-0008)',
      message: 'Kiran Rao (Builder) submitted UTR: UTR123456 for ₹1,41,600.',
      type: 'Info',
      isRead: false,
    });
  });

  // In the second case planId b2 and the plan name 'Starter' disagree, and the id wins: 99999 and
  // not 60000. In the third, 'Weekly' is not offered, so the plan's first cycle, Monthly at 4999,
  // is charged.
  it.each([
    ['the chosen cycle of the catalogue plan', {}, { billingCycle: 'Quarterly' }, 33600, 'Quarterly'],
    [
      'the plans configured in the settings',
      {
        rolePlans: {
          Builder: [
            { id: 'b1', name: 'Starter', cycles: { Yearly: { enabled: true, price: 60000, durationDays: 365 } } },
            { id: 'b2', name: 'Pro', price: 99999 },
          ],
        },
      },
      { planId: 'b2', subscriptionPlan: 'Starter' },
      99999,
      'Yearly',
    ],
    ['an unknown cycle as the first offered one', {}, { role: 'Architect', billingCycle: 'Weekly' }, 4999, 'Monthly'],
  ])('charges %s, whatever price the body sends', async (_case, subscriptionSettings, extra, price, cycle) => {
    // The settings row holds its subscription settings as JSON text. An empty object there leaves
    // the built-in catalogue in force.
    const tables = {
      ...fixture(),
      SystemSettings: [{ id: 1, subscriptionSettings: JSON.stringify(subscriptionSettings) }],
    };
    const service = await startService({ tables });
    const { status, body } = await service.call('POST', '/auth/register', {
      body: { ...form, planPrice: 5, ...extra },
    });
    expect(status).toBe(201);
    expect(body).toMatchObject({ planPrice: price, billingCycle: cycle });
    expect(getTable('RegistrationRequests').at(-1)).toMatchObject({ paymentAmount: price, planPrice: price });
  });

  it('refuses a second open application from the same address, numbers the next one, and stores aliases canonically', async () => {
    const service = await startService({ tables: fixture() });
    const first = await service.call('POST', '/auth/register', { body: { ...form, role: 'Channel Partner' } });
    const again = await service.call('POST', '/auth/register', {
      body: { ...form, utrNumber: 'UTR999111', role: 'partner' },
    });
    // Refused for the address alone, as the reference is new.
    expect(again.status).toBe(409);
    // Reuses the reference of the refused application. It is free, because a refused form stores
    // nothing, and for the same reason the next number is CP-0002 without a gap.
    const second = await service.call('POST', '/auth/register', {
      body: { ...form, email: 'other@build.in', utrNumber: 'UTR999111', role: 'partner' },
    });
    expect([first.body.registrationId, second.body.registrationId]).toEqual(['CP-0001', 'CP-0002']);
    // 'Channel Partner' is stored as Partner, the canonical name of the role.
    expect(first.body).toMatchObject({ role: 'Partner', planPrice: 49999 });
    expect(JSON.stringify(first.body)).not.toContain('password');
  });

  it('lets the applicant see its state at sign-in afterwards', async () => {
    const service = await startService({ tables: fixture() });
    await service.call('POST', '/auth/register', { body: form });
    const answer = await service.call('POST', '/auth/login', {
      body: { email: form.email, password: form.password },
    });
    // Shows that the password given at registration was stored in a form sign-in can check, and
    // that the address matches despite its capitals.
    expect(answer).toMatchObject({ status: 403, body: { error: 'PAYMENT_SUBMITTED', requestId: 10 } });
  });
});
