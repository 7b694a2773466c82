/*
 * Checks the two past-visit rules against a fixed clock, so results do not depend on the day the
 * suite runs.
 */
import { describe, expect, it } from 'vitest';
import { isPastOpenVisit, isPastVisitDate } from './visitDates';

/**
 * This instant is 04:30 UTC on the same day, so the 26th is past and the 27th is not.
 */
const now = new Date('2026-12-27T10:00:00+05:30');

describe('past visits', () => {
  it.each([
    ['2026-11-04', true],
    ['2026-12-26', true],
    ['2026-12-27', false],
    ['2027-01-02', false],
    ['This Saturday', false],
    ['', false],
    [undefined, false],
  ])('%s is past: %s', (date, past) => {
    expect(isPastVisitDate(date, now)).toBe(past);
  });

  it.each([
    ['Pending Approval', true],
    ['Approved', true],
    ['Visited', false],
    ['Cancelled', false],
  ])('a November visit %s is an open past visit: %s', (status, past) => {
    expect(isPastOpenVisit({ visitDate: '2026-11-04', status }, now)).toBe(past);
  });
});
