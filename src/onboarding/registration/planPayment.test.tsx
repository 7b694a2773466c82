/*
 * Tests the plan choice and the payment steps against a stubbed fetch. The first group renders the
 * usePlanChoice hook alone and looks at its two look-ups, their fallbacks and the write-back
 * through updatePlan. The second group drives the whole registration screen from step 1, since
 * steps 6 to 8 are reached by filling in the earlier ones. There the look-ups get no usable
 * answer, so the plans, prices and payee on screen come from the built-in catalogue and the
 * configured settings.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformPayee } from '../../config/settings';
import { apiBaseUrl } from '../../config/baseUrl';
import type { SessionContextValue } from '../../session/types';
import { picturesText } from '../../ui/testing/qrPicture';
import { RegistrationScreen } from '../RegistrationScreen';
import { defaultCatalogWarning, usePlanChoice } from './planChoice';
import { fillBuilderProfile, uploadProfilePhoto } from './testing/starredFields';
import { initialRegistrationForm, type RegistrationFormState } from './wizardState';

/**
 * An Error makes fetch itself reject, as a lost connection would. Otherwise the body is sent as
 * JSON, with status 200 unless another is given.
 */
type Answer = { status?: number; body: unknown } | Error;
interface Call {
  path: string;
  method: string;
  headers: Record<string, string>;
}

/** Answers the two look-ups as told, everything else (location look-ups) with an empty list. */
function stubService(answers: { pricing?: Answer; payee?: Answer } = {}) {
  // The array is returned at once and filled as requests go out, so a test reads it after flush.
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = String(input).replace(apiBaseUrl, '');
      calls.push({ path, method: init?.method ?? 'GET', headers: { ...(init?.headers as Record<string, string>) } });
      const answer =
        path === '/subscriptions/registration-pricing'
          ? answers.pricing
          : path === '/payments/platform-details'
            ? answers.payee
            : undefined;
      if (answer instanceof Error) throw answer;
      // The default body, an empty array, has no success field. A look-up left unanswered
      // therefore keeps the catalogue or the configured payee.
      return new Response(JSON.stringify(answer?.body ?? []), { status: answer?.status ?? 200 });
    }),
  );
  return calls;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the stubbed answers and the state
 * they set have settled, inside act, when this returns. It needs real timers: under fake ones the
 * timeout would not fire by itself.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  window.innerWidth = 1280;
  // jsdom does not implement scrollTo, so the call is replaced by one that does nothing.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the stubbed fetch has to be removed separately.
  vi.unstubAllGlobals();
});

