// The registration wizard's own small kit of fields. The controls hold no state: the wizard passes
// every value in with its change handler.
import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes } from 'react';
import { CheckCircle2, UploadCloud } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import './registrationFonts';

/** The brand's diagonal deep-red-to-gold fill (progress bar, submit, success badge). */
export const brandGradient = 'reg-brand-gradient';
/** Every field label. */
export const fieldLabelClass = 'reg-label';
/** Every text input and drop-down. */
export const fieldInputClass = 'reg-input';
/** The wizard's two type faces. */
export const registrationSansClass = 'reg-sans';
export const registrationSerifClass = 'reg-serif';

function labelText(label: ReactNode, required?: boolean): ReactNode {
  return required ? (
    <>
      {label} <span aria-hidden="true">*</span>
    </>
  ) : (
    label
  );
}

export interface FormFieldProps {
  label: ReactNode;
  required?: boolean;
  className?: string;
  /** The id of the control the label names, when there is exactly one. */
  htmlFor?: string;
  children: ReactNode;
}

export function FormField({ label, required, className, htmlFor, children }: FormFieldProps) {
  return (
    <div className={joinClassNames('reg-field', className)}>
      {htmlFor ? (
        <label className={fieldLabelClass} htmlFor={htmlFor}>
          {labelText(label, required)}
        </label>
      ) : (
        <span className={fieldLabelClass}>{labelText(label, required)}</span>
      )}
      {children}
    </div>
  );
}

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'required'> {
  label: ReactNode;
  required?: boolean;
  icon?: ReactNode;
  mono?: boolean;
  /** Shows the text in capitals; the value stays as typed. */
  upper?: boolean;
}

export function TextField({ label, required, icon, mono, upper, className, id, ...inputProps }: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  // `required` marks the label only: the wizard's own checks decide what blocks Continue.
  const input = (
    <input
      {...inputProps}
      id={inputId}
      className={joinClassNames(
        fieldInputClass,
        icon ? 'reg-input-with-icon' : undefined,
        mono && 'mono',
        upper && 'reg-upper',
      )}
    />
  );
  return (
    <FormField label={label} required={required} className={className} htmlFor={inputId}>
      {icon ? (
        <div className="reg-input-wrap">
          <span className="reg-input-icon" aria-hidden="true">
            {icon}
          </span>
          {input}
        </div>
      ) : (
        input
      )}
    </FormField>
  );
}

export interface SelectFieldProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'required'> {
  label: ReactNode;
  required?: boolean;
  children: ReactNode;
}

export function SelectField({ label, required, className, children, id, ...selectProps }: SelectFieldProps) {
  const ownId = useId();
  const selectId = id ?? ownId;
  return (
    <FormField label={label} required={required} className={className} htmlFor={selectId}>
      <select {...selectProps} id={selectId} className={joinClassNames(fieldInputClass, 'reg-select')}>
        {children}
      </select>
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
      <span className="reg-tile-title">{labelText(title, required)}</span>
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
