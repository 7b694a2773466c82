// Start-up in the offline edition: the store is seeded once, beside the sign-in screen (the locations
// file waits for the first location look-up), a reload fetches no seed file, a missing snapshot is logged
// and the sign-in screen still draws; the layout follows the window and the user agent.
import { expect, test, type Page } from '@playwright/test';
import { callService, signInAs, waitForApp } from '../support/app';

const seedFiles = /local-(db-snapshot|locations)\.json/;

test('the first start fetches each seed file once, the locations file at its first use, the next load none', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (seedFiles.test(request.url())) fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  await page.goto('./');
  // The page draws the sign-in screen itself; the app has started once it has taken it over.
  await waitForApp(page);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  // The store goes on loading after the take-over.
  await expect.poll(() => fetched).toEqual(['local-db-snapshot.json']);

  const districts = await callService<Array<{ name: string }>>(
    page,
    'GET',
    '/location/districts?stateName=Maharashtra',
  );
  expect(districts.body.map((d) => d.name)).toContain('Pune');
  expect(fetched).toEqual(['local-db-snapshot.json', 'local-locations.json']);

  // The copy is stored in the background; once it has landed, a reload answers from it.
  await expect.poll(() => storedEntries(page, '__locations__')).toBe(1);
  fetched.length = 0;
  await page.reload();
  // The page draws the sign-in screen itself; the app has started once it has taken it over.
  await waitForApp(page);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  expect((await callService(page, 'GET', '/location/districts?stateName=Maharashtra')).body).toEqual(districts.body);
  expect(fetched).toEqual([]);
});

/** How many entries of the browser database carry the key (0 or 1), without reading the value. */
function storedEntries(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zandrel_embedded_local_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('kv', 'readonly').objectStore('kv').count(key);
          count.onerror = () => reject(count.error);
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
    key,
  );
}

test('a missing snapshot is logged and the sign-in screen still draws', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.route('**/local-db-snapshot.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
  await page.goto('./');
  // The page draws the sign-in screen itself; the app has started once it has taken it over.
  await waitForApp(page);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect
    .poll(() => errors.some((text) => text.startsWith('[Zandrel] Local DB initialization warning:')))
    .toBe(true);
});

test.describe('layout', () => {
  test('desktop wide, mobile at 1023 px, desktop again at 1024 px', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAs(page, 'builder');
    const layout = page.locator('[data-layout]');
    await expect(layout).toHaveAttribute('data-layout', 'desktop');
    await page.setViewportSize({ width: 1023, height: 800 });
    await expect(layout).toHaveAttribute('data-layout', 'mobile');
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(layout).toHaveAttribute('data-layout', 'desktop');
  });

  test.describe('tablet browser', () => {
    test.use({
      viewport: { width: 1400, height: 1000 },
      userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });

    test('an iPad gets the mobile layout at 1400 px', async ({ page }) => {
      await signInAs(page, 'builder');
      await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'mobile');
    });
  });
});
