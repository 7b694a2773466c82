// Placeholder until the member profile dialog is built: nothing while closed or without a member.
import type { CardRecord } from './cardParts';
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface StakeholderProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  targetUser?: CardRecord | null;
  onOpenConnect?: (member: CardRecord) => void;
}

export function StakeholderProfileModal({ isOpen, onClose, ...given }: StakeholderProfileModalProps) {
  return (
    <PlaceholderDialog
      screen="StakeholderProfileModal"
      title="Member profile"
      isOpen={isOpen && !!given.targetUser}
      onClose={onClose}
    >
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
