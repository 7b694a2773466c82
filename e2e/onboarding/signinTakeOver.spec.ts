// The page draws its own copy of the sign-in screen before the app's code has run; what a visitor types
// and presses on that copy must reach the app once it takes the screen over. The start-up file is held
// back until the test has used the copy, so the hand-over happens at a known point.
import { expect, test, type Page } from '@playwright/test';
import { demoEmail, demoPassword } from '../../src/config/settings';

/** Holds every request for the start-up file until `release` is called. */
async function holdStartUp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const earlyCopy = (page: Page) => page.locator('#root[data-first-paint]');
const email = (page: Page) => page.getByLabel('Email Address');
const password = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

for (const viewport of [
  { width: 1280, height: 900 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} px`, () => {
    test.use({ viewport });

    test('a sign-in typed and sent before the take-over is sent with what was typed', async ({ page }) => {
      const release = await holdStartUp(page);
      await page.goto('./');
      await expect(earlyCopy(page)).toHaveCount(1);
      await email(page).fill(demoEmail('builder'));
      await password(page).fill(demoPassword);
      await signInButton(page).click();
      await expect(earlyCopy(page)).toHaveCount(1);
      release();
      await expect(page.locator('[data-screen="BuilderDashboard"]')).toBeVisible();
    });

    test('an address typed before the take-over stays in the form the app answers', async ({ page }) => {
      const release = await holdStartUp(page);
      await page.goto('./');
      await expect(earlyCopy(page)).toHaveCount(1);
      await email(page).fill(demoEmail('builder'));
      release();
      await expect(earlyCopy(page)).toHaveCount(0);
      await expect(email(page)).toHaveValue(demoEmail('builder'));
      await password(page).fill(demoPassword);
      await signInButton(page).click();
      await expect(page.locator('[data-screen="BuilderDashboard"]')).toBeVisible();
    });
  });
}

test.describe('a portal picked before the take-over', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('keeps the address typed after it', async ({ page }) => {
    const release = await holdStartUp(page);
    await page.goto('./');
    await expect(earlyCopy(page)).toHaveCount(1);
    await page
      .getByRole('region', { name: 'Directory — Switch Portal Access' })
      .getByRole('button', { name: /Tax Consultant/ })
      .click();
    await email(page).fill('someone@example.in');
    release();
    await expect(page.getByText('ROLE 13 OF 13')).toBeVisible();
    await expect(earlyCopy(page)).toHaveCount(0);
    await expect(email(page)).toHaveValue('someone@example.in');
  });
});
