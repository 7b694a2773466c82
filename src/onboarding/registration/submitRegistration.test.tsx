/*
 * Exercises submitRegistration at two depths. The first two groups pass a fake wizard and a
 * stubbed register, to pin down which check stops a submission and how each kind of answer reaches
 * the banner, the busy flag or the receipt. The last group keeps the fake wizard but uses the
 * register and login of a rendered session against an embedded service, then looks at the stored
 * rows. Storage and stubbed globals are shared between tests, so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../service/auth/passwords';
import { getTable } from '../../service/store/localDb';
import { startService } from '../../service/testing/harness';
import { renderSession, run } from '../../shell/testing/sessionHarness';
import type { SessionContextValue } from '../../session/types';
import { derivePlanChoice } from './plan/derivePlanChoice';
import type { PlanChoice } from './planChoice';
import {
  connectionFailureText,
  missingUtrText,
  noPlanText,
  registrationFailedText,
  submitRegistration,
  termsText,
} from './submitRegistration';
import type { RegistrationWizard } from './useRegistrationWizard';
import { initialRegistrationForm, type PaymentFields, type RegistrationFormState } from './wizardState';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';

/**
 * Holds only the members submitRegistration touches, with spies in place of the setters. The form
 * is fixed, so nothing the code under test reports changes it. The cast goes through unknown
 * because most of the wizard is absent; code that starts using another member needs it added here.
 */
function fakeWizard(form: RegistrationFormState) {
  return {
    form,
    setErrorText: vi.fn(),
    setSubmitting: vi.fn(),
    completeSubmission: vi.fn(),
  } as unknown as RegistrationWizard & {
    setErrorText: ReturnType<typeof vi.fn>;
    setSubmitting: ReturnType<typeof vi.fn>;
    completeSubmission: ReturnType<typeof vi.fn>;
  };
}

/**
 * Builds a form that passes every check by default, so a case overrides just the payment value it
 * is about. The UTR is padded with spaces to show that the trimmed text is what gets sent on.
 */
function applicant(role: RegistrationFormState['role'], email: string, payment: Partial<PaymentFields> = {}) {
  return {
    ...initialRegistrationForm(),
    role,
    fullName: 'Kavya Iyer',
    email,
    phone: '+91 98450 12345',
    password: 'Kavya@2026',
    confirmPassword: 'Kavya@2026',
    payment: { ...initialRegistrationForm().payment, utr: ' UTR4477889 ', termsAccepted: true, ...payment },
  };
}

/**
 * Derives the choice from the form's own plan, so a test that changes form.plan must do so before
 * calling this.
 */
function choiceFor(form: RegistrationFormState): PlanChoice {
  const derived = derivePlanChoice(form.role, null, form.plan.planId, form.plan.billingCycle);
  return { ...derived };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

describe('submitRegistration stops before sending', () => {
  // Each case fails exactly one check and passes the ones before it. For the UTR, '  12345  ' is
  // nine characters long as typed but five once trimmed, which is below the minimum of six.
  it.each([
    ['no plan is selected', {}, true, noPlanText],
    ['the trimmed UTR is shorter than 6 characters', { utr: '  12345  ' }, false, missingUtrText],
    ['the box is unticked', { termsAccepted: false }, false, termsText],
  ])('when %s', async (_case, payment, withoutPlan, text) => {
    const form = applicant('Builder', 'kavya@example.in', payment);
    const wizard = fakeWizard(form);
    const register = vi.fn();
    const choice = withoutPlan ? { ...choiceFor(form), selectedPlan: null } : choiceFor(form);
    await submitRegistration(wizard, choice, register);
    expect(wizard.setErrorText).toHaveBeenCalledWith(text);
    expect(register).not.toHaveBeenCalled();
    // The checks run before the busy flag is raised, so a stopped submission must not touch it at
    // all, not even to clear it.
    expect(wizard.setSubmitting).not.toHaveBeenCalled();
  });
});

describe('submitRegistration reports what register answered', () => {
  // One row for each way a submission can fail: a string, a record that is not a success, an
  // answer with no text to show, and a rejected promise.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failure text',
      async () => 'An account with this email already exists.',
      'An account with this email already exists.',
    ],
    ['a record with a message', async () => ({ success: false, message: 'Refused.' }), 'Refused.'],
    ['nothing readable', async () => undefined, registrationFailedText],
    ['a thrown call', async () => Promise.reject(new TypeError('boom')), connectionFailureText],
  ])('shows %s and clears the busy flag', async (_case, answer, text) => {
    const form = applicant('Builder', 'kavya@example.in');
    const wizard = fakeWizard(form);
    await submitRegistration(wizard, choiceFor(form), answer as SessionContextValue['register']);
    // The last call is what counts, because the banner is first cleared with an empty string when
    // sending starts.
    expect(wizard.setErrorText).toHaveBeenLastCalledWith(text);
    expect(wizard.completeSubmission).not.toHaveBeenCalled();
    // Exactly one raise and one clear, in that order, including when register rejects.
    expect(wizard.setSubmitting.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the typed UTR and chosen method when the answer has none', async () => {
    const form = applicant('Buyer', 'kavya@example.in', { paymentMethod: 'Bank Transfer' });
    const wizard = fakeWizard(form);
    // This answer carries success but none of the three receipt fields, so the ID becomes an empty
    // string and the other two come from the form.
    await submitRegistration(wizard, choiceFor(form), async () => ({ success: true, pendingApproval: false }));
    expect(wizard.completeSubmission).toHaveBeenCalledWith({
      registrationId: '',
      paymentReference: 'UTR4477889',
      paymentMethod: 'Bank Transfer',
    });
  });
});

