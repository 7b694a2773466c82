// The demo buyer's road through the listing dialogs from discovery: search the project, book an
// in-person visit from its result card and find its pass through the service, then open the 3D tour
// and the locality insights from the card and close them. No record names a tour address of its own,
// so the tour offers no 3D frame and the road asks for no outside address.
import type { Page } from '@playwright/test';
import { callService, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Both rows run the same road. The booking, the tour and the insights are checked at each size,
 * and the layout value decides how discovery is opened.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];
const projectName = 'Aranya Heights';

/**
 * The card kind is part of the lookup because listings can carry the project's name as well. It is
 * a function since each test has its own page.
 */
const card = (page: Page) => page.locator('[data-card="project"]').filter({ hasText: projectName });
const pageScroll = (page: Page) => page.evaluate(() => document.body.style.overflow);

/**
 * Picks the project from the "Projects" group of the suggestions, not from the listings that share
 * its name, and returns once its card shows. Every dialog below is opened from that card.
 */
async function openDiscovery(page: Page, layout: string) {
  if (layout === 'desktop') await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
  else await page.getByRole('button', { name: 'Global Discovery Search' }).click();
  await page.getByPlaceholder(/^Search Registration ID/).fill('Aranya');
  await page
    .getByRole('region', { name: 'Projects' })
    .getByRole('button', { name: new RegExp(projectName) })
    .click();
  await expect(card(page)).toBeVisible();
}

/**
 * Names the fields the test compares. It describes the service's answer to the compiler and checks
 * nothing at run time; the ids stay unknown because they are merely compared.
 */
