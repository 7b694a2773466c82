/*
 * Drives the plan editor through the whole billing desk, with a faked service behind it, so the
 * checks cover what an admin sees and what is sent. The cases open the editor from a role's add
 * button or from a plan's edit button, change fields, save, and then read the recorded requests,
 * the banner, the toasts and the dialog. The fake must be installed before the desk renders, and
 * settle must follow each render or save before its results are read. Saving is checked both ways:
 * success closes the dialog and reloads, while a refusal or an invalid form leaves it open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubscriptionBillingDesk } from '../SubscriptionBillingDesk';
import { installDeskFetch, refused, deskRefusal, settle, prepareDeskTests, renderDesk } from './testing/deskFake';

/**
 * Runs once for the module, while the list it returns is read inside the tests. The exact
 * comparisons further down count on that list holding just the toasts of the current test.
 */
const errorToasts = prepareDeskTests();

/**
 * Renders the desk, selects a role, then opens that role's new plan. The role has to be clicked
 * first because the add button carries the selected role's name. The returned queries are bound to
 * the dialog element found here, so a dialog opened later needs a fresh lookup.
 */
async function openEditor(role: RegExp, button: RegExp) {
  renderDesk(<SubscriptionBillingDesk />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: role }));
  fireEvent.click(screen.getByRole('button', { name: button }));
  return within(screen.getByRole('dialog'));
}
/**
 * Narrows queries to one cycle's tile. The Price and Validity labels repeat in the four tiles, so
 * an unscoped lookup would match several inputs and throw.
 */
const tile = (dialog: ReturnType<typeof within>, cycle: string) => within(dialog.getByRole('group', { name: cycle }));

