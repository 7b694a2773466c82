/*
 * Checks the buyer dashboard's derivations by direct calls on plain literals, with no component
 * drawn and nothing mocked. The groups follow the data: stages and their tabs, the choice between
 * journey bookings and confirmed leads, the checklist, then the figures of a booking row. The last
 * group folds a service answer into journey data already held.
 */
import { describe, expect, it } from 'vitest';
import { applyJourneyAnswer } from './useBuyerJourney';
import { defaultStampDutyStates } from './calculator/allInCost';
import {
  bookingRowView,
  builtInJourneyStages,
  buyerBookings,
  buyerQuickStartSteps,
  journeyStageTab,
  readStages,
} from './buyerRecords';

describe('the journey stages', () => {
  it('builds the built-in stages from the saved items and bookings', () => {
    const stages = builtInJourneyStages(1, 0);
    expect(stages.map((stage) => [stage.title, stage.completed, stage.detail])).toEqual([
      ['Shortlisted Homes', true, '1 saved'],
      ['Site Visit Done', false, 'Book free pass'],
      ['Token / Booked', false, 'Pending'],
      ['Loan & Agreement', false, 'Optional'],
      ['Possession Ready', false, 'Tracking build'],
    ]);
    // Two bookings complete the third stage alone: the shortlist follows the saved count, here 0,
    // and the visit, loan and possession stages are built as not completed whatever the counts.
    expect(builtInJourneyStages(0, 2).map((stage) => stage.completed)).toEqual([false, false, true, false, false]);
  });

  // `toString` shows that the lookup must not find names inherited from Object.prototype, which a
  // Map does not and a plain object would. The undefined key takes the fallback without a lookup.
  it.each([
    ['shortlist', 'wishlist'],
    ['visit', 'site-visits'],
    ['booking', 'bookings'],
    ['possession', 'bookings'],
    ['loan', 'loan-status'],
    ['toString', 'dashboard'],
    [undefined, 'dashboard'],
  ])('%s leads to %s', (key, tab) => {
    expect(journeyStageTab(key)).toBe(tab);
  });

  it('reads answered stages field by field', () => {
    // Just `true` itself counts as completed, so 'yes' reads as false. The number 3 becomes the
    // text '3', and the bare 'x' is dropped because it is not a record.
    expect(
      readStages([{ step: 2, key: 'visit', title: 'Site Visit Completed', completed: 'yes', detail: 3 }, 'x']),
    ).toEqual([{ step: 2, key: 'visit', title: 'Site Visit Completed', completed: false, detail: '3' }]);
    expect(readStages(null)).toEqual([]);
  });
});

describe('buyerBookings', () => {
  const user = { name: 'Ananya Sharma', phone: '9820011006' };
  // Confirmed but matching nobody, so the patch in each row shows what decides the outcome. Name
  // or phone alone is enough: the phone row keeps the name 'Someone'.
  const lead = (patch: Record<string, unknown>) => ({
    status: 'Booking Confirmed',
    customerName: 'Someone',
    phone: '',
    ...patch,
  });

  it.each([
    ['a confirmed lead with the name in other letter case', lead({ customerName: 'ANANYA sharma' }), true],
    ['a sale confirmed lead with the phone', lead({ status: 'Sale Confirmed', phone: '9820011006' }), true],
    ['a lead still negotiating', lead({ status: 'Negotiation', customerName: 'Ananya Sharma' }), false],
    ['a lead of someone else', lead({ customerName: 'Ananya S' }), false],
  ])('lists %s: %s', (_case, candidate, listed) => {
    expect(buyerBookings([], [candidate], user)).toEqual(listed ? [candidate] : []);
  });

  it('never matches an empty phone, and lets journey bookings win over the leads', () => {
    // Both phones are '' and would compare as equal; the check for a non-empty lead phone keeps a
    // buyer without a phone from being given such leads.
    expect(buyerBookings([], [lead({ phone: '' })], { name: 'X', phone: '' })).toEqual([]);
    const booking = { id: 9 };
    // This lead matches the buyer by name, so its absence from the result shows that the two
    // sources are not merged.
    expect(buyerBookings([booking], [lead({ customerName: 'Ananya Sharma' })], user)).toEqual([booking]);
  });
});

it('gives the checklist its three steps, the last never done', () => {
  expect(buyerQuickStartSteps(1, 0).map((step) => [step.label, step.done, step.tab])).toEqual([
    ['Shortlist Favorite Homes', true, 'wishlist'],
    ['Schedule a QR Site Visit', false, 'site-visits'],
    ['Check All-In Stamp Duty & EMI', false, 'emi-calculator'],
  ]);
  // The counts are only compared with zero, so 3 and 2 tick the same steps as 1 and 1 would.
  expect(buyerQuickStartSteps(3, 2).map((step) => step.done)).toEqual([true, true, false]);
});

describe('a booking row', () => {
  // The token is a tenth of the value, rounded: 2,500,000 gives 250,000. The text 'n/a' is no
  // number, so value and token both become 0. `_id` serves as the key when `id` is missing.
  it.each([
    [
      'a full booking',
      {
        id: 4,
        status: 'Booked',
        project: { name: 'Aranya Heights', location: 'Pune' },
        bookingDetails: { property: 'B-1204', value: 2_500_000, date: '2026-03-05' },
      },
      {
        key: '4',
        unit: 'B-1204',
        projectName: 'Aranya Heights',
        projectLocation: 'Pune',
        value: 2_500_000,
        token: 250_000,
        date: '2026-03-05',
      },
    ],
    [
      'a lead with its project in projectId and no value',
      { _id: 7, projectId: { name: 'Skyline', location: 'Thane' }, bookingDetails: { value: 'n/a' } },
      { key: '7', unit: 'Apartment Flat', projectName: 'Skyline', value: 0, token: 0, date: undefined },
    ],
    ['nothing at all', {}, { key: 'booking-0', unit: 'Apartment Flat', projectName: '', value: 0 }],
  ])('%s', (_case, booking, expected) => {
    expect(bookingRowView(booking, 0)).toMatchObject(expected);
  });
});

describe('a journey answer', () => {
  const current = {
    stages: [],
    savedItems: [{ id: 1 }],
    visits: [{ id: 2 }],
    milestones: [],
    bookings: [],
    stampDutyStates: defaultStampDutyStates,
  };

  it('replaces the lists, empty where missing, and keeps the table when the answer has none', () => {
    // The answer carries no visits, so the one held in `current` goes away instead of being kept.
    const next = applyJourneyAnswer(current, { success: true, savedItems: [{ id: 3 }] });
    expect(next).toMatchObject({ savedItems: [{ id: 3 }], visits: [], stampDutyStates: defaultStampDutyStates });
  });

  it("lays the service's list of state rows over the built-in table", () => {
    const next = applyJourneyAnswer(current, {
      success: true,
      stampDutyStates: [{ state: 'Delhi', male: 7, female: 4, joint: 5, regPct: 1, regCap: null, metroCess: 0 }],
    });
    // Compares the order of the states too: a single served row may neither drop the others nor
    // move Delhi.
    expect(Object.keys(next.stampDutyStates)).toEqual(Object.keys(defaultStampDutyStates));
    expect(next.stampDutyStates.Delhi.male).toBe(7);
  });
});
