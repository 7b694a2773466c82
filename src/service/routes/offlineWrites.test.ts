// Writes the offline edition does not serve answer as any route it lacks, never a success that
// stored nothing; the reads beside them still answer.
import { beforeEach, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';

let service: TestService;

beforeEach(async () => {
  service = await startService({ tables: businessTables() });
});

it.each([
  ['POST', '/rentals/enable', { propertyId: 1, expectedRent: 25000 }],
  ['POST', '/rentals/book', { propertyId: 1 }],
  ['POST', '/rentals/pay-rent', { agreementId: 1 }],
  ['POST', '/relocation/estimate', { originCity: 'Pune', destCity: 'Mumbai' }],
  ['PUT', '/relocation/bookings', {}],
])('%s %s answers the offline 404', async (method, path, body) => {
  const token = await service.tokenFor(ids.buyer, 'Buyer');
  const answer = await service.call(method, path, { token, body });
  expect([answer.status, answer.body]).toEqual([
    404,
    { success: false, message: `Offline route not found: ${method} ${path}` },
  ]);
});

it.each([['/rentals/agreements'], ['/relocation/estimate']])('GET %s still answers', async (path) => {
  const answer = await service.call('GET', path);
  expect([answer.status, answer.body.success]).toEqual([200, true]);
});
