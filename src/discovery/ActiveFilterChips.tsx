// The strip of active filter entries: one chip each, its cross removing it, and "Clear all".
import { X } from 'lucide-react';
import { filterChipText } from './discoveryCriteria';

/**
 * Holds no filter state of its own: each cross passes its entry's key to the parent, which must
 * send back a shorter list.
 */
export function ActiveFilterChips({
  entries,
  onRemove,
  onClearAll,
}: {
  /**
   * Keys must be unique, since each one is both the React key and all that onRemove receives.
   */
  entries: [string, unknown][];
  onRemove: (key: string) => void;
  onClearAll: () => void;
}) {
  // An empty list still draws the label and "Clear all", so the parent decides whether the strip
  // appears.
  return (
    <div className="row dg-active" aria-label="Active filters" role="group">
      <span className="small muted">Active:</span>
      {entries.map(([key, value]) => {
        const text = filterChipText(key, value);
        return (
          <span key={key} className="badge tone-indigo dg-active-chip">
            {text}
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={`Remove ${text}`}
              onClick={() => onRemove(key)}
            >
              <X size={12} aria-hidden />
            </button>
          </span>
        );
      })}
      <button type="button" className="btn btn-ghost btn-small" onClick={onClearAll}>
        Clear all
      </button>
    </div>
  );
}
