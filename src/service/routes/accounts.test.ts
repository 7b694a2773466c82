/*
 * Drives the registration desk, the KYC routes and the profile-change requests over HTTP, then
 * compares the answers with the stored rows. Each test starts its own service from the shared
 * accounts: 1 is the Super Admin, 2 an Admin with the desk keys, 3 an Admin whose keys are
 * revoked, 4 a Builder and 5 a Buyer. The password hash is made once and shared, so rows must be
 * built inside the tests, after the hook has filled it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { account, accountTables, fixtureHash, password } from './accountFixtures.testing';

/**
 * Empty until the hook has run. The it.each tables are evaluated earlier, while tests are
 * collected, so they must not build rows from it.
 */
let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

// The row the sign-in routes' register would store.
function application(id: number, status: string, extra: Row = {}): Row {
  // The id is worked into the texts so that rows can be told apart: id 2 gives BU-002, UTR998872
  // and 2026-01-02. The extra fields come last and replace any default, as with the later
  // updatedAt of application 12.
  return {
    id,
    registrationId: `BU-00${id}`,
    name: `Applicant ${id}`,
    email: `applicant${id}@example.in`,
    password: hash,
    role: 'Builder',
    phone: '98220000' + id,
    companyName: `Skyline Homes ${id}`,
    pan: 'ABCDE1234F',
    aadhaar: '123412341234',
    paymentReference: `UTR99887${id}`,
    paymentScreenshot: 'data:image/png;base64,AAAA',
    status,
    paymentStatus: 'Submitted',
    subscriptionPlan: 'Builder Developer Suite',
    planPrice: 120000,
    billingCycle: 'Yearly',
    paymentAmount: 120000,
    city: 'Pune',
    createdAt: `2026-01-0${id}T10:00:00.000Z`,
    updatedAt: `2026-01-0${id}T10:00:00.000Z`,
    ...extra,
  };
}

/**
 * Signs in as account 2, the Admin that holds registrations:manage through the role table. Further
 * users are added to the five fixture accounts.
 */
async function desk(applications: Row[], users: Row[] = []) {
  const service = await startService({ tables: { ...accountTables(hash, users), RegistrationRequests: applications } });
  const admin = await service.tokenFor(2, 'Admin');
  return { service, admin };
}

/**
 * The body defaults to an empty object, which is how the tests below reach each action's default
 * values.
 */
const post = (service: TestService, path: string, token: string, body: unknown = {}) =>
  service.call('POST', path, { token, body });

