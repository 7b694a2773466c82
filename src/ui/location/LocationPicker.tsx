/*
 * Lets a user settle on a place in two ways that end in the same report: level by level through
 * dependent selects, or through a place search that fills the levels at once. useLocationCascade
 * holds the values and the option lists; a choice goes through it first, and onChange then
 * receives a LocationSelection built from the new values. The search offers built-in matches
 * immediately and merges in the service's answer after a pause. Typing again first stops the
 * search under way.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Loader2, MapPin, X } from 'lucide-react';
import { locationApiBaseUrl } from '../../config/baseUrl';
import { useRequest } from '../useRequest';
import { SearchableSelect } from '../SearchableSelect';
import { fetchJsonWithTimeout } from './fetchJsonWithTimeout';
import { matchBuiltInPlaces, type LocationOption, type PlaceSuggestion } from './locationData';
import { levels, useLocationCascade, type Level, type Lists, type Values } from './useLocationCascade';

/**
 * Text fields are empty strings when a level has no value, while coordinates and place id are
 * null. An id equals the name when the value is not found in its list.
 */
export interface LocationSelection {
  countryId: string;
  countryName: string;
  stateId: string;
  stateName: string;
  districtId: string;
  districtName: string;
  cityId: string;
  cityName: string;
  areaId: string;
  areaName: string;
  pinCode: string;
  latitude: number | null;
  longitude: number | null;
  placeId: string | null;
}

/**
 * Accepts loose records: any field may be missing or of any type, and the PIN may be spelled
 * pinCode or pincode. firstText turns what is there into text.
 */
export type LocationValue = Partial<Record<keyof LocationSelection | 'pincode', unknown>>;

export interface LocationPickerProps {
  value?: LocationValue;
  onChange?: (selection: LocationSelection) => void;
  showDistrict?: boolean;
  showArea?: boolean;
  showPincode?: boolean;
  enableAutocomplete?: boolean;
  className?: string;
  layout?: 'grid' | 'compact' | 'inline';
}

/**
 * Typed by Level, so a new level does not compile until its texts are added.
 */
const selectTexts: Record<Level, { label: string; placeholder: string; search: string }> = {
  country: { label: 'Country', placeholder: '-- Select Country --', search: 'Search country...' },
  state: { label: 'State', placeholder: '-- Select State --', search: 'Search state...' },
  district: { label: 'District', placeholder: '-- Select District --', search: 'Search district...' },
  city: { label: 'City', placeholder: '-- Select City --', search: 'Search city...' },
  area: { label: 'Area / Locality', placeholder: '-- Select Area --', search: 'Search area...' },
  pin: { label: 'PIN Code', placeholder: '-- Select PIN Code --', search: 'Search PIN code...' },
};

const enc = encodeURIComponent;

/**
 * Skips undefined, null and empty text but keeps 0, which becomes "0"; a plain || chain would lose
 * it.
 */
function firstText(...values: unknown[]): string {
  for (const v of values) if (v !== undefined && v !== null && String(v) !== '') return String(v);
  return '';
}

/**
 * An id is preferred to a name when both are given. Either will do, because findOption later
 * matches on both.
 */
function initialValues(value: LocationValue): Values {
  return {
    country: firstText(value.countryId, value.countryName) || 'India',
    state: firstText(value.stateId, value.stateName),
    district: firstText(value.districtId, value.districtName),
    city: firstText(value.cityId, value.cityName),
    area: firstText(value.areaId, value.areaName),
    pin: firstText(value.pinCode, value.pincode),
  };
}

/**
 * Ids are compared as text since a list may hold numbers. The first match wins, so a value that is
 * one option's id and a later option's name resolves to the former.
 */
function findOption(list: LocationOption[], value: string): LocationOption | undefined {
  return list.find((o) => String(o.id) === value || o.name === value);
}

/** Builds the record handed to onChange from the level values and the lists shown at that moment. */
export function buildSelection(
  values: Values,
  lists: Lists,
  extras: { latitude?: number | null; longitude?: number | null; placeId?: string | null } = {},
): LocationSelection {
  // A value missing from its list is not lost but stands for both id and name. With Kothrud listed
  // under a1, the value "Kothrud" gives a1 and Kothrud; unlisted, it gives Kothrud twice.
  const resolve = (level: Level) => {
    const v = values[level];
    const found = findOption(lists[level], v);
    return { id: found ? String(found.id) : v, name: found ? String(found.name) : v };
  };
  // Only the country has a default; an empty lower level stays empty so that the caller can see it
  // was cleared.
  const country = values.country === '' ? { id: 'IN', name: 'India' } : resolve('country');
  const state = resolve('state');
  const district = resolve('district');
  const city = resolve('city');
  const area = resolve('area');
  return {
    countryId: country.id,
    countryName: country.name,
    stateId: state.id,
    stateName: state.name,
    districtId: district.id,
    districtName: district.name,
    cityId: city.id,
    cityName: city.name,
    areaId: area.id,
    areaName: area.name,
    pinCode: values.pin,
    latitude: extras.latitude ?? null,
    longitude: extras.longitude ?? null,
    placeId: extras.placeId ?? null,
  };
}

