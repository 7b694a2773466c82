// Sign-in, the caller's own account, logout and registration, answered by the offline edition's own
// service inside the page and kept in its browser database.
import { demoEmail, demoPassword, type DemoSlug } from '../../src/config/settings';
import { callService, demoRoles, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { login, storedRow, storedRows, textOf, tokenOf } from './roads';

const genericRefusal = 'Invalid email or password. Please verify your login credentials.';

test('every demo account, and a member under the former mail domain, signs in at its portal', async ({ page }) => {
  await openApp(page);
  // The pairs come from demoRoles itself, so an account added there is covered here without a
  // change. Object.keys is typed as plain strings, hence the cast.
  const accounts: Array<[string, string]> = (Object.keys(demoRoles) as DemoSlug[]).map((slug) => [
    demoEmail(slug),
    demoRoles[slug],
  ]);
  // Stored as meera.kulkarni@corvanti.in.
  accounts.push(['meera.kulkarni@zandrel.in', 'Tax Consultant']);
  for (const [email, role] of accounts) {
    const answer = await login(page, email, demoPassword, role);
    expect(answer.status, email).toBe(200);
    expect(textOf(answer), email).not.toContain('password');
    expect(answer.body._id, email).toBe(answer.body.id);
    expect(Array.isArray(answer.body.permissions), email).toBe(true);
    expect(answer.body.token, email).toEqual(expect.any(String));
    const sessionToken = answer.body.sessionToken;
    // For example sess_1234567890123_ab12cd34 fits: 13 digits, then eight digits or lower-case
    // letters. An upper-case letter or a shorter tail fails.
    expect(sessionToken, email).toMatch(/^sess_\d{13}_[0-9a-z]{8}$/);
    // Matched by the session token of this very answer, so an audit row left by an earlier turn of
    // the loop cannot satisfy the check.
    await storedRow(
      page,
      'LoginAudits',
      (r) => r.sessionToken === sessionToken && r.status === 'Success' && r.isSessionActive === true,
    );
  }
});

test('sign-in refusals answer their status and text, and the failures are audited', async ({ page }) => {
  await openApp(page);
  // The last two cases use the same application and differ in the password. The right one learns
  // that 85000 is asked for, and its message quotes ₹1,00,300, which is 85000 × 1.18. The wrong
  // one gets the same text as any other bad password, so the state of an application is told only
  // to someone who knows its password.
  const cases = [
    {
      name: 'a wrong password',
      sent: [demoEmail('builder'), 'Wrong@2026', 'Builder'],
      status: 401,
      body: { message: genericRefusal },
    },
    {
      name: 'the builder at the Buyer portal',
      sent: [demoEmail('builder'), demoPassword, 'Buyer'],
      status: 401,
      body: {
        message:
          'Access Denied: Your account is registered as a Builder, not a Buyer. Please select "Builder" in the portal role dropdown.',
      },
    },
    {
      name: 'the application asked to pay',
      sent: ['applicant.payment@demo.zandrel.in', 'PayFee@2026', 'Builder'],
      status: 403,
      body: {
        error: 'PAYMENT_REQUESTED',
        requestId: 2,
        role: 'Builder',
        name: expect.any(String),
        paymentAmount: 85000,
        message: expect.stringContaining('₹1,00,300'),
      },
    },
    {
      name: 'the application asked to pay, with a wrong password',
      sent: ['applicant.payment@demo.zandrel.in', 'Wrong@2026', 'Builder'],
      status: 401,
      body: { message: genericRefusal },
    },
  ] as const;
  for (const { name, sent, status, body } of cases) {
    const [email, password, role] = sent;
    const answer = await login(page, email, password, role);
    expect(answer.status, name).toBe(status);
    // toMatchObject lets extra fields through, so the absence of a token needs its own check on
    // the next line.
    expect(answer.body, name).toMatchObject(body);
    expect(answer.body, name).not.toHaveProperty('token');
  }

  // The stored id of the demo builder, whose address was used in the first two cases. The caller
  // with a wrong password read only the general refusal, while the audit row holds the precise
  // reason.
  const builderId = 3;
  await storedRow(
    page,
    'LoginAudits',
    (r) => r.userId === builderId && r.status === 'Failed' && r.failureReason === 'Invalid password credentials',
  );
  await storedRow(
    page,
    'LoginAudits',
    (r) => r.userId === builderId && r.status === 'Failed' && r.failureReason === 'Role mismatch: Builder vs Buyer',
  );
});

test('a token reads /auth/me until logout, and the closed session stays closed after a reload', async ({ page }) => {
  await openApp(page);
  const signedIn = await login(page, demoEmail('buyer'), demoPassword, 'Buyer');
  expect(signedIn.status).toBe(200);
  expect(textOf(signedIn)).not.toContain('password');
  // Two different values: token is what the caller sends with each request, sessionToken names the
  // session and is the one found in the audit rows.
  const token = String(signedIn.body.token);
  const sessionToken = String(signedIn.body.sessionToken);

  const me = await callService(page, 'GET', '/auth/me', { token });
  expect(me.status).toBe(200);
  expect(me.body).toMatchObject({ id: 6, _id: 6, email: demoEmail('buyer'), role: 'Buyer', sessionToken });
  expect(Array.isArray(me.body.permissions)).toBe(true);
  expect(textOf(me)).not.toContain('password');

  expect(await callService(page, 'POST', '/auth/logout', { token })).toEqual({
    status: 200,
    body: { success: true, message: 'Logged out' },
  });
  const refused = { status: 401, body: { message: 'Not authorized' } };
  // The same token was accepted a few lines up, so this refusal comes from the logout and not from
  // a malformed token.
  expect(await callService(page, 'GET', '/auth/me', { token })).toEqual(refused);

  // The closed flag is looked up in the database before the reload, since the reloaded service has
  // only stored data to tell it that the session ended.
  await storedRow(page, 'LoginAudits', (r) => r.sessionToken === sessionToken && r.isSessionActive === false);
  await reloadApp(page);
  expect(await callService(page, 'GET', '/auth/me', { token })).toEqual(refused);
});

test('a registration reaches the registration desk and is still there after a reload', async ({ page }) => {
  await openApp(page);
  const email = 'kavya.menon@example.in';
  // The caller sends a planPrice of 1, yet the answer below must say 120000, the Builder's yearly
  // price: the service sets the price and ignores the one sent.
  const registered = await callService(page, 'POST', '/auth/register', {
    body: {
      name: 'Kavya Menon',
      email,
      password: 'Kavya@2026',
      role: 'Builder',
      billingCycle: 'Yearly',
      companyName: 'Menon Habitats',
      phone: '9845012345',
      paymentReference: 'UTR20261104',
      planPrice: 1,
    },
  });
  expect(registered.status).toBe(201);
  expect(registered.body).toMatchObject({ success: true, status: 'PaymentSubmitted', planPrice: 120000 });
  const registrationId = String(registered.body.registrationId);
  expect(registrationId).toMatch(/^BU-\d{4,}$/);
  expect(textOf(registered)).not.toContain('password');

  const stored = await storedRow(page, 'RegistrationRequests', (r) => r.email === email);
  // The prefix of a bcrypt hash with cost 10, such as $2a$10$. The password as typed, Kavya@2026,
  // would not match.
  expect(String(stored.password)).toMatch(/^\$2[aby]\$10\$/);

  const admin = await tokenOf(page, 'admin');
  // A function, because the same look-up runs before and after the reload with the same admin
  // token, which must therefore outlive the reload as well. The address is encoded so that its @
  // travels as %40.
  const desk = async () => {
    const answer = await callService<{ requests: Array<Record<string, unknown>> }>(
      page,
      'GET',
      `/registration-requests?search=${encodeURIComponent(email)}`,
      { token: admin },
    );
    expect(answer.status).toBe(200);
    expect(textOf(answer)).not.toContain('password');
    return answer.body.requests;
  };
  // Two identifiers are in play: registrationId is the BU- text shown to people, while _id must
  // equal the numeric id of the stored row.
  const expected = { registrationId, _id: stored.id, name: 'Kavya Menon', role: 'Builder', status: 'PaymentSubmitted' };
  // One expected element means exactly one request for this address, so a duplicate fails.
  // objectContaining leaves the request's other fields open.
  expect(await desk()).toEqual([expect.objectContaining(expected)]);

  await reloadApp(page);
  expect(await desk()).toEqual([expect.objectContaining(expected)]);
  // One notice per active operator.
  const operators = (await storedRows(page, 'Users')).filter(
    (u) => (u.role === 'Admin' || u.role === 'Super Admin') && u.status === 'Active',
  );
  const notices = await storedRows(page, 'Notifications');
  // The title carries this registration's id, which keeps notices about other applications out.
  // Both lists are sorted the same way because row order does not matter, and comparing them whole
  // catches a missing operator as well as one notified twice.
  expect(
    notices
      .filter((n) => n.title === `New Paid Registration (${registrationId})`)
      .map((n) => n.userId)
      .sort(),
  ).toEqual(operators.map((u) => u.id).sort());
});
