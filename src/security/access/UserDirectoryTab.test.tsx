/*
 * Drives the user directory and its account dialogs through the whole AccessControlCenter, with a
 * fake fetch in place of the service. Each test renders as an operator, waits for the first row to
 * appear and then works through roles and labels as a user would. The window width picks the
 * layout: 1280 gives the table, 390 the cards. Requests are checked by the paths the fake
 * recorded, and the account tests follow a dialog from the control that opens it to the return of
 * focus.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../session/testing/fakeFetch';
import { AccessControlCenter } from '../AccessControlCenter';
import { admin, renderAsOperator } from './testing/accessSession';

/**
 * Two accounts chosen for what they lack. The Buyer has no phone, company, plan, registration id,
 * approval or payment status, so its row shows the fallbacks, and its photo is a script address
 * that must not become an image. The Super Admin is there for the controls that must be missing.
 */
const rows = [
  {
    id: 7,
    name: 'rohan Iyer',
    email: 'buyer@demo.zandrel.in',
    role: 'Buyer',
    status: 'Active',
    kycStatus: 'Verified',
    emailVerified: true,
    profilePhoto: 'javascript:alert(1)',
    activeSessionCount: 2,
  },
  {
    id: 8,
    name: 'Super',
    email: 'sa@demo.zandrel.in',
    role: 'Super Admin',
    status: 'Active',
    approvalStatus: 'Approved',
    registrationId: 'SA-0001',
  },
];
let api: FakeFetch;

// The width is set before each test because some tests set 390, and the cleanup below does not
// restore a property defined on window. Without this, a phone width would carry over into the next
// test.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
  api = installFakeFetch({
    'GET /logins/stats': { body: { success: true, stats: {} } },
    'GET /logins/users': {
      body: { success: true, users: rows, pagination: { page: 1, limit: 20, total: 2, totalPages: 1 } },
    },
  });
});
// Undoes globals stubbed through vi, so each test starts with its own fetch.
afterEach(() => vi.unstubAllGlobals());

/**
 * Paths in the order they were requested, so at(-1) is the newest request and its query shows the
 * filters in force.
 */
const usersCalls = () => api.callsTo('GET /logins/users').map((c) => c.path);

