// The demo buyer narrows discovery: properties by configuration and budget from the filter panel, the
// location hierarchy chosen level by level and reset, a place picked from the address lookup, and the
// panel's reset back to builders; on a phone the same panel inside the "Filters" sheet.
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const screenOf = (page: Page) => page.locator('main [data-screen="GlobalDiscoveryScreen"]');
const searchBox = (page: Page) => page.getByPlaceholder(/^Search Registration ID \(e\.g\. BU-0001\)/);

/** Keeps the address of every request the page sends through fetch (the embedded service answers in the page). */
async function recordFetches(page: Page) {
  // The replacement lives in the current document only. A reload or full navigation would drop it,
  // and requests sent before this call are not in the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The browser's fetch throws when called without window as its receiver, hence the bind.
    const inner = window.fetch.bind(window);
    (window as unknown as { sentUrls: string[] }).sentUrls = seen;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // A Request turned into a string would give "[object Request]", so its url is read instead;
      // plain strings and URL objects convert directly. The address is noted before sending, so a
      // request that fails is listed too.
      seen.push(String(input instanceof Request ? input.url : input));
      return inner(input, init);
    };
  });
}
/**
 * Needs recordFetches to have run in this document, otherwise the list is undefined and the filter
 * throws. The question mark must follow "search" directly, so an address with a further path
 * segment there is not counted.
 */
const sentSearches = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { sentUrls: string[] }).sentUrls.filter((url) => /\/api\/search\?/.test(url)),
  );

async function choose(page: Page, level: string, option: string) {
  const control = page.getByRole('button', { name: level, exact: true });
  // Waiting for the control to be enabled lets a level that depends on the one above become ready,
  // which is why callers choose the state before the city.
  await expect(control).toBeEnabled();
  await control.click();
  // The list is found by the name of its level, and the exact match keeps "Pune" from also
  // matching a longer name that contains it.
  await page.getByRole('listbox', { name: level }).getByRole('option', { name: option, exact: true }).click();
}

test('the demo buyer narrows properties by specs, budget and place (desktop)', async ({ page }) => {
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
  const discovery = screenOf(page);
  await expect(discovery.getByText('Ready to Search')).toBeVisible();
  // Put in place only after loading and sign-in are over, and before the first filter is touched,
  // so the searches the filters cause are recorded.
  await recordFetches(page);

  await discovery
    .getByRole('group', { name: 'Search in' })
    .getByRole('button', { name: /Properties/ })
    .click();
  const panel = discovery.locator('aside [data-screen="DiscoveryFilterPanel"]');
  await panel.getByRole('button', { name: '2 BHK' }).click();
  // One budget button sets two filters: ₹50L becomes a minimum of 50,00,000 and 1Cr a maximum of
  // 1,00,00,000. With the 2 BHK choice that makes the three active filters counted below.
  await panel.getByRole('button', { name: '₹50L - 1Cr' }).click();
  const chips = discovery.getByRole('group', { name: 'Active filters' });
  await expect(chips).toContainText('BHK: 2 BHK');
  await expect(chips).toContainText('Min ₹: ₹50,00,000');
  await expect(chips).toContainText('Max ₹: ₹1,00,00,000');
  await expect(panel.getByText('3 active filters')).toBeVisible();
  // No 2 BHK listing costs under ₹1 Cr: the first tab with matches is the builder whose project does.
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();
  await expect(discovery.locator('[data-card="builder"]')).toContainText(['Skyline Habitat Developers']);
  await expectNoSeriousAxeFindings(page, 'the filter panel with three filters');

  // The hierarchy, level by level.
  const location = discovery.locator('[data-screen="LocationHierarchyFilter"]');
  // The level buttons are reached by unfolding the filter, so this click comes before any choice.
  await location.getByRole('button', { name: 'Select Location' }).click();
  await choose(page, 'State', 'Maharashtra');
  await choose(page, 'City', 'Pune');
  await expect(location.getByText('India › Maharashtra › Pune')).toBeVisible();
  await expect(chips).toContainText('State: Maharashtra');
  await expect(chips).toContainText('City: Pune');
  // A single request must carry both values. The choice of state may send a search of its own,
  // which has no city and does not satisfy the check; polling allows for a search sent some time
  // after the click.
  await expect
    .poll(async () => (await sentSearches(page)).some((url) => /state=Maharashtra/.test(url) && /city=Pune/.test(url)))
    .toBe(true);
  await expectNoSeriousAxeFindings(page, 'the unfolded location filter');

  // This Reset belongs to the location filter: the breadcrumb goes back to the country, and the
  // state and city chips must both go.
  await location.getByRole('button', { name: 'Reset' }).click();
  await expect(location.locator('[data-breadcrumb]')).toHaveText('India');
  await expect(chips).not.toContainText('State:');
  await expect(chips).not.toContainText('City:');

  // A place from the address lookup.
  await location.getByRole('button', { name: 'Use Geoapify Address / Landmark Lookup' }).click();
  await location.getByPlaceholder('Type street, landmark, or postal area to auto-fill hierarchy...').fill('Pun');
  // Text typed in the address lookup also appears in the main search box, so the two fields have
  // to stay in step.
  await expect(searchBox(page)).toHaveValue('Pun');
  const results = location.getByRole('list', { name: 'Address results' });
  // Anchored at the start only, so the result may carry further text after the country. Picking it
  // must fill state and city just as choosing them level by level did.
  await results.getByRole('button', { name: /^Pune, Maharashtra, India/ }).click();
  await expect(chips).toContainText('State: Maharashtra');
  await expect(chips).toContainText('City: Pune');
  await expect(location.getByText('India › Maharashtra › Pune')).toBeVisible();

  // The panel's reset lands on builders and keeps the text.
  await panel.getByRole('button', { name: 'Reset' }).click();
  await expect(discovery.getByRole('heading', { name: 'Real Estate Builders' })).toBeVisible();
  // The search text is not one of the filters, so it outlives the reset, while the chip group
  // disappears entirely once no filter is left.
  await expect(searchBox(page)).toHaveValue('Pun');
  await expect(discovery.getByRole('group', { name: 'Active filters' })).toHaveCount(0);
  outside.expectNone('the filter road');
});

test('the demo buyer filters inside the "Filters" sheet on a phone', async ({ page }) => {
  const outside = trackOutsideRequests(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await signInAs(page, 'buyer');
  await page.getByRole('button', { name: 'Global Discovery Search' }).click();
  const discovery = screenOf(page);
  await discovery
    .getByRole('group', { name: 'Search in' })
    .getByRole('button', { name: /Properties/ })
    .click();
  // Matched by its beginning because the button's text also takes in the number of active filters,
  // checked as 3 at the end.
  await discovery.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Refine Search Filters' });
  await sheet.getByRole('button', { name: '2 BHK' }).click();
  await sheet.getByRole('button', { name: '₹50L - 1Cr' }).click();
  await expect(sheet.getByText('3 active filters')).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the filter sheet with its panel', { include: '[role="dialog"]' });
  // The number in brackets is left open, so the test does not depend on how many results the
  // filters give.
  await sheet.getByRole('button', { name: /Apply \(\d+\)/ }).click();
  await expect(sheet).toHaveCount(0);
  // The chips are read on the page itself after the sheet has gone, which shows that the choices
  // made inside it were kept.
  const chips = discovery.getByRole('group', { name: 'Active filters' });
  await expect(chips).toContainText('BHK: 2 BHK');
  await expect(chips).toContainText('Max ₹: ₹1,00,00,000');
  await expect(discovery.getByRole('button', { name: /^Filters/ })).toContainText('3');
  outside.expectNone('the phone filter road');
});
