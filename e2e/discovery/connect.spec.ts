// The demo buyer asks to connect with a seeded builder from its result card: an empty note is sent,
// the service's message shows, the dialog closes by itself and the browser database holds the
// request; at 390 px the dialog fits the screen and sends the same way.
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { storedRows } from '../service/roads';

/**
 * The literal types from "as const" let the compiler check the label comparison below. The width
 * serves twice, as the window size and as the right-hand limit for the dialog.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
] as const;

const screenOf = (page: Page) => page.locator('main [data-screen="GlobalDiscoveryScreen"]');
const requestDialog = (page: Page) => page.getByRole('dialog', { name: 'Send Connection Request' });

for (const { label, width, height } of widths) {
  test(`the demo buyer asks a builder to connect from its card (${label})`, async ({ page }) => {
    const outside = trackOutsideRequests(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    const { user } = await signInAs(page, 'buyer');
    // The button that opens discovery has a different name in each layout, so the way in depends
    // on the size.
    if (label === 'desktop') await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
    else await page.getByRole('button', { name: 'Global Discovery Search' }).click();
    const discovery = screenOf(page);
    const box = page.getByPlaceholder(/^Search Registration ID/);
    await box.fill('Skyline');
    await box.press('Enter');
    const card = discovery.locator('[data-card="builder"]').filter({ hasText: 'Skyline Habitat Developers' });
    await expect(card).toBeVisible();
    // Counted before anything is sent, so the later check is for one row more and does not depend
    // on how many connections were seeded.
    const before = (await storedRows(page, 'Connections')).length;

    await card.getByRole('button', { name: 'Connect' }).click();
    const dialog = requestDialog(page);
    await expect(dialog.getByText('Connect & collaborate on Zandrel')).toBeVisible();
    await expect(dialog.getByLabel('Introductory Note (Optional)')).toHaveValue('');
    const dialogBox = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible, so this must come before the
    // non-null reads below. A dialog at x = 16 and 358 px wide ends at 374, inside a 390 px
    // window.
    expect(dialogBox).not.toBeNull();
    expect(dialogBox!.x).toBeGreaterThanOrEqual(0);
    expect(dialogBox!.x + dialogBox!.width).toBeLessThanOrEqual(width);
    await expectNoSeriousAxeFindings(page, `the connection request at ${width} px`, { include: '[role="dialog"]' });

    await dialog.getByRole('button', { name: 'Send Request' }).click();
    // The message has to be checked straight after sending, because the dialog then closes without
    // a click, within the four seconds allowed below.
    await expect(dialog.getByRole('status')).toHaveText('Connection request sent.');
    await expect(dialog).toHaveCount(0, { timeout: 4000 });

    // The row may be written after the message shows, so the count is polled; the last row is read
    // only once the count has risen.
    await expect
      .poll(async () => (await storedRows(page, 'Connections')).length, 'a new Connections row')
      .toBe(before + 1);
    const rows = await storedRows(page, 'Connections');
    // Only the listed fields are compared, so others in the row are ignored. The check relies on
    // storedRows returning the newest row last.
    expect(rows.at(-1)).toMatchObject({ senderId: user.id, receiverId: 3, status: 'Pending', message: '' });

    await card.getByRole('button', { name: 'Connect' }).click();
    // Opening the dialog again must start afresh, with neither the note nor the sent message left
    // over from the first request.
    await expect(requestDialog(page).getByLabel('Introductory Note (Optional)')).toHaveValue('');
    await expect(requestDialog(page).getByRole('status')).toHaveCount(0);
    await requestDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(requestDialog(page)).toHaveCount(0);
    outside.expectNone('the connection road');
  });
}
