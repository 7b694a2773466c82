// The look both professional desks share: the header with its badge, a row of figure tiles, a status
// pill in a tone, a select that keeps a stored value, the search-and-two-selects filter bar, and the table
// that scrolls inside its card.
import type { ReactNode } from 'react';
import { DataTable } from '../../ui/DataTable';
import { joinClassNames } from '../../ui/format';
import { optionsKeeping, type SelectOption } from './deskRecords';

export type DeskTone = 'green' | 'amber' | 'red' | 'grey' | 'teal' | 'indigo';

/**
 * Desk tone names differ from the stylesheet's classes, so each pill goes through this map:
 * 'green' becomes tone-emerald, 'red' tone-rose, 'grey' tone-slate. A new DeskTone needs an entry
 * here too, because the Map type doesn't force one.
 */
const toneClasses = new Map<DeskTone, string>([
  ['green', 'tone-emerald'],
  ['amber', 'tone-amber'],
  ['red', 'tone-rose'],
  ['grey', 'tone-slate'],
  ['teal', 'tone-teal'],
  ['indigo', 'tone-indigo'],
]);

export function DeskHeader({ title, line, action }: { title: string; line: string; action?: ReactNode }) {
  return (
    <header className="card desk-header">
      <div className="stack-tight grow">
        <span className="badge tone-indigo desk-badge">Pillar 5 Professional Services</span>
        <h1 className="desk-title">{title}</h1>
        <p className="muted">{line}</p>
      </div>
      {action}
    </header>
  );
}

export interface DeskFigure {
  /**
   * Doubles as the React key and the tile's accessible name, so it has to be unique within one row
   * of figures.
   */
  label: string;
  value: ReactNode;
  caption?: string;
}

/**
 * The value is rendered without a condition, so a count of 0 still shows as "0"; only the caption
 * is left out when missing or empty.
 */
export function DeskFigures({ figures }: { figures: readonly DeskFigure[] }) {
  return (
    <div className="desk-figures">
      {figures.map((figure) => (
        <div key={figure.label} className="card desk-figure" role="group" aria-label={figure.label}>
          <span className="muted small">{figure.label}</span>
          <strong className="desk-figure-value">{figure.value}</strong>
          {figure.caption && <span className="tiny muted">{figure.caption}</span>}
        </div>
      ))}
    </div>
  );
}

/**
 * The tone goes out twice, as a class for the colour and as data-tone, which keeps the desk's own
 * tone name readable in the DOM.
 */
export function DeskPill({ tone, children }: { tone: DeskTone; children: ReactNode }) {
  return (
    <span className={joinClassNames('badge desk-pill', toneClasses.get(tone))} data-tone={tone}>
      {children}
    </span>
  );
}

export interface DeskSelectProps {
  label: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  /** Shows the label above the control (a form field) rather than only naming it (a filter). */
  visibleLabel?: boolean;
}

/**
 * The select is controlled and its options are rebuilt at each render. With the value 'Old' and
 * the options 'A' and 'B' it lists Old (disabled), A, B; once the parent stores 'A', the Old entry
 * is gone. The control gets its name from aria-label or from the wrapping label, not from both.
 */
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

/** A register's filters: free text, a kind and a status. */
export interface DeskFilterValues {
  search: string;
  type: string;
  status: string;
}

export interface DeskFilterChoice {
  label: string;
  options: readonly SelectOption[];
}

/**
 * Holds no state: each control sends a copy of the whole filters object with one field replaced,
 * and the parent must pass that copy back for the control to change. The type parameter lets a
 * desk add filters of its own, which the spread carries through untouched.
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

/**
 * The label names the section, which makes it a region that assistive technology can list.
 */
export function DeskTable({
  label,
  columns,
  rows,
  emptyText,
}: {
  label: string;
  columns: readonly string[];
  /**
   * Rows arrive already built, so their cells must follow the order of `columns`.
   */
  rows: ReactNode[];
  emptyText: string;
}) {
  return (
    <section className="card desk-table-card" aria-label={label}>
      <DataTable
        columns={columns}
        rows={rows}
        emptyText={emptyText}
        className="desk-scroll"
        tableClassName="desk-table"
        emptyClassName="muted desk-empty"
        focusable
      />
    </section>
  );
}
