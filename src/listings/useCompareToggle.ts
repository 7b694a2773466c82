// The compare button of the detail views. The basket is read through its context object: outside a
// provider there is no basket, and the button reads "Compare" and does nothing.
import { useContext } from 'react';
import { ComparisonContext } from '../session/ComparisonContext';
import { comparisonKey } from '../session/comparisonItems';
import type { DetailRecord } from './detailsModel';
import { hasId } from './useDetailsLoad';

/** The basket's compare toggle for one record; without a comparison provider it reads off and does nothing. */
export function useCompareToggle(record: DetailRecord | null | undefined) {
  const basket = useContext(ComparisonContext);
  const id = record ? (record.id ?? record._id) : undefined;
  // The basket tells a project from a listing with the same id by its kind.
  const key = record && hasId(id) ? comparisonKey(record) : null;
  const comparing = basket !== null && key !== null && basket.isInCompare(key);
  const toggle = () => {
    if (!basket || !record || key === null) return;
    if (basket.isInCompare(key)) basket.removeFromCompare(key);
    else basket.addToCompare(record);
  };
  return { comparing, toggle };
}
