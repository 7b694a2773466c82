// The demo builder's property inventory on the offline edition: a new tower with two floors and three
// units (one with a large photo, stored scaled and once) is stored, and is still there after a reload.
import { expect, type Locator, type Page } from '@playwright/test';
import { callService, signInAs } from '../support/app';
import { test } from '../support/fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Units are left as loose records because the test reads just their number, images and coverImage,
 * casting where it needs a type.
 */
interface StoredProject {
  _id?: number;
  id: number;
  name: string;
  buildings: { name: string; floors: { number: number; name: string; units: Record<string, unknown>[] }[] }[];
}

/** A 2,400 × 1,600 PNG drawn by the page, as a phone photo would be chosen. */
async function largePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 2400, 1600);
    gradient.addColorStop(0, '#0ea5e9');
    gradient.addColorStop(1, '#f97316');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2400, 1600);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The width and height of a stored picture, as the page decodes it. */
function pictureSize(page: Page, address: string): Promise<[number, number]> {
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
        picture.onerror = () => reject(new Error('undecodable picture'));
        picture.src = src;
      }),
    address,
  );
}

const center = (page: Page) => page.locator('main [data-screen="PropertyInventoryCenter"]');
/**
 * The bullet in the filter ties the match to the tower label on a card. The locator is evaluated
 * at each use, so the same helper serves before and after units are added.
 */
const towerCards = (page: Page): Locator => center(page).getByTestId('unit-card').filter({ hasText: 'Tower Q •' });

async function openInventory(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Property Inventory' }).first().click();
  await expect(center(page)).toBeVisible();
}

/**
 * Reads the tower from the service with the browser's own token, bypassing what the screen shows.
 * It gives undefined while the tower isn't stored, which lets the polls below simply try again.
 */
async function storedTower(page: Page, projectId: string) {
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
  const answer = await callService<StoredProject>(page, 'GET', `/projects/${projectId}`, { token });
  return answer.body.buildings.find((tower) => tower.name === 'Tower Q');
}

/**
 * Takes no floor: the unit goes to whichever floor is selected at that moment, so the caller must
 * pick the floor first.
 */
async function addUnit(page: Page, number: string, price: string, photo?: Buffer): Promise<void> {
  const step = center(page).getByTestId('unit-step');
  await step.getByLabel('Unit Number').fill(number);
  await step.getByLabel('Unit Price').fill(price);
  if (photo) {
    await step
      .getByTestId('unit-photo-input')
      .setInputFiles({ name: 'flat.png', mimeType: 'image/png', buffer: photo });
    // Waiting for this mark keeps the unit from being submitted while its photo is still being
    // taken in.
    await expect(step.getByText('Attached')).toBeVisible();
  }
  await step.getByRole('button', { name: 'Add Unit to Inventory' }).click();
  // Waits for the card before the next unit is typed; the number must be unique within the tower
  // for the count to be one.
  await expect(towerCards(page).filter({ hasText: number })).toHaveCount(1);
}

test('the builder adds a tower, two floors and three units that survive a reload', async ({ page }) => {
  await signInAs(page, 'builder');
  await openInventory(page);
  const select = center(page).getByLabel('Active Project');
  // inputValue reads once without retrying, so the project list has to have loaded and chosen a
  // project before the id is taken.
  await expect(select).not.toHaveValue('');
  const projectId = await select.inputValue();

  await center(page).getByLabel('Tower Name').fill('Tower Q');
  await center(page).getByLabel('Tower Description').fill('Sea-facing wing');
  await center(page).getByRole('button', { name: 'Add Tower' }).click();
  const towerStep = center(page).getByTestId('tower-step');
  await expect(towerStep.locator('.is-selected')).toHaveText('Tower Q');

  const floorStep = center(page).getByTestId('floor-step');
  // Floor 12 goes in before 11 so that the list check below proves sorting and not mere order of
  // entry. It also leaves Floor 11 selected, which is where the first two units land.
  for (const number of ['12', '11']) {
    await floorStep.getByLabel('Floor Number').fill(number);
    await floorStep.getByRole('button', { name: 'Add Floor' }).click();
    await expect(floorStep.locator('.is-selected')).toHaveText(`Floor ${number}`);
  }
  await expect(floorStep.getByRole('listitem')).toHaveText(['Floor 11', 'Floor 12']);

  await addUnit(page, 'Q-1101', '6400000', await largePng(page));
  await addUnit(page, 'Q-1102', '6500000');
  await floorStep.getByText('Floor 12').click();
  await addUnit(page, 'Q-1201', '7200000');

  // Polled because a card on the screen doesn't prove that the service has stored the unit yet.
  await expect
    .poll(async () => {
      const tower = await storedTower(page, projectId);
      return tower?.floors.map((floor) => [floor.name, floor.units.map((unit) => unit.number)]);
    })
    .toEqual([
      ['Floor 11', ['Q-1101', 'Q-1102']],
      ['Floor 12', ['Q-1201']],
    ]);
  // Scaled as registration uploads are, and held once: as the first image, which is the cover.
  await expect
    .poll(async () => String(((await storedTower(page, projectId))?.floors[0].units[0].images as string[])?.[0] ?? ''))
    .toMatch(/^data:image\/jpeg;base64,/);
  // The polls above have already seen this tower and its first image, which is what makes the
  // non-null assertion hold here.
  const stored = (await storedTower(page, projectId))!.floors[0].units[0];
  expect(stored.coverImage).toBeNull();
  // The 2400 × 1600 original comes back at half size, 1200 × 800, with its 3:2 shape kept.
  expect(await pictureSize(page, String((stored.images as string[])[0]))).toEqual([1200, 800]);

  await page.reload();
  await openInventory(page);
  await expect(center(page).getByLabel('Active Project')).toHaveValue(projectId);
  // The label carries a count that depends on the project's other units, so only its beginning is
  // matched.
  await center(page)
    .getByRole('button', { name: /^All Units \(/ })
    .click();
  await expect(towerCards(page)).toHaveCount(3);
  await expect(towerCards(page).filter({ hasText: 'Q-1101' }).getByText('View')).toBeVisible();
  await expect(towerCards(page).filter({ hasText: 'Q-1201' })).toContainText('Tower Q • Floor 12');
  await towerStep.getByText('Tower Q').click();
  await expect(floorStep.getByRole('listitem')).toHaveText(['Floor 11', 'Floor 12']);
});
