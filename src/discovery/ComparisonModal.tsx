// Placeholder until the side-by-side comparison is built: shown while the comparison context says so.
import { useComparison } from '../session/ComparisonContext';
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export function ComparisonModal() {
  const { isCompareModalOpen, closeCompareModal } = useComparison();
  return (
    <PlaceholderDialog
      screen="ComparisonModal"
      title="Side-by-side comparison"
      isOpen={isCompareModalOpen}
      onClose={closeCompareModal}
    />
  );
}
