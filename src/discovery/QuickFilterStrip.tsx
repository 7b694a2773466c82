// The quick-filter chips: "All Listings" empties the filters, the others toggle one entry each.
import { joinClassNames } from '../ui/format';
import {
  activeFilterEntries,
  isQuickFilterOn,
  quickFilters,
  type DiscoveryFilters,
  type QuickFilter,
} from './discoveryCriteria';

/**
 * Holds no state: which chips are lit follows from `filters`, so a click shows once the parent
 * passes changed filters back.
 */
export function QuickFilterStrip({
  filters,
  onClearFilters,
  onToggle,
}: {
  filters: DiscoveryFilters;
  onClearFilters: () => void;
  onToggle: (chip: QuickFilter) => void;
}) {
  // The label doubles as the React key, so no two chips may share one, "All Listings" included.
  // aria-pressed tells screen readers what the colour shows.
  const chip = (label: string, on: boolean, onClick: () => void) => (
    <button
      key={label}
      type="button"
      className={joinClassNames('btn btn-small dg-chip', on && 'dg-chip-on')}
      aria-pressed={on}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className="row dg-strip" role="group" aria-label="Quick filters">
      {chip('All Listings', activeFilterEntries(filters).length === 0, onClearFilters)}
      {quickFilters.map((quick) => chip(quick.label, isQuickFilterOn(filters, quick), () => onToggle(quick)))}
    </div>
  );
}