describe('registration desk', () => {
  // Covers the list and all four actions, so a route that loses its permission check fails by
  // name.
  it.each([
    ['GET', '/registration-requests'],
    ['POST', '/registration-requests/1/request-payment'],
    ['POST', '/registration-requests/1/verify-payment'],
    ['POST', '/registration-requests/1/approve'],
    ['POST', '/registration-requests/1/reject'],
  ])('%s %s needs an operator holding registrations:manage', async (method, path) => {
    // An application in this status can be approved, so a missing permission check would show up
    // as a changed row or a sixth account.
    const { service } = await desk([application(1, 'PaymentVerified')]);
    expect((await service.call(method, path)).status).toBe(401);
    // Account 3 has the right role but its key is revoked, and account 4 never had the key. Both
    // are signed in, so they get 403 instead of 401.
    for (const [id, role] of [
      [3, 'Admin'],
      [4, 'Builder'],
    ] as const)
      expect((await service.call(method, path, { token: await service.tokenFor(id, role), body: {} })).status).toBe(
        403,
      );
    // A refusal must also leave the data alone: same status and still the five fixture accounts.
    expect(getTable('RegistrationRequests')[0].status).toBe('PaymentVerified');
    expect(getTable('Users')).toHaveLength(5);
  });

  it('lists applications with _id and without password, and finds them by the fields the desk searches', async () => {
    // Application 3 is Pending, and the default list leaves it out; it appears only when that
    // status is asked for.
    const { service, admin } = await desk([
      application(2, 'PaymentSubmitted'),
      application(3, 'Pending'),
      application(12, 'PaymentRequested', {
        updatedAt: '2026-02-01T00:00:00.000Z',
        city: 'Nagpur',
        gst: '27AAAAA0000A1Z5',
      }),
    ]);
    const { body } = await service.call<{ requests: Row[]; stats: Row }>('GET', '/registration-requests', {
      token: admin,
    });
    expect(body.requests.map((r) => r.id)).toEqual([12, 2]);
    // Rows are answered with _id as a copy of id.
    expect(body.requests[0]._id).toBe(12);
    expect(body.requests.some((r) => 'password' in r)).toBe(false);
    expect(body.stats).toEqual({
      total: 2,
      pending: 1,
      paymentRequested: 1,
      paymentSubmitted: 1,
      paymentVerified: 0,
      approved: 0,
      rejected: 0,
    });
    // Returns just the ids, in the order answered, so one comparison checks both the matches and
    // their order.
    const search = async (query: string) =>
      (
        await service.call<{ requests: Row[] }>('GET', `/registration-requests?${query}`, { token: admin })
      ).body.requests.map((r) => r.id);
    expect(await search('status=Pending')).toEqual([3]);
    // The terms are lower case while the stored values are not, so matching must ignore case.
    // %2312 is the encoded form of #12. The term utr998872 finds only application 2, because
    // application 12 has UTR9988712, and "skyline homes 2" likewise does not occur in "Skyline
    // Homes 12".
    const byTerm: Array<[string, number[]]> = [
      ['%2312', [12]],
      ['nagpur', [12]],
      ['27aaaaa', [12]],
      ['paymentrequested', [12]],
      ['utr998872', [2]],
      ['skyline homes 2', [2]],
    ];
    for (const [term, ids] of byTerm) expect(await search(`status=All&search=${term}`)).toEqual(ids);
    expect(await search('role=Channel%20Partner')).toEqual([]);
    // Application 3 also has this role and payment status, but without a status filter it stays
    // hidden.
    expect(await search('role=builder&paymentStatus=Submitted')).toEqual([12, 2]);
  });

  // The steps depend on each other: the fee request makes sign-in answer with a payment token, the
  // token lets the applicant submit a payment, and only then is it verified and approved.
  it('moves an application from fee request to an account that signs in', async () => {
    const { service, admin } = await desk([application(1, 'Pending', { paymentReference: null })]);
    // The amount differs from the 120000 on the application, so the answer shows that the desk's
    // figure replaces it.
    const requested = await post(service, '/registration-requests/1/request-payment', admin, {
      amount: 150000,
      instructions: 'Pay by UPI',
    });
    expect(requested.body).toMatchObject({
      success: true,
      message: 'Payment requested.',
      request: { paymentAmount: 150000, paymentInstructions: 'Pay by UPI', status: 'PaymentRequested' },
    });
    // The password is right, yet sign-in is refused until the fee is settled. The refusal carries
    // the token needed for the next step.
    const refused = await service.call('POST', '/auth/login', {
      body: { email: 'applicant1@example.in', password, role: 'Builder' },
    });
    // The fee asked is before tax: the applicant is asked it with 18 % GST.
    expect(refused.body).toMatchObject({ error: 'PAYMENT_REQUESTED', message: expect.stringContaining('₹1,77,000') });
    // The applicant has no account yet, so the payment token from the refused sign-in stands in
    // for a session token.
    const paid = await service.call('POST', '/registration-requests/public/1/submit-payment', {
      body: { reference: 'UTR5550001', paymentMethod: 'UPI', paymentToken: (refused.body as Row).paymentToken },
    });
    expect(paid.status).toBe(200);

    expect((await post(service, '/registration-requests/1/verify-payment', admin)).body).toMatchObject({
      message: 'Payment verified.',
      request: { status: 'PaymentVerified', paymentStatus: 'Verified' },
    });
    const approved = await post(service, '/registration-requests/1/approve', admin, { forceOverride: false });
    expect(approved.status).toBe(200);
    expect(approved.body).toMatchObject({
      success: true,
      message: 'Applicant 1 approved and activated!',
      user: {
        email: 'applicant1@example.in',
        role: 'Builder',
        status: 'Active',
        // The application's numbers and documents are filed, not yet checked.
        kycStatus: 'Submitted',
        subscriptionStatus: 'Active',
        registrationId: 'BU-001',
      },
    });
    // The account is created from the application, which holds the hash, so the answer has to
    // leave it out.
    expect(approved.body.user).not.toHaveProperty('password');
    // Looked up by e-mail because the id is only given out at approval.
    const created = getTable('Users').find((u) => u.email === 'applicant1@example.in')!;
    // The audit entry must point at the new account's id, not at the application's.
    expect(getTable('AuditLogs')).toContainEqual(
      expect.objectContaining({
        action: 'REGISTRATION_APPROVED',
        targetUser: created.id,
        details: 'Approved applicant1@example.in',
      }),
    );
    // The same password now works, so the hash stored with the application has been carried over
    // unchanged.
    const signIn = await service.call('POST', '/auth/login', {
      body: { email: 'applicant1@example.in', password, role: 'Builder' },
    });
    expect(signIn.status).toBe(200);

    // Approving twice answers 409 and must not create a second account for the same address.
    expect((await post(service, '/registration-requests/1/approve', admin)).status).toBe(409);
    expect(getTable('Users').filter((u) => u.email === 'applicant1@example.in')).toHaveLength(1);
  });

  // The application asks for Builder, but its address belongs to Buyer 5. Approval returns that
  // account with its role unchanged and adds no row, while the application itself still becomes
  // Approved.
  it('uses the existing account for an e-mail that already has one', async () => {
    const { service, admin } = await desk([application(1, 'PaymentVerified', { email: 'member5@example.in' })]);
    const { body } = await post(service, '/registration-requests/1/approve', admin);
    expect(body.user).toMatchObject({ id: 5, role: 'Buyer' });
    expect(getTable('Users')).toHaveLength(5);
    expect(getTable('RegistrationRequests')[0].status).toBe('Approved');
  });

  // All cases are PaymentVerified, so the status cannot be the reason for the refusal. Operator
  // roles and unknown roles must not be obtainable by registering.
  it.each([
    ['PaymentVerified', 'Admin'],
    ['PaymentVerified', 'Super Admin'],
    ['PaymentVerified', 'Overlord'],
  ])('refuses to approve a %s application for role %s', async (status, role) => {
    const { service, admin } = await desk([application(1, status, { role })]);
    const { status: code, body } = await post(service, '/registration-requests/1/approve', admin);
    expect(code).toBe(400);
    expect(body.message).toEqual(expect.any(String));
    // Still five: the role is refused before any account is stored.
    expect(getTable('Users')).toHaveLength(5);
  });

  it('rejects with a reason, refuses a bad fee and answers unknown ids with 404', async () => {
    const { service, admin } = await desk([application(1, 'Pending')]);
    // A negative fee is refused, and the application stays usable for the next request.
    expect((await post(service, '/registration-requests/1/request-payment', admin, { amount: -5 })).status).toBe(400);
    // Without an amount the fee falls back to the 120000 already on the application.
    expect((await post(service, '/registration-requests/1/request-payment', admin, {})).body.request).toMatchObject({
      paymentAmount: 120000,
    });
    // No reason is sent, so the stored text is the default one.
    expect((await post(service, '/registration-requests/1/reject', admin)).body).toMatchObject({
      message: 'Application rejected.',
      request: { status: 'Rejected', rejectionReason: 'Rejected by Admin' },
    });
    // All four actions must give the same body for an unknown id, so the whole answer is compared.
    for (const action of ['request-payment', 'verify-payment', 'approve', 'reject'])
      expect(await post(service, `/registration-requests/99/${action}`, admin)).toEqual({
        status: 404,
        body: { success: false, message: 'Request not found' },
      });
  });

  // This route needs no sign-in, so what it returns is visible to anybody who knows one of the
  // three keys.
  it('tracks an application publicly by registration id, e-mail or id with status fields only', async () => {
    const { service } = await desk([application(1, 'Rejected', { rejectionReason: 'Blurred PAN', utrNumber: 'UTR1' })]);
    // The first two keys differ in case from the stored values, and %40 is the encoded @ sign; all
    // three must find application 1.
    for (const key of ['bu-001', 'APPLICANT1%40example.in', '1']) {
      const { status, body } = await service.call<{ request: Row }>(
        'GET',
        `/registration-requests/public/track/${key}`,
      );
      expect(status).toBe(200);
      expect(body.request).toMatchObject({
        registrationId: 'BU-001',
        name: 'Applicant 1',
        role: 'Builder',
        status: 'Rejected',
        paymentStatus: 'Submitted',
        paymentAmount: 120000,
        rejectionReason: 'Blurred PAN',
      });
      // The application row holds a value for each of these, utrNumber through the extra field, so
      // their absence shows that the answer picks its fields.
      for (const hidden of [
        'password',
        'pan',
        'aadhaar',
        'paymentScreenshot',
        'utrNumber',
        'paymentReference',
        'email',
        'phone',
      ])
        expect(body.request).not.toHaveProperty(hidden);
    }
    expect(await service.call('GET', '/registration-requests/public/track/nobody')).toEqual({
      status: 404,
      body: { success: false, message: 'Application not found' },
    });
  });
});

