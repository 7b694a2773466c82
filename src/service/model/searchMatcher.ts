// Which rows a search finds and in what order. A row is found when every word of the text begins a
// word of one of its texts; filler words drop out, type words and budget phrases act as the type and
// price filters; filters judge a listing by its own fields, else its project's, a builder by its own
// place or its projects', and a set filter drops rows that have nothing to judge. Accounts that may
// not be found never are.
import { readSearchText, testedKinds } from '../../contract/searchPhrases';
import type { Row } from '../store/localDb';
import {
  indexOf,
  markWord,
  nameHits,
  positionsByPlace,
  placeFilters,
  wordsMet,
  type KindIndex,
  type Place,
  type RowFacts,
  type SearchKind,
} from './searchIndex';
import { placeSpellings, searchableText, spellingsOf } from './searchWords';

export { isAccountKind, isDiscoverable, type SearchKind } from './searchIndex';

/** The stored words each filter choice stands for. */
const typeWords: Record<string, readonly string[]> = { plot: ['plot', 'land'] };
const statusWords: Record<string, readonly string[]> = {
  upcoming: ['upcoming', 'newly launched'],
  'ready to move': ['ready to move', 'completed'],
};

/** "3 BHK" as its number of bedrooms and whether more count ("4+ BHK"); null for any other word. */
const configurationCache = new Map<string, { rooms: number; more: boolean } | null>();
function readConfiguration(text: string): { rooms: number; more: boolean } | null {
  let known = configurationCache.get(text);
  if (known === undefined) {
    const match = /^(\d+)\s*(\+)?\s*bhk$/i.exec(text.trim());
    known = match ? { rooms: Number(match[1]), more: !!match[2] } : null;
    if (configurationCache.size > 10_000) configurationCache.clear();
    configurationCache.set(text, known);
  }
  return known;
}

/** "3 BHK" meets "3 BHK"; "4+ BHK" meets four bedrooms or more; any other choice meets its own word. */
export function configurationMeets(stored: string, wanted: string): boolean {
  const want = readConfiguration(wanted);
  if (!want) return searchableText(stored) === searchableText(wanted);
  const have = readConfiguration(stored);
  if (!have) return false;
  return want.more ? have.rooms >= want.rooms : have.rooms === want.rooms;
}

