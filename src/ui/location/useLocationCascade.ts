// The picker's six levels and their lists. Each level's list is looked up from the levels above it;
// a look-up for values no longer held is dropped. Changing a level clears every level below it;
// choosing the value a level already holds changes nothing.
import { useState } from 'react';
import { locationApiBaseUrl } from '../../config/baseUrl';
import { useRequest } from '../useRequest';
import { fetchJsonWithTimeout } from './fetchJsonWithTimeout';
import { defaultCountries, defaultStates, type LocationOption } from './locationData';

export type Level = 'country' | 'state' | 'district' | 'city' | 'area' | 'pin';
export type Values = Record<Level, string>;
export type Lists = Record<Level, LocationOption[]>;
export const levels: Level[] = ['country', 'state', 'district', 'city', 'area', 'pin'];

const enc = encodeURIComponent;

/** Where each level's list comes from, given the values above it; null while it has nothing to ask. */
export function lookUpPaths(values: Values): Record<Level, string | null> {
  const { country, state, district, city, area } = values;
  return {
    country: '/countries',
    state: country ? `/states?countryName=${enc(country)}` : null,
    district: state ? `/districts?stateName=${enc(state)}` : null,
    city: district || state ? `/cities?districtName=${enc(district)}&stateName=${enc(state)}` : null,
    area: city ? `/areas?cityName=${enc(city)}` : null,
    // Kept inside the chosen city and state: an area name recurs across the country.
    pin: area ? `/pincodes?areaName=${enc(area)}&cityName=${enc(city)}&stateName=${enc(state)}` : null,
  };
}

function asList(answer: unknown): LocationOption[] | null {
  const list = Array.isArray(answer) ? answer : null;
  return list && list.length > 0 ? (list as LocationOption[]) : null;
}

/** One level's look-up: it runs whenever its path changes; an empty or failed answer keeps the list. */
function useLevelLookUp(path: string | null, fill: (list: LocationOption[]) => void): boolean {
  const lookUp = useRequest(
    async () => {
      const list = asList(await fetchJsonWithTimeout(`${locationApiBaseUrl}${path ?? ''}`));
      if (!list) throw new Error('No places listed');
      return list;
    },
    { auto: path !== null, key: path, onSuccess: fill },
  );
  return lookUp.loading;
}

const initialLists: Lists = {
  country: defaultCountries,
  state: defaultStates,
  district: [],
  city: [],
  area: [],
  pin: [],
};

export function useLocationCascade(initial: () => Values) {
  const [values, setValues] = useState<Values>(initial);
  const [lists, setLists] = useState<Lists>(initialLists);
  const paths = lookUpPaths(values);
  const fill = (level: Level) => (list: LocationOption[]) => setLists((l) => ({ ...l, [level]: list }));

  // The country list is asked once and quietly; the others show their loading.
  useLevelLookUp(paths.country, fill('country'));
  const loading: Record<Level, boolean> = {
    country: false,
    state: useLevelLookUp(paths.state, fill('state')),
    district: useLevelLookUp(paths.district, fill('district')),
    city: useLevelLookUp(paths.city, fill('city')),
    area: useLevelLookUp(paths.area, fill('area')),
    pin: useLevelLookUp(paths.pin, fill('pin')),
  };

  /** The values after choosing `chosen` at `level`, or null when that changes nothing. */
  const valuesAfter = (level: Level, chosen: string): Values | null => {
    if (values[level] === chosen) return null;
    const next = { ...values, [level]: chosen };
    for (const lower of levels.slice(levels.indexOf(level) + 1)) next[lower] = '';
    return next;
  };

  /** Applies a choice; the lists below wait for the look-ups it starts. Returns the new values, or null. */
  const choose = (level: Level, chosen: string): Values | null => {
    const next = valuesAfter(level, chosen);
    if (!next) return null;
    setValues(next);
    setLists((l) => {
      const emptied = { ...l };
      for (const lower of levels.slice(levels.indexOf(level) + 1)) emptied[lower] = [];
      return emptied;
    });
    return next;
  };

  /** Sets every level at once (a place picked from the search), with the lists it brings. */
  const setAll = (next: Values, nextLists: Lists) => {
    setValues(next);
    setLists(nextLists);
  };

  return { values, lists, loading, choose, setAll };
}
