/*
 * Checks the e-mail lookup against four stored accounts and the shaping of a row for answers. Each
 * lookup case starts a service with a seeded Users table and awaits one request before it reads
 * the table through findUserByEmail; the other cases work on plain values.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { alternateEmailDomain, findUserByEmail, sanitizeUser } from './users';

describe('findUserByEmail', () => {
  // Accounts 3 and 4 share a local part, so each address must give its own account: the exact
  // match wins over the other domain.
  it.each([
    [' Asha@Zandrel.in ', 1],
    ['asha@corvanti.in', 1],
    ['ravi@zandrel.in', 2],
    ['ravi@corvanti.in', 2],
    ['both@zandrel.in', 3],
    ['both@corvanti.in', 4],
    ['asha@elsewhere.in', null],
    ['', null],
  ])('%j finds account %s', async (address, id) => {
    await (
      await startService({
        tables: {
          Users: [
            { id: 1, email: 'asha@zandrel.in' },
            { id: 2, email: ' RAVI@corvanti.in' },
            { id: 3, email: 'both@zandrel.in' },
            { id: 4, email: 'both@corvanti.in' },
          ],
        },
      })
    ).call('GET', '/health');
    expect(findUserByEmail(address)?.id ?? null).toBe(id);
  });

  it('maps only the two product domains', () => {
    expect(alternateEmailDomain('a@zandrel.in')).toBe('a@corvanti.in');
    // The domain is compared together with its @, so one that merely ends in the same letters does
    // not count.
    expect(alternateEmailDomain('a@notzandrel.in')).toBeNull();
  });
});

describe('sanitizeUser', () => {
  it('drops the password, adds _id and parses nested fields', () => {
    const view = sanitizeUser({
      id: 7,
      password: '$2b$10$x',
      documents: '{"panCard":"https://x/p.png"}',
      nominee: 'not json',
      customPermissions: '["leads:view"]',
    });
    expect(view).toMatchObject({ id: 7, _id: 7, documents: { panCard: 'https://x/p.png' }, nominee: {} });
    expect(view?.customPermissions).toEqual(['leads:view']);
    expect(view).not.toHaveProperty('password');
    expect(sanitizeUser(null)).toBeNull();
  });
});
