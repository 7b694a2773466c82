/*
 * Exercises the subscription desk over a fake `fetch` that records calls and answers by method and
 * path. `installDeskFetch` has default answers, and a test passes its own for the routes it cares
 * about. It has to run before `renderDesk`, because the desk starts its loads on mounting. Tests
 * then act on the screen, let time pass with `settle`, and compare the recorded calls, the banner
 * or `errorToasts`. Held promises and `fake.on` serve the cases where an answer is late or changes
 * halfway through a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubscriptionBillingDesk } from './SubscriptionBillingDesk';
import {
  installDeskFetch,
  refused,
  deskRefusal,
  settle,
  prepareDeskTests,
  renderDesk as drawDesk,
} from './subscriptions/testing/deskFake';

/**
 * Called once at module level, so all tests read the same array. Several compare the whole array
 * with a single refusal, which works only because it starts empty in each test.
 */
const errorToasts = prepareDeskTests();

/**
 * Mounts the desk and lets the first loads finish. A load that a test holds open is still pending
 * afterwards, which is how the "..." state can be seen.
 */
async function renderDesk() {
  const view = drawDesk(<SubscriptionBillingDesk />);
  await settle();
  return view;
}
/**
 * Limits a lookup to one card. "₹0" appears on more than one of them, so searching the whole
 * screen would find several matches and throw.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Takes a pattern because a tab's name ends with a count that varies with the data.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the desk shell', () => {
  it('runs the five loads at once with every query value, and draws the header, cards and tabs', async () => {
    const fake = installDeskFetch();
    await renderDesk();
    // Compares order and full query strings. The two lists express "no filter" differently:
    // subscribers send "All", payments send empty values along with page 1 and a limit of 15.
    expect(fake.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /subscriptions/summary',
      'GET /subscriptions/plans',
      'GET /subscriptions/subscribers?role=All&status=All&billingCycle=All&search=',
      'GET /subscriptions/payments?page=1&limit=15&search=&role=&status=&billingCycle=',
      'GET /subscriptions/projects',
    ]);
    expect(fake.calls[0].headers).toMatchObject({
      Authorization: 'Bearer desk-token',
      'Content-Type': 'application/json',
    });
    expect(screen.getByRole('heading', { name: 'Subscription & Billing Engine' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Centralized multi-role plans, 4 billing cycles (Monthly, Quarterly, Half-Yearly, Yearly), subscriber lifecycles & UTR verification.',
      ),
    ).toBeInTheDocument();
    // An empty summary reads the defaults.
    expect(card('Collected Revenue').getByText('₹0')).toBeInTheDocument();
    expect(card('Collected Revenue').getByText('0 verified • 0 pending UTR')).toBeInTheDocument();
    expect(card('Active Subscribers').getByText('0')).toBeInTheDocument();
    expect(card('Active Subscribers').getByText('0 expired • 0 cancelled')).toBeInTheDocument();
    // The plan count falls back to 11, one for each role, whereas the money and subscriber figures
    // fall back to 0.
    expect(card('Role Plans Configured').getByText('11 Plans')).toBeInTheDocument();
    expect(card('Role Plans Configured').getByText('4 Cycles across all 11 Roles')).toBeInTheDocument();
    expect(card('Est. Monthly Recurring').getByText('₹0')).toBeInTheDocument();
    expect(card('Est. Monthly Recurring').getByText('ARR: ₹0')).toBeInTheDocument();
    // Tabs: the payments chip is the ledger's total, not the rows on the page.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.trim())).toEqual([
      'Plans & Billing Cycles 11 Roles',
      'Subscribers & Renewals 2',
      'Payments & Invoices 40',
      'Project Subscriptions 1',
    ]);
    expect(tab(/Plans & Billing/)).toHaveAttribute('aria-selected', 'true');
    // Selecting a tab takes the previous panel out of the document, so its heading can't be found
    // at all.
    fireEvent.click(tab(/Payments & Invoices/));
    expect(screen.queryByRole('heading', { name: 'Manage Role Plans & Multi-Cycle Pricing' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Payments & Invoices' })).toBeInTheDocument();
  });

  it('shows the summary figures, the first present active count winning', async () => {
    installDeskFetch({
      'GET /subscriptions/summary': {
        body: {
          success: true,
          summary: {
            totalRevenueCollected: 153600,
            verifiedPaymentsCount: 2,
            pendingPaymentsCount: 1,
            statusCounts: { Active: 0, Expired: 3, Cancelled: 1 },
            activeSubscribersCount: 5,
            totalPlansCount: 12,
            simulatedMRR: 21617,
            simulatedARR: 259400,
          },
        },
      },
    });
    await renderDesk();
    // Amounts are grouped the Indian way: 153600 reads 1,53,600, with the last three digits
    // together and pairs before them.
    expect(card('Collected Revenue').getByText('₹1,53,600')).toBeInTheDocument();
    expect(card('Collected Revenue').getByText('2 verified • 1 pending UTR')).toBeInTheDocument();
    // The answer holds two active counts, `statusCounts.Active` of 0 and `activeSubscribersCount`
    // of 5. The first one present wins, and 0 counts as present. A fallback on falsy values would
    // show 5.
    expect(card('Active Subscribers').getByText('0')).toBeInTheDocument();
    expect(card('Active Subscribers').getByText('3 expired • 1 cancelled')).toBeInTheDocument();
    expect(card('Role Plans Configured').getByText('12 Plans')).toBeInTheDocument();
    expect(card('Est. Monthly Recurring').getByText('₹21,617')).toBeInTheDocument();
    // The yearly figure is taken from the answer, not computed: twelve times 21617 would be
    // 259404, and the card shows 2,59,400.
    expect(card('Est. Monthly Recurring').getByText('ARR: ₹2,59,400')).toBeInTheDocument();
  });

  it('shows "..." only while the summary loads, and keeps the lists on a refused or failed answer', async () => {
    // Keeps the summary pending until the test calls `answer`, while the other loads finish
    // normally.
    let answer!: () => void;
    const fake = installDeskFetch({
      'GET /subscriptions/summary': () =>
        new Promise(
          (resolve) => (answer = () => resolve({ body: { success: true, summary: { totalRevenueCollected: 5 } } })),
        ),
    });
    // Keeps the expected error out of the test output and lets the end of the test count how often
    // the desk logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDesk();
    expect(card('Collected Revenue').getByText('...')).toBeInTheDocument();
    // The plans card shows its default of 11 even while the summary is pending.
    expect(card('Role Plans Configured').getByText('11 Plans')).toBeInTheDocument();
    await act(async () => answer());
    expect(card('Collected Revenue').getByText('₹5')).toBeInTheDocument();

    // Two kinds of failure for the next Sync. The summary arrives but says `success: false`, so
    // its 9 must be ignored and ₹5 kept. The subscribers request is rejected outright, as `fetch`
    // does on a network error, and the earlier count of 2 must stay.
    fake.on('GET /subscriptions/summary', { body: { success: false, summary: { totalRevenueCollected: 9 } } });
    fake.on('GET /subscriptions/subscribers', new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(card('Collected Revenue').getByText('₹5')).toBeInTheDocument();
    expect(tab(/Subscribers/)).toHaveTextContent('Subscribers & Renewals 2');
    expect(logged).toHaveBeenCalledWith('Error loading subscribers:', 'Failed to fetch');
    // One log entry for two failures: the rejected request is logged, the refused summary is not.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('reads a payments answer without pagination as page 1 of 1', async () => {
    const fake = installDeskFetch();
    await renderDesk();
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(fake.callsTo('GET /subscriptions/payments').at(-1)?.path).toContain('page=1&limit=15');
    expect(tab(/Payments/)).toHaveTextContent('40');
  });

  it('clears each banner 5 s after its own call, and at once by its button', async () => {
    installDeskFetch({
      'PUT /subscriptions/plans/Builder/builder_developer_suite': { body: { success: true, message: 'ok' } },
    });
    await renderDesk();
    // Looks the button up on each use. Its text is "Saving..." during a save, so the lookup
    // succeeds only once the previous save has finished.
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Cycle Pricing' }));
    save();
    // Puts the second save at 3 s. The first banner's timer then ends at 5 s, when the second
    // message is just 2 s old.
    await settle(3000);
    save();
    await settle(0);
    // The banner uses the desk's own wording with role and plan name, not the "ok" from the
    // service.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Updated Builder – Builder Developer Suite across all billing cycles!',
    );
    // The first call's clearing takes the second message away at 5 s.
    await settle(2000);
    expect(screen.queryByRole('status')).toBeNull();
    save();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
    expect(screen.queryByRole('status')).toBeNull();
    // Successful saves report through the banner alone and leave the error list empty.
    expect(errorToasts).toEqual([]);
  });
});

describe('the plans tab', () => {
  it('lists the roles with their active plan counts and the selected role’s plans', async () => {
    installDeskFetch();
    await renderDesk();
    const roles = within(screen.getByRole('group', { name: 'Plan role' })).getAllByRole('button');
    // The number counts active plans. Loan Partner has two plans, but one is deactivated, so its
    // button reads 1.
    expect(roles.map((b) => b.textContent)).toEqual([
      'Builder / DeveloperBU • 1',
      'Channel PartnerCP • 0',
      'Agent / BrokerAG • 0',
      'Owner / SellerOW • 0',
      'Customer / BuyerCUS • 0',
      'InvestorINV • 0',
      'Loan PartnerLP • 1',
      'Legal ConsultantLC • 0',
      'ArchitectAR • 0',
      'Interior DesignerID • 0',
      'Tax ConsultantTC • 0',
    ]);
    expect(screen.getByRole('button', { name: /Add Plan for Builder/ })).toBeInTheDocument();
    const builder = within(screen.getByRole('article', { name: 'Builder Developer Suite' }));
    expect(builder.getByText('Developer Tier')).toHaveClass('tone-amber');
    expect(builder.getByText('Active')).toHaveClass('tone-emerald');
    // The Builder plan offers no delete button, while both Loan Partner plans do, as the count of
    // 2 at the end of this test shows.
    expect(builder.queryByTitle('Delete Plan')).toBeNull();
    expect(builder.getByText('Plan ID: builder_developer_suite')).toBeInTheDocument();
    expect(builder.getAllByRole('group').map((g) => g.querySelector('legend')?.textContent)).toEqual([
      'Monthly – 1 Month',
      'Quarterly – 3 Months',
      'Half-Yearly – 6 Months',
      'Yearly – 12 Months',
    ]);

    // Index 6 is Loan Partner in the order checked above, so moving a role in that list would make
    // this click open another one.
    fireEvent.click(roles[6]);
    expect(screen.getByRole('button', { name: /Add Plan for Loan Partner/ })).toBeInTheDocument();
    const legacy = screen.getByRole('article', { name: 'Lender Legacy' });
    // A deactivated plan stays in the list, dimmed, and offers Activate so that it can be switched
    // on again.
    expect(legacy).toHaveClass('sub-dimmed');
    expect(within(legacy).getByText('Deactivated')).toHaveClass('tone-rose');
    expect(within(legacy).getByRole('button', { name: 'Activate' })).toBeInTheDocument();
    expect(screen.getAllByTitle('Delete Plan')).toHaveLength(2);
  });

  it('saves the edited cycle pricing as the whole plan, and shows a refusal with the edits kept', async () => {
    const path = '/subscriptions/plans/Builder/builder_developer_suite';
    // The save is refused, so one run shows both what was sent and what stays on screen
    // afterwards.
    const fake = installDeskFetch({ [`PUT ${path}`]: refused() });
    await renderDesk();
    const builder = within(screen.getByRole('article', { name: 'Builder Developer Suite' }));
    const quarterly = within(builder.getByRole('group', { name: 'Quarterly – 3 Months' }));
    // An emptied price is sent as 0, not left out and not as an empty string.
    fireEvent.change(quarterly.getByLabelText('Price (₹)'), { target: { value: '' } });
    fireEvent.click(quarterly.getByRole('checkbox'));
    expect(quarterly.getByText('Off')).toBeInTheDocument();
    // Switching a cycle off locks its fields but drops nothing: the body below still carries the
    // 90 days and the label.
    expect(quarterly.getByLabelText('Validity (Days)')).toBeDisabled();
    fireEvent.click(builder.getByRole('button', { name: 'Save Cycle Pricing' }));
    await settle();
    const sent = fake.callsTo(`PUT ${path}`)[0].body as Record<string, Record<string, unknown>>;
    expect(sent.cycles.Quarterly).toEqual({
      enabled: false,
      price: 0,
      durationDays: 90,
      label: 'Quarterly – 3 Months',
    });
    // The body is the whole plan, so fields that the cycle form doesn't edit, such as the plan's
    // own price, must go along unchanged.
    expect(sent).toMatchObject({ id: 'builder_developer_suite', name: 'Builder Developer Suite', price: 120000 });
    expect(errorToasts).toEqual([deskRefusal]);
    // After the refusal the form keeps 0 and "Off" instead of returning to the stored values, so
    // the operator can try again without retyping.
    expect(quarterly.getByLabelText('Price (₹)')).toHaveValue(0);
    expect(quarterly.getByText('Off')).toBeInTheDocument();
  });

  it('holds every save while one runs, encodes the path, and reloads plans and summary after a success', async () => {
    let answer!: () => void;
    // The role is part of the path and contains a space, so it has to be encoded. Unencoded, the
    // call would not match this route.
    const path = '/subscriptions/plans/Loan%20Partner/lp_basic';
    const fake = installDeskFetch({
      [`PUT ${path}`]: () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))),
    });
    await renderDesk();
    fireEvent.click(screen.getByRole('button', { name: /Loan Partner/ }));
    const basic = within(screen.getByRole('article', { name: 'Lender Basic' }));
    fireEvent.click(basic.getByRole('button', { name: 'Save Cycle Pricing' }));
    await settle();
    expect(basic.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // The saving state belongs to the desk, not to one card: the other plan's button is disabled
    // too, though nothing was sent for it.
    expect(
      within(screen.getByRole('article', { name: 'Lender Legacy' })).getByRole('button', { name: 'Saving...' }),
    ).toBeDisabled();
    // Marks where the log stands before the answer, so the slice below holds just the reloads it
    // causes: plans, then summary. Subscribers, payments and projects are not fetched again.
    const before = fake.calls.length;
    await act(async () => answer());
    expect(screen.getByRole('status')).toHaveTextContent(
      'Updated Loan Partner – Lender Basic across all billing cycles!',
    );
    expect(fake.calls.slice(before).map((c) => c.path)).toEqual(['/subscriptions/plans', '/subscriptions/summary']);
  });

  it('deactivates at once, asks before deleting, and reports refusals', async () => {
    const base = '/subscriptions/plans/Loan%20Partner';
    // Both calls fail, but differently: the first is refused with a message to show, the second
    // returns `success: false` without one and so ends in the general "Operation failed".
    // Deactivating and deleting use the same method and differ in `mode`.
    const fake = installDeskFetch({
      [`DELETE ${base}/lp_basic?mode=deactivate`]: refused(),
      [`DELETE ${base}/lp_old?mode=delete`]: { body: { success: false } },
    });
    await renderDesk();
    fireEvent.click(screen.getByRole('button', { name: /Loan Partner/ }));
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Lender Basic' })).getByRole('button', { name: 'Deactivate' }),
    );
    await settle();
    // The refusal arrives with no question asked first. The `confirm` spy is set up only after
    // this point.
    expect(errorToasts).toEqual([deskRefusal]);
    // Declines the first question and accepts the second, so the same button is tested both ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const bin = within(screen.getByRole('article', { name: 'Lender Legacy' })).getByTitle('Delete Plan');
    fireEvent.click(bin);
    await settle();
    expect(confirm).toHaveBeenCalledWith('Permanently delete plan "Lender Legacy" for Loan Partner?');
    // Declining must stop before the request. An empty list here and one call after the second
    // click show that the answer decides.
    expect(fake.callsTo(`DELETE ${base}/lp_old`)).toEqual([]);
    fireEvent.click(bin);
    await settle();
    expect(fake.callsTo(`DELETE ${base}/lp_old`)).toHaveLength(1);
    // Reads the last entry because the earlier refusal is still in the array.
    expect(errorToasts.at(-1)).toBe('Operation failed');
  });

  it('replaces unsaved inline edits with the next plans load', async () => {
    installDeskFetch();
    await renderDesk();
    // Looks the field group up afresh each time, since switching roles removes the card and a
    // stored element would be stale.
    const yearly = () =>
      within(screen.getByRole('article', { name: 'Builder Developer Suite' })).getByRole('group', {
        name: 'Yearly – 12 Months',
      });
    fireEvent.change(within(yearly()).getByLabelText('Price (₹)'), { target: { value: '99' } });
    // Goes to another role and back. The typed 99 survives although its card was gone in between,
    // so the edits are held outside the card.
    fireEvent.click(screen.getByRole('button', { name: /Investor/ }));
    fireEvent.click(screen.getByRole('button', { name: /Builder \/ Developer/ }));
    expect(within(yearly()).getByLabelText('Price (₹)')).toHaveValue(99);
    // Sync loads the plans again, and the loaded price of 120000 replaces the unsaved 99. Edits
    // last until the next plans load, and a successful save triggers one as well.
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(within(yearly()).getByLabelText('Price (₹)')).toHaveValue(120000);
  });
});
