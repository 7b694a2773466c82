/*
 * Draws a controlled select from a list of options and reports the chosen value as a string.
 */
import { joinClassNames } from '../../ui/format';

export interface FilterSelectProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Values serve as React keys, so they must be unique within the list.
   */
  options: readonly { value: string; label: string }[];
  className?: string;
  label?: string;
}

export function FilterSelect({ value, onChange, options, className, label }: FilterSelectProps) {
  // Without a label, the first option's label names the control; an empty list leaves it unnamed.
  return (
    <select
      className={joinClassNames('input kit-select', className)}
      aria-label={label ?? options[0]?.label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
