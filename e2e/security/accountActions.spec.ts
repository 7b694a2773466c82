// The demo Super Admin's account tools: block and unblock the demo buyer, set it a temporary password,
// sign in as the demo builder and back, read the impersonation audit rows and export the login records.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { demoEmail, demoPassword } from '../../src/config/settings';
import { callService, demoRoles, openApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { login, tokenOf } from '../service/roads';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
/**
 * Derived from the table above, so the helpers accept exactly the layouts that are tested; a new
 * layout there widens this type by itself.
 */
type Layout = (typeof widths)[number]['layout'];

async function openCentre(page: Page, layout: Layout) {
  if (layout === 'desktop')
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Login & Session Desk' }).click();
  else await page.getByRole('navigation', { name: 'Operator desks' }).getByRole('button', { name: 'Logins' }).click();
  await expect(page.getByRole('heading', { name: 'Login & Access Control Center' })).toBeVisible();
}

/** The account's row on a desk, its card on a phone. */
const entryOf = (page: Page, layout: Layout, name: string) =>
  layout === 'desktop'
    ? page.getByRole('row').filter({ has: page.getByRole('button', { name, exact: true }) })
    : page.getByRole('listitem', { name, exact: true });

/**
 * Takes two labels because the same action is named differently: at a desk it sits in a menu
 * opened from the row, on a phone it is a button on the card.
 */
async function chooseAction(page: Page, layout: Layout, name: string, desk: string, phone: string) {
  const entry = entryOf(page, layout, name);
  if (layout === 'desktop') {
    await entry.getByRole('button', { name: 'Account Actions' }).click();
    // Looked up on the whole page and not inside the row, so it is found wherever the menu is
    // drawn.
    await page.getByRole('menuitem', { name: desk }).click();
  } else {
    // The exact match matters: names otherwise match by part and regardless of case, so "Block"
    // would also fit "Unblock".
    await entry.getByRole('button', { name: phone, exact: true }).click();
  }
}

/**
 * Gets the member's name from the service with that member's token, so the test holds no fixed
 * names. The name may be nested under the user or lie directly in the answer.
 */
async function nameOf(page: Page, token: string): Promise<string> {
  const me = await callService<{ user?: { name?: string }; name?: string }>(page, 'GET', '/auth/me', { token });
  return String(me.body.user?.name ?? me.body.name);
}

for (const { label, width, height, layout } of widths) {
  test(`the demo Super Admin blocks, resets and signs in as members (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await openApp(page);
    // Both names are fetched before the Super Admin signs in, since they are needed to find the
    // two accounts in the directory.
    const buyerName = await nameOf(page, await tokenOf(page, 'buyer'));
    const builderName = await nameOf(page, await tokenOf(page, 'builder'));
    await signInAs(page, 'superadmin');
    await openCentre(page, layout);

    await page.getByRole('button', { name: 'Customer / Buyer (CUS)' }).click();
    await expect(entryOf(page, layout, buyerName)).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the user directory at ${width} px`);

    // Block with a reason: the buyer's sign-in is refused, then allowed again after the unblock.
    await chooseAction(page, layout, buyerName, 'Block Account', 'Block');
    const confirm = page.getByRole('dialog', { name: 'Block Account' });
    await confirm.getByLabel('Administrative Reason / Remarks').fill('Chargeback dispute');
    await expectNoSeriousAxeFindings(page, `the block confirmation at ${width} px`, { include: '[role="dialog"]' });
    await confirm.getByRole('button', { name: 'Block User' }).click();
    await expect(confirm).toBeHidden();
    await expect(entryOf(page, layout, buyerName).getByText('Blocked', { exact: true })).toBeVisible();
    // The password is the right one, so the refusal can come only from the block. The sign-in goes
    // through the helper and not the form, and the page stays in the access centre for the steps
    // that follow.
    const refused = await login(page, demoEmail('buyer'), demoPassword, demoRoles.buyer);
    expect(refused.status).toBe(403);
    // The refusal has to carry the reason typed into the dialog, so the member learns why the
    // account is closed.
    expect(String(refused.body.message)).toContain('Chargeback dispute');

    await chooseAction(page, layout, buyerName, 'Unblock Account', 'Unblock');
    await page.getByRole('dialog', { name: 'Unblock Account' }).getByRole('button', { name: 'Unblock User' }).click();
    await expect(entryOf(page, layout, buyerName).getByText('Blocked', { exact: true })).toBeHidden();
    // This has to come before the password reset, because it proves the unblock with the password
    // the buyer has had so far.
    expect((await login(page, demoEmail('buyer'), demoPassword, demoRoles.buyer)).status).toBe(200);

    // A temporary password the buyer then signs in with.
    await chooseAction(page, layout, buyerName, 'Reset Password', 'Reset Password');
    // The member's name in the dialog's title makes sure the reset was opened for the buyer and
    // not for another entry.
    const reset = page.getByRole('dialog', { name: `Reset Password — ${buyerName}` });
    await reset.getByRole('button', { name: 'Set Temp Password' }).click();
    await reset.getByLabel('Temporary Password (min 6 chars)').fill('secret12');
    await reset.getByRole('button', { name: 'Confirm Password Reset' }).click();
    await expect(page.getByTestId('access-notice')).toContainText('Password reset successfully.');
    await expect(reset).toBeHidden();
    // The notice only says that the reset worked; this sign-in shows that the service accepts the
    // new password.
    expect((await login(page, demoEmail('buyer'), 'secret12', demoRoles.buyer)).status).toBe(200);

    // Sign in as the demo builder and come back.
    await page.getByRole('button', { name: 'Builder (BU)' }).click();
    const builder = entryOf(page, layout, builderName);
    // The button's label depends on the layout, and the match is exact because the shorter label
    // is contained in the longer one.
    await builder
      .getByRole('button', { name: layout === 'desktop' ? 'Login As' : 'Login As User', exact: true })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm & Login As User' }).click();
    await expect(page.getByText('Impersonation Mode')).toBeVisible();
    await expect(page.locator('[data-screen="BuilderDashboard"]')).toBeVisible();
    // Leaving the builder's account must lead straight back to the access centre as the Super
    // Admin, so there is no new sign-in or menu step before the heading is checked.
    await page.getByRole('button', { name: 'Exit Impersonation' }).click();
    await expect(page.getByRole('heading', { name: 'Login & Access Control Center' })).toBeVisible();

    await page.getByRole('tab', { name: 'Security Audit Logs' }).click();
    // Narrows the log to the entries of the step just made. Both the start and the end must be
    // there.
    await page.getByRole('combobox', { name: 'Module' }).selectOption('Impersonation');
    const audit = page.getByRole('region', { name: 'Security Audit Logs' });
    await expect(audit.getByText('ADMIN_IMPERSONATION_STARTED')).toBeVisible();
    await expect(audit.getByText('ADMIN_IMPERSONATION_ENDED')).toBeVisible();

    // The wait is set up before the click and awaited after it. Awaiting it here would block
    // forever, as nothing has been clicked yet; starting it after the click could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export Logs' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Zandrel_Login_Access_\d{4}-\d{2}-\d{2}\.csv$/);
    // The path is given once the download has finished, so the file is complete when it is read.
    const text = readFileSync(await file.path(), 'utf8');
    // Lines end with a carriage return and a line feed, and the first one is the header. The
    // comparison fixes both the column names and their order.
    expect(text.split('\r\n')[0]).toBe(
      'id,registrationId,name,email,role,status,ipAddress,browser,os,device,isSessionActive,isImpersonation,createdAt',
    );
    outside.expectNone(`the account tools road at ${width} px`);
  });
}
