// An application's life cycle, the location look-ups, registration pricing and KYC, answered by the
// offline edition inside the page and kept in its browser database.
import { callService, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { login, storedRow, tokenOf, type Row } from './roads';

// The seeded application whose payment reference waits for the desk (see README).
const applicant = { id: 3, email: 'applicant.submitted@demo.zandrel.in', password: 'Verify@2026', role: 'Partner' };

test('the desk verifies a submitted fee and approves the application, refusing moves out of order', async ({
  page,
}) => {
  await openApp(page);
  const admin = await tokenOf(page, 'admin');
  // Each step of the desk is the last part of the path, so the test reads as a list of moves on
  // one application, made with one admin token.
  const desk = (action: string, body: Row = {}) =>
    callService(page, 'POST', `/registration-requests/${applicant.id}/${action}`, { token: admin, body });
  // The same credentials are used before and after the approval, so the change from refusal to
  // sign-in comes from the desk's work alone.
  const signIn = () => login(page, applicant.email, applicant.password, applicant.role);

  expect((await signIn()).body).toMatchObject({ error: 'PAYMENT_SUBMITTED', requestId: applicant.id });
  // A submitted payment is verified, not asked for again; nor is it approved before verification.
  expect((await desk('request-payment', { amount: 150000 })).status).toBe(409);
  expect((await desk('approve')).status).toBe(409);
  // After the reload the application is read back from storage. That verify-payment now succeeds
  // shows that neither refused move had changed its state.
  await reloadApp(page);
  expect((await desk('verify-payment')).status).toBe(200);
  // Approval was refused from the submitted state and is accepted from this one, so the stored
  // status is confirmed before going on.
  await storedRow(page, 'RegistrationRequests', (r) => r.id === applicant.id && r.status === 'PaymentVerified');
  const approved = await desk('approve');
  expect(approved.status).toBe(200);
  expect(approved.body).toMatchObject({ success: true, message: 'Kavita Rawat approved and activated!' });
  expect(approved.body.user).not.toHaveProperty('password');
  // The payment is found by its bank reference; verifying the fee and approving must leave it
  // marked as Verified.
  await storedRow(
    page,
    'SubscriptionPayments',
    (p) => p.transactionReference === 'UTR604218839' && p.paymentStatus === 'Verified',
  );

  // The account has an id of its own, which the audit row below must name as its target. The
  // application's id 3 would not do: as a user id it is the demo builder's.
  const account = await storedRow(page, 'Users', (u) => u.email === applicant.email && u.status === 'Active');
  await storedRow(page, 'AuditLogs', (r) => r.action === 'REGISTRATION_APPROVED' && r.targetUser === account.id);
  await reloadApp(page);
  const member = await signIn();
  expect(member.status).toBe(200);
  expect(member.body).toMatchObject({ email: applicant.email, role: 'Partner', name: 'Kavita Rawat' });
});

test('the location look-ups answer from the shipped locations file', async ({ page }) => {
  await openApp(page);
  const states = await callService<Row[]>(page, 'GET', '/location/states');
  expect(states.status).toBe(200);
  // An exact count, so a lost or doubled entry in the locations file fails.
  expect(states.body).toHaveLength(36);
  expect(states.body).toContainEqual({ id: 'MH', name: 'Maharashtra', code: 'MH' });

  const districts = await callService<Row[]>(page, 'GET', '/location/districts?stateName=Maharashtra');
  // District ids are text, numbered from 1 in the order listed: three districts would have "1",
  // "2" and "3". An empty list would pass this line, but not the names asked for on the next.
  expect(districts.body.map((d) => d.id)).toEqual(districts.body.map((_, i) => String(i + 1)));
  expect(districts.body.map((d) => d.name)).toEqual(expect.arrayContaining(['Mumbai', 'Pune', 'Nagpur', 'Thane']));
  for (const district of districts.body) expect(district.state).toBe('Maharashtra');
});

test('registration pricing answers the Builder plans by cycle', async ({ page }) => {
  await openApp(page);
  const pricing = await callService<{
    rolePlans: Record<string, Array<{ cycles: Record<string, { price: number }> }>>;
  }>(page, 'GET', '/subscriptions/registration-pricing');
  expect(pricing.status).toBe(200);
  const [first] = pricing.body.rolePlans.Builder;
  expect(first.cycles.Yearly.price).toBe(120000);
  // Four quarters come to 134400, so the yearly price of 120000 is lower than paying by quarter. A
  // change to either price has to be repeated here.
  expect(first.cycles.Quarterly.price).toBe(33600);
});

test('the demo buyer submits KYC papers that /kyc/me answers parsed, also after a reload', async ({ page }) => {
  await openApp(page);
  const buyer = await tokenOf(page, 'buyer');
  const documents = {
    panCard: 'data:image/png;base64,iVBORw0KGgo=',
    addressProof: 'data:application/pdf;base64,JVBERi0xLjQK',
  };

  // Refused even though its type begins with image/, so accepting whatever has that prefix would
  // break this. It goes first, before valid papers are stored for the same buyer.
  const svg = await callService(page, 'POST', '/kyc/submit', {
    token: buyer,
    body: { documents: { panCard: 'data:image/svg+xml;base64,PHN2Zz4=' } },
  });
  expect(svg.status).toBe(400);

  const submitted = await callService(page, 'POST', '/kyc/submit', {
    token: buyer,
    body: { pan: 'ABCDE1234F', documents },
  });
  expect(submitted.status).toBe(200);
  expect(submitted.body).toMatchObject({ success: true, user: { kycStatus: 'Submitted', pan: 'ABCDE1234F' } });

  const stored = await storedRow(page, 'Users', (u) => u.id === 6 && u.kycStatus === 'Submitted');
  // The papers are stored as one string but were sent as an object. The last check compares with
  // that object, so /kyc/me has to parse the string before answering.
  expect(typeof stored.documents).toBe('string');
  await reloadApp(page);
  const kyc = await callService<{ kyc: Row }>(page, 'GET', '/kyc/me', { token: buyer });
  expect(kyc.status).toBe(200);
  expect(kyc.body.kyc).toMatchObject({ userId: 6, kycStatus: 'Submitted', pan: 'ABCDE1234F', documents });
});
