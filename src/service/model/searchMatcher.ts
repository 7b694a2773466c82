// Which rows a search finds and in what order. A row is found when every word of the text occurs in
// one of its texts; filters judge a listing by its own fields, else its project's, and a set filter
// drops rows that have nothing to judge. Accounts that may not be found never are.
import { canonicalRole, type Role } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { parseList } from './json';
import { allWordsOccur, joinTexts, placeSpellings, searchableText, searchWords, wordsIn } from './searchWords';

export type SearchKind = 'builders' | 'partners' | 'agents' | 'specialists' | 'projects' | 'properties';

const kindRoles: Partial<Record<SearchKind, readonly Role[]>> = {
  builders: ['Builder'],
  partners: ['Partner'],
  agents: ['Agent'],
  specialists: ['Loan Partner', 'Legal Consultant', 'Architect', 'Interior Designer', 'Tax Consultant'],
};

export const isAccountKind = (kind: SearchKind): boolean => !!kindRoles[kind];

/** Blocked, suspended, inactive and not (yet) approved accounts stay out of every public answer. */
export function isDiscoverable(account: Row | null | undefined): boolean {
  if (!account) return false;
  if (account.isBlocked === true) return false;
  if (account.status === 'Inactive' || account.status === 'Suspended') return false;
  const approval = account.approvalStatus;
  return approval === undefined || approval === null || approval === '' || approval === 'Approved';
}

const carries = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const idKey = (value: unknown): string => {
  if (value !== null && typeof value === 'object' && 'id' in value) return idKey((value as { id: unknown }).id);
  return carries(value) ? String(value).trim() : '';
};

/** The tables one search reads, each indexed once. */
export interface SearchTables {
  accounts: Map<string, Row>;
  projects: Map<string, Row>;
  projectRows: Row[];
  propertyRows: Row[];
  projectNamesOfBuilder: Map<string, string[]>;
  configurationsOfProject: Map<string, string[]>;
  pricesOfProject: Map<string, number[]>;
}

export function readSearchTables(): SearchTables {
  const users = getTable('Users');
  const projectRows = getTable('Projects');
  const propertyRows = getTable('Properties');
  const projectNamesOfBuilder = new Map<string, string[]>();
  const configurationsOfProject = new Map<string, string[]>();
  const pricesOfProject = new Map<string, number[]>();
  const push = <T>(map: Map<string, T[]>, key: string, value: T) => {
    if (key) (map.get(key) ?? map.set(key, []).get(key)!).push(value);
  };
  for (const project of projectRows) {
    push(projectNamesOfBuilder, idKey(project.builderId), String(project.name ?? ''));
    const key = idKey(project.id);
    for (const building of parseList<Record<string, unknown>>(project.buildings)) {
      for (const floor of parseList<Record<string, unknown>>(building?.floors)) {
        for (const unit of parseList<Record<string, unknown>>(floor?.units)) {
          if (carries(unit?.type)) push(configurationsOfProject, key, String(unit.type));
          if (Number(unit?.price) > 0) push(pricesOfProject, key, Number(unit.price));
        }
      }
    }
  }
  for (const listing of propertyRows) {
    const key = idKey(listing.projectId);
    if (carries(listing.bhk)) push(configurationsOfProject, key, String(listing.bhk));
    if (Number(listing.price) > 0) push(pricesOfProject, key, Number(listing.price));
  }
  return {
    accounts: new Map(users.map((u) => [idKey(u.id), u])),
    projects: new Map(projectRows.map((p) => [idKey(p.id), p])),
    projectRows,
    propertyRows,
    projectNamesOfBuilder,
    configurationsOfProject,
    pricesOfProject,
  };
}

export function rowsOfKind(kind: SearchKind, tables: SearchTables): Row[] {
  const roles = kindRoles[kind];
  if (roles) {
    return [...tables.accounts.values()].filter((u) => {
      const role = canonicalRole(u.role);
      return !!role && roles.includes(role) && isDiscoverable(u);
    });
  }
  return kind === 'projects' ? tables.projectRows : tables.propertyRows;
}

const projectOf = (row: Row, tables: SearchTables) => tables.projects.get(idKey(row.projectId)) ?? null;

// ---- text ------------------------------------------------------------------------------------

