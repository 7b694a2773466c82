// The one overlay of the app: drawn into the document body over a dimmed backdrop. It takes focus when it
// opens, keeps Tab inside, closes on Escape (unless a request runs in it) and gives focus back to its
// opener. A press on the backdrop closes it only where the caller asks; the scroll lock (counted, so
// nested overlays share it) gives the page back the overflow it had before.
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { joinClassNames } from './format';
import { holdDialogFocus } from './dialogFocus';
import { lockPageScroll } from './scrollLock';

export interface OverlayProps {
  /** Nothing is drawn while false. */
  isOpen?: boolean;
  onClose?: () => void;
  closeOnBackdrop?: boolean;
  /** Escape closes the dialog (the default) while no request runs in it. */
  closeOnEscape?: boolean;
  /** A request runs: Escape leaves the dialog open. A busy button inside counts as well. */
  busy?: boolean;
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
  closeOnEscape = true,
  busy = false,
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

  const escapeRef = useRef({ closeOnEscape, busy });
  useEffect(() => {
    escapeRef.current = { closeOnEscape, busy };
  }, [closeOnEscape, busy]);

  const panelRef = useRef<HTMLDivElement>(null);
  // A layout effect: focus moves in as the dialog is drawn and back to the opener as it goes, both in
  // the same commit, so no frame shows focus on the page between them.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!isOpen || !panel) return;
    return holdDialogFocus(panel, {
      onEscape: () => {
        if (escapeRef.current.closeOnEscape) closeRef.current?.();
      },
      isBusy: () => escapeRef.current.busy || panel.querySelector('[aria-busy="true"]') !== null,
    });
  }, [isOpen]);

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
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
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
