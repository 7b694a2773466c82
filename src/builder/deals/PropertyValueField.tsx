// The rupee value both deal dialogs ask for: a whole number above zero.
export function PropertyValueField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="field">
      {label}
      <input
        className="input"
        type="number"
        required
        min={1}
        step={1}
        placeholder="e.g. 10000000"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
