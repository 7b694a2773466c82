// The demo buyer books a visit pass and prints it; the demo builder checks the pass in on its desk; the
// buyer then sees it "Visited". On the shortlist the buyer saves a project, votes, adds a note and
// copies the family summary; vote and note survive a reload.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { storedRow } from '../service/roads';
import { pageTimeZone, shownDate } from '../support/pageDates';

/**
 * One test is registered per entry and runs the whole road at that size. The label keeps the
 * titles distinct.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
] as const;

const workspace = (page: Page) => page.locator('[data-screen="BuyerDashboard"]');
/**
 * A string name matches as a substring by default. Pass codes have a fixed length of six digits,
 * so one code cannot be part of another.
 */
const passCard = (page: Page, code: string) => page.getByRole('article', { name: `Pass ${code}` });

/**
 * Expects the dashboard tab to be open already and fails otherwise. Callers that come from another
 * tab must first store 'dashboard' as the active tab and reload, as the second call below does.
 */
async function openVisitPasses(page: Page) {
  await expect(workspace(page)).toHaveAttribute('data-active-tab', 'dashboard');
  await page.getByRole('button', { name: 'My QR Visit Passes' }).click();
  await expect(workspace(page)).toHaveAttribute('data-active-tab', 'site-visits');
}

for (const { label, width, height } of widths) {
  test(`the demo buyer's visit pass and family shortlist (${label})`, async ({ page, context, baseURL }) => {
    const outside = trackOutsideRequests(context);
    // The shortlist summary is copied and read back through the real clipboard, which needs both
    // permissions. They are granted per origin, so .origin drops any path that the base URL has.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL ?? '').origin });
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    await openVisitPasses(page);

    await page.getByLabel('Select Project *').selectOption('1');
    // Booked for today (India), so the builder's gate accepts the pass at once.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: pageTimeZone });
    // The en-CA locale writes a date as YYYY-MM-DD, the form a date input accepts. The explicit
    // zone matters late in the day: 20:00 UTC on the 5th is already 01:30 on the 6th in India.
    await page.getByLabel('Visit Date *').fill(today);
    await page.getByLabel('Time Window *').selectOption('12:30 PM - 02:30 PM');
    await page.getByLabel('Pickup point').fill('Aundh gate');
    await page.getByRole('button', { name: 'Generate QR Site Visit Pass' }).click();
    const banner = page.getByText(/^QR Pass VP-\d{6} issued! Present this at the site lounge\.$/);
    await expect(banner).toBeVisible();
    // The code is cut out of the banner sentence, for example VP-123456 from "QR Pass VP-123456
    // issued! …". The card, the popup title and the builder's desk are all checked against it.
    const code = /VP-\d{6}/.exec((await banner.textContent()) ?? '')?.[0] ?? '';
    const passes = page.getByRole('region', { name: /My QR Digital Site Visit Passes/ });
    // The new pass must come first in the list, ahead of any passes the account already has.
    await expect(passes.getByRole('article').first()).toHaveAccessibleName(`Pass ${code}`);
    await expect(passCard(page, code)).toContainText('Pending Approval');
    await expect(passCard(page, code)).toContainText(`${shownDate(today)} • 12:30 PM - 02:30 PM (In-Person)`);
    // An empty project field shows that the form was reset once the pass was issued.
    await expect(page.getByLabel('Select Project *')).toHaveValue('');
    await expectNoSeriousAxeFindings(page, `the visit passes at ${width} px`);

    // The wait for the popup starts before the click. If the click were awaited first, the window
    // could open before anyone listened and the wait would time out. Only the popup is kept from
    // the two results.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      passCard(page, code).getByRole('button', { name: 'Print Pass' }).click(),
    ]);
    await expect(popup).toHaveTitle(`Site Visit Pass ${code}`);
    await expect(popup.locator('h1')).toHaveText('Aranya Heights');
    await popup.close();

    // The demo builder checks the pass in at its gate desk, on its home tab.
    await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'dashboard'));
    await signInAs(page, 'builder');
    const desk = page.locator('[data-screen="BuilderOperationsDesk"]');
    await desk.getByLabel('Pass code').fill(code);
    await desk.getByRole('button', { name: 'Check-In Pass' }).click();
    await expect(desk.getByRole('status')).toHaveText('Pass checked in!');

    await signInAs(page, 'buyer');
    // openVisitPasses needs the dashboard tab, so it is stored and the page reloaded. The reload
    // also loads the passes afresh, including the check-in made by the builder.
    await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'dashboard'));
    await reloadApp(page);
    await openVisitPasses(page);
    await expect(passCard(page, code).locator('.badge')).toHaveText('Visited');
    // A visited pass can no longer be cancelled, so its button must be gone.
    await expect(passCard(page, code).getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    // The shortlist: the seed saves the builder's first two projects; the third is not saved yet.
    await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'wishlist'));
    await reloadApp(page);
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'wishlist');
    // The locator is resolved on each use, so the same constant still serves after the reload at
    // the end.
    const plots = page.getByRole('article', { name: 'Sahyadri Plots' });
    await plots.getByRole('button', { name: 'Save to shortlist' }).click();
    await expect(plots.getByRole('button', { name: 'Remove from shortlist' })).toBeVisible();
    // Reads the entry from the store and not the screen, so the save is proven beyond the button's
    // changed label.
    const stored = await storedRow(page, 'SavedItems', (row) => row.title === 'Sahyadri Plots');
    expect(String(stored.shareToken ?? '')).not.toBe('');
    await plots.getByRole('button', { name: 'Favorite' }).click();
    await expect(plots.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');
    await plots.getByRole('button', { name: '+ Add Co-Buyer / Family Note' }).click();
    await plots.getByPlaceholder('e.g. Mom liked 3BHK east facing...').fill('east facing');
    await plots.getByRole('button', { name: 'Save', exact: true }).click();
    // The note button takes the note's text as its name, replacing "+ Add Co-Buyer / Family Note".
    // Finding it by that name therefore proves that the note was saved to the card.
    await expect(plots.getByRole('button', { name: '📝 Family Note: east facing' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the family shortlist at ${width} px`);

    await page.getByRole('button', { name: 'Share Shortlist with Family' }).click();
    await expect(page.getByRole('button', { name: 'Family Summary Copied!' })).toBeVisible();
    const summary = await page.evaluate(() => navigator.clipboard.readText());
    // Only the opening, with the buyer's name, is fixed by the pattern; the brackets are escaped
    // to match literally. The next check looks for one project's part, since the text can list
    // other saved projects around it.
    expect(summary).toMatch(/^Zandrel Family Property Shortlist \(Ananya Sharma\): /);
    expect(summary).toContain('Sahyadri Plots [Favorite] - Note: east facing');

    await reloadApp(page);
    // Vote and note are checked again after a reload, when they can no longer come from the state
    // of the earlier page.
    await expect(plots.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');
    await expect(plots.getByRole('button', { name: '📝 Family Note: east facing' })).toBeVisible();

    outside.expectNone(`the visit pass and shortlist road at ${width} px`);
  });
}
