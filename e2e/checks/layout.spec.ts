// Layout and reading: long texts wrap instead of widening the page, the headers show their labels, names
// and roles whole, the sign-in message leaves the announcements usable, rupee amounts group the Indian
// way in a browser set to another locale, and every menu entry of every demo account fits at 1280 and
// 390 px with no serious accessibility finding.
import type { Locator, Page } from '@playwright/test';
import { demoAccountSlugs, demoEmail } from '../../src/config/settings';
import { callService, openApp, readBrowserDbEntry, signInAs, waitForSettled } from '../support/app';
import { trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { walkRoleMenu } from './roleLayout';

const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
];

/** An unbroken run of letters: the hardest text to fit. */
const longWord = (length: number) => 'Ab'.repeat(length / 2);

/**
 * The document's scroll width grows past the viewport as soon as some content sticks out sideways,
 * so comparing it with the viewport width finds overflow anywhere on the page.
 */
async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

/** The element lies inside the viewport's width (it can be scrolled to vertically). */
async function expectWithinWidth(element: Locator, width: number) {
  // boundingBox gives null for an element that is not visible; the check for null makes that a
  // readable failure before the coordinates are used.
  const box = await element.boundingBox();
  expect(box, 'element is drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack, because boxes may end on fractions of a pixel: at 390 px a right edge
  // of 390.4 passes and 391 fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
}

/** Text that is cut: wider than the box that shows it. */
function isCut(element: Locator): Promise<boolean> {
  // Both widths are rounded to whole pixels, so a difference of 1 can come from rounding alone;
  // only 2 or more counts as cut.
  return element.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
}

for (const { label, width, height } of widths) {
  test.describe(`${label} (${width} px)`, () => {
    test.use({ viewport: { width, height } });

    test("a 3,000-character name wraps on the wizard's review step", async ({ page }) => {
      const name = longWord(3000);
      await openApp(page);
      await page.getByRole('button', { name: 'Register', exact: true }).first().click();
      await page.getByLabel('Register As (Select Role)').selectOption('Buyer');
      await page.getByLabel('Full Name').fill(name);
      await page.getByLabel('Email Address').fill('long.name@example.in');
      await page.getByLabel('Mobile Phone Number').fill('+91 98450 12345');
      // A plain "Password" would match as a substring and find "Confirm Password" too, so the
      // pattern is anchored to the start of the label.
      await page.getByLabel(/^Password/).fill('Applicant@26');
      await page.getByLabel('Confirm Password').fill('Applicant@26');
      await page.getByRole('button', { name: 'Continue to Step 2' }).click();
      await page.getByLabel('Street Address').fill('14 Baner Road');
      await page.getByLabel('Quick place search').fill('Wakad');
      await page.getByRole('option', { name: 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India' }).click();
      await page.getByRole('button', { name: 'Continue to Step 3' }).click();
      await page.getByRole('button', { name: 'Continue to Step 4' }).click();
      const photo = page.locator('label.reg-tile', { hasText: 'Profile Photo' });
      await photo.locator('input[type="file"]').setInputFiles('public/new_logo.png');
      // The upload has to be taken in before the wizard moves on, so the test waits for the tile
      // to say so.
      await expect(photo.getByText('Ready')).toBeVisible();
      // Steps 4 to 6 are passed with nothing more filled in; the last press lands on step 7, where
      // the entered facts are reviewed.
      for (const next of [5, 6, 7]) await page.getByRole('button', { name: `Continue to Step ${next}` }).click();
      // The first 40 characters are enough to find the entry, and they keep the locator short in
      // failure messages.
      const shown = page.locator('.reg-fact dd', { hasText: name.slice(0, 40) });
      await expect(shown).toBeVisible();
      await expectWithinWidth(shown, width);
      // Checked as well as the entry itself, since a long name could widen the page through
      // another element that repeats it.
      expect(await pageWidth(page)).toBeLessThanOrEqual(width);
    });

    test('a 2,000-character location wraps in the project directory; Edit and Delete stay on screen', async ({
      page,
    }) => {
      await openApp(page);
      const { token } = await signInAs(page, 'builder');
      // Created by a direct call with the token from signing in, so the test depends on how the
      // directory shows long texts and not on the create form.
      const created = await callService(page, 'POST', '/projects', {
        token,
        body: { name: 'Long Location Heights', location: longWord(2000), city: longWord(300) },
      });
      expect(created.status).toBe(201);
      // Reloading before the new row reaches the browser database would lose it.
      await expect
        .poll(async () =>
          ((await readBrowserDbEntry<{ name?: string }[]>(page, 'table:Projects')) ?? []).some(
            (row) => row.name === 'Long Location Heights',
          ),
        )
        .toBe(true);
      // The open tab is read from session storage when the app starts, so setting it before the
      // reload opens My Projects without using the menu, which differs between the two widths.
      await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'projects'));
      await page.reload();
      const rows = page.getByRole('region', { name: 'Project Directory' }).locator('tr.bd-project-row');
      await expect(rows.filter({ hasText: 'Long Location Heights' })).toBeVisible();
      // count reads the rows as they are now, without waiting, so the new row must be visible
      // first. More than one row means that the buttons of ordinary projects are checked beside
      // the long one, which could push them aside in a shared table.
      const count = await rows.count();
      expect(count).toBeGreaterThan(1);
      for (let index = 0; index < count; index++) {
        await expectWithinWidth(rows.nth(index).getByRole('button', { name: 'Edit' }), width);
        await expectWithinWidth(rows.nth(index).getByRole('button', { name: 'Delete Project' }), width);
      }
      expect(await pageWidth(page)).toBeLessThanOrEqual(width);
    });
  });
}

for (const width of [1440, 1024]) {
  test(`the desktop header shows the whole search label at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    // The two accounts sign in one after the other on the same page, as what else stands in the
    // header may depend on the role and leave the label less room.
    for (const slug of ['builder', 'superadmin'] as const) {
      await signInAs(page, slug);
      const label = page.locator('.hd-search-text');
      await expect(label).toHaveText('Search builders, projects, properties...');
      expect(await isCut(label), `search label for ${slug}`).toBe(false);
    }
  });
}

test('the mobile header shows every demo account’s name and role whole at 390 px', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  for (const slug of demoAccountSlugs) {
    await signInAs(page, slug);
    const header = page.locator('[data-screen="MobileHeader"]');
    for (const part of ['.mh-name', '.mh-role']) {
      const element = header.locator(part);
      await expect(element).toBeVisible();
      // A text cut off with an ellipsis still counts as visible and still has its full text in the
      // document, so only the comparison of widths shows whether it can be read whole.
      expect(await isCut(element), `${part} for ${slug}`).toBe(false);
      await expectWithinWidth(element, 390);
    }
  }
});

test('"Logged in successfully!" leaves the first announcement’s dismiss button free', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  // The seeded notices have ended: an operator publishes a live one first.
  const { token } = await signInAs(page, 'admin');
  const published = await callService(page, 'POST', '/ecosystem/announcements', {
    token,
    body: { title: 'Site office closed on 1 January', message: 'Reopens on 2 January.', targetRoles: ['All'] },
  });
  expect(published.status).toBe(201);
  await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await page
    .getByRole('region', { name: 'Directory — Switch Portal Access' })
    .getByRole('button', { name: /^Builder/ })
    .click();
  await page.getByRole('button', { name: `Auto-fill: ${demoEmail('builder')}` }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Logged in successfully!')).toBeVisible();
  const dismiss = page.getByRole('button', { name: 'Dismiss notice' }).first();
  await expect(dismiss).toBeVisible();
  // The button itself is what a press at its centre reaches.
  const reached = await dismiss.evaluate((button) => {
    // elementFromPoint returns the topmost element at the button's centre. If the message covered
    // it, the message would be returned and the result would be false; contains also accepts an
    // icon inside the button.
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(reached).toBe(true);
  // Looked for again after the measurement: had the message already gone, the button would be free
  // in any case and the result would prove nothing.
  await expect(page.getByText('Logged in successfully!')).toBeVisible();
});

test.describe('a browser set to American English', () => {
  test.use({ locale: 'en-US', viewport: { width: 1280, height: 900 } });

  test('groups every rupee amount of the builder workspace the Indian way', async ({ page }) => {
    await openApp(page);
    await signInAs(page, 'builder');
    // Up to three digits stand alone; longer amounts end in a group of three, preceded by groups
    // of two. So 2,04,00,000 passes, while 20,400,000 fails on its middle group of three, and 1000
    // fails for lack of a comma.
    const indian = /^\d{1,3}$|^\d{1,2}(,\d{2})*,\d{3}$/;
    let seen = 0;
    for (const tab of ['Dashboard', 'Property Inventory', 'Lead Approvals', 'Payout Release']) {
      await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: tab }).click();
      await expect(page.locator('main [data-screen]').first()).toBeVisible();
      // The text below is read once, so amounts that arrive late would be missed without this
      // wait.
      await waitForSettled(page);
      const text = await page.locator('main').innerText();
      // The pattern takes digits and commas only, so it stops at a decimal point. A comma that
      // belongs to the sentence is dropped: from "₹500, paid" it takes "500," and keeps "500".
      const amounts = [...text.matchAll(/₹\s?([\d,]+)/g)].map((match) => match[1].replace(/,$/, ''));
      seen += amounts.length;
      expect(
        amounts.filter((amount) => !indian.test(amount)),
        `amounts not grouped the Indian way on ${tab}`,
      ).toEqual([]);
    }
    // With no amounts found, the list of wrong ones would be empty on each tab and the test would
    // pass without checking anything.
    expect(seen).toBeGreaterThan(0);
  });
});

test('a gallery picture that cannot be shown keeps its alt text clear of the "Cover" badge', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  // Neither the seed's pictures nor the fallback can be loaded.
  await context.route(/\/samples\//, (route) => route.abort());
  await openApp(page);
  await signInAs(page, 'builder');
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Property Inventory' }).click();
  const tile = page.getByTestId('gallery-tile').first();
  // The mark shows that the app has given up on the picture. Measuring earlier could catch the
  // tile before its layout for broken pictures applies.
  await expect(tile.locator('img')).toHaveAttribute('data-broken', 'true');
  // The alt text starts below the picture's top padding, so its top is the picture's top plus that
  // padding. With a top of 100 and a padding of 32 the text starts at 132, and the badge must end
  // at 132 or above.
  const [badgeBottom, textTop] = await tile.evaluate((node) => {
    const badge = node.querySelector('.inv-tile-badge')!.getBoundingClientRect();
    const picture = node.querySelector('img')!;
    const top = picture.getBoundingClientRect().top + parseFloat(getComputedStyle(picture).paddingTop);
    return [badge.bottom, top];
  });
  expect(textTop).toBeGreaterThanOrEqual(badgeBottom);
});

test.describe('every menu entry of every demo account', () => {
  // By default the tests of one file run in order in one worker; parallel mode lets these long
  // walks spread over several, so none may rely on another having run.
  test.describe.configure({ mode: 'parallel' });

  for (const { label, width, height } of widths) {
    for (const slug of demoAccountSlugs) {
      // The operators' menus are long: their walks are shared out over several tests.
      const shares = slug === 'superadmin' || slug === 'admin' ? 3 : 1;
      for (let index = 0; index < shares; index += 1) {
        // The part goes into the title because titles must differ within a file; an account with
        // one share gets no suffix.
        const part = shares > 1 ? `, part ${index + 1} of ${shares}` : '';
        test(`${slug} at ${width} px (${label}${part}) has no layout or accessibility fault`, async ({ page }) => {
          test.setTimeout(360_000);
          await page.setViewportSize({ width, height });
          const outside = trackOutsideRequests(page);
          // The walk collects its faults in a list instead of stopping at the first, so one run
          // reports them together. The index starts at 0, so part 1 of 3 is index 0.
          const faults = await walkRoleMenu(page, slug, width, { index, of: shares });
          // Printed before the assertion, which ends the test when the list is not empty; the
          // fixed prefix makes the lines easy to search for in a long log.
          for (const fault of faults) console.log(`LAYOUT-FAULT ${fault}`);
          expect(faults).toEqual([]);
          outside.expectNone(`${slug} at ${width} px${part}`);
        });
      }
    }
  }
});
