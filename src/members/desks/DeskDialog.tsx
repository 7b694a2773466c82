// The desks' dialog: one form over the page, the record's reference above its title, the close cross,
// and a footer of Cancel and the submit button, which is held while its request runs.
import { useId, type FormEvent, type ReactNode } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';

export interface DeskDialogProps {
  title: string;
  /** The record's reference, drawn above the title. */
  reference?: string;
  onClose: () => void;
  onSubmit: () => unknown;
  busy: boolean;
  submitLabel: string;
  /** The submit's label while busy; "Saving..." unless given. */
  busyLabel?: string;
  screenName: string;
  children: ReactNode;
}

export function DeskDialog({
  title,
  reference,
  onClose,
  onSubmit,
  busy,
  submitLabel,
  busyLabel,
  screenName,
  children,
}: DeskDialogProps) {
  const titleId = useId();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!busy) void onSubmit();
  };
  return (
    <Overlay isOpen onClose={onClose} labelledBy={titleId} className="desk-dialog">
      <form className="stack" onSubmit={submit} data-screen={screenName}>
        <div className="overlay-header">
          <div className="stack-tight">
            {reference !== undefined && <span className="mono small muted">{reference}</span>}
            <h2 id={titleId}>{title}</h2>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        {children}
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={busy} busyLabel={busyLabel}>
            {submitLabel}
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}

export interface DeskTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  required?: boolean;
  type?: 'text' | 'date';
  /** A text area of this many lines instead of a one-line input. */
  rows?: number;
}

export function DeskTextField({ label, value, onChange, placeholder, required, type, rows }: DeskTextFieldProps) {
  return (
    <label className="field desk-field">
      <span>{label}</span>
      {rows === undefined ? (
        <input
          className="input"
          type={type}
          required={required}
          value={value}
          placeholder={placeholder}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <textarea
          className="input"
          rows={rows}
          value={value}
          placeholder={placeholder}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </label>
  );
}
