// The offline edition asks no other machine for anything: the sign-in screen, then every menu entry of
// every demo role, with the requests of the whole browser context watched; no picture shown is broken.
import type { Page } from '@playwright/test';
import { demoAccountSlugs } from '../../src/config/settings';
import { openApp, signInAs, waitForSettled } from '../support/app';
import { trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Lets the last screen's requests end and its pictures finish loading. The page's own count of
 * requests in flight, not the browser's network idle, which a busy machine can keep from ever coming.
 */
async function settle(page: Page) {
  await waitForSettled(page);
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((image) => !image.complete).length), {
      message: 'pictures still loading',
      timeout: 30_000,
    })
    .toBe(0);
}

/** Pictures on the screen that finished loading without a picture (a broken address). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
      .map((image) => `${image.alt || '(no alt)'}: ${image.getAttribute('src')?.slice(0, 80)}`),
  );
}

test('the sign-in screen and the wizard fetch nothing from outside', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  // Every promo slide is drawn, not only the first.
  await expect(page.locator('.promo-picture').first()).toBeAttached();
  await settle(page);
  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  await page.getByRole('heading', { name: /^Step 1 of 8: Account/ }).waitFor();
  await settle(page);
  expect(await brokenPictures(page)).toEqual([]);
  outside.expectNone('the sign-in screen and the wizard');
});

for (const slug of demoAccountSlugs) {
  test(`signed in as ${slug}, no menu entry fetches from outside`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await openApp(page);
    await signInAs(page, slug);
    const entries = page.getByRole('navigation', { name: 'Pages' }).getByRole('button');
    await expect(entries.first()).toBeVisible();
    const count = await entries.count();
    const broken: string[] = [];
    for (let index = 0; index < count; index++) {
      await entries.nth(index).click();
      await page.locator('main [data-screen]').first().waitFor();
      await settle(page);
      broken.push(...(await brokenPictures(page)));
    }
    expect(broken, `broken pictures in the ${slug} workspace`).toEqual([]);
    outside.expectNone(`the ${slug} workspace`);
  });
}
