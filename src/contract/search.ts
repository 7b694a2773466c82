// The public search's answers: one kind's page of results, the "All" overview of every kind's first
// page, the instant suggestions, the three detail views and the comparison. Found rows travel in their
// public views: a project or a listing as answers give them, an account in its public projection.
import type { MemberView } from './partners';
import type { StoredRecord } from './toolAnswers';
import type { Id, ProjectView } from './views';

export interface SearchPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

/** A listing (a property or unit) with its lists parsed and its builder, seller and project embedded. */
export type ListingView = StoredRecord;

/** A found row: a project, a listing, or an account's public view. */
export type SearchResultView = ProjectView | ListingView | MemberView;

/** The groups of the "All" overview; partners, agents and specialists are counted but not in the total. */
export type SearchGroupKey =
  'builders' | 'projects' | 'properties' | 'channelPartners' | 'agents' | 'alliedSpecialists';

/** `GET /search` with no entity or `entity=all`: each group's first page with its full count. */
export interface SearchOverviewData {
  /** The search text, trimmed and lower-cased. */
  query: string;
  entity: 'all';
  results: Record<SearchGroupKey, SearchResultView[]>;
  counts: Record<SearchGroupKey, number>;
  /** Page 1 of one, its total the builders, projects and properties found. */
  pagination: SearchPagination;
}

/** `GET /search?entity=…`: one kind's page; `results` holds the same page under the kind searched. */
export interface SearchPageData {
  query: string;
  /** The entity as asked, lower-cased; any listing kind reads as `properties`. */
  entity: string;
  items: SearchResultView[];
  results: Record<string, SearchResultView[]>;
  /** The builders, projects and properties the text and filters match. */
  counts: Record<'builders' | 'projects' | 'properties', number>;
  pagination: SearchPagination;
}

export interface SearchAnswer {
  success: true;
  data: SearchOverviewData | SearchPageData;
}

/** An instant suggestion; a field the row holds in another kind is left out. */
export interface SearchSuggestionView {
  id: Id;
  /** The company name (else the name) of an account, the name of a project or a listing. */
  title?: string;
  /** The city, empty when the row has none. */
  subtitle: string;
  /** An account's logo or photo, else the first picture; null when there is none. */
  photo: string | null;
  /** Accounts only; null when the account has none. */
  registrationId?: string | null;
}

export interface SearchSuggestions {
  builders: SearchSuggestionView[];
  projects: SearchSuggestionView[];
  properties: SearchSuggestionView[];
  agents: SearchSuggestionView[];
  channelPartners: SearchSuggestionView[];
}

/** `GET /search/suggestions?q=…`. */
export interface SearchSuggestionsAnswer {
  success: true;
  data: { query: string; suggestions: SearchSuggestions };
}

/** `GET /search/properties/:id`: the listing, its project and builder (null when gone) and the project's other units. */
export interface PropertyDetailAnswer {
  success: true;
  data: {
    property: ListingView;
    project: ProjectView | null;
    builder: MemberView | null;
    siblingUnits: ListingView[];
  };
}

/** `GET /search/builders/:id`: a discoverable builder with its projects and listings. */
export interface BuilderDetailAnswer {
  success: true;
  data: { builder: MemberView | null; projects: ProjectView[]; properties: ListingView[] };
}

/** `GET /search/projects/:id`: the project, its builder (null when gone) and its listings. */
export interface ProjectDetailAnswer {
  success: true;
  data: { project: ProjectView; builder: MemberView | null; properties: ListingView[] };
}

export type SearchDetailAnswer = PropertyDetailAnswer | BuilderDetailAnswer | ProjectDetailAnswer;

/** `/comparison`: listings and projects by id, and the basket itself, whose entries' stored fields fill what they lack. */
export interface ComparisonRequest {
  propertyIds?: Id[];
  projectIds?: Id[];
  customItems?: object[];
}

/** An amenity and, per compared entry, whether it has it. */
export interface AmenityMatrixRow {
  amenity: string;
  statusByItem: Record<string, boolean>;
}

/** `/comparison`: the basket entries with their stored fields filled in, or the listings and projects asked by id. */
export interface ComparisonItemsAnswer {
  success: true;
  items: StoredRecord[];
  /** Never sent by this service (the dialog then works out its own rows); another service may send them. */
  amenitiesMatrix?: AmenityMatrixRow[];
}
