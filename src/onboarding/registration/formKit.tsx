// The registration wizard's own small kit of fields. The controls hold no state: the wizard passes
// every value in with its change handler.
import { type ChangeEvent, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes } from 'react';
import { CheckCircle2, UploadCloud } from 'lucide-react';
import { Field, labelWithMark, type FieldProps } from '../../ui/Field';
import { joinClassNames } from '../../ui/format';
import './registrationFonts';

/** The brand's diagonal deep-red-to-gold fill (progress bar, submit, success badge). */
export const brandGradient = 'reg-brand-gradient';
/** Every field label. */
export const fieldLabelClass = 'reg-label';
/** Every text input and drop-down. */
export const fieldInputClass = 'reg-input';
/** Where the wizard's wide layout (full step row, subtitles) gives way to the narrow one. */
export const wideRegistrationMinWidth = 768;
/** The wizard's two type faces. */
export const registrationSansClass = 'reg-sans';
export const registrationSerifClass = 'reg-serif';

export interface FormFieldProps {
  label: ReactNode;
  required?: boolean;
  className?: string;
  /** The id of the control the label names, when there is exactly one. */
  htmlFor?: string;
  hint?: ReactNode;
  error?: ReactNode;
  children: FieldProps['children'];
}

/** The shared field in the wizard's look. */
export function FormField({ label, required, className, htmlFor, hint, error, children }: FormFieldProps) {
  return (
    <Field
      label={label}
      required={required}
      id={htmlFor}
      hint={hint}
      error={error}
      className={joinClassNames('reg-field', className)}
      labelClassName={fieldLabelClass}
      hintClassName="muted small"
      errorClassName="small tone-rose"
    >
      {children}
    </Field>
  );
}

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'required'> {
  label: ReactNode;
  required?: boolean;
  icon?: ReactNode;
  mono?: boolean;
  /** Shows the text in capitals; the value stays as typed. */
  upper?: boolean;
  hint?: ReactNode;
  error?: ReactNode;
}

export function TextField({
  label,
  required,
  icon,
  mono,
  upper,
  hint,
  error,
  className,
  id,
  ...inputProps
}: TextFieldProps) {
  // `required` marks the label only: the wizard's own checks decide what blocks Continue.
  return (
    <FormField label={label} required={required} className={className} htmlFor={id} hint={hint} error={error}>
      {(control) => {
        const input = (
          <input
            {...inputProps}
            {...control}
            className={joinClassNames(
              fieldInputClass,
              icon ? 'reg-input-with-icon' : undefined,
              mono && 'mono',
              upper && 'reg-upper',
            )}
          />
        );
        return icon ? (
          <div className="reg-input-wrap">
            <span className="reg-input-icon" aria-hidden="true">
              {icon}
            </span>
            {input}
          </div>
        ) : (
          input
        );
      }}
    </FormField>
  );
}

export interface SelectFieldProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'required'> {
  label: ReactNode;
  required?: boolean;
  hint?: ReactNode;
  error?: ReactNode;
  children: ReactNode;
}

export function SelectField({
  label,
  required,
  hint,
  error,
  className,
  children,
  id,
  ...selectProps
}: SelectFieldProps) {
  return (
    <FormField label={label} required={required} className={className} htmlFor={id} hint={hint} error={error}>
      {(control) => (
        <select {...selectProps} {...control} className={joinClassNames(fieldInputClass, 'reg-select')}>
          {children}
        </select>
      )}
    </FormField>
  );
}

export interface FileUploadTileProps {
  title: string;
  required?: boolean;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  accept?: string;
}

export function FileUploadTile({ title, required, value, onChange, accept = 'image/*,.pdf' }: FileUploadTileProps) {
  const ready = value !== '';
  return (
    <label className={joinClassNames('reg-tile', ready && 'reg-tile-ready')}>
      <span className="reg-tile-title">{labelWithMark(title, required)}</span>
      {ready ? (
        <span className="reg-ready badge tone-emerald">
          <CheckCircle2 size={14} aria-hidden="true" />
          Ready
        </span>
      ) : (
        <span className="reg-tile-hint muted small">
          <UploadCloud size={16} aria-hidden="true" />
          Choose file
        </span>
      )}
      <input type="file" className="reg-tile-input" accept={accept} onChange={onChange} />
    </label>
  );
}

/**
 * The wizard's fonts: the two families are bundled with the app (`registrationFonts.ts`), so nothing is
 * fetched from a web-font service; the stylesheet's two classes name them, with fallback faces until loaded.
 */
export function RegistrationFonts() {
  return null;
}
