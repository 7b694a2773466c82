// Placeholder dialog until the packers & movers desk is built: nothing while closed, a plain dialog while open.
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface RelocationDeskModalProps {
  isOpen: boolean;
  onClose: () => void;
  initialCity?: string;
  initialLocality?: string;
}

export function RelocationDeskModal({ isOpen, onClose }: RelocationDeskModalProps) {
  return (
    <PlaceholderDialog screen="RelocationDeskModal" title="Packers & movers desk" isOpen={isOpen} onClose={onClose} />
  );
}
