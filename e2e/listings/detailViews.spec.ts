// The demo buyer's road through the three detail views from discovery: a property result, its pricing,
// its master project, the project's builder, one of the builder's projects and one of its units; Escape
// closes the last view and the page scrolls again.
import type { Page } from '@playwright/test';
import { chatShareBaseUrl } from '../../src/config/settings';
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * One test is made from each row, so both layouts walk the same road. The layout value picks the
 * button that opens discovery, and it must also equal the page's data-layout attribute, which
 * proves that the viewport size led to the layout the row names.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];
/**
 * The project's name is the start of the listing's name. A role lookup by a plain string matches
 * part of a name, so a dialog lookup for "Aranya Heights" also finds a dialog named "Aranya
 * Heights 2 BHK (Tower A)". The checks on dialog counts below matter for that reason.
 */
const listingName = 'Aranya Heights 2 BHK (Tower A)';
const projectName = 'Aranya Heights';
const builderName = 'Skyline Habitat Developers';

/**
 * Reads the inline style of the body, not the computed one, so a rule in a style sheet would not
 * show up here.
 */
const pageScroll = (page: Page) => page.evaluate(() => document.body.style.overflow);

/**
 * The two layouts offer differently named buttons for the same screen. Waiting for the region lets
 * the caller type into the search box straight away.
 */
