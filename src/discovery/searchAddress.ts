// The discovery search in the address: `#/search?q=…&entity=…&<filters>&page=…`. Read when the
// screen opens and when Back or Forward lands on a search; rewritten as the criteria change, with a
// history entry of its own for each search the user submitted.
import { useEffect, useRef } from 'react';
import { currentAddress, writeAddress } from '../ui/address';
import { isSet, type DiscoveryFilters, type SearchCriteria } from './discoveryCriteria';

export const discoveryTab = 'search';
const defaultLimit = 20;
const ownKeys = new Set(['q', 'entity', 'page', 'limit']);
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** The address text of a search; empty for the untouched screen. */
export function searchAddressText({ query, entity, page, limit, filters }: SearchCriteria): string {
  const params = new URLSearchParams();
  if (query !== '') params.append('q', query);
  params.append('entity', entity);
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'location' || !isSet(value)) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  if (page > 1) params.append('page', String(page));
  if (limit !== defaultLimit) params.append('limit', String(limit));
  const text = params.toString();
  return text === `entity=builders` ? '' : text;
}

const positive = (raw: string | null, fallback: number) => {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The criteria an address text names, or null when it names none. */
export function criteriaOfAddress(text: string | undefined, initialEntity = 'builders'): SearchCriteria | null {
  if (!text) return null;
  const params = new URLSearchParams(text);
  const filters: DiscoveryFilters = {};
  for (const [key, value] of params) if (!ownKeys.has(key) && !unsafeKeys.has(key)) filters[key] = value;
  return {
    query: params.get('q') ?? '',
    entity: params.get('entity') || initialEntity,
    page: positive(params.get('page'), 1),
    limit: positive(params.get('limit'), defaultLimit),
    filters,
  };
}

/** The criteria the address holds now, when it names a search of this tab (behind a listing or not). */
export function addressCriteria(initialEntity?: string): SearchCriteria | null {
  const address = currentAddress();
  if (address?.tab !== discoveryTab) return null;
  return criteriaOfAddress(address.search, initialEntity);
}

/**
 * Keeps the address on the criteria: `push` once after a submitted search, else `replace`; Back and
 * Forward onto another search hand its criteria to `onAddress`.
 */
export function useSearchAddress(criteria: SearchCriteria, onAddress: (criteria: SearchCriteria) => void) {
  const pushNext = useRef(false);
  const written = useRef<string | null>(null);
  const onAddressRef = useRef(onAddress);
  useEffect(() => {
    onAddressRef.current = onAddress;
  });
  const text = searchAddressText(criteria);

  useEffect(() => {
    const address = currentAddress();
    // Another tab, or an opened listing, owns the address.
    if (address?.tab !== discoveryTab || address.listing) return;
    const how = pushNext.current && written.current !== null && written.current !== text ? 'push' : 'replace';
    pushNext.current = false;
    written.current = text;
    if ((address.search ?? '') === text) return;
    writeAddress({ tab: discoveryTab, ...(text ? { search: text } : {}) }, how);
  }, [text]);

  useEffect(() => {
    const follow = () => {
      const address = currentAddress();
      if (address?.tab !== discoveryTab || address.listing) return;
      const named = address.search ?? '';
      if (named === written.current) return;
      written.current = named;
      onAddressRef.current(
        criteriaOfAddress(named) ?? { query: '', entity: 'builders', page: 1, limit: defaultLimit, filters: {} },
      );
    };
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  /** The criteria of a search the user submitted: when they differ from the address they get their own entry. */
  return {
    markSubmitted: (next: SearchCriteria) => {
      pushNext.current = searchAddressText(next) !== written.current;
    },
  };
}
