// An Admin holding one privilege group ("Reports & Analytics") on a desk and on a phone: every figure
// it is shown was read with a 200 or says "Not in your privileges" (never a 0 from a refusal), no read
// is sent that its keys refuse, and the Super Admin console's address shows the restricted card. The
// Admin editor keeps an emptied privilege list empty. An Admin switched off from another tab while
// signed in is shown refused, not zeros, once its tab re-reads the account.
import type { Page } from '@playwright/test';
import { demoEmail } from '../../src/config/settings';
import { callService, openApp, signInAs } from '../support/app';
import { tokenOf, type Row } from '../service/roads';
import { expect, test } from '../support/fixtures';

const tiles = ['Network Users', 'Listed Projects', 'Active Leads', 'Sales Value', 'Commission Pool', 'KYC Queue'];
const refusedPanels = ['Recent Commercial Closures', 'KYC Verification Pipeline', 'Recent Lead Admissions'];

async function setAdminPrivileges(page: Page, privileges: string[]): Promise<void> {
  const root = await tokenOf(page, 'superadmin');
  const admins = await callService<{ admins: Row[] }>(page, 'GET', '/super-admin/admins', { token: root });
  const admin = admins.body.admins.find((a) => a.email === demoEmail('admin'));
  expect(admin).toBeTruthy();
  const saved = await callService(page, 'PUT', `/super-admin/admins/${String(admin?.id ?? admin?._id)}`, {
    token: root,
    body: { privileges, notes: 'Reports only.' },
  });
  expect(saved.status).toBe(200);
}

/** Keeps the status of every service answer the page's own requests get from now on. */
async function recordAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { url: string; status: number }[] = [];
    (window as unknown as { serviceAnswers: typeof seen }).serviceAnswers = seen;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      seen.push({ url, status: answer.status });
      return answer;
    };
  });
}

const answersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { serviceAnswers: { url: string; status: number }[] }).serviceAnswers);

const goTo = (page: Page, tab: string) =>
  page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${tab}`);

for (const [layout, viewport] of [
  ['desk', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test(`an Admin holding only reports sees refused figures as refused (${layout})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await setAdminPrivileges(page, ['Reports & Analytics']);
    await signInAs(page, 'admin');
    await recordAnswers(page);

    // Moving between its tabs reloads the desk's reads; none of them may be refused.
    await goTo(page, 'analytics');
    await expect(page.locator('[data-panel="analytics"]')).toBeVisible();
    await expect(page.locator('[data-panel="analytics"]').getByText('Not in your privileges').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export Report' })).toHaveCount(0);
    await expect(page.locator('[data-panel="analytics"]').getByText(/^Sample/)).toHaveCount(0);
    await goTo(page, 'dashboard');
    const overview = page.locator('[data-panel="overview"]');
    await expect(overview).toBeVisible();
    for (const label of tiles) {
      await expect(overview.locator('.kit-kpi').filter({ hasText: label })).toContainText('Not in your privileges');
    }
    await expect(overview.getByText(/₹0\.00 Cr/)).toHaveCount(0);
    for (const panel of refusedPanels) {
      await expect(overview.getByRole('region', { name: panel })).toContainText('Not in your privileges');
    }

    // The reports centre offers the CA export its key opens, and no report whose read it may not send.
    await goTo(page, 'reports');
    const reports = page.locator('[data-panel="reports"]');
    await expect(reports).toBeVisible();
    await expect(reports.getByRole('button', { name: /CA Export/ })).toBeVisible();
    await expect(reports.getByRole('button', { name: 'CSV' })).toHaveCount(0);
    await expect(reports.getByText('Not in your privileges')).toHaveCount(8);
    const answers = (await answersSeen(page)).filter((a) => a.url.includes('/api/'));
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter((a) => a.status === 403)).toEqual([]);

    // The Super Admin's console is not its page: the address shows the restricted card.
    await goTo(page, 'super-admin');
    await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
  });
}

for (const [layout, viewport] of [
  ['desk', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test(`an Admin switched off in another tab while signed in is shown refused, never 0 (${layout})`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await signInAs(page, 'admin');
    const overview = page.locator('[data-panel="overview"]');
    await expect(overview.locator('.kit-kpi').filter({ hasText: 'Active Leads' })).not.toContainText(
      'Not in your privileges',
    );

    // In another tab the Super Admin empties its privileges.
    const other = await context.newPage();
    await openApp(other);
    await setAdminPrivileges(other, []);
    await other.close();

    // Back in its own tab the session re-reads the account: the tiles say refused, and no read it
    // sends from then on is refused.
    await page.bringToFront();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    for (const label of tiles) {
      await expect(overview.locator('.kit-kpi').filter({ hasText: label })).toContainText('Not in your privileges');
    }
    await recordAnswers(page);
    // Its analytics tab is no longer its own: the address shows the restricted card.
    await goTo(page, 'analytics');
    await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
    await goTo(page, 'dashboard');
    await expect(overview).toBeVisible();
    for (const label of tiles) {
      await expect(overview.locator('.kit-kpi').filter({ hasText: label })).toContainText('Not in your privileges');
    }
    for (const panel of refusedPanels) {
      await expect(overview.getByRole('region', { name: panel })).toContainText('Not in your privileges');
    }
    const answers = (await answersSeen(page)).filter((a) => a.url.includes('/api/'));
    expect(answers.filter((a) => a.status === 403)).toEqual([]);
  });
}

test('the Admin editor opens an emptied privilege list empty', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await setAdminPrivileges(page, []);
  await signInAs(page, 'superadmin');
  await goTo(page, 'admin-management');
  const row = page.getByRole('row').filter({ hasText: demoEmail('admin') });
  await row.getByRole('button', { name: 'Edit' }).first().click();
  const dialog = page.getByRole('dialog', { name: /^Edit Admin:/ });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('checkbox')).not.toHaveCount(0);
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(0);
});
