// Answers of the location look-ups, read from the locations document (the bundled file, stored on its
// first use). Every answer is a plain list; a missing document or member falls back to the built-in answers.
import type {
  AreaView,
  CityView,
  CountryView,
  DistrictView,
  LocationListAnswer,
  PinCodeView,
  PlaceSuggestionView,
  StateView,
} from '../../contract/locations';
import { getLocations, type LocationsDocument } from '../store/localDb';

type LocationMap = Record<string, unknown>;
type Entry = string | Record<string, unknown>;

export const countries: CountryView[] = [
  { id: 'IN', name: 'India', code: 'IN', currency: 'INR' },
  { id: 'AE', name: 'United Arab Emirates', code: 'AE', currency: 'AED' },
  { id: 'US', name: 'United States', code: 'US', currency: 'USD' },
  { id: 'GB', name: 'United Kingdom', code: 'GB', currency: 'GBP' },
];

export const fallbackPincodes = ['400001', '411001', '560001'];
const generatedAreaSuffixes = [' Central', ' East', ' West', ' North', ' South'];

function member(doc: LocationsDocument, name: string): LocationMap {
  const value = doc[name];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as LocationMap) : {};
}

function entries(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is Entry => typeof e === 'string' || (Boolean(e) && typeof e === 'object'));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function nameOf(entry: Entry): string {
  return typeof entry === 'string' ? entry : textOf(entry.name);
}

/**
 * The map's list for a key: the exact lower-case key, else the first key (in document order) that the
 * key contains or that contains the key. Plain substring tests; the key is never turned into a pattern.
 */
export function lookupLocationMap(map: LocationMap, key: string): Entry[] | null {
  const wanted = key.trim().toLowerCase();
  if (!wanted) return null;
  const keys = Object.keys(map);
  if (!keys.length) return null;
  if (Object.hasOwn(map, wanted) && Array.isArray(map[wanted])) return entries(map[wanted]);
  for (const candidate of keys) {
    if (!candidate || !Array.isArray(map[candidate])) continue;
    if (wanted.includes(candidate) || candidate.includes(wanted)) return entries(map[candidate]);
  }
  return null;
}

/** "Pune District" → "pune": the word district (or subdistrict) and the blanks before it go. */
export function districtKey(district: string): string {
  return district
    .toLowerCase()
    .replace(/\s*\b(?:sub)?district\b/g, '')
    .trim();
}

function first(query: URLSearchParams, ...names: string[]): string {
  for (const name of names) {
    const value = query.get(name);
    if (value) return value;
  }
  return '';
}

function states(doc: LocationsDocument): StateView[] {
  const list = doc.ALL_INDIAN_STATES;
  // Answered as the document lists them (the bundled one gives each an id, a name and a code).
  return Array.isArray(list) ? (list as StateView[]) : [];
}

function districts(query: URLSearchParams, doc: LocationsDocument): DistrictView[] {
  const state = first(query, 'stateName', 'stateId');
  const list =
    lookupLocationMap(member(doc, 'STATE_DISTRICTS_MAP'), state) ??
    lookupLocationMap(member(doc, 'STATE_CITIES_MAP'), state) ??
    [];
  return list.map((entry, i) => ({
    id: String(i + 1),
    name: nameOf(entry),
    code: typeof entry === 'string' ? '' : textOf(entry.code),
    state,
  }));
}

function cities(query: URLSearchParams, doc: LocationsDocument): CityView[] {
  const district = query.get('districtName') ?? '';
  const state = first(query, 'stateName', 'stateId');
  const key = districtKey(district);
  const list =
    (key ? lookupLocationMap(member(doc, 'DISTRICT_CITIES_MAP'), key) : null) ??
    lookupLocationMap(member(doc, 'STATE_CITIES_MAP'), state) ??
    [];
  return list.map((entry, i) => ({ id: String(5001 + i), name: nameOf(entry).trim(), district, state }));
}

function areas(query: URLSearchParams, doc: LocationsDocument): AreaView[] {
  const city = first(query, 'cityName', 'cityId');
  const found = lookupLocationMap(member(doc, 'CITY_AREAS_MAP'), city);
  const list: Entry[] = found ?? (city ? generatedAreaSuffixes.map((suffix) => city + suffix) : []);
  return list.map((entry, i) => ({
    id: String(9001 + i),
    name: nameOf(entry),
    pincode: typeof entry === 'string' ? '' : textOf(entry.pincode),
    city,
  }));
}

/** The area lists a PIN look-up searches: the city's, else every city of the state, else all of them. */
function areaListsInScope(query: URLSearchParams, doc: LocationsDocument): unknown[][] {
  const map = member(doc, 'CITY_AREAS_MAP');
  const city = first(query, 'cityName', 'cityId').trim().toLowerCase();
  const state = first(query, 'stateName', 'stateId');
  const stateCities = state ? lookupLocationMap(member(doc, 'STATE_CITIES_MAP'), state) : null;
  const citiesOfState = stateCities ? stateCities.map((entry) => nameOf(entry).trim().toLowerCase()) : null;
  const listOf = (key: string) => (Object.hasOwn(map, key) && Array.isArray(map[key]) ? [map[key] as unknown[]] : []);
  if (city) return citiesOfState && !citiesOfState.includes(city) ? [] : listOf(city);
  if (citiesOfState) return citiesOfState.flatMap(listOf);
  return Object.keys(map).flatMap(listOf);
}

