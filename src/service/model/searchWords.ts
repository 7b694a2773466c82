// The words of a search text and how one meets a row's text: lower-cased, "2bhk" read as "2 bhk",
// and a common city name meeting its other spelling. Plain substring tests, never patterns.

const cityAliases: readonly (readonly string[])[] = [
  ['bengaluru', 'bangalore'],
  ['gurugram', 'gurgaon'],
  ['mumbai', 'bombay'],
  ['kolkata', 'calcutta'],
  ['chennai', 'madras'],
  ['vadodara', 'baroda'],
];

// Place names, types and statuses repeat across thousands of rows: each text is worked out once.
const searchableCache = new Map<string, string>();
const searchableCacheLimit = 50_000;

/** Lower case, blanks collapsed, a configuration written as "2 bhk" whatever its spacing. */
export function searchableText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const known = searchableCache.get(text);
  if (known !== undefined) return known;
  const shaped = text
    .toLowerCase()
    .replace(/(\d)\s*\+?\s*bhk\b/g, '$1 bhk')
    .replace(/\s+/g, ' ')
    .trim();
  if (searchableCache.size >= searchableCacheLimit) searchableCache.clear();
  searchableCache.set(text, shaped);
  return shaped;
}

/** Joins texts so that no word can run from one into the next. */
export const joinTexts = (texts: readonly unknown[]): string =>
  texts.map(searchableText).filter(Boolean).join('\u0001');

/** The spellings a word stands for: itself, and every other name of the same city. */
export function spellingsOf(word: string): readonly string[] {
  const group = cityAliases.find((names) => names.includes(word));
  return group ? [word, ...group.filter((name) => name !== word)] : [word];
}

/**
 * The words of a search text, each with its spellings. Commas separate words like blanks; a number
 * followed by "bhk" stays one word so "2 BHK" does not meet "Phase 2".
 */
export function searchWords(text: string): string[][] {
  const tokens = searchableText(text)
    .split(/[\s,]+/)
    .map((token) => token.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter(Boolean);
  const words: string[] = [];
  for (let i = 0; i < tokens.length; i += 1) {
    if (/^\d+$/.test(tokens[i]) && tokens[i + 1] === 'bhk') {
      words.push(`${tokens[i]} bhk`);
      i += 1;
    } else words.push(tokens[i]);
  }
  return [...new Set(words)].map((word) => [...spellingsOf(word)]);
}

/** Every word occurs in one of the texts (each already `searchableText`). */
export function allWordsOccur(words: readonly string[][], texts: readonly string[]): boolean {
  return words.every((spellings) => texts.some((text) => spellings.some((s) => text.includes(s))));
}

/** How many of the words occur in the one text. */
export function wordsIn(words: readonly string[][], text: string): number {
  return words.filter((spellings) => spellings.some((s) => text.includes(s))).length;
}

/** The stored names a wanted place meets: itself and the other names of the same city. */
export function placeSpellings(wanted: string): Set<string> {
  const b = searchableText(wanted);
  return new Set(b ? spellingsOf(b) : []);
}

/** Two place names are the same place: equal ignoring case and blanks, or two names of one city. */
export function samePlace(stored: unknown, wanted: string): boolean {
  const a = searchableText(stored);
  return a !== '' && placeSpellings(wanted).has(a);
}
