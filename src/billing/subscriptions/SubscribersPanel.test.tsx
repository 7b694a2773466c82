/*
 * Drives the subscribers tab through the whole billing desk, with a fake in place of the network,
 * and checks both what is drawn and which requests go out. Each desk test starts with openTab,
 * which installs the fake, renders the desk and clicks the tab, then hands back the fake so its
 * recorded calls can be read. After an action that sends a request, the tests await settle before
 * looking at the calls or the screen. Refusals are checked through the shared errorToasts list,
 * successes through the status banner. The day-count wording is tested on its own, without
 * rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubscriptionBillingDesk } from '../SubscriptionBillingDesk';
import { remainingLine } from './subscriberRecords';
import { installDeskFetch, refused, deskRefusal, prepareDeskTests, renderDesk, settle } from './testing/deskFake';

/**
 * Called at module level, so it covers the tests below. Two of them expect the list to hold
 * exactly one refusal, so it has to be empty when each begins.
 */
const errorToasts = prepareDeskTests();

/**
 * Id 3 has its fields filled. Id 8 leaves out plan, cycle, price, dates and registration id and
 * has a null day count, to bring out the fallbacks. Id 9 has a negative day count and a status
 * that the Status filter does not offer.
 */
const rows = [
  {
    id: 3,
    name: 'Meera Kulkarni',
    email: 'builder@demo.zandrel.in',
    role: 'Builder',
    registrationId: 'BU-0001',
    subscriptionPlan: 'Builder Developer Suite',
    billingCycle: 'Quarterly',
    planPrice: 33600,
    subscriptionStartDate: '2026-03-05T00:00:00.000Z',
    subscriptionEndDate: '2026-06-03T00:00:00.000Z',
    daysRemaining: 12,
    effectiveStatus: 'Active',
  },
  { id: 8, name: 'Ravi', email: 'r@x.in', role: 'Loan Partner', daysRemaining: null, effectiveStatus: 'Cancelled' },
  { id: 9, name: 'Om', email: 'o@x.in', role: 'Agent', daysRemaining: -3, effectiveStatus: 'Suspended' },
];

/**
 * A test's own routes are spread last, so they replace the default subscribers answer when they
 * use the same key.
 */
async function openTab(routes = {}) {
  const fake = installDeskFetch({
    'GET /subscriptions/subscribers': { body: { success: true, subscribers: rows } },
    ...routes,
  });
  // The fake must be installed before this, or the desk's first loads would miss it. The tab is
  // clicked only after those loads have settled.
  renderDesk(<SubscriptionBillingDesk />);
  await settle();
  fireEvent.click(screen.getByRole('tab', { name: /Subscribers & Renewals/ }));
  return fake;
}
/**
 * A table row takes its accessible name from its cells, so a pattern with the member's name finds
 * it. The lookup throws on no match or on several, and it runs at the time of the call, so call it
 * again after a redraw.
 */
const rowOf = (name: string) => within(screen.getByRole('row', { name: new RegExp(name) }));

describe('remainingLine', () => {
  // Zero already counts as expired, so the last day that reads as "left" is 1. A null or undefined
  // count gives no line at all instead of being taken for 0.
  it.each([
    [12, { text: '12 days left', tone: 'teal' }],
    [0, { text: 'Expired 0d ago', tone: 'rose' }],
    [-3, { text: 'Expired 3d ago', tone: 'rose' }],
    [null, null],
    [undefined, null],
  ])('%s', (days, line) => {
    expect(remainingLine(days)).toEqual(line);
  });
});

