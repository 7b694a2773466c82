/**
 * Built-in location data that the picker can show without waiting for a server, plus a small set
 * of Indian places to search. Compact rows are expanded once, when the module loads, into the
 * objects other code reads. `useLocationCascade` starts from the country and state lists; a
 * non-empty answer replaces them, while an empty or failed one leaves them standing.
 * `matchBuiltInPlaces` filters the expanded places in memory and makes no request.
 */
export interface LocationOption {
  id: string;
  name: string;
  /**
   * Lets rows carry extra fields such as `code` and `currency`. They read as `unknown`, so a
   * caller has to narrow them before use.
   */
  [key: string]: unknown;
}

/**
 * Shared by reference as the hook's starting list, so it must not be changed in place; the hook
 * copies the outer record and swaps whole arrays instead.
 */
export const defaultCountries: LocationOption[] = [
  { id: 'IN', name: 'India', code: 'IN', currency: 'INR' },
  { id: 'AE', name: 'United Arab Emirates', code: 'AE', currency: 'AED' },
  { id: 'US', name: 'United States', code: 'US', currency: 'USD' },
  { id: 'GB', name: 'United Kingdom', code: 'GB', currency: 'GBP' },
];

/**
 * The first item becomes both `id` and `code`, so it must stay unique. Row order carries over to
 * `defaultStates`.
 */
const stateRows: Array<[string, string]> = [
  ['MH', 'Maharashtra'],
  ['KA', 'Karnataka'],
  ['DL', 'Delhi NCR'],
  ['GJ', 'Gujarat'],
  ['TG', 'Telangana'],
  ['TN', 'Tamil Nadu'],
  ['UP', 'Uttar Pradesh'],
  ['HR', 'Haryana'],
  ['RJ', 'Rajasthan'],
  ['WB', 'West Bengal'],
  ['KL', 'Kerala'],
  ['GA', 'Goa'],
  ['AP', 'Andhra Pradesh'],
  ['PB', 'Punjab'],
  ['MP', 'Madhya Pradesh'],
  ['CH', 'Chandigarh'],
  ['UK', 'Uttarakhand'],
  ['HP', 'Himachal Pradesh'],
  ['OR', 'Odisha'],
  ['BR', 'Bihar'],
  ['JH', 'Jharkhand'],
  ['CG', 'Chhattisgarh'],
  ['AS', 'Assam'],
  ['JK', 'Jammu & Kashmir'],
];
/**
 * `['MH', 'Maharashtra']` becomes `{ id: 'MH', name: 'Maharashtra', code: 'MH' }`.
 */
export const defaultStates: LocationOption[] = stateRows.map(([code, name]) => ({ id: code, name, code }));

/**
 * Every field is optional, so readers must cope with gaps. The built-in places, for instance, set
 * `postcode` but not `pinCode`, and carry no coordinates.
 */
export interface PlaceSuggestion {
  placeId?: string;
  formatted?: string;
  label?: string;
  name?: string;
  country?: string;
  state?: string;
  district?: string;
  city?: string;
  area?: string;
  postcode?: string;
  pinCode?: string;
  latitude?: number;
  lat?: number;
  longitude?: number;
  lon?: number;
}

/**
 * Columns are placeId, formatted, name, state, district, city, area, postcode. All are strings, so
 * the compiler catches a missing column but not two swapped ones.
 */
type PlaceRow = [string, string, string, string, string, string, string, string];
/**
 * Only the first column is unique: Kothrud and Paud Road share 411038. State names are spelled as
 * in `stateRows`, for example `Delhi NCR`.
 */
