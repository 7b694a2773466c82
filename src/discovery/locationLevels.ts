// The location routes the hierarchy filter reads: no token, every value encoded; an answer is a bare
// list or one in `data`, anything else an empty list.
import { locationApiBaseUrl } from '../config/baseUrl';

export type LocationRecord = Record<string, unknown>;

export function listOf(body: unknown): LocationRecord[] {
  if (Array.isArray(body)) return body as LocationRecord[];
  const data = (body as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as LocationRecord[]) : [];
}

/** GET <location base><path>; a failure (also a refusal) is logged with the level's text and thrown. */
export async function fetchLocationList(path: string, failureText: string): Promise<LocationRecord[]> {
  try {
    const response = await fetch(`${locationApiBaseUrl}${path}`);
    if (!response.ok) throw new Error(`Location route answered ${response.status}`);
    return listOf(await response.json());
  } catch (error) {
    console.error(failureText, error);
    throw error;
  }
}

const enc = encodeURIComponent;

export interface LevelNames {
  country: string;
  state: string;
  district: string;
  city: string;
  area: string;
}

/** The request path of each level for the given selection, or null when its parent is empty. */
export function levelPaths({ country, state, district, city, area }: LevelNames) {
  return {
    states: `/states?countryName=${enc(country)}`,
    districts: state ? `/districts?stateName=${enc(state)}` : null,
    cities:
      state || district ? `/cities?stateName=${enc(state)}${district ? `&districtName=${enc(district)}` : ''}` : null,
    areas: city ? `/areas?cityName=${enc(city)}&stateName=${enc(state)}` : null,
    pincodes: city ? `/pincodes?areaName=${enc(area)}&cityName=${enc(city)}&stateName=${enc(state)}` : null,
  };
}
