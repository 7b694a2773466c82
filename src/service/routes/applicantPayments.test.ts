/*
 * Exercises the public route where an applicant submits the reference of a fee payment, from the
 * refused sign-in that hands out a payment token to the stored row and the operators'
 * notifications. Each test starts its own service with applications seeded in a chosen status,
 * posts a submission, then checks both the answer and the tables. The refusal cases vary either
 * the submission, the application's status or the token, and expect the stored application to stay
 * as it was.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPaymentToken } from '../auth/paymentTokens';
import { hashPassword } from '../auth/passwords';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';

const password = 'Apply@123';
/**
 * Filled before the tests run, so application() has to be called inside a test body; a row built
 * while the cases are being collected would carry an empty password hash.
 */
let hash = '';
beforeAll(async () => {
  hash = await hashPassword(password);
});

const smallPng = 'data:image/png;base64,iVBORw0KGgo=';
const path = (id: number | string) => `/registration-requests/public/${id}/submit-payment`;

function application(id: number, status: string, extra: Row = {}): Row {
  return {
    id,
    registrationId: `BLD-${2000 + id}`,
    name: `Applicant ${id}`,
    email: `applicant${id}@example.in`,
    password: hash,
    role: 'Builder',
    aadhaar: '1234 5678 9012',
    status,
    planPrice: 120000,
    paymentAmount: 85000,
    createdAt: '2026-10-01T10:00:00.000Z',
    ...extra,
  };
}

/**
 * The inactive Admin and the Builder are there to be left out: a submitted payment should notify
 * users 1 and 2, not 3 or 4.
 */
function tables(applications: Row[]) {
  return {
    Users: [
      { id: 1, email: 'root@zandrel.in', role: 'Super Admin', status: 'Active' },
      { id: 2, email: 'desk@zandrel.in', role: 'Admin', status: 'Active' },
      { id: 3, email: 'away@zandrel.in', role: 'Admin', status: 'Inactive' },
      { id: 4, email: 'builder@zandrel.in', role: 'Builder', status: 'Active' },
    ],
    RegistrationRequests: applications,
  };
}

/** The applicant's proof, as the sign-in refusal that asks for the fee hands it over. */
const proof = async (id: number) => ({ paymentToken: await createPaymentToken(id) });

