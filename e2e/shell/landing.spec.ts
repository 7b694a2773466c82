// Each demo account, signed in through the service's sign-in route, lands on its role's home tab in
// both layouts; the tab survives a reload.
import { expect, test } from '@playwright/test';
import { demoAccountSlugs, type DemoSlug } from '../../src/config/settings';
import { signInAs } from '../support/app';

/**
 * Keyed by `DemoSlug`, so a new demo account without an entry is a type error. Only the Super
 * Admin has a home tab other than `dashboard`, which makes the screen name the part that tells the
 * roles apart.
 */
const landing: Record<DemoSlug, { tab: string; screen: string }> = {
  superadmin: { tab: 'super-admin', screen: 'SuperAdminConsole' },
  admin: { tab: 'dashboard', screen: 'AdminDashboard' },
  builder: { tab: 'dashboard', screen: 'BuilderDashboard' },
  partner: { tab: 'dashboard', screen: 'PartnerDashboard' },
  agent: { tab: 'dashboard', screen: 'AgentDashboard' },
  buyer: { tab: 'dashboard', screen: 'BuyerDashboard' },
  seller: { tab: 'dashboard', screen: 'SellerDashboard' },
  investor: { tab: 'dashboard', screen: 'InvestorDashboard' },
  loanpartner: { tab: 'dashboard', screen: 'LoanPartnerDashboard' },
  legal: { tab: 'dashboard', screen: 'LegalVerificationDesk' },
  architect: { tab: 'dashboard', screen: 'ArchitectDashboard' },
  designer: { tab: 'dashboard', screen: 'InteriorDesignerDashboard' },
  tax: { tab: 'dashboard', screen: 'TaxComplianceConsole' },
};

// `as const` keeps each entry a fixed pair, so `layout` and `viewport` get their own types; a
// plain array would give both the union of string and object.
for (const [layout, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['mobile', { width: 390, height: 844 }],
] as const) {
  test.describe(`${layout} layout`, () => {
    test.use({ viewport });

    // The tests are generated while the file loads, one per account and layout, so a failure names
    // its role and each sign-in starts on a fresh page.
    for (const slug of demoAccountSlugs) {
      test(`${slug} lands on ${landing[slug].tab}`, async ({ page }) => {
        await signInAs(page, slug);
        await expect(page.locator(`[data-layout="${layout}"]`)).toBeVisible();
        const screen = page.locator(`main [data-screen="${landing[slug].screen}"]`);
        // Screen and tab are read from the same element, so the right screen under a wrong tab
        // fails too.
        await expect(screen).toHaveAttribute('data-active-tab', landing[slug].tab);
        expect(await page.evaluate(() => sessionStorage.getItem('zandrel_active_tab'))).toBe(landing[slug].tab);
      });
    }
  });
}

test('the stored tab is reopened on reload and a refused one shows the restricted card', async ({ page }) => {
  await signInAs(page, 'builder');
  // Only the stored value changes and no tab is clicked, so leads after the reload has to come
  // from storage.
  await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'leads'));
  await page.reload();
  await expect(page.locator('main [data-screen="BuilderDashboard"]')).toHaveAttribute('data-active-tab', 'leads');

  // A builder may not open `users`; the stored value must lead to the card, not to a silent return
  // to the dashboard.
  await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'users'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
});

test('the page icon is fetched afresh at each load', async ({ page }) => {
  await page.goto('./');
  // `rel*=` matches a part of the attribute, so both "icon" and "shortcut icon" are found.
  const first = await page.locator('link[rel*="icon"]').getAttribute('href');
  // The version is the load's time in milliseconds: the reload must come in a later millisecond.
  await page.waitForTimeout(5);
  await page.reload();
  const second = await page.locator('link[rel*="icon"]').getAttribute('href');
  // Relative to the page, so a build served from a sub-folder finds it.
  expect(first).toMatch(/^\.\/new_logo\.png\?v=\d+$/);
  expect(second).toMatch(/^\.\/new_logo\.png\?v=\d+$/);
  // Both addresses have passed the same pattern, so the digits after `v=` are all that can differ.
  expect(second).not.toBe(first);
});
