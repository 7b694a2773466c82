// The demo builder's tower matrix and project edit dialog on the offline edition: the inventory's
// project in the matrix, the seed's figures, a 15-minute hold that survives a reload, the cost sheet
// with its print view and scroll lock, and an edit of a project's location.
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '../support/fixtures';
import { callService, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The hold fields are optional, as a unit that isn't held need not carry them.
 */
interface StoredUnit {
  number: string;
  status: string;
  holdExpiresAt?: string;
  holdByName?: string;
}
interface StoredProject {
  id: number;
  name: string;
  city?: string;
  location?: string;
  buildings: { name: string; floors: { number: number; name?: string; units: StoredUnit[] }[] }[];
}

const main = (page: Page) => page.locator('main');

/**
 * More than one navigation or button can match the label, so the first is taken; without that,
 * Playwright refuses to click an ambiguous match.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label }).first().click();
}

function matrix(page: Page): Locator {
  return main(page).locator('[data-screen="TowerStackingMatrix"]');
}

/**
 * The caret and the comma pin the whole number: "103" matches "Flat 103," but neither "Flat 1103,"
 * nor "Flat 1035,". The number goes into the pattern unescaped, so it should hold no regex signs;
 * the hyphen in "P-7" is harmless there.
 */
function tile(page: Page, unitNumber: string): Locator {
  return matrix(page).getByRole('button', { name: new RegExp(`^Flat ${unitNumber},`) });
}

async function token(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('token') ?? '');
}

/**
 * Accepts the list either bare or wrapped in an object, then matches the exact name. A missing
 * project throws with its name, which reads better than a later failure on undefined.
 */
async function storedProject(page: Page, name: string): Promise<StoredProject> {
  const answer = await callService<StoredProject[] | { projects: StoredProject[] }>(page, 'GET', '/projects', {
    token: await token(page),
  });
  const list = Array.isArray(answer.body) ? answer.body : answer.body.projects;
  const project = list.find((p) => p.name === name);
  if (!project) throw new Error(`No project ${name}`);
  return project;
}