async function openDiscovery(page: Page, layout: string) {
  if (layout === 'desktop') await page.getByRole('button', { name: /Search builders, projects, properties/ }).click();
  else await page.getByRole('button', { name: 'Global Discovery Search' }).click();
  await expect(page.getByRole('region', { name: 'Global Discovery' })).toBeVisible();
}

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer walks from a property result through the project and builder views (${label})`, async ({
    page,
    context,
  }) => {
    // Tracking starts before the first navigation, so that the requests of the page load count
    // too; the last line of the test reads the result.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await openDiscovery(page, layout);

    // Search, pick the listing among the suggestions, open its result.
    await page.getByRole('textbox', { name: 'Search discovery' }).fill('Aranya Heights 2');
    // The brackets in the listing's name would form a group in a pattern, so each gets a
    // backslash: "(Tower A)" becomes "\(Tower A\)". Unescaped, the pattern would look for "2 BHK
    // Tower A" and miss the button. A click needs a single match, hence the first one.
    await page
      .getByRole('button', { name: new RegExp(listingName.replace(/[()]/g, '\\$&')) })
      .first()
      .click();
    // A locator is looked up anew at each use, so the same constant still finds the card after the
    // dialogs have closed.
    const result = page.getByRole('article').filter({ hasText: listingName });
    await result.getByRole('button', { name: 'View Details' }).click();

    const property = page.getByRole('dialog', { name: listingName });
    await expect(property.getByRole('heading', { name: listingName })).toBeVisible();
    await expect(property).toContainText('ID: PROP-0001');
    // A check on a plain value does not retry. It relies on the heading awaited above to know that
    // the view is open.
    expect(await pageScroll(page)).toBe('hidden');
    if (layout === 'mobile') {
      // The three header actions show their icons alone.
      await expect(property.getByRole('button', { name: 'Compare' }).locator('.hide-narrow')).toBeHidden();
      await expect(property.getByRole('button', { name: 'Wishlist' }).locator('.hide-narrow')).toBeHidden();
      await expect(property.getByRole('button', { name: 'Share' }).locator('.hide-narrow')).toBeHidden();
    } else {
      await expect(property.getByRole('button', { name: 'Compare' })).toContainText('Compare');
    }
    await property.getByRole('tab', { name: 'Pricing & EMI Calculator' }).click();
    await expect(property.getByText('Transparent Price Breakdown')).toBeVisible();
    // The label and the amount sit in neighbouring elements, whose texts join without a space.
    await expect(property).toContainText('Agreement Base Price₹1.04 Cr');
    await expect(property).toContainText('Loan Amount: ₹83.60 Lakh');
    await expectNoSeriousAxeFindings(page, `the property view at ${width} px`, { include: '[role="dialog"]' });

    await property.getByRole('tab', { name: 'Master Project Info' }).click();
    await property.getByRole('button', { name: 'View Full Project Details' }).click();
    const project = page.getByRole('dialog', { name: projectName });
    await expect(project.getByRole('heading', { name: projectName })).toBeVisible();
    // The project view takes the place of the property view instead of lying on top of it.
    await expect(page.getByRole('dialog', { name: listingName })).toHaveCount(0);
    await project.getByRole('tab', { name: 'Builder / Developer Profile' }).click();
    // The builder arrives in its public projection: no website card, the office address built from its place.
    await expect(project.getByRole('tabpanel')).not.toContainText('Website');
    await expect(project.getByRole('tabpanel')).toContainText('Corporate Tower, Pune, Maharashtra, India');
    await expectNoSeriousAxeFindings(page, `the project view at ${width} px`, { include: '[role="dialog"]' });

    await project.getByRole('button', { name: 'Builder Profile' }).click();
    const builder = page.getByRole('dialog', { name: builderName });
    await expect(builder.getByRole('heading', { name: builderName, exact: true })).toBeVisible();
    await expect(builder).toContainText('Contact: Arjun Mehta');
    // Its public projection carries no district.
    await expect(builder).toContainText('Pune, Maharashtra › India14+ Yrs Exp');
    // A ten-digit mobile gets India's code in front.
    await expect(builder.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
      'href',
      `${chatShareBaseUrl}919820011003`,
    );
    await expectNoSeriousAxeFindings(page, `the builder view at ${width} px`, { include: '[role="dialog"]' });
    // The inner heading locator starts from the page but is matched within each list item, so the
    // button comes from the row whose own heading is exactly the project's name.
    await builder
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: projectName, exact: true }) })
      .getByRole('button', { name: 'Explore Project Units & Layouts' })
      .click();

    const again = page.getByRole('dialog', { name: projectName });
    await expect(again.getByRole('heading', { name: projectName })).toBeVisible();
    await expect(page.getByRole('dialog', { name: builderName })).toHaveCount(0);
    await again.getByRole('tab', { name: /Units & Inventory/ }).click();
    await again
      .getByRole('listitem')
      .filter({ hasText: 'Aranya Heights 3 BHK (Tower B)' })
      .getByRole('button', { name: 'View Unit Specs' })
      .click();

    const unit = page.getByRole('dialog', { name: 'Aranya Heights 3 BHK (Tower B)' });
    await expect(unit.getByRole('heading', { name: 'Aranya Heights 3 BHK (Tower B)' })).toBeVisible();
    // The unit's name contains the project's name too, so a lookup by project name could not show
    // that the project view has gone. Counting all dialogs does.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Four views have been replaced by now, and the page must still be locked behind the fifth.
    expect(await pageScroll(page)).toBe('hidden');

    // One Escape ends the whole chain; it does not step back to the project view.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await pageScroll(page)).toBe('');
    // A turn of the wheel moves the results again: upwards when the card had to be scrolled into view,
    // downwards when it already showed at the top of the page.
    const scrolledDown = await result.evaluate((card) => {
      // Climbs from the card to the nearest ancestor that overflows and may scroll, and falls back
      // to the window. When an inner pane does the scrolling, the window's own offset stays at 0
      // and would give the wrong direction.
      for (let box = card.parentElement; box; box = box.parentElement) {
        if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)) {
          return box.scrollTop > 0;
        }
      }
      return window.scrollY > 0;
    });
    // The box is measured from the top of the viewport, so scrolling down makes y smaller: a card
    // at 400 stands at 100 after a turn of 300.
    const before = (await result.boundingBox())?.y ?? 0;
    // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle
    // of the page.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, scrolledDown ? -300 : 300);
    // The wheel call does not wait for the scrolling to finish, so the position is read repeatedly
    // until it has moved.
    const now = expect.poll(async () => (await result.boundingBox())?.y ?? 0);
    if (scrolledDown) await now.toBeGreaterThan(before);
    else await now.toBeLessThan(before);

    expect(outside.seen()).toEqual([]);
  });
}