describe('the user directory', () => {
  it('draws a row with its fallbacks and offers no controls on a Super Admin', async () => {
    renderAsOperator(<AccessControlCenter />);
    const row = (await screen.findByRole('button', { name: 'rohan Iyer' })).closest('tr') as HTMLElement;
    expect(within(row).getByText('#7')).toBeTruthy();
    expect(within(row).getByText('No Mobile')).toBeTruthy();
    expect(within(row).getByText('Individual Account')).toBeTruthy();
    // The row has no approvalStatus; the missing value is shown as 'Approved' and takes that
    // status's colour.
    expect(within(row).getByText('Approved').className).toContain('tone-teal');
    expect(within(row).getByText('Standard')).toBeTruthy();
    // Text and colour come from different places: with no payment or subscription status the text
    // falls back to 'Active', while green needs a latestPaymentStatus of 'Verified', so it stays
    // amber.
    expect(within(row).getByText('Pay: Active').className).toContain('access-amber');
    expect(within(row).getByText('2 online')).toBeTruthy();
    // The stored name starts with a small r, so this also covers the upper-casing of the initial.
    expect(within(row).getByText('R').className).toContain('access-initial');
    expect(row.querySelector('img')).toBeNull();
    expect(within(row).getByRole('button', { name: 'Login As' })).toBeTruthy();
    expect(screen.getByText('Showing page 1 of 1 (2 total users)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prev' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', true);

    const superRow = screen.getByRole('button', { name: 'Super' }).closest('tr') as HTMLElement;
    expect(within(superRow).queryByRole('button', { name: 'Login As' })).toBeNull();
    fireEvent.click(within(superRow).getByRole('button', { name: 'Account Actions' }));
    const menu = screen.getByRole('menu');
    // queryByText is used because it returns null for a missing element, where getByText would
    // throw.
    expect(within(menu).queryByText('Block Account')).toBeNull();
    expect(within(menu).queryByText('Reset Password')).toBeNull();
    // A click outside the menu closes it. The click that opened it did not, because the menu area
    // stops its own clicks from reaching the page.
    fireEvent.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('sets the role from the chips and the further roles, and opens the block confirmation from the menu', async () => {
    renderAsOperator(<AccessControlCenter />);
    await screen.findByRole('button', { name: 'rohan Iyer' });
    const more = screen.getByRole('combobox', { name: 'More roles' }) as HTMLSelectElement;
    fireEvent.change(more, { target: { value: 'Investor' } });
    expect(more.value).toBe('Investor');
    // A role from the select belongs to no chip, so no chip may look pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Waits, since the request follows the change of filter later; checking at once could still
    // see the path of the first load.
    await waitFor(() => expect(usersCalls().at(-1)).toContain('role=Investor'));
    fireEvent.click(screen.getByRole('button', { name: 'All Roles' }));
    // Choosing a chip empties the select, so the two controls never show two roles at once.
    expect(more.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Customer / Buyer (CUS)' }));
    // The chip's label differs from its key: the request must carry 'Buyer', not the text on the
    // button.
    await waitFor(() => expect(usersCalls().at(-1)).toContain('role=Buyer'));

    const row = screen.getByRole('button', { name: 'rohan Iyer' }).closest('tr') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: 'Account Actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block Account' }));
    const dialog = screen.getByRole('dialog', { name: 'Block Account' });
    expect(within(dialog).getByText(/Block rohan Iyer \(buyer@demo\.zandrel\.in\)/)).toBeTruthy();
    expect(within(dialog).getByLabelText('Administrative Reason / Remarks')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Block User' }).className).toContain('btn-danger');
  });

  it.each([
    ['a table', 1280],
    ['cards', 390],
  ])('offers an Admin with the view key alone no account change, in %s', async (_, width) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    renderAsOperator(<AccessControlCenter />, { ...admin, permissions: ['logins:view'] });
    const name = await screen.findByText('rohan Iyer');
    // The same name sits in a table row or in a card, so whichever ancestor exists is taken and
    // the checks below serve both layouts.
    const row = (name.closest('tr') ?? name.closest('li')) as HTMLElement;
    for (const label of ['Block', 'Reset Password'])
      expect(within(row).queryByRole('button', { name: label })).toBeNull();
    // Tells the two cases apart, 1280 from 390. Cards have no Account Actions menu, so the menu is
    // checked for the table alone.
    if (width > 1000) {
      fireEvent.click(within(row).getByRole('button', { name: 'Account Actions' }));
      const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
      // Compared as a complete list in order, so an extra entry for an operator with the view key
      // alone fails the test. Dividers do not count, as their role is separator, not menuitem.
      expect(items).toEqual([
        'View Complete Details',
        'View Subscription & Payments',
        'View Login History',
        'Manage Role Permissions',
      ]);
    }
  });

  it('shows cards on a phone', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    renderAsOperator(<AccessControlCenter />);
    const card = await screen.findByRole('listitem', { name: 'rohan Iyer' });
    expect(within(card).getByText('buyer@demo.zandrel.in • #7')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Login As User' })).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Block' })).toBeTruthy();
  });
});

describe('the account dialogs', () => {
  // Label and layout of each way in. In the table the dialogs are reached through a menu item, on
  // cards by a button of their own, so the element that should regain focus differs.
  it.each([
    ['Edit Profile', 'table'],
    ['Deactivate Account', 'table'],
    ['Block Account', 'table'],
    ['Reset Password', 'table'],
    ['Block', 'cards'],
    ['Reset Password', 'cards'],
  ])('"%s" from the %s gives focus back to the button that opened it on close', async (label, layout) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: layout === 'cards' ? 390 : 1280 });
    renderAsOperator(<AccessControlCenter />);
    const name = await screen.findByText('rohan Iyer');
    const row = (name.closest('tr') ?? name.closest('li')) as HTMLElement;
    let opener: HTMLElement;
    if (layout === 'table') {
      // The menu's button is the expected opener, not the item pressed, because the item is
      // removed with the menu.
      opener = within(row).getByRole('button', { name: 'Account Actions' });
      // fireEvent.click sends the event without moving focus as a real click can, so focus is set
      // by hand here and on the menu item. Without it the dialog would have no proper opener to
      // return to.
      opener.focus();
      fireEvent.click(opener);
      const item = screen.getByRole('menuitem', { name: label });
      item.focus();
      fireEvent.click(item);
    } else {
      opener = within(row).getByRole('button', { name: label });
      opener.focus();
      fireEvent.click(opener);
    }
    const dialog = await screen.findByRole('dialog');
    // Focus must first have moved into the dialog; otherwise the last check could pass without
    // anything having been given back.
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Waits for the dialog to be gone before looking at focus, which is given back as it closes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});
