/*
 * Drives the member's subscription page through a faked fetch and reads the outcome from the
 * rendered document. A standard reply is built once and overridden where a case needs it, then the
 * page is rendered and its first load awaited. Replies can be swapped afterwards, which is how
 * reloads, refusals and network failures are played out. Between them the cases follow the
 * membership summary, a payment from card to banner, a refused payment and the loading text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildCyclePricing } from '../config/planCatalog';
import { MySubscription } from './MySubscription';
import { utrRefusal } from './member/SubscriptionPaymentDialog';
import { installDeskFetch, prepareDeskTests, settle } from './subscriptions/testing/deskFake';

prepareDeskTests();

/**
 * The cycle prices are derived from the same 120000 as the price, so the two must change together.
 * The quarterly price that follows from it, 33600 before tax, is relied on in the payment case.
 * The fifth feature is there to be checked as absent from the card.
 */
const plan = {
  id: 'builder_developer_suite',
  name: 'Builder Developer Suite',
  badge: '',
  description: 'Suite',
  features: ['a', 'b', 'c', 'd', 'e'],
  price: 120000,
  cycles: buildCyclePricing(120000),
};
/**
 * The overrides are spread last, so a case can replace a default or add a field such as
 * lastPayment. The reply names no billingCycles, which makes the page use its built-in list.
 */
const answer = (subscription: Record<string, unknown>, payments: unknown[] = []) => ({
  body: {
    success: true,
    subscription: {
      planName: 'Builder Developer Suite',
      planPrice: 120000,
      status: 'Active',
      billingCycle: 'Yearly',
      role: 'Builder',
      registrationId: 'BU-0001',
      daysRemaining: 15,
      ...subscription,
    },
    availablePlans: [plan],
    paymentChannels: {
      upiId: 'pay@bank',
      accountName: 'Zandrel',
      bankName: 'Bank',
      accountNumber: '001',
      ifsc: 'IFSC1',
    },
    payments,
  },
});

/**
 * Passing undefined as the reply picks the default, so a case can add routes and keep the standard
 * membership. The returned fake is used later to swap replies and to read the recorded calls.
 */
async function renderPage(reply = answer({}), routes = {}) {
  const fake = installDeskFetch({ 'GET /subscriptions/my-subscription': reply, ...routes });
  render(<MySubscription />);
  await settle();
  return fake;
}

