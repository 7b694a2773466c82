// Placeholder until the connection request dialog is built: nothing while closed or without a member.
import type { CardRecord } from './cardParts';
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface ConnectionRequestModalProps {
  isOpen: boolean;
  onClose: () => void;
  targetUser?: CardRecord | null;
  onSuccess?: () => void;
}

export function ConnectionRequestModal({ isOpen, onClose, ...given }: ConnectionRequestModalProps) {
  return (
    <PlaceholderDialog
      screen="ConnectionRequestModal"
      title="Send Connection Request"
      isOpen={isOpen && !!given.targetUser}
      onClose={onClose}
    >
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