interface Visit {
  passCode: string;
  status: string;
  buyerId: unknown;
  visitDate: string;
  timeSlot: string;
  projectId: unknown;
  propertyId: unknown;
}

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer books a visit, opens the tour and the locality insights (${label})`, async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    // The token lets the test ask the service directly, beside the page, and the user's id is
    // compared with the stored visit further down.
    const { token, user } = await signInAs(page, 'buyer');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    const me = await callService<{ user?: Record<string, unknown> } & Record<string, unknown>>(
      page,
      'GET',
      '/auth/me',
      {
        token,
      },
    );
    // Accepts both shapes of the answer: the account under "user", or the body being the account
    // itself.
    const account = me.body.user ?? me.body;
    await openDiscovery(page, layout);

    // The booking form, prefilled from the full account.
    await card(page).getByRole('button', { name: 'Book Visit' }).click();
    const form = page.getByRole('dialog', { name: 'Schedule Project Site Visit' });
    await expect(form).toContainText('Complimentary');
    await expect(form).toContainText(`${projectName} • Hinjewadi Phase 2, Pune`);
    // Saturday and the morning slot are chosen before any click. The test leaves them alone, so
    // the confirmation and the stored visit must show the same day and slot.
    await expect(form.getByRole('button', { name: 'This Saturday' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByRole('button', { name: /Morning Slot/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByRole('button', { name: /Afternoon Slot/ })).toContainText('01:00 PM - 03:00 PM');
    await expect(form.getByLabel('Your Name')).toHaveValue(String(account.name));
    await expect(form.getByLabel('Mobile Number')).toHaveValue(String(account.phone ?? ''));
    // The expected address follows the account: area "Aundh" with city "Pune" gives "Aundh, Pune",
    // the city alone gives "Pune", and without a city the field is blank even when an area is
    // known.
    const pickup = account.city ? (account.area ? `${account.area}, ${account.city}` : String(account.city)) : '';
    await expect(form.getByLabel('Doorstep Pickup Address')).toHaveValue(pickup);
    await expect(form).toContainText('Zero Cost • Official Developer Escorted Tour');
    expect(await pageScroll(page)).toBe('hidden');
    await expectNoSeriousAxeFindings(page, `the booking form at ${width} px`, { include: '[role="dialog"]' });

    await form.getByRole('button', { name: 'Confirm Free Site Visit & Get Pass' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Visit Booking Confirmed' });
    await expect(confirmation).toContainText('Site Visit Successfully Scheduled!');
    const passText = await confirmation.getByText(/^Confirmed Pass:/).textContent();
    // Takes the code out of the sentence, so "Confirmed Pass: VP-123456" yields "VP-123456". A
    // missing text or code ends in a blank value, which the next line rejects before the code is
    // used to look up the picture and the visit.
    const passCode = /VP-\d{6}/.exec(passText ?? '')?.[0] ?? '';
    expect(passCode).toMatch(/^VP-\d{6}$/);
    await expect(confirmation.getByRole('img', { name: `QR ${passCode}` })).toHaveAttribute('width', '88');
    // The date depends on the day the test runs, so its form is matched and not a fixed day: two
    // digits, a short month name, four digits for the year.
    await expect(confirmation).toContainText(/This Saturday \(\d{2} [A-Z][a-z]{2} \d{4}\) \(10:00 AM - 12:00 PM\)/);
    await expect(confirmation).toContainText('🚗 Free AC Cab Pickup');
    await expectNoSeriousAxeFindings(page, `the booking confirmation at ${width} px`, { include: '[role="dialog"]' });

    // The service holds the same visit for the buyer.
    const visits = await callService<{ visits: Visit[] }>(page, 'GET', '/ecosystem/site-visits', { token });
    expect(visits.status).toBe(200);
    // The buyer may hold other visits, so the list is narrowed to the new pass code. Comparing
    // with a list of one also fails when the visit is missing or stored twice. The visit was
    // booked from a project card, so it carries the project's id and no property.
    expect(visits.body.visits.filter((visit) => visit.passCode === passCode)).toEqual([
      expect.objectContaining({
        status: 'Pending Approval',
        buyerId: user.id,
        // The calendar day the chip stood for, never the word.
        visitDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        timeSlot: '10:00 AM - 12:00 PM',
        projectId: 1,
        propertyId: null,
      }),
    ]);
    // More than one button may be named exactly "Close" here, and a click needs a single match, so
    // the last one in the dialog is taken.
    await confirmation.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pageScroll(page)).toBe('');

    // The tour: panorama only, since no seeded record names a tour address of its own and the offline
    // edition frames no outside player.
    await card(page).getByRole('button', { name: '3D Tour' }).click();
    const tour = page.getByRole('dialog', { name: `${projectName} virtual tour` });
    await expect(tour.getByText('Room Viewpoint 1 of 5')).toBeVisible();
    await expect(tour.getByRole('img', { name: 'Grand Living Room & Foyer' })).toBeVisible();
    // Unlike the booking form and the locality insights, the open tour sets no scroll lock on the
    // body.
    expect(await pageScroll(page)).toBe('');
    await expectNoSeriousAxeFindings(page, `the tour viewer at ${width} px`, { include: '[role="dialog"]' });
    // A count of zero passes at once on a view that is still empty. These two checks mean
    // something because the first room's caption and picture were awaited above.
    await expect(tour.getByRole('button', { name: 'Interactive 3D Dollhouse' })).toHaveCount(0);
    await expect(tour.locator('iframe')).toHaveCount(0);
    // Choosing a room by name must move the counter along with it, from 1 to 2 of 5.
    await tour.getByRole('button', { name: /Master Suite/ }).click();
    await expect(tour.getByText('Room Viewpoint 2 of 5')).toBeVisible();
    await tour.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The locality insights: the rate of the locality's two listings, the other figures samples that say so.
    await card(page).getByRole('button', { name: 'Livability 8.8 ★' }).click();
    const locality = page.getByRole('dialog', { name: 'Locality Insights & Livability Index' });
    await expect(locality).toContainText('Hinjewadi Phase 2, Pune');
    // The score must match the one on the card's button. It joins the words after it without a
    // space because they are separate elements.
    await expect(locality).toContainText('8.8out of 10');
    await expect(locality).toContainText('₹10,246/sq.ft');
    await expect(locality).toContainText(
      'Rate worked out from 2 listings in Hinjewadi Phase 2; the other figures are samples.',
    );
    await expect(locality).toContainText('+12.4% YoY Growth');
    expect(await pageScroll(page)).toBe('hidden');
    await expectNoSeriousAxeFindings(page, `the locality insights at ${width} px`, { include: '[role="dialog"]' });
    // The earlier dialogs were closed with their buttons; this one covers the keyboard, and the
    // page must get its scrolling back.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pageScroll(page)).toBe('');

    outside.expectNone(`the visit, tour and locality road at ${width} px`);
  });
}
