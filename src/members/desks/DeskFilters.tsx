// A professional desk's filter bar: free text and two selects (a kind and a status).
import type { SelectOption } from './deskRecords';
import { DeskSelect } from './DeskSelect';

/** A register's filters: free text, a kind and a status. */
export interface DeskFilterValues {
  search: string;
  type: string;
  status: string;
}

/**
 * The accessible label and the options of one select; the chosen value is kept apart, in the
 * filters.
 */
export interface DeskFilterChoice {
  label: string;
  options: readonly SelectOption[];
}

/**
 * Controlled by the caller and generic over its filter type: each change spreads the current
 * filters and replaces one field, so further fields a desk adds are carried along.
 */
export function DeskFilters<Filters extends DeskFilterValues>({
  filters,
  onChange,
  searchLabel,
  placeholder,
  type,
  status,
}: {
  filters: Filters;
  /**
   * Receives a complete new object, not just the changed field, and the old one is left
   * unmodified.
   */
  onChange: (filters: Filters) => void;
  searchLabel: string;
  placeholder: string;
  type: DeskFilterChoice;
  status: DeskFilterChoice;
}) {
  return (
    <div className="card desk-filters">
      <input
        className="input grow"
        type="search"
        aria-label={searchLabel}
        placeholder={placeholder}
        value={filters.search}
        onChange={(event) => onChange({ ...filters, search: event.target.value })}
      />
      <DeskSelect
        label={type.label}
        value={filters.type}
        options={type.options}
        onChange={(value) => onChange({ ...filters, type: value })}
      />
      <DeskSelect
        label={status.label}
        value={filters.status}
        options={status.options}
        onChange={(value) => onChange({ ...filters, status: value })}
      />
    </div>
  );
}
