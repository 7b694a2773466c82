// Loads the comparison each time the dialog opens and each time the basket changes while it is open.
// Only the latest request's answer lands; an empty basket sends nothing and drops the earlier answer.
import { useEffect } from 'react';
import type { ComparisonItemsAnswer } from '../contract/search';
import { apiRequest } from '../session/apiRequest';
import { useRequest } from '../ui/useRequest';
import {
  comparisonRequestBody,
  readComparisonAnswer,
  type ComparisonAnswer,
  type ComparisonEntry,
} from './comparisonModel';

async function loadComparison(basket: ComparisonEntry[]): Promise<ComparisonAnswer> {
  try {
    const answer = await apiRequest<ComparisonItemsAnswer>('/comparison', {
      method: 'POST',
      // The comparison is public: no bearer token.
      headers: { 'Content-Type': 'application/json' },
      body: comparisonRequestBody(basket),
    });
    // The status is not consulted: only `success` decides.
    return readComparisonAnswer(answer.data, basket);
  } catch {
    return readComparisonAnswer(null, basket);
  }
}

export function useComparisonAnswer(isOpen: boolean, basket: ComparisonEntry[]) {
  const { data, loading, run, setData, cancel } = useRequest(loadComparison);
  useEffect(() => {
    if (!isOpen) return;
    if (basket.length === 0) {
      cancel();
      setData(undefined);
      return;
    }
    void run(basket);
  }, [isOpen, basket, run, cancel, setData]);
  return { answer: data, busy: loading };
}