function numberParam(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

const wanted = (query: URLSearchParams, key: string) => (query.get(key) ?? '').trim();
const isTrue = (query: URLSearchParams, key: string) => wanted(query, key).toLowerCase() === 'true';
const tighter = (a: number | null, b: number | null, pick: (x: number, y: number) => number) =>
  a === null ? b : b === null ? a : pick(a, b);

/** A search's words and filters, read once from its text and query. */
export interface SearchFilters {
  words: string[][];
  places: [field: (typeof placeFilters)[number], spellings: Set<string>][];
  /** Each entry: the stored types that meet one type condition (the panel's or a type word). */
  types: (readonly string[])[];
  statuses: readonly string[] | null;
  bhk: string;
  minPrice: number | null;
  maxPrice: number | null;
  rera: boolean;
  rental: boolean;
  kyc: string;
  minExperience: number | null;
}

export function readFilters(text: string, query: URLSearchParams): SearchFilters {
  const read = readSearchText(text);
  const type = wanted(query, 'propertyType').toLowerCase();
  const status = wanted(query, 'constructionStatus').toLowerCase();
  return {
    words: read.words.map((word) => [...spellingsOf(word)]),
    places: placeFilters
      .map((field): [(typeof placeFilters)[number], Set<string>] => [field, placeSpellings(wanted(query, field))])
      .filter(([, spellings]) => spellings.size > 0),
    types: [...(type ? [typeWords[type] ?? [searchableText(type)]] : []), ...read.types],
    statuses: status ? (statusWords[status] ?? [searchableText(status)]) : null,
    bhk: wanted(query, 'bhk'),
    minPrice: tighter(numberParam(query, 'minPrice'), read.minPrice, Math.max),
    maxPrice: tighter(numberParam(query, 'maxPrice'), read.maxPrice, Math.min),
    rera: isTrue(query, 'reraVerified'),
    rental: isTrue(query, 'rentalEnabled'),
    kyc: wanted(query, 'kycStatus'),
    minExperience: numberParam(query, 'minExperience'),
  };
}

/** An area filter meets a stored area that begins with it as whole words: "hinjewadi" → "hinjewadi phase 2". */
function placeMeets(field: string, stored: string, spellings: Set<string>): boolean {
  if (spellings.has(stored)) return true;
  if (field !== 'area' || !stored) return false;
  for (const spelling of spellings) if (stored.startsWith(`${spelling} `)) return true;
  return false;
}

function placePasses(place: Place, filters: SearchFilters): boolean {
  for (const [field, spellings] of filters.places) {
    if (!placeMeets(field, place[field] || (field === 'country' ? 'india' : ''), spellings)) return false;
  }
  return true;
}

const holdsAny = (values: readonly string[], wanted: readonly string[]) => {
  for (const value of values) if (wanted.includes(value)) return true;
  return false;
};
const meetsConfiguration = (stored: readonly string[], wanted: string) => {
  for (const value of stored) if (configurationMeets(value, wanted)) return true;
  return false;
};

const hasListingFilters = (filters: SearchFilters) =>
  filters.types.length > 0 ||
  filters.statuses !== null ||
  filters.bhk !== '' ||
  filters.minPrice !== null ||
  filters.maxPrice !== null ||
  filters.rera ||
  filters.rental;

/** The listing filters (type, status, configuration, price, registration, rental) of a project or listing. */
function listingPasses(kind: SearchKind, fact: RowFacts, filters: SearchFilters): boolean {
  for (const types of filters.types) if (!holdsAny(fact.types, types)) return false;
  if (filters.statuses && !filters.statuses.includes(fact.status)) return false;
  const { bhk, minPrice, maxPrice } = filters;
  if (bhk && !meetsConfiguration(fact.configurations, bhk)) return false;
  if (minPrice !== null || maxPrice !== null) {
    if (fact.priceLow === null || fact.priceHigh === null) return false;
    // A project meets a range its span of prices overlaps.
    if (minPrice !== null && fact.priceHigh < minPrice) return false;
    if (maxPrice !== null && fact.priceLow > maxPrice) return false;
  }
  if (filters.rera && !fact.rera) return false;
  if (kind === 'properties' && filters.rental && !fact.rental) return false;
  return true;
}

/**
 * Place filters apply to every kind; listing filters to projects and listings, and to a builder
 * through its projects; member filters to accounts.
 */
export function passesFilters(kind: SearchKind, fact: RowFacts, filters: SearchFilters, narrowed = false): boolean {
  // Rows the place postings narrowed to and that stand in one place only need no second look.
  if (filters.places.length > 0 && !(narrowed && fact.places.length === 1)) {
    let placed = false;
    for (const place of fact.places) if ((placed = placePasses(place, filters))) break;
    if (!placed) return false;
  }
  if (kind === 'projects' || kind === 'properties') return listingPasses(kind, fact, filters);
  if (kind === 'builders' && hasListingFilters(filters)) {
    let offered = false;
    for (const project of fact.projects) if ((offered = listingPasses('projects', project, filters))) break;
    if (!offered) return false;
  }
  const row = fact.row;
  if (filters.kyc && String(row.kycStatus ?? '') !== filters.kyc) return false;
  const { minExperience } = filters;
  if (minExperience !== null && !(Number(row.experience) >= minExperience)) return false;
  return true;
}

// ---- order -----------------------------------------------------------------------------------

const sortFields = ['createdAt', 'name', 'price', 'areaSqFt', 'experience'];

type SortKey = number | string | null;

const carriesKey = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

function sortKey(field: string, fact: RowFacts): SortKey {
  // A project's price is where its span starts.
  const value = field === 'price' ? (fact.priceLow ?? fact.row.price) : fact.row[field];
  if (!carriesKey(value)) return null;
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

/** Positions in the order of a field and direction; rows without the field last; ties in table order. */
function orderOf(index: KindIndex, field: string, direction: number): number[] {
  const name = `${field}:${direction}`;
  let order = index.orders.get(name);
  if (!order) {
    const keys = index.facts.map((fact) => sortKey(field, fact));
    const collate = field === 'name';
    order = keys.map((_, position) => position);
    order.sort((x, y) => {
      const a = keys[x];
      const b = keys[y];
      if (a === null || b === null) return a === b ? x - y : a !== null ? -1 : 1;
      return direction * compareKeys(a, b, collate) || x - y;
    });
    index.orders.set(name, order);
  }
  return order;
}

/** The positions of the rows every word meets (all rows without words). */
function textMatches(index: KindIndex, words: string[][]): Uint8Array {
  const marks = new Uint8Array(index.facts.length);
  if (words.length === 0) return marks.fill(1);
  words.forEach((spellings, i) => markWord(index, spellings, marks, i + 1));
  const full = words.length;
  for (let i = 0; i < marks.length; i += 1) marks[i] = marks[i] === full ? 1 : 0;
  return marks;
}

/**
 * The rows of a kind that the text and the filters find, in the answer's order: the sort asked for;
 * under the default (newest first) rows whose name holds more of the words come first.
 */
export function findRows(kind: SearchKind, text: string, query: URLSearchParams): Row[] {
  const index = indexOf(kind);
  const key = answerKey(text, query);
  const known = index.answers.get(key);
  if (known) return known;
  const found = searchRows(kind, index, text, query);
  remember(index, key, found);
  return found;
}

const rememberedAnswers = 32;
function remember(index: KindIndex, key: string, rows: Row[]): void {
  if (index.answers.size >= rememberedAnswers) index.answers.delete(index.answers.keys().next().value!);
  index.answers.set(key, rows);
}
/** What decides a search's rows: its text and every parameter but the page and its size. */
function answerKey(text: string, query: URLSearchParams): string {
  const params = [...query].filter(([key]) => key !== 'page' && key !== 'limit' && key !== 'entity');
  params.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([text, params]);
}

/** Keeps only rows standing somewhere each place filter meets (the filters check the rest). */
function narrowByPlace(index: KindIndex, filters: SearchFilters, marks: Uint8Array): void {
  for (const [field, spellings] of filters.places) {
    const keep = new Uint8Array(marks.length);
    for (const [value, positions] of positionsByPlace(index, field)) {
      const stored = value || (field === 'country' ? 'india' : '');
      if (placeMeets(field, stored, spellings)) for (const position of positions) keep[position] = 1;
    }
    for (let i = 0; i < marks.length; i += 1) marks[i] &= keep[i];
  }
}

function searchRows(kind: SearchKind, index: KindIndex, text: string, query: URLSearchParams): Row[] {
  const filters = readFilters(text, query);
  const marks = textMatches(index, filters.words);
  narrowByPlace(index, filters, marks);
  const requested = query.get('sortBy') ?? '';
  const field = sortFields.includes(requested) ? requested : 'createdAt';
  const direction = (query.get('sortOrder') ?? '').toUpperCase() === 'ASC' ? 1 : -1;
  const ranked = field === 'createdAt' && direction === -1 && filters.words.length > 0;
  const hits = ranked ? nameHits(index, filters.words) : null;
  const { facts, rows } = index;
  // The filters read the facts in table order (where they lie in memory), the asked order then
  // reads only the marks; a ranked answer is then a stable counting sort by name hits.
  let count = 0;
  for (let position = 0; position < marks.length; position += 1) {
    if (marks[position] !== 1) continue;
    if (passesFilters(kind, facts[position], filters, true)) count += 1;
    else marks[position] = 0;
  }
  const found = new Int32Array(count);
  let next = 0;
  for (const position of orderOf(index, field, direction)) if (marks[position] === 1) found[next++] = position;
  const answer: Row[] = new Array<Row>(found.length);
  if (!hits) {
    for (let i = 0; i < found.length; i += 1) answer[i] = rows[found[i]];
    return answer;
  }
  const most = filters.words.length;
  const starts = new Array<number>(most + 2).fill(0);
  for (const position of found) starts[most - hits[position] + 1] += 1;
  for (let b = 1; b < starts.length; b += 1) starts[b] += starts[b - 1];
  for (const position of found) answer[starts[most - hits[position]]++] = rows[position];
  return answer;
}

/** The rows a suggestion list offers: the text alone, in table order with name matches first. */
export function suggestRows(kind: SearchKind, text: string, limit = 5): Row[] {
  const index = indexOf(kind);
  const key = JSON.stringify(['suggest', text, limit]);
  const known = index.answers.get(key);
  if (known) return known;
  const found = suggestFrom(kind, index, text, limit);
  remember(index, key, found);
  return found;
}

function suggestFrom(kind: SearchKind, index: KindIndex, text: string, limit: number): Row[] {
  const filters = readFilters(text, new URLSearchParams());
  const marks = textMatches(index, filters.words);
  const buckets: Row[][] = Array.from({ length: filters.words.length + 1 }, () => []);
  for (let position = 0; position < marks.length; position += 1) {
    if (marks[position] !== 1) continue;
    const fact = index.facts[position];
    const hits = wordsMet(fact.nameWords, filters.words);
    if (!passesFilters(kind, fact, filters)) continue;
    buckets[filters.words.length - hits].push(fact.row);
    // Enough rows that hold every word in their names: nothing later can come before them.
    if (buckets[0].length >= limit) break;
  }
  return buckets.flat().slice(0, limit);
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
 * How many rows a search finds: of the entity's kind when it names one, else of the kinds its
 * filters test ("all" or no entity).
 */
export function countMatches(entity: string, text: string, filters: Record<string, unknown>): number {
  const query = filterQuery(filters);
  const wantedEntity = entity.trim().toLowerCase();
  const kinds: readonly SearchKind[] =
    wantedEntity === '' || wantedEntity === 'all' ? testedKinds(text, filters) : [searchKindOf(wantedEntity)];
  return kinds.reduce((sum, kind) => sum + findRows(kind, text, query).length, 0);
}
