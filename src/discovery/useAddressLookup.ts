// The address and landmark lookup: every key goes to the owner's search text at once; 300 ms after the
// last key (2 characters at least) the place list and the suggestions are asked together, and only the
// latest lookup's results land.
import { useEffect, useRef, useState } from 'react';
import type { SearchSuggestionsAnswer } from '../contract/search';
import { apiRequest } from '../session/apiRequest';
import { useRequest } from '../ui/useRequest';
import { locationApiBaseUrl } from '../config/baseUrl';
import { listOf } from './locationLevels';
import type { SearchSuggestion } from './SearchSuggestionsDropdown';

export interface EntityResult {
  isEntity: true;
  id: unknown;
  registrationId?: unknown;
  title: string;
  subtitle?: string;
  formatted: string;
}

export interface PlaceResult {
  isEntity?: false;
  formatted: string;
  subtitle?: string;
  country?: string;
  state?: string;
  district?: string;
  city?: string;
  area?: string;
  addressLine1?: string;
  postcode?: string;
}

export type AddressLookupResult = EntityResult | PlaceResult;

export const lookupPause = 300;

/** The places of the autocomplete route; a failed or refused request gives none, an unreadable answer throws. */
async function places(typed: string): Promise<unknown[]> {
  let response: Response;
  try {
    response = await fetch(`${locationApiBaseUrl}/autocomplete?text=${encodeURIComponent(typed)}`);
  } catch {
    return [];
  }
  return response.ok ? listOf(await response.json()) : [];
}

async function suggestionLists(typed: string): Promise<{ builders: SearchSuggestion[]; projects: SearchSuggestion[] }> {
  let answer;
  try {
    answer = await apiRequest<SearchSuggestionsAnswer>(`/search/suggestions?q=${encodeURIComponent(typed)}`);
  } catch {
    return { builders: [], projects: [] };
  }
  if (answer.readError !== undefined) throw answer.readError;
  if (!answer.ok) return { builders: [], projects: [] };
  const suggestions = answer.data?.data?.suggestions;
  const list = (key: 'builders' | 'projects'): SearchSuggestion[] => {
    const found = suggestions?.[key];
    return Array.isArray(found) ? found : [];
  };
  return { builders: list('builders'), projects: list('projects') };
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Builders, then projects, then places; a failed request contributes nothing. */
export async function lookUpAddress(typed: string): Promise<AddressLookupResult[]> {
  try {
    // Both go together and the lookup waits for both.
    const [found, entities] = await Promise.allSettled([places(typed), suggestionLists(typed)]);
    const failed = [found, entities].find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    const placeList = found.status === 'fulfilled' ? found.value : [];
    const lists = entities.status === 'fulfilled' ? entities.value : null;
    const results: AddressLookupResult[] = [];
    for (const builder of lists?.builders ?? []) {
      const title = text(builder.title);
      const registrationId = builder.registrationId;
      results.push({
        isEntity: true,
        id: builder.id,
        registrationId,
        title,
        subtitle: text(builder.subtitle) || undefined,
        formatted: `${title} [ID: ${text(registrationId) || 'BU'}]`,
      });
    }
    for (const project of lists?.projects ?? []) {
      const title = text(project.title);
      results.push({
        isEntity: true,
        id: project.id,
        title,
        subtitle: text(project.subtitle) || undefined,
        formatted: `${title} (Project)`,
      });
    }
    for (const place of placeList) results.push({ ...(place as object), isEntity: false } as PlaceResult);
    return results;
  } catch (error) {
    console.error('Autocomplete search failed:', error);
    throw error;
  }
}

export function useAddressLookup(onSearchQuery: (text: string) => void) {
  const [typed, setTyped] = useState('');
  const [results, setResults] = useState<AddressLookupResult[]>([]);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookup = useRequest(lookUpAddress, {
    onSuccess: (found) => {
      setResults(found);
      setOpen(found.length > 0);
    },
  });
  const { run, cancel } = lookup;

  const stopWaiting = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopWaiting, []);

  const empty = () => {
    stopWaiting();
    cancel();
    setResults([]);
    setOpen(false);
  };

  return {
    typed,
    results,
    open,
    loading: lookup.loading,
    type(next: string) {
      setTyped(next);
      onSearchQuery(next);
      stopWaiting();
      if (next.length < 2) {
        empty();
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(next);
      }, lookupPause);
    },
    /** Empties the box and the results and tells the owner "". */
    clear() {
      setTyped('');
      empty();
      onSearchQuery('');
    },
    /** As `clear`, for the filter's reset. */
    reset() {
      setTyped('');
      empty();
    },
    submit() {
      setOpen(false);
      onSearchQuery(typed.trim());
    },
    reopen() {
      if (results.length > 0) setOpen(true);
    },
    /** Closes the list and shows the picked text in the box. */
    picked(shown: string) {
      setOpen(false);
      setTyped(shown);
    },
    close: () => setOpen(false),
  };
}
