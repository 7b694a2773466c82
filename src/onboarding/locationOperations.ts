// The location look-ups behind the session: each level of the address ladder, a neutral empty list on
// any failure. A level asked for without a parent (or for "all") reads the default parent.
import type { AreaView, CityView, CountryView, DistrictView, PinCodeView, StateView } from '../contract/locations';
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

async function location<T>(path: string, param: string, value: string | undefined, fallback: string) {
  const name = !value || value === 'all' ? fallback : value;
  try {
    const answer = await apiRequest<T[]>(`/location/${path}?${param}=${encodeURIComponent(name)}`);
    return listOrEmpty(answer);
  } catch {
    return [];
  }
}

export function createLocationOperations(): LocationOperations {
  return {
    fetchMasterCountries: async () => {
      try {
        return listOrEmpty(await apiRequest<CountryView[]>('/location/countries'));
      } catch {
        return [];
      }
    },
    fetchMasterStates: (country) => location<StateView>('states', 'countryName', country, 'India'),
    fetchMasterDistricts: (state) => location<DistrictView>('districts', 'stateName', state, 'Maharashtra'),
    fetchMasterCities: (district) => location<CityView>('cities', 'districtName', district, 'Pune District'),
    fetchMasterAreas: (city) => location<AreaView>('areas', 'cityName', city, 'Pune City'),
    fetchMasterPinCodes: (area) => location<PinCodeView>('pincodes', 'areaName', area, 'Kharadi'),
  };
}
