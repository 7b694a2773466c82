// The demo buyer's ordinary searches: "2 BHK Pune" with Enter (the suggestion list stays shut), a
// state and a city that narrow the count, an alert whose live count is that count, project 1 and
// property 1 compared together, and the "All" tab with a member's profile opened from its card.
import type { Locator, Page } from '@playwright/test';
import { signInAs, waitForSettled } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

const screenOf = (page: Page) => page.locator('main [data-screen="GlobalDiscoveryScreen"]');
const searchBox = (page: Page) => page.getByPlaceholder(/^Search Registration ID \(e\.g\. BU-0001\)/);
const suggestions = (page: Page) => page.locator('[data-screen="SearchSuggestionsDropdown"]');
const dock = (page: Page) => page.getByRole('region', { name: 'Compare Dock' });
const tab = (page: Page, name: string) =>
  screenOf(page)
    .getByRole('group', { name: 'Search in' })
    .getByRole('button', { name: new RegExp(`^\\s*${name}`) });

/** On a phone the compare dock covers the bottom of the page: bring the control to the middle first. */
async function pressInMiddle(control: Locator) {
  await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await control.click();
}

async function choose(page: Page, level: string, option: string) {
  const control = page.getByRole('button', { name: level, exact: true });
  await expect(control).toBeEnabled();
  await control.click();
  await page.getByRole('listbox', { name: level }).getByRole('option', { name: option, exact: true }).click();
}

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer finds, narrows, saves, compares and opens a profile (${label})`, async ({ page }) => {
    const outside = trackOutsideRequests(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    // Ctrl+K from the dashboard opens discovery with the field focused.
    await page.keyboard.press('Control+k');
    const discovery = screenOf(page);
    await expect(discovery.getByText('Ready to Search')).toBeVisible();
    await expect(searchBox(page)).toBeFocused();

    // Typed words and Enter: the results show, the suggestion list stays shut.
    await searchBox(page).pressSequentially('2 BHK Pune');
    await searchBox(page).press('Enter');
    // Answers to lookups sent while typing arrive after the Enter: once they are all in, still shut.
    await waitForSettled(page);
    await expect(suggestions(page)).toHaveCount(0);
    // No builder holds "2 BHK": the search opens on the first tab with matches.
    await expect(discovery.getByRole('heading', { name: 'Real Estate Projects' })).toBeVisible();
    await expect(discovery.locator('[data-card="project"]')).toContainText(['Aranya Heights']);
    await tab(page, 'Properties').click();
    await expect(discovery.getByText('2 Matches')).toBeVisible();
    await expect(discovery.locator('[data-card="property"]')).toHaveCount(2);
    await expect(suggestions(page)).toHaveCount(0);

    // Compare property 1 here and project 1 on its tab: both stay in the basket.
    await pressInMiddle(
      discovery
        .locator('[data-card="property"]')
        .filter({ hasText: '2 BHK (Tower A)' })
        .getByRole('button', { name: 'Compare' }),
    );
    await tab(page, 'Projects').click();
    const projectCard = discovery.locator('[data-card="project"]').filter({ hasText: 'Aranya Heights' });
    await expect(projectCard.getByRole('button', { name: 'Compare' })).toHaveAttribute('aria-pressed', 'false');
    await pressInMiddle(projectCard.getByRole('button', { name: 'Compare' }));
    await expect(dock(page).getByText('2/4')).toBeVisible();
    await dock(page).getByRole('button', { name: 'Compare Now' }).click();
    const comparison = page.getByRole('dialog', { name: /Side-by-Side Property & Project Comparison/ });
    await expect(comparison.getByText('Showing 2 properties side-by-side')).toBeVisible();
    const rera = comparison
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: 'RERA Registration' }) });
    await expect(rera.getByRole('cell').first()).toHaveText('P52100012345');
    await expect(rera.getByRole('cell').nth(1)).toHaveText('P52100012345');
    const possession = comparison
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: 'Possession Status' }) });
    await expect(possession.getByRole('cell').first()).toHaveText('Under Construction');
    await comparison.getByRole('button', { name: 'Close Comparison' }).click();
    await expect(comparison).toHaveCount(0);
    await dock(page).getByRole('button', { name: 'Clear' }).click();

    // The place alone: the state, then the city, narrow the listings.
    await tab(page, 'Properties').click();
    await discovery.getByRole('button', { name: 'Clear search' }).click();
    const location = discovery.locator('[data-screen="LocationHierarchyFilter"]');
    await location.getByRole('button', { name: 'Select Location' }).click();
    await choose(page, 'State', 'Maharashtra');
    await expect(discovery.getByText('5 Matches')).toBeVisible();
    await choose(page, 'City', 'Pune');
    await expect(discovery.getByText('4 Matches')).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the narrowed listings');

    // An alert for these criteria counts what the screen shows.
    await discovery.getByRole('button', { name: 'Save Alert' }).click();
    await discovery.getByRole('button', { name: 'Alerts (2)' }).click();
    await expect(discovery.getByRole('button', { name: 'Pune • Maharashtra 4 live' })).toBeVisible();

    // Every kind at once, and a member's profile from its card.
    await discovery.getByRole('button', { name: 'Clear all' }).click();
    await searchBox(page).fill('Mumbai');
    await searchBox(page).press('Enter');
    await tab(page, 'All').click();
    const partners = discovery.getByRole('region', { name: 'Partners & Brokers' });
    await expect(partners).toContainText('Nair Realty Associates');
    await partners.getByRole('button', { name: 'View profile of Nair Realty Associates' }).click();
    const profile = page.getByRole('dialog', { name: 'Priya Nair' });
    await expect(profile).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the member profile', { include: '[role="dialog"]' });
    outside.expectNone(`the buyer search road (${label})`);
  });
}
