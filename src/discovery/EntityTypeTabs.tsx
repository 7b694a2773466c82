// The kinds of record the discovery screen searches, as three tabs; the active one is filled.
import { Building2, Home, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { joinClassNames } from '../ui/format';

export const discoveryCatalogTabs: { id: string; label: string; tone: string; icon: ReactNode }[] = [
  { id: 'builders', label: 'Builders', tone: 'amber', icon: <Users size={14} aria-hidden /> },
  { id: 'projects', label: 'Projects', tone: 'indigo', icon: <Building2 size={14} aria-hidden /> },
  { id: 'properties', label: 'Properties', tone: 'teal', icon: <Home size={14} aria-hidden /> },
];

export interface EntityTypeTabsProps {
  activeEntity?: string;
  onChange: (entity: string) => void;
  counts?: Record<string, unknown>;
}

export function EntityTypeTabs({ activeEntity = 'all', onChange, counts = {} }: EntityTypeTabsProps) {
  return (
    <div className="row dg-tabs" role="group" aria-label="Search in">
      {discoveryCatalogTabs.map(({ id, label, tone, icon }) => {
        const count = counts[id];
        const active = id === activeEntity;
        return (
          <button
            key={id}
            type="button"
            className={joinClassNames('btn btn-small dg-tab', `tone-${tone}`, active && 'dg-tab-active')}
            aria-pressed={active}
            onClick={() => onChange(id)}
          >
            {icon} {label}
            {typeof count === 'number' && count > 0 && <span className="dg-tab-count">{count}</span>}
          </button>
        );
      })}
    </div>
  );
}
