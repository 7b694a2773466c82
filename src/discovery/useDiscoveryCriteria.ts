// The search criteria the discovery screen owns (text, entity, filters, page, page size) and the
// operations that change them; every change that matters sets the page back to 1.
import { useState } from 'react';
import {
  alertFilters,
  toggleQuickFilter,
  type DiscoveryFilters,
  type QuickFilter,
  type SearchCriteria,
} from './discoveryCriteria';
import type { LocationSelection } from './LocationHierarchyFilter';
import { readRecentSearches, recordRecentSearch } from './recentSearches';
import type { SavedSearchAlert } from './useSavedSearchAlerts';

export function useDiscoveryCriteria(initialQuery = '', initialEntity = 'builders') {
  const [criteria, setCriteria] = useState<SearchCriteria>({
    query: initialQuery,
    entity: initialEntity,
    filters: {},
    page: 1,
    limit: 20,
  });
  const [recentSearches, setRecentSearches] = useState<string[]>(readRecentSearches);
  const change = (next: Partial<SearchCriteria>) => setCriteria((current) => ({ ...current, page: 1, ...next }));
  const changeFilters = (update: (filters: DiscoveryFilters) => DiscoveryFilters) =>
    setCriteria((current) => ({ ...current, page: 1, filters: update(current.filters) }));

  return {
    criteria,
    recentSearches,
    setQuery: (query: string) => change({ query }),
    submitSearch: (text: string, entity?: string) => {
      change(entity ? { query: text, entity } : { query: text });
      if (text) setRecentSearches((list) => recordRecentSearch(list, text));
    },
    selectEntity: (entity: string) => change({ entity }),
    resetFilters: () => change({ filters: {}, entity: 'builders' }),
    clearFilters: () => change({ filters: {} }),
    setFilters: (filters: DiscoveryFilters) => change({ filters }),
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
    exploreCity: (city: string) => changeFilters((filters) => ({ ...filters, country: 'India', city })),
    removeFilter: (key: string) =>
      changeFilters((filters) => {
        const next = { ...filters };
        delete next[key];
        return next;
      }),
    toggleQuick: (chip: QuickFilter) => changeFilters((filters) => toggleQuickFilter(filters, chip)),
    applyAlert: (alert: SavedSearchAlert) =>
      change({
        query: typeof alert.searchQuery === 'string' ? alert.searchQuery : '',
        filters: alertFilters(alert.filtersJson),
      }),
    setPage: (page: number) => setCriteria((current) => ({ ...current, page })),
    setLimit: (limit: number) => change({ limit }),
  };
}