const placeRows: PlaceRow[] = [
  ['inst_pune', 'Pune, Maharashtra, India', 'Pune', 'Maharashtra', 'Pune District', 'Pune', 'Pune City', '411001'],
  [
    'inst_kothrud',
    'Kothrud, Pune, Maharashtra, India',
    'Kothrud',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Kothrud',
    '411038',
  ],
  [
    'inst_paud',
    'Paud Road, Kothrud, Pune, Maharashtra, India',
    'Paud Road',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Kothrud',
    '411038',
  ],
  ['inst_baner', 'Baner, Pune, Maharashtra, India', 'Baner', 'Maharashtra', 'Pune District', 'Pune', 'Baner', '411045'],
  [
    'inst_wakad',
    'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India',
    'Wakad',
    'Maharashtra',
    'Pune District',
    'Pimpri-Chinchwad',
    'Wakad',
    '411057',
  ],
  [
    'inst_hinjewadi',
    'Hinjewadi, Pune, Maharashtra, India',
    'Hinjewadi',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Hinjewadi',
    '411057',
  ],
  [
    'inst_kharadi',
    'Kharadi, Pune, Maharashtra, India',
    'Kharadi',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Kharadi',
    '411014',
  ],
  [
    'inst_viman',
    'Viman Nagar, Pune, Maharashtra, India',
    'Viman Nagar',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Viman Nagar',
    '411014',
  ],
  [
    'inst_hadapsar',
    'Hadapsar, Pune, Maharashtra, India',
    'Hadapsar',
    'Maharashtra',
    'Pune District',
    'Pune',
    'Hadapsar',
    '411028',
  ],
  ['inst_mumbai', 'Mumbai, Maharashtra, India', 'Mumbai', 'Maharashtra', 'Mumbai', 'Mumbai', 'Mumbai', '400001'],
  [
    'inst_bandra',
    'Bandra, Mumbai, Maharashtra, India',
    'Bandra',
    'Maharashtra',
    'Mumbai Suburban',
    'Mumbai',
    'Bandra West',
    '400050',
  ],
  [
    'inst_andheri',
    'Andheri, Mumbai, Maharashtra, India',
    'Andheri',
    'Maharashtra',
    'Mumbai Suburban',
    'Mumbai',
    'Andheri East',
    '400069',
  ],
  ['inst_thane', 'Thane, Maharashtra, India', 'Thane', 'Maharashtra', 'Thane District', 'Thane', 'Thane', '400601'],
  [
    'inst_navimumbai',
    'Navi Mumbai, Maharashtra, India',
    'Navi Mumbai',
    'Maharashtra',
    'Thane District',
    'Navi Mumbai',
    'Vashi',
    '400703',
  ],
  [
    'inst_nagpur',
    'Nagpur, Maharashtra, India',
    'Nagpur',
    'Maharashtra',
    'Nagpur District',
    'Nagpur',
    'Dharampeth',
    '440010',
  ],
  [
    'inst_nashik',
    'Nashik, Maharashtra, India',
    'Nashik',
    'Maharashtra',
    'Nashik District',
    'Nashik',
    'Gangapur Road',
    '422005',
  ],
  [
    'inst_bangalore',
    'Bengaluru (Bangalore), Karnataka, India',
    'Bengaluru',
    'Karnataka',
    'Bangalore Urban',
    'Bengaluru (Bangalore)',
    'Indiranagar',
    '560038',
  ],
  [
    'inst_delhi',
    'New Delhi, Delhi NCR, India',
    'New Delhi',
    'Delhi NCR',
    'New Delhi',
    'New Delhi',
    'Connaught Place',
    '110001',
  ],
  [
    'inst_gurgaon',
    'Gurugram (Gurgaon), Haryana, India',
    'Gurugram',
    'Haryana',
    'Gurugram',
    'Gurugram (Gurgaon)',
    'Cyber City',
    '122002',
  ],
  [
    'inst_noida',
    'Noida, Uttar Pradesh, India',
    'Noida',
    'Uttar Pradesh',
    'Gautam Buddha Nagar',
    'Noida',
    'Sector 62',
    '201301',
  ],
  [
    'inst_hyderabad',
    'Hyderabad, Telangana, India',
    'Hyderabad',
    'Telangana',
    'Hyderabad',
    'Hyderabad',
    'Hitec City',
    '500081',
  ],
];

/**
 * Unpacks by position, so this order must match `PlaceRow`. The country is fixed here because rows
 * have no column for it; a place elsewhere would need one.
 */
export const builtInPlaces: PlaceSuggestion[] = placeRows.map(
  ([placeId, formatted, name, state, district, city, area, postcode]) => ({
    placeId,
    formatted,
    name,
    country: 'India',
    state,
    district,
    city,
    area,
    postcode,
  }),
);

/** The built-in places whose text, name, city, area or state contains the text, ignoring case. */
export function matchBuiltInPlaces(text: string): PlaceSuggestion[] {
  // `' KOTH '` becomes `'koth'`, which finds both Kothrud and Paud Road, since the latter's text
  // and area name Kothrud.
  const needle = text.trim().toLowerCase();
  // Every string includes the empty string, so without this check blank input would return every
  // place.
  if (!needle) return [];
  // Results keep row order, with no ranking, and are the shared objects themselves, so callers
  // should not modify them. District and postcode are not searched: `411038` finds nothing.
  return builtInPlaces.filter((place) =>
    [place.formatted, place.name, place.city, place.area, place.state].some((f) => f?.toLowerCase().includes(needle)),
  );
}
