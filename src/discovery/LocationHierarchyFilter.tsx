// Narrows discovery by place: six cascading choices filled from the location routes and an address
// lookup. It keeps no selection: it shows the one it is given and reports each change whole.
import { Loader2, MapPin, RotateCcw } from 'lucide-react';
import { useState, type MouseEvent } from 'react';
import { SearchableSelect } from '../ui/SearchableSelect';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import { AddressLookup } from './AddressLookup';
import { useAddressLookup, type AddressLookupResult } from './useAddressLookup';
import { useLocationLevels } from './useLocationLevels';

/** One place as the filter reports it: names as text. */
export interface LocationSelection {
  country: string;
  state: string;
  district: string;
  city: string;
  area: string;
  pincode: string;
}

/**
 * The parent owns the selection: whatever onChange reports must come back through `value`, or the
 * selects keep showing the old place.
 */
export interface LocationHierarchyFilterProps {
  /**
   * `pinCode` counts only while `pincode` is null or undefined; an empty `pincode` string wins
   * over it.
   */
  value?: Partial<LocationSelection> & { pinCode?: string };
  /**
   * Gets all six fields on every call, never just the changed one, so the parent can replace its
   * stored selection outright.
   */
  onChange: (selection: LocationSelection) => void;
  onSearchQuery?: (text: string) => void;
  enableAutocomplete?: boolean;
  /**
   * When false the choices stay open, the button is left out and a click on the heading does
   * nothing.
   */
  collapsible?: boolean;
  /**
   * Read once, on the first render, as the starting value of the component's own state; later
   * changes to it have no effect.
   */
  defaultExpanded?: boolean;
  /**
   * When defined, false included, it overrides the component's own state.
   */
  expanded?: boolean;
  onToggleExpanded?: (next: boolean) => void;
}

type Level = keyof LocationSelection;
/**
 * Runs from the widest place to the narrowest. chooseLevel empties whatever stands after the
 * chosen level, so the order here decides what a choice clears.
 */
const levels: Level[] = ['country', 'state', 'district', 'city', 'area', 'pincode'];

/** The selection as given: a missing country is India, `pinCode` stands in for `pincode`. */
export function readSelection(value: LocationHierarchyFilterProps['value'] = {}): LocationSelection {
  // Turns null and undefined into an empty string and other non-strings into text, so a numeric
  // PIN 400050 becomes "400050" and matches the string type of the selection.
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    country: text(value.country) || 'India',
    state: text(value.state),
    district: text(value.district),
    city: text(value.city),
    area: text(value.area),
    pincode: text(value.pincode ?? value.pinCode),
  };
}

/** The selection with `level` chosen and every level below it emptied. */
export function chooseLevel(current: LocationSelection, level: Level, choice: string): LocationSelection {
  // Works on a copy, so the selection passed in stays as it was.
  const next = { ...current, [level]: choice };
  // Choosing a district gives index 2, so slice(3) yields city, area and pincode: those become
  // empty while country and state stay. Without this a city of the former district would survive
  // the change.
  for (const lower of levels.slice(levels.indexOf(level) + 1)) next[lower] = '';
  return next;
}

/** The selection a picked place fills in. */
export function placeSelection(place: AddressLookupResult): LocationSelection {
  // An entity has no place to fill in. `pick` tests isEntity before it calls this, so the error is
  // met only by a caller that skips that test.
  if (place.isEntity) throw new Error('not a place');
  // The `||` fallbacks also replace empty strings. A place with district "Pune" and no city gets
  // "Pune" for both, and a missing area takes the first address line.
  return {
    country: place.country || 'India',
    state: place.state || '',
    district: place.district || '',
    city: place.city || place.district || '',
    area: place.area || place.addressLine1 || '',
    pincode: place.postcode || '',
  };
}

/**
 * Choosing the country empties the five levels below it, which leaves India alone: the state that
 * Reset returns to.
 */
const indiaOnly = chooseLevel(readSelection({}), 'country', 'India');

