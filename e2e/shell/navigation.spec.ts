// Navigation and headers of the offline edition, for the demo builder and the demo Admin, at a desktop
// width and on a phone-sized screen.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, signInAs } from '../support/app';

/**
 * Just the two fields the count needs; both are optional because a row may lack either.
 */
interface SeedRow {
  status?: string;
  paymentStatus?: string;
}

// The registration-request count the badge route derives from the seed.
const seed = JSON.parse(readFileSync('public/local-db-snapshot.json', 'utf8')) as {
  /**
   * The cast is not checked at run time, and the table is optional so that a seed without it
   * counts as zero waiting requests.
   */
  tables: { RegistrationRequests?: SeedRow[] };
};
/**
 * A row counts once even if it meets both conditions. Pending with a submitted payment adds one,
 * and so does any other status with a submitted payment.
 */
const waitingRequests = (seed.tables.RegistrationRequests ?? []).filter(
  (r) => r.status === 'Pending' || r.paymentStatus === 'Submitted',
).length;

async function signIn(page: Page, slug: 'builder' | 'admin' | 'superadmin') {
  await openApp(page);
  await signInAs(page, slug);
}

/**
 * Reads the buttons present at that moment, in page order, without waiting for more, so the area
 * must already be drawn. Text inside a button counts too: a badge would become part of its label.
 */
const buttonTexts = async (area: Locator) =>
  (await area.getByRole('button').allTextContents()).map((text) => text.trim());

test.describe('desktop layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the builder’s sidebar and header', async ({ page }) => {
    await signIn(page, 'builder');
    const sidebar = page.locator('[data-screen="DesktopSidebar"]');
    await expect(sidebar.getByAltText('Zandrel')).toBeVisible();
    await expect(sidebar.getByText('Zandrel', { exact: true })).toBeVisible();
    await expect(sidebar.getByText('BU-0001')).toBeVisible();
    // The whole list is compared in order, so a missing, extra or moved entry fails, not only a
    // renamed one.
    expect(await buttonTexts(sidebar.getByRole('navigation', { name: 'Pages' }))).toEqual([
      'Dashboard',
      'My Projects',
      'Tower & Unit Matrix',
      'Property Inventory',
      'Lead Approvals',
      'Payout Release',
      'Marketing & Ads',
      'Subscription & Billing',
      'Global Discovery',
      'My Profile',
    ]);
    await sidebar.getByRole('button', { name: /Arjun Mehta/ }).click();
    await expect(page.locator('main [data-screen="ProfilePage"]')).toBeVisible();

    const header = page.locator('[data-screen="DesktopHeader"]');
    await expect(header.getByText('Welcome back, Arjun Mehta')).toBeVisible();
    await header.getByRole('button', { name: /Search builders, projects, properties/ }).click();
    await expect(page.locator('main [data-screen="GlobalDiscoveryScreen"]')).toBeVisible();
    // The search was opened from the header, yet the sidebar has to mark the entry: both follow
    // the same active tab.
    await expect(sidebar.getByRole('button', { name: 'Global Discovery' })).toHaveAttribute('aria-current', 'page');

    await header.getByRole('button', { name: /PropTech Hub/ }).click();
    const menu = page.getByRole('menu', { name: 'PropTech Hub' });
    await expect(menu.getByText('0 properties in dock')).toBeVisible();
    // A click at a bare point, halfway across the 1280 px window, stands for pressing outside the
    // menu, which has to close it.
    await page.mouse.click(640, 500);
    await expect(menu).toHaveCount(0);

    await header.getByRole('button', { name: /KYC Verification/ }).click();
    await expect(page.locator('[data-screen="KycVerificationModal"]')).toBeVisible();
    // Role names match by substring unless `exact` is set, so this keeps longer names containing
    // "Close" out.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();

    // The full ten minutes must be on show; a time already counted down does not match.
    await expect(header.getByTitle(/^Auto-Logout Timer/)).toContainText('10:00');
    const bell = header.getByRole('button', { name: 'Notifications' });
    // The dot has to be seen first, or its absence after marking all as read would prove nothing.
    await expect(bell.getByTestId('unread-dot')).toBeVisible();
    await bell.click();
    const list = page.getByRole('region', { name: 'Notifications list' });
    await list.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(bell.getByTestId('unread-dot')).toHaveCount(0);

    await sidebar.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  });

  test('the Admin’s sidebar shows the waiting registrations', async ({ page }) => {
    await signIn(page, 'admin');
    const sidebar = page.locator('[data-screen="DesktopSidebar"]');
    const entry = sidebar.getByRole('button', { name: /Registration Requests/ });
    // The expected number comes from the seed, not from a fixed figure. With none waiting the
    // badge must be absent, not show "0".
    if (waitingRequests > 0) await expect(entry.locator('[data-badge]')).toHaveText(String(waitingRequests));
    else await expect(entry.locator('[data-badge]')).toHaveCount(0);
    // Checked by tab id because the label alone cannot tell: the builder's sidebar also has an
    // entry called Subscription & Billing, while the Admin's must belong to `subscriptions`.
    await expect(sidebar.locator('[data-tab="my-subscription"]')).toHaveCount(0);
    await expect(sidebar.locator('[data-tab="subscriptions"]')).toHaveText('Subscription & Billing');
    await expect(page.locator('[data-screen="DesktopHeader"]').getByRole('button', { name: /KYC/ })).toHaveCount(0);
  });
});

