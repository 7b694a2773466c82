/*
 * Checks the journey steps and the newest-first ordering against small literal rows passed
 * straight in, so no stored table is read. Each table case names only the record lists it needs,
 * and the resulting steps are cut down to key, completed flag and detail text before they are
 * compared in order.
 */
import { describe, expect, it } from 'vitest';
import { buyerJourneySteps, newestFirst, type JourneyRecords } from './buyerJourney';

/**
 * Spread first in `shape`, so a list that a case leaves out is empty rather than undefined.
 */
const none: JourneyRecords = { savedItems: [], visits: [], bookings: [], loans: [], bookedProjects: [] };
/**
 * Step number and title are dropped here, so rewording a title does not fail these cases.
 */
const shape = (records: Partial<JourneyRecords>) =>
  buyerJourneySteps({ ...none, ...records }).map((step) => [step.key, step.completed, step.detail]);

describe('buyerJourneySteps', () => {
  // In the second case three visits lose the cancelled one, leaving two live and none Visited: "2
  // passes booked", not completed. In the last, a sale beside a plain booking reads "1 sale
  // confirmed" because sales take precedence.
  it.each<[string, Partial<JourneyRecords>, [string, boolean, string][]]>([
    [
      'nothing stored',
      {},
      [
        ['shortlist', false, '0 saved'],
        ['visit', false, 'Schedule visit'],
        ['booking', false, 'Pending'],
        ['loan', false, 'Optional'],
        ['possession', false, 'After booking'],
      ],
    ],
    [
      'passes booked but none visited; a cancelled one not counted',
      {
        savedItems: [{ id: 1 }, { id: 2 }],
        visits: [
          { id: 1, status: 'Pending Approval' },
          { id: 2, status: 'Approved' },
          { id: 3, status: 'Cancelled' },
        ],
        loans: [{ id: 1, status: 'Under Review' }],
      },
      [
        ['shortlist', true, '2 saved'],
        ['visit', false, '2 passes booked'],
        ['booking', false, 'Pending'],
        ['loan', false, '1 application in review'],
        ['possession', false, 'After booking'],
      ],
    ],
    [
      'a visit done, a booking confirmed, the project still building',
      {
        visits: [{ id: 1, status: 'Visited' }],
        bookings: [{ id: 4, status: 'Booking Confirmed' }],
        loans: [{ id: 1, status: 'Approved' }],
        bookedProjects: [{ id: 1, constructionStatus: 'Under Construction' }],
      },
      [
        ['shortlist', false, '0 saved'],
        ['visit', true, '1 visit done'],
        ['booking', true, '1 booking confirmed'],
        ['loan', true, '1 loan approved'],
        ['possession', false, 'Tracking build'],
      ],
    ],
    [
      'a sale on a ready project',
      {
        bookings: [
          { id: 4, status: 'Sale Confirmed' },
          { id: 5, status: 'Booking Confirmed' },
        ],
        bookedProjects: [{ id: 1, constructionStatus: 'Ready to Move' }],
      },
      [
        ['shortlist', false, '0 saved'],
        ['visit', false, 'Schedule visit'],
        ['booking', true, '1 sale confirmed'],
        ['loan', false, 'Optional'],
        ['possession', true, 'Ready to move'],
      ],
    ],
  ])('%s', (_, records, expected) => {
    expect(shape(records)).toEqual(expected);
  });
});

describe('newestFirst', () => {
  it('orders by creation time, then by the higher id', () => {
    const rows = [
      { id: 1, createdAt: '2026-12-01T10:00:00.000Z' },
      { id: 3, createdAt: '2026-12-20T10:00:00.000Z' },
      { id: 2, createdAt: '2026-12-20T10:00:00.000Z' },
      { id: 4 },
    ];
    // Rows 3 and 2 share a time, so the higher id leads; row 4 has no date and comes last despite
    // its id.
    expect(newestFirst(rows).map((row) => row.id)).toEqual([3, 2, 1, 4]);
  });
});
