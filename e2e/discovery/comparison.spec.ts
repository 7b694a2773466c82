// The demo buyer's road through the comparison: the benchmark demo side by side, the differences
// switch, a column removed, the basket surviving a reload and a new sign-in, then cleared; on a phone
// two catalogue entries compared with the matrix scrolling sideways.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Each helper takes the page and builds a fresh locator, since every test has its own page; a
 * locator is looked up again at each use, so it still works after a reload.
 */
const comparisonDialog = (page: Page) =>
  page.getByRole('dialog', { name: /Side-by-Side Property & Project Comparison/ });
const dock = (page: Page) => page.getByRole('region', { name: 'Compare Dock' });
/**
 * The row is found through its row header. The header has the role rowheader, not cell, so asking
 * this row for its cells gives the values alone.
 */
const totalPriceCells = (page: Page) =>
  comparisonDialog(page)
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: 'Total Price' }) });

test('the demo buyer compares the benchmark demo side by side (desktop)', async ({ page }) => {
  // Tracking starts before the first navigation, so requests made while the app loads count
  // towards the check at the end too.
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'desktop');

  await page
    .locator('[data-screen="DesktopHeader"]')
    .getByRole('button', { name: /PropTech Hub/ })
    .click();
  await page
    .getByRole('menu', { name: 'PropTech Hub' })
    .getByRole('menuitem', { name: /Side-by-Side Comparison/ })
    .click();
  const dialog = comparisonDialog(page);
  await expect(dialog.getByText('Compare Properties & Builder Projects Side-by-Side')).toBeVisible();
  await expect(dialog.getByText('0 / 4 Selected')).toBeVisible();
  // Reading a style through evaluate gives one snapshot without retrying, so it is polled until
  // the open dialog has locked scrolling of the page behind it.
  await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe('hidden');

  await dialog.getByRole('button', { name: '⚡ Load Benchmark Demo (3 Verified Properties)' }).click();
  await expect(dialog.getByText('Showing 3 properties side-by-side')).toBeVisible();
  await expect(dialog.getByText('3 / 4 Selected')).toBeVisible();
  // A list given to toHaveText must match in number and order: exactly four cells, one more than
  // the three properties compared.
  await expect(totalPriceCells(page).getByRole('cell')).toHaveText(['₹4.85 Cr', '₹1.85 Cr', '₹3.60 Cr', '']);
  await expect(dialog.getByText('Amenities Checklist Matrix (8 Amenities)')).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the comparison dialog', { include: '[role="dialog"]' });

  await dialog.getByLabel('Highlight Differences').check();
  // With the switch on, exactly these three amenity rows may remain, in this order. Any other row
  // still showing breaks the match.
  await expect(dialog.locator('[data-amenity]').getByRole('rowheader')).toHaveText([
    'EV Charging Bay',
    'Tennis / Badminton Court',
    'Spa & Wellness Center',
  ]);
  // The heading goes on giving the full eight while three rows show, so its number is not a count
  // of visible rows.
  await expect(dialog.getByText('Amenities Checklist Matrix (8 Amenities)')).toBeVisible();

  // The removal takes the count from 3 to 2, and the dock must agree with 2/4 once the dialog is
  // closed. The column priced ₹1.85 Cr has to be among the two kept, as the dock is checked for it
  // below.
  await dialog.getByRole('button', { name: 'Remove Seabreeze Residency 3 BHK Sea View from comparison' }).click();
  await expect(dialog.getByText('Showing 2 properties side-by-side')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close Comparison' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing must also take the inline overflow style off the body, or the page would stay
  // unscrollable.
  await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe('');
  await expect(dock(page).getByText('2/4')).toBeVisible();
  await expect(dock(page).getByText('Ready to compare side-by-side')).toBeVisible();
  await expect(dock(page).getByText('₹1.85 Cr')).toBeVisible();

  // Two kinds of survival are tested in turn: first a reload with no new sign-in, then a logout
  // followed by a sign-in as the same buyer.
  await reloadApp(page);
  await expect(dock(page).getByText('2/4')).toBeVisible();
  await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  // Waiting for the login screen keeps the next sign-in from starting while the old workspace is
  // still being left.
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await signInAs(page, 'buyer');
  await expect(dock(page).getByText('2/4')).toBeVisible();

  await dock(page).getByRole('button', { name: 'Clear' }).click();
  // An emptied basket removes the dock altogether; it does not stay on screen with a zero count.
  await expect(dock(page)).toHaveCount(0);
  outside.expectNone('the comparison road');
});

test('the demo buyer compares two catalogue entries on a phone', async ({ page }) => {
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'mobile');

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /Side-by-Side Comparison/ })
    .click();
  const dialog = comparisonDialog(page);
  await expect(dialog.getByText('Select From Verified Properties Catalog')).toBeVisible();
  await dialog.getByRole('button', { name: 'Add to Compare' }).first().click();
  await expect(dialog.getByText(/is currently in your dock/)).toBeVisible();
  // The same locator is used twice, but it is resolved at each click. Waiting for the dock message
  // in between lets the first choice register, and the count of 2 below shows that the second
  // click added a different entry.
  await dialog.getByRole('button', { name: 'Add to Compare' }).first().click();

  await expect(dialog.getByText('Showing 2 properties side-by-side')).toBeVisible();
  // The phone dialog leaves out this button and the differences switch which the desktop test
  // uses, even with two properties showing.
  await expect(dialog.getByRole('button', { name: 'Add Property', exact: true })).toHaveCount(0);
  await expect(dialog.getByLabel('Highlight Differences')).toHaveCount(0);
  const scroller = dialog.getByTestId('comparison-scroll');
  // Both widths are read in one call so they belong to the same layout. The content must be at
  // least 700 px wide and wider than its visible box, otherwise there would be nothing to scroll.
  const widths = await scroller.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }));
  expect(widths.scroll).toBeGreaterThanOrEqual(700);
  expect(widths.scroll).toBeGreaterThan(widths.client);
  await scroller.evaluate((node) => node.scrollBy({ left: 300 }));
  // Polled because a scroll may be animated. Any movement is enough; the full 300 px is not
  // required.
  await expect.poll(() => scroller.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
  await expectNoSeriousAxeFindings(page, 'the comparison dialog on a phone', { include: '[role="dialog"]' });

  // Escape only closes the dialog: the two entries must still be in the dock, and it takes Clear
  // to empty it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(dock(page).getByText('2/4')).toBeVisible();
  await dock(page).getByRole('button', { name: 'Clear' }).click();
  await expect(dock(page)).toHaveCount(0);
  outside.expectNone('the phone comparison road');
});
