/*
 * Runs the search filter and the activity sort on small in-memory lists. Each search case compares
 * the ids that survive, in input order, and the sort case compares the whole resulting order.
 */
import { describe, expect, it } from 'vitest';
import { byLatestActivity, matchesRegistrationSearch } from './registrationSearch';

/**
 * Dev's phone has 12 inside 98120, while Esha's only 12 sits in the panCard text, so searching 12
 * must keep id 7 and drop id 8.
 */
const requests = [
  { id: 12, name: 'Asha' },
  { id: 112, name: 'Bala' },
  { id: 120, name: 'Chitra' },
  { id: 7, name: 'Dev', phone: '98120 00000' },
  { id: 8, name: 'Esha', registrationId: 'CP-0003', documents: { panCard: 'data:image/png;base64,12' } },
  { id: 9, name: 'Farah', city: 'Pune', paymentStatus: 'Submitted' },
];
/**
 * The two empty entries must drop out even for a blank search, or undefined would show up among
 * the ids.
 */
const ids = (search: string) =>
  [...requests, null, undefined].filter((r) => matchesRegistrationSearch(r, search)).map((r) => r?.id);

describe('matchesRegistrationSearch', () => {
  it.each([
    ['#12', [12, 112, 120]],
    ['12', [12, 112, 120, 7]],
    ['#', [12, 112, 120, 7, 8, 9]],
    ['   ', [12, 112, 120, 7, 8, 9]],
    ['', [12, 112, 120, 7, 8, 9]],
    ['cp-0003', [8]],
    ['  PUNE ', [9]],
    ['submitted', [9]],
    ['xyz', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('never reads the documents', () => {
    expect(ids('base64')).toEqual([]);
  });
});

describe('byLatestActivity', () => {
  it('puts the latest activity first, the larger id first on a tie, and undated ones last', () => {
    const sorted = byLatestActivity([
      { id: 1 },
      { id: 2, createdAt: '2026-03-01T00:00:00Z' },
      { id: 3, createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-04-01T00:00:00Z' },
      { id: 4, updatedAt: '2026-03-01T00:00:00Z' },
      null,
      { id: 5, updatedAt: 'not a date' },
    ]);
    // Requests 2 and 4 share a time, so 4 leads; the unreadable date of 5 counts as 0, like the
    // missing one of 1, so 5 leads there too.
    expect(sorted.map((r) => r.id)).toEqual([3, 4, 2, 5, 1]);
  });
});
