/*
 * Draws a row of pills as a tab list, while the caller owns the selection: a click reports the
 * item's id, and the highlight moves when a new active id comes back.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import './kit.css';

export interface PillTabItem {
  id: string;
  label: ReactNode;
  icon?: ReactNode;
  /**
   * Tested by type, so 0 draws a badge and undefined draws none.
   */
  count?: number;
}

export function PillTabs({
  items,
  active,
  onChange,
}: {
  items: readonly PillTabItem[];
  active?: string;
  onChange?: (id: string) => void;
}) {
  return (
    <div className="kit-pills" role="tablist">
      {items.map((item) => {
        // Without an active id, or with one not in the list, no pill is marked.
        const chosen = item.id === active;
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={joinClassNames('kit-pill-tab', chosen && 'kit-pill-tab-active')}
            onClick={() => onChange?.(item.id)}
          >
            {item.icon}
            {item.label}
            {typeof item.count === 'number' && <span className="kit-count">{item.count}</span>}
          </button>
        );
      })}
    </div>
  );
}
