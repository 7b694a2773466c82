/*
 * Draws the row of tabs from the shared tab list and reports the chosen id to the parent. It keeps
 * no state, so the highlight moves when activeTab changes.
 */
import { joinClassNames } from '../../ui/format';
import { accessCenterTabs, countOf, type AccessTab, type LoginStats } from './accessRecords';

export interface AccessTabStripProps {
  activeTab: AccessTab;
  stats: LoginStats | null;
  onSelect: (tab: AccessTab) => void;
}

export function AccessTabStrip({ activeTab, stats, onSelect }: AccessTabStripProps) {
  return (
    <div className="access-tabs" role="tablist" aria-label="Access control sections">
      {accessCenterTabs.map((tab) => {
        // The loose != null rejects both null and undefined but keeps 0, so a count of 0 still
        // gets its bubble, while a tab without a countField gets none.
        const count = tab.countField && stats && stats[tab.countField] != null ? countOf(stats[tab.countField]) : null;
        const active = tab.id === activeTab;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={active}
            className={joinClassNames('access-tab', active && 'access-tab-active')}
            onClick={() => onSelect(tab.id)}
          >
            {tab.label}
            {count !== null && <span className="access-tab-count">{count}</span>}
          </button>
        );
      })}
    </div>
  );
}
