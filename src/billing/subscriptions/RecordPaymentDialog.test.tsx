/*
 * Tests recording a payment by hand, from the desk's button to the request and the reloads after
 * it. The helper opens the dialog and waits out the first user search; each test then picks a
 * user, changes fields and compares the body sent, the banner or the toasts. The clock is fixed so
 * that the preset dates are predictable. Hiding the dialog and completing a payment are kept
 * apart: the first preserves the chosen user, the second clears it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubscriptionBillingDesk } from '../SubscriptionBillingDesk';
import { installDeskFetch, settle, prepareDeskTests, renderDesk } from './testing/deskFake';

/**
 * One user for each preset path: a role with a plan, a partner whose role is sent unchanged, and a
 * role without plans.
 */
const users = [
  { id: 3, name: 'Meera Kulkarni', email: 'builder@demo.zandrel.in', role: 'Builder' },
  { id: 9, name: 'Kiran Rao', email: 'kiran@demo.zandrel.in', role: 'Channel Partner' },
  { id: 12, name: 'Anil Deo', email: 'anil@demo.zandrel.in', role: 'Architect' },
];

// 04:00 in India on 2 Mar 2026: still 1 Mar in UTC.
const errorToasts = prepareDeskTests(Date.parse('2026-03-01T22:30:00.000Z'));

