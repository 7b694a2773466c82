/*
 * Checks the review desk's pure helpers without rendering anything: the tone of a role, the
 * filtered and sorted list, and the counts by status. A small factory builds pending requests, and
 * one fixed list of five feeds the filter, order and count cases. Its ids, dates and roles are
 * chosen together, so editing one entry can shift several expectations.
 */
import { describe, expect, it } from 'vitest';
import { requestCounts, requestRoleTone, visibleRequests } from './requestRecords';

describe('requestRoleTone', () => {
  it.each([
    ['Seller', 'rose'],
    ['Builder', 'rose'],
    ['Loan Partner', 'indigo'],
    ['Channel Partner', 'indigo'],
    ['Agent', 'violet'],
    ['Buyer', 'sky'],
    ['User', 'sky'],
    ['Legal Consultant', 'amber'],
    ['Investor', 'amber'],
    ['Architect', 'amber'],
    ['', 'amber'],
    [undefined, 'amber'],
  ])('%s → %s', (role, tone) => {
    expect(requestRoleTone(role)).toBe(tone);
  });
});

/**
 * The overrides are spread last and only one level deep, so passing a user replaces the whole
 * user, role included.
 */
const request = (id: number, extra: Record<string, unknown>) => ({
  id,
  userId: id * 10,
  status: 'Pending',
  user: { name: `Member ${id}`, email: `m${id}@example.in`, role: 'Buyer' },
  requestedChanges: { fields: ['pan'], changes: {} },
  ...extra,
});

describe('visibleRequests', () => {
  const list = [
    request(1, { updatedAt: '2026-03-01T10:00:00Z' }),
    request(2, { updatedAt: '2026-03-02T10:00:00Z', role: 'Channel Partner' }),
    request(3, { createdAt: '2026-03-02T10:00:00Z', status: 'Approved' }),
    request(4, {}),
    request(5, { user: { name: 'Ravi Rao', email: 'ravi@example.in' }, role: 'Partner', requestedChanges: {} }),
  ];
  const all = { status: 'All', role: 'All', search: '' };
  const ids = (filters: Partial<typeof all>) => visibleRequests(list, { ...all, ...filters }).map((r) => r.id);

  it('puts the newest update first, the higher id first on equal times, undated last', () => {
    // 3 and 2 share a time, 3 by its createdAt, so the higher id leads; 5 and 4 have no date and
    // are ordered by id.
    expect(ids({})).toEqual([3, 2, 1, 5, 4]);
  });

  it('matches the role exactly and the status chip', () => {
    expect(ids({ role: 'Partner' })).toEqual([5]);
    // 2 is absent because its own role, 'Channel Partner', wins over the account's 'Buyer'.
    expect(ids({ role: 'Buyer' })).toEqual([3, 1, 4]);
    expect(ids({ status: 'Approved' })).toEqual([3]);
  });

  it('searches name, e-mail, role and field keys, lower-cased and trimmed, not the labels', () => {
    expect(ids({ search: '  PAN ' })).toEqual([3, 2, 1, 4]);
    expect(ids({ search: 'PAN Card Copy' })).toEqual([]);
    expect(ids({ search: 'ravi@' })).toEqual([5]);
    expect(ids({ search: 'channel' })).toEqual([2]);
  });

  it('counts the whole list whatever the filters', () => {
    expect(requestCounts(list)).toEqual({ All: 5, Pending: 4, Approved: 1, Rejected: 0 });
    expect(requestCounts([])).toEqual({ All: 0, Pending: 0, Approved: 0, Rejected: 0 });
  });
});
