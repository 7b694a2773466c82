// After a search asked for outright (Enter, "Search", a city shortcut) the screen moves to the first
// kind with matches when the open tab has none: "Aranya" opens where Aranya is, not on empty Builders.
import { useCallback, useEffect, useState } from 'react';
import { catalogEntities, type DiscoveryResultSet } from './discoveryCriteria';

const countOf = (counts: Record<string, unknown> | undefined, kind: string) => {
  const n = counts?.[kind];
  return typeof n === 'number' ? n : Number(n) || 0;
};

/** The kind to move to: none while the open catalogue tab has matches, or for any other tab. */
export function firstTabWithMatches(entity: string, counts: Record<string, unknown> | undefined): string | null {
  if (!(catalogEntities as readonly string[]).includes(entity) || countOf(counts, entity) > 0) return null;
  return catalogEntities.find((kind) => countOf(counts, kind) > 0) ?? null;
}

export function useFirstTabWithMatches(
  entity: string,
  results: DiscoveryResultSet,
  isSearching: boolean,
  selectEntity: (entity: string) => void,
) {
  // The answer on screen when the search was asked for: the next one is its answer.
  const [waitingFrom, setWaitingFrom] = useState<DiscoveryResultSet | null>(null);
  useEffect(() => {
    if (!waitingFrom || isSearching || results === waitingFrom) return;
    setWaitingFrom(null);
    const next = firstTabWithMatches(entity, results.counts);
    if (next) selectEntity(next);
  }, [waitingFrom, isSearching, results, entity, selectEntity]);
  const expectAnswer = useCallback(() => setWaitingFrom(results), [results]);
  const forget = useCallback(() => setWaitingFrom(null), []);
  return { expectAnswer, forget };
}
