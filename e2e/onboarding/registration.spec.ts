// The registration wizard on the built offline edition: the sign-in screen's "Register" opens it, the
// first steps move on with their checks, and uploads are read, refused or scaled by the real browser.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, waitForSettled } from '../support/app';

test.use({ viewport: { width: 1280, height: 900 } });

/** Loads the upload routine itself into the page (it has no runtime imports) as `window.uploadKit`. */
async function loadUploadKit(page: Page) {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const source = readFileSync('src/ui/prepareUploadDataUrl.ts', 'utf8');
  // `transpileModule` strips the types of this one file without checking them or following
  // imports. ES module output keeps its `export` words, which the module script below allows.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Names declared in a module script are not global, so the appended line, running in the same
  // module, puts the two the tests need on `window`.
  await page.addScriptTag({
    type: 'module',
    content: `${outputText}\nwindow.uploadKit = { readUploadFile, maxUploadBytes };`,
  });
  // A module script runs asynchronously; without this wait a test could call the routine before it
  // is there.
  await page.waitForFunction(() => 'uploadKit' in window);
}

type Made = 'jpeg' | 'png-transparent' | 'pdf' | 'svg' | 'oversize';
/**
 * `status` is set in each outcome and the rest depends on it: a refusal carries `message`, a
 * stored picture its type, size and `corner` pixel as red, green, blue and alpha, a stored PDF its
 * type and `identical`.
 */
interface Outcome {
  status: string;
  message?: string;
  type?: string;
  width?: number;
  height?: number;
  corner?: number[];
  identical?: boolean;
}

/** Builds the file in the page, hands it to the routine and describes what the slot would hold. */
function runUpload(page: Page, made: Made, width = 0, height = 0): Promise<Outcome> {
  // This callback runs in the page, not in the test process: it sees none of this file's
  // variables, so its inputs come in as one argument, and it returns plain values that can be sent
  // back.
  return page.evaluate(
    async ({ made, width, height }) => {
      const kit = (
        window as unknown as {
          uploadKit: { readUploadFile: (f: File) => Promise<Record<string, string>>; maxUploadBytes: number };
        }
      ).uploadKit;
      // Draws on a new, fully transparent canvas of the requested size and encodes it. The 0.9 is
      // the quality for JPEG; PNG is lossless and ignores it.
      const canvasBlob = (type: string, draw: (c: CanvasRenderingContext2D) => void) =>
        new Promise<Blob>((resolve) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          draw(canvas.getContext('2d')!);
          canvas.toBlob((blob) => resolve(blob!), type, 0.9);
        });
      let file: File;
      if (made === 'jpeg') {
        const blob = await canvasBlob('image/jpeg', (c) => {
          c.fillStyle = '#3366cc';
          c.fillRect(0, 0, width, height);
        });
        file = new File([blob], 'photo.jpg', { type: 'image/jpeg' });
      } else if (made === 'png-transparent') {
        // Transparent all round, an opaque square in the middle.
        const blob = await canvasBlob('image/png', (c) => {
          c.fillStyle = '#cc0000';
          // At 800×600 the square covers x 200 to 600 and y 150 to 450, so the pixel probed near
          // the corner is see-through in the original.
          c.fillRect(width / 4, height / 4, width / 2, height / 2);
        });
        file = new File([blob], 'logo.png', { type: 'image/png' });
      } else if (made === 'pdf') {
        // As 37 is odd, the pattern runs through all 256 byte values, among them those above 127
        // that a detour through text would spoil.
        const bytes = new Uint8Array(3000).map((_, i) => (i * 37) % 256);
        file = new File([new TextEncoder().encode('%PDF-1.4\n'), bytes], 'scan.pdf', { type: 'application/pdf' });
      } else if (made === 'svg') {
        file = new File(['<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'], 'mark.svg', {
          type: 'image/svg+xml',
        });
      } else {
        // One byte above the limit is the smallest file that must be refused; the limit is taken
        // from the routine itself.
        file = new File([new Uint8Array(kit.maxUploadBytes + 1)], 'huge.jpg', { type: 'image/jpeg' });
      }

      const result = await kit.readUploadFile(file);
      if (result.status !== 'stored') return { status: result.status, message: result.message };
      const dataUrl = result.dataUrl;
      // Skips the five characters of `data:` and stops at the first semicolon:
      // `data:image/jpeg;base64,...` gives `image/jpeg`.
      const type = dataUrl.slice(5, dataUrl.indexOf(';'));
      if (made === 'pdf') {
        const original = new Uint8Array(await file.arrayBuffer());
        const stored = Uint8Array.from(atob(dataUrl.split(',')[1]), (ch) => ch.charCodeAt(0));
        // The lengths are compared first because `every` would not notice extra bytes at the end
        // of the stored copy.
        return {
          status: 'stored',
          type,
          identical: original.length === stored.length && original.every((b, i) => b === stored[i]),
        };
      }
      const picture = new Image();
      picture.src = dataUrl;
      // Until the picture is decoded its natural size cannot be relied on and drawing it could
      // leave the probe blank.
      await picture.decode();
      const probe = document.createElement('canvas');
      probe.width = picture.naturalWidth;
      probe.height = picture.naturalHeight;
      const context = probe.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const corner = Array.from(context.getImageData(2, 2, 1, 1).data);
      return { status: 'stored', type, width: picture.naturalWidth, height: picture.naturalHeight, corner };
    },
    { made, width, height },
  );
}