function pincodes(query: URLSearchParams, doc: LocationsDocument): PinCodeView[] {
  const area = (query.get('areaName') ?? '').trim().toLowerCase();
  const scoped = Boolean(first(query, 'cityName', 'cityId', 'stateName', 'stateId'));
  const found: PinCodeView[] = [];
  // An area listed under two cities (Wakad under Pune and Pimpri-Chinchwad) gives its code once.
  const seen = new Set<string>();
  search: for (const list of areaListsInScope(query, doc)) {
    for (const entry of entries(list)) {
      if (typeof entry === 'string') continue;
      const code = textOf(entry.pincode);
      const name = textOf(entry.name);
      if (!code || seen.has(code) || !name.toLowerCase().includes(area)) continue;
      seen.add(code);
      found.push({ id: code, code, name: code, area: name });
      if (found.length >= 20) break search;
    }
  }
  // A PIN list scoped to a place never borrows another state's codes.
  if (found.length || scoped) return found;
  return fallbackPincodes.map((code) => ({ id: code, code, name: code, area: query.get('areaName') ?? '' }));
}

const maxPlaces = 10;

interface PlaceCandidate {
  place: PlaceSuggestionView;
  /** How many areas its city lists: larger towns come first. */
  size: number;
  /** 0 the whole name, 1 its start, 2 elsewhere in it. */
  closeness: number;
  isCity: boolean;
}

/**
 * Cities, localities and PIN codes whose name (or PIN) holds the text: the closer names first, a city
 * before a locality, then the places of larger towns.
 */
function autocomplete(query: URLSearchParams, doc: LocationsDocument): PlaceSuggestionView[] {
  const text = first(query, 'text', 'q').trim().toLowerCase();
  if (!text) return [];
  const map = member(doc, 'STATE_CITIES_MAP');
  const areaMap = member(doc, 'CITY_AREAS_MAP');
  // The map is keyed by lower-case names; a place names its state as the state list writes it.
  const stateNames = new Map(
    states(doc).map((entry) => [nameOf(entry as Entry).toLowerCase(), nameOf(entry as Entry)]),
  );
  const isPin = /^\d{3,6}$/.test(text);
  const closeness = (name: string) => (name === text ? 0 : name.startsWith(text) ? 1 : 2);
  const candidates: PlaceCandidate[] = [];
  const seen = new Set<string>();
  for (const key of Object.keys(map)) {
    const state = stateNames.get(key.toLowerCase()) ?? key;
    for (const entry of entries(map[key])) {
      const city = nameOf(entry).trim();
      const cityKey = city.toLowerCase();
      const areaList = Object.hasOwn(areaMap, cityKey) ? entries(areaMap[cityKey]) : [];
      const size = areaList.length;
      if (!isPin && cityKey.includes(text)) {
        const label = `${city}, ${state}, India`;
        candidates.push({
          place: { label, city, state, country: 'India', formatted: label },
          size,
          closeness: closeness(cityKey),
          isCity: true,
        });
      }
      for (const area of areaList) {
        if (typeof area === 'string') continue;
        const name = textOf(area.name);
        const pin = textOf(area.pincode);
        if (!(isPin ? pin.startsWith(text) : name.toLowerCase().includes(text))) continue;
        const label = `${name}${pin ? ` - ${pin}` : ''}, ${city}, ${state}, India`;
        if (seen.has(label)) continue;
        seen.add(label);
        const place = { label, city, state, country: 'India', area: name, postcode: pin, formatted: label };
        candidates.push({ place, size, closeness: isPin ? 0 : closeness(name.toLowerCase()), isCity: false });
      }
    }
  }
  return candidates
    .sort((a, b) => a.closeness - b.closeness || Number(b.isCity) - Number(a.isCity) || b.size - a.size)
    .slice(0, maxPlaces)
    .map((candidate) => candidate.place);
}

const handlers: Record<string, (query: URLSearchParams, doc: LocationsDocument) => LocationListAnswer> = {
  '/countries': () => countries,
  '/states': (_query, doc) => states(doc),
  '/districts': districts,
  '/cities': cities,
  '/areas': areas,
  '/pincodes': pincodes,
  '/autocomplete': autocomplete,
};

/** The answer for a sub-path (`/states`, `/districts`, …); an unknown one answers an empty list. */
export function handleLocationRoute(
  subPath: string,
  query: URLSearchParams,
  doc: LocationsDocument = getLocations(),
): LocationListAnswer {
  return Object.hasOwn(handlers, subPath) ? handlers[subPath](query, doc) : [];
}