describe('KYC', () => {
  // A short PNG data URL; the repeated letter only fills the payload.
  const png = 'data:image/png;base64,' + 'A'.repeat(40);

  // Account 4 starts with a stored panCard. Submitting two other documents must add to it, not
  // replace the set.
  it('keeps the other documents, stores JSON text and answers it parsed', async () => {
    const service = await startService({ tables: accountTables(hash) });
    const token = await service.tokenFor(4, 'Builder');
    const submitted = await service.call('POST', '/kyc/submit', {
      token,
      body: {
        pan: 'ABCDE1234F',
        aadhaar: '',
        documents: { aadhaarFront: png, gstCertificate: 'data:application/pdf;base64,JVBE' },
      },
    });
    expect(submitted.body).toMatchObject({
      success: true,
      message: 'KYC submitted successfully.',
      user: { kycStatus: 'Submitted', pan: 'ABCDE1234F', aadhaar: '' },
    });
    expect(submitted.body.user).not.toHaveProperty('password');
    const stored = getTable('Users').find((u) => u.id === 4)!;
    // The column holds JSON text, so anything reading the table directly has to parse it first.
    expect(typeof stored.documents).toBe('string');
    // Three documents come back as an object: the panCard from the fixture and the two just sent.
    const { body } = await service.call<{ kyc: Row }>('GET', '/kyc/me', { token });
    expect(body.kyc).toMatchObject({
      userId: 4,
      _id: 4,
      kycStatus: 'Submitted',
      status: 'Active',
      documents: {
        panCard: 'https://files.example.in/pan.png',
        aadhaarFront: png,
        gstCertificate: 'data:application/pdf;base64,JVBE',
      },
    });
    expect((await service.call('GET', '/kyc/me')).status).toBe(401);
  });

  // Types outside the accepted ones give 400 and an oversized file gives 413. The last value holds
  // 7,000,000 base64 characters, about 5.25 million bytes. The title prints the case's index
  // because the values themselves are too long.
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', 400],
    ['data:text/html,<script>alert(1)</script>', 400],
    ['javascript:alert(1)', 400],
    ['data:image/jpeg;base64,' + 'A'.repeat(7_000_000), 413],
  ])('refuses the document %#', async (value, status) => {
    const service = await startService({ tables: accountTables(hash) });
    const token = await service.tokenFor(4, 'Builder');
    const answer = await service.call('POST', '/kyc/submit', { token, body: { documents: { panCard: value } } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    // A refused document must change nothing: the status is still Pending and the old panCard text
    // is intact.
    expect(getTable('Users').find((u) => u.id === 4)).toMatchObject({
      kycStatus: 'Pending',
      documents: JSON.stringify({ panCard: 'https://files.example.in/pan.png' }),
    });
  });

  it('lets only kyc:verify holders decide, and never on an operator account', async () => {
    const service = await startService({ tables: accountTables(hash) });
    // Fetches a fresh token for the deciding account on each call, so one line can switch between
    // callers.
    const decide = async (id: number, callerId: number, role: string, body: Row) =>
      service.call('PUT', `/kyc/admin/${id}/verify`, { token: await service.tokenFor(callerId, role), body });
    // Account 3 is an Admin, but its override revokes kyc:verify, so the role alone is not enough.
    expect((await decide(4, 3, 'Admin', {})).status).toBe(403);
    expect((await decide(4, 5, 'Buyer', {})).status).toBe(403);
    // A member cannot verify itself either.
    expect((await decide(5, 5, 'Buyer', { kycStatus: 'Verified' })).status).toBe(403);
    // The Buyer's attempt on its own account left no trace.
    expect(getTable('Users').find((u) => u.id === 5)!.kycStatus).toBe('Pending');
    const rejected = await decide(4, 2, 'Admin', {
      kycStatus: 'Rejected',
      status: 'Active',
      rejectionReason: 'Blurred',
      adminNotes: '',
    });
    // The empty note is stored as null, and kycVerifiedAt is set for a rejection too, so a date
    // there does not mean the account was verified.
    expect(rejected.body).toMatchObject({
      success: true,
      user: {
        kycStatus: 'Rejected',
        status: 'Active',
        rejectionReason: 'Blurred',
        adminNotes: null,
        kycVerifiedAt: expect.any(String),
      },
    });
    // An empty body counts as a positive decision: kycStatus defaults to Verified.
    expect((await decide(5, 1, 'Super Admin', {})).body.user).toMatchObject({ kycStatus: 'Verified' });
    // Even the Super Admin is refused, because account 3 is an operator account and KYC decisions
    // apply to members only.
    expect((await decide(3, 1, 'Super Admin', { adminNotes: 'x' })).status).toBe(403);
    // The permission override must survive the refused call, or account 3 would get its revoked
    // keys back.
    expect(getTable('Users').find((u) => u.id === 3)!.customPermissions).toEqual(expect.stringContaining('revoke'));
    expect((await decide(99, 2, 'Admin', {})).status).toBe(404);
    const all = await service.call<{ users: Row[] }>('GET', '/kyc/admin/all', {
      token: await service.tokenFor(2, 'Admin'),
    });
    // Accounts 1 to 3 are operators and are left out of the KYC list.
    expect(all.body.users.map((u) => u.id)).toEqual([4, 5]);
  });
});