describe('the member page', () => {
  // memberSince is a year before startDate, so the date found shows which of the two is preferred.
  // The last payment also takes the place of the fee line: 85000 plus 18% tax is 100300.
  it('shows what the member was charged last and when the membership began', async () => {
    await renderPage(
      answer({
        startDate: '2027-01-10T00:00:00.000Z',
        memberSince: '2026-01-10T00:00:00.000Z',
        lastPayment: { invoiceNumber: 'INV-000004', taxableValue: 85000, totalAmount: 100300 },
      }),
    );
    const membership = within(screen.getByRole('region', { name: 'Current Membership' }));
    expect(membership.getByText('Billing Cycle: Yearly • Last paid: ₹85,000 + GST = ₹1,00,300')).toBeInTheDocument();
    expect(membership.getByText('10 Jan 2026')).toBeInTheDocument();
  });

  // The standard reply has no last payment, so the fee line shows the plan's price, and its cycle
  // and plan name mark the yearly card as the current one.
  it('shows the membership, the cards and an empty history', async () => {
    await renderPage();
    const membership = within(screen.getByRole('region', { name: 'Current Membership' }));
    expect(membership.getByText('Active')).toHaveClass('tone-emerald');
    expect(membership.getByText('BU-0001')).toBeInTheDocument();
    expect(membership.getByText('Billing Cycle: Yearly • Fee: ₹1,20,000 + GST')).toBeInTheDocument();
    expect(membership.getByText('15 Days')).toHaveClass('my-amber');
    expect(screen.getByText('Builder Tier')).toBeInTheDocument();
    expect(screen.queryByText('e')).toBeNull();
    expect(
      within(screen.getByRole('group', { name: 'Builder Developer Suite Yearly' })).getByRole('button'),
    ).toHaveTextContent('Renew (Yearly)');
    expect(screen.getByRole('group', { name: 'Builder Developer Suite Yearly' })).toHaveClass('my-cycle-current');
    // The message has to span all seven columns of the history table.
    expect(screen.getByText('No subscription transactions recorded yet.')).toHaveAttribute('colspan', '7');
    expect(screen.getByText('0 Record(s)')).toBeInTheDocument();
  });

  it('keeps everything when a reload is refused or fails', async () => {
    // The page loads well first, so there is something to keep when the two reloads go wrong.
    const fake = await renderPage();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A 401 is an answer without success: the page drops it silently. The rejected fetch that
    // follows is a real failure and gets logged.
    fake.on('GET /subscriptions/my-subscription', { status: 401, body: { message: 'Unauthorized' } });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Status' }));
    await settle();
    fake.on('GET /subscriptions/my-subscription', new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Status' }));
    await settle();
    // The registration number is still on the page, so neither failure cleared the earlier data.
    expect(screen.getByText('BU-0001')).toBeInTheDocument();
    // Two reloads failed but one call is expected, which proves that the 401 wasn't logged.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Failed to load subscription:', 'Failed to fetch');
  });

  it('pays a card: the UTR checked, the method as chosen, the banner and the reload', async () => {
    // Flipped when the payment is posted, so the membership reply changes at that moment and the
    // pending notice can appear only through a reload after paying.
    let paid = false;
    const fake = await renderPage(undefined, {
      'POST /subscriptions/my-subscription/subscribe': () => {
        paid = true;
        return { status: 201, body: { success: true, message: 'Subscription payment recorded locally.' } };
      },
    });
    // Given as a function so that paid is read at the time of each request, not when the route is
    // set up.
    fake.on('GET /subscriptions/my-subscription', () =>
      answer(
        paid
          ? {
              pendingVerification: {
                invoiceNumber: 'INV-000123',
                planName: 'Builder Developer Suite',
                billingCycle: 'Quarterly',
                transactionReference: 'UTR998877',
                amount: 33600,
              },
            }
          : {},
      ),
    );
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Builder Developer Suite Quarterly' })).getByRole('button'),
    );
    const dialog = within(screen.getByRole('dialog', { name: 'Complete Subscription Payment' }));
    expect(dialog.getByText('Builder Developer Suite • Quarterly (90 Days)')).toBeInTheDocument();
    // 33600 plus 18% tax is 39648.
    expect(dialog.getByText('₹39,648/ Quarterly')).toBeInTheDocument();
    // Switches to the bank details and back, so the method sent must be the one chosen last.
    fireEvent.click(dialog.getByRole('tab', { name: 'Bank NEFT / RTGS' }));
    expect(dialog.getByText('IFSC1')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('radio', { name: /^UPI/ }));
    const utr = dialog.getByPlaceholderText('e.g. 423188920194');
    // Trimmed, this leaves five characters. The dialog must refuse it by itself, with no request
    // sent.
    fireEvent.change(utr, { target: { value: ' 12345 ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Submit UTR for Activation' }));
    await settle();
    expect(dialog.getByRole('alert')).toHaveTextContent(utrRefusal);
    expect(fake.callsTo('POST /subscriptions/my-subscription/subscribe')).toEqual([]);
    fireEvent.change(utr, { target: { value: ' UTR998877 ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Submit UTR for Activation' }));
    await settle();
    // The reference goes out without its surrounding spaces. The action is a renewal because the
    // member pays for the plan already held.
    expect(fake.callsTo('POST /subscriptions/my-subscription/subscribe')[0].body).toEqual({
      planId: 'builder_developer_suite',
      billingCycle: 'Quarterly',
      paymentMethod: 'UPI',
      transactionReference: 'UTR998877',
      paymentProof: '',
      actionType: 'renewal',
    });
    // After success the dialog closes, the banner repeats the service's message, and the notice
    // comes from the reloaded membership. The fake gives just the untaxed 33600, so the page
    // itself adds the tax to reach ₹39,648.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Subscription payment recorded locally.');
    expect(screen.getByRole('region', { name: 'Renewal / Upgrade Payment Under Verification' })).toHaveTextContent(
      'Invoice INV-000123 • Plan: Builder Developer Suite (Quarterly) • UTR: UTR998877 (₹39,648). Your validity activates as soon as Admin verifies the UTR.',
    );
  });

  it('keeps the input on a refusal and starts afresh when reopened', async () => {
    // The refusal carries no message, so the dialog has to supply its own text.
    const fake = await renderPage(undefined, {
      'POST /subscriptions/my-subscription/subscribe': { status: 400, body: { success: false } },
    });
    // Shared because the dialog is opened twice, the second time to show that nothing was carried
    // over.
    const open = () =>
      fireEvent.click(
        within(screen.getByRole('group', { name: 'Builder Developer Suite Monthly' })).getByRole('button'),
      );
    open();
    // Bound to the dialog element now on the page. Reopening creates a new element, so the
    // variable has to be assigned again.
    let dialog = within(screen.getByRole('dialog'));
    fireEvent.click(dialog.getByRole('tab', { name: 'Bank NEFT / RTGS' }));
    fireEvent.change(dialog.getByPlaceholderText('e.g. 423188920194'), { target: { value: 'UTR123456' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Submit UTR for Activation' }));
    await settle();
    expect(dialog.getByRole('alert')).toHaveTextContent('Failed to submit payment details.');
    expect(fake.callsTo('POST /subscriptions/my-subscription/subscribe')[0].body).toMatchObject({
      paymentMethod: 'Bank Transfer',
    });
    // A refused payment leaves the dialog open with the reference in place, so the member can send
    // it again without retyping.
    expect(dialog.getByPlaceholderText('e.g. 423188920194')).toHaveValue('UTR123456');
    fake.on('POST /subscriptions/my-subscription/subscribe', new TypeError('Failed to fetch'));
    fireEvent.click(dialog.getByRole('button', { name: 'Submit UTR for Activation' }));
    await settle();
    expect(dialog.getByRole('alert')).toHaveTextContent('Network error submitting payment: Failed to fetch');
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    open();
    dialog = within(screen.getByRole('dialog'));
    // Closing removes the dialog with its state, so it reopens with an empty reference and back on
    // the UPI tab.
    expect(dialog.getByPlaceholderText('e.g. 423188920194')).toHaveValue('');
    expect(dialog.getByRole('tab', { name: 'UPI / QR' })).toHaveAttribute('aria-selected', 'true');
    // Lets work that is still queued finish inside act before the case ends.
    await act(async () => undefined);
  });

  it('shows the loading text on the first load only', async () => {
    // A promise that doesn't settle holds the page in its first load for as long as the test looks
    // at it.
    installDeskFetch({ 'GET /subscriptions/my-subscription': () => new Promise(() => undefined) });
    render(<MySubscription />);
    expect(screen.getByText('Loading your subscription & billing profile...')).toBeInTheDocument();
  });
});
