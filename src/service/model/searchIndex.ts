// The words and facts of every searchable row, kept per kind and built again only when one of the
// tables it reads is replaced (every write replaces a table's list), never per request. A word is
// found by a binary search over the sorted words, so a search costs little more than its matches.
import type { SearchedKind } from '../../contract/searchPhrases';
import { canonicalRole, type Role } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { parseList } from '../store/storedJson';
import { joinTexts, searchableText, textTokens } from './searchWords';

export type SearchKind = SearchedKind;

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

export const carries = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
export const idKey = (value: unknown): string => {
  if (value !== null && typeof value === 'object' && 'id' in value) return idKey((value as { id: unknown }).id);
  return carries(value) ? String(value).trim() : '';
};

export const placeFilters = ['country', 'state', 'district', 'city', 'area', 'pincode'] as const;
export type PlaceField = (typeof placeFilters)[number];
/** Where a place filter reads: `pincode` also `postcode`, `area` also `locality`. */
const placeFieldNames: Record<PlaceField, readonly string[]> = {
  country: ['country'],
  state: ['state'],
  district: ['district'],
  city: ['city'],
  area: ['area', 'locality'],
  pincode: ['pincode', 'postcode', 'pinCode'],
};
/** The place fields of one row (or of a listing's project), in searchable form; '' when missing. */
export type Place = Record<PlaceField, string>;

function readPlace(row: Row | null): Place {
  const place = {} as Place;
  for (const field of placeFilters) {
    const name = row ? placeFieldNames[field].find((n) => carries(row[n])) : undefined;
    place[field] = name ? searchableText(row![name]) : '';
  }
  return place;
}

/** A listing's place is its own, each missing field taken from its project. */
function mergePlace(own: Place, inherited: Place | null): Place {
  if (!inherited) return own;
  const place = { ...own };
  for (const field of placeFilters) if (!place[field]) place[field] = inherited[field];
  return place;
}

/** What filters and sorting read of a row, worked out once per table version. */
export interface RowFacts {
  row: Row;
  /** Every place the row stands in: its own (a listing's filled from its project), and for a builder its projects'. */
  places: Place[];
  /** The stored types (lower case). */
  types: string[];
  /** A builder's projects, which the listing filters judge it by. */
  projects: RowFacts[];
  status: string;
  configurations: string[];
  /** Price span: a listing's price, a project's lowest to highest unit or listing. */
  priceLow: number | null;
  priceHigh: number | null;
  rera: boolean;
  rental: boolean;
  nameWords: string[];
}

export interface KindIndex {
  facts: RowFacts[];
  /** Each fact's row, side by side, for building answers. */
  rows: Row[];
  /** Distinct words, sorted, and the positions of the rows holding each. */
  words: string[];
  postings: number[][];
  /** The same for the words of each row's name alone, which rank the rows. */
  nameWords: string[];
  namePostings: number[][];
  /** Positions sorted by a field, built the first time a search asks for that order. */
  orders: Map<string, number[]>;
  /** The found rows of recent searches (text, filters and order), so further pages cost nothing. */
  answers: Map<string, Row[]>;
  /** Per place field, the positions of the rows standing in each place; built when first filtered by. */
  placePositions: Map<PlaceField, Map<string, number[]>>;
}

/** The rows standing in each value of a place field (any of a row's places). */
export function positionsByPlace(index: KindIndex, field: PlaceField): Map<string, number[]> {
  let byValue = index.placePositions.get(field);
  if (!byValue) {
    byValue = new Map();
    index.facts.forEach((fact, position) => {
      for (const place of fact.places) {
        const value = place[field];
        const list = byValue!.get(value);
        if (!list) byValue!.set(value, [position]);
        else if (list[list.length - 1] !== position) list.push(position);
      }
    });
    index.placePositions.set(field, byValue);
  }
  return byValue;
}

interface Inputs {
  users: Row[];
  projects: Row[];
  properties: Row[];
}

const placeTextFields = ['area', 'locality', 'city', 'district', 'state', 'pincode', 'postcode', 'pinCode'];
const accountFields = ['name', 'companyName', 'registrationId', ...placeTextFields];
const ownTextFields: Record<SearchKind, readonly string[]> = {
  builders: accountFields,
  partners: accountFields,
  agents: accountFields,
  specialists: [...accountFields, 'role'],
  projects: ['name', 'location', 'description', 'propertyType', 'constructionStatus', 'reraNumber', ...placeTextFields],
  properties: [
    'name',
    'formattedAddress',
    'description',
    'bhk',
    'propertyType',
    'availability',
    'constructionStatus',
    'reraNumber',
    ...placeTextFields,
  ],
};
const inheritedProjectFields = ['name', 'location', 'reraNumber', ...placeTextFields];
/** A listing offered for rent is found by these words too. */
const rentalWords = 'rent rental';

