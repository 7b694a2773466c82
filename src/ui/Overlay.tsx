// The one overlay of the app: drawn into the document body over a dimmed backdrop. Closing by a press
// on the backdrop or by Escape happens only where the caller asks for it; the scroll lock (counted, so
// nested overlays share it) gives the page back the overflow it had before.
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { joinClassNames } from './format';
import { lockPageScroll } from './scrollLock';

export interface OverlayProps {
  /** Nothing is drawn while false. */
  isOpen?: boolean;
  onClose?: () => void;
  closeOnBackdrop?: boolean;
  closeOnEscape?: boolean;
  lockScroll?: boolean;
  /** Accessible name of the dialog (or point `labelledBy` at its title). */
  label?: string;
  labelledBy?: string;
  /** Extra classes of the panel, e.g. `overlay-panel-wide`. */
  className?: string;
  /** Extra classes of the backdrop, e.g. for a full-window viewer. */
  backdropClassName?: string;
  children?: ReactNode;
}

export function Overlay({
  isOpen = true,
  onClose,
  closeOnBackdrop = false,
  closeOnEscape = false,
  lockScroll = false,
  label,
  labelledBy,
  className,
  backdropClassName,
  children,
}: OverlayProps) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!isOpen || !lockScroll) return;
    return lockPageScroll();
  }, [isOpen, lockScroll]);

  useEffect(() => {
    if (!isOpen || !closeOnEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, closeOnEscape]);

  if (!isOpen || typeof document === 'undefined') return null;

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (closeOnBackdrop && event.target === event.currentTarget) closeRef.current?.();
  };

  return createPortal(
    <div
      className={joinClassNames('overlay-backdrop', backdropClassName)}
      data-testid="overlay-backdrop"
      onClick={onBackdrop}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        className={joinClassNames('overlay-panel', className)}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** The cross in a dialog's header: one look and one accessible name ("Close") for every overlay. */
export function OverlayCloseButton({
  onClick,
  title = 'Close',
  label = 'Close',
}: {
  onClick: () => void;
  title?: string;
  /** The accessible name, where a dialog's text names its cross differently. */
  label?: string;
}) {
  return (
    <button type="button" className="btn btn-ghost btn-icon" title={title} aria-label={label} onClick={onClick}>
      <X size={18} aria-hidden />
    </button>
  );
}
