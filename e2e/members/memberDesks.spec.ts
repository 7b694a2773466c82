// The member desks' main road: the demo seller lists a property that discovery then finds, the demo buyer
// books a visit to it, the seller approves the slot and marks it visited (the buyer's pass reads
// "Visited"), edits the listing and deletes it after the confirm box. Then each of the four fixed desks
// opens every tab its menu lists without a page error.
import type { Page } from '@playwright/test';
import { calendarDayAfter } from '../../src/contract/calendarDay';
import { callService, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { shownDate } from '../support/pageDates';
import { storedRow, storedRows, tokenOf } from '../service/roads';

/**
 * Each size names its layout, since the seller's menu is a sidebar on the desktop and a tab bar on
 * the phone.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
type Layout = (typeof widths)[number]['layout'];

const sellerDesk = (page: Page) => page.locator('[data-screen="SellerDashboard"]');

/**
 * Callers name the tab by its id and the helper finds the button for the layout. For 'properties'
 * that is "My Listed Properties" in the sidebar or "Listings" in the tab bar; both must end on the
 * same data-active-tab value.
 */
async function openSellerTab(page: Page, layout: Layout, tab: 'dashboard' | 'properties') {
  const names =
    layout === 'desktop'
      ? { dashboard: 'Seller Dashboard', properties: 'My Listed Properties' }
      : { dashboard: 'Home', properties: 'Listings' };
  const menu =
    layout === 'desktop'
      ? page.locator('[data-screen="DesktopSidebar"]')
      : page.getByRole('navigation', { name: 'Tabs' });
  // exact is needed because a plain name also matches longer ones that contain it.
  await menu.getByRole('button', { name: names[tab], exact: true }).click();
  await expect(sellerDesk(page)).toHaveAttribute('data-active-tab', tab);
}

/**
 * Describes the part of the service's answer the test relies on. It is a compile-time type only;
 * nothing checks the answer against it at run time.
 */
interface Visit {
  id: number;
  passCode: string;
  status: string;
}

for (const { label, width, height, layout } of widths) {
  test(`the demo seller lists, approves a booked visit, edits and withdraws a listing (${label})`, async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'seller');
    await expect(page.getByRole('heading', { name: 'Welcome back, Suresh Patil!' })).toBeVisible();
    // Checked before the test adds a listing, since a further listing can move the average away
    // from the seeded 95%.
    await expect(page.getByRole('group', { name: 'Avg Listing Health' })).toContainText('95%');
    await expectNoSeriousAxeFindings(page, `the seller home at ${width} px`);

    // A new listing, found by discovery's search.
    await openSellerTab(page, layout, 'properties');
    const title = `Lakeview Residency Flat 804 (${label})`;
    await page.getByLabel('Property Title / Flat *').fill(title);
    await page.getByLabel('Area / Locality *').fill('Baner');
    await page.getByLabel('City *').fill('Pune');
    await page.getByLabel('Config').selectOption({ label: '3 BHK' });
    // A fraction is entered on purpose. The card must show 1450, so the value is cut off and not
    // rounded, which would give 1451. The edit form below has to open with the same 1450.
    await page.getByLabel('Sq.Ft *').fill('1450.7');
    await page.getByLabel('Price (₹) *').fill('12500000');
    // Adds a second slot. The stored list further down also holds the weekend slot, which the test
    // never clicks, so the form starts with that one selected.
    await page.getByRole('button', { name: 'Weekdays 4:00 PM - 7:00 PM' }).click();
    await expectNoSeriousAxeFindings(page, `the listing form at ${width} px`);
    await page.getByRole('button', { name: 'Publish Property Listing' }).click();
    const listing = page.getByRole('article', { name: title });
    await expect(listing).toContainText('3 BHK • 1450 sqft');
    await expect(listing).toContainText('₹1,25,00,000');
    await expect(page.getByLabel('Property Title / Flat *')).toHaveValue('');
    const stored = await storedRow(page, 'Properties', (row) => row.name === title);
    // The address is put together from the two fields filled above, "Baner" and "Pune". The
    // property type was not touched, so Apartment is the form's own starting value.
    expect(stored).toMatchObject({ sellerId: 7, formattedAddress: 'Baner, Pune', propertyType: 'Apartment' });
    expect(stored.visitSlots).toEqual(['Weekends 10:00 AM - 6:00 PM', 'Weekdays 4:00 PM - 7:00 PM']);
    // The title contains spaces, and encodeURIComponent makes them fit for a query string.
    const found = await callService<{ data: { items: { id: number; name: string }[] } }>(
      page,
      'GET',
      `/search?entity=properties&q=${encodeURIComponent(title)}`,
    );
    // The whole list of ids is compared, so the search must return this listing and nothing else.
    expect(found.body.data.items.map((item) => item.id)).toEqual([stored.id]);

    // The demo buyer books a visit to it, as the booking dialog sends it.
    const buyer = await tokenOf(page, 'buyer');
    // A day ahead of the run, which the booking route requires.
    const visitDate = calendarDayAfter(new Date(), 10);
    // The booking goes straight to the service with the buyer's token, so the page stays signed in
    // as the seller and no switch of accounts is needed.
    const booked = await callService<{ passCode: string }>(page, 'POST', '/ecosystem/site-visits', {
      token: buyer,
      body: {
        propertyId: stored.id,
        targetName: title,
        targetLocation: 'Baner, Pune',
        visitType: 'in_person',
        visitDate,
        timeSlot: '10:00 AM - 12:00 PM',
        visitorName: 'Ananya Sharma',
        visitorPhone: '9820011006',
      },
    });
    expect(booked.status).toBe(201);
    const { passCode } = booked.body;

    // The seller's next load brings it in; approve, then mark visited.
    await openSellerTab(page, layout, 'dashboard');
    // The pass code is unique to this booking, so it picks the right entry among any other
    // requests. The same locator follows the entry through its changes of status.
    const request = page.getByRole('listitem').filter({ hasText: passCode });
    // There is no space between the phone number and the title because they come from neighbouring
    // elements whose text is joined as it stands.
    await expect(request).toContainText(
      `Ananya Sharma (9820011006)${title} • ${shownDate(visitDate)} (10:00 AM - 12:00 PM)`,
    );
    await request.getByRole('button', { name: 'Approve Slot' }).click();
    await expect(request).toContainText('Status: Approved');
    // The buttons follow the status: once approved, the slot cannot be approved again, and after
    // the visit no button is left at all.
    await expect(request.getByRole('button', { name: 'Approve Slot' })).toHaveCount(0);
    await request.getByRole('button', { name: 'Mark Visited' }).click();
    await expect(request).toContainText('Status: Visited');
    await expect(request.getByRole('button')).toHaveCount(0);
    await storedRow(page, 'SiteVisits', (row) => row.passCode === passCode && row.status === 'Visited');
    // Read with the buyer's token, so the seller's change is seen from the other side and not just
    // in the seller's own list.
    const pass = await callService<{ visits: Visit[] }>(page, 'GET', '/ecosystem/site-visits', { token: buyer });
    expect(pass.body.visits.find((visit) => visit.passCode === passCode)?.status).toBe('Visited');

    // Edit the listing, then withdraw it after the confirm box.
    await openSellerTab(page, layout, 'properties');
    // The listing is located by its title, which the edit leaves alone, so the same locator still
    // works after the save.
    await listing.getByRole('button', { name: 'Fix / Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Improve Listing Details' })).toBeVisible();
    await expect(page.getByLabel('Sq.Ft *')).toHaveValue('1450');
    await page.getByLabel('Price (₹) *').fill('11900000');
    await page.getByRole('button', { name: 'Save Updated Listing' }).click();
    await expect(listing).toContainText('₹1,19,00,000');
    // The heading turns back from "Improve Listing Details" to the one for a new listing, which
    // shows that the form has left edit mode.
    await expect(page.getByRole('heading', { name: 'List Property for Sale' })).toBeVisible();
    await storedRow(page, 'Properties', (row) => row.id === stored.id && row.price === 11_900_000);

    // Registered before the click because the confirm box blocks the page until it is answered,
    // and Playwright dismisses a dialog nobody listens for, which would cancel the deletion. void
    // marks the promise as deliberately not awaited.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Are you sure you want to remove this property listing?');
      void dialog.accept();
    });
    await listing.getByRole('button', { name: 'Delete Listing' }).click();
    await expect(listing).toHaveCount(0);
    // The card leaving the screen does not prove the deletion, so the store is polled until no row
    // has the id.
    await expect
      .poll(async () => (await storedRows(page, 'Properties')).some((row) => row.id === stored.id))
      .toBe(false);
    outside.expectNone(`the seller desk (${label})`);
  });
}

