// The demo Super Admin's road through the mail relay test desk offline: the unconfigured relay, the OTP
// template, the service's preview, a simulated send and the way back to the dashboard. The demo Admin,
// whose keys lack the settings right, neither sees the desk nor reaches the relay status.
import type { Page } from '@playwright/test';
import { mailDeskDefaults } from '../../src/config/settings';
import { callService, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * The layouts are plain strings here, which is all that openMenuEntry asks for.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

/**
 * Any layout other than "desktop" takes the phone's way, where the entry sits behind "More" in a
 * separate menu dialog.
 */
async function openMenuEntry(page: Page, layout: string, name: string) {
  if (layout === 'desktop') {
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name }).click();
  }
}

/** The preview is its own sandboxed document. */
const previewBody = (page: Page) => page.frameLocator('iframe[title="Email preview"]').locator('body');

/**
 * The open tab is kept in session storage, which outlives a reload. This reads it once without
 * waiting, so first wait for the screen to change.
 */
const activeTab = (page: Page) => page.evaluate(() => sessionStorage.getItem('zandrel_active_tab'));

for (const { label, width, height, layout } of widths) {
  test(`the demo Super Admin tests the mail relay offline (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'superadmin');
    // The layout has to be settled before the menu is opened, because the way to the entry depends
    // on it.
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await openMenuEntry(page, layout, 'Mail & SMTP Center');

    const desk = page.getByRole('region', { name: 'Mail relay test desk' });
    await expect(desk.getByRole('heading', { name: 'Email Dispatch & Relay Tester' })).toBeVisible();
    await expect(desk).toContainText('SMTP Engine Telemetry & Testing Console');
    await expect(desk).toContainText('Simulated — the offline edition sends no mail');
    await expect(desk).toContainText('Port: 587 • STARTTLS');
    await expect(previewBody(page)).toContainText('Offline local email preview.');

    await desk.getByRole('button', { name: /Security OTP Code/ }).click();
    // The expected code comes from the settings, so changing the default there does not break this
    // check.
    await expect(desk.getByLabel('Security Code (6 Digits)')).toHaveValue(mailDeskDefaults.sampleCode);
    await expect(desk.getByLabel(/Subject Line/)).toHaveValue('Your Zandrel Security Verification Code');
    await desk.getByLabel('Custom Message Content / Diagnostic Notes').fill('Checking the relay from the console.');
    await expect(previewBody(page)).toContainText('Offline local email preview.');

    await desk.getByLabel(/Recipient Email Address/).fill('ops@zandrel.example');
    await expect(desk).toContainText('To: ops');
    await desk.getByRole('button', { name: 'Send Test Email Now' }).click();
    const result = desk.getByRole('status').filter({ hasText: 'Simulated' });
    await expect(result).toContainText('Simulated — the offline edition sends no mail');
    // A simulated send must never read as a delivered one. The check follows the positive one on
    // purpose: against a result not yet filled in, it would pass without proving anything.
    await expect(result).not.toContainText('Delivery Confirmed!');
    await expect(desk.getByText('Simulated (not sent)')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the mail desk at ${width} px`, {
      include: '[aria-label="Mail relay test desk"]',
    });

    await desk.getByRole('button', { name: 'Return to Desk' }).click();
    // Asks that the desk is gone from the page and not merely hidden. It also waits for the
    // change, so the stored tab can be read right after.
    await expect(desk).toHaveCount(0);
    expect(await activeTab(page)).toBe('dashboard');
    outside.expectNone(`the mail desk road at ${width} px`);
  });
}

test('the demo Admin, without the settings right, has no mail desk and no relay status', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  const { token } = await signInAs(page, 'admin');
  const pages = page.getByRole('navigation', { name: 'Pages' });
  // Wait until the menu has its buttons; on a menu still empty, the absence check below would pass
  // at once.
  await expect(pages.getByRole('button').first()).toBeVisible();
  await expect(pages.getByRole('button', { name: 'Mail & SMTP Center' })).toHaveCount(0);
  // Writes the desk in as the open tab, as if it had been left open, so that the reload tries to
  // come back to it. Hiding the menu entry would not be enough to pass this.
  await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'mail-tester'));
  await reloadApp(page);
  // The console must be drawn again before the desk's absence means anything.
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Mail relay test desk' })).toHaveCount(0);
  // The right is checked at the service too, with the admin's own token, so the refusal does not
  // rest on the screen alone.
  const status = await callService(page, 'GET', '/mail/status', { token });
  expect(status.status).toBe(403);
});

// A relay's preview that tries to take the console over: a fixed layer over everything, a tracking
// picture in a style and a style sheet imported from outside.
const hostilePreview =
  '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgba(220,38,38,0.4)">Cover</div>' +
  '<p style="background-image:url(https://tracker.example/pixel.png)">Tracked line</p>' +
  '<style>@import url("https://tracker.example/take-over.css");</style>';

test('a hostile preview stays inside its box, fetches nothing and leaves the console clickable', async ({
  page,
  context,
}) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'superadmin');
  // The preview answer a remote relay could give, handed to the desk in place of the offline one.
  await page.evaluate((html) => {
    // The replacement belongs to the loaded document: it has to be set before the desk is opened
    // and would be lost on a reload. The earlier fetch is kept for all other calls.
    const earlier = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // A fetch may be given a string, a URL or a Request, and each holds its address in a
      // different place.
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!address.includes('/mail/preview')) return earlier(input, init);
      return new Response(JSON.stringify({ success: true, html }), { headers: { 'Content-Type': 'application/json' } });
    };
  }, hostilePreview);
  await openMenuEntry(page, 'desktop', 'Mail & SMTP Center');
  // This line occurs only in the replaced answer, so it proves that the hostile preview is the one
  // on show, and it waits for the drawing before anything is measured.
  await expect(previewBody(page)).toContainText('Tracked line');

  const frame = await page.getByTitle('Email preview').boundingBox();
  // Playwright gives the box of an element inside a frame in the coordinates of the main page, so
  // the two boxes can be compared directly.
  const cover = await page.frameLocator('iframe[title="Email preview"]').locator('#cover').boundingBox();
  expect(frame && cover).toBeTruthy();
  // The check above has already failed the test if a box is missing; this return only tells the
  // compiler that both are present.
  if (!frame || !cover) return;
  // The fixed layer fills the frame's own viewport, never the console around it.
  expect(cover.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(cover.y).toBeGreaterThanOrEqual(frame.y - 1);
  // One pixel is allowed for rounding: a frame at 600 with a width of 500 lets the layer end at
  // 1101 at most.
  expect(cover.x + cover.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
  expect(cover.y + cover.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
  // Seen from the outer page, anything drawn inside a frame is reported as the frame element
  // itself. If the layer reached this corner of the console, the lookup would find the frame and
  // not null.
  const onTop = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('iframe') ?? null);
  expect(onTop).toBeNull();
  await expectNoSeriousAxeFindings(page, 'the mail desk with a hostile preview');

  // The console still answers clicks: the menu leaves the desk.
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Admin Desk' }).click();
  await expect(page.getByRole('region', { name: 'Mail relay test desk' })).toHaveCount(0);
  // The picture and the style sheet named in the preview would show up here if the frame had asked
  // for them.
  outside.expectNone('the mail desk with a hostile preview');
});
