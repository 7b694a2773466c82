// The location look-ups behind the session: each level of the address ladder, a neutral empty list on
// any failure. A level asked for without a parent (or for "all") reads the default parent.
import { apiRequest } from '../session/apiRequest';
import { listOrEmpty } from '../session/operationKit';
import type { SessionContextValue } from '../session/types';

export type LocationOperations = Pick<
  SessionContextValue,
  | 'fetchMasterCountries'
  | 'fetchMasterStates'
  | 'fetchMasterDistricts'
  | 'fetchMasterCities'
  | 'fetchMasterAreas'
  | 'fetchMasterPinCodes'
>;

async function location(path: string, param: string, value: string | undefined, fallback: string) {
  const name = !value || value === 'all' ? fallback : value;
  try {
    const answer = await apiRequest(`/location/${path}?${param}=${encodeURIComponent(name)}`);
    return listOrEmpty(answer);
  } catch {
    return [];
  }
}

export function createLocationOperations(): LocationOperations {
  return {
    fetchMasterCountries: async () => {
      try {
        return listOrEmpty(await apiRequest('/location/countries'));
      } catch {
        return [];
      }
    },
    fetchMasterStates: (country) => location('states', 'countryName', country, 'India'),
    fetchMasterDistricts: (state) => location('districts', 'stateName', state, 'Maharashtra'),
    fetchMasterCities: (district) => location('cities', 'districtName', district, 'Pune District'),
    fetchMasterAreas: (city) => location('areas', 'cityName', city, 'Pune City'),
    fetchMasterPinCodes: (area) => location('pincodes', 'areaName', area, 'Kharadi'),
  };
}
