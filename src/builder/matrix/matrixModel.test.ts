/*
 * Pins down how stored or generated tower data becomes matrix tiles, and what is then counted,
 * filtered and worded from them. Stored literals pass through the unit and floor converters, and
 * the resulting tiles feed the tally and filter checks. Code that depends on time receives one
 * fixed instant as an argument, so hold results don't vary with the day of the run. Many
 * expectations match only part of an object, so fields they don't name can change unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  floorElevationMeters,
  generateDemoTowerFloors,
  holdCountdownText,
  holdText,
  storedTowerFloors,
  tallyFloors,
  toMatrixUnit,
  visibleFloors,
  type MatrixFloor,
} from './matrixModel';
import { formatCrores } from '../../ui/format';

const now = Date.parse('2026-11-05T10:00:00.000Z');
/**
 * Floor 5 and position 1 supply the fallbacks for a unit without its own number or id: "501" and
 * "unit-5-1".
 */
const place = { towerName: 'Tower A', floorNumber: 5, floorName: 'Floor 5', position: 1 };

describe('benchmark tower', () => {
  // Built once and shared by the block, so tests here must only read it.
  const floors = generateDemoTowerFloors();
  const tally = tallyFloors(floors);

  it('holds 72 units with the stated counts, values and absorption', () => {
    // Floors 1 to 7 give 28 sold units and the second unit on floors 9, 12, 15 and 18 gives 4
    // more, making 32. Blocked are all four on floor 11 plus 1403 and 901. Absorption counts
    // blocked units too: 38 of 72 is 52.8, rounded to 53. The three partial values fall ₹3.73 Cr
    // short of the total, which is the investor unit's price.
    expect({
      total: tally.total,
      available: tally.availableCount,
      blocked: tally.blockedCount,
      sold: tally.soldCount,
      investor: tally.investorCount,
      value: formatCrores(tally.totalValue),
      availableValue: formatCrores(tally.availableValue),
      blockedValue: formatCrores(tally.blockedValue),
      soldValue: formatCrores(tally.soldValue),
      absorption: `${tally.absorptionRate}%`,
    }).toEqual({
      total: 72,
      available: 33,
      blocked: 6,
      sold: 32,
      investor: 1,
      value: '₹168.31 Cr',
      availableValue: '₹80.49 Cr',
      blockedValue: '₹13.59 Cr',
      soldValue: '₹70.50 Cr',
      absorption: '53%',
    });
  });

  it('runs from the penthouse down to floor 1 under the given tower name', () => {
    const named = generateDemoTowerFloors('Tower 1');
    expect(named.map((f) => f.floorNumber)).toEqual(Array.from({ length: 18 }, (_, i) => 18 - i));
    expect(named[0].floorName).toBe('Penthouse (Floor 18)');
    // Floor 14 is ten above the fourth, so the rate rises by 600 to 13800, and 1150 sq ft makes
    // the price 15,870,000.
    const unit = named.find((f) => f.floorNumber === 14)!.units[1];
    expect(unit).toMatchObject({
      id: 'unit-14-02',
      unitNumber: '1402',
      name: 'Unit 1402',
      towerName: 'Tower 1',
      type: '2 BHK',
      fullType: '2 BHK Premium Golf-View',
      effectiveRate: 13200 + 10 * 60,
      price: (13200 + 600) * 1150,
    });
    // Floor 18 is divisible by 3, but that sold rule takes only the second unit, so the fourth
    // reaches the investor rule.
    expect(named[0].units[3].status).toBe('Investor');
  });
});

// Each floor above the first adds 3.2 metres, so floor 18 is 17 × 3.2 = 54.4. Both 0 and "x" are
// read as floor 1.
it.each([
  [1, '0.0'],
  [2, '3.2'],
  [18, '54.4'],
  [0, '0.0'],
  ['x', '0.0'],
])('floorElevationMeters(%s) is %s', (floor, metres) => {
  expect(floorElevationMeters(floor)).toBe(metres);
});

