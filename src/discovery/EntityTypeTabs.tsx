// The kinds of record the discovery screen searches, as tabs: every kind at once, then the three
// catalogue kinds; the active one is filled.
import { Building2, Home, LayoutGrid, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { joinClassNames } from '../ui/format';
import { catalogEntities } from './discoveryCriteria';

export const discoveryCatalogTabs: { id: string; label: string; tone: string; icon: ReactNode }[] = [
  { id: 'all', label: 'All', tone: 'slate', icon: <LayoutGrid size={14} aria-hidden /> },
  { id: 'builders', label: 'Builders', tone: 'amber', icon: <Users size={14} aria-hidden /> },
  { id: 'projects', label: 'Projects', tone: 'indigo', icon: <Building2 size={14} aria-hidden /> },
  { id: 'properties', label: 'Properties', tone: 'teal', icon: <Home size={14} aria-hidden /> },
];

/** Reached from the overview's "View All Partners": shown while it is the open tab. */
const partnersTab = { id: 'channel-partners', label: 'Partners', tone: 'slate', icon: <Users size={14} aria-hidden /> };

export interface EntityTypeTabsProps {
  activeEntity?: string;
  onChange: (entity: string) => void;
  counts?: Record<string, unknown>;
  /** The kinds the "All" answer holds (those the set filters test); every catalogue kind when not given. */
  allKinds?: readonly string[];
}

export function EntityTypeTabs({ activeEntity = 'all', onChange, counts = {}, allKinds }: EntityTypeTabsProps) {
  const inAll = catalogEntities.filter((kind) => !allKinds || allKinds.includes(kind));
  return (
    <div className="row dg-tabs" role="group" aria-label="Search in">
      {[...discoveryCatalogTabs, ...(activeEntity === partnersTab.id ? [partnersTab] : [])].map(
        ({ id, label, tone, icon }) => {
          const count =
            id === 'all'
              ? inAll.reduce((sum, kind) => sum + (typeof counts[kind] === 'number' ? counts[kind] : 0), 0)
              : counts[id];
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
        },
      )}
    </div>
  );
}