// Rows are replaced, never changed in place, when written: the words of one stay valid with it.
const rowWords = new WeakMap<Row, Map<string, string[]>>();
function wordsOf(row: Row, key: string, texts: () => unknown[]): string[] {
  let byKey = rowWords.get(row);
  if (!byKey) rowWords.set(row, (byKey = new Map()));
  let words = byKey.get(key);
  if (!words) {
    const found = new Set<string>();
    textTokens(joinTexts(texts()), found);
    words = [...found];
    byKey.set(key, words);
  }
  return words;
}

function group<T>(rows: Row[], keyOf: (row: Row) => string, value: (row: Row) => T): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    if (!key) continue;
    const list = map.get(key);
    if (list) list.push(value(row));
    else map.set(key, [value(row)]);
  }
  return map;
}

function unitsOf(project: Row): Record<string, unknown>[] {
  const units: Record<string, unknown>[] = [];
  for (const building of parseList<Record<string, unknown>>(project.buildings))
    for (const floor of parseList<Record<string, unknown>>(building?.floors))
      for (const unit of parseList<Record<string, unknown>>(floor?.units)) if (unit) units.push(unit);
  return units;
}

const positive = (value: unknown) => (Number(value) > 0 ? Number(value) : null);

function post(postingOf: Map<string, number[]>, words: Iterable<string>, position: number): void {
  for (const word of words) {
    const list = postingOf.get(word);
    if (list) list.push(position);
    else postingOf.set(word, [position]);
  }
}

function build(kind: SearchKind, inputs: Inputs): KindIndex {
  const { users, projects, properties } = inputs;
  const accounts = new Map(users.map((u) => [idKey(u.id), u]));
  const projectById = new Map(projects.map((p) => [idKey(p.id), p]));
  const builderNames = (row: Row): string[] => {
    const builder = accounts.get(idKey(row.builderId));
    return builder && isDiscoverable(builder)
      ? wordsOf(builder, 'builderName', () => [builder.companyName, builder.name])
      : [];
  };
  const roles = kindRoles[kind];
  const rows = roles
    ? users.filter((u) => {
        const role = canonicalRole(u.role);
        return !!role && roles.includes(role) && isDiscoverable(u);
      })
    : kind === 'projects'
      ? projects
      : properties;

  const listingsOfProject =
    kind === 'projects'
      ? group(
          properties,
          (p) => idKey(p.projectId),
          (p) => p,
        )
      : null;
  const projectFacts = kind === 'builders' ? new Map(indexOf('projects').facts.map((f) => [idKey(f.row.id), f])) : null;
  const projectsOfBuilder =
    kind === 'builders'
      ? group(
          projects,
          (p) => idKey(p.builderId),
          (p) => p,
        )
      : null;

  const facts: RowFacts[] = [];
  const postingOf = new Map<string, number[]>();
  const namePostingOf = new Map<string, number[]>();
  rows.forEach((row, position) => {
    const words = new Set(wordsOf(row, kind, () => ownTextFields[kind].map((field) => row[field])));
    const fact: RowFacts = {
      row,
      places: [readPlace(row)],
      types: carries(row.propertyType) ? [searchableText(row.propertyType)] : [],
      status: searchableText([row.constructionStatus, row.availability].find(carries) ?? ''),
      configurations: [],
      priceLow: positive(row.price),
      priceHigh: positive(row.price),
      rera: carries(row.reraNumber),
      rental: row.isRentalEnabled === true,
      nameWords: wordsOf(row, 'name', () => [row.name, row.companyName]),
      projects: [],
    };
    if (kind === 'builders') {
      for (const project of projectsOfBuilder?.get(idKey(row.id)) ?? []) {
        for (const word of wordsOf(project, 'builderSide', () => [
          project.name,
          ...placeTextFields.map((f) => project[f]),
        ]))
          words.add(word);
        fact.places.push(readPlace(project));
        const projectFact = projectFacts?.get(idKey(project.id));
        if (projectFact) fact.projects.push(projectFact);
      }
    }
    if (kind === 'projects' || kind === 'properties') for (const word of builderNames(row)) words.add(word);
    if (kind === 'projects') {
      const prices: number[] = [];
      for (const unit of unitsOf(row)) {
        if (carries(unit.type)) fact.configurations.push(String(unit.type));
        const price = positive(unit.price);
        if (price !== null) prices.push(price);
      }
      for (const listing of listingsOfProject?.get(idKey(row.id)) ?? []) {
        if (carries(listing.bhk)) fact.configurations.push(String(listing.bhk));
        const price = positive(listing.price);
        if (price !== null) prices.push(price);
      }
      for (const word of wordsOf(row, 'configurations', () => fact.configurations)) words.add(word);
      if (prices.length === 0 && positive(row.startingPrice) !== null) prices.push(Number(row.startingPrice));
      fact.priceLow = prices.length ? Math.min(...prices) : null;
      fact.priceHigh = prices.length ? Math.max(...prices) : null;
    }
    if (kind === 'properties') {
      if (carries(row.bhk)) fact.configurations.push(String(row.bhk));
      if (fact.rental) for (const word of rentalWords.split(' ')) words.add(word);
      const project = projectById.get(idKey(row.projectId)) ?? null;
      if (project) {
        for (const word of wordsOf(project, 'inherited', () => inheritedProjectFields.map((f) => project[f])))
          words.add(word);
        fact.places = [mergePlace(fact.places[0], readPlace(project))];
        if (fact.types.length === 0 && carries(project.propertyType))
          fact.types = [searchableText(project.propertyType)];
        if (!fact.status && carries(project.constructionStatus))
          fact.status = searchableText(project.constructionStatus);
        if (!fact.rera) fact.rera = carries(project.reraNumber);
      }
    }
    post(postingOf, words, position);
    post(namePostingOf, fact.nameWords, position);
    facts.push(fact);
  });
  const words = [...postingOf.keys()].sort();
  const nameWords = [...namePostingOf.keys()].sort();
  return {
    facts,
    rows: facts.map((fact) => fact.row),
    words,
    postings: words.map((word) => postingOf.get(word)!),
    nameWords,
    namePostings: nameWords.map((word) => namePostingOf.get(word)!),
    orders: new Map(),
    answers: new Map(),
    placePositions: new Map(),
  };
}