describe('stored units', () => {
  // Each row is a title, the stored unit and the fields expected. In the defaults row, "about 900"
  // has no leading digits, so the area becomes 1200, and a price of 0 becomes 10,000,000; their
  // quotient rounds to 8333.
  it.each([
    [
      'an expired hold reads Available',
      { status: 'Blocked', holdExpiresAt: '2026-11-05T09:59:00.000Z', holdByName: 'Kapoor' },
      { status: 'Available', blockedBy: null, holdExpiresAt: null },
    ],
    [
      'a live hold names its holder',
      { status: 'Blocked', holdExpiresAt: '2026-11-05T12:00:00.000Z', holdByName: 'Nair Realty' },
      { status: 'Blocked', blockedBy: 'Nair Realty' },
    ],
    [
      'a live hold without a name',
      { status: 'Blocked', holdExpiresAt: '2026-11-05T12:00:00.000Z' },
      { status: 'Blocked', blockedBy: 'Timed Hold' },
    ],
    ['a booked unit keeps its status', { status: 'Booked' }, { status: 'Booked', bookedBy: 'Booked Unit' }],
    [
      "a unit sold through a lead names the lead's client",
      { status: 'Sold', leadId: 12, clientName: 'Meera Iyer' },
      { status: 'Sold', bookedBy: 'Sold to Meera Iyer (Lead #12)' },
    ],
    [
      'defaults',
      { price: 0, size: 'about 900' },
      {
        unitNumber: '501',
        id: 'unit-5-1',
        areaSqFt: 1200,
        price: 10_000_000,
        effectiveRate: 8333,
        type: '2 BHK',
        status: 'Available',
      },
    ],
    [
      'size and price',
      { number: 302, size: '1200 sqft', price: 15_000_000 },
      { unitNumber: '302', name: 'Flat 302', areaSqFt: 1200, effectiveRate: 12500, fullType: '2 BHK Specification' },
    ],
  ])('%s', (_, stored, expected) => {
    expect(toMatrixUnit(stored, place, now)).toMatchObject(expected);
  });

  it('sorts floors highest first, labels floor 18 and counts a floor 0 as floor 1', () => {
    // The empty tower comes first, so finding Tall's floors shows that the lookup goes by name and
    // not by position.
    const towers = [
      { name: 'Tower Z', floors: [] },
      {
        name: 'Tall',
        floors: [
          { number: 0, units: [{}] },
          { number: 18, units: [{ number: '1801' }] },
          { number: 25, name: 'Sky Deck', units: [] },
        ],
      },
    ];
    const floors = storedTowerFloors(towers, 'Tall', now)!;
    // Sorting uses the raw numbers 25, 18 and 0; only afterwards does 0 turn into 1. Sky Deck
    // stays without units because another floor has some.
    expect(floors.map((f) => [f.floorNumber, f.floorName])).toEqual([
      [25, 'Sky Deck'],
      [18, '👑 Penthouse'],
      [1, 'Floor 1'],
    ]);
    // The stored unit is empty, so its number is built from the corrected floor and its position:
    // 1, 0, 1.
    expect(floors[2].units[0]).toMatchObject({ unitNumber: '101', floorNumber: 1 });
    // A tower that is found but has no floors gives null and doesn't fall back to another tower.
    expect(storedTowerFloors(towers, 'Tower Z', now)).toBeNull();
    expect(storedTowerFloors([], 'Tower Z', now)).toBeNull();
  });
});

describe('tally and filters', () => {
  // A price of 0 would not stay 0 here, since the converter replaces it with 10,000,000.
  const unit = (unitNumber: string, status: string, type = '2 BHK', price = 100) =>
    toMatrixUnit({ number: unitNumber, status, type, price }, place, now);
  const floors: MatrixFloor[] = [
    { floorNumber: 2, floorName: 'Floor 2', units: [unit('201', 'Booked'), unit('202', 'Sold', '3 BHK')] },
    { floorNumber: 1, floorName: 'Floor 1', units: [unit('101', 'Available'), unit('102', 'Investor', '1 BHK')] },
    { floorNumber: 0, floorName: 'Ground', units: [] },
  ];

  it('counts a Booked unit with the sold ones', () => {
    // 201 and 202 are the sold pair, 100 each, and 2 of 4 units is 50 percent.
    expect(tallyFloors(floors)).toMatchObject({ total: 4, soldCount: 2, soldValue: 200, absorptionRate: 50 });
  });

  // The search matches anywhere in the number, so "02" finds both 202 and 102. Two spaces count as
  // a set filter yet match every unit, which drops only the floor without units; an empty search
  // returns the list untouched, ground floor included.
  it.each([
    [{ status: 'Sold', type: 'All', search: '' }, [2]],
    [{ status: 'All', type: '3 BHK', search: '' }, [2]],
    [{ status: 'All', type: 'All', search: '02' }, [2, 1]],
    [{ status: 'All', type: 'All', search: '  ' }, [2, 1]],
    [{ status: 'All', type: 'All', search: '' }, [2, 1, 0]],
  ] as const)('filters %o keep floors %o', (filters, kept) => {
    expect(visibleFloors(floors, filters).map((f) => f.floorNumber)).toEqual(kept);
  });
});

it.each([
  [0.25, 15 * 60_000, 'Timed Hold (15m)', '14m left'],
  [2, 2 * 3_600_000, 'Timed Hold (2h)', '1h 59m left'],
])('a %s-hour hold reads %s', (hours, length, label, left) => {
  expect(holdText(hours)).toBe(label);
  // Reading the clock one millisecond after the start leaves just under the full length, and
  // minutes round down: 15 minutes shows 14m, and two hours show 119 minutes as 1h 59m.
  expect(holdCountdownText(new Date(now + length).toISOString(), now + 1)).toBe(left);
});

it('reads an ended hold as auto-releasing and no end as nothing', () => {
  // An end equal to the current time already counts as over, the same boundary that turns a stored
  // hold back to Available.
  expect(holdCountdownText(new Date(now).toISOString(), now)).toBe('Expired (auto-releasing)');
  expect(holdCountdownText(null, now)).toBeNull();
});
