// The demo buyer's road through the legal agreement desk, the relocation desk and the glossary, opened
// from the desktop header or the mobile PropTech sheet: a deed generated with the starting values and
// printed alone, a move quoted and booked, and a glossary search kept across closing.
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { openTool } from './openTool';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer drafts a deed, books a move and searches the glossary (${label})`, async ({ page, context }) => {
    // Listening starts before the first navigation, so requests made while the app loads count
    // too; the verdict is read at the very end.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    // openTool chooses its route from the layout string alone, so the page must really have drawn
    // that layout before any tool is opened.
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    // Reads the inline overflow on body. It must be "hidden" while a desk is open and return to
    // the value in scrollBefore after closing.
    const pageScroll = () => page.evaluate(() => document.body.style.overflow);
    const scrollBefore = await pageScroll();

    // The legal desk: four steps with the starting values, then the deed.
    await openTool(page, layout, 'agreement');
    const desk = page.getByRole('dialog', { name: 'Digital Rental & Legal Agreement Desk' });
    await expect(desk.getByRole('heading', { name: 'Select Agreement Format & State' })).toBeVisible();
    expect(await pageScroll()).toBe('hidden');
    await expectNoSeriousAxeFindings(page, `the legal desk at ${width} px`, { include: '[role="dialog"]' });
    await desk.getByRole('button', { name: 'Continue to Parties' }).click();
    await desk.getByRole('button', { name: 'Terms & Commercials' }).click();
    await desk.getByRole('button', { name: 'Generate Deed with e-Stamp' }).click();
    const deed = desk.getByRole('article', { name: 'Legal deed' });
    await expect(deed).toContainText('GOVERNMENT OF MAHARASHTRA');
    // 0.25% of 45,000 a month for 11 months.
    await expect(deed).toContainText('₹1238 (One Thousand Two Hundred and Thirty Eight Rupees Only)');
    // Without a match this becomes an empty string, so the next assertion fails instead of exec's
    // null throwing. The stricter pattern there also refuses a leading zero among the 14 digits.
    // The number is kept to compare after reopening.
    const certificate = /IN-MA\d{14}P/.exec((await deed.textContent()) ?? '')?.[0] ?? '';
    expect(certificate).toMatch(/^IN-MA[1-9]\d{13}P$/);
    await expectNoSeriousAxeFindings(page, `the deed at ${width} px`, { include: '[role="dialog"]' });

    // Under print styles the deed must stay visible while the app root, the step list, the desk
    // heading and the print button disappear. The emulation lasts until it is changed, so screen
    // media is restored before the road goes on.
    await page.emulateMedia({ media: 'print' });
    await expect(deed).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    await expect(desk.getByRole('list', { name: 'Agreement steps' })).toBeHidden();
    await expect(desk.getByRole('heading', { name: 'Digital Rental & Legal Agreement Desk' })).toBeHidden();
    await expect(desk.getByRole('button', { name: /Print Legal Deed/ })).toBeHidden();
    await page.emulateMedia({ media: 'screen' });

    await page.keyboard.press('Escape');
    // This waits until the dialog is gone; the scroll style is then read just once, without
    // retrying, so the order matters.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pageScroll()).toBe(scrollBefore);
    await openTool(page, layout, 'agreement');
    // The deed locator is looked up afresh in the reopened desk. Finding the same certificate
    // number shows that the earlier deed was kept, not generated again.
    await expect(deed).toContainText(certificate);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The relocation desk: the device quote, a move type, a booking.
    await openTool(page, layout, 'movers');
    const movers = page.getByRole('dialog', { name: 'Packers & Movers / Relocation Desk' });
    const quote = movers.getByRole('region', { name: 'Transparent Quotation' });
    await expect(quote).toContainText('₹22,668');
    await expectNoSeriousAxeFindings(page, `the relocation desk at ${width} px`, { include: '[role="dialog"]' });
    await movers.getByRole('button', { name: 'Intra-City (Within Same City)' }).click();
    // Choosing the move within one city must redraw the same quote: ₹22,668 falls by ₹71 to
    // ₹22,597.
    await expect(quote).toContainText('₹22,597');
    await movers.getByRole('button', { name: 'Confirm Booking & Assign Move Manager' }).click();
    const confirmation = movers.getByRole('region', { name: 'Booking Confirmed' });
    await expect(confirmation).toContainText(/ZND-MOVE-\d{4}/);
    // The count of 1 relies on the test's fresh browser context, which holds no earlier bookings.
    await expect(movers.getByRole('button', { name: 'My Bookings (1)' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The glossary: a search, a close by the backdrop, the search kept.
    await openTool(page, layout, 'glossary');
    const glossary = page.getByRole('dialog', { name: 'Real Estate Plain-English Guide' });
    const search = glossary.getByPlaceholder('Search RERA, Carpet Area, Stamp Duty, TDS, Lead Lock...');
    // The lower-case search must match "RERA" in upper case, and the two terms must come in this
    // order.
    await search.fill('rera');
    const terms = glossary.getByRole('list', { name: 'Glossary terms' }).getByRole('listitem');
    await expect(terms).toHaveCount(2);
    await expect(terms.nth(0)).toContainText('Carpet Area (RERA)');
    await expect(terms.nth(1)).toContainText('RERA Registration ID');
    await expectNoSeriousAxeFindings(page, `the glossary at ${width} px`, { include: '[role="dialog"]' });
    // A click lands on an element's centre by default, where the dialog could be in the way; 4 px
    // from the top left corner aims at bare backdrop.
    await page.getByTestId('overlay-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openTool(page, layout, 'glossary');
    // Both the typed text and its filtered result must survive, so a refilled box above an
    // unfiltered list would still fail.
    await expect(search).toHaveValue('rera');
    await expect(terms).toHaveCount(2);

    outside.expectNone(`the desks and the glossary at ${width} px`);
  });
}
