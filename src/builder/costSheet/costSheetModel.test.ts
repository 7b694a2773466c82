/*
 * Pins the cost model with one worked unit and a few small tables. The worked unit runs through
 * the whole calculation with preset inputs; the later cases change one input or leave out unit
 * fields to reach the fallbacks. Most amounts are compared as formatted rupees, so these tests
 * depend on the shared formatter too.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/format';
import {
  carpetArea,
  compactRupees,
  computeCostSheet,
  presetInputs,
  sheetFloorNumber,
  type CostSheetUnit,
} from './costSheetModel';

const example: CostSheetUnit = { areaSqFt: 1200, price: 15_000_000, floorNumber: 12, unitNumber: '1203' };

describe('worked example: 1,200 sq ft at ₹1,50,00,000 on floor 12 with the presets', () => {
  // The rate is 12,500 + 8 × 50 + 450 = 13,350, and 1,200 sq ft of it makes 16,020,000.
  const sheet = computeCostSheet(example, presetInputs(example));

  it.each([
    ['effective rate', sheet.effectiveRate, '₹13,350'],
    ['basic unit price', sheet.basicPrice, '₹1,60,20,000'],
    ['other charges', sheet.otherCharges, '₹8,95,000'],
    ['agreement value', sheet.agreementValue, '₹1,69,15,000'],
    ['stamp duty', sheet.stampDuty, '₹10,14,900'],
    ['registration', sheet.registration, '₹30,000'],
    ['GST', sheet.gst, '₹8,01,000'],
    ['maintenance', sheet.maintenance, '₹57,600'],
    ['corpus', sheet.corpus, '₹50,000'],
    ['statutory total', sheet.statutoryTotal, '₹19,53,500'],
    ['grand total', sheet.grandTotal, '₹1,88,68,500'],
  ])('%s', (_, amount, shown) => {
    expect(formatRupees(amount)).toBe(shown);
  });

  it('compacts the grand total, sets the elevation and spreads the agreement value over nine stages', () => {
    expect(compactRupees(sheet.grandTotal)).toBe('₹1.89 Cr');
    // Eleven floors above the first at 3.2 each.
    expect(sheet.elevation).toBe('35.2');
    expect(presetInputs(example).baseRate).toBe('12500');
    expect(sheet.schedule.map((row) => row.amount)).toEqual([
      1_691_500, 1_691_500, 2_537_250, 1_691_500, 1_691_500, 1_691_500, 2_537_250, 2_537_250, 845_750,
    ]);
    // Holds exactly here because 10, 15 and 5 percent of 16,915,000 are all whole rupees.
    expect(sheet.schedule.reduce((sum, row) => sum + row.amount, 0)).toBe(sheet.agreementValue);
  });
});

it('drops the premium with the standard view and keeps zero parking', () => {
  const sheet = computeCostSheet(example, { ...presetInputs(example), premium: 'none', parking: 'none' });
  // Without parking the 895,000 of other charges loses 450,000.
  expect([sheet.premiumCost, sheet.parking, sheet.otherCharges]).toEqual([0, 0, 445_000]);
});

it('counts an emptied base rate as 0', () => {
  expect(computeCostSheet(example, { ...presetInputs(example), baseRate: '' }).baseCost).toBe(0);
});

// Covers the fallbacks: digits taken out of a text, a floor name without digits, and a floor of 0.
it.each([
  [{}, 1250, 8, '12500'],
  [{ size: '1,050 sq ft' }, 1050, 8, '12500'],
  [{ floorName: 'Penthouse (Floor 18)', areaSqFt: 1000, price: 9_000_000 }, 1000, 18, '9000'],
  [{ floorName: 'Ground' }, 1250, 8, '12500'],
  [{ floorNumber: 0 }, 1250, 8, '12500'],
])('unit %o: area %i, floor %i, base rate %s', (unit, area, floor, rate) => {
  expect([carpetArea(unit), sheetFloorNumber(unit), presetInputs(unit).baseRate]).toEqual([area, floor, rate]);
});

// Tests both sides of the lakh limit and the exact start of a crore.
it.each([
  [99_999, '₹99,999'],
  [100_000, '₹1.00 Lakh'],
  [10_000_000, '₹1.00 Cr'],
])('compact form of %i is %s', (amount, shown) => {
  expect(compactRupees(amount)).toBe(shown);
});
