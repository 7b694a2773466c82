// Placeholder dialog until the rent receipt generator is built: nothing while closed, a plain dialog while open.
import type { ApiRecord } from '../session/types';
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface RentReceiptModalProps {
  isOpen: boolean;
  onClose: () => void;
  initialData?: ApiRecord;
}

export function RentReceiptModal({ isOpen, onClose }: RentReceiptModalProps) {
  return (
    <PlaceholderDialog screen="RentReceiptModal" title="Rent receipt generator" isOpen={isOpen} onClose={onClose} />
  );
}
