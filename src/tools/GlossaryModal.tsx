// Placeholder dialog until the real-estate glossary is built: nothing while closed, a plain dialog while open.
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface GlossaryModalProps {
  isOpen: boolean;
  onClose: () => void;
}

export function GlossaryModal({ isOpen, onClose }: GlossaryModalProps) {
  return <PlaceholderDialog screen="GlossaryModal" title="Real-estate glossary" isOpen={isOpen} onClose={onClose} />;
}
