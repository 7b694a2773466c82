// The option lists of the six levels, each fetched again when its request changes; only the latest
// request of a level lands, a failed one keeps the list, an emptied parent empties it without a request.
import { useEffect } from 'react';
import { useRequest } from '../ui/useRequest';
import { fetchLocationList, levelPaths, type LevelNames, type LocationRecord } from './locationLevels';

const india: LocationRecord = { id: '1', name: 'India', code: 'IN' };

function useLevel(path: string | null, failureText: string) {
  const level = useRequest(fetchLocationList);
  const { run, cancel, setData } = level;
  useEffect(() => {
    if (path === null) {
      cancel();
      setData([]);
      return;
    }
    void run(path, failureText);
  }, [path, failureText, run, cancel, setData]);
  return { options: level.data ?? [], loading: level.loading };
}

export function useLocationLevels(names: LevelNames) {
  const paths = levelPaths(names);
  const countries = useLevel('/countries', 'Failed to fetch countries:');
  return {
    // The built-in India stays until a non-empty answer replaces it.
    countries: { ...countries, options: countries.options.length > 0 ? countries.options : [india] },
    states: useLevel(paths.states, 'Failed to fetch states:'),
    districts: useLevel(paths.districts, 'Failed to fetch districts:'),
    cities: useLevel(paths.cities, 'Failed to fetch cities:'),
    areas: useLevel(paths.areas, 'Failed to fetch areas:'),
    pincodes: useLevel(paths.pincodes, 'Failed to fetch pincodes:'),
  };
}
