// A professional desk's select that keeps a stored value.
import { optionsKeeping, type SelectOption } from './deskRecords';

export interface DeskSelectProps {
  label: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  /** Shows the label above the control (a form field) rather than only naming it (a filter). */
  visibleLabel?: boolean;
}

export function DeskSelect({ label, value, options, onChange, visibleLabel = false }: DeskSelectProps) {
  const select = (
    <select
      className="input"
      aria-label={visibleLabel ? undefined : label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {optionsKeeping(value, options).map((option) => (
        <option key={option.value} value={option.value} disabled={option.disabled}>
          {option.label}
        </option>
      ))}
    </select>
  );
  if (!visibleLabel) return select;
  return (
    <label className="field desk-field">
      <span>{label}</span>
      {select}
    </label>
  );
}
