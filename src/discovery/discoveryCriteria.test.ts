/*
 * Pins the rules of the discovery criteria helpers by calling them directly with literal filter
 * maps; nothing is rendered or fetched. The cases follow a filter map from deciding whether it
 * counts as a search, through its chips and toggles, to the query string and the saved alerts that
 * bring such maps back. Several rows use the same amount as a number and as typed text, because
 * filter values may arrive in either form. No state is shared between tests, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterEntries,
  alertFilters,
  alertLiveCount,
  alertTitle,
  filterChipText,
  hasActiveSearch,
  isQuickFilterOn,
  pageWindow,
  quickFilterCount,
  quickFilters,
  searchQueryString,
  toggleQuickFilter,
} from './discoveryCriteria';

/**
 * The label must match a `quickFilters` entry exactly. The `!` only silences the type check: an
 * unknown label gives undefined, and the toggle helpers then throw on reading its key.
 */
const chip = (label: string) => quickFilters.find((quick) => quick.label === label)!;

describe('when a search is active', () => {
  // A country counts only through the location check, which ignores India; the general scan skips
  // that key, so India alone is false and another country is true. The `furnished` row holds
  // because the scan accepts keys it has no label for.
  it.each([
    ['blanks only', '   ', {}, false],
    ['sort entries alone', '', { sortBy: 'price', sortOrder: 'ASC' }, false],
    ['a country of India alone', '', { country: 'India' }, false],
    ['empty entries', '', { city: '', bhk: '' }, false],
    ['another country alone', '', { country: 'United Arab Emirates' }, true],
    ['a text', ' a ', {}, true],
    ['a state', '', { country: 'India', state: 'Maharashtra' }, true],
    ['any other entry', '', { bhk: '2 BHK' }, true],
    ['a key a saved alert brought', '', { furnished: 'yes' }, true],
  ])('%s', (_, query, filters, expected) => {
    expect(hasActiveSearch(query, filters)).toBe(expected);
  });
});

describe('active entries and chips', () => {
  it('leaves out sort entries, empty entries and a country of India', () => {
    // Of the six entries, two survive. The expected array also fixes their order, which is the
    // map's insertion order.
    const filters = { country: 'India', sortBy: 'price', city: 'Pune', bhk: '', maxPrice: 10_000_000 };
    expect(activeFilterEntries(filters)).toEqual([
      ['city', 'Pune'],
      ['maxPrice', 10_000_000],
    ]);
  });

  // Prices pass through `Number` first, so the text '10000000' is grouped like a number. The
  // `toString` row guards the own-key check on the labels: a plain look-up would find the
  // inherited function and print it as the label.
  it.each([
    ['minPrice', 5_000_000, 'Min ₹: ₹50,00,000'],
    ['maxPrice', '10000000', 'Max ₹: ₹1,00,00,000'],
    ['rentalEnabled', 'true', 'Rental Only: Yes'],
    ['reraVerified', true, 'RERA Verified: Yes'],
    ['area', 'Baner', 'Locality: Baner'],
    ['country', 'United Arab Emirates', 'Country: United Arab Emirates'],
    ['kycStatus', 'Verified', 'KYC: Verified'],
    ['furnished', 'Semi', 'furnished: Semi'],
    ['toString', 'x', 'toString: x'],
  ])('%s = %j reads %s', (key, value, text) => {
    expect(filterChipText(key, value)).toBe(text);
  });

  it('counts the quick-filter keys that are set', () => {
    // `constructionStatus` and `bankApproved` count, the empty `minPrice` is unset, and `city` is
    // not a quick-filter key: 2.
    expect(quickFilterCount({ constructionStatus: 'Upcoming', minPrice: '', bankApproved: 'true', city: 'Pune' })).toBe(
      2,
    );
  });
});

describe('quick filters', () => {
  it('"Under ₹1 Crore" toggles the number and also removes a typed 10000000', () => {
    const on = toggleQuickFilter({}, chip('Under ₹1 Crore'));
    expect(on).toEqual({ maxPrice: 10_000_000 });
    expect(toggleQuickFilter(on, chip('Under ₹1 Crore'))).toEqual({});
    expect(isQuickFilterOn({ maxPrice: '10000000' }, chip('Under ₹1 Crore'))).toBe(true);
    // A typed price equals the chip's value once converted, so the toggle removes it instead of
    // overwriting it with the number, and leaves the city alone.
    expect(toggleQuickFilter({ maxPrice: '10000000', city: 'Pune' }, chip('Under ₹1 Crore'))).toEqual({ city: 'Pune' });
    expect(isQuickFilterOn({ maxPrice: '' }, chip('Under ₹1 Crore'))).toBe(false);
  });

  it('the two construction chips replace each other', () => {
    const ready = toggleQuickFilter({}, chip('Ready to Move'));
    // Both chips write `constructionStatus`, so the second overwrites the first without any
    // explicit removal.
    const building = toggleQuickFilter(ready, chip('Under Construction'));
    expect(building).toEqual({ constructionStatus: 'Under Construction' });
    expect(isQuickFilterOn(building, chip('Ready to Move'))).toBe(false);
  });

  it('the RERA chip writes "true"; no chip is offered that no record could meet', () => {
    // The value is the text "true", which `isQuickFilterOn` compares strictly; a boolean true in
    // the map would not light this chip.
    expect(toggleQuickFilter({}, chip('100% RERA Verified'))).toEqual({ reraVerified: 'true' });
    expect(quickFilters.map((quick) => quick.key)).not.toContain('bankApproved');
    expect(quickFilters.map((quick) => quick.key)).not.toContain('zeroBrokerage');
  });
});