// Restores the clock even when an assertion fails midway, so a frozen date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('POST /registration-requests/public/:id/submit-payment', () => {
  it('records the payment, moves the application to verification and tells the active operators', async () => {
    const service = await startService({ tables: tables([application(2, 'PaymentRequested')]) });
    // The refused sign-in of the applicant hands the desk its proof.
    const refused = await service.call<Row>('POST', '/auth/login', {
      body: { email: 'applicant2@example.in', password },
    });
    // The password is right, yet sign-in still answers 403 because the fee is due; that answer
    // carries the token used in the next call.
    expect(refused).toMatchObject({ status: 403, body: { error: 'PAYMENT_REQUESTED', requestId: 2 } });
    // The spaces around the reference are deliberate: the answer, the stored row and the
    // notification must all show it trimmed.
    const { status, body } = await service.call('POST', path(2), {
      body: {
        reference: '  UTR4231889201  ',
        paymentMethod: 'Bank Transfer',
        screenshot: smallPng,
        paymentToken: refused.body.paymentToken,
      },
    });
    expect(status).toBe(200);
    // toMatchObject ignores additional fields, which is why the private ones need their own
    // absence checks below.
    expect(body).toMatchObject({
      success: true,
      request: {
        id: 2,
        status: 'PaymentSubmitted',
        paymentStatus: 'Submitted',
        paymentReference: 'UTR4231889201',
        paymentMethod: 'Bank Transfer',
      },
    });
    // The route is public: the answer shows the state, not what the application holds.
    expect(body.request).not.toHaveProperty('aadhaar');
    expect(body.request).not.toHaveProperty('password');
    expect(body.request).not.toHaveProperty('paymentScreenshot');

    // Reads the table directly, since the receipt is stored but left out of the public answer.
    expect(getTable('RegistrationRequests')[0]).toMatchObject({
      paymentReference: 'UTR4231889201',
      paymentMethod: 'Bank Transfer',
      paymentScreenshot: smallPng,
      status: 'PaymentSubmitted',
      paymentStatus: 'Submitted',
    });
    const notes = getTable('Notifications');
    // Sorted because the order in which operators are notified does not matter here.
    expect(notes.map((n) => n.userId).sort()).toEqual([1, 2]);
    // The amount builds on paymentAmount, not planPrice: 85,000 plus 18 percent (15,300) is
    // 1,00,300, written with Indian digit grouping.
    expect(notes[0]).toMatchObject({
      title: 'Registration Payment Submitted (BLD-2002)',
      message: 'Applicant 2 (Builder) submitted UTR: UTR4231889201 for ₹1,00,300.',
      type: 'Info',
    });

    // The applicant's next sign-in finds the payment under verification.
    const signIn = await service.call('POST', '/auth/login', { body: { email: 'applicant2@example.in', password } });
    expect(signIn).toMatchObject({ status: 403, body: { error: 'PAYMENT_SUBMITTED', requestId: 2 } });
  });

  it('takes UPI when no method is named and keeps an empty receipt when none was chosen', async () => {
    const service = await startService({ tables: tables([application(5, 'PaymentRequested')]) });
    const { status } = await service.call('POST', path(5), {
      body: { reference: 'UPI/Ref-1234', ...(await proof(5)) },
    });
    expect(status).toBe(200);
    expect(getTable('RegistrationRequests')[0]).toMatchObject({ paymentMethod: 'UPI', paymentScreenshot: '' });
  });

  // Base64 carries three bytes in four characters, so 7,100,000 characters decode to 5,325,000
  // bytes, just above the 5 MB limit.
  const bigPdf = `data:application/pdf;base64,${'A'.repeat(7_100_000)}`;
  // Each case gives its name, the application id, the submitted body, then the expected status and
  // message. The first five after the unknown application that touch text or method, like the
  // receipt cases, use id 2, whose status would accept a payment, so the body alone causes the
  // refusal.
  it.each([
    ['an unknown application', 9, { reference: 'UTR123456' }, 404, 'Request not found'],
    [
      'a blank reference',
      2,
      { reference: '   ', paymentMethod: 'UPI' },
      400,
      'Please enter the UTR or Bank Transaction Reference Number.',
    ],
    ['no reference', 2, {}, 400, 'Please enter the UTR or Bank Transaction Reference Number.'],
    [
      'a reference that is not text',
      2,
      { reference: { $ne: '' } },
      400,
      'Please enter the UTR or Bank Transaction Reference Number.',
    ],
    [
      'an unknown method',
      2,
      { reference: 'UTR123456', paymentMethod: 'Crypto' },
      400,
      'Payment method must be one of: UPI, Bank Transfer, Debit / Credit Card, Cheque / DD.',
    ],
    [
      'an SVG receipt',
      2,
      { reference: 'UTR123456', screenshot: 'data:image/svg+xml;base64,PHN2Zz4=' },
      400,
      'Documents must be PNG, JPEG, WEBP or GIF pictures or PDF files (SVG is not accepted).',
    ],
    [
      'a receipt over 5 MB',
      2,
      { reference: 'UTR123456', screenshot: bigPdf },
      413,
      'Each document must be at most 5 MB.',
    ],
    [
      'a receipt that is not text',
      2,
      { reference: 'UTR123456', screenshot: [smallPng] },
      400,
      'screenshot must be text',
    ],
    [
      'a payment already under verification',
      3,
      { reference: 'UTR123456' },
      409,
      'A payment reference has already been submitted for this application and is being verified.',
    ],
    [
      'a verified payment',
      4,
      { reference: 'UTR123456' },
      409,
      'The payment for this application has already been verified.',
    ],
    [
      'a rejected application',
      6,
      { reference: 'UTR123456' },
      409,
      'This application was not approved; no payment can be submitted for it.',
    ],
    [
      'an application still in review',
      7,
      { reference: 'UTR123456' },
      409,
      'No payment has been requested for this application yet.',
    ],
  ])('refuses %s and changes nothing', async (_case, id, body, status, message) => {
    // One application for each status the cases need. Id 9 is left out, which makes it the unknown
    // application.
    const rows = [
      application(2, 'PaymentRequested'),
      application(3, 'PaymentSubmitted', { paymentReference: 'UTR604218839', paymentStatus: 'Submitted' }),
      application(4, 'PaymentVerified'),
      application(6, 'Rejected'),
      application(7, 'Pending'),
    ];
    const service = await startService({ tables: tables(rows) });
    // The token is made for the same id as the path, even for the unknown application, so the
    // refusal comes from the check named in the case and not from a missing proof.
    const answer = await service.call('POST', path(id), { body: { ...body, ...(await proof(id)) } });
    expect(answer).toEqual({ status, body: { success: false, message } });
    // Every seeded row must still be there with its seeded values, in whatever order; fields the
    // store may add are tolerated.
    expect(getTable('RegistrationRequests')).toEqual(
      expect.arrayContaining(rows.map((r) => expect.objectContaining(r))),
    );
    expect(getTable('Notifications')).toHaveLength(0);
  });

  // The cases hold functions instead of ready values because making a token is asynchronous; each
  // runs inside its own test. The forged one is a real token for application 2 with its last four
  // characters replaced.
  it.each([
    ['no proof', async () => ({})],
    ['a wrong password’s refusal (none is handed over)', async () => ({ paymentToken: undefined })],
    ['the proof of another application', () => proof(9)],
    ['a forged proof', async () => ({ paymentToken: `${(await createPaymentToken(2)).slice(0, -4)}AAAA` })],
    ['a session token', async () => ({ paymentToken: 'sess_1767225600000_abcdefgh' })],
  ])('refuses a submission with %s and keeps the application waiting for its applicant', async (_case, make) => {
    const service = await startService({ tables: tables([application(2, 'PaymentRequested')]) });
    await service.call('GET', '/health');
    // The reference and the application's status are both acceptable here, which leaves the proof
    // as the reason for the 403.
    const answer = await service.call('POST', path(2), { body: { reference: 'UTR999999', ...(await make()) } });
    expect(answer).toEqual({
      status: 403,
      body: {
        success: false,
        message: 'Please sign in with the e-mail and password of this application to pay its fee.',
      },
    });
    expect(getTable('RegistrationRequests')[0]).toMatchObject({ status: 'PaymentRequested' });
    expect(getTable('RegistrationRequests')[0]).not.toHaveProperty('paymentReference');
  });

  it('hands no proof for a wrong password, and a proof lasts thirty minutes', async () => {
    const service = await startService({ tables: tables([application(2, 'PaymentRequested')]) });
    const wrong = await service.call('POST', '/auth/login', {
      body: { email: 'applicant2@example.in', password: 'x' },
    });
    // A wrong password gives 401, unlike the 403 a correct one gets while the fee is due, and the
    // answer must not contain a token.
    expect(wrong.status).toBe(401);
    expect(wrong.body).not.toHaveProperty('paymentToken');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00.000Z'));
    // Created between the two clock settings, so the token is thirty minutes and one second old
    // when it is submitted. It belongs to the right application, which leaves its age as the cause
    // of the refusal.
    const token = await createPaymentToken(2);
    vi.setSystemTime(new Date('2026-12-27T10:30:01.000Z'));
    const late = await service.call('POST', path(2), { body: { reference: 'UTR999999', paymentToken: token } });
    expect(late.status).toBe(403);
  });
});