test.describe('mobile layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the builder’s bottom bar, drawer and header', async ({ page }) => {
    await signIn(page, 'builder');
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    // The bar holds four destinations and More; the remaining pages are reached through the drawer
    // opened below.
    expect(await buttonTexts(bar)).toEqual(['Home', 'Projects', 'Units', 'Payouts', 'More']);
    await expect(bar.locator('.badge')).toHaveCount(0);

    const header = page.locator('[data-screen="MobileHeader"]');
    await expect(header.getByText('Arjun Mehta')).toBeVisible();
    await header.getByTitle(/^PropTech Tools/).click();
    const sheet = page.getByRole('dialog', { name: 'PropTech Command Center' });
    await expect(sheet.getByText('0 in dock')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waiting for the sheet to go keeps the next press on the header from meeting a dialog that is
    // still closing.
    await expect(sheet).toHaveCount(0);

    await header.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('dialog', { name: 'Notification Center' })).toBeVisible();
    await page
      .getByRole('dialog', { name: 'Notification Center' })
      .getByRole('button', { name: 'Close' })
      .first()
      .click();

    await bar.getByRole('button', { name: 'More' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer.getByText('•', { exact: true })).toBeVisible();
    await expect(drawer.locator('[data-kyc]')).toHaveText('Verified');
    await expect(drawer.getByText('Status: Verified')).toBeVisible();
    await expect(drawer.getByText('0 in dock')).toBeVisible();
    await expect(drawer.locator('[data-tab="my-subscription"]')).toBeVisible();

    await drawer.getByRole('button', { name: /API Server Host/ }).click();
    const server = page.getByRole('dialog', { name: 'Backend API Server' });
    await expect(server).toBeVisible();
    await server.getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes only the server dialog on top; the drawer beneath has to stay open for the
    // next step.
    await expect(drawer).toBeVisible();

    await drawer.getByRole('button', { name: /Tower & Unit Matrix/ }).click();
    await expect(drawer).toHaveCount(0);
    // The chosen page has no button of its own in the bar, so none may be marked as current, not
    // even Units.
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);

    // The header offers a second way into the same drawer, used here after the bar's More button
    // was tried above.
    await header.getByRole('button', { name: 'Open More Menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Log Out of Zandrel/ })
      .click();
    await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  });

  test('a long role name stays inside the identity block of the header', async ({ page }) => {
    // The Super Admin is signed in here for its long role name, which puts the narrow header under
    // strain.
    await signIn(page, 'superadmin');
    const header = page.locator('[data-screen="MobileHeader"]');
    const identity = await header.locator('.mh-identity').boundingBox();
    const chip = await header.locator('.mh-role').boundingBox();
    const timer = await header.getByTitle('10m Inactivity Timer. Tap to reset.').boundingBox();
    // `boundingBox` answers null for an element that is not visible, so this check has to come
    // before the `!` marks below.
    expect(identity && chip && timer).toBeTruthy();
    // Right edges are x plus width. With the block at 60 and 200 wide it ends at 260: a chip at 70
    // may be 190 wide, but not 191.
    expect(chip!.x + chip!.width).toBeLessThanOrEqual(identity!.x + identity!.width);
    // The block itself must end before the timer begins; otherwise the chip could lie inside it
    // and still run under the timer.
    expect(identity!.x + identity!.width).toBeLessThanOrEqual(timer!.x);
  });

  test('the Admin’s quick strip and drawer badges', async ({ page }) => {
    await signIn(page, 'admin');
    const strip = page.getByRole('navigation', { name: 'Operator desks' });
    // The demo Admin holds no System Settings group: the logins and mail desks are not offered.
    expect(await buttonTexts(strip)).toEqual(['Billing', 'Registrations']);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // `exact` limits this to an element whose whole text is the label, so other wording that
    // mentions KYC does not count.
    await expect(drawer.getByText('KYC Verification', { exact: true })).toHaveCount(0);
    const row = drawer.getByRole('button', { name: /Registration Requests/ });
    if (waitingRequests > 0) await expect(row.locator('[data-badge]')).toHaveText(String(waitingRequests));
    await expect(drawer.locator('[data-tab="my-subscription"]')).toHaveCount(0);
  });
});
