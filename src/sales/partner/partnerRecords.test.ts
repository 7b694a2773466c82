/*
 * Pins the plain functions behind the partner's panels by feeding them small hand-made records and
 * comparing exact figures, labels and sentences. Nothing is rendered, requested or mocked. The
 * sales and count cases share one lead list, so changing a row there moves several expected
 * numbers at once. The remaining cases build their own records, mixing numbers with numeric
 * strings because both forms must read alike.
 */
import { describe, expect, it } from 'vitest';
import { bonusMeterText, empanelmentOf, partnerFigures, projectPlaceLine, type Row } from './partnerRecords';

const noLists = { leads: [] as Row[], projects: [] as Row[], agents: [] as Row[], commissionRows: [] as Row[] };
/**
 * Four confirmed sales and one confirmed booking make 5 closed deals out of 6 leads. None carries
 * a lock expiry, so all 6 count as live locks.
 */
const leads: Row[] = [
  { status: 'Sale Confirmed', bookingDetails: { value: 5_000_000 } },
  { status: 'Sale Confirmed' },
  // Confirmed in the CRM: only the sale's value is stored, and it wins over the booking's.
  { status: 'Sale Confirmed', propertyValue: 9_000_000 },
  { status: 'Sale Confirmed', propertyValue: '8500000', bookingDetails: { value: 8_000_000 } },
  { status: 'Booking Confirmed', bookingDetails: { value: 9_000_000 } },
  { status: 'New' },
];

describe('partnerFigures', () => {
  it('sums sales of confirmed sales only and the partner share of every commission', () => {
    const figures = partnerFigures(undefined, {
      ...noLists,
      leads,
      commissionRows: [{ partnerCommissionPayout: 30_000 }, { partnerCommissionPayout: '12000' }, {}],
    });
    // 5,000,000 + 0 + 9,000,000 + 8,500,000. The sale with no value adds nothing, and the
    // confirmed booking's 9,000,000 stays out.
    expect(figures.salesVolume).toBe(22_500_000);
    expect(figures.netCommissions).toBe(42_000);
  });

  // Without an overview both counts come from the lead list. The zero row fails if the fallback
  // ever tests for truthiness instead of for a missing count.
  it.each([
    ['no overview', undefined, 6, 5],
    ['counts in the overview', { success: true, totalLockedLeads: 9, closedBookingsCount: 5 }, 9, 5],
    ['a stored 0 wins over the lead list', { success: true, totalLockedLeads: 0, closedBookingsCount: 0 }, 0, 0],
  ] as const)('locks and closed bookings: %s', (_case, overview, locked, closed) => {
    const figures = partnerFigures(overview, { ...noLists, leads });
    expect(figures.lockedLeads).toBe(locked);
    expect(figures.closedBookings).toBe(closed);
  });

  // One of three is 33.3 and two of three 66.7, each rounded; four would be 133 but is capped at
  // 100.
  it.each([
    [0, 0],
    [1, 33],
    [2, 67],
    [3, 100],
    [4, 100],
  ])('%i closed bookings fill the bar to %i', (closed, progress) => {
    expect(partnerFigures({ success: true, closedBookingsCount: closed }, noLists).bonusProgress).toBe(progress);
  });

  it('takes the overview lists when non-empty, else the session lists', () => {
    const own = { ...noLists, projects: [{ id: 1 }], agents: [{ id: 5 }] };
    // An empty overview list counts as no list, unlike a stored count of 0, which is kept.
    expect(partnerFigures({ success: true, projects: [], subAgentStats: [] }, own)).toMatchObject({
      offeredProjects: [{ id: 1 }],
      subAgentRows: [{ id: 5 }],
    });
    expect(partnerFigures({ success: true, projects: [{ id: 2 }], subAgentStats: [{ id: 6 }] }, own)).toMatchObject({
      offeredProjects: [{ id: 2 }],
      subAgentRows: [{ id: 6 }],
    });
  });
});

describe('bonusMeterText', () => {
  // 3 is the boundary: the target text starts at the target itself, not above it.
  it.each([
    [0, '0 of 3 closed bookings completed this quarter — just 3 more for +0.5% extra bonus!'],
    [1, '1 of 3 closed bookings completed this quarter — just 2 more for +0.5% extra bonus!'],
    [3, '🎉 Target Unlocked! Your agency achieved 3 bookings and qualifies for the +0.5% bonus brokerage slab.'],
    [4, '🎉 Target Unlocked! Your agency achieved 4 bookings and qualifies for the +0.5% bonus brokerage slab.'],
  ])('%i closed bookings', (closed, text) => {
    expect(bonusMeterText(closed)).toBe(text);
  });
});

describe('empanelmentOf', () => {
  const agreements: Row[] = [
    { builderId: 3, status: 'Active', commissionPercentage: 2.5 },
    { builderId: '14', status: 'Pending' },
    { builderId: 20, status: 'Declined' },
  ];
  // Ids match across types, such as '14' with 14, and an embedded `id` of '3' beats its `_id` of
  // 99.
  it.each([
    ['a bare builder id', { builderId: 3 }, 'Empaneled (2.5%)', 'emerald'],
    ['a builder embedded with its id', { builderId: { id: '3', _id: 99 } }, 'Empaneled (2.5%)', 'emerald'],
    ['a builder embedded with only _id', { builderId: { _id: 14 } }, 'Pending', 'amber'],
    ['a declined agreement', { builderId: '20' }, 'Declined', 'slate'],
    ['no agreement', { builderId: 77 }, 'Not Applied', 'slate'],
    ['no builder', {}, 'Not Applied', 'slate'],
  ])('%s', (_case, project, label, tone) => {
    expect(empanelmentOf(project, agreements)).toMatchObject({ label, tone });
  });
});

describe('projectPlaceLine', () => {
  // The location hides the city when both are present, and a lock of 0 days shows the 30-day
  // default.
  it.each([
    [{ location: 'Baner', city: 'Pune', leadLockDays: 45 }, 'Baner • Lock: 45d'],
    [{ city: 'Pune', leadLockDays: 0 }, 'Pune • Lock: 30d'],
    [{ city: 'Pune' }, 'Pune • Lock: 30d'],
  ])('%o', (project, line) => {
    expect(projectPlaceLine(project)).toBe(line);
  });
});
