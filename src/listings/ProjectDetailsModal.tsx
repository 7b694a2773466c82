// Placeholder until the project details dialog is built: nothing while closed, a plain dialog showing what it was given.
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface ProjectDetailsModalProps {
  isOpen: boolean;
  onClose: () => void;
  project?: Record<string, unknown> | null;
  onOpenBuilder?: (builderId: string | number) => void;
  onOpenProperty?: (propertyId: string | number) => void;
}

export function ProjectDetailsModal({ isOpen, onClose, ...given }: ProjectDetailsModalProps) {
  return (
    <PlaceholderDialog screen="ProjectDetailsModal" title="Project details" isOpen={isOpen} onClose={onClose}>
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