test.describe('prepareUploadDataUrl in the browser', () => {
  // The order matters: opening the app loads a new document, which would throw away a kit put
  // there earlier.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await loadUploadKit(page);
  });

  // Given size, then expected size. The longer side is brought down to 1200 and the other follows:
  // 4000×3000 times 0.3 is 1200×900. 640×480 already fits and is not enlarged.
  for (const [w, h, width, height] of [
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [2000, 2000, 1200, 1200],
    [640, 480, 640, 480],
  ] as const) {
    test(`a ${w}×${h} JPEG is stored as a ${width}×${height} JPEG`, async ({ page }) => {
      const outcome = await runUpload(page, 'jpeg', w, h);
      expect(outcome).toMatchObject({ status: 'stored', type: 'image/jpeg', width, height });
    });
  }

  test('an 800×600 transparent PNG becomes an 800×600 JPEG on white', async ({ page }) => {
    const outcome = await runUpload(page, 'png-transparent', 800, 600);
    expect(outcome).toMatchObject({ status: 'stored', type: 'image/jpeg', width: 800, height: 600 });
    // JPEG is lossy, so white may come back slightly under 255. Transparency lost without a white
    // ground would typically turn black, close to 0. The alpha channel is left out.
    for (const channel of outcome.corner!.slice(0, 3)) expect(channel).toBeGreaterThan(245);
  });

  test('a PDF is stored byte for byte as read', async ({ page }) => {
    expect(await runUpload(page, 'pdf')).toEqual({ status: 'stored', type: 'application/pdf', identical: true });
  });

  test('an SVG and a file over 5 MB are refused with their reason', async ({ page }) => {
    expect(await runUpload(page, 'svg')).toEqual({
      status: 'refused',
      message: 'SVG files cannot be uploaded. Please choose a JPEG, PNG or PDF file instead.',
    });
    expect(await runUpload(page, 'oversize')).toEqual({
      status: 'refused',
      message: '"huge.jpg" is larger than 5 MB. Please choose a file of 5 MB or less.',
    });
  });
});

