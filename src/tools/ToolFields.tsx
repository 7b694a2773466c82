// The PropTech tools' labelled input and labelled select.
import { useId, type ReactNode } from 'react';

export interface ToolInputProps {
  label: ReactNode;
  value: string | number;
  /**
   * Hands over the field's text even for type number, so the caller converts it; an emptied field
   * gives ''.
   */
  onChange: (value: string) => void;
  type?: string;
  placeholder?: string;
  required?: boolean;
  min?: number | string;
  max?: number | string;
  step?: number;
  className?: string;
}

/**
 * The remaining props go straight to the input. onChange and className are taken out first, since
 * the spread would otherwise pass callers an event instead of text and drop the base class.
 */
export function ToolInput({ label, onChange, className, ...control }: ToolInputProps) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id} className="small strong row">
        {label}
      </label>
      <input
        id={id}
        className={className ? `input ${className}` : 'input'}
        {...control}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export interface ToolSelectProps {
  label: ReactNode;
  value: string | number;
  /**
   * Pairs of held value and shown text, drawn in the order given.
   */
  options: readonly (readonly [string | number, string])[];
  onChange: (value: string) => void;
  /** A held value outside the options shows as it is held. */
  showUnknown?: boolean;
}

export function ToolSelect({ label, value, options, onChange, showUnknown = false }: ToolSelectProps) {
  // Links label and select, so a click on the label or a lookup by it finds the control.
  const id = useId();
  // Compared as text because keys and value may differ in type: 12 matches '12'.
  const known = options.some(([key]) => String(key) === String(value));
  return (
    <div className="field">
      <label htmlFor={id} className="small strong">
        {label}
      </label>
      <select id={id} className="input" value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map(([key, text]) => (
          <option key={key} value={key}>
            {text}
          </option>
        ))}
        {showUnknown && !known && <option value={value}>{value}</option>}
      </select>
    </div>
  );
}