describe('profile-change requests', () => {
  // Adds Agent 6 as a second member, so that one member's requests can be told from another's.
  // Requests are submitted as Builder 4 unless another token is given.
  async function withRequests() {
    const service = await startService({ tables: accountTables(hash, [account(6, 'Agent', hash)]) });
    const token = await service.tokenFor(4, 'Builder');
    const submit = (body: Row, as = token) =>
      service.call<Row>('POST', '/profile-update-requests', { token: as, body });
    return { service, token, submit };
  }

  it('stores only the changed profile fields and shows them beside the current values', async () => {
    const { service, token, submit } = await withRequests();
    // Only name and city survive: phone is blank, the e-mail equals the current one, and role,
    // password and kycStatus are not fields a member may ask to change.
    const answer = await submit({
      name: 'Skyline Realty',
      phone: '',
      role: 'Admin',
      password: 'x',
      kycStatus: 'Verified',
      email: 'member4@example.in',
      city: 'Pune',
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ success: true, message: 'Profile update request submitted.' });
    const [request] = (await service.call<Row[]>('GET', '/profile-update-requests', { token })).body;
    // A field the account never had shows null as its current value, as city does here.
    expect(request).toMatchObject({
      userId: 4,
      status: 'Pending',
      user: { id: 4 },
      requestedChanges: {
        fields: ['name', 'city'],
        changes: {
          name: { current: 'Member 4', requested: 'Skyline Realty' },
          city: { current: null, requested: 'Pune' },
        },
        requested: { name: 'Skyline Realty', city: 'Pune' },
      },
    });
    // The current account is embedded for comparison, so its hash has to be removed here as well.
    expect(request.user).not.toHaveProperty('password');
  });

  it('applies the instant fields at once and sends only the rest to review', async () => {
    const { service, token, submit } = await withRequests();
    // One request mixes all the kinds: phone and occupation apply at once, pan waits for review,
    // and experience 0 is no change.
    const mixed = await submit({ phone: '9000000061', experience: 0, occupation: 'Developer', pan: 'ABCDE1234F' });
    expect(mixed.status).toBe(201);
    expect(mixed.body).toMatchObject({ user: { phone: '9000000061' } });
    // Sorted on a copy, since the order of the applied fields is not part of the contract.
    expect([...(mixed.body.applied as string[])].sort()).toEqual(['occupation', 'phone']);
    expect(getTable('Users').find((u) => u.id === 4)).toMatchObject({ phone: '9000000061', occupation: 'Developer' });
    // The account must not show the pan before an operator approves it.
    expect(getTable('Users').find((u) => u.id === 4)?.pan).toBeUndefined();
    const [request] = (await service.call<Row[]>('GET', '/profile-update-requests', { token })).body;
    expect((request.requestedChanges as { fields: string[] }).fields).toEqual(['pan']);

    // A number field the form shows as 0 is no change from a missing value.
    const unchanged = await submit({ experience: 0, gst: '' });
    expect(unchanged.body).toMatchObject({ message: 'Nothing to change.' });
    // Nothing failed, so the answer is marked as a warning.
    expect(unchanged.body.isWarning).toBe(true);
    // With nothing left to review the answer is 200 instead of 201, since no request is created.
    const instantOnly = await submit({ whatsApp: '9000000062', address: 'Aundh, Pune' });
    expect(instantOnly).toMatchObject({ status: 200, body: { success: true, message: 'Profile updated.' } });
    // Still the single request from the mixed submission; the other two calls stored none.
    expect(getTable('ProfileUpdateRequests')).toHaveLength(1);
  });

  it('refuses a member whose rights lack profile:edit and stores nothing', async () => {
    // The fixture grants profile:edit to Builder, Buyer and Agent, so a Seller is a signed-in
    // member without it.
    const service = await startService({ tables: accountTables(hash, [account(6, 'Seller', hash)]) });
    const refused = await service.call('POST', '/profile-update-requests', {
      token: await service.tokenFor(6, 'Seller'),
      body: { name: 'Someone Else' },
    });
    expect(refused).toEqual({ status: 403, body: { success: false, message: 'Unauthorized' } });
    expect(getTable('ProfileUpdateRequests')).toEqual([]);
    expect((await service.call('POST', '/profile-update-requests', { body: { name: 'X' } })).status).toBe(401);
    // The same kind of request from a role holding the key succeeds, so the 403 above is due to
    // the permission.
    const allowed = await service.call('POST', '/profile-update-requests', {
      token: await service.tokenFor(4, 'Builder'),
      body: { name: 'Skyline Realty' },
    });
    expect(allowed.status).toBe(201);
  });

  it('shows every request to registrations:manage holders and only its own to anyone else', async () => {
    const { service, submit } = await withRequests();
    await submit({ name: 'A' });
    await submit({ name: 'B' }, await service.tokenFor(6, 'Agent'));
    // Returns the owners of the listed requests, which is enough to see whose rows a caller gets.
    const list = async (id: number, role: string, query = '') =>
      (
        await service.call<Row[]>('GET', `/profile-update-requests${query}`, {
          token: await service.tokenFor(id, role),
        })
      ).body.map((r) => r.userId);
    // The order is left open here; only the presence of both owners matters.
    expect(await list(2, 'Admin')).toEqual(expect.arrayContaining([4, 6]));
    expect(await list(1, 'Super Admin', '?status=Pending')).toHaveLength(2);
    expect(await list(2, 'Admin', '?status=Approved')).toEqual([]);
    // Without the key account 3 is treated like any member, and it has no requests of its own.
    expect(await list(3, 'Admin')).toEqual([]);
    expect(await list(6, 'Agent')).toEqual([6]);
  });

  // Stored requests come in two shapes, a plain object of values and a list of fields with their
  // changes. Both must be answered in the same form, with password and role dropped.
  it.each([
    ['flat', { name: 'Other', role: 'Admin', password: 'x' }],
    [
      'field-list',
      { fields: ['name', 'password'], changes: { name: { requested: 'Other' }, password: { requested: 'x' } } },
    ],
  ])('lists a stored %s request without its password or role, nor the current hash', async (_form, stored) => {
    // The row is put straight into the table because the submission route would already have
    // removed those fields.
    const service = await startService({
      tables: {
        ...accountTables(hash),
        ProfileUpdateRequests: [{ id: 9, userId: 4, status: 'Pending', requestedChanges: JSON.stringify(stored) }],
      },
    });
    const [request] = (
      await service.call<Row[]>('GET', '/profile-update-requests', { token: await service.tokenFor(2, 'Admin') })
    ).body;
    expect(request.requestedChanges).toEqual({
      fields: ['name'],
      changes: { name: expect.objectContaining({ requested: 'Other' }) },
      requested: { name: 'Other' },
    });
    // Searches the whole answer as text, so the hash would be found at any depth, for example as a
    // current value.
    expect(JSON.stringify(request)).not.toContain(hash);
  });

  it('approving changes only profile fields, refuses a taken e-mail, and needs registrations:manage', async () => {
    const { service, submit } = await withRequests();
    await submit({ name: 'Skyline Realty' });
    // A request stored by another edition, in the flat form, naming role and password.
    getTable('ProfileUpdateRequests').push({
      id: 9,
      userId: 4,
      status: 'Pending',
      requestedChanges: JSON.stringify({ name: 'Other', role: 'Admin', password: 'x' }),
    });
    // Stored after the row with id 9, so it gets id 10, which is the one approved further down.
    await submit({ email: 'fresh@example.in' });
    const admin = await service.tokenFor(2, 'Admin');
    // An Admin whose key is revoked cannot approve, and neither can the Builder who made the
    // request, as the next check shows.
    expect(
      (await service.call('POST', '/profile-update-requests/1/approve', { token: await service.tokenFor(3, 'Admin') }))
        .status,
    ).toBe(403);
    expect(
      (
        await service.call('POST', '/profile-update-requests/1/approve', {
          token: await service.tokenFor(4, 'Builder'),
        })
      ).status,
    ).toBe(403);
    // Approval answers to PUT as well as to POST, which the other calls use.
    expect(
      await service.call('PUT', '/profile-update-requests/9/approve', { token: admin, body: { remarks: 'ok' } }),
    ).toEqual({ status: 200, body: { success: true, message: 'Profile update approved.' } });
    // The stored request also named a role and a password. Only the name is applied, so approval
    // has to filter the fields again and not rely on what was stored.
    expect(getTable('Users').find((u) => u.id === 4)).toMatchObject({ name: 'Other', role: 'Builder', password: hash });
    expect(getTable('ProfileUpdateRequests').find((r) => r.id === 9)).toMatchObject({
      status: 'Approved',
      adminRemarks: 'ok',
    });
    // The address was free at submission and has been taken since.
    getTable('Users').push(account(7, 'Buyer', hash, { email: 'fresh@example.in' }));
    // Uniqueness is checked again at approval; otherwise two accounts would share one sign-in
    // address.
    const taken = await service.call('POST', '/profile-update-requests/10/approve', { token: admin });
    expect(taken.status).toBe(400);
    // The failed approval leaves the old address in place.
    expect(getTable('Users').find((u) => u.id === 4)!.email).toBe('member4@example.in');
    // Submission refuses a taken address as well, and ignores case: account 5 has it in lower
    // case.
    expect((await submit({ email: 'MEMBER5@example.in' })).status).toBe(400);
    expect((await service.call('POST', '/profile-update-requests/77/approve', { token: admin })).status).toBe(404);
  });

  it('rejects with the remarks as reason and leaves the account alone', async () => {
    const { service, submit } = await withRequests();
    await submit({ name: 'Skyline Realty' });
    const admin = await service.tokenFor(2, 'Admin');
    // The body sends only remarks; the stored row below has that text both as the reason and as
    // the admin's remarks.
    expect(
      (
        await service.call('POST', '/profile-update-requests/1/reject', {
          token: admin,
          body: { remarks: 'Use your legal name' },
        })
      ).body,
    ).toEqual({ success: true, message: 'Profile update rejected.' });
    expect(getTable('ProfileUpdateRequests')[0]).toMatchObject({
      status: 'Rejected',
      rejectionReason: 'Use your legal name',
      adminRemarks: 'Use your legal name',
    });
    expect(getTable('Users').find((u) => u.id === 4)!.name).toBe('Member 4');
    // A rejected request is closed: approving it later gives 400, so the name cannot be applied
    // after all.
    expect((await service.call('POST', '/profile-update-requests/1/approve', { token: admin })).status).toBe(400);
  });
});
