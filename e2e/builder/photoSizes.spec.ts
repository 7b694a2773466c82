// Ten phone photos (4-5 MB JPEGs, drawn by the page) added to one project's units through the inventory
// form, then one more inventory save: each request the app sends stays under 2 MB, as the photos go
// through the upload scaling and every save carries each picture once.
import { expect, type Page } from '@playwright/test';
import { callService, signInAs } from '../support/app';
import { test } from '../support/fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Compared with a strict less-than at the end, so a request of exactly 2,097,152 bytes already
 * fails.
 */
const twoMegabytes = 2 * 1024 * 1024;

/** A 4,000 × 3,000 JPEG of 4-5 MB: a gradient with grain, as a phone's camera gives. */
async function phonePhoto(page: Page, hue: number): Promise<Buffer> {
  // The function passed to evaluate runs in the browser and can't see variables of the test, so
  // the hue goes in as an argument. The result must come back as a serialisable value, which is
  // why the bytes travel as base64 text and become a Buffer on the Node side.
  const base64 = await page.evaluate(async (hue) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const encode = () => new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92));
    // Each call repaints the full gradient before adding grain. Without that, the grain of one
    // search step would pile up on the last one, and the size would no longer follow from the
    // grain value alone.
    const draw = (grain: number) => {
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, `hsl(${hue}, 70%, 45%)`);
      gradient.addColorStop(1, `hsl(${hue + 120}, 60%, 60%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const pixels = context.getImageData(0, 0, 4000, 3000);
      // The noise comes from a seeded generator instead of Math.random, so a given hue and grain
      // paint the same pixels on each run.
      let seed = hue + 1;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // The mask keeps the seed between 0 and 2^31 - 1, so the remainder on the next line can't
        // be negative. With a grain of 3, the remainder by 7 is 0 to 6 and the shift runs from -3
        // to 3.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const shift = ((seed >> 16) % (2 * grain + 1)) - grain;
        // One shift for red, green and blue changes brightness, not tint. The pixel array clamps
        // to 0-255, so bright or dark pixels don't wrap around, and the fourth byte, alpha, stays
        // opaque.
        pixels.data[i] += shift;
        pixels.data[i + 1] += shift;
        pixels.data[i + 2] += shift;
      }
      context.putImageData(pixels, 0, 0);
    };
    // More grain, more bytes: find the grain that lands between 4 and 5 MB.
    let [low, high] = [1, 64];
    let blob: Blob | null = null;
    // The first grain tried is 33, the rounded middle of 1 and 64. Too small a file moves low to
    // 33 and tries 49 next; too large a file moves high to 33 and tries 17. If eight steps find no
    // fit, the last blob is returned and the size checks in the test fail.
    for (let step = 0; step < 8; step += 1) {
      const grain = Math.round((low + high) / 2);
      draw(grain);
      blob = await encode();
      if (blob.size < 4 * 1024 * 1024) low = grain;
      else if (blob.size > 5 * 1024 * 1024 - 1) high = grain;
      else break;
    }
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    let text = '';
    // Converted in slices of 32,768 bytes, because spreading several million bytes into one call
    // would exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, hue);
  return Buffer.from(base64, 'base64');
}

const center = (page: Page) => page.locator('main [data-screen="PropertyInventoryCenter"]');

test('ten phone photos on one project, then an inventory save: every request is under 2 MB', async ({ page }) => {
  test.setTimeout(180_000);
  await signInAs(page, 'builder');
  await page.getByRole('navigation').getByRole('button', { name: 'Property Inventory' }).first().click();
  await expect(center(page)).toBeVisible();
  // inputValue reads the field once without waiting for a project, so this wait must come first or
  // the id could be read as an empty string.
  await expect(center(page).getByLabel('Active Project')).not.toHaveValue('');
  const projectId = await center(page).getByLabel('Active Project').inputValue();

  // Every request of the app passes the page's fetch; note the size of each body sent.
  await page.evaluate(() => {
    // The list lives on the page's window, so a reload or full navigation after this point would
    // lose both the list and the wrapper. Sign-in requests came earlier and aren't counted.
    const sizes: Array<{ url: string; bytes: number }> = [];
    (window as unknown as { sentSizes: typeof sizes }).sentSizes = sizes;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      // Measured in UTF-8 bytes rather than string length: a rupee sign has length 1 but takes 3
      // bytes. A missing body, or one that is neither text nor a Blob, is noted as 0.
      const bytes = typeof body === 'string' ? new Blob([body]).size : body instanceof Blob ? body.size : 0;
      sizes.push({ url: String(input instanceof Request ? input.url : input), bytes });
      return send(input, init);
    };
  });
  const sent = () =>
    page.evaluate(() => (window as unknown as { sentSizes: Array<{ url: string; bytes: number }> }).sentSizes);

  await center(page).getByLabel('Tower Name').fill('Tower P');
  await center(page).getByRole('button', { name: 'Add Tower' }).click();
  const floorStep = center(page).getByTestId('floor-step');
  await floorStep.getByLabel('Floor Number').fill('7');
  await floorStep.getByRole('button', { name: 'Add Floor' }).click();
  await expect(floorStep.locator('.is-selected')).toHaveText('Floor 7');

  const step = center(page).getByTestId('unit-step');
  const cards = center(page).getByTestId('unit-card').filter({ hasText: 'Tower P •' });
  // The hues run from 30 to 300, so the ten pictures differ; the count of distinct pictures at the
  // end relies on that.
  for (let n = 1; n <= 10; n += 1) {
    const photo = await phonePhoto(page, n * 30);
    expect(photo.length).toBeGreaterThan(4 * 1024 * 1024);
    expect(photo.length).toBeLessThanOrEqual(5 * 1024 * 1024);
    await step.getByLabel('Unit Number').fill(`P-70${n}`);
    await step.getByLabel('Unit Price').fill('6400000');
    await step
      .getByTestId('unit-photo-input')
      .setInputFiles({ name: `flat-${n}.jpg`, mimeType: 'image/jpeg', buffer: photo });
    await expect(step.getByText('Attached')).toBeVisible();
    await step.getByRole('button', { name: 'Add Unit to Inventory' }).click();
    // hasText matches substrings, so P-701 would also match P-7010. The count of 1 holds because
    // P-701 is checked in the first round, before the tenth unit exists.
    await expect(cards.filter({ hasText: `P-70${n}` })).toHaveCount(1);
  }
  // One more save of the inventory, with all ten photos in the project.
  await step.getByLabel('Unit Number').fill('P-711');
  await step.getByLabel('Unit Price').fill('6400000');
  await step.getByRole('button', { name: 'Add Unit to Inventory' }).click();
  await expect(cards.filter({ hasText: 'P-711' })).toHaveCount(1);

  const requests = await sent();
  // A positive body size leaves out plain reads. Eleven is the ten units with photos plus P-711.
  const saves = requests.filter((request) => /\/projects\//.test(request.url) && request.bytes > 0);
  expect(saves.length).toBeGreaterThanOrEqual(11);
  const largest = Math.max(...requests.map((request) => request.bytes));
  console.log(`largest request: ${Math.round(largest / 1024)} KB of ${requests.length}`);
  expect(largest).toBeLessThan(twoMegabytes);

  // The project's answer, alone and in the list, carries each of the ten pictures once.
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
  const project = await callService<Record<string, unknown>>(page, 'GET', `/projects/${projectId}`, { token });
  const list = await callService<unknown>(page, 'GET', '/projects', { token });
  // The set folds repeats together, so this finds how many different pictures there are; repeats
  // are caught by the count below.
  const pictures = [...new Set(JSON.stringify(project.body).match(/data:image\/jpeg;base64,[A-Za-z0-9+/=]+/g) ?? [])];
  expect(pictures).toHaveLength(10);
  for (const answer of [project.body, list.body]) {
    const text = JSON.stringify(answer);
    // Splitting a text on a picture gives one part more than its occurrences: a picture held twice
    // gives 3 parts, so 2, and the comparison with 1 fails.
    expect(pictures.map((picture) => text.split(picture).length - 1)).toEqual(pictures.map(() => 1));
  }
});