describe('the subscribers tab', () => {
  it('draws the rows and their fallbacks', async () => {
    await openTab();
    const meera = rowOf('Meera Kulkarni');
    expect(meera.getByText('Builder')).toHaveClass('tone-teal');
    expect(meera.getByText('BU-0001')).toBeInTheDocument();
    expect(meera.getByText('Quarterly')).toBeInTheDocument();
    expect(meera.getByText('₹33,600')).toBeInTheDocument();
    expect(meera.getByText('Start: 05 Mar 2026')).toBeInTheDocument();
    expect(meera.getByText('12 days left')).toHaveClass('sub-days-teal');
    expect(meera.getByText('Active')).toHaveClass('tone-emerald');
    expect(meera.getByRole('button', { name: 'Cancel Subscription' })).toBeInTheDocument();
    const ravi = rowOf('Ravi');
    // With no plan on the record, the role stands in: "Loan Partner" becomes "Loan Partner Plan".
    // The missing cycle falls back to Yearly in the same way.
    expect(ravi.getByText('Loan Partner Plan')).toBeInTheDocument();
    expect(ravi.getByText('Yearly')).toBeInTheDocument();
    expect(ravi.getByText('Start: —')).toBeInTheDocument();
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(ravi.queryByText(/days left|ago/)).toBeNull();
    expect(ravi.getByRole('button', { name: 'Reactivate Subscription' })).toBeInTheDocument();
    expect(rowOf('Om').getByText('Expired 3d ago')).toHaveClass('sub-days-rose');
    expect(rowOf('Om').getByText('Suspended')).toHaveClass('tone-amber');
  });

  it('sends the filters: Channel Partner as Partner, every value on every load', async () => {
    const fake = await openTab();
    fireEvent.change(screen.getByRole('combobox', { name: 'Role' }), { target: { value: 'Partner' } });
    await settle();
    // The last call is taken because the first load is recorded too. Untouched filters still
    // travel as All, and an empty search as an empty parameter.
    expect(fake.callsTo('GET /subscriptions/subscribers').at(-1)?.path).toBe(
      '/subscriptions/subscribers?role=Partner&status=All&billingCycle=All&search=',
    );
    expect(screen.getByRole('option', { name: 'Channel Partner' })).toHaveValue('Partner');
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'Expired' } });
    await settle();
    // This looks at the latest payments request whenever it was made; it proves its page, not that
    // the status filter caused it.
    expect(fake.callsTo('GET /subscriptions/payments').at(-1)?.path).toContain('page=1');
    expect(fake.callsTo('GET /subscriptions/subscribers').at(-1)?.path).toContain('status=Expired');
  });

  it('shows the empty text', async () => {
    await openTab({ 'GET /subscriptions/subscribers': { body: { success: true, subscribers: [] } } });
    expect(screen.getByText('No subscribers match your filters.')).toBeInTheDocument();
  });

  it('asks before cancelling, reactivates at once, and shows a refusal', async () => {
    const fake = await openTab({
      'PUT /subscriptions/subscribers/3': refused(),
      'PUT /subscriptions/subscribers/8': { body: { success: true, message: 'Reactivated.' } },
    });
    // Two answers are queued and used in order: the first cancel click gets No, the second Yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Cancel Subscription' }));
    await settle();
    expect(confirm).toHaveBeenCalledWith('Cancel subscription for Meera Kulkarni?');
    // A No must leave the server untouched.
    expect(fake.callsTo('PUT /subscriptions/subscribers/3')).toEqual([]);
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Cancel Subscription' }));
    await settle();
    expect(fake.callsTo('PUT /subscriptions/subscribers/3')[0].body).toEqual({ action: 'cancel' });
    expect(errorToasts).toEqual([deskRefusal]);
    // Remembers how many calls came before the click. If that were 7, index 7 would be the PUT
    // itself, and slicing from 8 leaves just the reloads that follow, in order: the list, then the
    // summary.
    const before = fake.calls.length;
    fireEvent.click(rowOf('Ravi').getByRole('button', { name: 'Reactivate Subscription' }));
    await settle();
    expect(fake.callsTo('PUT /subscriptions/subscribers/8')[0].body).toEqual({ action: 'reactivate' });
    expect(screen.getByRole('status')).toHaveTextContent('Reactivated.');
    expect(fake.calls.slice(before + 1).map((c) => c.path.split('?')[0])).toEqual([
      '/subscriptions/subscribers',
      '/subscriptions/summary',
    ]);
  });
});

describe('the Manage Subscription dialog', () => {
  it('opens on extend 30 days with the role’s first plan, and sends all four fields', async () => {
    const fake = await openTab({ 'PUT /subscriptions/subscribers/3': refused() });
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Renew / Extend' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Manage Subscription — Meera Kulkarni' }));
    expect(dialog.getByText('Builder • Quarterly (Active)')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: '+30d' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(dialog.getByRole('button', { name: '+180d' }));
    fireEvent.change(dialog.getByLabelText('Extend Validity (Days)'), { target: { value: '45' } });
    // 45 matches none of the preset buttons, so none may stay pressed, not even the +180d clicked
    // just before.
    expect(dialog.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(dialog.getByRole('button', { name: 'Apply Update' }));
    await settle();
    // The typed text goes out as a number, and plan and cycle are sent although the action is
    // extend.
    expect(fake.callsTo('PUT /subscriptions/subscribers/3')[0].body).toEqual({
      action: 'extend',
      extendDays: 45,
      planId: 'builder_developer_suite',
      billingCycle: 'Quarterly',
    });
    expect(errorToasts).toEqual([deskRefusal]);
    // A refusal keeps the dialog open, so the entries are not lost.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stops a validity under 1 day, shows the renew selects, and sends cancel without asking', async () => {
    const fake = await openTab({
      'PUT /subscriptions/subscribers/9': { body: { success: true, message: 'Cancelled.' } },
    });
    const confirm = vi.spyOn(window, 'confirm');
    fireEvent.click(rowOf('Om').getByRole('button', { name: 'Renew / Extend' }));
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.change(dialog.getByLabelText('Extend Validity (Days)'), { target: { value: '0' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Apply Update' }));
    await settle();
    // An extension of 0 days is stopped in the dialog, before any request.
    expect(fake.callsTo('PUT /subscriptions/subscribers/9')).toEqual([]);
    const action = dialog.getByRole('combobox', { name: 'Action' });
    fireEvent.change(action, { target: { value: 'renew' } });
    // No active Agent plan: an empty plan select.
    expect(within(dialog.getByRole('combobox', { name: 'Plan' })).queryAllByRole('option')).toEqual([]);
    fireEvent.change(action, { target: { value: 'cancel' } });
    expect(dialog.queryByRole('combobox', { name: 'Plan' })).toBeNull();
    fireEvent.click(dialog.getByRole('button', { name: 'Apply Update' }));
    await settle();
    // Unlike the quick cancel button in the row, the dialog does not ask again.
    expect(confirm).not.toHaveBeenCalled();
    // The 0 typed earlier is still sent, which shows that the one-day minimum does not hold up a
    // cancel. planId is empty because the Agent role offers no plan, and the cycle is the Yearly
    // fallback.
    expect(fake.callsTo('PUT /subscriptions/subscribers/9')[0].body).toEqual({
      action: 'cancel',
      extendDays: 0,
      planId: '',
      billingCycle: 'Yearly',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Cancelled.');
  });
});
