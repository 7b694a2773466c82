// Placeholder dialog until the kyc verification is built: nothing while closed, a plain dialog while open.
import { PlaceholderDialog } from '../ui/WorkspacePlaceholder';

export interface KycVerificationModalProps {
  isOpen: boolean;
  onClose: () => void;
}

export function KycVerificationModal({ isOpen, onClose }: KycVerificationModalProps) {
  return <PlaceholderDialog screen="KycVerificationModal" title="KYC verification" isOpen={isOpen} onClose={onClose} />;
}
