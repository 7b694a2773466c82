// The address follows the open tab: Back and Forward move between tabs, a reload and a copied address
// reopen the tab, an opened listing has an address of its own, and turning a tablet across the
// breakpoint keeps the open dialog and the tab.
import type { Page } from '@playwright/test';
import { openApp, reloadApp, signInAs, waitForApp } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

const pages = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
/**
 * Playwright's assertions reject a locator that matches several elements, so the first match is
 * taken.
 */
const activeTab = (page: Page) => page.locator('main [data-active-tab]').first();

test('three tab switches, three steps back, a reload and a copied address', async ({ page, context }) => {
  // Tracking is attached to the context before the app opens, so it covers requests made while
  // loading and those of pages opened later in the same context.
  const outside = trackOutsideRequests(context);
  await openApp(page);
  await signInAs(page, 'builder');
  await expect(activeTab(page)).toHaveAttribute('data-active-tab', 'dashboard');
  // Each click has to add one history entry, because the loop of Back steps below walks these same
  // tabs in reverse.
  for (const [label, tab] of [
    ['My Projects', 'projects'],
    ['Lead Approvals', 'leads'],
    ['Payout Release', 'commissions'],
  ]) {
    await pages(page).getByRole('button', { name: label, exact: true }).click();
    // The `$` ties the match to the end of the address, so a longer address that merely begins
    // with the tab's name does not pass.
    await expect(page).toHaveURL(new RegExp(`#/${tab}$`));
    await expect(activeTab(page)).toHaveAttribute('data-active-tab', tab);
  }
  // The walk starts on commissions, the last tab clicked, so that tab is not in the list: three
  // steps back give leads, projects and then dashboard.
  for (const tab of ['leads', 'projects', 'dashboard']) {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#/${tab}$`));
    await expect(activeTab(page)).toHaveAttribute('data-active-tab', tab);
  }
  // One step forward from dashboard gives projects, a tab other than the landing one, so the
  // reload below cannot pass by falling back to the home tab.
  await page.goForward();
  await expect(activeTab(page)).toHaveAttribute('data-active-tab', 'projects');
  await reloadApp(page);
  await expect(page).toHaveURL(/#\/projects$/);
  await expect(activeTab(page)).toHaveAttribute('data-active-tab', 'projects');

  // The address is pointed at leads while the first page stands on projects. A new page starts
  // with an empty sessionStorage, so leads can only come from the address.
  const copied = page.url().replace(/#\/projects$/, '#/leads');
  const fresh = await context.newPage();
  await fresh.goto(copied);
  await waitForApp(fresh);
  await expect(activeTab(fresh)).toHaveAttribute('data-active-tab', 'leads');
  await expectNoSeriousAxeFindings(fresh, 'a tab opened from a copied address');
  outside.expectNone('the address road');
});

test('a refused tab in the address shows the restricted card and keeps its address', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await openApp(page);
  await signInAs(page, 'builder');
  // Any hash already present is cut off before the new one is added. Only the hash differs, so the
  // browser moves within the same document and the app has to react without a load.
  await page.goto(page.url().replace(/#.*$/, '') + '#/users');
  await waitForApp(page);
  await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
  // The refused tab stays in the address; a redirect to a permitted tab would fail here.
  await expect(page).toHaveURL(/#\/users$/);
  await expectNoSeriousAxeFindings(page, 'the restricted card of a refused address');
  outside.expectNone('the refused address road');
});

test('an opened listing has an address that reopens it; Back closes it', async ({ page, context }) => {
  // Both pages of the context: the second one opens the copied address.
  const outside = trackOutsideRequests(context);
  await openApp(page);
  await signInAs(page, 'buyer');
  const base = page.url().replace(/#.*$/, '');
  await page.goto(`${base}#/search/property/1`);
  await waitForApp(page);
  const details = page.getByRole('dialog', { name: /Aranya Heights 2 BHK/ });
  await expect(details).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'a listing opened from its address', { include: '[role="dialog"]' });
  // Opening the listing by its hash added a history entry, so one step back returns to the address
  // before it, and the dialog has to follow.
  await page.goBack();
  await expect(details).toBeHidden();

  const fresh = await context.newPage();
  await fresh.goto(`${base}#/search/project/1`);
  await waitForApp(fresh);
  await expect(fresh.getByRole('dialog', { name: /Aranya Heights/ })).toBeVisible();
  // This page was opened directly at the listing and has no earlier app address to go back to, so
  // closing has to set `#/search` itself.
  await fresh.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
  await expect(fresh).toHaveURL(/#\/search$/);
  outside.expectNone('the listing address road');
});

test('turning a tablet across 1024 px keeps the open dialog, what was typed and the tab', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await openApp(page);
  await signInAs(page, 'builder');
  await pages(page).getByRole('button', { name: 'My Projects', exact: true }).click();
  await page.getByRole('button', { name: 'Edit' }).first().click();
  const dialog = page.getByRole('dialog');
  const name = dialog.getByLabel('Project Name *');
  // The text is typed but never saved. A dialog built anew at the breakpoint would lose it, which
  // is what the value checks after each resize detect.
  await name.fill('Turned Tablet Towers');
  await page.setViewportSize({ width: 900, height: 1200 });
  await expect(page.locator('[data-layout="mobile"]')).toBeVisible();
  await expect(name).toHaveValue('Turned Tablet Towers');
  await expectNoSeriousAxeFindings(page, 'the open Edit Project dialog at 900 px', { include: '[role="dialog"]' });
  await expect(activeTab(page)).toHaveAttribute('data-active-tab', 'projects');
  // The way back is checked as well: 900 px lies below the 1024 px breakpoint and 1280 px above
  // it, so the layout is swapped twice around the same dialog.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('[data-layout="desktop"]')).toBeVisible();
  await expect(name).toHaveValue('Turned Tablet Towers');
  outside.expectNone('the turned tablet road');
});
