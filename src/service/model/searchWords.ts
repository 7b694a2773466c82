// Stored texts in searchable form and the words they are found by: lower-cased, "2bhk" read as
// "2 bhk", and a common city name meeting its other spelling.

import { shapeSearchText } from '../../contract/searchPhrases';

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
  const shaped = shapeSearchText(text);
  if (searchableCache.size >= searchableCacheLimit) searchableCache.clear();
  searchableCache.set(text, shaped);
  return shaped;
}

/** Joins texts so that no word can run from one into the next. */
const textJoint = '\u0001';
export const joinTexts = (texts: readonly unknown[]): string =>
  texts.map(searchableText).filter(Boolean).join(textJoint);

/** The spellings a word stands for: itself, and every other name of the same city. */
export function spellingsOf(word: string): readonly string[] {
  const group = cityAliases.find((names) => names.includes(word));
  return group ? [word, ...group.filter((name) => name !== word)] : [word];
}

const pairedWords = new Set(['bhk', 'l', 'lac', 'lacs', 'lakh', 'lakhs', 'cr', 'crore', 'crores']);
const trimWord = (word: string) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');

/**
 * The words a stored text is found by: each blank-separated word, its parts between other signs
 * ("bu-0001" also gives "bu" and "0001"), and a number with the word after it when that is "bhk" or
 * an amount's unit, so "2 bhk" meets "2 BHK" and never "Phase 2".
 */
export function textTokens(text: string, into: Set<string>): void {
  const words = text
    .replaceAll(textJoint, ' ')
    .split(/[\s,]+/)
    .map(trimWord)
    .filter(Boolean);
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    into.add(word);
    if (/[^\p{L}\p{N}]/u.test(word)) for (const part of word.split(/[^\p{L}\p{N}]+/u)) if (part) into.add(part);
    const next = words[i + 1];
    if (next !== undefined && /^\d+(?:\.\d+)?$/.test(word) && pairedWords.has(next)) into.add(`${word} ${next}`);
  }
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
