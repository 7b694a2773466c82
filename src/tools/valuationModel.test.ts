/*
 * Pins the arithmetic and the stand-by values of the device-side estimate. One case checks every
 * figure derived from the defaults, a table varies the inputs that move the rate, and the
 * remaining cases cover inputs that are ignored or missing. The expected numbers are written out
 * rather than computed, so a change to a rate, factor or rounding step shows up here.
 */
import { describe, expect, it } from 'vitest';
import { estimateMarketValuation, valuationDefaults } from './valuationModel';

describe('estimateMarketValuation', () => {
  // 1150 × 10,500 = 12,075,000; at 3.8% a year over 12 months that is 38,237.5, which becomes
  // 38,238. The range then starts from the rounded rent: 38,238 × 0.88 = 33,649.44 and × 1.15 =
  // 43,973.7.
  it('values the defaults, the median rent of 38,237.5 rounding upward', () => {
    const result = estimateMarketValuation(valuationDefaults);
    expect(result).toMatchObject({
      city: 'bengaluru',
      locality: 'Whitefield',
      areaSqFt: 1150,
      ratePerSqFt: 10500,
      valoscope: {
        median: 38238,
        min: 33649,
        max: 43974,
        formatted: '₹38,238 / mo',
        rangeFormatted: '₹33,649 - ₹43,974 / mo',
      },
      capitalValuation: { estimated: 12_075_000, min: 11_109_000, max: 13_282_500, formatted: '₹1,20,75,000' },
      financialIntelligence: {
        grossRentalYieldPercent: 3.8,
        projectedAnnualAppreciationPercent: 11.4,
        estimatedMonthlyEmi: 83829,
        sentimentBadge: 'High Rental Demand (Top 5% Micro-Market)',
      },
    });
    // Compared with `toEqual`, so order and fields must match exactly. The second rent is 38,238 ×
    // 0.93 = 35,561.34, the third 38,238 × 1.05 = 40,149.9.
    expect(result.recentMicroMarketComps).toEqual([
      {
        description: '2 BHK Luxury High-Rise Residence',
        locality: 'Whitefield',
        status: 'Registered Sale',
        soldPrice: 12_075_000,
        rentAchieved: 38238,
      },
      {
        description: '2 BHK Premium Gated Community',
        locality: 'Whitefield',
        status: 'Recently Leased',
        soldPrice: 11_592_000,
        rentAchieved: 35561,
      },
      {
        description: '2 BHK Smart Executive Floor',
        locality: 'Whitefield',
        status: 'Registered Sale',
        soldPrice: 12_558_000,
        rentAchieved: 40150,
      },
    ]);
  });

  // Chennai has no rate of its own, so it shows the fallback with both reductions: 10,500 × 0.92 ×
  // 0.85 = 8,211. 'constructor' is a name every plain object inherits, and must not be taken for a
  // city.
  it.each([
    // city, furnishing, age, area → rate, value
    ['mumbai', 'Semi-Furnished', '1-3 Years', 1150, 28500, 32_775_000],
    // 28500 × 1.12 × 1.10 is a hair above 35112: the rate is rounded only when written.
    ['mumbai', 'Fully Furnished', 'New', 1150, 35112, 40_378_800],
    ['chennai', 'Unfurnished', '15+ Years', 1150, 8211, 9_442_650],
    // The whole text is looked up: no trimming, no other case.
    ['mumbai ', 'Semi-Furnished', '1-3 Years', 1150, 10500, 12_075_000],
    ['Mumbai', 'Semi-Furnished', '1-3 Years', 1150, 28500, 32_775_000],
    ['', 'Semi-Furnished', '1-3 Years', 1150, 10500, 12_075_000],
    ['constructor', 'Semi-Furnished', '1-3 Years', 1150, 10500, 12_075_000],
    ['pune', 'Semi-Furnished', '1-3 Years', 0, 8800, 10_120_000],
  ])('%s, %s, %s, %d sq ft: rate %d, value %d', (city, furnishing, ageOfProperty, areaSqFt, rate, value) => {
    const result = estimateMarketValuation({ ...valuationDefaults, city, furnishing, ageOfProperty, areaSqFt });
    expect(result.ratePerSqFt).toBe(rate);
    expect(result.capitalValuation.estimated).toBe(value);
  });

  it('an area of 0 counts as 1150; floor level and type change nothing', () => {
    const base = estimateMarketValuation(valuationDefaults);
    expect(estimateMarketValuation({ ...valuationDefaults, areaSqFt: 0 })).toEqual(base);
    // The type is echoed in the result, so it is put back before comparing; the floor level does
    // not appear there at all.
    const other = estimateMarketValuation({ ...valuationDefaults, floorLevel: 'Low Floor', propertyType: 'Villa' });
    expect({ ...other, propertyType: 'Apartment' }).toEqual(base);
  });

  // The two stand-by localities differ, and both are pinned. A missing city comes back as the
  // capitalised 'Bengaluru', not as the lower-case id used for the lookup.
  it('a missing locality gives Whitefield in the result and Metro Hub in the comparables', () => {
    const result = estimateMarketValuation({ city: 'pune' });
    expect(result.locality).toBe('Whitefield');
    expect(result.recentMicroMarketComps.map((comp) => comp.locality)).toEqual(['Metro Hub', 'Metro Hub', 'Metro Hub']);
    expect(estimateMarketValuation({}).city).toBe('Bengaluru');
  });
});
