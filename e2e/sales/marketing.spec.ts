// The builder's road through the marketing hub: open "Marketing & Ads", fill the studio from the
// festive preset for one of its projects, copy the tracking link and launch; the new card survives a
// reload, pauses and resumes, and the tiles add up the listed cards.
import type { Locator, Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Without "as const" the layout field is a plain string, so openMarketing takes a string. The same
 * value is compared with the page's data-layout attribute, so a wrong spelling fails there first.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

/**
 * The festive preset puts this text in the title field. The test reads it back, finds the new card
 * by it, and repeats it with %20 for spaces in the tracking link pattern, so all of them change
 * together.
 */
const title = 'Festive High-Floor Luxury 3 BHK Launch';
const hub = (page: Page) => page.locator('[data-screen="MarketingHub"]');
const cards = (page: Page) => hub(page).getByTestId('campaign-card');
/**
 * A string name matches any heading that contains it, ignoring case. Actions and text checks on
 * the result need exactly one such card, so a campaign title must not be part of another listed
 * title.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name }) });

/**
 * On a phone the entry sits behind the More button, inside the Menu dialog. Both ways end by
 * waiting for the hub, so callers can query its contents straight away.
 */
async function openMarketing(page: Page, layout: string) {
  if (layout === 'desktop') {
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Marketing & Ads' }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Marketing & Ads/ })
      .click();
  }
  await expect(hub(page)).toBeVisible();
}

/**
 * Drops every character but the digits, so "₹2,00,000" gives 200000 and an empty string gives 0. A
 * decimal point would go too, so it suits whole rupees only.
 */
const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The tiles' figures and the sums of the listed cards' budgets and spends. */
async function tilesAndSums(page: Page) {
  // These reads take the page as it is at that moment and do not retry. Both callers first wait
  // for the expected number of cards, otherwise a half-drawn list would give short sums.
  const tiles = await hub(page).getByTestId('campaign-tile').allTextContents();
  let budget = 0;
  let spent = 0;
  for (const one of await cards(page).all()) {
    const text = (await one.textContent()) ?? '';
    // The capture stops at the first character that is neither a digit nor a comma. A card without
    // the figure adds 0 instead of throwing, so the fixed totals in the tests are what reveal it.
    spent += rupees(/Spend: (₹[\d,]+)/.exec(text)?.[1] ?? '');
    budget += rupees(/Budget: (₹[\d,]+)/.exec(text)?.[1] ?? '');
  }
  return { tiles, budget, spent };
}

async function expectChip(campaign: Locator, status: string) {
  // A string here must equal the chip's whole text, and the check retries, so it also serves as
  // the wait after a pause or resume click.
  await expect(campaign.getByTestId('status-chip')).toHaveText(status);
}

for (const { label, width, height, layout } of widths) {
  test(`the demo builder launches, pauses and resumes a campaign (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    // Reading the clipboard back inside the page needs this permission; without it readText could
    // be refused or wait on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'builder');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await openMarketing(page, layout);

    await expect(hub(page).getByText('Pillar 5 Digital Growth')).toBeVisible();
    await expect(
      hub(page).getByRole('heading', { name: 'Property Marketing & Digital Advertising Hub' }),
    ).toBeVisible();
    // The builder sees the campaign it created in the seed, not the others'.
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Aranya Heights festive launch')).toContainText('Aranya Heights');
    await expectNoSeriousAxeFindings(page, `the campaign desk (${label})`);

    await hub(page).getByRole('button', { name: 'Launch New Ad Campaign' }).click();
    const studio = page.getByRole('dialog', { name: 'Digital Ad Campaign Launch Studio' });
    await expect(studio).toBeVisible();
    await studio.getByRole('button', { name: '✨ Festive Buyer Drive (₹50k)' }).click();
    await expect(studio.getByLabel(/Campaign Title/)).toHaveValue(title);
    // Its own projects only: the seed gives the demo builder three, and another builder a fourth.
    const project = studio.getByLabel('Associated Real Estate Project');
    // An array checks the number of options and their order as well as the texts, so a foreign
    // project or a reordered list fails.
    await expect(project.locator('option')).toHaveText([
      'Independent Landmark / All Projects',
      'Sahyadri Plots (Lonavala)',
      'Vistara Greens (Bengaluru)',
      'Aranya Heights (Pune)',
    ]);
    await project.selectOption({ label: 'Aranya Heights (Pune)' });
    // The start of the address is left open because it depends on where the app is served, while
    // the $ ties the end to the encoded campaign title.
    await expect(studio.getByTestId('tracking-link')).toHaveText(
      /\/projects\?utm_source=facebook_instagram&utm_medium=paid_ad&utm_campaign=Festive%20High-Floor%20Luxury%203%20BHK%20Launch$/,
    );
    await expect(studio.getByTestId('forecast-tile').first()).toContainText('2,10,000');
    await expect(studio.getByRole('img', { name: 'Ad Creative Preview' })).toHaveJSProperty('complete', true);

    await studio.getByRole('button', { name: 'Copy UTM URL' }).click();
    await expect(studio.getByRole('button', { name: 'Copied Link!' })).toBeVisible();
    const link = await studio.getByTestId('tracking-link').textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // The label returns to "Copy UTM URL" by itself. Waiting for that lets the accessibility scan
    // run on the settled dialog.
    await expect(studio.getByRole('button', { name: 'Copy UTM URL' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the launch studio (${label})`);

    // At 390 px the header's launch button is hidden; the footer's launches.
    const launchButtons = studio.getByRole('button', { name: 'Launch Live Campaign' });
    // Role queries skip hidden elements, so the same locator finds two buttons on a desk and one
    // on a phone. Reaching the hidden header button to check it takes includeHidden.
    if (layout === 'desktop') {
      await expect(launchButtons).toHaveCount(2);
      await launchButtons.first().click();
    } else {
      await expect(
        studio.getByRole('button', { name: 'Launch Live Campaign', includeHidden: true }).first(),
      ).toBeHidden();
      await expect(launchButtons).toHaveCount(1);
      await studio.locator('.mk-studio-footer').getByRole('button', { name: 'Launch Live Campaign' }).click();
    }
    await expect(studio).toHaveCount(0);
    const launched = card(page, title);
    await expect(launched).toContainText('Aranya Heights');
    await expectChip(launched, 'Active');
    await expect(launched).toContainText(/CMP-\d{6}/);
    await expect(launched).toContainText('Spend: ₹0');
    await expect(launched).toContainText('Budget: ₹50,000');
    await expect(cards(page)).toHaveCount(2);

    const { tiles, budget, spent } = await tilesAndSums(page);
    // The new card brings ₹50,000, so the seeded campaign accounts for the other ₹1,50,000.
    expect(budget).toBe(200000);
    expect(tiles[0]).toContain(`Total Ad Budget₹2,00,000`);
    expect(tiles[1]).toContain(`Total Ad Spend₹${spent.toLocaleString('en-IN')}`);

    await reloadApp(page);
    // The menu is not used again here: the reload itself must come back to the marketing hub.
    await expect(hub(page)).toBeVisible();
    await expect(card(page, title)).toContainText('Aranya Heights');

    await card(page, title).getByRole('button', { name: 'Pause Campaign' }).click();
    await expectChip(card(page, title), 'Paused');
    await card(page, title).getByRole('button', { name: 'Resume Campaign' }).click();
    await expectChip(card(page, title), 'Active');

    outside.expectNone(`the marketing hub (${label})`);
  });
}