describe('usePlanChoice look-ups', () => {
  // The updatePlan spy only records its calls. The form does not change until a test rerenders
  // with a new one, so the held plan and cycle stay as given.
  function renderChoice(form: RegistrationFormState = initialRegistrationForm(), updatePlan = vi.fn()) {
    const view = renderHook(({ form: current }) => usePlanChoice(current, updatePlan), { initialProps: { form } });
    return { ...view, updatePlan };
  }

  it('sends both look-ups once, without a token, and lays the payee details over the configured ones', async () => {
    // The numeric ifsc checks that numbers are turned into text, and the fields left out check
    // that the configured values stay.
    const calls = stubService({ payee: { body: { success: true, details: { upiId: 'fees@okbank', ifsc: 42 } } } });
    const { result, rerender } = renderChoice();
    await flush();
    // The look-ups belong to an effect without dependencies, so a new role must derive the plans
    // again without asking the service again.
    rerender({ form: { ...initialRegistrationForm(), role: 'Buyer' } });
    await flush();
    // Sorted, so the check does not depend on which look-up is sent first.
    expect(calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual([
      'GET /payments/platform-details',
      'GET /subscriptions/registration-pricing',
    ]);
    for (const call of calls)
      expect(Object.keys(call.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(result.current.payee).toEqual({ ...platformPayee, upiId: 'fees@okbank', ifsc: '42' });
  });

  // The plan in the first row names a price but no cycles, so its four cycles are built from the
  // 60000. The other two rows lack a true success and leave the catalogue plan selected.
  it.each<[string, Answer, string]>([
    [
      'a successful answer replaces the catalogue',
      { body: { success: true, rolePlans: { Builder: [{ id: 'lite', name: 'Builder Lite', price: 60000 }] } } },
      'Builder Lite',
    ],
    [
      'an answer without success is ignored',
      { body: { success: false, rolePlans: { Builder: [{ id: 'lite', name: 'Builder Lite' }] } } },
      'Builder Developer Suite',
    ],
    ['a failed payee look-up changes nothing', { status: 500, body: { message: 'down' } }, 'Builder Developer Suite'],
  ])('%s', async (_case, pricing, planName) => {
    // The payee look-up rejects in each row, which shows that its failure neither disturbs the
    // pricing nor alters the configured payee.
    stubService({ pricing, payee: new TypeError('Failed to fetch') });
    const { result } = renderChoice();
    await flush();
    expect(result.current.selectedPlan?.name).toBe(planName);
    expect(result.current.payee).toEqual(platformPayee);
  });

  it.each([
    ['fetch', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['parse', { body: undefined, raw: '<html>' }, 'JSON'],
  ])('a failure to %s the pricing warns and keeps the catalogue', async (_case, pricing, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // stubService can only send valid JSON, so the parse case needs its own fetch, which answers
    // both look-ups with HTML.
    if (pricing instanceof Error) stubService({ pricing });
    else
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('<html>', { status: 200 })),
      );
    const { result } = renderChoice();
    await flush();
    // Only a fragment of the message is matched, since the wording of a JSON syntax error differs
    // between engines.
    expect(warn).toHaveBeenCalledWith(defaultCatalogWarning, expect.stringContaining(message));
    expect(result.current.chosenPrice).toEqual({ price: 120000, billingCycle: 'Yearly', durationDays: 365 });
  });

  it('re-runs the plan and cycle fallbacks on a role change', async () => {
    const agentPlan = {
      id: 'agent_pro',
      name: 'Agent Pro',
      cycles: { Monthly: { enabled: false }, Yearly: { enabled: true, price: 20000, durationDays: 365 } },
    };
    // The answer lists plans for Agent alone, so the Builder's still come from the catalogue.
    stubService({ pricing: { body: { success: true, rolePlans: { Agent: [agentPlan] } } } });
    const form = { ...initialRegistrationForm(), plan: { planId: 'builder_developer_suite', billingCycle: 'Monthly' } };
    const { result, rerender, updatePlan } = renderChoice(form);
    await flush();
    // The held plan and Monthly are both on offer for a Builder, so there is nothing to write
    // back.
    expect(updatePlan).not.toHaveBeenCalled();
    rerender({ form: { ...form, role: 'Agent' } });
    expect(result.current.selectedPlan?.name).toBe('Agent Pro');
    expect(result.current.chosenPrice).toEqual({ price: 20000, billingCycle: 'Yearly', durationDays: 365 });
    // Neither held value survives the change: the Agent list lacks the plan id and its Monthly is
    // disabled. Both corrections must travel in one patch.
    expect(updatePlan).toHaveBeenLastCalledWith({ planId: 'agent_pro', billingCycle: 'Yearly' });
  });
});

describe('steps 6 to 8 and the success screen', () => {
  const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
  // Sets the whole value with one change event instead of typing key by key, so each call replaces
  // what the field held.
  const type = (label: RegExp | string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  // Walks steps 1 to 5 with valid input. The register function is handed to the screen, so a test
  // decides how the submission ends.
  async function reachStep6(register: SessionContextValue['register']) {
    stubService();
    render(<RegistrationScreen onToggleView={vi.fn()} onRegisterSuccess={register} />);
    type(/^Full Name/, 'Ananya Deshpande');
    type(/^Email Address/, 'ananya@example.in');
    type(/^Mobile Phone Number/, '+91 98765 43210');
    type(/^Password/, 'secret1');
    type(/^Confirm Password/, 'secret1');
    press('Continue to Step 2');
    type(/^Street Address/, '12 MG Road');
    fireEvent.change(screen.getByLabelText('Quick place search'), { target: { value: 'wakad' } });
    // findByRole keeps looking until the suggestion appears, so the search may answer late.
    fireEvent.click(await screen.findByRole('option', { name: 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India' }));
    press('Continue to Step 3');
    fillBuilderProfile();
    press('Continue to Step 4');
    await uploadProfilePhoto();
    // Leaves step 4 and then step 5, where nothing has to be filled in.
    for (const next of [5, 6]) press(`Continue to Step ${next}`);
    // Lets the pricing and payee look-ups settle before a test reads step 6.
    await flush();
  }

  it('step 6 shows the Builder plan and four cycle cards, Yearly chosen; a card press chooses its cycle', async () => {
    await reachStep6(vi.fn());
    expect(screen.getByText('Developer Tier')).toBeInTheDocument();
    const features = screen.getByRole('list', { name: 'Plan features' });
    expect(features.parentElement).toHaveTextContent(
      'Builder Developer Suite• Complete master developer suite for projects, towers, inventory & channel splits.',
    );
    expect(within(features).getAllByRole('listitem')).toHaveLength(5);
    expect(within(features).getByText('Tower & Unit Inventory Matrix')).toBeInTheDocument();
    const card = (key: string) => screen.getByRole('group', { name: `${key} Plan` });
    // The prices exclude GST, and so do the monthly estimates: 33,600 / 3 = 11,200 and 1,20,000 /
    // 12 = 10,000.
    const expected: [string, string, string, string, string][] = [
      ['Monthly', '₹12,000', 'Flexible', '+ 18% GST Applicable', '1 Month • 30d'],
      ['Quarterly', '₹33,600', 'Save 7%', '~₹11,200 / mo + 18% GST', '3 Months • 90d'],
      ['Half-Yearly', '₹64,800', 'Save 10%', '~₹10,800 / mo + 18% GST', '6 Months • 180d'],
      ['Yearly', '₹1,20,000', 'Best Value', '~₹10,000 / mo + 18% GST', '12 Months • 365d'],
    ];
    for (const [key, price, badge, estimate, corner] of expected) {
      const box = within(card(key));
      expect(box.getByText(price)).toBeInTheDocument();
      expect(box.getByText(badge)).toBeInTheDocument();
      expect(box.getByText(estimate)).toBeInTheDocument();
      expect(box.getByText(corner)).toBeInTheDocument();
    }
    expect(within(card('Yearly')).getByRole('button')).toHaveTextContent('Selected (Yearly)');
    expect(screen.getByText(/^Selected: /)).toHaveTextContent(
      'Selected: Builder Developer Suite (₹1,20,000 • Yearly • 365 Days)',
    );

    // The click lands on the price text, not on the button, so the card as a whole must respond.
    fireEvent.click(within(card('Quarterly')).getByText('₹33,600'));
    expect(within(card('Quarterly')).getByRole('button')).toHaveTextContent('Selected (Quarterly)');
    // Choosing one card must release the other.
    expect(within(card('Yearly')).getByRole('button')).toHaveTextContent('Select Yearly');
    press('Continue to Step 7');
    // Step 7 shows two amounts: the fee before tax, and the sum to transfer, 33,600 + 18% (6,048)
    // = 39,648.
    expect(screen.getByText(/^Payable Fee:/)).toHaveTextContent('Payable Fee: ₹33,600 (+ 18% GST on invoice)');
    expect(screen.getByText(/^Transfer /)).toHaveTextContent(
      'Transfer ₹39,648 (incl. 18% GST) on the next step using official Zandrel UPI or NEFT/RTGS.',
    );
    press('Change Plan');
    expect(screen.getByRole('heading', { name: 'Choose Subscription Plan & Billing Cycle' })).toBeInTheDocument();
  });

  it('step 8: UPI link and QR, the submit gate, a thrown call, then the success screen', async () => {
    const register = vi.fn<SessionContextValue['register']>();
    await reachStep6(register);
    press('Continue to Step 7');
    press('Proceed to Payment (Step 8)');
    await flush();

    // The link asks for the amount with GST, 120000 × 1.18 = 141600, written without grouping.
    // Payee address and name are encoded here just as buildUpiLink does it.
    const link = `upi://pay?pa=${encodeURIComponent(platformPayee.upiId)}&pn=${encodeURIComponent(platformPayee.accountName)}&am=141600&cu=INR&tn=Zandrel%20Builder%20Yearly`;
    expect(screen.getByRole('link', { name: 'Open UPI App (₹1,41,600)' })).toHaveAttribute('href', link);
    // The picture may appear after the step has rendered, so it is awaited.
    const qr = await screen.findByRole('img', { name: 'Zandrel UPI QR Code' });
    expect(qr).toHaveAttribute('width', '180');
    // Ties the picture to the very link behind the button, so scanning and tapping ask for the
    // same payment.
    expect(picturesText(qr.getAttribute('src') ?? '', link)).toBe(true);

    const submit = screen.getByRole('button', { name: 'Complete Payment & Submit to Admin' });
    const consent = screen.getByRole('checkbox');
    expect(consent.closest('label')).toHaveTextContent(
      'I confirm that I have completed the subscription payment of ₹1,41,600 via UPI, entered the genuine UTR reference, and agree to the Zandrel Terms of Service and KYC auditing.',
    );
    // With its blanks this text is nine characters long but only five count. Consent alone must
    // not open the gate, while six characters after trimming do.
    type(/^UTR \/ Transaction Reference Number/, '  12345  ');
    fireEvent.click(consent);
    expect(submit).toBeDisabled();
    type(/^UTR \/ Transaction Reference Number/, ' 123456 ');
    expect(submit).toBeEnabled();
    // Withdrawing consent closes the gate again although the reference is still valid. The next
    // click restores it for the submission below.
    fireEvent.click(consent);
    expect(submit).toBeDisabled();
    fireEvent.click(consent);

    fireEvent.change(screen.getByLabelText(/^Payment Method Used/), { target: { value: 'Bank Transfer' } });
    expect(screen.getByText('Official Company Bank Account (NEFT / RTGS / IMPS)')).toBeInTheDocument();
    // The consent text names the method in force, so it has to follow the selection.
    expect(consent.closest('label')).toHaveTextContent('₹1,41,600 via Bank Transfer,');

    register.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The awaited act lets the rejected call and the state it sets finish before the alert is
    // read.
    await act(async () => void fireEvent.click(submit));
    expect(screen.getByRole('alert')).toHaveTextContent('Connection failure. Please try submitting again.');
    expect(screen.getByRole('button', { name: 'Configure Server IP / Host' })).toBeInTheDocument();
    // The form survives the failure with the text as typed, blanks included. Only the value passed
    // to register is trimmed.
    expect(screen.getByLabelText(/^UTR \/ Transaction Reference Number/)).toHaveValue(' 123456 ');
    // The amount passed on is the fee without GST, 120000, although the payer was asked for
    // 141600.
    expect(register).toHaveBeenLastCalledWith(
      expect.objectContaining({ paymentAmount: 120000, planPrice: 120000, paymentReference: '123456' }),
    );

    // The same form is sent a second time without retyping, and this answer puts the application
    // in the pending state.
    register.mockResolvedValueOnce({
      success: true,
      pendingApproval: true,
      registrationId: 'BU-1007',
      paymentReference: '123456',
      paymentMethod: 'Bank Transfer',
    });
    await act(async () => void fireEvent.click(submit));
    const success = screen.getByText('Registration & Payment Submitted').closest('section')!;
    expect(success).toHaveTextContent('Payment Submitted • Sent for Admin Approval');
    expect(success).toHaveTextContent(
      'Thank you for registering on Zandrel as a Builder (Builder Developer Suite • ₹1,20,000 / Yearly).',
    );
    // Reads the element right after a caption, so the success screen must keep each value as the
    // next sibling of its caption.
    const fact = (caption: string) => within(success).getByText(caption).nextElementSibling;
    expect(fact('Application ID')).toHaveTextContent('BU-1007');
    expect(fact('Payment Method')).toHaveTextContent('Bank Transfer');
    expect(fact('UTR / Transaction Reference')).toHaveTextContent('123456');
    expect(success).toHaveTextContent(
      'Keep your Application ID and UTR (123456): no confirmation email is sent from this edition.',
    );
    expect(success).toHaveTextContent(
      "No activation email is sent: sign in with ananya@example.in to learn your application's state.",
    );
    // Guards against wording that would promise an email, which the two statements above deny.
    expect(success).not.toHaveTextContent(/has been sent|you will receive/);
  });

  it('going back to step 7 and on again shows step 8 without sending', async () => {
    const register = vi.fn<SessionContextValue['register']>();
    await reachStep6(register);
    press('Continue to Step 7');
    press('Proceed to Payment (Step 8)');
    type(/^UTR \/ Transaction Reference Number/, 'UTR123456');
    fireEvent.click(screen.getByRole('checkbox'));
    press('Previous Step');
    // Awaiting act gives a submission started by this press time to show up before the spy is
    // checked.
    await act(async () => void press('Proceed to Payment (Step 8)'));
    expect(register).not.toHaveBeenCalled();
    // The button is enabled only if both the reference and the consent outlived the trip to step
    // 7.
    expect(screen.getByRole('button', { name: 'Complete Payment & Submit to Admin' })).toBeEnabled();
  });

  it('copy buttons write the value and show their mark for 2 seconds', async () => {
    const writeText = vi.fn(async () => {});
    // navigator.clipboard cannot simply be assigned where it is a read-only getter, so it is
    // defined anew. Being configurable, it can be redefined later.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await reachStep6(vi.fn());
    press('Continue to Step 7');
    press('Proceed to Payment (Step 8)');
    // Fake timers start only now, because flush and the awaited queries on the way to step 8 rely
    // on real ones.
    vi.useFakeTimers();
    try {
      press('Copy Amount');
      // Lets the promise of writeText resolve, after which the mark is set. flush would hang here
      // under fake timers.
      await act(async () => {});
      // The copied amount is bare digits, without the rupee sign or grouping, and includes GST.
      expect(writeText).toHaveBeenLastCalledWith('141600');
      expect(screen.getByRole('button', { name: 'Amount Copied' })).toBeInTheDocument();
      press('Copy UPI');
      await act(async () => {});
      expect(writeText).toHaveBeenLastCalledWith(platformPayee.upiId);
      // A second copy moves the mark at once: the amount button is back to its first label though
      // no time has passed.
      expect(screen.getByRole('button', { name: 'Copy Amount' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers running for later
      // tests. The afterEach hook does not reset them.
      vi.useRealTimers();
    }
  });
});