const placeTextFields = ['area', 'locality', 'city', 'district', 'state', 'pincode', 'postcode', 'pinCode'];
const ownTextFields: Record<SearchKind, readonly string[]> = {
  builders: ['name', 'companyName', 'registrationId', ...placeTextFields],
  partners: ['name', 'companyName', 'registrationId', ...placeTextFields],
  agents: ['name', 'companyName', 'registrationId', ...placeTextFields],
  specialists: ['name', 'companyName', 'registrationId', 'role', ...placeTextFields],
  projects: ['name', 'location', 'description', 'propertyType', 'constructionStatus', 'reraNumber', ...placeTextFields],
  properties: [
    'name',
    'formattedAddress',
    'bhk',
    'propertyType',
    'availability',
    'constructionStatus',
    'reraNumber',
    ...placeTextFields,
  ],
};
const inheritedProjectFields = ['name', 'location', 'reraNumber', ...placeTextFields];

// A stored row is replaced, never changed in place, when it is written: its texts can be kept with it.
const ownTexts: Record<SearchKind, WeakMap<Row, string>> = {
  builders: new WeakMap(),
  partners: new WeakMap(),
  agents: new WeakMap(),
  specialists: new WeakMap(),
  projects: new WeakMap(),
  properties: new WeakMap(),
};
const inheritedTexts = new WeakMap<Row, string>();
const builderTexts = new WeakMap<Row, string>();

function cached(cache: WeakMap<Row, string>, row: Row, texts: () => unknown[]): string {
  let text = cache.get(row);
  if (text === undefined) {
    text = joinTexts(texts());
    cache.set(row, text);
  }
  return text;
}

/** Every text a row is found by, in searchable form (a few joined texts, no word running across two). */
export function rowTexts(kind: SearchKind, row: Row, tables: SearchTables): string[] {
  const texts = [cached(ownTexts[kind], row, () => ownTextFields[kind].map((field) => row[field]))];
  if (kind === 'builders') texts.push(joinTexts(tables.projectNamesOfBuilder.get(idKey(row.id)) ?? []));
  if (kind === 'projects' || kind === 'properties') {
    const builder = tables.accounts.get(idKey(row.builderId));
    if (builder && isDiscoverable(builder))
      texts.push(cached(builderTexts, builder, () => [builder.companyName, builder.name]));
  }
  if (kind === 'projects') texts.push(joinTexts(tables.configurationsOfProject.get(idKey(row.id)) ?? []));
  if (kind === 'properties') {
    const project = projectOf(row, tables);
    if (project) texts.push(cached(inheritedTexts, project, () => inheritedProjectFields.map((f) => project[f])));
  }
  return texts;
}

// ---- filters ---------------------------------------------------------------------------------

const placeFilters = ['country', 'state', 'district', 'city', 'area', 'pincode'] as const;
const listingKinds: readonly SearchKind[] = ['projects', 'properties'];

/** A place field of the row, else of its project (a listing); `pincode` also reads `postcode`. */
const placeFieldNames: Record<string, readonly string[]> = {
  pincode: ['pincode', 'postcode', 'pinCode'],
  area: ['area', 'locality'],
};

function readPlace(row: Row, names: readonly string[]): string {
  for (const name of names) if (carries(row[name])) return String(row[name]);
  return '';
}

function placeOf(kind: SearchKind, row: Row, field: string, tables: SearchTables): string {
  const names = placeFieldNames[field] ?? [field];
  const own = readPlace(row, names);
  if (own || kind !== 'properties') return own;
  const project = projectOf(row, tables);
  return project ? readPlace(project, names) : '';
}

/** The stored words each filter choice stands for. */
const typeWords: Record<string, readonly string[]> = { plot: ['plot', 'land'] };
const statusWords: Record<string, readonly string[]> = {
  upcoming: ['upcoming', 'newly launched'],
  'ready to move': ['ready to move', 'completed'],
};

function statusOf(kind: SearchKind, row: Row, tables: SearchTables): string {
  const own = [row.constructionStatus, row.availability].find(carries);
  if (own !== undefined || kind !== 'properties') return own === undefined ? '' : String(own);
  const project = projectOf(row, tables);
  return project && carries(project.constructionStatus) ? String(project.constructionStatus) : '';
}

function typeOf(kind: SearchKind, row: Row, tables: SearchTables): string {
  if (carries(row.propertyType)) return String(row.propertyType);
  const project = kind === 'properties' ? projectOf(row, tables) : null;
  return project && carries(project.propertyType) ? String(project.propertyType) : '';
}

