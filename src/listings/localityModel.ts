// The locality figures without React: the built-in ones, the choice between them and an answer's, and
// the price-history bars.

export interface LocalitySubScores {
  safety: number;
  cleanliness: number;
  transit: number;
  waterPower: number;
  schools: number;
  greenSpaces: number;
}

export interface CommuteHub {
  hub: string;
  distanceKm: number;
  driveMins: number;
  transitMins: number;
}

export interface PriceQuarter {
  quarter: string;
  avgPrice: number;
}

export interface LocalityInsights {
  livabilityScore: number;
  subScores: LocalitySubScores;
  pricePerSqFt: number;
  yearlyGrowth: string;
  historicalTrends: PriceQuarter[];
  commuteHubs: CommuteHub[];
  pros: string[];
  cons: string[];
}

/**
 * Returned by reference when there is no answer, and spread by `localityFigures` under a rate
 * taken from listings. Callers share this object and its arrays, so a change made in place would
 * show up in later results.
 */
export const defaultLocalityInsights: LocalityInsights = {
  livabilityScore: 8.8,
  subScores: { safety: 9.1, cleanliness: 8.4, transit: 9.3, waterPower: 8.7, schools: 9, greenSpaces: 8.2 },
  pricePerSqFt: 22000,
  yearlyGrowth: '+12.4%',
  historicalTrends: [
    { quarter: 'Q1 2024', avgPrice: 18500 },
    { quarter: 'Q3 2024', avgPrice: 19800 },
    { quarter: 'Q1 2025', avgPrice: 20900 },
    { quarter: 'Q3 2025', avgPrice: 22000 },
    { quarter: 'Q1 2026', avgPrice: 23400 },
  ],
  commuteHubs: [
    { hub: 'Key City Tech Park / Financial District', distanceKm: 5.5, driveMins: 16, transitMins: 22 },
    { hub: 'International Airport', distanceKm: 12, driveMins: 28, transitMins: 38 },
    { hub: 'Central Metro & Suburban Station', distanceKm: 1.4, driveMins: 5, transitMins: 8 },
  ],
  pros: [
    'Operational rapid transit & metro connectivity within 500m',
    'High density of premier ICSE/IB schools and multispecialty healthcare',
    'Consistently high tenant rental yield and capital appreciation',
  ],
  cons: ['Peak hour vehicle bottleneck at major arterial roundabouts'],
};

/**
 * Drives `subScores` in `shownInsights`: a score whose field is not listed here is dropped from
 * the result. The fallbacks serve an answer that lacks a score and are separate from the built-in
 * ones: transit is 9.4 here and 9.3 above.
 */
export const pillars: readonly { label: string; field: keyof LocalitySubScores; fallback: number }[] = [
  { label: 'Safety & Night Security', field: 'safety', fallback: 9.1 },
  { label: 'Cleanliness & Air Quality', field: 'cleanliness', fallback: 8.4 },
  { label: 'Transit & Metro Hubs', field: 'transit', fallback: 9.4 },
  { label: 'Water & Power Supply', field: 'waterPower', fallback: 8.8 },
  { label: 'Schools & Hospitals', field: 'schools', fallback: 9.2 },
  { label: 'Green Spaces & Parks', field: 'greenSpaces', fallback: 8.3 },
];

/** What the view shows: `historicalTrends` null means the price history is hidden. */
export interface ShownInsights extends Omit<LocalityInsights, 'historicalTrends' | 'livabilityScore'> {
  /**
   * Handed on exactly as the answer had it, with no fallback, so it can be 0, a text or undefined;
   * code that draws it has to check.
   */
  livabilityScore: unknown;
  historicalTrends: PriceQuarter[] | null;
}

type Fetched = Record<string, unknown>;

/**
 * Falsy values give way: 0, an empty text, null, NaN. A truthy value of the wrong type passes,
 * since the cast checks nothing at run time.
 */
const orFallback = <T>(value: unknown, fallback: T): T => (value ? (value as T) : fallback);
/**
 * Checks only that the value is an array, not what its entries hold; anything else becomes an
 * empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The built-in figures whole without fetched ones; inside fetched ones a missing or zero field falls back. */
