/*
 * Checks how free-form role text maps to role names and how the next registration id is numbered.
 * The id cases seed rows through a started service, then call nextRegistrationId directly, because
 * it reads both tables itself.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { nextRegistrationId, normalizePlanRole, normalizeRole } from './roles';

describe('normalizeRole', () => {
  it.each([
    [' channel partner ', 'Partner'],
    ['PARTNER', 'Partner'],
    ['Owner', 'Seller'],
    ['customer', 'Buyer'],
    ['User', 'Buyer'],
    ['Architect', 'Architect'],
    ['builder', 'builder'],
    ['  Tax Consultant ', 'Tax Consultant'],
    ['', 'Buyer'],
    [undefined, 'Buyer'],
  ])('%j → %j', (role, expected) => {
    expect(normalizeRole(role)).toBe(expected);
  });

  it('defaults plan look-ups to Builder', () => {
    expect(normalizePlanRole('')).toBe('Builder');
    expect(normalizePlanRole('Owner')).toBe('Seller');
  });
});

describe('nextRegistrationId', () => {
  // Wizard has no prefix of its own, so it falls back to CUS and shares the series of user.
  it.each([
    ['Builder', 'BU-0010'],
    ['builder', 'BU-0010'],
    ['Channel Partner', 'CP-10000'],
    ['Partner', 'CP-10000'],
    ['Agent', 'AG-0001'],
    ['user', 'CUS-0004'],
    ['Wizard', 'CUS-0004'],
    ['Chartered Accountant', 'TC-0001'],
    ['Interior Designer', 'ID-0001'],
    ['Super Admin', 'SA-0001'],
  ])('%s → %s, ignoring older prefixes', async (role, expected) => {
    // Only leading digits after the hyphen count, so CUS-3x is 3 and gives CUS-0004. BU has no
    // number part and XBU-0050 another prefix, so the largest BU number is 9.
    await (
      await startService({
        tables: {
          Users: [
            { id: 1, registrationId: 'BLD-1003' },
            { id: 2, registrationId: 'BU-0009' },
            { id: 3, registrationId: 'CP-9999' },
            { id: 4, registrationId: 'CUS-3x' },
            { id: 5, registrationId: 'BU' },
          ],
          RegistrationRequests: [
            { id: 1, registrationId: 'BU-0004' },
            { id: 2, registrationId: 'XBU-0050' },
          ],
        },
      })
    ).call('GET', '/health');
    expect(nextRegistrationId(role)).toBe(expected);
  });
});
