/*
 * Checks that a search survives the trip into address text and back, and what each direction
 * leaves out.
 */
import { describe, expect, it } from 'vitest';
import { criteriaOfAddress, searchAddressText } from './searchAddress';

describe('the search in the address', () => {
  // The filter values are strings because an address holds only text: a number 12000000 would come
  // back as "12000000" and fail the comparison.
  it.each([
    { query: '2 BHK flat in Pune', entity: 'properties', page: 3, limit: 50, filters: { maxPrice: '12000000' } },
    { query: '', entity: 'projects', page: 1, limit: 20, filters: { state: 'Karnataka', city: 'Bengaluru' } },
  ])('reads back what it writes (%j)', (criteria) => {
    expect(criteriaOfAddress(searchAddressText(criteria))).toEqual(criteria);
  });

  it('leaves the untouched screen a bare address, drops unset entries and never takes prototype keys', () => {
    expect(searchAddressText({ query: '', entity: 'builders', page: 1, limit: 20, filters: { bhk: '' } })).toBe('');
    // `page=0` is not positive, so it reads as 1; the absent entity and limit take their defaults.
    expect(criteriaOfAddress('q=sky&__proto__=x&constructor=y&page=0&city=Pune')).toEqual({
      query: 'sky',
      entity: 'builders',
      page: 1,
      limit: 20,
      filters: { city: 'Pune' },
    });
  });
});