export function LocationHierarchyFilter({
  value,
  onChange,
  onSearchQuery = () => {},
  enableAutocomplete = true,
  collapsible = true,
  defaultExpanded = false,
  expanded,
  onToggleExpanded,
}: LocationHierarchyFilterProps) {
  // Derived afresh on each render, so the selects, the breadcrumb and the comparison in `choose`
  // all work from the same normalised text.
  const selection = readSelection(value);
  const { country, state, district, city, area, pincode } = selection;
  // The pincode is left out because it is the lowest level, with no list depending on it.
  const lists = useLocationLevels({ country, state, district, city, area });
  const lookup = useAddressLookup(onSearchQuery);
  const wide = useWindowWidthAtLeast(768);
  const [ownExpanded, setOwnExpanded] = useState(defaultExpanded);
  const [lookupShown, setLookupShown] = useState(false);
  // `??` rather than `||`, so that an explicit false from the parent keeps the section folded.
  const unfolded = expanded ?? ownExpanded;
  // India by itself is the default and does not count as narrowed; another country does, even with
  // no state chosen. This decides whether Reset appears and the hint is dropped.
  const narrowed = [state, district, city, area, pincode].some(Boolean) || country !== 'India';

  const toggle = () => {
    if (!collapsible) return;
    // Just one side is told. With onToggleExpanded given, the component's own state stays put, so
    // the parent has to pass the new value back as `expanded` for the section to move.
    if (onToggleExpanded) onToggleExpanded(!unfolded);
    else setOwnExpanded(!unfolded);
  };
  // Choosing the value a level already holds changes nothing.
  const choose = (level: Level) => (choice: string) => {
    // Without this test, picking the current state again would run chooseLevel and wipe the
    // district, city, area and PIN below it.
    if (choice === selection[level]) return;
    onChange(chooseLevel(selection, level, choice));
  };
  const reset = (event: MouseEvent) => {
    // The button sits inside the heading row, whose own click handler folds or unfolds the
    // section; the click must not reach it.
    event.stopPropagation();
    lookup.reset();
    onSearchQuery('');
    // A fresh copy goes out, so a parent that alters what it receives cannot change the shared
    // constant.
    onChange({ ...indiaOnly });
  };
  // The two kinds of result go different ways: an entity becomes search text and leaves the
  // selection alone, while a place replaces the whole selection and sends no search text from
  // here.
  const pick = (result: AddressLookupResult) => {
    if (result.isEntity) {
      // The registration id comes first, then the title; with neither, the search text is empty.
      const shown = String(result.registrationId || result.title || '');
      lookup.picked(shown);
      onSearchQuery(shown);
    } else {
      lookup.picked(result.formatted);
      onChange(placeSelection(result));
    }
  };

  // Empty levels drop out instead of leaving gaps: India, Maharashtra, no district and Mumbai read
  // "India › Maharashtra › Mumbai".
  const crumbs = [country || 'India', state, district, city, area, pincode ? `PIN ${pincode}` : ''].filter(Boolean);
  const controls: {
    level: Level;
    heading: string;
    label: string;
    placeholder: string;
    search: string;
    list: { options: unknown[]; loading: boolean };
    /**
     * Tells whether the levels above are still too open to choose here. City asks for a state but
     * not a district, and PIN opens with either a city or an area. A select is also disabled while
     * its list loads.
     */
    blocked: boolean;
  }[] = [
    {
      level: 'country',
      heading: 'Country',
      label: 'Country',
      placeholder: '-- Select Country --',
      search: 'Search country...',
      list: lists.countries,
      blocked: false,
    },
    {
      level: 'state',
      heading: 'State',
      label: 'State',
      placeholder: '-- Select State --',
      search: 'Search state...',
      list: lists.states,
      blocked: false,
    },
    {
      level: 'district',
      heading: 'District',
      label: 'District',
      placeholder: '-- Select District --',
      search: 'Search district...',
      list: lists.districts,
      blocked: !state,
    },
    {
      level: 'city',
      heading: 'City',
      label: 'City',
      placeholder: '-- Select City --',
      search: 'Search city...',
      list: lists.cities,
      blocked: !state,
    },
    {
      level: 'area',
      heading: 'Area / Locality',
      label: 'Area / Locality',
      placeholder: '-- Select Area --',
      search: 'Search area/locality...',
      list: lists.areas,
      blocked: !city,
    },
    {
      level: 'pincode',
      heading: 'PIN Code',
      label: 'Pin Code',
      placeholder: '-- Select PIN --',
      search: 'Search PIN code...',
      list: lists.pincodes,
      blocked: !city && !area,
    },
  ];

  return (
    <section className="card stack dg-location" data-screen="LocationHierarchyFilter" aria-label="Location Hierarchy">
      <div className="row-between dg-location-head" onClick={toggle}>
        <div className="row dg-location-crumbs">
          <MapPin size={16} aria-hidden />
          <strong>Location Hierarchy</strong>
          <span className="small muted" data-breadcrumb>
            {crumbs.join(' › ')}
          </span>
          {!unfolded && !narrowed && wide && (
            <span className="tiny muted">Narrow by State, District, City, Area or PIN</span>
          )}
        </div>
        <div className="row">
          {narrowed && (
            <button type="button" className="btn btn-ghost btn-small" onClick={reset}>
              <RotateCcw size={14} aria-hidden /> Reset
            </button>
          )}
          {collapsible && (
            <button
              type="button"
              className="btn btn-small"
              aria-expanded={unfolded}
              onClick={(event) => {
                // Otherwise the heading row's handler would run `toggle` a second time for the
                // same click and the parent would be called twice.
                event.stopPropagation();
                toggle();
              }}
            >
              {unfolded ? 'Collapse' : 'Select Location'}
            </button>
          )}
        </div>
      </div>
      {(!collapsible || unfolded) && (
        <div className="stack">
          <div className="dg-levels">
            {controls.map(({ level, heading, label, placeholder, search, list, blocked }) => (
              <div key={level} className="stack-tight">
                <span className="tiny muted">
                  {heading}
                  {list.loading && <Loader2 size={10} className="dg-spin" aria-hidden />}
                </span>
                <SearchableSelect
                  label={label}
                  value={selection[level]}
                  onChange={choose(level)}
                  options={list.options as Record<string, unknown>[]}
                  placeholder={placeholder}
                  searchPlaceholder={search}
                  disabled={blocked || list.loading}
                  loading={list.loading}
                  align={level === 'pincode' ? 'right' : 'left'}
                />
              </div>
            ))}
          </div>
          {enableAutocomplete && (
            <div className="stack-tight">
              <button
                type="button"
                className="btn btn-ghost btn-small"
                onClick={() => setLookupShown((shown) => !shown)}
              >
                {lookupShown ? 'Hide Geoapify Address Lookup' : 'Use Geoapify Address / Landmark Lookup'}
              </button>
              {lookupShown && <AddressLookup lookup={lookup} onPick={pick} />}
            </div>
          )}
        </div>
      )}
    </section>
  );
}
