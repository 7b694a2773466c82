/*
 * Starts the service in the harness and sends it requests to pin how routing answers at its edges:
 * the health paths, a path no route matches, and a path that cannot be decoded. Each test starts a
 * service of its own, and tables are given only where the answer depends on them.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';

describe('health and unknown routes', () => {
  it.each(['/', '', '/health', '/db-check'])('answers the health record on "%s" for any method', async (path) => {
    // These two rows are what `users: 2` in the expected record counts.
    const service = await startService({
      tables: {
        Users: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      },
    });
    for (const method of ['GET', 'POST']) {
      const { status, body } = await service.call(method, path);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        success: true,
        status: 'healthy',
        mode: 'embedded-local-db',
        message: 'Zandrel Embedded Local DB Active',
        version: '2.1.0-offline',
        database: { connected: true, driver: 'indexeddb', users: 2 },
      });
    }
  });

  it('answers 404 with the method and path for a route nobody serves, and keeps /apix whole', async () => {
    const service = await startService();
    expect(await service.call('DELETE', '/nowhere')).toEqual({
      status: 404,
      body: { success: false, message: 'Offline route not found: DELETE /nowhere' },
    });
    // `/apix` is not the `/api` prefix: the harness sends it as `/api/apix`, which keeps the rest whole.
    expect((await service.call('GET', '/apix')).body.message).toBe('Offline route not found: GET /apix');
  });

  // The path ends in `%A`, an escape with one hex digit instead of two, which `decodeURIComponent`
  // rejects with a `URIError`.
  it('answers 400 for a malformed escape in the path', async () => {
    const service = await startService();
    const { status, body } = await service.call('GET', '/logins/permissions/%E0%A4%A');
    expect(status).toBe(400);
    expect(body.message).toBeTruthy();
  });
});
