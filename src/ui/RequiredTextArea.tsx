// A required free-text field of a form dialog (a reason, instructions): a labelled three-row textarea.
import { Field } from './Field';

export function RequiredTextArea({
  label,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onChange: (value: string) => void;
}) {
  return (
    <Field label={label} required className="field">
      {(control) => (
        <textarea
          {...control}
          className="input"
          rows={3}
          required
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </Field>
  );
}