// Three campaigns are expected whatever the builder tests launched, so this test relies on
// starting from the seeded data.
test('the demo admin sees every campaign and every project', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'admin');
  await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Marketing Hub' }).click();
  await expect(cards(page)).toHaveCount(3);
  const { tiles, budget, spent } = await tilesAndSums(page);
  expect([budget, spent]).toEqual([255000, 99500]);
  // Text content joins label, figure and note without spaces. The percentage is spend over budget:
  // 99,500 / 2,55,000 is about 0.390, shown as 39%.
  expect(tiles.slice(0, 2)).toEqual(['Total Ad Budget₹2,55,000Allocated capital', 'Total Ad Spend₹99,50039% utilized']);

  await hub(page).getByRole('button', { name: 'Launch New Ad Campaign' }).click();
  const studio = page.getByRole('dialog', { name: 'Digital Ad Campaign Launch Studio' });
  // Four projects and the "Independent Landmark / All Projects" entry make five.
  await expect(studio.getByLabel('Associated Real Estate Project').locator('option')).toHaveCount(5);
  await expect(studio.getByRole('region', { name: 'Live Ad Creative Feed Simulator' })).toContainText(
    'ZZandrel Platform HQ',
  );
  await page.keyboard.press('Escape');
  await expect(studio).toHaveCount(0);
  outside.expectNone('the marketing hub (admin)');
});
