// The screen of the `search` tab: search bar, entity tabs, quick filters, tools and saved alerts,
// the location filter, the filter panel (side column, or a sheet on narrow windows), the results with
// their pages, and every dialog a result opens. It owns the criteria and the last answer.
import { Bell, BellPlus, Filter, LayoutGrid, List, Wrench } from 'lucide-react';
import { useState } from 'react';
import { testedKinds } from '../contract/searchPhrases';
import { useOptionalSession } from '../session/SessionContext';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import { ActiveFilterChips } from './ActiveFilterChips';
import { AlertsStrip } from './AlertsStrip';
import type { CardRecord } from './cardRecords';
import { DiscoveryDialogs } from './DiscoveryDialogs';
import { DiscoveryFilterPanel } from './DiscoveryFilterPanel';
import { DiscoveryResults, resultTotal } from './DiscoveryResults';
import { DiscoverySearchBar } from './DiscoverySearchBar';
import { DiscoveryStartPanel } from './DiscoveryStartPanel';
import {
  activeFilterEntries,
  filterChipText,
  hasActiveSearch,
  isSet,
  quickFilterCount,
  resultTitles,
  type DiscoveryFilters,
} from './discoveryCriteria';
import { EntityTypeTabs } from './EntityTypeTabs';
import { FilterSheet } from './FilterSheet';
import { LocationHierarchyFilter } from './LocationHierarchyFilter';
import { PaginationBar } from './PaginationBar';
import { QuickFilterStrip } from './QuickFilterStrip';
import { ToolsStrip } from './ToolsStrip';
import { useSearchAddress } from './searchAddress';
import { submittedCriteria, useDiscoveryCriteria } from './useDiscoveryCriteria';
import { useDiscoveryDialogs } from './useDiscoveryDialogs';
import { useDiscoverySearch } from './useDiscoverySearch';
import { useFirstTabWithMatches } from './useFirstTabWithMatches';
import { useSavedSearchAlerts } from './useSavedSearchAlerts';
import './discovery.css';

/**
 * Shown in the empty search bar. It names the kinds of text a query can hold, a registration ID
 * among them.
 */
export const discoveryPlaceholder = 'Search Registration ID (e.g. BU-0001), Builder, Project, City, or Locality...';
export const sampleEmiProperty = { price: 12_500_000, name: 'Sample Property (₹1.25 Cr)' };

/**
 * Gives a filter as text, with '' for whatever `isSet` rejects, so callers can chain `||`
 * fallbacks on the result. A pincode held as the number 411014 comes out as '411014'.
 */
const textFilter = (filters: DiscoveryFilters, key: string) => (isSet(filters[key]) ? String(filters[key]) : '');

export interface GlobalDiscoveryScreenProps {
  initialQuery?: string;
  initialEntity?: string;
}

/**
 * Query, filter, tab and page controls write through `criteriaState`. `useDiscoverySearch`
 * receives the resulting criteria, and its results feed the tab counts, the match total, the cards
 * and the pager. `tabPick` sits beside that path: handlers that may lead to another tab tell it
 * what to expect before they change the criteria.
 */