function configurationsOf(kind: SearchKind, row: Row, tables: SearchTables): string[] {
  if (kind === 'properties') return carries(row.bhk) ? [String(row.bhk)] : [];
  return tables.configurationsOfProject.get(idKey(row.id)) ?? [];
}

/** "3 BHK" meets "3 BHK"; "4+ BHK" meets four bedrooms or more; any other choice meets its own word. */
export function configurationMeets(stored: string, wanted: string): boolean {
  const want = /^(\d+)\s*(\+)?\s*bhk$/i.exec(wanted.trim());
  if (!want) return searchableText(stored) === searchableText(wanted);
  const have = /^(\d+)\s*\+?\s*bhk$/i.exec(stored.trim());
  if (!have) return false;
  return want[2] ? Number(have[1]) >= Number(want[1]) : Number(have[1]) === Number(want[1]);
}

function priceOf(kind: SearchKind, row: Row, tables: SearchTables): number | null {
  if (Number(row.price) > 0) return Number(row.price);
  if (kind !== 'projects') return null;
  if (Number(row.startingPrice) > 0) return Number(row.startingPrice);
  const prices = tables.pricesOfProject.get(idKey(row.id)) ?? [];
  return prices.length ? Math.min(...prices) : null;
}

function reraOf(kind: SearchKind, row: Row, tables: SearchTables): string {
  if (carries(row.reraNumber)) return String(row.reraNumber);
  const project = kind === 'properties' ? projectOf(row, tables) : null;
  return project && carries(project.reraNumber) ? String(project.reraNumber) : '';
}

