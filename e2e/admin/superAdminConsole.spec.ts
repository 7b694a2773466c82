// The demo Super Admin's console: health, a new admin with the operations privileges who is then
// switched off, two backups, a feature flag that survives a reload, and the three embedded desks.
import { expect, test } from '../support/fixtures';
import { callService, openApp, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { login } from '../service/roads';

/**
 * The two widths sit on either side of the 900 px switch used below, so the same steps run once
 * against the table rows and once against the list items.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
] as const;

for (const { label, width, height } of widths) {
  test(`the demo Super Admin runs the console (${label})`, async ({ page, context }) => {
    // Attached before the app opens, so the first page load is watched too; the verdict is read on
    // the last line of the test.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await openApp(page);
    await signInAs(page, 'superadmin');
    const root = page.locator('[data-screen="SuperAdminConsole"]');
    await expect(root).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Zandrel Global System Control' })).toBeVisible();
    await expect(page.getByText('1.00 hrs')).toBeVisible();
    await expect(page.getByText('Embedded Local IndexedDB (Active)')).toBeVisible();
    await expect(page.getByText(/^\d+ Accounts$/)).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the console health at ${width} px`);

    // A new admin with the operations privileges only.
    await root.getByRole('button', { name: 'Platform Admins' }).click();
    await page.getByRole('button', { name: /Create New Admin/ }).click();
    const create = page.getByRole('dialog', { name: 'Create Platform Administrator' });
    // The layout label and the current milliseconds keep the address different between the two
    // runs and between reruns, so creating the admin does not collide with an earlier one.
    const email = `ops.${label}.${Date.now()}@zandrel.in`;
    await create.getByLabel(/^Full Name/).fill(`Ops Admin ${label}`);
    await create.getByLabel(/^Email Address/).fill(email);
    await create.getByLabel(/^Initial Password/).fill('OpsDesk@2026');
    await create.getByRole('button', { name: '📋 Operations' }).click();
    await expectNoSeriousAxeFindings(page, `the create dialog at ${width} px`, { include: '[role="dialog"]' });
    await create.getByRole('button', { name: 'Confirm & Create Admin' }).click();
    await expect(page.getByTestId('console-notice')).toContainText(
      `Platform Admin "Ops Admin ${label}" created successfully!`,
    );
    // At 1280 px the admin is a table row found by the text in it; at 390 px it is a list item
    // found by its accessible name. Both give one locator, so the steps after this need no branch.
    const entry =
      width >= 900
        ? page.getByRole('row').filter({ hasText: `Ops Admin ${label}` })
        : page.getByRole('listitem', { name: `Ops Admin ${label}` });
    await expect(entry.getByText('3/10')).toBeVisible();
    await expect(entry.getByText(/ADM-/)).toBeVisible();

    // It signs in with its privileges only, then is switched off and refused.
    const signIn = await login(page, email, 'OpsDesk@2026', 'Admin');
    expect(signIn.status).toBe(200);
    const token = String(signIn.body.token);
    // A 403, not a 401: the token is accepted, but the privileges behind it do not open this read.
    expect((await callService(page, 'GET', '/logins/stats', { token })).status).toBe(403);
    // The handler has to be in place before the click. Playwright dismisses a browser dialog
    // nobody listens for, which would answer no to the question and leave the admin active.
    page.once('dialog', (dialog) => void dialog.accept());
    await entry.getByRole('button', { name: 'Deactivate' }).click();
    await expect(page.getByTestId('console-notice')).toContainText('Admin status changed to Inactive');
    // The same email, password and role got a 200 above, so the refusal can only come from the
    // changed status.
    const refused = await login(page, email, 'OpsDesk@2026', 'Admin');
    expect(refused.body.message).toBe('Your account is inactive. Please contact administration.');

    await root.getByRole('button', { name: 'Database Snapshots' }).click();
    await page.getByRole('button', { name: 'Create Immediate Backup' }).click();
    await expect(page.getByTestId('console-notice')).toContainText('generated successfully!');
    await page.getByRole('button', { name: /Trigger DB Backup/ }).click();
    // Each of the two buttons adds one backup. The count of 2 therefore also needs a list that was
    // empty when the test began.
    await expect(page.locator('.console-backup')).toHaveCount(2);

    await root.getByRole('button', { name: 'System Settings & AI Flags' }).click();
    const flag = page.getByLabel(/AI Lead Scoring Engine/);
    // Ticks the box only if it is not ticked yet, so the result is on whatever the starting state.
    // The saved notice is awaited before the reload, which could otherwise cut the save short.
    await flag.check();
    await page.getByRole('button', { name: 'Save Configuration' }).click();
    await expect(page.getByTestId('console-notice')).toContainText('Global System Settings saved successfully!');
    await reloadApp(page);
    await page
      .locator('[data-screen="SuperAdminConsole"]')
      .getByRole('button', { name: 'System Settings & AI Flags' })
      .click();
    await expect(page.getByLabel(/AI Lead Scoring Engine/)).toBeChecked();

    // The order matters: the last pill leaves the logins desk open, and the heading checked after
    // the loop belongs to it.
    for (const [pill, screenName] of [
      ['Registration Requests', 'RegistrationApprovalDesk'],
      ['Multi-Tenant Subscriptions', 'SubscriptionBillingDesk'],
      ['User Logins & Sessions', 'AccessControlCenter'],
    ] as const) {
      await page.locator('[data-screen="SuperAdminConsole"]').getByRole('button', { name: pill }).click();
      await expect(page.locator(`[data-screen="${screenName}"]`).first()).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Login & Access Control Center' })).toBeVisible();
    outside.expectNone(`the console road at ${width} px`);
  });
}

test('an Admin is kept out of the console', async ({ page }) => {
  await openApp(page);
  const { token } = await signInAs(page, 'admin');
  // The service itself must refuse the Admin's token; a console missing from the screen would not
  // prove that.
  expect((await callService(page, 'GET', '/super-admin/admins', { token })).status).toBe(403);
  await expect(page.locator('[data-screen="SuperAdminConsole"]')).toHaveCount(0);
});
