/*
 * Pins which figures the locality view shows and how the price bars are scaled. The first group
 * gives `shownInsights` no answer or a partial one and reads the six scores back in the order of
 * `pillars`, so reordering that list breaks the expected arrays. The second group scales and
 * labels the built-in price history, which ties its expectations to those five prices.
 */
import { describe, expect, it } from 'vitest';
import { barHeights, defaultLocalityInsights, pillars, shortPrice, shownInsights } from './localityModel';

const pillarScores = (fetched: Record<string, unknown> | null) => {
  const { subScores } = shownInsights(fetched);
  return pillars.map((p) => subScores[p.field]);
};

describe('shownInsights', () => {
  it('takes the built-in figures whole without fetched ones', () => {
    // `toBe` compares identity: the constant itself comes back, not a copy.
    expect(shownInsights(null)).toBe(defaultLocalityInsights);
    expect(pillarScores(null)).toEqual([9.1, 8.4, 9.3, 8.7, 9, 8.2]);
  });

  it('falls back field by field inside fetched figures', () => {
    const shown = shownInsights({ livabilityScore: 7.2, pricePerSqFt: 15000 });
    // Transit is 9.4 here but 9.3 without an answer, because the fallbacks per field differ from
    // the built-in scores.
    expect(pillarScores({ livabilityScore: 7.2 })).toEqual([9.1, 8.4, 9.4, 8.8, 9.2, 8.3]);
    expect(shown).toMatchObject({
      livabilityScore: 7.2,
      pricePerSqFt: 15000,
      yearlyGrowth: '+11.5%',
      historicalTrends: null,
      commuteHubs: [],
      pros: [],
      cons: [],
    });
  });

  // A zero price falls back to 22000, while a zero `livabilityScore` passes through as 0.
  it.each([
    [
      { pricePerSqFt: 0, livabilityScore: 0 },
      { pricePerSqFt: 22000, livabilityScore: 0 },
    ],
    [{ subScores: { safety: 0, transit: 7 } }, { subScores: expect.objectContaining({ safety: 9.1, transit: 7 }) }],
    [{ yearlyGrowth: '' }, { yearlyGrowth: '+11.5%' }],
  ])('%o shows %o', (fetched, expected) => {
    expect(shownInsights(fetched)).toMatchObject(expected);
  });
});

describe('barHeights', () => {
  it.each([
    [defaultLocalityInsights.historicalTrends.map((t) => t.avgPrice), [30, 49, 64, 80, 100]],
    [[21000], [30]],
    [
      [21000, 21000, 21000],
      [30, 30, 30],
    ],
    [[], []],
  ])('%o stand at %o percent', (prices, heights) => {
    expect(barHeights(prices.map((avgPrice, i) => ({ quarter: `Q${i}`, avgPrice })))).toEqual(heights);
  });

  it('labels in thousands with one decimal', () => {
    expect(defaultLocalityInsights.historicalTrends.map((t) => shortPrice(t.avgPrice))).toEqual([
      '₹18.5k',
      '₹19.8k',
      '₹20.9k',
      '₹22.0k',
      '₹23.4k',
    ]);
  });
});
