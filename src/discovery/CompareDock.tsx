// Placeholder until the compare dock is built: nothing while the basket is empty, else one button
// that opens the comparison.
import { useComparison } from '../session/ComparisonContext';

export function CompareDock() {
  const { comparedItems, openCompareModal } = useComparison();
  if (comparedItems.length === 0) return null;
  return (
    <div className="card row dock-floating" data-screen="CompareDock">
      <span className="small">The compare dock will be here.</span>
      <button type="button" className="btn btn-primary btn-small" onClick={openCompareModal}>
        Compare ({comparedItems.length})
      </button>
    </div>
  );
}
