// Pieces both KYC dialogs draw: the red required star, the header's close button and the message.
import { X } from 'lucide-react';
import { joinClassNames } from '../../ui/format';

export type KycMessage = { type: 'success' | 'error'; text: string };

/**
 * The star is hidden from screen readers, so it is a visual mark only and adds nothing to the
 * label's spoken name.
 */
export function RequiredStar() {
  return (
    <span className="pf-required" aria-hidden>
      {' '}
      *
    </span>
  );
}

/**
 * Handles the click alone. The title names the Esc key, but the key itself has to be handled by
 * the dialog around it.
 */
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

/**
 * Draws nothing for null, so callers can pass their state directly.
 */
export function KycMessageBanner({ message }: { message: KycMessage | null }) {
  if (!message) return null;
  return (
    <div role="status" className={joinClassNames('alert', message.type === 'success' ? 'tone-emerald' : 'tone-rose')}>
      {message.text}
    </div>
  );
}
