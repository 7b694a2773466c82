// Walks one demo account's menu at one window size: every entry is opened and the page read for
// layout faults and serious accessibility findings. Faults are gathered, not thrown, so one run lists
// them all.
import type { Page } from '@playwright/test';
import type { DemoSlug } from '../../src/config/settings';
import { signInAs, waitForSettled } from '../support/app';
import { seriousAxeFindings } from '../support/checks';
import { findLayoutFaults } from '../support/layoutProbe';

const pagesNav = 'nav[aria-label="Pages"]';
const drawerNav = 'nav.md-modules';

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open More Menu' }).click();
  await page.locator(drawerNav).waitFor();
}

async function menuEntries(page: Page, mobile: boolean): Promise<string[]> {
  if (!mobile) return page.locator(`${pagesNav} button[data-tab]`).evaluateAll(readTabs);
  await openDrawer(page);
  const ids = await page.locator(`${drawerNav} button[data-tab]`).evaluateAll(readTabs);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Close' }).first().click();
  await page.locator(drawerNav).waitFor({ state: 'detached' });
  return ids;
}

function readTabs(buttons: Element[]): string[] {
  return buttons.map((button) => button.getAttribute('data-tab') ?? '').filter(Boolean);
}

async function openEntry(page: Page, id: string, mobile: boolean) {
  if (mobile) {
    await openDrawer(page);
    await page.locator(`${drawerNav} button[data-tab="${id}"]`).click();
    await page.locator(drawerNav).waitFor({ state: 'detached' });
  } else {
    await page.locator(`${pagesNav} button[data-tab="${id}"]`).click();
  }
  await page.locator('main [data-screen]').first().waitFor();
  await page.locator(`[data-active-tab="${id}"]`).first().waitFor();
  await page.getByText(/^Loading workspace/).waitFor({ state: 'detached' });
  // Panels fill from the embedded service after the screen is drawn: read them once every answer is in.
  await waitForSettled(page);
  await settleMotion(page);
}

/** Lets slides and other finite transitions end, so the page is read at rest. */
async function settleMotion(page: Page) {
  await page.evaluate(async () => {
    const moving = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.race([
      Promise.allSettled(moving.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
}

/** A share of a long menu, so the operators' walks run side by side: entries whose index % of is index. */
export interface MenuShare {
  index: number;
  of: number;
}

export async function walkRoleMenu(
  page: Page,
  slug: DemoSlug,
  width: number,
  share: MenuShare = { index: 0, of: 1 },
): Promise<string[]> {
  const mobile = width < 1024;
  // Slides and other motion stand still, so the page is read as it rests.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAs(page, slug);
  const faults: string[] = [];
  const entries = await menuEntries(page, mobile);
  if (entries.length === 0) faults.push(`${slug}: no menu entries found`);
  for (const id of entries.filter((_, at) => at % share.of === share.index)) {
    await openEntry(page, id, mobile);
    const where = `${slug} @${width} ${id}`;
    for (const fault of await findLayoutFaults(page, { strictControls: !mobile })) faults.push(`${where}: ${fault}`);
    for (const finding of await seriousAxeFindings(page)) faults.push(`${where}: axe ${finding}`);
  }
  return faults;
}
