// The comparison basket: up to four listings kept in local storage across restarts and sign-outs.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  comparisonId,
  comparisonKey,
  comparisonLimitAlert,
  demoComparisonItems,
  maxComparedItems,
  toComparisonItem,
} from './comparisonItems';
import { parseStored, readLocal, sessionKeys, toStoredJson, writeLocal } from './storage';
import type { ComparisonContextValue, ComparisonItem, Id } from './types';

export type { ComparisonItem, ComparisonContextValue } from './types';
export { demoComparisonItems } from './comparisonItems';

export const ComparisonContext = createContext<ComparisonContextValue | null>(null);

/**
 * Stored data may have any shape: a value that is not an array gives an empty basket, and entries
 * that are not objects are dropped, so [null, 3, {"id": 1}] loads one entry.
 */
function readBasket(): ComparisonItem[] {
  const stored = parseStored<unknown>(readLocal(sessionKeys.comparisonItems));
  return Array.isArray(stored) ? (stored.filter((item) => item && typeof item === 'object') as ComparisonItem[]) : [];
}

export function ComparisonProvider({ children }: { children?: ReactNode }) {
  // The function is passed, not called, so React reads storage when the provider mounts and not on
  // each render.
  const [comparedItems, setItems] = useState<ComparisonItem[]>(readBasket);
  const [isCompareModalOpen, setModalOpen] = useState(false);
  // Mirrors the basket at once, so two adds in one event both see the earlier one.
  const itemsRef = useRef(comparedItems);

  // Runs after mounting and after each basket change. When the items cannot be turned into JSON,
  // the write is skipped and the earlier stored basket stays.
  useEffect(() => {
    const json = toStoredJson(comparedItems);
    if (json !== null) writeLocal(sessionKeys.comparisonItems, json);
  }, [comparedItems]);

  // Basket changes must go through here: setting the state alone would leave the ref stale, and
  // the next add would build on the old list.
  const commit = useCallback((next: ComparisonItem[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const setComparedItems = useCallback(
    (items: ComparisonItem[]) => commit(Array.isArray(items) ? items : []),
    [commit],
  );

  // Returns true only when the item went in. The duplicate test comes before the limit test, so
  // adding one of four held listings again returns false without an alert.
  const addToCompare = useCallback(
    (item: object | null | undefined) => {
      if (!item) return false;
      const id = comparisonId(item);
      const key = comparisonKey(item);
      const current = itemsRef.current;
      if (id === null || current.some((entry) => comparisonKey(entry) === key)) return false;
      if (current.length >= maxComparedItems) {
        window.alert(comparisonLimitAlert);
        return false;
      }
      commit([...current, toComparisonItem(item as Record<string, unknown>, id)]);
      return true;
    },
    [commit],
  );

  // Expects the full key, such as property:7; a bare 7 matches no entry and leaves the contents as
  // they were.
  const removeFromCompare = useCallback(
    (id: Id) => commit(itemsRef.current.filter((entry) => comparisonKey(entry) !== id)),
    [commit],
  );

  // Reads the rendered state instead of the ref, so the function's identity changes with the
  // basket and consumers that depend on it update.
  const isInCompare = useCallback(
    (id: Id | null | undefined) =>
      id !== null && id !== undefined && id !== '' && comparedItems.some((entry) => comparisonKey(entry) === id),
    [comparedItems],
  );

  const clearCompare = useCallback(() => commit([]), [commit]);

  const loadDemoComparison = useCallback(() => {
    // Copies each entry so that replacing a field on a basket item leaves the shared demonstration
    // list alone; nested arrays are still shared.
    commit(demoComparisonItems.map((item) => ({ ...item })));
    setModalOpen(true);
  }, [commit]);

  const openCompareModal = useCallback(() => setModalOpen(true), []);
  const closeCompareModal = useCallback(() => setModalOpen(false), []);

  // Keeps the same object until the basket or the open flag changes, so a re-render of the parent
  // alone does not re-render the consumers.
  const value = useMemo<ComparisonContextValue>(
    () => ({
      comparedItems,
      setComparedItems,
      addToCompare,
      removeFromCompare,
      isInCompare,
      clearCompare,
      loadDemoComparison,
      isCompareModalOpen,
      openCompareModal,
      closeCompareModal,
    }),
    [
      comparedItems,
      setComparedItems,
      addToCompare,
      removeFromCompare,
      isInCompare,
      clearCompare,
      loadDemoComparison,
      isCompareModalOpen,
      openCompareModal,
      closeCompareModal,
    ],
  );

  return <ComparisonContext.Provider value={value}>{children}</ComparisonContext.Provider>;
}

/**
 * The context defaults to null, which is how a missing provider is told apart from an empty
 * basket.
 */
export function useComparison(): ComparisonContextValue {
  const value = useContext(ComparisonContext);
  if (!value) throw new Error('useComparison must be used within a ComparisonProvider');
  return value;
}