describe('the search query', () => {
  it('puts q (untrimmed), entity, page and limit first, then the set entries in map order', () => {
    // `location` is set yet never sent, and the empty `bhk` is dropped. Spaces become "+" and the
    // ampersand "%26", so a value cannot split into a second parameter.
    const text = searchQueryString({
      query: ' green park ',
      entity: 'projects',
      page: 2,
      limit: 50,
      filters: {
        city: 'Pune',
        location: 'x',
        bhk: '',
        state: 'Jammu & Kashmir',
        maxPrice: 10_000_000,
        sortBy: 'price',
      },
    });
    expect(text).toBe(
      'q=+green+park+&entity=projects&page=2&limit=50&city=Pune&state=Jammu+%26+Kashmir&maxPrice=10000000&sortBy=price',
    );
  });

  it('leaves q out when the text is empty', () => {
    expect(searchQueryString({ query: '', entity: 'builders', page: 1, limit: 20, filters: {} })).toBe(
      'entity=builders&page=1&limit=20',
    );
  });
});

describe('saved alerts', () => {
  // '[1,2]' is valid JSON, so it is the array check and not the parse failure that turns it into
  // an empty map.
  it.each([
    ['an object', { city: 'Pune', sortBy: 'price' }, { city: 'Pune', sortBy: 'price' }],
    ['JSON text', '{"bhk":"2 BHK","furnished":"yes"}', { bhk: '2 BHK', furnished: 'yes' }],
    ['unreadable text', '{city', {}],
    ['missing', undefined, {}],
    ['a list', '[1,2]', {}],
  ])('reads filters from %s', (_, stored, expected) => {
    expect(alertFilters(stored)).toEqual(expected);
  });

  it('drops the keys that reach prototypes and keeps the rest', () => {
    // This has to be JSON text: `JSON.parse` makes `__proto__` an own key, whereas an object
    // literal would set the prototype and leave no key to drop.
    const filters = alertFilters('{"__proto__":{"polluted":1},"constructor":"x","prototype":"y","city":"Pune"}');
    expect(filters).toEqual({ city: 'Pune' });
    expect(Object.getPrototypeOf(filters)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [
      'pune',
      { city: 'Pune', state: 'Maharashtra', bhk: '2 BHK', propertyType: 'Villa' },
      'projects',
      'pune • Pune • Maharashtra • 2 BHK • Villa',
    ],
    ['', { state: 'Goa', minPrice: 5 }, 'projects', 'Goa'],
    ['', {}, 'builders', 'BUILDERS Alert'],
  ])('titles %j %j on %s', (query, filters, entity, title) => {
    expect(alertTitle(query, filters, entity)).toBe(title);
  });

  // A live count of 0 is a real count and must win over the older 4; a truthiness test would
  // wrongly fall through.
  it.each([
    [{ liveCount: 0, lastMatchCount: 4 }, 0],
    [{ lastMatchCount: 4 }, 4],
    [{}, 0],
  ])('live count of %j is %i', (alert, count) => {
    expect(alertLiveCount(alert)).toBe(count);
  });
});

describe('the page window', () => {
  // Page 9 of 10 starts as 7 to 10, only four pages, so the start moves back to 6. With 3 pages in
  // total the start is held at 1 and the window stays short.
  it.each([
    [1, 10, [1, 2, 3, 4, 5]],
    [3, 10, [1, 2, 3, 4, 5]],
    [4, 10, [2, 3, 4, 5, 6]],
    [9, 10, [6, 7, 8, 9, 10]],
    [10, 10, [6, 7, 8, 9, 10]],
    [1, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
    [2, 2, [1, 2]],
  ])('page %i of %i shows %j', (page, totalPages, pages) => {
    expect(pageWindow(page, totalPages)).toEqual(pages);
  });
});