async function openDialog(routes = {}) {
  // Default answers come first, so the caller's routes can override them, for example to make the
  // payment fail.
  const fake = installDeskFetch({
    'GET /subscriptions/users-search': { body: { success: true, users } },
    'POST /subscriptions/payments': { status: 201, body: { success: true, payment: { invoiceNumber: 'INV-000042' } } },
    ...routes,
  });
  renderDesk(<SubscriptionBillingDesk />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Record Payment' }));
  // Covers the 250 ms search delay, so the user options are on screen when the helper returns.
  await settle(250);
  return { fake, dialog: within(screen.getByRole('dialog', { name: 'Record Subscription Payment' })) };
}
const field = (dialog: ReturnType<typeof within>, label: string) => dialog.getByLabelText(label);

describe('the record-payment dialog', () => {
  it('searches 250 ms after the last keystroke and lists the answer', async () => {
    const { fake, dialog } = await openDialog();
    // Opening the dialog searches by itself, with an empty query.
    expect(fake.callsTo('GET /subscriptions/users-search').map((c) => c.path)).toEqual([
      '/subscriptions/users-search?q=',
    ]);
    expect(
      within(dialog.getByRole('listbox', { name: 'Users' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Meera Kulkarni (builder@demo.zandrel.in)Builder',
      'Kiran Rao (kiran@demo.zandrel.in)Channel Partner',
      'Anil Deo (anil@demo.zandrel.in)Architect',
    ]);
    const search = dialog.getByPlaceholderText('Search user by name, email, or Reg ID...');
    // Keystrokes come 100 ms apart, so each one restarts the 250 ms wait before it runs out.
    for (const value of ['m', 'me', 'me k']) {
      fireEvent.change(search, { target: { value } });
      await settle(100);
    }
    // 100 ms after the last keystroke the opening search is still the only one sent.
    expect(fake.callsTo('GET /subscriptions/users-search')).toHaveLength(1);
    // 100 + 150 reaches the 250 ms. One request goes out with the final text, its space encoded as
    // %20; "m" and "me" are never sent.
    await settle(150);
    expect(fake.callsTo('GET /subscriptions/users-search').at(-1)?.path).toBe('/subscriptions/users-search?q=me%20k');
    expect(dialog.getByRole('button', { name: 'Record Payment' })).toBeDisabled();
  });

  it('presets the chosen builder from its plan and moves with the cycle; dates are UTC days', async () => {
    const { dialog } = await openDialog();
    expect(field(dialog, 'Start Date')).toHaveValue('2026-03-01');
    fireEvent.click(dialog.getByRole('option', { name: /Meera Kulkarni/ }));
    expect(dialog.getByText('builder@demo.zandrel.in • Builder')).toBeInTheDocument();
    // Choosing the user is enough to fill plan, amount and dates from the role's plan on the
    // yearly cycle.
    expect(field(dialog, 'Plan')).toHaveValue('builder_developer_suite');
    expect(field(dialog, 'Amount (₹) *')).toHaveValue(120000);
    // The yearly period is 365 days: from 1 March 2026 that ends on 1 March 2027.
    expect(field(dialog, 'Expiry Date')).toHaveValue('2027-03-01');
    fireEvent.change(field(dialog, 'Start Date'), { target: { value: '2026-01-01' } });
    fireEvent.change(field(dialog, 'Billing Cycle'), { target: { value: 'Quarterly' } });
    expect(field(dialog, 'Amount (₹) *')).toHaveValue(33600);
    // Both changes count: the new start of 1 January plus the quarter's 90 days gives 1 April.
    expect(field(dialog, 'Expiry Date')).toHaveValue('2026-04-01');
    fireEvent.click(dialog.getByRole('button', { name: 'Change' }));
    expect(dialog.getByPlaceholderText('Search user by name, email, or Reg ID...')).toBeInTheDocument();
  });

  it('sends a Channel Partner with its own role; a role without plans stays on 24999 with no plan', async () => {
    const { fake, dialog } = await openDialog();
    fireEvent.click(dialog.getByRole('option', { name: /Anil Deo/ }));
    // With no plan to take a price from, the amount keeps its starting value and the plan list is
    // empty.
    expect(field(dialog, 'Amount (₹) *')).toHaveValue(24999);
    expect(within(field(dialog, 'Plan')).queryAllByRole('option')).toEqual([]);
    fireEvent.click(dialog.getByRole('button', { name: 'Change' }));
    // The earlier results are still listed after "Change", so another user can be picked without a
    // new search.
    fireEvent.click(dialog.getByRole('option', { name: /Kiran Rao/ }));
    fireEvent.change(field(dialog, 'UTR / Transaction Reference *'), { target: { value: 'UTR123456789' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Record Payment' }));
    await settle();
    expect(fake.callsTo('POST /subscriptions/payments')[0].body).toMatchObject({
      userId: 9,
      role: 'Channel Partner',
      planId: '',
    });
  });

  it('records the payment: the banner, the dialog hidden, the user cleared, the lists reloaded', async () => {
    const { fake, dialog } = await openDialog();
    fireEvent.click(dialog.getByRole('option', { name: /Meera Kulkarni/ }));
    fireEvent.change(field(dialog, 'Billing Cycle'), { target: { value: 'Quarterly' } });
    // An empty UTR is stopped by the form's own check.
    fireEvent.click(dialog.getByRole('button', { name: 'Record Payment' }));
    await settle();
    expect(fake.callsTo('POST /subscriptions/payments')).toEqual([]);
    fireEvent.change(field(dialog, 'UTR / Transaction Reference *'), { target: { value: 'UTR998877665' } });
    // Marks the position after the blocked attempt, so the slice below starts at the successful
    // POST and skips it with + 1.
    const before = fake.calls.length;
    fireEvent.click(dialog.getByRole('button', { name: 'Record Payment' }));
    await settle();
    // Compares the whole body, so an added or dropped field fails the test. The end date shows
    // that validity is counted in days: 1 March plus 90 days is 30 May, whereas three calendar
    // months would give 1 June.
    expect(fake.callsTo('POST /subscriptions/payments')[0].body).toEqual({
      userId: 3,
      role: 'Builder',
      planId: 'builder_developer_suite',
      billingCycle: 'Quarterly',
      amount: 33600,
      projectId: '',
      paymentMethod: 'UPI',
      transactionReference: 'UTR998877665',
      paymentStatus: 'Verified',
      paymentDate: '2026-03-01',
      startDate: '2026-03-01',
      endDate: '2026-05-30',
      notes: '',
    });
    expect(screen.getByRole('status')).toHaveTextContent('Recorded payment & invoice #INV-000042!');
    expect(screen.queryByRole('dialog')).toBeNull();
    // A recorded payment touches three views, so payments, subscribers and the summary are fetched
    // again, in this order.
    expect(fake.calls.slice(before + 1).map((c) => c.path)).toEqual([
      '/subscriptions/payments?page=1&limit=15&search=&role=&status=&billingCycle=',
      '/subscriptions/subscribers?role=All&status=All&billingCycle=All&search=',
      '/subscriptions/summary',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Record Payment' }));
    const again = within(screen.getByRole('dialog'));
    // Just the user is cleared after a payment: the search box is back, while the reference typed
    // earlier is still in its field.
    expect(again.getByPlaceholderText('Search user by name, email, or Reg ID...')).toBeInTheDocument();
    expect(field(again, 'UTR / Transaction Reference *')).toHaveValue('UTR998877665');
  });

  it('keeps everything when only hidden, and reports refusals', async () => {
    const { fake, dialog } = await openDialog({
      'POST /subscriptions/payments': { status: 400, body: { success: false } },
    });
    fireEvent.click(dialog.getByRole('option', { name: /Meera Kulkarni/ }));
    fireEvent.change(field(dialog, 'UTR / Transaction Reference *'), { target: { value: 'UTR1' } });
    // The backdrop hides the dialog without discarding it, so the user and the reference are there
    // when it opens again.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Record Payment' }));
    const again = within(screen.getByRole('dialog'));
    expect(again.getByText('builder@demo.zandrel.in • Builder')).toBeInTheDocument();
    expect(field(again, 'UTR / Transaction Reference *')).toHaveValue('UTR1');
    fireEvent.click(again.getByRole('button', { name: 'Record Payment' }));
    await settle();
    // The first refusal left the dialog open, so the same button can be used again, this time
    // against a request that throws.
    fake.on('POST /subscriptions/payments', new TypeError('Failed to fetch'));
    fireEvent.click(again.getByRole('button', { name: 'Record Payment' }));
    await settle();
    // An answer without a message and a thrown request get different fixed texts. The thrown
    // error's own message is not shown here.
    expect(errorToasts).toEqual(['Failed to record payment', 'Network error recording payment']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => undefined);
  });
});
