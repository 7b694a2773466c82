// Placeholder until the EMI calculator is built: nothing while closed, a plain dialog showing what it was given.
import { PlaceholderDialog, ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface EmiCalculatorModalProps {
  isOpen: boolean;
  onClose: () => void;
  property?: Record<string, unknown> | null;
}

export function EmiCalculatorModal({ isOpen, onClose, ...given }: EmiCalculatorModalProps) {
  return (
    <PlaceholderDialog screen="EmiCalculatorModal" title="EMI calculator" isOpen={isOpen} onClose={onClose}>
      <ReceivedProps props={{ ...given }} />
    </PlaceholderDialog>
  );
}
