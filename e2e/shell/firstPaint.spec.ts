// The sign-in screen the build draws into the page: shown before the app's code has run, in the layout
// the width gives, and taken over by the app with what was typed and pressed meanwhile; anyone with a
// stored session or a notice waiting gets the page's loader instead, and never a sign-in frame.
import { expect, test, type Page, type Route } from '@playwright/test';
import { demoEmail, demoPassword } from '../../src/config/settings';
import { signInAs } from '../support/app';

const loginScreen = (page: Page) => page.locator('[data-screen="LoginScreen"]');
const earlyRoot = (page: Page) => page.locator('#root[data-first-paint]');

/** Holds the rest of start-up (its file) until the returned function is called. */
async function holdStartup(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/boot-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Records, from before the page's first script, whether a sign-in frame or the page's own markup showed. */
async function watchFirstFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { signIn: false, early: false };
    (window as unknown as { seenFrames: typeof seen }).seenFrames = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="LoginScreen"]')) seen.signIn = true;
      if (document.querySelector('#root[data-first-paint]')) seen.early = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const seenFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenFrames: { signIn: boolean; early: boolean } }).seenFrames);

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('drawn before start-up; typed text, a ticked box and the press of Sign in carry over', async ({ page }) => {
    const errors = collectErrors(page);
    const release = await holdStartup(page);
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(earlyRoot(page)).toHaveAttribute('data-first-paint', 'wide');
    await expect(loginScreen(page)).toHaveAttribute('data-signin-layout', 'wide');

    await page.getByLabel('Email Address').fill(demoEmail('builder'));
    await page.getByLabel('Password', { exact: true }).fill(demoPassword);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Held, not sent by the browser: the page stays where it is. Nothing happens to wait for, so the
    // check is that nothing happens for a while (a native submit would have left the page by then).
    await page.waitForTimeout(300);
    expect(new URL(page.url()).search).toBe('');
    await expect(earlyRoot(page)).toHaveCount(1);

    release();
    await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
    // The ticked box was carried over with the press.
    expect(await page.evaluate(() => localStorage.getItem('zandrel_remember_login'))).toBe('true');
    expect(errors).toEqual([]);
  });

  test('text typed before start-up stays in the field and in the form', async ({ page }) => {
    const release = await holdStartup(page);
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await page.getByLabel('Email Address').fill(demoEmail('builder'));
    release();
    await expect(earlyRoot(page)).toHaveCount(0);
    await expect(page.getByLabel('Email Address')).toHaveValue(demoEmail('builder'));
    // The form holds it too: the service answers for that address.
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(loginScreen(page).getByRole('alert')).toHaveText(
      'Invalid email or password. Please verify your login credentials.',
    );
    await expect(page.getByLabel('Email Address')).toHaveValue(demoEmail('builder'));
  });

  test('a window made narrow before start-up gets a fresh narrow screen', async ({ page }) => {
    const errors = collectErrors(page);
    const release = await holdStartup(page);
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(earlyRoot(page)).toHaveAttribute('data-first-paint', 'wide');
    await page.setViewportSize({ width: 390, height: 844 });
    release();
    await expect(earlyRoot(page)).toHaveCount(0);
    await expect(loginScreen(page)).toHaveAttribute('data-signin-layout', 'narrow');
    await expect(loginScreen(page)).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});

test('the sign-in screen is taken over while the store is still loading, and signs in once it has loaded', async ({
  page,
}) => {
  let releaseSnapshot: () => void = () => {};
  const released = new Promise<void>((resolve) => (releaseSnapshot = resolve));
  await page.route('**/local-db-snapshot.json', async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await expect(earlyRoot(page)).toHaveCount(0);
  await page.getByLabel('Email Address').fill(demoEmail('builder'));
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  releaseSnapshot();
  await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
});

test.describe('narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('drawn in the narrow layout and taken over without a new frame', async ({ page }) => {
    const errors = collectErrors(page);
    const release = await holdStartup(page);
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(earlyRoot(page)).toHaveAttribute('data-first-paint', 'narrow');
    const drawn = await loginScreen(page).elementHandle();
    release();
    await expect(earlyRoot(page)).toHaveCount(0);
    // Hydrated, not drawn again: the element the page drew is the one on screen.
    expect(await drawn?.evaluate((node) => node.isConnected)).toBe(true);
    await expect(loginScreen(page)).toHaveAttribute('data-signin-layout', 'narrow');
    expect(errors).toEqual([]);
  });
});

test('a signed-in reload shows the loader, never a sign-in frame', async ({ page }) => {
  await signInAs(page, 'builder');
  await watchFirstFrames(page);
  await page.reload();
  await expect(page.locator('[data-layout]')).toBeVisible();
  expect(await seenFrames(page)).toEqual({ signIn: false, early: false });
});

test('a waiting notice skips the drawn page; the app shows the screen with the notice', async ({ page }) => {
  const notice = 'Your session has expired. Please log in again.';
  await page.goto('./');
  await page.evaluate((text) => sessionStorage.setItem('zandrel_session_notice', text), notice);
  await watchFirstFrames(page);
  await page.reload();
  await expect(page.getByRole('status', { name: 'Session Timed Out' })).toContainText(notice);
  expect((await seenFrames(page)).early).toBe(false);
});