export function GlobalDiscoveryScreen({ initialQuery = '', initialEntity = 'builders' }: GlobalDiscoveryScreenProps) {
  // May hold no session or no user, hence the `session?.user` test that shows "Save Alert" to a
  // signed-in user alone.
  const session = useOptionalSession();
  // From 1024 pixels up the filter panel stands in the side column. Below that the column goes,
  // and the "Filters" button and the sheet take its place.
  const wide = useWindowWidthAtLeast(1024);
  const criteriaState = useDiscoveryCriteria(initialQuery, initialEntity);
  const { criteria } = criteriaState;
  const { query, entity, filters } = criteria;
  // One flag for "there is something to search for". It goes into the search hook and also picks
  // the heading, the badge and whether results or the start panel are drawn, so these agree with
  // each other.
  const active = hasActiveSearch(query, filters);
  const { results, isSearching, searchError } = useDiscoverySearch(criteria, active);
  // Gets `criteriaState.selectEntity` directly, not the `selectEntity` wrapper below. The wrapper
  // stands for a tab the user picked and drops any waiting pick, while this call is the automatic
  // move itself.
  const tabPick = useFirstTabWithMatches(entity, results, isSearching, criteriaState.selectEntity);
  // The callback takes criteria named by the address and replaces the current ones whole. The
  // waiting pick is forgotten first, so that an automatic move does not override the tab those
  // criteria name.
  const address = useSearchAddress(criteria, (named) => {
    tabPick.forget();
    criteriaState.replaceCriteria(named);
  });
  // A tab picked by hand, from the tab row, the search bar or the results. Forgetting first lets
  // that choice stand even when the tab turns out to have no matches.
  const selectEntity = (next: string) => {
    tabPick.forget();
    criteriaState.selectEntity(next);
  };
  // Decides what the next answer may do to the open tab, then submits. A given `kind` is an
  // explicit choice of tab, so no pick is made. An unchanged query and filters use the answer
  // already present. A changed search that is still active waits for its answer, and one that
  // leaves nothing to search for drops the pick. Filters are compared by identity, so
  // `submittedCriteria` has to hand back the same object when they did not change; a copy would
  // leave the pick waiting for a search that never starts.
  const submitSearch = (text: string, kind?: string) => {
    const next = submittedCriteria(criteria, text, kind);
    // Enter after the typing pause asks for what is already shown: no new search will answer it.
    if (kind) tabPick.forget();
    else if (next.query === query && next.filters === filters) tabPick.answerNow();
    else if (hasActiveSearch(next.query, next.filters)) tabPick.expectAnswer();
    else tabPick.forget();
    // Takes `next` because `criteria` still holds this render's values until React renders again.
    address.markSubmitted(next);
    // Works from the same text and kind as `submittedCriteria` above, so both have to reach the
    // same criteria. Otherwise the tab decision and the address mark would describe another search
    // than the one that runs.
    criteriaState.submitSearch(text, kind);
  };
  // A filter or a place that leaves the open tab without matches moves to the first tab with some.
  const thenFirstTab =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      // Comes before the change so the pick is already waiting when the new criteria start a
      // search. The wrapper keeps the argument types of what it wraps, so it fits `setFilters`,
      // `toggleQuick`, `removeFilter` and `applyLocation` alike. `resetFilters` is passed without
      // it, so a reset asks for no pick.
      tabPick.expectAnswer();
      change(...args);
    };
  // The "Alerts" button and its strip need at least one saved alert. Removing the last one hides
  // both, though `strip` itself stays at 'alerts'.
  const alerts = useSavedSearchAlerts();
  // One object serves both ends: the cards and tools call its open functions, and
  // `DiscoveryDialogs` at the end of the section draws from it.
  const dialogs = useDiscoveryDialogs();
  const [viewMode, setViewMode] = useState<'list' | 'grid'>('list');
  // A single value for the three strips keeps at most one open; null means all are closed.
  const [strip, setStrip] = useState<'quick' | 'tools' | 'alerts' | null>(null);
  // The fold is held here and not in the location filter because the start panel's "choose
  // location" action has to open it too.
  const [locationExpanded, setLocationExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // One list feeds the chips, the count on the narrow "Filters" button and the filter texts given
  // to the results.
  const activeEntries = activeFilterEntries(filters);
  // A count above 0 keeps the "Quick Filters" button highlighted while its strip is closed, so
  // filters in force stay noticeable.
  const quickCount = quickFilterCount(filters);
  const total = resultTotal(results, entity);
  // '' when unset, and so are the two below. Each place that opens a dialog adds its own fallback.
  const city = textFilter(filters, 'city');
  const area = textFilter(filters, 'area');
  const district = textFilter(filters, 'district');
  // Pressing the open strip's button closes it, and another button switches over. With 'quick'
  // open, "Tools" gives 'tools', and "Tools" again gives null.
  const toggleStrip = (which: 'quick' | 'tools' | 'alerts') => setStrip((open) => (open === which ? null : which));

  // Built once and placed in either the side column or the sheet. `wide` decides which, so both
  // spots share the same handlers and are not drawn together.
  const panel = (
    <DiscoveryFilterPanel
      entity={entity}
      filters={filters}
      onChange={thenFirstTab(criteriaState.setFilters)}
      onReset={criteriaState.resetFilters}
    />
  );
  // Each part falls back on its own: the record's value, then the filter, then a fixed place. An
  // empty `place` with the filters Pune and Kharadi opens Kharadi in Pune. `||` is needed here
  // because an unset filter is '', which `??` would let through.
  const openLocality = (place: { city?: string; locality?: string }) =>
    dialogs.openLocality({
      city: place.city || city || 'Mumbai',
      locality: place.locality || area || 'Bandra West',
    });

  // Counts fall back to {} so the tab row gets an object even before an answer has any. An entity
  // without an entry in `resultTitles` is headed by its own name in capitals. The pager is left
  // out on the 'all' tab.
  return (
    <section className="stack dg-screen" data-screen="GlobalDiscoveryScreen" aria-label="Global Discovery">
      <div className="card stack dg-search-card">
        <DiscoverySearchBar
          value={query}
          onChange={criteriaState.setQuery}
          onSearch={submitSearch}
          onSelectEntity={selectEntity}
          placeholder={discoveryPlaceholder}
        />
        <EntityTypeTabs
          activeEntity={entity}
          onChange={selectEntity}
          counts={(results.counts as Record<string, unknown> | undefined) ?? {}}
          allKinds={testedKinds(query, filters)}
        />
        <div className="row dg-toolbar">
          <button
            type="button"
            className={joinClassNames('btn btn-small', (strip === 'quick' || quickCount > 0) && 'dg-toggle-on')}
            aria-expanded={strip === 'quick'}
            onClick={() => toggleStrip('quick')}
          >
            <Filter size={14} aria-hidden /> Quick Filters
            {quickCount > 0 && <span className="badge tone-teal">{quickCount}</span>}
          </button>
          <button
            type="button"
            className={joinClassNames('btn btn-small', strip === 'tools' && 'dg-toggle-on')}
            aria-expanded={strip === 'tools'}
            onClick={() => toggleStrip('tools')}
          >
            <Wrench size={14} aria-hidden /> Tools
          </button>
          {alerts.alerts.length > 0 && (
            <button
              type="button"
              className={joinClassNames('btn btn-small', strip === 'alerts' && 'dg-toggle-on')}
              aria-expanded={strip === 'alerts'}
              onClick={() => toggleStrip('alerts')}
            >
              <Bell size={14} aria-hidden /> Alerts ({alerts.alerts.length})
            </button>
          )}
          {session?.user && (
            <BusyButton
              className="btn btn-small"
              title="Save alert for matching projects or price drops"
              busy={alerts.isSavingAlert}
              onClick={() => alerts.saveAlert(query, filters, entity)}
            >
              <BellPlus size={14} aria-hidden /> Save Alert
            </BusyButton>
          )}
        </div>
        {strip === 'quick' && (
          <QuickFilterStrip
            filters={filters}
            onClearFilters={thenFirstTab(criteriaState.clearFilters)}
            onToggle={thenFirstTab(criteriaState.toggleQuick)}
          />
        )}
        {strip === 'tools' && (
          <ToolsStrip
            city={city || 'India'}
            onValuation={() => dialogs.openValuation({ city: city || 'Mumbai', locality: area || 'Bandra West' })}
            onLocalityRadar={() =>
              dialogs.openLocality({ city: city || 'Mumbai', locality: area || district || 'Bandra West' })
            }
            onEmi={() => dialogs.openEmi({ ...sampleEmiProperty })}
          />
        )}
        {strip === 'alerts' && alerts.alerts.length > 0 && (
          <AlertsStrip
            alerts={alerts.alerts}
            onApply={thenFirstTab(criteriaState.applyAlert)}
            onRemove={(id) => void alerts.removeAlert(id)}
          />
        )}
      </div>

      <LocationHierarchyFilter
        value={{
          country: textFilter(filters, 'country') || 'India',
          state: textFilter(filters, 'state'),
          district: textFilter(filters, 'district'),
          city,
          area,
          pincode: textFilter(filters, 'pincode'),
        }}
        onChange={thenFirstTab(criteriaState.applyLocation)}
        onSearchQuery={criteriaState.setQuery}
        collapsible
        expanded={locationExpanded}
        onToggleExpanded={setLocationExpanded}
      />

      <div className={joinClassNames('dg-columns', wide && 'dg-columns-wide')}>
        {wide && <aside className="dg-side">{panel}</aside>}
        <div className="stack dg-main">
          <div className="row-between dg-result-head">
            <div className="row">
              <h2 className="dg-result-title">
                {active ? (resultTitles[entity] ?? entity.toUpperCase()) : 'Global Discovery Results'}
              </h2>
              <span className="badge tone-slate">{active ? `${total} Matches` : 'Ready to Search'}</span>
            </div>
            <div className="row">
              {!wide && (
                <button type="button" className="btn btn-small" onClick={() => setSheetOpen(true)}>
                  <Filter size={14} aria-hidden /> Filters
                  {activeEntries.length > 0 && <span className="badge tone-teal">{activeEntries.length}</span>}
                </button>
              )}
              <button
                type="button"
                className={joinClassNames('btn btn-icon btn-small', viewMode === 'grid' && 'dg-toggle-on')}
                title="Grid View"
                aria-label="Grid View"
                aria-pressed={viewMode === 'grid'}
                onClick={() => setViewMode('grid')}
              >
                <LayoutGrid size={16} aria-hidden />
              </button>
              <button
                type="button"
                className={joinClassNames('btn btn-icon btn-small', viewMode === 'list' && 'dg-toggle-on')}
                title="List View"
                aria-label="List View"
                aria-pressed={viewMode === 'list'}
                onClick={() => setViewMode('list')}
              >
                <List size={16} aria-hidden />
              </button>
            </div>
          </div>
          {activeEntries.length > 0 && (
            <ActiveFilterChips
              entries={activeEntries}
              onRemove={thenFirstTab(criteriaState.removeFilter)}
              onClearAll={criteriaState.resetFilters}
            />
          )}
          {searchError && (
            <div className="dg-error" role="alert">
              Error executing search: {searchError}
            </div>
          )}
          {active ? (
            <>
              <DiscoveryResults
                data={results}
                loading={isSearching}
                entity={entity}
                query={query}
                viewMode={viewMode}
                onSelectEntity={selectEntity}
                onResetFilters={criteriaState.resetFilters}
                activeFilters={activeEntries.map(([key, value]) => filterChipText(key, value))}
                onClearSearch={() => submitSearch('')}
                onOpenDetails={dialogs.openDetails}
                onConnect={dialogs.openConnect}
                onOpenEmi={dialogs.openEmi}
                onOpenVisit={dialogs.openVisit}
                onOpenLocality={openLocality}
                onOpenTour={(pair: { project?: CardRecord; property?: CardRecord }) => dialogs.openTour(pair)}
              />
              {entity !== 'all' && (
                <PaginationBar
                  pagination={results.pagination}
                  onPageChange={(page) => {
                    // A page change does not touch `tabPick`, since moving through one tab's
                    // results is no reason to leave that tab.
                    criteriaState.setPage(page);
                    // The pager stands below the results, so without this the new page would be
                    // met at its end.
                    window.scrollTo({ top: 0, behavior: 'smooth' });
                  }}
                  onLimitChange={criteriaState.setLimit}
                />
              )}
            </>
          ) : (
            <DiscoveryStartPanel
              onChooseLocation={() => setLocationExpanded(true)}
              onCity={(name) => {
                // Same order as in `thenFirstTab`: the pick waits first, then the city changes the
                // criteria, so the first tab with matches in that city can open.
                tabPick.expectAnswer();
                criteriaState.exploreCity(name);
              }}
            />
          )}
        </div>
      </div>

      {!wide && (
        <FilterSheet
          isOpen={sheetOpen}
          total={total}
          onClose={() => setSheetOpen(false)}
          onReset={criteriaState.resetFilters}
        >
          {panel}
        </FilterSheet>
      )}
      <DiscoveryDialogs dialogs={dialogs} />
    </section>
  );
}
