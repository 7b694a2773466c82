// The search criteria of the discovery screen as plain data: which filter entries count, what the
// chips read, when a search runs, the request's query and the saved alerts' filter maps. No React.
import { listingFilterKeys, memberFilterKeys, readSearchText } from '../contract/searchPhrases';
import { formatRupees } from '../ui/format';
import type { DiscoveryEntity } from './DiscoveryResultCard';

/** Filter key to a text or a number; an absent or empty entry counts as unset everywhere. */
export type DiscoveryFilters = Record<string, unknown>;

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

/** The `data` of a search answer, kept whole. */
export interface DiscoveryResultSet {
  results?: Record<string, unknown>;
  items?: unknown;
  pagination?: Partial<Pagination>;
  counts?: Record<string, unknown>;
  [key: string]: unknown;
}

export const emptyResultSet: DiscoveryResultSet = {
  results: {},
  items: [],
  pagination: { page: 1, limit: 20, total: 0, totalPages: 1 },
  counts: {},
};

export const filterLabels: Record<string, string> = {
  country: 'Country',
  state: 'State',
  district: 'District',
  city: 'City',
  area: 'Locality',
  pincode: 'PIN',
  propertyType: 'Type',
  bhk: 'BHK',
  constructionStatus: 'Status',
  minPrice: 'Min ₹',
  maxPrice: 'Max ₹',
  rentalEnabled: 'Rental Only',
  kycStatus: 'KYC',
  minExperience: 'Min Exp',
  reraVerified: 'RERA Verified',
  bankApproved: 'Loan Approved',
  zeroBrokerage: '0% Brokerage',
};

const sortKeys = new Set(['sortBy', 'sortOrder']);
const locationLevels = ['state', 'city', 'district', 'area', 'pincode'];

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Own keys only: a map parsed from stored text may name anything. */
function entriesOf(filters: DiscoveryFilters): [string, unknown][] {
  return Object.entries(filters);
}

export function hasLocationFilter(filters: DiscoveryFilters): boolean {
  return locationLevels.some((key) => isSet(filters[key])) || (isSet(filters.country) && filters.country !== 'India');
}

export function hasActiveSearch(query: string, filters: DiscoveryFilters): boolean {
  if (query.trim() !== '' || hasLocationFilter(filters)) return true;
  return entriesOf(filters).some(([key, value]) => key !== 'country' && !sortKeys.has(key) && isSet(value));
}

/** The entries the chips show: set, not a sort entry, not a `country` of India. */
export function activeFilterEntries(filters: DiscoveryFilters): [string, unknown][] {
  return entriesOf(filters).filter(
    ([key, value]) => isSet(value) && !sortKeys.has(key) && !(key === 'country' && value === 'India'),
  );
}

const quickKeys = ['constructionStatus', 'maxPrice', 'minPrice', 'reraVerified', 'bankApproved', 'zeroBrokerage'];

export function quickFilterCount(filters: DiscoveryFilters): number {
  return quickKeys.filter((key) => isSet(filters[key])).length;
}

export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** "<label>: <value>" of one active entry. */
export function filterChipText(key: string, value: unknown): string {
  const label = Object.hasOwn(filterLabels, key) ? filterLabels[key] : key;
  let shown: string;
  if (key === 'minPrice' || key === 'maxPrice') shown = formatRupees(Number(value));
  else if (isOn(value)) shown = 'Yes';
  else shown = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `${label}: ${shown}`;
}

export interface QuickFilter {
  label: string;
  key: string;
  value: string | number;
}

export const quickFilters: QuickFilter[] = [
  { label: 'Ready to Move', key: 'constructionStatus', value: 'Ready to Move' },
  { label: 'Under Construction', key: 'constructionStatus', value: 'Under Construction' },
  { label: 'Under ₹1 Crore', key: 'maxPrice', value: 10_000_000 },
  { label: 'Luxury (> ₹2 Cr)', key: 'minPrice', value: 20_000_000 },
  { label: '100% RERA Verified', key: 'reraVerified', value: 'true' },
  // No listing records a loan pre-approval or a brokerage waiver, so those two chips are not offered:
  // a chip shown as on always narrows the results.
];

/** Price chips compare as numbers (a typed "10000000" counts), the rest as they stand. */
export function isQuickFilterOn(filters: DiscoveryFilters, chip: QuickFilter): boolean {
  const entry = filters[chip.key];
  if (typeof chip.value === 'number') return isSet(entry) && Number(entry) === chip.value;
  return entry === chip.value;
}

