// Placeholder until the builder profile dialog is built: nothing while closed, a plain dialog showing what it was given.
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface BuilderProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  builderId?: string | number | null;
  onOpenProperty?: (propertyId: string | number) => void;
  onOpenProject?: (projectId: string | number) => void;
}

export function BuilderProfileModal({ isOpen, onClose, ...given }: BuilderProfileModalProps) {
  return (
    <PlaceholderDialog screen="BuilderProfileModal" title="Builder profile" isOpen={isOpen} onClose={onClose}>
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
