/*
 * Checks the recent-search list through both of its outputs: the array a call returns and the JSON
 * kept in `localStorage`. The storage is emptied before each case, so no case sees another's
 * entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readRecentSearches, recentSearchesKey, recordRecentSearch } from './recentSearches';

const stored = () => JSON.parse(localStorage.getItem(recentSearchesKey) ?? 'null') as unknown;

beforeEach(() => localStorage.clear());

describe('recent searches', () => {
  it('"Pune" then "pune" leaves one entry, "pune", first', () => {
    // The inner call gives ["Pune", "Goa"]; " pune " is trimmed, drops "Pune" and goes in front.
    const list = recordRecentSearch(recordRecentSearch(['Goa'], 'Pune'), ' pune ');
    expect(list).toEqual(['pune', 'Goa']);
    expect(stored()).toEqual(['pune', 'Goa']);
  });

  it('does not record a 1-character text', () => {
    // Null from `stored` shows that the early return skips the write too.
    expect(recordRecentSearch(['Goa'], ' a ')).toEqual(['Goa']);
    expect(stored()).toBeNull();
  });

  it('a seventh distinct text pushes the oldest out', () => {
    let list: string[] = [];
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven']) list = recordRecentSearch(list, text);
    expect(list).toEqual(['seven', 'six', 'five', 'four', 'three', 'two']);
  });

  // Only the first text fails to parse; the other two are valid JSON but not arrays.
  it.each([['{not json'], ['{"a":1}'], ['"text"']])('an unreadable key %s starts empty', (text) => {
    localStorage.setItem(recentSearchesKey, text);
    expect(readRecentSearches()).toEqual([]);
  });
});
