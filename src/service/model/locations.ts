// Answers of the location look-ups, read from the locations document (the bundled file, stored on its
// first use). Every answer is a plain list; a missing document or member falls back to the built-in answers.
import { getLocations, type LocationsDocument } from '../store/localDb';

type LocationMap = Record<string, unknown>;
type Entry = string | Record<string, unknown>;

export const countries = [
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

function states(doc: LocationsDocument): unknown[] {
  const list = doc.ALL_INDIAN_STATES;
  return Array.isArray(list) ? list : [];
}

function districts(query: URLSearchParams, doc: LocationsDocument): unknown[] {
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

function cities(query: URLSearchParams, doc: LocationsDocument): unknown[] {
  const district = query.get('districtName') ?? '';
  const state = first(query, 'stateName', 'stateId');
  const key = districtKey(district);
  const list =
    (key ? lookupLocationMap(member(doc, 'DISTRICT_CITIES_MAP'), key) : null) ??
    lookupLocationMap(member(doc, 'STATE_CITIES_MAP'), state) ??
    [];
  return list.map((entry, i) => ({ id: String(5001 + i), name: nameOf(entry).trim(), district, state }));
}

function areas(query: URLSearchParams, doc: LocationsDocument): unknown[] {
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

function pincodes(query: URLSearchParams, doc: LocationsDocument): unknown[] {
  const area = (query.get('areaName') ?? '').trim().toLowerCase();
  const found: unknown[] = [];
  // An area listed under two cities (Wakad under Pune and Pimpri-Chinchwad) gives its code once.
  const seen = new Set<string>();
  const map = member(doc, 'CITY_AREAS_MAP');
  search: for (const key of Object.keys(map)) {
    for (const entry of entries(map[key])) {
      if (typeof entry === 'string') continue;
      const code = textOf(entry.pincode);
      const name = textOf(entry.name);
      if (!code || seen.has(code) || !name.toLowerCase().includes(area)) continue;
      seen.add(code);
      found.push({ id: code, code, name: code, area: name });
      if (found.length >= 20) break search;
    }
  }
  if (found.length) return found;
  return fallbackPincodes.map((code) => ({ id: code, code, name: code, area: query.get('areaName') ?? '' }));
}

function autocomplete(query: URLSearchParams, doc: LocationsDocument): unknown[] {
  const text = first(query, 'text', 'q').trim().toLowerCase();
  if (!text) return [];
  const found: unknown[] = [];
  const map = member(doc, 'STATE_CITIES_MAP');
  // The map is keyed by lower-case names; a place names its state as the state list writes it.
  const stateNames = new Map(
    states(doc).map((entry) => [nameOf(entry as Entry).toLowerCase(), nameOf(entry as Entry)]),
  );
  for (const key of Object.keys(map)) {
    const state = stateNames.get(key.toLowerCase()) ?? key;
    for (const entry of entries(map[key])) {
      const city = nameOf(entry);
      if (!city.toLowerCase().includes(text)) continue;
      const label = `${city}, ${state}, India`;
      found.push({ label, city, state, country: 'India', formatted: label });
      if (found.length >= 10) return found;
    }
  }
  return found;
}

const handlers: Record<string, (query: URLSearchParams, doc: LocationsDocument) => unknown[]> = {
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
): unknown[] {
  return Object.hasOwn(handlers, subPath) ? handlers[subPath](query, doc) : [];
}
