// The filter bar over a desk's table: one search box and a row of selects, each with its "All …" choice.
export type FilterOption = readonly [value: string, label: string];

export interface FilterSelect<K extends string> {
  key: K;
  label: string;
  /** The choice that filters nothing, with its text. */
  all: FilterOption;
  options: readonly FilterOption[];
}

export interface DeskFilterBarProps<K extends string> {
  values: Record<K, string>;
  onChange: (key: K, value: string) => void;
  search: { key: K; label: string; placeholder: string };
  selects: readonly FilterSelect<K>[];
}

export function DeskFilterBar<K extends string>({ values, onChange, search, selects }: DeskFilterBarProps<K>) {
  return (
    <div className="sub-filters">
      <input
        className="input"
        type="search"
        aria-label={search.label}
        placeholder={search.placeholder}
        value={values[search.key]}
        onChange={(event) => onChange(search.key, event.target.value)}
      />
      {selects.map((select) => (
        <select
          key={select.key}
          className="input"
          aria-label={select.label}
          value={values[select.key]}
          onChange={(event) => onChange(select.key, event.target.value)}
        >
          <option value={select.all[0]}>{select.all[1]}</option>
          {select.options.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      ))}
    </div>
  );
}
