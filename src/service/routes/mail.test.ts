/*
 * Exercises the /mail routes through a freshly started service and compares whole answers, not
 * just status codes. A table of desk routes is run against five callers to pin down who gets
 * through. The remaining tests cover the open preview, the history after a test send, and a write
 * that no specific route handles. The tests share only the fixture hash; each starts a service of
 * its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { accountTables, fixtureHash } from './accountFixtures.testing';

let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

/**
 * Each row supplies method, path and expected body to `it.each`. The test-send log is matched
 * partially because its id and timestamp come from the clock.
 */
const desk: Array<[string, string, Record<string, unknown>]> = [
  [
    'GET',
    '/mail/status',
    {
      success: true,
      configured: false,
      simulated: true,
      mode: 'offline-apk',
      message: 'Simulated — the offline edition sends no mail',
    },
  ],
  ['GET', '/mail/history', { success: true, logs: [] }],
  [
    'POST',
    '/mail/send-test',
    {
      success: true,
      simulated: true,
      message: 'Simulated — the offline edition sends no mail',
      log: expect.objectContaining({ status: 'Simulated', durationMs: 0 }),
    },
  ],
];

describe('mail desk', () => {
  it.each(desk)('%s %s answers only an operator holding settings:manage', async (method, path, answer) => {
    const service = await startService({ tables: accountTables(hash) });
    const as = async (id: number | null, role = 'Admin') =>
      service.call(method, path, { token: id === null ? null : await service.tokenFor(id, role), body: {} });
    expect(await as(1, 'Super Admin')).toEqual({ status: 200, body: answer });
    expect(await as(2)).toEqual({ status: 200, body: answer });
    expect((await as(null)).status).toBe(401);
    // Callers 2 and 3 both sign in as Admin, yet only 2 is admitted, so the role alone does not
    // open the desk.
    expect((await as(3)).status).toBe(403);
    expect((await as(4, 'Builder')).status).toBe(403);
  });

  it('answers the preview without a token and keeps the history empty after a test mail', async () => {
    const service = await startService({ tables: accountTables(hash) });
    expect(await service.call('POST', '/mail/preview', { body: { template: 'otp' } })).toEqual({
      status: 200,
      body: { success: true, html: '<p>Offline local email preview.</p>' },
    });
    const token = await service.tokenFor(2, 'Admin');
    await service.call('POST', '/mail/send-test', { token, body: { to: 'a@example.in' } });
    expect((await service.call('GET', '/mail/history', { token })).body.logs).toEqual([]);
  });

  it('answers a mail write it does not serve as missing rather than as sent', async () => {
    const service = await startService({ tables: accountTables(hash) });
    const token = await service.tokenFor(2, 'Admin');
    expect(await service.call('POST', '/mail/send', { token, body: { to: 'a@example.in' } })).toEqual({
      status: 404,
      body: { success: false, message: 'Offline route not found: POST /mail/send' },
    });
  });
});