test('Register opens the wizard; the first steps check, keep the location and take uploads', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  const wizard = page.locator('[data-screen="RegistrationScreen"]');
  await expect(wizard.getByRole('heading', { name: /^Step 1 of 8: Account/ })).toBeVisible();
  // One step of eight is 12.5 percent, shown rounded as 13.
  await expect(wizard.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '13');
  await expect(wizard.getByText('13%', { exact: true })).toBeVisible();

  await page.getByLabel('Full Name').fill('Ananya Deshpande');
  await page.getByLabel('Email Address').fill('ananya@example.in');
  await page.getByLabel('Mobile Phone Number').fill('+91 98765 43210');
  // Five characters, one short of the minimum, and the same in both fields, so length is the one
  // thing to complain of. The anchored pattern keeps 'Confirm Password' from matching too.
  await page.getByLabel(/^Password/).fill('abcde');
  await page.getByLabel('Confirm Password').fill('abcde');
  // Enter in a field never submits: the step stays with its check.
  await page.getByLabel('Confirm Password').press('Enter');
  await expect(wizard).toHaveAttribute('data-step', '1');
  await page.getByRole('button', { name: 'Continue to Step 2' }).click();
  await expect(page.getByRole('alert')).toHaveText('Password must be at least 6 characters long.');
  await page.getByLabel(/^Password/).fill('abcdef');
  await page.getByLabel('Confirm Password').fill('abcdef');
  await page.getByRole('button', { name: 'Continue to Step 2' }).click();

  await expect(wizard.getByRole('heading', { name: /^Step 2 of 8: Personal/ })).toBeVisible();
  await page.getByLabel('Street Address').fill('12 MG Road');
  await page.getByLabel('Quick place search').fill('Wakad');
  await page.getByRole('option', { name: 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India' }).click();
  // Leaving the step and coming back shows that the places filled in by the quick search outlast
  // the step's own display.
  await page.getByRole('button', { name: 'Previous Step' }).click();
  await page.getByRole('button', { name: 'Continue to Step 2' }).click();
  await expect(page.getByRole('button', { name: 'City', exact: true })).toContainText('Pimpri-Chinchwad');
  await expect(page.getByRole('button', { name: 'PIN Code', exact: true })).toContainText('411057');
  await page.getByRole('button', { name: 'Continue to Step 3' }).click();
  await expect(wizard.getByRole('heading', { name: 'Builder Profile Information' })).toBeVisible();
  // The starred fields hold the step until they are filled.
  await page.getByRole('button', { name: 'Continue to Step 4' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter your Company / Firm Name.');
  await page.getByLabel(/^Company \/ Firm Name/).fill('Sahyadri Habitats');
  await page.getByLabel(/^RERA Registration No\./).fill('PRM/KA/RERA/1251/446');
  await page.getByRole('button', { name: 'Continue to Step 4' }).click();

  const panTile = page.locator('label.reg-tile', { hasText: 'PAN Card Copy' });
  const panInput = panTile.locator('input[type="file"]');
  await panInput.setInputFiles({ name: 'pan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%') });
  await expect(panTile.getByText('Ready')).toBeVisible();
  // A cancelled chooser keeps the earlier file.
  await panInput.setInputFiles([]);
  // 'Ready' is on screen already, so without waiting the next check could pass before the page had
  // dealt with the empty choice.
  await waitForSettled(page);
  await expect(panTile.getByText('Ready')).toBeVisible();

  await page.getByRole('button', { name: 'Continue to Step 5' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please upload your Profile Photo.');
  const photoTile = page.locator('label.reg-tile', { hasText: 'Profile Photo' });
  await photoTile.locator('input[type="file"]').setInputFiles({
    name: 'me.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  });
  await expect(page.getByRole('alert')).toHaveText(
    'SVG files cannot be uploaded. Please choose a JPEG, PNG or PDF file instead.',
  );
  await expect(photoTile.getByText('Ready')).toHaveCount(0);
  // A picture the slot accepts takes the refusal away.
  await photoTile.locator('input[type="file"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // Reading the file takes a moment; once 'Ready' shows, the absence of the alert can be judged.
  await expect(photoTile.getByText('Ready')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue to Step 5' }).click();
  await expect(wizard).toHaveAttribute('data-step', '5');

  // Leaving for the sign-in screen discards the whole draft: on return the wizard is at step 1
  // with an empty name and the default role.
  await page.getByRole('button', { name: 'Sign In Here' }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  await expect(wizard.getByRole('heading', { name: /^Step 1 of 8: Account/ })).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('');
  await expect(page.getByLabel('Register As (Select Role)')).toHaveValue('Builder');
});