describe('submitRegistration in local mode', () => {
  let existingHash = '';
  // Hashed once for the group, since the seeded account can reuse the same value in every test.
  beforeAll(async () => {
    existingHash = await hashPassword('Taken@2026');
  });

  // Starts a service with one existing Builder account and empty request and notification tables,
  // then renders a session that talks to it. Each test calls this itself, so applications filed in
  // one are not expected in another.
  async function localSession() {
    const service = await startService({
      tables: {
        Users: [
          {
            id: 3,
            name: 'Meera Kulkarni',
            email: 'builder@demo.zandrel.in',
            password: existingHash,
            role: 'Builder',
            status: 'Active',
            approvalStatus: 'Approved',
            createdAt: '2026-01-01T00:00:00.000Z',
            updatedAt: '2026-01-01T00:00:00.000Z',
          },
        ],
        RegistrationRequests: [],
        Notifications: [],
      },
    });
    // Goes before renderSession so that the session's requests already have the embedded service
    // to go to.
    routeFetchToEmbeddedService();
    return { service, session: renderSession() };
  }

  it('files the application at the service’s price, and sign-in then answers its pending payment', async () => {
    const { session } = await localSession();
    const form = applicant('Builder', ' Kavya.Iyer@Example.in ');
    form.plan = { planId: 'builder_developer_suite', billingCycle: 'Quarterly' };
    const wizard = fakeWizard(form);
    // A price the screen got wrong never becomes the fee: the service prices the plan and cycle.
    const choice = { ...choiceFor(form), chosenPrice: { price: 1, billingCycle: 'Quarterly', durationDays: 90 } };
    await run(() => submitRegistration(wizard, choice, session.result.current.register));

    // The ID is generated, so only its shape is checked: BU- and at least four digits. The
    // reference is the trimmed one.
    expect(wizard.completeSubmission).toHaveBeenCalledWith({
      registrationId: expect.stringMatching(/^BU-\d{4,}$/),
      paymentReference: 'UTR4477889',
      paymentMethod: 'UPI',
    });
    // Comparing the whole table also proves that just one row was filed. Both amounts must be
    // 33600 although the screen's choice said 1.
    expect(getTable('RegistrationRequests')).toEqual([
      expect.objectContaining({
        email: 'kavya.iyer@example.in',
        planId: 'builder_developer_suite',
        billingCycle: 'Quarterly',
        planPrice: 33600,
        paymentAmount: 33600,
        paymentReference: 'UTR4477889',
        status: 'PaymentSubmitted',
      }),
    ]);
    // Signs in with the normalised address and the password as typed at registration, which shows
    // that the filed application can be found by them.
    const login = await run(() => session.result.current.login('kavya.iyer@example.in', 'Kavya@2026', 'Builder'));
    expect(login).toMatchObject({
      error: 'PAYMENT_SUBMITTED',
      message: 'Your payment reference has been submitted and is currently being verified.',
    });
  });

  it('keeps the form on a taken address and shows the service’s text', async () => {
    const { session } = await localSession();
    // The same address as the seeded account, so the refusal comes from the service and not from
    // the checks made before sending.
    const form = applicant('Builder', 'builder@demo.zandrel.in');
    const wizard = fakeWizard(form);
    await run(() => submitRegistration(wizard, choiceFor(form), session.result.current.register));
    expect(wizard.setErrorText).toHaveBeenLastCalledWith('An account with this email already exists.');
    expect(wizard.completeSubmission).not.toHaveBeenCalled();
  });
});