/**
 * Leaves the given array untouched and returns the very same one when the id or the name is
 * already listed, so no duplicate option appears.
 */
function withEntry(list: LocationOption[], entry: LocationOption): LocationOption[] {
  const listed = list.some((o) => o.name === entry.name || String(o.id) === entry.id);
  return listed ? list : [...list, entry];
}

const layoutClass = { grid: 'loc-grid', compact: 'loc-compact', inline: 'loc-inline' } as const;

export function LocationPicker({
  value = {},
  onChange,
  showDistrict = true,
  showArea = true,
  showPincode = true,
  enableAutocomplete = true,
  className = '',
  layout = 'grid',
}: LocationPickerProps) {
  const { values, lists, loading, choose: chooseLevel, setAll } = useLocationCascade(() => initialValues(value));
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [suggestionsVisible, setSuggestionsVisible] = useState(false);
  // Two pickers on one page (profile and a filter) must not share the search box's id.
  const searchId = useId();

  // Kept in a ref because changing it must not cause a render, and because later keystrokes and
  // the unmount cleanup need the current timer.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The look-up gets 1800 ms, counted after the typing pause.
  const search = useRequest((text: string) =>
    fetchJsonWithTimeout(`${locationApiBaseUrl}/autocomplete?text=${enc(text)}`, 1800),
  );
  const searching = search.loading;

  // Without this, a pause still running at unmount would end in a request nobody is waiting for.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const report = (next: Values, currentLists: Lists, extras?: Parameters<typeof buildSelection>[2]) => {
    onChange?.(buildSelection(next, currentLists, extras));
  };

  // The cascade returns the new values, or nothing when the choice changes nothing, and then there
  // is no report. The new values are used directly because the state variable still holds the old
  // ones until the next render.
  const choose = (level: Level, chosen: string) => {
    const next = chooseLevel(level, chosen);
    if (next) report(next, lists);
  };

  // A search is either waiting in the timer or already sent, so both are stopped.
  const stopSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    search.cancel();
  };

  const searchPlaces = (text: string) => {
    setSearchText(text);
    stopSearch();
    const trimmed = text.trim();
    // Under two characters the list is emptied as well as hidden, so a later focus cannot bring it
    // back.
    if (trimmed.length < 2) {
      setSuggestions([]);
      setSuggestionsVisible(false);
      return;
    }
    const builtIn = matchBuiltInPlaces(trimmed);
    if (builtIn.length > 0) {
      setSuggestions(builtIn);
      setSuggestionsVisible(true);
    }
    // Every keystroke restarts the 250 ms, so quickly typing "pune" sends one request instead of
    // one per letter.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void search.run(text).then((outcome) => {
        // A look-up that did not finish, like an empty answer further down, leaves the built-in
        // matches on show.
        if (outcome.status !== 'done') return;
        // The answer may be a bare array or an object with the array under data; any other shape
        // counts as no places.
        const answer = outcome.data;
        const raw = Array.isArray(answer)
          ? answer
          : answer && typeof answer === 'object' && Array.isArray((answer as { data?: unknown }).data)
            ? ((answer as { data: unknown[] }).data as unknown[])
            : [];
        // Only drops entries that are not objects. Their fields remain unchecked, which is why the
        // display and applyPlace use fallbacks.
        const places = raw.filter((p): p is PlaceSuggestion => !!p && typeof p === 'object');
        if (places.length === 0) return;
        const same = (a?: string, b?: string) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
        // A built-in match is dropped only when one service place agrees in both name and city,
        // ignoring case. A missing field counts as empty text, so a service place without a name
        // does not replace a named built-in one.
        const extra = builtIn.filter((b) => !places.some((p) => same(p.name, b.name) && same(p.city, b.city)));
        setSuggestions([...places, ...extra]);
        setSuggestionsVisible(true);
      });
    }, 250);
  };

  const clearSearch = () => {
    stopSearch();
    setSearchText('');
    setSuggestions([]);
    setSuggestionsVisible(false);
  };

  // Sets all levels from one place, without the clearing that a single choice brings. What the
  // place lacks is filled from the current values or a default.
  const applyPlace = (place: PlaceSuggestion) => {
    setSearchText(firstText(place.formatted, place.label, place.name));
    setSuggestionsVisible(false);
    // Worked out first because the district may be formed from it: Thane without a district gives
    // "Thane District".
    const city = firstText(place.city, place.name, values.city, 'Pune');
    const next: Values = {
      country: firstText(place.country, 'India'),
      state: firstText(place.state, values.state, 'Maharashtra'),
      city,
      district: firstText(place.district, `${city} District`),
      area: firstText(place.area, place.name, values.area),
      pin: firstText(place.postcode, place.pinCode, values.pin),
    };
    // The place may name entries the lists do not hold, so they are added with the name as id;
    // otherwise the selects would have no option for the value. An empty area adds no entry.
    const nextLists: Lists = {
      ...lists,
      state: withEntry(lists.state, { id: next.state, name: next.state }),
      district: withEntry(lists.district, { id: next.district, name: next.district, state: next.state }),
      city: withEntry(lists.city, { id: next.city, name: next.city, district: next.district, state: next.state }),
      area: next.area ? withEntry(lists.area, { id: next.area, name: next.area, city: next.city }) : lists.area,
    };
    setAll(next, nextLists);
    // Uses nextLists because lists still refers to this render's lists. The ?? chains accept
    // either spelling of a coordinate and keep 0, a valid latitude or longitude.
    report(next, nextLists, {
      latitude: place.latitude ?? place.lat ?? null,
      longitude: place.longitude ?? place.lon ?? null,
      placeId: place.placeId ?? null,
    });
  };

  // A level opens once the one it depends on has a value and its own list is loaded. City depends
  // on the state and not on the district, so it stays usable when the district is empty or hidden.
  const disabledFor: Record<Level, boolean> = {
    country: false,
    state: !values.country || loading.state,
    district: !values.state || loading.district,
    city: !values.state || loading.city,
    area: !values.city || loading.area,
    pin: !values.area || loading.pin,
  };
  // Hiding a level removes only its select; its value is still held and reported.
  const shown: Record<Level, boolean> = {
    country: true,
    state: true,
    district: showDistrict,
    city: true,
    area: showArea,
    pin: showPincode,
  };

  // Suggestions cancel the default action of mousedown, which keeps the focus in the search box.
  // Otherwise the blur would remove the list before the click reached applyPlace.
  return (
    <div className={`loc-picker ${className}`.trim()}>
      {enableAutocomplete && (
        <div className="loc-search">
          <label className="loc-label" htmlFor={searchId}>
            Quick place search
          </label>
          <div className="loc-search-box">
            <MapPin size={16} aria-hidden />
            <input
              id={searchId}
              type="text"
              value={searchText}
              placeholder="Type city, area, or landmark (e.g. Kharadi, Pune)..."
              onChange={(event) => searchPlaces(event.target.value)}
              onFocus={() => {
                if (suggestions.length > 0) setSuggestionsVisible(true);
              }}
              // Leaving the box hides the list over the selects; it comes back on the next focus.
              onBlur={() => setSuggestionsVisible(false)}
            />
            {searching ? (
              <Loader2 size={16} className="spin" aria-label="Searching" />
            ) : (
              searchText !== '' && (
                <button
                  type="button"
                  className="loc-search-clear"
                  aria-label="Clear place search"
                  onClick={clearSearch}
                >
                  <X size={14} />
                </button>
              )
            )}
          </div>
          {suggestionsVisible && suggestions.length > 0 && (
            <ul className="loc-suggestions" role="listbox" aria-label="Place suggestions">
              {suggestions.map((place, index) => (
                <li
                  key={`${place.placeId ?? 'place'}-${index}`}
                  role="option"
                  aria-selected={false}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => applyPlace(place)}
                >
                  <MapPin size={14} aria-hidden />
                  <span>{firstText(place.formatted, place.label, place.name)}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      <div className={layoutClass[layout]}>
        {levels
          .filter((level) => shown[level])
          .map((level) => (
            <div key={level} className="loc-field">
              <span className="loc-label">
                {selectTexts[level].label}
                {loading[level] && <Loader2 size={12} className="spin" aria-hidden />}
              </span>
              <SearchableSelect
                label={selectTexts[level].label}
                value={values[level]}
                options={lists[level]}
                placeholder={selectTexts[level].placeholder}
                searchPlaceholder={selectTexts[level].search}
                disabled={disabledFor[level]}
                loading={loading[level]}
                onChange={(chosen) => choose(level, chosen)}
              />
            </div>
          ))}
      </div>
    </div>
  );
}
