// The service-server dialog in the offline edition, opened from the sign-in screen.
import { expect, test, type Page } from '@playwright/test';

/**
 * Local storage belongs to an origin, so a mode can be written only once the page is on the app.
 * The reload then starts the app with that mode already stored. Without a mode the dialog opens
 * with no choice stored by the test.
 */
async function openDialog(page: Page, mode?: 'remote' | 'local_db') {
  await page.goto('./');
  if (mode) {
    await page.evaluate((value) => localStorage.setItem('zandrel_api_mode', value), mode);
    await page.reload();
  }
  await page.getByRole('button', { name: 'Server Settings' }).click();
  const dialog = page.getByRole('dialog', { name: 'Backend API Server' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the local preset is answered in-app in remote mode', async ({ page }) => {
  const dialog = await openDialog(page, 'remote');
  await expect(dialog.getByRole('button', { name: 'Reset Snapshot' })).toHaveCount(0);
  await dialog.getByRole('button', { name: /Standalone Embedded Local DB/ }).click();
  await expect(dialog.getByRole('status')).toHaveText('Success! Online: Zandrel Embedded Local DB Active');
});

test('a typed LAN host is tested over http and a 503 is reported', async ({ page }) => {
  const requested: string[] = [];
  await page.route('http://192.168.1.50:5000/**', (route) => {
    // Each address is recorded and then answered here, so no request to this host reaches the
    // network.
    requested.push(route.request().url());
    return route.fulfill({ status: 503, body: 'busy' });
  });
  const dialog = await openDialog(page);
  await dialog.getByLabel('API Host URL').fill('192.168.1.50:5000');
  await dialog.getByRole('button', { name: 'Test Server Connection' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Connection Failed! Server returned status code: 503');
  expect(requested).toEqual(['http://192.168.1.50:5000/']);
});

test('"Reset Snapshot" asks first; cancelling does nothing', async ({ page }) => {
  const dialog = await openDialog(page, 'local_db');
  const messages: string[] = [];
  // The listener must be in place before the click: Playwright dismisses a native box by itself
  // when nobody listens, and the message would be lost.
  page.once('dialog', (box) => {
    messages.push(box.message());
    void box.dismiss();
  });
  await dialog.getByRole('button', { name: 'Reset Snapshot' }).click();
  expect(messages).toHaveLength(1);
  await expect(dialog.getByRole('status')).toHaveCount(0);

  page.once('dialog', (box) => void box.accept());
  await dialog.getByRole('button', { name: 'Reset Snapshot' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Success! Embedded Local DB restored to bundled snapshot!');
});

test('"Save & Apply" with an empty address clears the choice and reloads', async ({ page }) => {
  const dialog = await openDialog(page, 'remote');
  await dialog.getByLabel('API Host URL').fill('');
  // Waiting for `load` starts before the click, so a quick reload cannot slip past unseen.
  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: 'Save & Apply' }).click()]);
  // `getItem` gives null only for an absent key, so the stored `remote` must be removed, not
  // replaced by an empty string.
  expect(await page.evaluate(() => localStorage.getItem('zandrel_api_mode'))).toBeNull();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a press on the backdrop does not close the dialog', async ({ page }) => {
  const dialog = await openDialog(page);
  // The point lies in the viewport's top left corner, away from the dialog. Cancel then shows that
  // the same dialog does close on request.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
