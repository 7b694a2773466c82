// After a search asked for outright (Enter, "Search", a city shortcut) or a change of filters or place,
// the screen moves to the first kind with matches when the open tab has none: "Aranya" opens where
// Aranya is, not on empty Builders.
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

interface Wait {
  /** The answer on screen when the search was asked for. */
  from: DiscoveryResultSet;
  /** Whether a search has run since: once it ends the wait is over, answered or not. */
  searched: boolean;
}

export function useFirstTabWithMatches(
  entity: string,
  results: DiscoveryResultSet,
  isSearching: boolean,
  selectEntity: (entity: string) => void,
) {
  const [wait, setWait] = useState<Wait | null>(null);
  useEffect(() => {
    if (!wait) return;
    if (isSearching) {
      if (!wait.searched) setWait({ ...wait, searched: true });
      return;
    }
    if (results === wait.from && !wait.searched) return;
    // A failed search leaves the old answer: nothing to move for, and no later answer is this one's.
    setWait(null);
    const next = results === wait.from ? null : firstTabWithMatches(entity, results.counts);
    if (next) selectEntity(next);
  }, [wait, isSearching, results, entity, selectEntity]);

  /** A search that changes the criteria was asked for: its answer decides. */
  const expectAnswer = useCallback(() => setWait({ from: results, searched: false }), [results]);
  /** The criteria asked for are already the screen's: the running search's answer decides, else the one shown. */
  const answerNow = useCallback(() => {
    if (isSearching) {
      setWait({ from: results, searched: true });
      return;
    }
    setWait(null);
    const next = firstTabWithMatches(entity, results.counts);
    if (next) selectEntity(next);
  }, [isSearching, results, entity, selectEntity]);
  const forget = useCallback(() => setWait(null), []);
  return { expectAnswer, answerNow, forget };
}
