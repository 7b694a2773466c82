// Placeholder dialog until the rent & capital valuation is built: nothing while closed, a plain dialog while open.
import type { ApiRecord } from '../session/types';
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface ValuationModalProps {
  isOpen: boolean;
  onClose: () => void;
  initialData?: ApiRecord;
}

export function ValuationModal({ isOpen, onClose }: ValuationModalProps) {
  return (
    <PlaceholderDialog screen="ValuationModal" title="Rent & capital valuation" isOpen={isOpen} onClose={onClose} />
  );
}
