/*
 * Sends requests to POST /partners/create on a started service and then reads the store directly
 * to see what was or was not written. The accepted case follows one payload into the Users and
 * PartnerAgreements tables, and the refused cases compare row counts from before and after the
 * call. Each test gets its own service from beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwords';
import { getTable } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';

let service: TestService;
beforeEach(async () => {
  service = await startService({ tables: businessTables() });
  await service.call('GET', '/health'); // the store loads on the first request
});

const payload = { name: 'Meera Homes', email: ' Meera@Realty.in ', password: 'Meera@2026', commissionPercentage: 2 };

describe('POST /partners/create', () => {
  it('creates a partner that can sign in and an Active agreement with the calling builder', async () => {
    const answer = await service.call<{ partner: { id: number }; message: string }>('POST', '/partners/create', {
      token: await service.tokenFor(ids.builder, 'Builder'),
      body: payload,
    });
    expect(answer.status).toBe(201);
    expect(answer.body.message).toBe('Channel Partner created and agreement established successfully!');
    // Searching the serialized body catches a password field at any depth, including inside the
    // nested partner.
    expect(JSON.stringify(answer.body)).not.toContain('password');
    const partner = getTable('Users').find((u) => u.email === 'meera@realty.in')!;
    expect(partner).toMatchObject({ role: 'Partner', createdBy: ids.builder, status: 'Active' });
    expect(await verifyPassword('Meera@2026', String(partner.password))).toBe(true);
    expect(getTable('PartnerAgreements')).toContainEqual(
      expect.objectContaining({
        builderId: ids.builder,
        partnerId: partner.id,
        commissionPercentage: 2,
        status: 'Active',
      }),
    );
  });

  // Each case spoils one field of a payload that otherwise passes. '12345' is one character below
  // the minimum of six, and the name ' ' is empty once trimmed.
  it.each([
    ['a taken e-mail', { ...payload, email: 'arjun@example.in' }, 400],
    ['a short password', { ...payload, password: '12345' }, 400],
    ['no name', { ...payload, name: ' ' }, 400],
    ['a percentage over 100', { ...payload, commissionPercentage: 150 }, 400],
  ])('refuses %s and stores nothing', async (_label, body, code) => {
    // Both tables are counted because the handler writes to both; a refusal must not leave an
    // account without its agreement.
    const before = getTable('Users').length;
    const agreements = getTable('PartnerAgreements').length;
    const answer = await service.call('POST', '/partners/create', {
      token: await service.tokenFor(ids.builder, 'Builder'),
      body,
    });
    expect(answer.status).toBe(code);
    expect(getTable('Users')).toHaveLength(before);
    expect(getTable('PartnerAgreements')).toHaveLength(agreements);
  });

  // A missing token gives 401 and a signed-in buyer 403, although the payload itself is valid.
  it('is for builders only', async () => {
    expect((await service.call('POST', '/partners/create', { body: payload })).status).toBe(401);
    const buyer = await service.tokenFor(ids.buyer, 'Buyer');
    expect((await service.call('POST', '/partners/create', { token: buyer, body: payload })).status).toBe(403);
  });
});
