// The KYC dialogs' header close button (Esc closes them too).
import { X } from 'lucide-react';

export function EscCloseButton({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="btn btn-ghost btn-icon"
      title="Close (Esc)"
      aria-label="Close (Esc)"
      disabled={disabled}
      onClick={onClick}
    >
      <X size={18} aria-hidden />
    </button>
  );
}