let built: { inputs: Inputs; kinds: Map<SearchKind, KindIndex> } | null = null;

/** The index of a kind for the tables as they stand now. */
export function indexOf(kind: SearchKind): KindIndex {
  const inputs: Inputs = {
    users: getTable('Users'),
    projects: getTable('Projects'),
    properties: getTable('Properties'),
  };
  if (
    !built ||
    built.inputs.users !== inputs.users ||
    built.inputs.projects !== inputs.projects ||
    built.inputs.properties !== inputs.properties
  ) {
    built = { inputs, kinds: new Map() };
  }
  let index = built.kinds.get(kind);
  if (!index) {
    index = build(kind, inputs);
    built.kinds.set(kind, index);
  }
  return index;
}

/** First position in the sorted words not below `word`. */
function lowerBound(words: string[], word: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (words[middle] < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Marks (with `mark`) every row holding a word that begins with one of the spellings. */
export function markWord(index: KindIndex, spellings: readonly string[], marks: Uint8Array, mark: number): void {
  for (const spelling of spellings) {
    for (let i = lowerBound(index.words, spelling); i < index.words.length; i += 1) {
      if (!index.words[i].startsWith(spelling)) break;
      for (const position of index.postings[i]) if (marks[position] === mark - 1) marks[position] = mark;
    }
  }
}

/**
 * Per row, how many of the words (each with its spellings) begin some word of its name: what
 * `wordsMet` tells of one row, for every row at once through the name words' postings.
 */
export function nameHits(index: KindIndex, wanted: readonly (readonly string[])[]): Uint32Array {
  const hits = new Uint32Array(index.facts.length);
  const counted = new Uint32Array(index.facts.length);
  wanted.forEach((spellings, w) => {
    const stamp = w + 1;
    for (const spelling of spellings) {
      for (let i = lowerBound(index.nameWords, spelling); i < index.nameWords.length; i += 1) {
        if (!index.nameWords[i].startsWith(spelling)) break;
        for (const position of index.namePostings[i]) {
          if (counted[position] === stamp) continue;
          counted[position] = stamp;
          hits[position] += 1;
        }
      }
    }
  });
  return hits;
}

/** How many of the words (each with its spellings) begin some word of the list. */
export function wordsMet(words: readonly string[], wanted: readonly (readonly string[])[]): number {
  let met = 0;
  for (const spellings of wanted) {
    search: for (const spelling of spellings) {
      for (const word of words) {
        if (word.startsWith(spelling)) {
          met += 1;
          break search;
        }
      }
    }
  }
  return met;
}
