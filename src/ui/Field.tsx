// One form field: its label, its control, a hint and an error, with the control pointed at the hint and
// the error (`aria-describedby`) and marked `aria-invalid` while an error shows. It brings no look of its
// own: every part takes the caller's classes.
import { useId, type ReactNode } from 'react';

/** What the control of a field spreads onto itself. */
export interface FieldControlProps {
  id: string;
  'aria-describedby'?: string;
  'aria-invalid'?: true;
}

export interface FieldProps {
  label: ReactNode;
  /** Marks the label with an asterisk; whether the value is checked is the form's own business. */
  required?: boolean;
  hint?: ReactNode;
  /** Shown below the control; the control reads invalid while it is set. */
  error?: ReactNode;
  /** The control's id; one of the field's own otherwise. */
  id?: string;
  className?: string;
  labelClassName?: string;
  hintClassName?: string;
  errorClassName?: string;
  /**
   * The one control, drawn with the props that wire it to the label, hint and error; or a group of
   * controls, captioned by the label (a label `for` the given `id` when one of them carries it).
   */
  children: ((control: FieldControlProps) => ReactNode) | ReactNode;
}

export function labelWithMark(label: ReactNode, required?: boolean): ReactNode {
  return required ? (
    <>
      {label} <span aria-hidden="true">*</span>
    </>
  ) : (
    label
  );
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

export function Field({
  label,
  required,
  hint,
  error,
  id,
  className,
  labelClassName,
  hintClassName,
  errorClassName,
  children,
}: FieldProps) {
  const ownId = useId();
  const controlId = id ?? ownId;
  const hintId = `${controlId}-hint`;
  const errorId = `${controlId}-error`;
  const hasHint = present(hint);
  const hasError = present(error);
  const describedBy = [hasHint && hintId, hasError && errorId].filter(Boolean).join(' ');
  const control: FieldControlProps = {
    id: controlId,
    ...(describedBy ? { 'aria-describedby': describedBy } : {}),
    ...(hasError ? { 'aria-invalid': true as const } : {}),
  };
  const single = typeof children === 'function';
  const caption = labelWithMark(label, required);

  return (
    <div className={className}>
      {single || id !== undefined ? (
        <label className={labelClassName} htmlFor={controlId}>
          {caption}
        </label>
      ) : (
        <span className={labelClassName}>{caption}</span>
      )}
      {single ? children(control) : children}
      {hasHint && (
        <p id={hintId} className={hintClassName}>
          {hint}
        </p>
      )}
      {hasError && (
        <p id={errorId} className={errorClassName} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
