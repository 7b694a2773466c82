// The lower half of the discovery screen: pulsing placeholders while a search runs, the empty notice
// when nothing matched, else the result cards in list or grid layout.
import { SearchX } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import type { CardRecord } from './cardRecords';
import type { DiscoveryResultSet } from './discoveryCriteria';
import { DiscoveryOverview } from './DiscoveryOverview';
import type { DiscoveryCardCallbacks } from './cardProps';
import { DiscoveryResultCard } from './DiscoveryResultCard';

export interface DiscoveryResultsProps extends DiscoveryCardCallbacks {
  data?: DiscoveryResultSet;
  loading?: boolean;
  entity?: string;
  query?: string;
  viewMode?: string;
  onSelectEntity?: (entity: string) => void;
  onResetFilters?: () => void;
  /** The chips of the filters in force, named by the empty notice. */
  activeFilters?: string[];
  /** Offered by the empty notice when the text alone found nothing. */
  onClearSearch?: () => void;
}

/** What the empty notice says: the text and the filters in force, and what to clear. */
export function emptyNotice(query: string, activeFilters: string[]): string {
  const named = activeFilters.join(', ');
  if (query && named)
    return `No records matched "${query}" with ${named}. Try removing a filter or broadening your search.`;
  if (query) return `No records matched "${query}". Try other words or clear the search.`;
  if (named) return `No listings matched ${named}. Try adjusting your location, budget, or clearing filters.`;
  return 'No listings matched your current filter selection. Try adjusting your location, budget, or clearing filters.';
}

/**
 * The matches of an answer: its page total, or for "all" every group's count (members included, since
 * the overview draws them too); the overview's lists hold only each group's first page.
 */
export function resultTotal(data: DiscoveryResultSet | undefined, entity = ''): number {
  if (entity === 'all') {
    const counts = (data?.counts ?? {}) as Record<string, unknown>;
    return Object.entries(data?.results ?? {}).reduce<number>((sum, [key, list]) => {
      const count = Number(counts[key]);
      const shown = Array.isArray(list) ? list.length : 0;
      return sum + (Number.isFinite(count) && count > 0 ? count : shown);
    }, 0);
  }
  const total = Number(data?.pagination?.total ?? 0);
  return Number.isFinite(total) ? total : 0;
}

function layoutClass(viewMode: string) {
  return joinClassNames('dg-results', viewMode === 'list' ? 'dg-results-list' : 'dg-results-grid');
}

function LoadingPlaceholders({ viewMode }: { viewMode: string }) {
  return (
    <div className="stack" aria-busy="true" aria-label="Searching">
      <div className="stack-tight">
        <div className="dg-pulse dg-pulse-long" />
        <div className="dg-pulse dg-pulse-short" />
      </div>
      <div className={layoutClass(viewMode)}>
        {Array.from({ length: 6 }, (_, index) => (
          <div key={index} className="card dg-placeholder" data-placeholder>
            <div className="dg-pulse dg-pulse-square" />
            <div className="dg-pulse dg-pulse-long" />
            <div className="dg-pulse dg-pulse-short" />
          </div>
        ))}
      </div>
    </div>
  );
}

export function DiscoveryResults({
  data,
  loading = false,
  entity = 'all',
  query = '',
  viewMode = 'grid',
  onSelectEntity,
  onResetFilters,
  activeFilters = [],
  onClearSearch,
  ...callbacks
}: DiscoveryResultsProps) {
  if (loading) return <LoadingPlaceholders viewMode={viewMode} />;
  if (resultTotal(data, entity) === 0) {
    return (
      <div className="card dg-empty stack-tight">
        <SearchX size={28} aria-hidden className="muted" />
        <h3>No matching {entity === 'all' ? 'results' : entity} found</h3>
        <p className="small muted">{emptyNotice(query, activeFilters)}</p>
        <div className="row">
          {onResetFilters && (activeFilters.length > 0 || !onClearSearch) && (
            <button type="button" className="btn btn-primary btn-small" onClick={onResetFilters}>
              Reset All Filters
            </button>
          )}
          {onClearSearch && query && (
            <button type="button" className="btn btn-small" onClick={onClearSearch}>
              Clear Search
            </button>
          )}
        </div>
      </div>
    );
  }
  if (entity === 'all') {
    return <DiscoveryOverview data={data} viewMode={viewMode} onSelectEntity={onSelectEntity} {...callbacks} />;
  }
  const items = Array.isArray(data?.items) ? (data.items as CardRecord[]) : [];
  return (
    <div className={layoutClass(viewMode)} data-entity={entity}>
      {items.map((item, index) => (
        <DiscoveryResultCard
          key={`${String(item.id ?? item._id ?? '')}-${index}`}
          type={entity === 'channel-partners' && item.role === 'Agent' ? 'agents' : entity}
          item={item}
          viewMode={viewMode}
          {...callbacks}
        />
      ))}
    </div>
  );
}
