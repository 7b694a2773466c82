/*
 * Pins down the overview's figures and checklist steps by calling the pure functions with small
 * literal lists; nothing is rendered or mocked. The card tests run the whole path from raw leads
 * and commission rows to the printed text, while the others feed single helpers the edge cases:
 * halves, empty lists, missing values and duplicates. Records carry just the fields a case needs,
 * so a function that starts reading another field may need richer samples here.
 */
import { describe, expect, it } from 'vitest';
import { formatIndianNumber } from '../../ui/format';
import { builderChecklistSteps, builderOverviewCards, conversionRatio, totalSalesVolume } from './overviewFigures';

describe('conversionRatio', () => {
  // Two rows land exactly on a half and must go up: 23 of 40 is 57.5 and gives 58%, 1 of 8 is 12.5
  // and gives 13%. The last row guards the division by zero.
  it.each([
    [23, 40, '58%'],
    [1, 3, '33%'],
    [1, 8, '13%'],
    [0, 5, '0%'],
    [0, 0, '0%'],
  ])('%i of %i → %s', (sales, leads, text) => {
    expect(conversionRatio(sales, leads)).toBe(text);
  });
});

describe('builderOverviewCards', () => {
  // The two confirmed sales give 10,500,000 from a booking plus 8,000,000 from propertyValue, so
  // 18,500,000. The "Booking Confirmed" lead must stay out of that sum. Two sales among six leads
  // make 33%.
  const leads = [
    { status: 'Sale Confirmed', bookingDetails: { value: 10_500_000 } },
    { status: 'Sale Confirmed', bookingDetails: null, propertyValue: 8_000_000 },
    { status: 'Booking Confirmed', bookingDetails: { value: 9_000_000 } },
    { status: 'Interested' },
    { status: 'In Progress' },
    { status: 'New' },
  ];
  // The second pending row has no amount and must add zero, not turn the sum into NaN; only the
  // 315000 remains.
  const rows = [
    { paymentStatus: 'Pending', totalCommissionCalculated: 315000 },
    { paymentStatus: 'Pending' },
    { paymentStatus: 'Approved', totalCommissionCalculated: 240000 },
    { paymentStatus: 'Released', totalCommissionCalculated: 100000 },
  ];

  it('gives the six cards in order from the lists', () => {
    const cards = builderOverviewCards([{ id: 1 }, { id: 2 }], leads, [{}, {}, {}], rows);
    expect(cards.map((c) => [c.title, c.figure, c.caption])).toEqual([
      ['Total Sales Volume', `₹${formatIndianNumber(18_500_000)}`, 'Value of confirmed bookings'],
      ['Active Leads', '6', '2 in active pipeline'],
      ['Conversion Ratio', '33%', 'Booking to sale closed percentage'],
      ['Enrolled Projects', '2', 'Active project developments'],
      ['Channel Partners', '3', 'Agencies with active split agreements'],
      ['Pending Payouts', `₹${formatIndianNumber(315000)}`, 'Released splits awaiting verification'],
    ]);
  });

  it('reads zero everywhere without data', () => {
    const figures = builderOverviewCards([], [], [], []).map((c) => c.figure);
    expect(figures).toEqual(['₹0', '0', '0%', '0', '0', '₹0']);
    expect(builderOverviewCards([], [], [], [])[1].caption).toBe('0 in active pipeline');
  });

  // The expected text is written out by hand, since an expectation built with formatIndianNumber
  // would pass whatever grouping that function used.
  it('groups sums the Indian way whatever the device locale', () => {
    const figure = builderOverviewCards(
      [],
      [{ status: 'Sale Confirmed', bookingDetails: { value: 12_400_000 } }],
      [],
      [],
    )[0].figure;
    expect(figure).toBe('₹1,24,00,000');
  });
});

// Most samples have no status because totalSalesVolume trusts its caller to have picked the sales
// already. In the duplicate case one entry has id and the other _id, yet both must count as lead
// 8.
describe('totalSalesVolume', () => {
  it.each([
    [
      'the confirmed value over the booking’s',
      [{ propertyValue: 9_000_000, bookingDetails: { value: 10_000_000 } }],
      9_000_000,
    ],
    ['a sale confirmed without a booking', [{ propertyValue: 8_000_000, bookingDetails: null }], 8_000_000],
    ['the booking’s value when no sale value was kept', [{ bookingDetails: { value: 10_500_000 } }], 10_500_000],
    ['a sale value kept as text', [{ propertyValue: '12400000' }], 12_400_000],
    ['a sale without any value', [{ status: 'Sale Confirmed' }], 0],
    [
      'a lead listed twice, once',
      [
        { id: 8, propertyValue: 8_000_000 },
        { _id: 8, propertyValue: 8_000_000 },
      ],
      8_000_000,
    ],
    [
      'two sales',
      [
        { id: 8, propertyValue: 8_000_000 },
        { id: 12, propertyValue: 12_400_000 },
      ],
      20_400_000,
    ],
  ])('counts %s', (_case, sales, total) => {
    expect(totalSalesVolume(sales)).toBe(total);
  });
});

// The middle case separates the first two steps: a project with an empty buildings list counts as
// a project but has no tower.
describe('builderChecklistSteps', () => {
  it.each([
    [[], [], [false, false, false]],
    [[{ buildings: [] }], [], [true, false, false]],
    [[{}, { buildings: [{ name: 'A' }] }], [{ id: 1 }], [true, true, true]],
  ])('projects %j, leads %j → done %j', (projects, leads, done) => {
    const steps = builderChecklistSteps(projects, leads);
    expect(steps.map((s) => s.done)).toEqual(done);
    expect(steps.map((s) => s.tab)).toEqual(['projects', 'tower-matrix', 'leads']);
  });
});
