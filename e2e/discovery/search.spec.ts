// The demo buyer's road through global discovery: builder suggestions and cards, a project picked from
// the suggestions, two listings compared from their cards, the "Under ₹1 Crore" chip, an alert saved,
// the search kept over a reload, the alert applied, and an empty builder search; on a phone the filter sheet.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const screenOf = (page: Page) => page.locator('main [data-screen="GlobalDiscoveryScreen"]');
const searchBox = (page: Page) => page.getByPlaceholder(/^Search Registration ID \(e\.g\. BU-0001\)/);
const suggestions = (page: Page) => page.locator('[data-screen="SearchSuggestionsDropdown"]');
const dock = (page: Page) => page.getByRole('region', { name: 'Compare Dock' });

async function openDiscovery(page: Page, layout: 'desktop' | 'mobile') {
  if (layout === 'desktop') await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
  else await page.getByRole('button', { name: 'Global Discovery Search' }).click();
  await expect(screenOf(page).getByText('Ready to Search')).toBeVisible();
}

test('the demo buyer searches, compares, saves an alert and applies it (desktop)', async ({ page }) => {
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await openDiscovery(page, 'desktop');
  const discovery = screenOf(page);
  await expect(discovery.getByRole('heading', { name: 'Discover Builders, Projects & Properties' })).toBeVisible();

  // Builders from the typed text.
  await searchBox(page).pressSequentially('Skyl');
  await expect(suggestions(page).getByText('Instant Suggestions for "Skyl"')).toBeVisible();
  await expect(suggestions(page).getByRole('region', { name: 'Real Estate Builders' })).toContainText(
    'Skyline Habitat Developers',
  );
  await searchBox(page).press('Enter');
  await expect(suggestions(page)).toHaveCount(0);
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();
  await expect(discovery.getByText('1 Matches')).toBeVisible();
  await expect(discovery.locator('[data-card="builder"]')).toContainText(['Skyline Habitat Developers']);
  await expectNoSeriousAxeFindings(page, 'the builder results');

  // A project picked from the suggestions, then the properties of the same text.
  await searchBox(page).fill('Aranya');
  const projects = suggestions(page).getByRole('region', { name: 'Projects' });
  await projects.getByRole('button', { name: /Aranya Heights/ }).click();
  await expect(searchBox(page)).toHaveValue('Aranya Heights');
  await expect(discovery.getByRole('heading', { name: 'Real Estate Projects' })).toBeVisible();
  const projectCard = discovery.locator('[data-card="project"]').filter({ hasText: 'Aranya Heights' });
  await expect(projectCard).toBeVisible();
  await projectCard.getByRole('button', { name: 'Compare' }).click();
  await expect(dock(page).getByText('1/4')).toBeVisible();

  await searchBox(page).fill('Aranya');
  await suggestions(page)
    .getByRole('region', { name: 'Properties & Units' })
    .getByRole('button', { name: 'View all' })
    .click();
  await expect(discovery.getByRole('heading', { name: 'Properties & Units' })).toBeVisible();
  const propertyCards = discovery.locator('[data-card="property"]');
  await expect(propertyCards).toHaveCount(2);
  // Property 1 and project 1 share an id; the basket tells them apart by kind.
  await propertyCards.filter({ hasText: '2 BHK (Tower A)' }).getByRole('button', { name: 'Compare' }).click();
  await expect(dock(page).getByText('2/4')).toBeVisible();
  await dock(page).getByRole('button', { name: 'Compare Now' }).click();
  const comparison = page.getByRole('dialog', { name: /Side-by-Side Property & Project Comparison/ });
  await expect(comparison.getByText('Showing 2 properties side-by-side')).toBeVisible();
  await comparison.getByRole('button', { name: 'Close Comparison' }).click();
  await expect(comparison).toHaveCount(0);

  // The quick filter's chip leaves no listing: the search moves to the first tab with matches, the
  // builder whose project has prices under it.
  await discovery.getByRole('button', { name: /Quick Filters/ }).click();
  await discovery.getByRole('button', { name: 'Under ₹1 Crore' }).click();
  await expect(discovery.getByText('Max ₹: ₹1,00,00,000', { exact: true })).toBeVisible();
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();
  await expect(discovery.locator('[data-card="builder"]')).toContainText(['Skyline Habitat Developers']);
  // The demo buyer has one alert in the seed.
  await expect(discovery.getByRole('button', { name: 'Alerts (1)' })).toBeVisible();
  await discovery.getByRole('button', { name: 'Save Alert' }).click();
  await expect(discovery.getByRole('button', { name: 'Alerts (2)' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the discovery screen with its strips');

  // The reload keeps the search; the alert opens on the kind it was saved on.
  await reloadApp(page);
  await expect(screenOf(page)).toBeVisible();
  await expect(searchBox(page)).toHaveValue('Aranya');
  await discovery.getByRole('button', { name: 'Clear all' }).click();
  await discovery.getByRole('button', { name: 'Alerts (2)' }).click();
  await discovery.getByRole('button', { name: 'Aranya 1 live' }).click();
  await expect(searchBox(page)).toHaveValue('Aranya');
  await expect(discovery.getByText('Max ₹: ₹1,00,00,000', { exact: true })).toBeVisible();
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();

  // Back on builders with a text nobody matches: the notice offers to clear the text.
  await discovery.getByRole('button', { name: 'Clear all' }).click();
  await searchBox(page).fill('xyzzy');
  await searchBox(page).press('Enter');
  await expect(discovery.getByRole('heading', { name: 'No matching builders found' })).toBeVisible();
  await expect(discovery.getByText('No records matched "xyzzy". Try other words or clear the search.')).toBeVisible();
  await expect(discovery.getByRole('button', { name: 'Clear Search', exact: true })).toBeVisible();
  outside.expectNone('the discovery road');
});

test('the demo buyer opens and closes the filter sheet on a phone', async ({ page }) => {
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await openDiscovery(page, 'mobile');
  const discovery = screenOf(page);
  await discovery.getByRole('button', { name: 'Pune' }).click();
  await expect(discovery.getByText('City: Pune')).toBeVisible();
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the discovery screen at 390 px');

  // Every control of the search card and the chips is a 44 px target.
  const smallTargets = async (scope: string) =>
    page.locator(scope).evaluateAll((nodes) =>
      nodes
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => ({
          name: node.textContent?.trim() || node.getAttribute('aria-label'),
          box: node.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.height < 44 || box.width < 44)
        .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
  expect(await smallTargets('main .dg-search-card button, main .dg-active button')).toEqual([]);

  // The listings' panel is the longest the sheet holds.
  await discovery
    .getByRole('group', { name: 'Search in' })
    .getByRole('button', { name: /Properties/ })
    .click();
  await expect(discovery.getByRole('heading', { name: 'Properties & Units' })).toBeVisible();
  await discovery.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Refine Search Filters' });
  await expect(sheet.getByText('Expand sections below to filter results')).toBeVisible();
  expect(
    await smallTargets('[role="dialog"] button, [role="dialog"] input:not([type=checkbox]), [role="dialog"] select'),
  ).toEqual([]);
  // Apply stays in view however long the panel is.
  await expect(sheet.getByRole('button', { name: /Apply \(\d+\)/ })).toBeInViewport();
  await expectNoSeriousAxeFindings(page, 'the filter sheet', { include: '[role="dialog"]' });
  await sheet.getByText('Expand sections below to filter results').click();
  await expect(sheet).toBeVisible();
  await page.mouse.click(195, 20);
  await expect(sheet).toHaveCount(0);
  await discovery.getByRole('button', { name: /^Filters/ }).click();
  await sheet.getByRole('button', { name: /Apply \(\d+\)/ }).click();
  await expect(sheet).toHaveCount(0);
  outside.expectNone('the phone discovery road');
});
