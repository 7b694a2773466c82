// The pick list of a project's units for a booking or a sale; with none free it says so instead.
import type { UnitChoice } from './unitChoices';

export function UnitPickField({
  choices,
  value,
  onChange,
}: {
  choices: readonly UnitChoice[];
  value: string;
  onChange: (key: string) => void;
}) {
  if (choices.length === 0) return <p role="status">No unit is free on this project.</p>;
  return (
    <label className="field">
      Inventory Unit *
      <select className="input" required value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">-- Choose Unit --</option>
        {choices.map((unit) => (
          <option key={unit.key} value={unit.key}>
            {unit.label}
          </option>
        ))}
      </select>
    </label>
  );
}
