// What the member desks say is what the store holds: the demo buyer saves a listing from its details and
// finds it in its wishlist after a reload, books a visit from the same view and finds the pass on a
// calendar day, and books a move that survives a reload; the demo seller improves a listing and its
// health rises; the buyer's documents tab refuses a malformed Aadhaar and sends a new PAN to review
// without losing the verified state.
import type { Page } from '@playwright/test';
import { openMenuEntry, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { shownDate } from '../support/pageDates';
import { storedRow } from '../service/roads';

/**
 * The layout field tells the helpers which menu and search button to use; label only names the
 * test. as const keeps the values as literals, which the type below depends on.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
/**
 * Resolves to 'desktop' | 'mobile', taken from the list itself. A new layout added there widens
 * the type, and without as const it would be plain string.
 */
type Layout = (typeof widths)[number]['layout'];

/**
 * The name contains brackets, which matter wherever it becomes a regular expression; openListing
 * escapes them.
 */
const listingName = 'Aranya Heights 2 BHK (Tower A)';
const buyerDesk = (page: Page) => page.locator('[data-screen="BuyerDashboard"]');
const sellerDesk = (page: Page) => page.locator('[data-screen="SellerDashboard"]');

/**
 * The menu's wording and the tab's id differ, as with 'My Wishlist' and 'wishlist', so both are
 * passed. The desk is a parameter because buyer and seller tests share the helper.
 */
async function openFromMenu(page: Page, layout: Layout, name: string, desk: ReturnType<typeof buyerDesk>, tab: string) {
  await openMenuEntry(page, layout, name);
  await expect(desk).toHaveAttribute('data-active-tab', tab);
}

/**
 * Walks from the search box to a suggestion, then to the result card and its details, and returns
 * the dialog. It starts from a page whose search button can be reached, so an open dialog has to
 * be closed first.
 */
async function openListing(page: Page, layout: Layout) {
  if (layout === 'desktop') await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
  else await page.getByRole('button', { name: 'Global Discovery Search' }).click();
  await page.getByRole('textbox', { name: 'Search discovery' }).fill('Aranya Heights 2');
  // The replacement puts a backslash before each bracket ($& is the matched character), giving "2
  // BHK \(Tower A\)". Unescaped, the brackets would form a group and the pattern would look for "2
  // BHK Tower A", which the button does not say.
  await page
    .getByRole('button', { name: new RegExp(listingName.replace(/[()]/g, '\\$&')) })
    .first()
    .click();
  await page
    .getByRole('article')
    .filter({ hasText: listingName })
    .getByRole('button', { name: 'View Details' })
    .click();
  const view = page.getByRole('dialog', { name: listingName });
  await expect(view.getByRole('heading', { name: listingName })).toBeVisible();
  return view;
}

/** The calendar day the booking dialog's "Tomorrow" stands for, in the browser's zone. */
const tomorrowInPage = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser, so the clock and zone are the page's and not those of the
    // test process.
    const next = new Date();
    // setDate rolls over by itself: 31 January plus one becomes 1 February.
    next.setDate(next.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters because toISOString would give the UTC day, which in India is still
    // the previous date until 05:30. getMonth counts from 0, hence the + 1; pad turns 3 into "03".
    return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
  });