describe('the plan editor', () => {
  it('opens a new plan for the selected role with the default pricing', async () => {
    installDeskFetch();
    const dialog = await openEditor(/Tax Consultant/, /Add Plan for Tax Consultant/);
    expect(dialog.getByRole('heading', { name: 'Create New Plan' })).toBeInTheDocument();
    expect(
      dialog.getByText('Configure plan details, included features & all 4 billing cycle rates independently'),
    ).toBeInTheDocument();
    expect(dialog.getByPlaceholderText('e.g. Builder Pro Suite')).toHaveValue('Tax Consultant Growth Plan');
    expect(dialog.getByPlaceholderText('e.g. Best Value')).toHaveValue('Tax Consultant Tier');
    expect(dialog.getByPlaceholderText('Short value proposition displayed on plan cards')).toHaveValue(
      'Flexible multi-cycle subscription plan for Tax Consultant.',
    );
    expect(dialog.getByText('3 items')).toBeInTheDocument();
    expect(dialog.getByText('4 / 4 Enabled')).toBeInTheDocument();
    expect(tile(dialog, 'Half-Yearly').getByText('6 Months')).toBeInTheDocument();
    // The monthly tile carries no per-month hint, so the line's whole text is the price. The trim
    // drops the space the markup leaves between the price and the hint's place.
    expect(
      tile(dialog, 'Monthly')
        .getByText(/₹2,500/)
        .textContent?.trim(),
    ).toBe('₹2,500');
    // The hint is the price divided by the cycle's months and rounded: 7,000 / 3 = 2,333.33, shown
    // as ₹2,333.
    expect(tile(dialog, 'Quarterly').getByText('(~₹2,333/mo)')).toBeInTheDocument();
    expect(tile(dialog, 'Half-Yearly').getByText('(~₹2,250/mo)')).toBeInTheDocument();
    expect(tile(dialog, 'Yearly').getByText('(~₹2,083/mo)')).toBeInTheDocument();
    expect(tile(dialog, 'Quarterly').getByRole('switch', { name: 'Quarterly enabled' })).toBeChecked();
    expect(dialog.getByText('Visible on /register & user dashboards')).toBeInTheDocument();
    expect(dialog.getByText('Marks this tier as recommended for Tax Consultant')).toBeInTheDocument();

    // The same button changes its label with the count: at four enabled it offers "Yearly Only",
    // and at one it offers "Enable All 4".
    fireEvent.click(dialog.getByRole('button', { name: 'Yearly Only' }));
    expect(dialog.getByText('1 / 4 Enabled')).toBeInTheDocument();
    expect(tile(dialog, 'Monthly').getByText('Disabled for this plan')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Enable All 4' }));
    // The price is back at ₹7,000, so a trip through the disabled state does not lose it.
    expect(tile(dialog, 'Quarterly').getByText(/₹7,000/)).toBeInTheDocument();
    // A price of 0 gives no monthly figure, so the hint vanishes instead of reading ₹0.
    fireEvent.change(tile(dialog, 'Quarterly').getByLabelText('Price'), {
      target: { value: '0' },
    });
    expect(tile(dialog, 'Quarterly').queryByText(/\/mo\)/)).toBeNull();
  });

  it('creates the plan: trimmed features, no id; the banner, the dialog closed, plans and summary reloaded', async () => {
    const fake = installDeskFetch({
      'POST /subscriptions/plans': { status: 201, body: { success: true, message: 'Plan created.' } },
    });
    const dialog = await openEditor(/Loan Partner/, /Add Plan for Loan Partner/);
    // Outer spaces and the blank line must go: the three raw lines are sent as the two features
    // "a" and "b".
    fireEvent.change(dialog.getByPlaceholderText('Enter each perk on a new line...'), {
      target: { value: '  a  \n\nb' },
    });
    const before = fake.calls.length;
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    const body = fake.callsTo('POST /subscriptions/plans')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      role: 'Loan Partner',
      name: 'Loan Partner Growth Plan',
      features: ['a', 'b'],
      isActive: true,
    });
    // Checked separately because toMatchObject would let an extra id pass.
    expect('id' in body).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Plan created.');
    // The first call after the mark is the POST itself, hence the + 1. What remains is the reload,
    // in its order.
    expect(fake.calls.slice(before + 1).map((c) => c.path)).toEqual(['/subscriptions/plans', '/subscriptions/summary']);
  });

  // Each case breaks one constraint of an otherwise valid form: the required name, or the minimum
  // of 1 day on an enabled cycle.
  it.each([
    [
      'an empty name',
      (d: ReturnType<typeof within>) =>
        fireEvent.change(d.getByPlaceholderText('e.g. Builder Pro Suite'), { target: { value: '' } }),
    ],
    [
      'an enabled cycle valid for 0 days',
      (d: ReturnType<typeof within>) =>
        fireEvent.change(tile(d, 'Monthly').getByLabelText('Validity'), {
          target: { value: '0' },
        }),
    ],
  ])('sends nothing with %s', async (_what, spoil) => {
    const fake = installDeskFetch();
    const dialog = await openEditor(/Agent/, /Add Plan for Agent/);
    spoil(dialog);
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    expect(fake.callsTo('POST /subscriptions/plans')).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('does not check an off cycle, and may save with every cycle off', async () => {
    const fake = installDeskFetch({ 'POST /subscriptions/plans': { body: { success: true, message: 'ok' } } });
    const dialog = await openEditor(/Agent/, /Add Plan for Agent/);
    // The invalid 0 is typed while the cycle is still on, because switching it off disables the
    // field.
    fireEvent.change(tile(dialog, 'Monthly').getByLabelText('Validity'), {
      target: { value: '0' },
    });
    // A new plan starts with its four cycles on, so one click on each switch turns it off.
    for (const cycle of ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly'])
      fireEvent.click(tile(dialog, cycle).getByRole('switch'));
    expect(dialog.getByText('0 / 4 Enabled')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    const body = fake.callsTo('POST /subscriptions/plans')[0].body as {
      cycles: Record<string, { enabled: boolean; durationDays: number }>;
    };
    // The 0 days travel with the switched-off cycle: it is exempt from the check, not removed or
    // reset.
    expect(body.cycles.Monthly).toMatchObject({ enabled: false, durationDays: 0 });
  });

  it('edits a copy: the title follows the name, a refusal keeps the dialog and its input', async () => {
    const path = '/subscriptions/plans/Builder/builder_developer_suite';
    const fake = installDeskFetch({ [`PUT ${path}`]: refused() });
    renderDesk(<SubscriptionBillingDesk />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Details' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: 'Edit Plan — Builder Developer Suite' })).toBeInTheDocument();
    // This element is kept and read again after the refusal, which shows that the same input is
    // still there with its text.
    const name = dialog.getByPlaceholderText('e.g. Builder Pro Suite');
    fireEvent.change(name, { target: { value: '' } });
    expect(dialog.getByRole('heading', { name: 'Edit Plan — Untitled' })).toBeInTheDocument();
    fireEvent.change(name, { target: { value: 'Suite Pro' } });
    fireEvent.change(tile(dialog, 'Yearly').getByLabelText('Price'), {
      target: { value: '130000' },
    });
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    expect(fake.callsTo(`PUT ${path}`)[0].body).toMatchObject({ id: 'builder_developer_suite', name: 'Suite Pro' });
    expect(errorToasts).toEqual([deskRefusal]);
    expect(name).toHaveValue('Suite Pro');
    // The tab has not changed: the copy is the dialog's own.
    fireEvent.click(dialog.getByRole('button', { name: 'Close modal' }));
    // The yearly price typed in the dialog was 130000, yet the card behind it still holds 120000.
    const card = within(screen.getByRole('article', { name: 'Builder Developer Suite' }));
    expect(within(card.getByRole('group', { name: 'Yearly – 12 Months' })).getByLabelText('Price (₹)')).toHaveValue(
      120000,
    );
  });

  it.each(['Cancel', 'Close modal', 'backdrop'])('is closed by %s, dropping the form', async (how) => {
    installDeskFetch();
    const dialog = await openEditor(/Agent/, /Add Plan for Agent/);
    fireEvent.change(dialog.getByPlaceholderText('e.g. Builder Pro Suite'), { target: { value: 'Typed' } });
    if (how === 'backdrop') fireEvent.click(screen.getByTestId('overlay-backdrop'));
    else fireEvent.click(dialog.getByRole('button', { name: how }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening again must show the role's default name, not "Typed", because closing throws the
    // form away.
    fireEvent.click(screen.getByRole('button', { name: /Add Plan for Agent/ }));
    expect(screen.getByPlaceholderText('e.g. Builder Pro Suite')).toHaveValue('Agent Growth Plan');
    // Lets outstanding promise work finish inside act, so that late state updates do not land
    // outside it.
    await act(async () => undefined);
  });

  it('shows the refusal texts of a save', async () => {
    const fake = installDeskFetch({ 'POST /subscriptions/plans': { body: { success: false } } });
    const dialog = await openEditor(/Agent/, /Add Plan for Agent/);
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    // Swaps the route's answer while the dialog is still open from the first refusal, so the
    // second click on the same button meets a thrown network error.
    fake.on('POST /subscriptions/plans', new TypeError('Failed to fetch'));
    fireEvent.click(dialog.getByRole('button', { name: 'Save Plan' }));
    await settle();
    // An answer without a message falls back to fixed wording, while a thrown error has its own
    // text appended.
    expect(errorToasts).toEqual(['Failed to save plan', 'Network error saving plan: Failed to fetch']);
  });
});