export function shownInsights(fetched: Fetched | null | undefined): ShownInsights {
  if (!fetched || typeof fetched !== 'object') return defaultLocalityInsights;
  // The second test is needed because `typeof null` is also 'object'. With the empty record in its
  // place, all six scores come from the fallbacks.
  const subScores = (typeof fetched.subScores === 'object' && fetched.subScores ? fetched.subScores : {}) as Fetched;
  return {
    livabilityScore: fetched.livabilityScore,
    subScores: Object.fromEntries(
      pillars.map((p) => [p.field, orFallback(subScores[p.field], p.fallback)]),
    ) as unknown as LocalitySubScores,
    pricePerSqFt: orFallback(fetched.pricePerSqFt, 22000),
    yearlyGrowth: orFallback(fetched.yearlyGrowth, '+11.5%'),
    historicalTrends: fetched.historicalTrends ? listOf<PriceQuarter>(fetched.historicalTrends) : null,
    commuteHubs: listOf<CommuteHub>(fetched.commuteHubs),
    pros: listOf<string>(fetched.pros),
    cons: listOf<string>(fetched.cons),
  };
}

/** Bar heights in percent: the cheapest quarter at 30, the dearest at 100, equal prices all at 30. */
export function barHeights(trends: readonly PriceQuarter[]): number[] {
  if (trends.length === 0) return [];
  // Entries of a fetched history are unchecked, so a price may arrive as text; converting first
  // keeps the arithmetic below numeric.
  const prices = trends.map((t) => Number(t.avgPrice));
  const max = Math.max(...prices);
  const min = Math.min(...prices);
  // Equal prices make the difference 0, and 0 / 0 would turn the heights into NaN; dividing by 1
  // leaves them at 30.
  const span = max - min || 1;
  // The range above the cheapest price is spread over 70 points on a base of 30. With 18500 to
  // 23400, a price of 19800 gives 1300 / 4900 * 70 + 30 = 48.57, so 49.
  return prices.map((price) => Math.max(30, Math.round(((price - min) / span) * 70 + 30)));
}

/** "₹18.5k". */
export function shortPrice(avgPrice: number): string {
  return `₹${(Number(avgPrice) / 1000).toFixed(1)}k`;
}

/** The device's own answer: the rate alone, worked out from the listings of the place. */
export interface ListingRate {
  pricePerSqFt: number | null;
  listingCount: number;
  basis: 'locality' | 'city' | 'none';
}

/**
 * Tells the two kinds of answer apart: a numeric `listingCount`, 0 included, marks a rate worked
 * out from listings, and null sends `localityFigures` to `shownInsights` instead.
 */
export function listingRateOf(fetched: Fetched | null | undefined): ListingRate | null {
  if (!fetched || typeof fetched !== 'object' || typeof fetched.listingCount !== 'number') return null;
  const basis = fetched.basis === 'locality' || fetched.basis === 'city' ? fetched.basis : 'none';
  const rate = Number(fetched.pricePerSqFt);
  // NaN fails the comparison just as 0 and negatives do, so a missing or unreadable rate ends as
  // null.
  return { pricePerSqFt: rate > 0 ? rate : null, listingCount: fetched.listingCount, basis };
}

/** What the view shows, and a line saying where the rate comes from when the answer is the listings' rate. */
export function localityFigures(
  fetched: Fetched | null | undefined,
  place: { city: string; locality: string },
): { shown: ShownInsights; rateNote: string | null } {
  const rate = listingRateOf(fetched);
  if (!rate) return { shown: shownInsights(fetched), rateNote: null };
  // A basis other than 'locality' names the city; when the rate is null, neither name is used.
  const where = rate.basis === 'locality' ? place.locality : place.city;
  const count = `${rate.listingCount} listing${rate.listingCount === 1 ? '' : 's'}`;
  // Only the rate is replaced. A rate of 21000 from 1 listing with basis 'locality' shows 21000
  // beside the built-in scores, with a note naming "1 listing" and the locality; a null rate keeps
  // 22000.
  return {
    shown: { ...defaultLocalityInsights, pricePerSqFt: rate.pricePerSqFt ?? defaultLocalityInsights.pricePerSqFt },
    rateNote:
      rate.pricePerSqFt === null
        ? 'No listing here has a price and an area yet: every figure is a sample.'
        : `Rate worked out from ${count} in ${where}; the other figures are samples.`,
  };
}
