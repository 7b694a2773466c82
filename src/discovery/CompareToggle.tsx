// A card's compare toggle over the comparison basket.
import { useComparison } from '../session/ComparisonContext';
import { comparisonKey } from '../session/comparisonItems';
import { joinClassNames } from '../ui/format';
import type { CardRecord } from './cardRecords';

/** "Compare" / "Comparing" for one listing record; the context decides whether it is taken. */
export function CompareToggle({
  item,
  addHint,
  removeHint,
  className,
}: {
  item: CardRecord;
  addHint: string;
  removeHint: string;
  className?: string;
}) {
  const { isInCompare, addToCompare, removeFromCompare } = useComparison();
  const key = comparisonKey(item);
  const compared = isInCompare(key);
  const toggle = () => {
    if (compared && key !== null) removeFromCompare(key);
    else addToCompare(item);
  };
  return (
    <button
      type="button"
      className={joinClassNames('btn btn-small dc-compare', compared && 'dc-compare-on', className)}
      title={compared ? removeHint : addHint}
      aria-pressed={compared}
      onClick={toggle}
    >
      {compared ? 'Comparing' : 'Compare'}
    </button>
  );
}
