// Placeholder until the property details dialog is built: nothing while closed, a plain dialog showing what it was given.
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface PropertyDetailsModalProps {
  isOpen: boolean;
  onClose: () => void;
  propertyId?: string | number | null;
  initialProperty?: Record<string, unknown> | null;
  onOpenBuilder?: (builderId: string | number) => void;
  onOpenProject?: (projectId: string | number) => void;
}

export function PropertyDetailsModal({ isOpen, onClose, ...given }: PropertyDetailsModalProps) {
  return (
    <PlaceholderDialog screen="PropertyDetailsModal" title="Property details" isOpen={isOpen} onClose={onClose}>
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
