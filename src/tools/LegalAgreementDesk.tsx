// Placeholder dialog until the legal agreement desk is built: nothing while closed, a plain dialog while open.
import type { ApiRecord } from '../session/types';
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface LegalAgreementDeskProps {
  isOpen: boolean;
  onClose: () => void;
  initialProperty?: ApiRecord;
}

export function LegalAgreementDesk({ isOpen, onClose }: LegalAgreementDeskProps) {
  return (
    <PlaceholderDialog screen="LegalAgreementDesk" title="Legal agreement desk" isOpen={isOpen} onClose={onClose} />
  );
}
