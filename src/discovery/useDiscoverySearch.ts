// The screen's search: one GET /search per change of criteria while a search is active, only the
// latest request's answer drawn (and only it ends the busy state); an inactive search empties the
// answer without a request and drops any answer still on its way.
import { useEffect, useState } from 'react';
import type { SearchAnswer } from '../contract/search';
import { apiRequest, messageOf } from '../session/apiRequest';
import { authHeaders } from '../session/headers';
import { readToken } from '../session/storage';
import { useRequest } from '../ui/useRequest';
import { emptyResultSet, searchQueryString, type DiscoveryResultSet, type SearchCriteria } from './discoveryCriteria';

/** The JSON content type, and the bearer token only when one is stored. */
export function searchHeaders(): Record<string, string> {
  const json = { 'Content-Type': 'application/json' };
  // authHeaders writes "Bearer " even without a token: ask it only when one is stored.
  return readToken() ? { ...json, ...authHeaders() } : json;
}

export async function fetchSearch(criteria: SearchCriteria): Promise<DiscoveryResultSet> {
  try {
    const answer = await apiRequest<SearchAnswer>(`/search?${searchQueryString(criteria)}`, {
      headers: searchHeaders(),
    });
    if (answer.readError !== undefined) throw answer.readError;
    const body = answer.data;
    if (answer.ok && body?.success === true) {
      const data = body.data;
      return typeof data === 'object' && data !== null ? { ...data } : emptyResultSet;
    }
    throw new Error(messageOf(body) ?? 'Failed to fetch search results');
  } catch (error) {
    console.error('Search error:', error);
    throw error;
  }
}

export interface DiscoverySearch {
  results: DiscoveryResultSet;
  isSearching: boolean;
  searchError: string | null;
}

export function useDiscoverySearch(criteria: SearchCriteria, active: boolean): DiscoverySearch {
  const search = useRequest(fetchSearch);
  const [searchError, setSearchError] = useState<string | null>(null);
  const { run, cancel, setData } = search;
  const { query, entity, page, limit, filters } = criteria;

  useEffect(() => {
    setSearchError(null);
    if (!active) {
      cancel();
      setData(undefined);
      return;
    }
    void run({ query, entity, page, limit, filters }).then((outcome) => {
      if (outcome.status === 'failed') setSearchError(outcome.error);
    });
  }, [active, query, entity, page, limit, filters, run, cancel, setData]);

  return { results: search.data ?? emptyResultSet, isSearching: search.loading, searchError };
}
