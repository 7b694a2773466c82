/*
 * Checks the pure helpers of the console records on small hand-written rows, without rendering or
 * requests. The first group covers how the two navigation inputs settle on a sub-tab. The second
 * shares three rows and one fixed clock, so a change to a row shifts the expected counts and ids
 * of several tests.
 */
import { describe, expect, it } from 'vitest';
import { adminFigures, filterAdmins, forcedSubTab, isOwnRow, roleCount, startingSubTab } from './consoleRecords';

describe('the console sub-tab', () => {
  // The second row shows the shell's tab overriding a valid initialSubTab; the last shows an
  // unknown word falling back to overview.
  it.each([
    ['admins', 'admin-management', 'admins'],
    ['overview', 'admin-management', 'admins'],
    ['overview', 'super-admin', 'overview'],
    [undefined, 'super-admin', 'overview'],
    ['logins', 'super-admin', 'logins'],
    ['backups', 'super-admin', 'backups'],
    ['nonsense', 'super-admin', 'overview'],
  ])('starts on initialSubTab %s with tab %s at %s', (initial, tab, expected) => {
    expect(startingSubTab(initial, tab)).toBe(expected);
  });

  it('forces nothing on the way from admin-management to super-admin', () => {
    expect(forcedSubTab('overview', 'super-admin')).toBeNull();
  });
});

describe('the administrator figures and filters', () => {
  const day = 24 * 3600 * 1000;
  // Passed in as now and used to derive the creation dates, so the results do not depend on the
  // day the tests run.
  const now = Date.parse('2026-03-05T10:00:00Z');
  const admins = [
    {
      id: 1,
      name: 'Neha Gupta',
      email: 'neha@zandrel.in',
      status: 'Active',
      registrationId: 'ADM-0002',
      createdAt: new Date(now - 29 * day).toISOString(),
    },
    {
      id: 2,
      name: 'Ravi',
      email: 'ravi@zandrel.in',
      status: 'Suspended',
      createdAt: new Date(now - 31 * day).toISOString(),
    },
    { id: 3, name: 'Kiran', email: 'kiran@zandrel.in', phone: '98200' },
  ];

  // At 29 days the first row is recent, at 31 the second is not, and the third has no date to
  // count.
  it('counts Suspended and a missing status as inactive, and only the last 30 days as new', () => {
    expect(adminFigures(admins, now)).toEqual({ total: 3, active: 1, inactive: 2, recent: 1 });
  });

  // The blank search keeps all rows because the query is trimmed first.
  it.each([
    ['adm-0002', 'All', [1]],
    ['   ', 'All', [1, 2, 3]],
    ['98200', 'All', [3]],
    ['', 'Inactive', []],
    ['', 'Active', [1]],
  ] as const)('search %j with %s shows %j', (search, status, ids) => {
    expect(filterAdmins(admins, search, status).map((a) => a.id)).toEqual(ids);
  });

  // The third case adds 1 + 2 + 1 across three spellings.
  it('counts Partner and Channel Partner accounts together on the Partner tile', () => {
    expect(roleCount({ 'Channel Partner': 3 }, 'Partner')).toBe(3);
    expect(roleCount({ Partner: 0, 'Channel Partner': 2 }, 'Partner')).toBe(2);
    expect(roleCount({ Partner: 1, 'Channel Partner': 2, 'channel partner': 1 }, 'Partner')).toBe(4);
    expect(roleCount({ Partner: 1, Builder: 5 }, 'Builder')).toBe(5);
    expect(roleCount(undefined, 'Builder')).toBe(0);
  });

  it('marks the own row by number, whichever id form either side carries', () => {
    expect(isOwnRow({ _id: '4' }, { id: 4 })).toBe(true);
    expect(isOwnRow({ id: 5 }, { _id: 4 })).toBe(false);
    expect(isOwnRow({ id: 5 }, null)).toBe(false);
  });
});