function numberParam(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

const wanted = (query: URLSearchParams, key: string) => (query.get(key) ?? '').trim();
const isTrue = (query: URLSearchParams, key: string) => wanted(query, key).toLowerCase() === 'true';

/** A search's filters, read once from its query. */
export interface SearchFilters {
  places: [field: string, spellings: Set<string>][];
  types: readonly string[] | null;
  statuses: readonly string[] | null;
  bhk: string;
  minPrice: number | null;
  maxPrice: number | null;
  rera: boolean;
  rental: boolean;
  kyc: string;
  minExperience: number | null;
}

export function readFilters(query: URLSearchParams): SearchFilters {
  const type = wanted(query, 'propertyType').toLowerCase();
  const status = wanted(query, 'constructionStatus').toLowerCase();
  return {
    places: placeFilters
      .map((field): [string, Set<string>] => [field, placeSpellings(wanted(query, field))])
      .filter(([, spellings]) => spellings.size > 0),
    types: type ? (typeWords[type] ?? [searchableText(type)]) : null,
    statuses: status ? (statusWords[status] ?? [searchableText(status)]) : null,
    bhk: wanted(query, 'bhk'),
    minPrice: numberParam(query, 'minPrice'),
    maxPrice: numberParam(query, 'maxPrice'),
    rera: isTrue(query, 'reraVerified'),
    rental: isTrue(query, 'rentalEnabled'),
    kyc: wanted(query, 'kycStatus'),
    minExperience: numberParam(query, 'minExperience'),
  };
}

/** Place filters apply to every kind; listing filters to projects and listings; member filters to accounts. */
export function passesFilters(kind: SearchKind, row: Row, filters: SearchFilters, tables: SearchTables): boolean {
  for (const [field, spellings] of filters.places) {
    const have = placeOf(kind, row, field, tables) || (field === 'country' ? 'India' : '');
    if (!spellings.has(searchableText(have))) return false;
  }
  if (listingKinds.includes(kind)) {
    if (filters.types && !filters.types.includes(searchableText(typeOf(kind, row, tables)))) return false;
    if (filters.statuses && !filters.statuses.includes(searchableText(statusOf(kind, row, tables)))) return false;
    const { bhk, minPrice, maxPrice } = filters;
    if (bhk && !configurationsOf(kind, row, tables).some((c) => configurationMeets(c, bhk))) return false;
    if (minPrice !== null || maxPrice !== null) {
      const price = priceOf(kind, row, tables);
      if (price === null) return false;
      if (minPrice !== null && price < minPrice) return false;
      if (maxPrice !== null && price > maxPrice) return false;
    }
    if (filters.rera && !reraOf(kind, row, tables)) return false;
    if (kind === 'properties' && filters.rental && row.isRentalEnabled !== true) return false;
  } else {
    if (filters.kyc && String(row.kycStatus ?? '') !== filters.kyc) return false;
    const { minExperience } = filters;
    if (minExperience !== null && !(Number(row.experience) >= minExperience)) return false;
  }
  return true;
}

// ---- order -----------------------------------------------------------------------------------

const nameText = (row: Row) => searchableText([row.name, row.companyName].filter(carries).join(' '));

const sortFields = ['createdAt', 'name', 'price', 'areaSqFt', 'experience'];

type SortKey = number | string | null;

function sortKey(value: unknown): SortKey {
  if (!carries(value)) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : String(value);
}

/** Numbers by size; texts as written (times are ISO text), names in the reader's collation. */
function compareKeys(a: number | string, b: number | string, collate: boolean): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  if (collate) return x.localeCompare(y);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorted copy; rows without the sort field go last whichever the order. Under the default order
 * (newest first) rows whose name holds more of the words come first.
 */
export function sortRows(rows: Row[], query: URLSearchParams, words: string[][]): Row[] {
  const requested = query.get('sortBy') ?? '';
  const field = sortFields.includes(requested) ? requested : 'createdAt';
  const direction = (query.get('sortOrder') ?? '').toUpperCase() === 'ASC' ? 1 : -1;
  const ranked = field === 'createdAt' && direction === -1 && words.length > 0;
  const collate = field === 'name';
  const keyed = rows.map((row) => ({
    row,
    key: sortKey(row[field]),
    hits: ranked ? wordsIn(words, nameText(row)) : 0,
  }));
  keyed.sort((x, y) => {
    if (x.hits !== y.hits) return y.hits - x.hits;
    if (x.key === null || y.key === null) return x.key === y.key ? 0 : x.key !== null ? -1 : 1;
    return direction * compareKeys(x.key, y.key, collate);
  });
  return keyed.map((entry) => entry.row);
}

/** The rows of a kind that the text and the filters find, in the answer's order. */
export function findRows(kind: SearchKind, text: string, query: URLSearchParams, tables: SearchTables): Row[] {
  const words = searchWords(text);
  const filters = readFilters(query);
  const found = rowsOfKind(kind, tables).filter(
    (row) =>
      (words.length === 0 || allWordsOccur(words, rowTexts(kind, row, tables))) &&
      passesFilters(kind, row, filters, tables),
  );
  return sortRows(found, query, words);
}

/** The rows a suggestion list offers: the text alone, in table order with name matches first. */
export function suggestRows(kind: SearchKind, text: string, tables: SearchTables, limit = 5): Row[] {
  const words = searchWords(text);
  const rows = rowsOfKind(kind, tables);
  if (words.length === 0) return rows.slice(0, limit);
  const found = rows.filter((row) => allWordsOccur(words, rowTexts(kind, row, tables)));
  const hits = new Map(found.map((row) => [row, wordsIn(words, nameText(row))]));
  return found.sort((x, y) => hits.get(y)! - hits.get(x)!).slice(0, limit);
}

const searchEntities: Record<string, SearchKind> = {
  builders: 'builders',
  developers: 'builders',
  partners: 'partners',
  'channel-partners': 'partners',
  agents: 'agents',
  projects: 'projects',
  properties: 'properties',
};

/** The kind an entity name searches: any name it does not know searches listings. */
export const searchKindOf = (entity: string): SearchKind => searchEntities[entity] ?? 'properties';

/** A filter map (a saved alert's) as the query a search would send: set entries only, as text. */
export function filterQuery(filters: Record<string, unknown>): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'location' || value === undefined || value === null || value === '') continue;
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return query;
}

/**
 * How many rows a search finds: of the entity's kind, or for "all" (or no entity) every kind the
 * overview draws, members included.
 */
export function countMatches(entity: string, text: string, filters: Record<string, unknown>): number {
  const tables = readSearchTables();
  const query = filterQuery(filters);
  const wantedEntity = entity.trim().toLowerCase();
  const kinds: SearchKind[] =
    wantedEntity === '' || wantedEntity === 'all'
      ? ['builders', 'projects', 'properties', 'partners', 'agents', 'specialists']
      : [searchKindOf(wantedEntity)];
  return kinds.reduce((sum, kind) => sum + findRows(kind, text, query, tables).length, 0);
}