for (const { label, width, height, layout } of widths) {
  test(`the buyer's wishlist, visit and move from a listing are stored (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');

    // The wishlist button turns "Saved" from the stored entry.
    let view = await openListing(page, layout);
    await view.getByRole('button', { name: 'Wishlist' }).click();
    await expect(view.getByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
    // The row is matched on its kind as well as the property, so an entry of another kind for the
    // same home does not count. The returned row is not needed here.
    await storedRow(page, 'SavedItems', (row) => row.itemType === 'wishlist' && row.propertyId === 1);

    // "Schedule Site Visit" opens the booking dialog; the pass names a calendar day.
    await view.getByRole('button', { name: 'Schedule Site Visit' }).click();
    const booking = page.getByRole('dialog', { name: 'Schedule Project Site Visit' });
    await booking.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    // The scan is limited to the dialog, so the page behind it is not judged in this step.
    await expectNoSeriousAxeFindings(page, `the booking dialog at ${width} px`, { include: '[role="dialog"]' });
    await booking.getByRole('button', { name: 'Confirm Free Site Visit & Get Pass' }).click();
    const done = page.getByRole('dialog', { name: 'Visit Booking Confirmed' });
    // Trimmed because the code is compared with === against the stored pass code below, where a
    // stray space would break the match.
    const code = ((await done.locator('.mono').first().textContent()) ?? '').trim();
    expect(code).toMatch(/^VP-\d{6}$/);
    const day = await tomorrowInPage(page);
    const visit = await storedRow(page, 'SiteVisits', (row) => row.passCode === code);
    // Ties the dialog to the store: the button said "Tomorrow", while the row must hold a real
    // date in YYYY-MM-DD form, along with the property and the starting status.
    expect(visit).toMatchObject({ visitDate: day, propertyId: 1, status: 'Pending Approval' });
    // The dialog can offer more than one button named Close, and Playwright refuses to click an
    // ambiguous match, so the last one is picked.
    await done.getByRole('button', { name: 'Close', exact: true }).last().click();

    // The relocation desk of the same view books a move the store keeps.
    await view.getByRole('button', { name: 'Shifting Desk' }).click();
    const desk = page.getByRole('dialog', { name: 'Packers & Movers / Relocation Desk' });
    await desk.getByRole('button', { name: /Confirm Booking & Assign Move Manager/ }).click();
    await expect(desk.getByRole('region', { name: 'Booking Confirmed' })).toBeVisible();
    await expect(desk.getByRole('button', { name: 'My Bookings (1)' })).toBeVisible();
    // The booking id is generated, so only its shape is checked: ZND-MOVE- and four digits.
    // String() is there because the row's fields have no known type.
    await storedRow(page, 'RelocationBookings', (row) => /^ZND-MOVE-\d{4}$/.test(String(row.bookingId)));

    // After a reload: the saved home in the wishlist, the pass on its day, the move still booked.
    // The address still names the opened listing, so the reload shows it again; close it to reach the menu.
    await reloadApp(page);
    view = page.getByRole('dialog', { name: listingName });
    await expect(view.getByRole('heading', { name: listingName })).toBeVisible();
    await view.getByRole('button', { name: 'Close', exact: true }).click();
    // The dialog must be gone before the menu is used, or it could still take the click.
    await expect(view).toHaveCount(0);
    await openFromMenu(page, layout, 'My Wishlist', buyerDesk(page), 'wishlist');
    await expect(page.getByRole('list', { name: 'Saved homes' })).toContainText(listingName);
    await openFromMenu(page, layout, 'Site Visits', buyerDesk(page), 'site-visits');
    const passes = page.getByRole('region', { name: /My QR Digital Site Visit Passes/ });
    await expect(passes.getByRole('article').first()).toHaveAccessibleName(`Pass ${code}`);
    await expect(page.getByRole('article', { name: `Pass ${code}` })).toContainText(shownDate(day));

    // Opened again after the reload, so "Saved" and the booking count now come from loaded data
    // and not from the clicks made earlier.
    view = await openListing(page, layout);
    await expect(view.getByRole('button', { name: 'Saved' })).toBeVisible();
    await view.getByRole('button', { name: 'Shifting Desk' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Packers & Movers / Relocation Desk' }).getByRole('button', {
        name: 'My Bookings (1)',
      }),
    ).toBeVisible();
    outside.expectNone(`the buyer's listing road (${label})`);
  });

  test(`the seller improves a listing and its health rises (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'seller');
    await openFromMenu(page, layout, 'My Listed Properties', sellerDesk(page), 'properties');

    // The label makes the title differ per width, so every later lookup by title, on screen and in
    // the store, finds this run's listing and not the other's.
    const title = `Riverside Flat 302 (${label})`;
    await page.getByLabel('Property Title / Flat *').fill(title);
    await page.getByLabel('Area / Locality *').fill('Kothrud');
    await page.getByLabel('City *').fill('Pune');
    await page.getByLabel('Config').selectOption({ label: '2 BHK' });
    await page.getByLabel('Sq.Ft *').fill('980');
    await page.getByLabel('Price (₹) *').fill('9500000');
    await expectNoSeriousAxeFindings(page, `the seller's listing form (${label})`);
    await page.getByRole('button', { name: 'Publish Property Listing' }).click();
    const listing = page.getByRole('article', { name: title });
    const meter = listing.getByRole('meter', { name: `Listing health of ${title}` });
    await expect(meter).toBeVisible();
    // The score before the edit is kept as a number, the baseline for the later comparison. A
    // result under 80 leaves room for the rise; highlights were left out of the form for now.
    const before = Number(await meter.getAttribute('aria-valuenow'));
    expect(before).toBeLessThan(80);
    await expect(listing).toContainText('Photos');

    await listing.getByRole('button', { name: 'Fix / Edit' }).click();
    await page
      .getByLabel('Highlights & Amenities (Boosts +15% Health)')
      .fill('East facing, covered parking, OC received');
    await page.getByRole('button', { name: 'Save Updated Listing' }).click();
    // The meter changes some time after the click, so its value is polled until it passes the
    // baseline. A single read could still see the old score.
    await expect.poll(async () => Number(await meter.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
    const stored = await storedRow(page, 'Properties', (row) => row.name === title);
    // The score on screen must equal the one in the stored row, so the desk cannot show a figure
    // of its own.
    expect((stored.health as { score: number }).score).toBe(Number(await meter.getAttribute('aria-valuenow')));
    await reloadApp(page);
    // Attributes are text, so the stored number is turned into a string before the comparison.
    await expect(page.getByRole('meter', { name: `Listing health of ${title}` })).toHaveAttribute(
      'aria-valuenow',
      String((stored.health as { score: number }).score),
    );
    outside.expectNone(`the seller's health road (${label})`);
  });

  test(`the buyer's documents tab checks numbers and keeps the verified state (${label})`, async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    await openFromMenu(page, layout, 'My Documents', buyerDesk(page), 'documents');
    const form = page.getByRole('form', { name: 'Identity Documents Verification' });
    const state = page.getByRole('region', { name: 'KYC Verification Status' });
    await expect(state).toContainText('Verified');
    // inputValue reads the field once without retrying, which is why the wait for "Verified" comes
    // first. The value is kept to show at the end that the account still has it.
    const storedPan = await form.getByLabel('PAN Card Number *').inputValue();
    expect(storedPan).toMatch(/^[A-Z]{5}\d{4}[A-Z]$/);

    await form.getByLabel('Billing Address *').fill('Flat 6, Aundh Road, Pune');
    // Three letters break the 12-digit rule. The address is filled beforehand so that the Aadhaar
    // message is the one this attempt meets.
    await form.getByLabel('Aadhaar Card Number *').fill('abc');
    await form.getByRole('button', { name: 'Submit Documents' }).click();
    await expect(form.getByText('Aadhaar must be 12 digits, e.g. 1234 5678 9012.')).toBeVisible();
    await expect(form.getByLabel('Aadhaar Card Number *')).toHaveAttribute('aria-invalid', 'true');
    await expectNoSeriousAxeFindings(page, `the documents tab at ${width} px`);

    // Twelve digits in groups of four, so the spaces must be accepted. The PAN below has the valid
    // shape of five letters, four digits and a letter, but differs from the stored one.
    await form.getByLabel('Aadhaar Card Number *').fill('2345 6789 0123');
    await form.getByLabel('PAN Card Number *').fill('PQRST6789K');
    await form.getByRole('button', { name: 'Submit Documents' }).click();
    await expect(form.getByRole('status')).toContainText('Your new identity numbers were sent for review.');
    await expect(state).toContainText('Verified');
    // The request is found by the new PAN inside its changes. This works on a field held as text;
    // an object would become "[object Object]" and never match.
    const request = await storedRow(page, 'ProfileUpdateRequests', (row) =>
      String(row.requestedChanges).includes('PQRST6789K'),
    );
    expect(request.status).toBe('Pending');
    const account = await storedRow(page, 'Users', (row) => row.email === 'buyer@demo.zandrel.in');
    // The new number waits in the request while the account keeps its old PAN and its verified
    // state. Both rows are read because the screen alone would not show where the number went.
    expect(account).toMatchObject({ kycStatus: 'Verified', pan: storedPan });
    outside.expectNone(`the documents tab (${label})`);
  });
}