export function toggleQuickFilter(filters: DiscoveryFilters, chip: QuickFilter): DiscoveryFilters {
  const next = { ...filters };
  if (isQuickFilterOn(filters, chip)) delete next[chip.key];
  else next[chip.key] = chip.value;
  return next;
}

export interface SearchCriteria {
  query: string;
  entity: DiscoveryEntity | string;
  page: number;
  limit: number;
  filters: DiscoveryFilters;
}

/** The query of GET /search: q (untrimmed, only when not empty), entity, page, limit, then the set entries. */
export function searchQueryString({ query, entity, page, limit, filters }: SearchCriteria): string {
  const params = new URLSearchParams();
  if (query !== '') params.append('q', query);
  params.append('entity', entity);
  params.append('page', String(page));
  params.append('limit', String(limit));
  for (const [key, value] of entriesOf(filters)) {
    if (key === 'location' || !isSet(value)) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params.toString();
}

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The filter map a saved alert brings back: an object as it stands, JSON text parsed; missing or
 * unreadable gives an empty map. Only own keys are copied, never the three that reach prototypes.
 */
export function alertFilters(filtersJson: unknown): DiscoveryFilters {
  let source: unknown = filtersJson;
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source) as unknown;
    } catch {
      return {};
    }
  }
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return {};
  const map: DiscoveryFilters = {};
  for (const [key, value] of Object.entries(source)) {
    if (!unsafeKeys.has(key)) map[key] = value;
  }
  return map;
}

/**
 * What applying an alert sets: its text and filters, and the tab it opens on: the kind it names,
 * else a kind its filters test (listing filters: projects and properties; member filters: builders).
 */
export function alertCriteria(
  alert: { searchQuery?: unknown; filtersJson?: unknown; entity?: unknown },
  currentEntity: string,
): { query: string; filters: DiscoveryFilters; entity: string } {
  const query = typeof alert.searchQuery === 'string' ? alert.searchQuery : '';
  const filters = alertFilters(alert.filtersJson);
  const named = typeof alert.entity === 'string' ? alert.entity : '';
  if (named === 'all' || (catalogEntities as readonly string[]).includes(named))
    return { query, filters, entity: named };
  const read = readSearchText(query);
  const listing =
    listingFilterKeys.some((key) => isSet(filters[key])) ||
    read.types.length > 0 ||
    read.minPrice !== null ||
    read.maxPrice !== null;
  let entity = currentEntity;
  if (listing && entity !== 'projects' && entity !== 'properties') entity = 'projects';
  else if (!listing && memberFilterKeys.some((key) => isSet(filters[key]))) entity = 'builders';
  return { query, filters, entity };
}

/** The title of a new alert: query, city, state, BHK and type joined, else "<ENTITY> Alert". */
export function alertTitle(query: string, filters: DiscoveryFilters, entity: string): string {
  const parts = [query, filters.city, filters.state, filters.bhk, filters.propertyType]
    .filter((part) => isSet(part))
    .map((part) => String(part));
  return parts.length > 0 ? parts.join(' • ') : `${entity.toUpperCase()} Alert`;
}

/** `liveCount` when present (0 included), else `lastMatchCount`, else 0. */
export function alertLiveCount(alert: { liveCount?: unknown; lastMatchCount?: unknown }): number {
  if (typeof alert.liveCount === 'number') return alert.liveCount;
  if (typeof alert.lastMatchCount === 'number') return alert.lastMatchCount;
  return 0;
}

/** Five pages around the current one, shifted at both ends. */
export function pageWindow(page: number, totalPages: number): number[] {
  let first = Math.max(1, page - 2);
  const last = Math.min(totalPages, first + 4);
  if (last - first + 1 < 5) first = Math.max(1, last - 4);
  const pages: number[] = [];
  for (let p = first; p <= last; p += 1) pages.push(p);
  return pages;
}

/** The kinds the "All" tab adds up, in the order a search looks for the first with matches. */
export const catalogEntities = ['builders', 'projects', 'properties'] as const;

export const resultTitles: Record<string, string> = {
  all: 'All Results',
  builders: 'Real Estate Builders',
  projects: 'Real Estate Projects',
  properties: 'Properties & Units',
  'channel-partners': 'Partners & Brokers',
};
