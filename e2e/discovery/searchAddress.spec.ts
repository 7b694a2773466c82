// A buyer's own words with a budget, kept in the address: the two flats under ₹1.2 Cr with the price
// chip, the same results after a reload, in a second page opened on the copied address and after
// Back from a later search; then State → District → City on Properties, which keeps its rows.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
];

const screenOf = (page: Page) => page.locator('main [data-screen="GlobalDiscoveryScreen"]');
const searchBox = (page: Page) => page.getByPlaceholder(/^Search Registration ID \(e\.g\. BU-0001\)/);
const tab = (page: Page, name: string) =>
  screenOf(page)
    .getByRole('group', { name: 'Search in' })
    .getByRole('button', { name: new RegExp(`^\\s*${name}`) });
const flats = ['Aranya Heights 2 BHK (Tower A)', 'Resale 2 BHK in Kothrud'];

async function choose(page: Page, level: string, option: string) {
  const control = page.getByRole('button', { name: level, exact: true });
  await expect(control).toBeEnabled();
  await control.click();
  await page.getByRole('listbox', { name: level }).getByRole('option', { name: option, exact: true }).click();
}

async function expectTwoFlats(page: Page) {
  const discovery = screenOf(page);
  await expect(discovery.getByRole('heading', { name: 'Properties & Units' })).toBeVisible();
  await expect(discovery.getByText('Max ₹: ₹1,20,00,000', { exact: true })).toBeVisible();
  await expect(discovery.locator('[data-card="property"]')).toHaveCount(2);
  for (const name of flats)
    await expect(discovery.locator('[data-card="property"]').filter({ hasText: name })).toHaveCount(1);
}

for (const { label, width, height } of widths) {
  test(`a budget search stays in the address over reload, a new page and Back (${label})`, async ({ page }) => {
    const outside = trackOutsideRequests(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    await page.keyboard.press('Control+k');
    const discovery = screenOf(page);
    await expect(discovery.getByText('Ready to Search')).toBeVisible();

    await searchBox(page).fill('2 BHK flat in Pune under 1.2 Cr');
    await searchBox(page).press('Enter');
    // The budget became the price chip; the project with such flats is the first tab with matches.
    await expect(searchBox(page)).toHaveValue('2 BHK flat in Pune');
    await expect(discovery.getByRole('heading', { name: 'Real Estate Projects' })).toBeVisible();
    await tab(page, 'Properties').click();
    await expectTwoFlats(page);
    await expect(page).toHaveURL(/#\/search\?q=2\+BHK\+flat\+in\+Pune&entity=properties&maxPrice=12000000$/);

    await reloadApp(page);
    await expect(searchBox(page)).toHaveValue('2 BHK flat in Pune');
    await expectTwoFlats(page);

    const copied = page.url();
    const second = await page.context().newPage();
    await second.setViewportSize({ width, height });
    await second.goto(copied);
    await expect(searchBox(second)).toHaveValue('2 BHK flat in Pune');
    await expectTwoFlats(second);
    await second.close();

    await searchBox(page).fill('villa');
    await searchBox(page).press('Enter');
    await expect(discovery.locator('[data-card="property"]')).toHaveCount(0);
    await page.goBack();
    await expect(searchBox(page)).toHaveValue('2 BHK flat in Pune');
    await expectTwoFlats(page);

    // The place alone, level by level, on Properties: Pune keeps its four listings.
    await discovery.getByRole('button', { name: 'Clear all' }).click();
    await discovery.getByRole('button', { name: 'Clear search', exact: true }).click();
    await tab(page, 'Properties').click();
    const location = discovery.locator('[data-screen="LocationHierarchyFilter"]');
    await location.getByRole('button', { name: 'Select Location' }).click();
    await choose(page, 'State', 'Maharashtra');
    await choose(page, 'District', 'Pune');
    await choose(page, 'City', 'Pune');
    await expect(discovery.getByRole('heading', { name: 'Properties & Units' })).toBeVisible();
    await expect(discovery.getByText('4 Matches')).toBeVisible();
    await expect(discovery.locator('[data-card="property"]')).toHaveCount(4);
    outside.expectNone(`the search address road (${label})`);
  });
}
