// How a buyer's search text is read, the same on the service and on the screen: filler words drop out,
// "flat" and "plot" name a type, and a budget phrase ("under 80 lakh", "above 2 Cr") is a price bound
// rather than words to find. No patterns are built from the text itself.

/** The filter keys that test listings (projects and their units) only, and those that test accounts only. */
export const listingFilterKeys = [
  'propertyType',
  'bhk',
  'constructionStatus',
  'minPrice',
  'maxPrice',
  'rentalEnabled',
  'reraVerified',
] as const;
export const memberFilterKeys = ['kycStatus', 'minExperience'] as const;

const fillerWords = new Set(['in', 'near', 'for', 'with', 'the', 'a', 'mein', 'ka', 'ki', 'ke']);

/** The stored types a type word stands for (lower case). */
const typeWords: Record<string, readonly string[]> = {
  flat: ['apartment'],
  flats: ['apartment'],
  apartment: ['apartment'],
  apartments: ['apartment'],
  plot: ['land', 'plot'],
};

const unitRupees: Record<string, number> = {
  l: 100_000,
  lac: 100_000,
  lacs: 100_000,
  lakh: 100_000,
  lakhs: 100_000,
  cr: 10_000_000,
  crore: 10_000_000,
  crores: 10_000_000,
};
const upperWords = new Set(['under', 'below', 'upto', 'within']);
const lowerWords = new Set(['above', 'over']);

export interface ReadSearchText {
  /** The words to find, lower case; "2 bhk" and an amount such as "1 cr" stay one word. */
  words: string[];
  /** One entry per type word: the stored types that meet it. */
  types: (readonly string[])[];
  minPrice: number | null;
  maxPrice: number | null;
  /** The text without its budget phrases, as typed otherwise. */
  rest: string;
}

const amountPattern = /^₹?(\d+(?:\.\d+)?)(l|lacs?|lakhs?|cr|crores?)?$/;

/** "1.2" + "cr", or "80l" alone: rupees, else null. */
function amountOf(token: string, next: string | undefined): { rupees: number; used: number } | null {
  const match = amountPattern.exec(token);
  if (!match) return null;
  const [, figure, unit] = match;
  if (unit) return { rupees: Math.round(Number(figure) * unitRupees[unit]), used: 1 };
  if (next !== undefined && Object.hasOwn(unitRupees, next))
    return { rupees: Math.round(Number(figure) * unitRupees[next]), used: 2 };
  return null;
}

/** Lower case, blanks collapsed, "2bhk" and "3+ BHK" written "2 bhk". */
export function shapeSearchText(text: string): string {
  return text
    .toLowerCase()
    .replace(/(\d)\s*\+?\s*bhk\b/g, '$1 bhk')
    .replace(/\s+/g, ' ')
    .trim();
}

const trimPunctuation = (token: string) => token.replace(/^[^\p{L}\p{N}₹]+|[^\p{L}\p{N}]+$/gu, '');

export function readSearchText(text: string): ReadSearchText {
  const raw = text
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean);
  const tokens = raw.map((token) => trimPunctuation(shapeSearchText(token)));
  const words: string[] = [];
  const types: (readonly string[])[] = [];
  const kept: string[] = [];
  let minPrice: number | null = null;
  let maxPrice: number | null = null;
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    // "up to" is "upto".
    const direction = token === 'up' && tokens[i + 1] === 'to' ? 'upto' : token;
    const skip = direction === token ? 1 : 2;
    if (upperWords.has(direction) || lowerWords.has(direction)) {
      const amount = amountOf(tokens[i + skip] ?? '', tokens[i + skip + 1]);
      if (amount) {
        if (upperWords.has(direction)) maxPrice = maxPrice === null ? amount.rupees : Math.min(maxPrice, amount.rupees);
        else minPrice = minPrice === null ? amount.rupees : Math.max(minPrice, amount.rupees);
        i += skip + amount.used - 1;
        continue;
      }
    }
    kept.push(raw[i]);
    if (token === '' || fillerWords.has(token)) continue;
    if (Object.hasOwn(typeWords, token)) {
      types.push(typeWords[token]);
      continue;
    }
    const amount = amountOf(token, tokens[i + 1]);
    if (amount && amount.used === 2) {
      words.push(`${token} ${tokens[i + 1]}`);
      kept.push(raw[i + 1]);
      i += 1;
    } else if (/^\d+$/.test(token) && tokens[i + 1] === 'bhk') {
      words.push(`${token} bhk`);
      kept.push(raw[i + 1]);
      i += 1;
    } else words.push(token);
  }
  return { words: [...new Set(words)], types, minPrice, maxPrice, rest: kept.join(' ') };
}

/** The kinds of record a search finds, as the service names them. */
export type SearchedKind = 'builders' | 'partners' | 'agents' | 'specialists' | 'projects' | 'properties';
const everyKind: readonly SearchedKind[] = ['builders', 'projects', 'properties', 'partners', 'agents', 'specialists'];

/**
 * The kinds a search's filters test: listing filters (set, or read from the text) → projects and
 * listings, member filters → builders, none → every kind. The "All" answer, its counts and an alert's
 * count hold these kinds only, so nothing is counted that a filter did not judge.
 */
export function testedKinds(text: string, filters: Record<string, unknown>): readonly SearchedKind[] {
  // A flag left off ("false") filters nothing, as the service reads it.
  const set = (key: string) => !['', 'false', false, null, undefined].includes(filters[key] as string);
  const read = readSearchText(text);
  const listing =
    listingFilterKeys.some(set) || read.types.length > 0 || read.minPrice !== null || read.maxPrice !== null;
  if (listing) return ['projects', 'properties'];
  if (memberFilterKeys.some(set)) return ['builders'];
  return everyKind;
}
