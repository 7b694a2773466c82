/*
 * Checks the hash address in both directions: table rows are parsed into a tab, listing and
 * search, then addresses are formatted and parsed again to show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress } from './address';

describe('the app address', () => {
  it.each([
    ['#/leads', { tab: 'leads' }],
    ['#/tower-matrix', { tab: 'tower-matrix' }],
    ['#/search/property/5', { tab: 'search', listing: { kind: 'property', id: '5' } }],
    ['#/search/project/PRJ%201', { tab: 'search', listing: { kind: 'project', id: 'PRJ 1' } }],
    ['#/search/builder/5', { tab: 'search' }],
    ['#/leads/extra', { tab: 'leads' }],
    ['', null],
    ['#/', null],
    ['#/<script>', null],
    ['#top', { tab: 'top' }],
    ['#/search?q=2+BHK&entity=projects', { tab: 'search', search: 'q=2+BHK&entity=projects' }],
    ['#/search?', { tab: 'search' }],
  ])('reads %j', (hash, address) => {
    expect(parseAddress(hash)).toEqual(address);
  });

  it.each([
    { tab: 'leads' },
    { tab: 'search', listing: { kind: 'project' as const, id: 'PRJ 1/2' } },
    { tab: 'search', search: 'q=flat+in+pune&entity=properties&maxPrice=8000000' },
  ])('writes what it reads back (%j)', (address) => {
    // The id "PRJ 1/2" is written as PRJ%201%2F2, so its slash does not split the path, and it is
    // decoded only after the split.
    expect(parseAddress(formatAddress(address))).toEqual(address);
  });
});
