// The keyboard in dialogs: for dialogs the browser roads open, focus is inside once it opens, Tab and
// Shift+Tab stay inside, Escape closes it and focus returns to the control that opened it. The sign-in
// form comes first for Tab.
import { openApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expectDialogKeyboard } from '../support/dialogKeyboard';
import { expect, test } from '../support/fixtures';

test.describe('desktop (1280 px)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the sign-in form takes the first Tab stop', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    // If Tab had moved focus nowhere, the active element would be the body, which has no sign-in
    // card around it, and this would be false.
    const first = await page.evaluate(() => document.activeElement?.closest('.signin-card') !== null);
    expect(first).toBe(true);
    // The email field need not be the very first stop in the card. The type is looked at before
    // each press, so between zero and three further Tabs are made, and the assertion after the
    // loop decides.
    for (let stop = 0; stop < 3; stop++) {
      if (await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type === 'email')) break;
      await page.keyboard.press('Tab');
    }
    await expect(page.getByLabel('Email Address')).toBeFocused();
  });

  test('sign-in dialogs and the builder workspace dialogs', async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await openApp(page);
    // This runs before signing in because the button belongs to the sign-in screen.
    await expectDialogKeyboard(page, page.getByRole('button', { name: 'Server Settings' }), 'the server settings');
    await signInAs(page, 'builder');
    // Scoped to the header so that a control of the same name elsewhere in the workspace can't be
    // picked instead.
    const header = page.locator('[data-screen="DesktopHeader"]');
    await expectDialogKeyboard(page, header.getByRole('button', { name: 'KYC Verification' }), 'KYC verification');
    await expectDialogKeyboard(page, header.getByRole('button', { name: /Glossary/ }), 'the glossary');
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'My Projects' }).click();
    await expectDialogKeyboard(page, page.getByRole('button', { name: 'Edit' }).first(), 'Edit Project');
    // Opened again because the keyboard check ends with the dialog closed by Escape, while the
    // scan needs it on screen. The scan is limited to the dialog, leaving out the page behind it.
    await page.getByRole('button', { name: 'Edit' }).first().click();
    await expectNoSeriousAxeFindings(page, 'the Edit Project dialog', { include: '[role="dialog"]' });
    outside.expectNone('the dialog keyboard road');
  });

  test('an operator’s dialogs', async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await openApp(page);
    await signInAs(page, 'admin');
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: /KYC/ }).first().click();
    const audit = page.getByRole('button', { name: 'Audit & Verify' }).first();
    // The review must be closed again when this check ends, since the scan that follows covers the
    // KYC desk itself with no limit to a dialog.
    await expectDialogKeyboard(page, audit, 'the KYC review');
    await expectNoSeriousAxeFindings(page, 'the KYC desk at 1280 px');
    outside.expectNone('the operator dialog keyboard road');
  });
});

// At this width the pages are reached through a drawer and not a sidebar, so the dialogs tested
// here differ from the desktop ones.
test.describe('phone (390 px)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the menu drawer and the notification centre', async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await openApp(page);
    await signInAs(page, 'builder');
    await expectDialogKeyboard(page, page.getByRole('button', { name: 'Open More Menu' }), 'the menu drawer');
    await expectDialogKeyboard(page, page.getByRole('button', { name: 'Notifications' }), 'the notification centre');
    // The drawer was closed by its keyboard check and the notification centre was opened after it,
    // so it has to be reopened for the scan.
    await page.getByRole('button', { name: 'Open More Menu' }).click();
    await expectNoSeriousAxeFindings(page, 'the menu drawer at 390 px', { include: '[role="dialog"]' });
    outside.expectNone('the phone dialog keyboard road');
  });
});
