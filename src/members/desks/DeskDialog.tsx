// The desks' dialogs on the shared form dialog: the record's reference above the title, no closing on a
// press beside the panel; and their labelled text field.
import type { ReactNode } from 'react';
import { FormDialog } from '../../ui/FormDialog';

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

export function DeskDialog({ reference, ...props }: DeskDialogProps) {
  return (
    <FormDialog
      isOpen
      closeOnBackdrop={false}
      className="desk-dialog"
      eyebrow={reference === undefined ? undefined : <span className="mono small muted">{reference}</span>}
      {...props}
    />
  );
}
export interface DeskTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  required?: boolean;
  type?: 'text' | 'date' | 'number' | 'tel' | 'email';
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
