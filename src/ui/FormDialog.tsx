// A dialog that is one form: the shared overlay, a title with the close cross, the fields, and a footer
// of Cancel and the submit button. The submit is ignored while busy, so a slow answer cannot be sent
// twice; the caller's handler runs after the page's own submit is stopped.
import { useId, type FormEvent, type ReactNode } from 'react';
import { BusyButton } from './BusyButton';
import { Overlay, OverlayCloseButton } from './Overlay';

export interface FormDialogProps {
  /** Nothing is drawn while false. */
  isOpen: boolean;
  title: ReactNode;
  /** Drawn under the title, inside the header. */
  subtitle?: ReactNode;
  /** Drawn above the title, inside the header (a record's reference, say). */
  eyebrow?: ReactNode;
  onClose: () => void;
  onSubmit: () => unknown;
  readonly busy?: boolean;
  submitLabel: ReactNode;
  /** The submit's label while busy; "Saving..." by default. */
  busyLabel?: ReactNode;
  cancelLabel?: ReactNode;
  /** The accessible name of the header's cross ("Close" by default). */
  closeLabel?: string;
  /** A press on the backdrop closes the dialog (the default); so does Escape while not busy. */
  closeOnBackdrop?: boolean;
  closeOnEscape?: boolean;
  /** Extra classes of the overlay panel. */
  className?: string;
  /** Names the form for tests and the screen map (`data-screen`). */
  screenName?: string;
  children: ReactNode;
}

export function FormDialog({
  isOpen,
  title,
  subtitle,
  eyebrow,
  closeLabel,
  onClose,
  onSubmit,
  busy = false,
  submitLabel,
  busyLabel,
  cancelLabel = 'Cancel',
  closeOnBackdrop = true,
  closeOnEscape = true,
  className,
  screenName,
  children,
}: FormDialogProps) {
  const titleId = useId();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    void onSubmit();
  };
  return (
    <Overlay
      isOpen={isOpen}
      onClose={onClose}
      closeOnBackdrop={closeOnBackdrop}
      closeOnEscape={closeOnEscape}
      busy={busy}
      labelledBy={titleId}
      className={className}
    >
      <form className="stack" onSubmit={submit} data-screen={screenName}>
        <div className="overlay-header">
          {subtitle === undefined && eyebrow === undefined ? (
            <h2 id={titleId}>{title}</h2>
          ) : (
            <div>
              {eyebrow}
              <h2 id={titleId}>{title}</h2>
              {subtitle}
            </div>
          )}
          <OverlayCloseButton onClick={onClose} label={closeLabel} />
        </div>
        {children}
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            {cancelLabel}
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={busy} busyLabel={busyLabel}>
            {submitLabel}
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
