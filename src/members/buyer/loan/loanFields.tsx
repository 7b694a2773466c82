// The controls of the home-loan form: a label over one input, select or number field. Number fields
// store what is typed as a number (0 when emptied or unreadable), so a cleared field shows 0.
import type { ReactNode } from 'react';
import { Field } from '../../../ui/Field';
import { numberOf, type LoanApplicationForm } from './loanModel';

/**
 * A change is given as a function from the current form to the next one, not as a finished form.
 * Updates made in quick succession can then build on each other, provided each returns a new
 * object and leaves its argument alone.
 */
export type LoanFormUpdate = (update: (form: LoanApplicationForm) => LoanApplicationForm) => void;

export interface LoanSectionProps {
  form: LoanApplicationForm;
  change: LoanFormUpdate;
}

/**
 * Maps each key to itself when the field's type fits T and to never otherwise; indexing by all the
 * keys then leaves a union of the matching names. A boolean such as hasCoApplicant is in neither
 * of the two types below.
 */
type FieldsOfType<T> = {
  [K in keyof LoanApplicationForm]: LoanApplicationForm[K] extends T ? K : never;
}[keyof LoanApplicationForm];
export type TextField = FieldsOfType<string>;
export type NumberField = FieldsOfType<number>;

/** A setter for one field of the form. */
export function setterFor(change: LoanFormUpdate) {
  // The key type K ties the value to the field, so set('loanTenureYears') accepts a number and
  // refuses a string at compile time. The spread copies the form given at update time, so the
  // other fields keep their latest values.
  return <K extends keyof LoanApplicationForm>(field: K) =>
    (value: LoanApplicationForm[K]) =>
      change((form) => ({ ...form, [field]: value }));
}

interface CommonProps {
  label: string;
  hint?: ReactNode;
  className?: string;
}

export interface LoanTextInputProps extends CommonProps {
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'tel' | 'date';
  placeholder?: string;
  required?: boolean;
  maxLength?: number;
  /** Turns what is typed to capitals. */
  capitals?: boolean;
}

/**
 * The parameter list takes capitals out, so that rest holds just attributes the input understands.
 * Capitals are applied before the value is stored: typing "abcde1234f" puts "ABCDE1234F" in the
 * form, not merely on the screen.
 */
export function LoanTextInput({
  label,
  hint,
  className,
  value,
  onChange,
  type = 'text',
  capitals,
  ...rest
}: LoanTextInputProps) {
  return (
    <Field label={label} hint={hint} className={className ?? 'field'} hintClassName="tiny muted">
      {(control) => (
        <input
          {...control}
          {...rest}
          className="input"
          type={type}
          value={value}
          onChange={(event) => onChange(capitals ? event.target.value.toUpperCase() : event.target.value)}
        />
      )}
    </Field>
  );
}

export interface LoanNumberInputProps extends CommonProps {
  value: number;
  onChange: (value: number) => void;
  /**
   * Enforced by the browser at submission and not while typing, so a smaller number still reaches
   * the form and the estimates.
   */
  min?: number;
  step?: number;
  required?: boolean;
  placeholder?: string;
}

/**
 * With the default step of 1 the browser accepts whole numbers counted from min; under a min of
 * 100,000 an entry of 100,000.5 blocks the submission. The handler passes on a number, so callers
 * need no parsing of their own.
 */
export function LoanNumberInput({ label, hint, className, value, onChange, step = 1, ...rest }: LoanNumberInputProps) {
  return (
    <Field label={label} hint={hint} className={className ?? 'field'} hintClassName="tiny muted buyer-loan-echo">
      {(control) => (
        <input
          {...control}
          {...rest}
          className="input"
          type="number"
          step={step}
          value={value}
          onChange={(event) => onChange(numberOf(event.target.value))}
        />
      )}
    </Field>
  );
}

/**
 * A bare string serves as both value and label; the object form is for options where they differ,
 * such as a project's id and its description.
 */
export type Choice = string | { value: string; label: string };

export interface LoanSelectProps extends CommonProps {
  value: string;
  onChange: (value: string) => void;
  options: readonly Choice[];
}

/**
 * The value handed back is a string, whatever the option stood for. It is also the React key, so
 * two options of one select must not share a value.
 */
export function LoanSelect({ label, hint, className, value, onChange, options }: LoanSelectProps) {
  return (
    <Field label={label} hint={hint} className={className ?? 'field'} hintClassName="tiny muted">
      {(control) => (
        <select {...control} className="input" value={value} onChange={(event) => onChange(event.target.value)}>
          {options.map((option) => {
            // Brings both shapes of Choice to one, so the markup below needs no cases.
            const { value: optionValue, label: optionLabel } =
              typeof option === 'string' ? { value: option, label: option } : option;
            return (
              <option key={optionValue} value={optionValue}>
                {optionLabel}
              </option>
            );
          })}
        </select>
      )}
    </Field>
  );
}

/** One numbered section of the form. */
export function LoanSection({ title, aside, children }: { title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <fieldset className="buyer-loan-section">
      <legend className="buyer-loan-legend">{title}</legend>
      {aside && <div className="buyer-loan-legend-aside">{aside}</div>}
      <div className="buyer-loan-grid">{children}</div>
    </fieldset>
  );
}