/**
 * One entry per desk. The first tab is the one the desktop test returns to for its accessibility
 * scan. gated names a menu entry that must be absent, or is null when there is none to check.
 */
const fixedDesks = [
  {
    slug: 'investor',
    screen: 'InvestorDashboard',
    tabs: ['Investor Dashboard', 'Investment Portfolio', 'Explore Projects', 'ROI Analytics'],
    gated: 'Builder Connections',
  },
  {
    slug: 'loanpartner',
    screen: 'LoanPartnerDashboard',
    tabs: ['Loan Dashboard', 'Applications', 'Eligibility Checker', 'EMI Calculator', 'Loan Status'],
    gated: 'Approvals',
  },
  {
    slug: 'architect',
    screen: 'ArchitectDashboard',
    tabs: ['Architect Dashboard', 'Portfolio', 'Projects', 'Drawings', 'Meetings'],
    gated: 'Builder Collaboration',
  },
  {
    slug: 'designer',
    screen: 'InteriorDesignerDashboard',
    tabs: ['Designer Dashboard', 'Portfolio', 'Packages', 'Bookings', 'Projects', 'Gallery'],
    gated: null,
  },
] as const;

// The tests come from the table, so another desk needs only another entry with its slug, its
// data-screen value and its tab names as the sidebar shows them.
for (const desk of fixedDesks) {
  test(`the demo ${desk.slug} opens every tab of its desk`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    const errors: string[] = [];
    // Listens for exceptions the page did not catch. It is attached before the first navigation so
    // that errors during loading are collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('./');
    await signInAs(page, desk.slug);
    const sidebar = page.locator('[data-screen="DesktopSidebar"]');
    const workspace = page.locator(`[data-screen="${desk.screen}"]`);
    // Checked right after sign-in; the entry must not be in the menu at all, not merely disabled.
    if (desk.gated) await expect(sidebar.getByRole('button', { name: desk.gated, exact: true })).toHaveCount(0);
    for (const tab of desk.tabs) {
      await sidebar.getByRole('button', { name: tab, exact: true }).click();
      // A tab that breaks while rendering can leave its area blank without anything else failing,
      // so some content is required after every click.
      await expect(workspace).not.toBeEmpty();
    }
    await sidebar.getByRole('button', { name: desk.tabs[0], exact: true }).click();
    await expectNoSeriousAxeFindings(page, `the ${desk.slug} desk`);
    // The errors are compared after all tabs were opened, so a failure lists every message
    // gathered along the way and not just the first.
    expect(errors).toEqual([]);
    outside.expectNone(`the ${desk.slug} desk`);
  });
}

for (const desk of fixedDesks) {
  test(`the demo ${desk.slug} opens each tab of the phone's tab bar`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('./');
    await signInAs(page, desk.slug);
    const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
    // The names are read from the bar itself, so no second list has to be kept for the phone.
    // "More" is left out of the walk.
    const names = (await tabs.allTextContents()).map((name) => name.trim()).filter((name) => name !== 'More');
    // allTextContents does not wait and gives an empty list if the bar has not appeared. Requiring
    // at least three names keeps the loop below from passing without opening anything.
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) {
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true }).click();
      // A tab may show the desk or the shell's restricted notice, and either counts as opened.
      // first() is needed because both selectors could match at once, which Playwright would
      // reject as ambiguous.
      await expect(page.locator(`[data-screen="${desk.screen}"], .shell-restricted`).first()).toBeVisible();
    }
    await expectNoSeriousAxeFindings(page, `the ${desk.slug} desk at 390 px`);
    expect(errors).toEqual([]);
    outside.expectNone(`the ${desk.slug} desk at 390 px`);
  });
}
