// Which rows a search finds and in what order. A row is found when every word of the text occurs in
// one of its texts; filters judge a listing by its own fields, else its project's, and a set filter
// drops rows that have nothing to judge. Accounts that may not be found never are.
import { canonicalRole, type Role } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { parseList } from './json';
import { allWordsOccur, samePlace, searchableText, searchWords, wordsIn } from './searchWords';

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

/** Every text a row is found by, each already in searchable form. */
export function rowTexts(kind: SearchKind, row: Row, tables: SearchTables): string[] {
  const texts = ownTextFields[kind].map((field) => row[field]);
  if (kind === 'builders') texts.push(...(tables.projectNamesOfBuilder.get(idKey(row.id)) ?? []));
  if (kind === 'projects' || kind === 'properties') {
    const builder = tables.accounts.get(idKey(row.builderId));
    if (builder && isDiscoverable(builder)) texts.push(builder.companyName, builder.name);
  }
  if (kind === 'projects') texts.push(...(tables.configurationsOfProject.get(idKey(row.id)) ?? []));
  if (kind === 'properties') {
    const project = projectOf(row, tables);
    if (project) texts.push(...inheritedProjectFields.map((field) => project[field]));
  }
  return texts.map(searchableText).filter(Boolean);
}

// ---- filters ---------------------------------------------------------------------------------

const placeFilters = ['country', 'state', 'district', 'city', 'area', 'pincode'] as const;
const listingKinds: readonly SearchKind[] = ['projects', 'properties'];

/** A place field of the row, else of its project (a listing); `pincode` also reads `postcode`. */
function placeOf(kind: SearchKind, row: Row, field: string, tables: SearchTables): string {
  const read = (r: Row) => {
    const names =
      field === 'pincode' ? ['pincode', 'postcode', 'pinCode'] : field === 'area' ? ['area', 'locality'] : [field];
    const found = names.map((name) => r[name]).find(carries);
    return found === undefined ? '' : String(found);
  };
  const own = read(row);
  if (own || kind !== 'properties') return own;
  const project = projectOf(row, tables);
  return project ? read(project) : '';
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

/** Place filters apply to every kind; listing filters to projects and listings; member filters to accounts. */
export function passesFilters(kind: SearchKind, row: Row, query: URLSearchParams, tables: SearchTables): boolean {
  for (const field of placeFilters) {
    const want = wanted(query, field);
    if (!want) continue;
    const have = placeOf(kind, row, field, tables) || (field === 'country' ? 'India' : '');
    if (!samePlace(have, want)) return false;
  }
  if (listingKinds.includes(kind)) {
    const type = wanted(query, 'propertyType');
    if (
      type &&
      !(typeWords[type.toLowerCase()] ?? [type.toLowerCase()]).includes(searchableText(typeOf(kind, row, tables)))
    )
      return false;
    const status = wanted(query, 'constructionStatus');
    if (
      status &&
      !(statusWords[status.toLowerCase()] ?? [status.toLowerCase()]).includes(
        searchableText(statusOf(kind, row, tables)),
      )
    )
      return false;
    const bhk = wanted(query, 'bhk');
    if (bhk && !configurationsOf(kind, row, tables).some((c) => configurationMeets(c, bhk))) return false;
    const minPrice = numberParam(query, 'minPrice');
    const maxPrice = numberParam(query, 'maxPrice');
    if (minPrice !== null || maxPrice !== null) {
      const price = priceOf(kind, row, tables);
      if (price === null) return false;
      if (minPrice !== null && price < minPrice) return false;
      if (maxPrice !== null && price > maxPrice) return false;
    }
    if (isTrue(query, 'reraVerified') && !reraOf(kind, row, tables)) return false;
    if (kind === 'properties' && isTrue(query, 'rentalEnabled') && row.isRentalEnabled !== true) return false;
  } else {
    const kyc = wanted(query, 'kycStatus');
    if (kyc && String(row.kycStatus ?? '') !== kyc) return false;
    const minExperience = numberParam(query, 'minExperience');
    if (minExperience !== null && !(Number(row.experience) >= minExperience)) return false;
  }
  return true;
}

// ---- order -----------------------------------------------------------------------------------

const nameText = (row: Row) => searchableText([row.name, row.companyName].filter(carries).join(' '));

const sortFields = ['createdAt', 'name', 'price', 'areaSqFt', 'experience'];

function compareValues(a: unknown, b: unknown): number {
  const na = typeof a === 'number' ? a : Number(a);
  const nb = typeof b === 'number' ? b : Number(b);
  if (a !== '' && b !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b));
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
  const hits = ranked ? new Map(rows.map((row) => [row, wordsIn(words, nameText(row))])) : null;
  return [...rows].sort((x, y) => {
    if (hits) {
      const byName = hits.get(y)! - hits.get(x)!;
      if (byName) return byName;
    }
    const hasX = carries(x[field]);
    const hasY = carries(y[field]);
    if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? -1 : 1;
    return direction * compareValues(x[field], y[field]);
  });
}

/** The rows of a kind that the text and the filters find, in the answer's order. */
export function findRows(kind: SearchKind, text: string, query: URLSearchParams, tables: SearchTables): Row[] {
  const words = searchWords(text);
  const found = rowsOfKind(kind, tables).filter(
    (row) =>
      (words.length === 0 || allWordsOccur(words, rowTexts(kind, row, tables))) &&
      passesFilters(kind, row, query, tables),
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
