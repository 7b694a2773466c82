/*
 * Shows that the offline edition's service answers inside the page from a browser database filled
 * once from a shipped snapshot. The first test compares the health report at three addresses with
 * that snapshot, then empties the list of seed requests and reloads, so an empty list proves the
 * stored data was reused. The second test covers the answer for an unknown route.
 */
import { callService, openApp, readBrowserDbEntry, reloadApp, serviceOrigin } from './support/app';
import { expect, test } from './support/fixtures';

test('the offline edition answers its own service from a seeded browser database', async ({
  page,
  request,
  seedRequests,
}) => {
  const shipped = (await (await request.get('local-db-snapshot.json')).json()) as { tables: { Users: unknown[] } };
  await openApp(page);

  for (const url of [`${serviceOrigin}/`, `${serviceOrigin}/api`, `${serviceOrigin}/api/health`]) {
    const answer = await callService(page, 'GET', url);
    expect(answer, url).toEqual({
      status: 200,
      body: {
        success: true,
        status: 'healthy',
        mode: 'embedded-local-db',
        message: 'Zandrel Embedded Local DB Active',
        version: '2.1.0-offline',
        database: { connected: true, driver: 'indexeddb', users: shipped.tables.Users.length },
      },
    });
  }
  expect(await readBrowserDbEntry(page, '__meta__')).toMatchObject({
    initialized: true,
    sourceDatabase: 'corvanti_db',
  });
  // The locations file waits for the first location look-up.
  expect(seedRequests.map((url) => new URL(url).pathname.split('/').pop())).toEqual(['local-db-snapshot.json']);

  // Emptied in place, because the first load's snapshot request is still in it and would make the
  // check after the reload fail.
  seedRequests.length = 0;
  await reloadApp(page);
  expect((await callService(page, 'GET', '/health')).status).toBe(200);
  expect(seedRequests).toEqual([]);
});

test('a route nobody serves answers 404 with its method and path', async ({ page }) => {
  await openApp(page);
  expect(await callService(page, 'DELETE', '/nowhere')).toEqual({
    status: 404,
    body: { success: false, message: 'Offline route not found: DELETE /nowhere' },
  });
});
