// The builder's unit matrix and lead approvals, and the partner's earnings, on a 390 px phone: every
// control of the matrix is at least 44 px each way, each floor row shows whole units only, the lead
// table grows with the page instead of scrolling inside a short box, and nothing scrolls sideways.
import { expect, type Page } from '@playwright/test';
import { test } from '../support/fixtures';
import { signInAs, waitForSettled } from '../support/app';
import { findLayoutFaults } from '../support/layoutProbe';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function openTab(page: Page, tab: string): Promise<void> {
  await page.evaluate((name) => (window.location.hash = `#/${name}`), tab);
  await waitForSettled(page);
}

/** Controls inside `selector` smaller than 44 × 44 px, described by their name and size. */
function smallControls(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((within) => {
    const box = document.querySelector(within);
    if (!box) return [`${within} is not on the page`];
    return [...box.querySelectorAll('button, a[href], input, select, [role="button"], [role="tab"]')]
      .filter((control) => control.getClientRects().length > 0 && !control.closest('[hidden], [aria-hidden="true"]'))
      .map((control) => ({ control, rect: control.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width < 44 || rect.height < 44)
      .map(({ control, rect }) => {
        const name = (control.getAttribute('aria-label') || (control as HTMLElement).innerText || '').trim();
        return `${control.tagName.toLowerCase()} "${name.slice(0, 30)}" ${Math.round(rect.width)}×${Math.round(rect.height)}`;
      });
  }, selector);
}

test("the builder's matrix has 44 px targets and whole units in each floor row", async ({ page }) => {
  await signInAs(page, 'builder');
  await openTab(page, 'tower-matrix');
  const matrix = page.locator('[data-screen="TowerStackingMatrix"]');
  await expect(matrix.locator('.tsm-tile').first()).toBeVisible();

  expect(await smallControls(page, '[data-screen="TowerStackingMatrix"]')).toEqual([]);
  const cutTiles = await matrix.evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    return [...screen.querySelectorAll('.tsm-tile')]
      .map((tile) => tile.getBoundingClientRect())
      .filter((rect) => rect.left < 0 || rect.right > width + 0.5).length;
  });
  expect(cutTiles).toBe(0);
  expect(await findLayoutFaults(page, { strictControls: false })).toEqual([]);
});

test("the builder's lead approvals grow with the page", async ({ page }) => {
  await signInAs(page, 'builder');
  await openTab(page, 'leads');
  const rows = page.locator('.la-table tbody tr');
  await expect(rows.first()).toBeVisible();
  const box = await page.locator('.la-panel .bd-scroll').evaluate((scroll) => ({
    inner: scroll.scrollHeight,
    shown: scroll.clientHeight,
  }));
  expect(box.shown).toBeGreaterThanOrEqual(box.inner - 1);
  expect(await findLayoutFaults(page, { strictControls: false })).toEqual([]);
});

test("the partner's earnings do not scroll sideways", async ({ page }) => {
  await signInAs(page, 'partner');
  await openTab(page, 'commissions');
  await expect(page.locator('main [data-screen]').first()).toBeVisible();
  expect(await findLayoutFaults(page, { strictControls: false })).toEqual([]);
});
