// The search criteria the discovery screen owns (text, entity, filters, page, page size) and the
// operations that change them; every change that matters sets the page back to 1.
import { useState } from 'react';
import { readSearchText } from '../contract/searchPhrases';
import {
  alertCriteria,
  toggleQuickFilter,
  type DiscoveryFilters,
  type QuickFilter,
  type SearchCriteria,
} from './discoveryCriteria';
import type { LocationSelection } from './LocationHierarchyFilter';
import { shortcutPlaces } from './DiscoveryStartPanel';
import { readRecentSearches, recordRecentSearch } from './recentSearches';
import { addressCriteria } from './searchAddress';
import type { SavedSearchAlert } from './useSavedSearchAlerts';

/**
 * A submitted text with a budget phrase ("under 80 lakh") hands the bound to the price filters, so it
 * shows as their chip and in the panel; the rest of the text stays the search.
 */
export function submittedCriteria(current: SearchCriteria, text: string, entity?: string): SearchCriteria {
  const read = readSearchText(text);
  // Copied because `current.filters` belongs to the state. A bound the text does not name keeps
  // its earlier value: with only a maximum read, an existing `minPrice` stays.
  const filters = { ...current.filters };
  if (read.minPrice !== null) filters.minPrice = read.minPrice;
  if (read.maxPrice !== null) filters.maxPrice = read.maxPrice;
  const budget = read.minPrice !== null || read.maxPrice !== null;
  return {
    ...current,
    page: 1,
    query: budget ? read.rest : text,
    filters: budget ? filters : current.filters,
    ...(entity ? { entity } : {}),
  };
}

export function useDiscoveryCriteria(initialQuery = '', initialEntity = 'builders') {
  // The address is read once, on the first render. A search named there wins over `initialQuery`;
  // `initialEntity` then only fills in for an address without an entity.
  const [criteria, setCriteria] = useState<SearchCriteria>(
    () =>
      addressCriteria(initialEntity) ?? {
        query: initialQuery,
        entity: initialEntity,
        filters: {},
        page: 1,
        limit: 20,
      },
  );
  const [recentSearches, setRecentSearches] = useState<string[]>(readRecentSearches);
  // Works from the latest state, so two changes in one event add up. `next` is spread after `page:
  // 1`, so a page inside it would win.
  const change = (next: Partial<SearchCriteria>) => setCriteria((current) => ({ ...current, page: 1, ...next }));
  const changeFilters = (update: (filters: DiscoveryFilters) => DiscoveryFilters) =>
    setCriteria((current) => ({ ...current, page: 1, filters: update(current.filters) }));

  return {
    criteria,
    recentSearches,
    setQuery: (query: string) => change({ query }),
    // The recent list gets the text as submitted, budget phrase included, so choosing it again can
    // set the same bounds. An updater may run twice in React's strict mode; recording the same
    // text twice gives the same list.
    submitSearch: (text: string, entity?: string) => {
      setCriteria((current) => submittedCriteria(current, text, entity));
      if (text) setRecentSearches((list) => recordRecentSearch(list, text));
    },
    // Keeps the page of `next`, unlike `change`, so criteria that name page 3 land on page 3.
    replaceCriteria: (next: SearchCriteria) => setCriteria(next),
    selectEntity: (entity: string) => change({ entity }),
    // The query stays; only the filters and the entity go back to their start.
    resetFilters: () => change({ filters: {}, entity: 'builders' }),
    clearFilters: () => change({ filters: {} }),
    setFilters: (filters: DiscoveryFilters) => change({ filters }),
    // Every level is written, missing ones as "", so picking only a state clears the city and area
    // of the previous place.
    applyLocation: (place: Partial<LocationSelection>) =>
      changeFilters((filters) => ({
        ...filters,
        country: place.country || 'India',
        state: place.state || '',
        district: place.district || '',
        city: place.city || '',
        area: place.area || '',
        pincode: place.pincode || '',
      })),
    exploreCity: (city: string) =>
      changeFilters((filters) => ({ ...filters, country: 'India', ...(shortcutPlaces[city] ?? { city }) })),
    removeFilter: (key: string) =>
      changeFilters((filters) => {
        // `delete` on the current object would alter the state in place, hence the copy.
        const next = { ...filters };
        delete next[key];
        return next;
      }),
    toggleQuick: (chip: QuickFilter) => changeFilters((filters) => toggleQuickFilter(filters, chip)),
    applyAlert: (alert: SavedSearchAlert) =>
      setCriteria((current) => ({ ...current, page: 1, ...alertCriteria(alert, current.entity) })),
    setPage: (page: number) => setCriteria((current) => ({ ...current, page })),
    // Goes through `change` because a new size moves the page borders: page 3 starts at result 41
    // with 20 a page, but at 101 with 50.
    setLimit: (limit: number) => change({ limit }),
  };
}