test('the matrix shows the inventory project and keeps a 15-minute hold across a reload', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await signInAs(page, 'builder');

  await openTab(page, 'Property Inventory');
  // The project is chosen in the inventory and then expected in the matrix, which offers no
  // project drop-down of its own. The same is done with a second project below, so a matrix stuck
  // on one project would fail.
  await main(page).getByLabel('Active Project').selectOption({ label: 'Vistara Greens' });
  await openTab(page, 'Tower & Unit Matrix');
  await expect(matrix(page)).toContainText('Vistara Greens • RERA:');
  await expect(matrix(page).getByRole('button', { name: 'Tower 1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(matrix(page).getByRole('button', { name: 'All Units (72)' })).toBeVisible();
  await expect(matrix(page).getByRole('combobox', { name: 'Active Project' })).toHaveCount(0);

  await openTab(page, 'Property Inventory');
  await main(page).getByLabel('Active Project').selectOption({ label: 'Aranya Heights' });
  await openTab(page, 'Tower & Unit Matrix');
  await expect(matrix(page)).toContainText('Aranya Heights • RERA:');
  // The four status counts add up to the total: 8 + 1 + 3 + 1 = 13. They are read before the hold
  // below, which moves Flat 103 to another status.
  for (const chip of [
    'All Units (13)',
    '🟢 Available (8)',
    '🟡 Blocked (Hold) (1)',
    '🔴 Sold / Allotted (3)',
    '🟣 Quota (1)',
  ]) {
    await expect(matrix(page).getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  await expect(tile(page, '201')).toHaveClass(/tone-rose/);
  await expect(tile(page, '302')).toHaveClass(/tone-emerald/);
  await expectNoSeriousAxeFindings(page, 'the Aranya Heights matrix');

  // Remembered before the flat opens, so that the check after the cost sheet closes compares with
  // the page's real starting value and not an assumed one.
  const overflowBefore = await page.evaluate(() => document.body.style.overflow);
  await tile(page, '103').click();
  const panel = page.getByRole('dialog', { name: 'Flat 103 — Tower A - Aranya' });
  await expect(panel).toBeVisible();
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
  await expectNoSeriousAxeFindings(page, 'the open flat', { include: '[role="dialog"]' });
  await panel.getByRole('button', { name: '⏱ 15m Hold' }).click();
  await expect(tile(page, '103')).toHaveClass(/tone-amber/);
  // Just after the click slightly less than 15 minutes remain, for instance 14:58, and the label
  // shows the whole minutes left.
  await expect(panel.getByRole('button', { name: 'Held (14m left)' })).toBeVisible();
  // The amber tile and the label are what the screen shows; this poll waits until the service
  // itself holds the new status, so the reload below tests stored data.
  await expect
    .poll(async () => {
      const project = await storedProject(page, 'Aranya Heights');
      return project.buildings[0].floors[0].units.find((u) => u.number === '103')?.status;
    })
    .toBe('Blocked');

  await panel.getByRole('button', { name: 'Open Cost Sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Automated Commercial Cost Sheet & Quotation' });
  await expect(sheet).toBeVisible();
  // Opening the cost sheet replaces the flat's dialog, so the scroll lock passes from one overlay
  // to the other.
  await expect(panel).toHaveCount(0);
  // Applies the print styles without opening a print dialog: the controls must vanish while the
  // priced part stays. The screen styles are put back before the accessibility check and the
  // Escape key.
  await page.emulateMedia({ media: 'print' });
  await expect(sheet.getByRole('region', { name: 'Configurator' })).toBeHidden();
  await expect(sheet.getByRole('button', { name: 'Print Cost Sheet' })).toBeHidden();
  await expect(sheet.getByRole('button', { name: 'Close Full Screen' })).toBeHidden();
  await expect(sheet.getByRole('region', { name: 'Part A: Consideration Value' })).toBeVisible();
  await page.emulateMedia({ media: 'screen' });
  await expectNoSeriousAxeFindings(page, 'the cost sheet', { include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Two overlays have come and gone by now; a lock left behind by either would show here as
  // "hidden".
  expect(await page.evaluate(() => document.body.style.overflow)).toBe(overflowBefore);

  await page.reload();
  await openTab(page, 'Property Inventory');
  await main(page).getByLabel('Active Project').selectOption({ label: 'Aranya Heights' });
  await openTab(page, 'Tower & Unit Matrix');
  await expect(tile(page, '103')).toHaveClass(/tone-amber/);
  await tile(page, '103').click();
  // Both 14 and 13 are accepted because the steps since the hold, reload included, may cross a
  // minute boundary. A hold restarted by the reload could still read 14, so this check proves that
  // it lasts, not its exact start.
  await expect(page.getByRole('dialog').getByRole('button', { name: /^Held \(1[34]m left\)$/ })).toBeVisible();
  // The expected holder is read from the signed-in user's stored record, so the test doesn't
  // depend on the demo account's name.
  const holder = await page.evaluate(() => JSON.parse(localStorage.getItem('zandrel_user') ?? '{}').name as string);
  await expect(page.getByRole('dialog').getByRole('region', { name: 'Allotment & Lock' })).toContainText(holder);
  outside.expectNone('the matrix hold road');
});

test('units added in the inventory show in the matrix after a reload', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await signInAs(page, 'builder');
  await openTab(page, 'Tower & Unit Matrix');
  // With none used yet, the first project with units opens, not the newest (which has no towers).
  await expect(matrix(page)).toContainText('Aranya Heights • RERA:');

  await openTab(page, 'Property Inventory');
  // The drop-down's option values are project ids, and selectOption takes text, hence the
  // conversion from number.
  const sahyadri = String((await storedProject(page, 'Sahyadri Plots')).id);
  await main(page).getByLabel('Active Project').selectOption(sahyadri);
  await expect(main(page).getByLabel('Active Project')).toHaveValue(sahyadri);
  // The order matters: the floor goes into the tower just added, and the unit into that floor.
  await main(page).getByLabel('Tower Name').fill('Plot Block 1');
  await main(page).getByRole('button', { name: 'Add Tower' }).click();
  await main(page).getByLabel('Floor Number').fill('1');
  await main(page).getByLabel('Floor Name').fill('Ground');
  await main(page).getByRole('button', { name: 'Add Floor' }).click();
  await main(page).getByLabel('Unit Number').fill('P-7');
  await main(page).getByLabel('Unit Price').fill('5400000');
  await expectNoSeriousAxeFindings(page, 'the property inventory');
  await main(page).getByRole('button', { name: 'Add Unit to Inventory' }).click();
  // The project starts without towers, so each step of the path may be missing; the fallback of 0
  // keeps the poll going until the unit is stored.
  await expect
    .poll(async () => (await storedProject(page, 'Sahyadri Plots')).buildings?.[0]?.floors?.[0]?.units?.length ?? 0)
    .toBe(1);

  await page.reload();
  await openTab(page, 'Tower & Unit Matrix');
  // No project is chosen after the reload. The matrix opened on Aranya Heights at the start of
  // this test and now opens on the project last used in the inventory.
  await expect(matrix(page).getByRole('button', { name: 'Plot Block 1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tile(page, 'P-7')).toHaveClass(/tone-emerald/);
  await expect(matrix(page).getByRole('button', { name: 'All Units (1)', exact: true })).toBeVisible();
  outside.expectNone('the inventory to matrix road');
});

test('the edit dialog saves a new city into the location and shows the stored values again', async ({
  page,
  context,
}) => {
  const outside = trackOutsideRequests(context);
  await signInAs(page, 'builder');
  await openTab(page, 'My Projects');
  const row = main(page).getByRole('row').filter({ hasText: 'Aranya Heights' });
  await row.getByRole('button', { name: /Edit/ }).click();

  // One locator serves each opening below, the one after the reload included, since it is resolved
  // anew whenever it is used.
  const dialog = page.getByRole('dialog', { name: 'Edit Project' });
  await expect(dialog.getByLabel('Project Name *')).toHaveValue('Aranya Heights');
  await expect(dialog.getByLabel('PIN CODE')).toHaveValue('411057');
  await expectNoSeriousAxeFindings(page, 'the Edit Project dialog', { include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await row.getByRole('button', { name: /Edit/ }).click();
  // A click aims at the middle of its target by default, where the dialog would be; the corner
  // position lands on the backdrop itself.
  await page.getByTestId('overlay-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);

  await row.getByRole('button', { name: /Edit/ }).click();
  await dialog.getByLabel('CITY').fill('Pimpri-Chinchwad');
  // Typing the city alone rewrites the address: the city part becomes Pimpri-Chinchwad, while the
  // Pune that follows it stays. Waiting for the new text also keeps the save from running ahead of
  // it.
  await expect(dialog.getByLabel('Location / Full Address *')).toHaveValue(
    'Hinjewadi Phase 2, Pimpri-Chinchwad, Pune, Maharashtra, India',
  );
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Project updated successfully!')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await openTab(page, 'My Projects');
  await main(page).getByRole('row').filter({ hasText: 'Aranya Heights' }).getByRole('button', { name: /Edit/ }).click();
  // Reopening after a reload fills the dialog from stored data, so the city and the rewritten
  // address must both have been saved.
  await expect(dialog.getByLabel('CITY')).toHaveValue('Pimpri-Chinchwad');
  await expect(dialog.getByLabel('Location / Full Address *')).toHaveValue(
    'Hinjewadi Phase 2, Pimpri-Chinchwad, Pune, Maharashtra, India',
  );
  outside.expectNone('the project edit road');
});
