/*
 * Answers the public search, suggestion, detail and comparison requests from the local tables.
 * Matching is left to the search matcher; the handlers here choose which kinds to look up, cut the
 * page, and pass each listing or account through a public view before it goes out. The detail
 * handlers look up one row and gather its related rows by id, and answer 404 when there is none.
 * Comparison instead merges the entries a client sends with stored fields, or looks rows up by id.
 * The handlers keep no state between requests, and the route list at the end binds them to their
 * paths.
 */
import { failure, jsonResponse, paginate, type LocalRequest } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { discoverableBuilder, publicAccount, publicProject, publicProperty } from '../model/discoveryViews';
import { findById } from '../store/tableRows';
import { parseList } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { publicUserView, sameId } from '../model/users';
import { getTable, type Row } from '../store/localDb';
import type {
  BuilderDetailAnswer,
  ComparisonItemsAnswer,
  ProjectDetailAnswer,
  PropertyDetailAnswer,
  SearchAnswer,
  SearchGroupKey,
  SearchResultView,
  SearchSuggestionView,
  SearchSuggestionsAnswer,
} from '../../contract/search';
import type { MemberView } from '../../contract/partners';
import { testedKinds } from '../../contract/searchPhrases';
import { findRows, isAccountKind, searchKindOf, suggestRows, type SearchKind } from '../model/searchMatcher';

// Search, suggestions, comparison and detail views. Public routes: accounts appear only in their
// public projection, whoever asks.

type Kind = SearchKind;

/**
 * The kinds other than projects and properties are accounts and must go through publicUserView. An
 * account without a public view becomes an empty object, so the page keeps its length.
 */
function present(kind: Kind, row: Row): SearchResultView {
  if (kind === 'projects') return publicProject(row);
  if (kind === 'properties') return publicProperty(row);
  return (publicUserView(row) as MemberView | null) ?? {};
}

/** The overview's groups and the kind each lists. */
const overviewKinds: Record<SearchGroupKey, Kind> = {
  builders: 'builders',
  projects: 'projects',
  properties: 'properties',
  channelPartners: 'partners',
  agents: 'agents',
  alliedSpecialists: 'specialists',
};

/**
 * Naming each key here makes the compiler reject the function when a group is added to
 * SearchGroupKey but forgotten. The overview uses it three times, for the rows, their views and
 * their counts, so the three share the same keys.
 */
function eachGroup<T>(make: (key: SearchGroupKey) => T): Record<SearchGroupKey, T> {
  return {
    builders: make('builders'),
    projects: make('projects'),
    properties: make('properties'),
    channelPartners: make('channelPartners'),
    agents: make('agents'),
    alliedSpecialists: make('alliedSpecialists'),
  };
}

/** The search text as the answer gives it back: trimmed and lower-cased. */
const searchText = (query: URLSearchParams) => (query.get('q') ?? query.get('query') ?? '').trim().toLowerCase();

/**
 * Builders, projects and properties are matched on each request, even when another kind is asked
 * for, because their counts are part of every answer.
 */
function search({ req }: { req: LocalRequest }): Response {
  const { query } = req;
  const text = searchText(query);
  // A blank entity counts as none given, which is why this falls back with || and not ??.
  const entity = (query.get('entity') ?? '').trim().toLowerCase() || 'all';
  const counted = (kind: Kind) => findRows(kind, text, query);
  const builders = counted('builders');
  const projects = counted('projects');
  const properties = counted('properties');
  const counts = {
    builders: builders.length,
    projects: projects.length,
    properties: properties.length,
  };

  if (entity === 'all') {
    // Each kind's first page with its full count: the overview stays small whatever the tables hold.
    // Only the kinds the filters test take part (listing filters judge no account), so no group or
    // count holds rows that a set filter did not narrow.
    const tested = testedKinds(text, Object.fromEntries(query));
    // Paginating an empty list is a way to read the limit by the same rules as elsewhere; the
    // requested page is not used, since the overview shows the first page.
    const { pagination } = paginate([], query);
    // Reuses the rows matched above, so just the remaining account kinds need a lookup of their
    // own.
    const already: Partial<Record<Kind, Row[]>> = { builders, projects, properties };
    const found = eachGroup((key) => {
      const kind = overviewKinds[key];
      return tested.includes(kind) ? (already[kind] ?? counted(kind)) : [];
    });
    const results = eachGroup((key) =>
      found[key].slice(0, pagination.limit).map((r) => present(overviewKinds[key], r)),
    );
    const allCounts = eachGroup((key) => found[key].length);
    // Partners, agents and specialists have their own counts but stay out of this total: 2
    // builders, 3 projects and 7 properties give 12.
    const total = allCounts.builders + allCounts.projects + allCounts.properties;
    return jsonResponse({
      success: true,
      data: {
        query: text,
        entity,
        results,
        counts: allCounts,
        pagination: { page: 1, limit: pagination.limit, total, totalPages: 1 },
      },
    } satisfies SearchAnswer);
  }

  // The kind decides what is looked up and shown, while the name reported back is normally the one
  // the caller used. Properties are the exception: an unknown entity such as "spaceships" falls
  // back to them and is reported as "properties".
  const kind = searchKindOf(entity);
  const searched = kind === 'properties' ? 'properties' : entity;
  const rows =
    kind === 'builders'
      ? builders
      : kind === 'projects'
        ? projects
        : kind === 'properties'
          ? properties
          : entity === 'channel-partners'
            ? // The overview's "Partners & Brokers": its "View All" lists the agents beside the partners.
              [...counted('partners'), ...counted('agents')]
            : counted(kind);
  // The page is cut before the rows are turned into views, so only the rows sent out pay for that
  // work, while the total still covers all matches.
  const { slice, pagination } = paginate(rows, query);
  const items = slice.map((row) => present(kind, row));
  return jsonResponse({
    success: true,
    data: { query: text, entity: searched, items, results: { [searched]: items }, counts, pagination },
  } satisfies SearchAnswer);
}

// ---- suggestions ------------------------------------------------------------------------------

function firstPicture(row: Row): unknown {
  // An empty list has no first entry, so the gallery gives way to the images and those to null.
  return parseList(row.gallery)[0] ?? parseList(row.images)[0] ?? null;
}

// Stored rows are untyped: a suggestion field the row holds in another kind is left out.
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A row whose id is neither number nor text is skipped by returning an empty list to flatMap.
 * Nothing is cut here, so the cap on the number of entries comes from suggestRows.
 */
function suggestionList(kind: Kind, text: string): SearchSuggestionView[] {
  const isUser = isAccountKind(kind);
  return suggestRows(kind, text).flatMap((row) => {
    const id = row.id;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    // For accounts the company name and logo come first, and || lets an empty one fall through to
    // the person's own. User 4 of the tests gives "Prime Realty", "Pune" and a null photo.
    // Subtitle and photo have a fallback so that they stay in the answer; a title that is not text
    // is left undefined.
    const entry: SearchSuggestionView = {
      id,
      title: textOrNone(isUser ? row.companyName || row.name : row.name),
      subtitle: textOrNone(row.city) ?? '',
      photo: textOrNone((isUser ? row.companyLogo || row.profilePhoto : null) || firstPicture(row)) ?? null,
    };
    if (isUser) entry.registrationId = textOrNone(row.registrationId) ?? null;
    return [entry];
  });
}

/**
 * An empty text is passed on as it is and still gives suggestions, so the lists can be shown
 * before anything is typed.
 */
function suggestions({ req }: { req: LocalRequest }): Response {
  const text = (req.query.get('q') ?? '').trim().toLowerCase();
  return jsonResponse({
    success: true,
    data: {
      query: text,
      suggestions: {
        builders: suggestionList('builders', text),
        projects: suggestionList('projects', text),
        properties: suggestionList('properties', text),
        agents: suggestionList('agents', text),
        channelPartners: suggestionList('partners', text),
      },
    },
  } satisfies SearchSuggestionsAnswer);
}

// ---- details ---------------------------------------------------------------------------------

const notFound = () => failure(404, 'Not found');

function propertyDetail({ params }: { params: Record<string, string> }): Response {
  const row = findById('Properties', params.id);
  if (!row) return notFound();
  const project = row.projectId == null ? null : findById('Projects', row.projectId);
  // Guards the sibling search: units that merely lack a project must not be grouped together,
  // whatever sameId makes of two missing ids. An empty string counts as no project too.
  const hasProject = row.projectId !== undefined && row.projectId !== null && row.projectId !== '';
  const siblingUnits = hasProject
    ? getTable('Properties')
        .filter((p) => !sameId(p.id, row.id) && sameId(p.projectId, row.projectId))
        .map(publicProperty)
    : [];
  return jsonResponse({
    success: true,
    data: {
      property: publicProperty(row),
      project: project ? publicProject(project) : null,
      builder: publicAccount(row.builderId),
      siblingUnits,
    },
  } satisfies PropertyDetailAnswer);
}

/**
 * Hidden accounts and unknown ids both come back from discoverableBuilder as nothing, so the
 * caller gets the same 404 for either. The related rows are matched on the id text from the path,
 * which sameId must treat as equal to a stored number, "3" to 3.
 */
function builderDetail({ params }: { params: Record<string, string> }): Response {
  const account = discoverableBuilder(params.id);
  if (!account) return notFound();
  const builder = publicUserView(account) as MemberView | null;
  return jsonResponse({
    success: true,
    data: {
      builder,
      projects: getTable('Projects')
        .filter((p) => sameId(p.builderId, params.id))
        .map(publicProject),
      properties: getTable('Properties')
        .filter((p) => sameId(p.builderId, params.id))
        .map(publicProperty),
    },
  } satisfies BuilderDetailAnswer);
}

function projectDetail({ params }: { params: Record<string, string> }): Response {
  const row = findById('Projects', params.id);
  if (!row) return notFound();
  return jsonResponse({
    success: true,
    data: {
      project: publicProject(row),
      builder: publicAccount(row.builderId),
      properties: getTable('Properties')
        .filter((p) => sameId(p.projectId, row.id))
        .map(publicProperty),
    },
  } satisfies ProjectDetailAnswer);
}

// ---- comparison ------------------------------------------------------------------------------

// What a basket entry may carry back; anything else the client sent is dropped.
const comparisonItemFields = [
  'type',
  'name',
  'title',
  'price',
  'areaSqFt',
  'bhk',
  'city',
  'area',
  'images',
  'builderName',
  'amenities',
  'location',
  'pricePerSqFt',
  'smartBadges',
  'monthlyMaintenance',
  'estimatedEMI',
  'stampDuty',
  'floor',
  'totalFloors',
  'possession',
  'furnishing',
  'facing',
  'bathrooms',
  'balconies',
  'parking',
  'reraNumber',
];
/**
 * These are copied from the stored row as they stand, and each is also in the list above.
 * Location, amenities and the price per square foot are worked out separately, and a name or price
 * is not filled in from the row.
 */
const storedComparisonFields = [
  'reraNumber',
  'monthlyMaintenance',
  'floor',
  'totalFloors',
  'possession',
  'furnishing',
  'facing',
  'bathrooms',
  'balconies',
  'parking',
];

/**
 * Takes a list, a comma-separated text, a single value or nothing.
 */
function idList(value: unknown): number[] {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value == null
        ? []
        : [value];
  // An empty part becomes 0 and a word becomes NaN, and both are dropped with negatives and
  // fractions: "3,0,x,5" gives 3 and 5. Order and duplicates are kept.
  return parts
    .map((part) => Number(typeof part === 'string' ? part.trim() : part))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Zero and false count as real values, so a ground floor stored as 0 is not overwritten.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * Ids made up by the client, such as "demo-prop-1", are not looked up and give null. Any type
 * other than "project" is looked up among the properties.
 */
function storedComparison(type: unknown, id: unknown): Record<string, unknown> | null {
  if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id))) return null;
  const isProject = type === 'project';
  const row = findById(isProject ? 'Projects' : 'Properties', id);
  if (!row) return null;
  const extra: Record<string, unknown> = {};
  for (const field of storedComparisonFields) if (!isEmpty(row[field])) extra[field] = row[field];
  // A listing's registration and stage are its project's when it has none of its own.
  const project = isProject ? null : findById('Projects', row.projectId);
  if (isEmpty(extra.reraNumber) && project && !isEmpty(project.reraNumber)) extra.reraNumber = project.reraNumber;
  // The first filled value wins, the row's own before its project's. A listing with an
  // availability of "Under Construction" shows that as its possession, and an empty availability
  // is passed over.
  const stage = [row.possession, row.availability, row.constructionStatus, project?.constructionStatus].find(
    (value) => !isEmpty(value),
  );
  if (stage !== undefined) extra.possession = stage;
  // Area and city are joined only when there is no location or address. Dropping the missing part
  // first avoids a stray comma: a row with just a city gives "Pune", and one with neither gets no
  // location.
  const location = row.location || row.formattedAddress || [row.area, row.city].filter(Boolean).join(', ');
  if (location) extra.location = location;
  const amenities = parseList(row.amenities);
  if (amenities.length) extra.amenities = amenities;
  const price = Number(row.price);
  const area = Number(row.areaSqFt);
  // A missing number turns into NaN, which fails the comparison, so there is no rate without both
  // values and no division by zero. A price of 9,000,000 for 1000 square feet gives 9000.
  if (price > 0 && area > 0) extra.pricePerSqFt = Math.round(price / area);
  return extra;
}

function comparison({ req }: { req: LocalRequest }): Response {
  const { body, query } = req;
  if (Array.isArray(body.customItems) && body.customItems.length > 0) {
    const items = body.customItems
      .filter(
        (entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && !Array.isArray(entry),
      )
      .map((entry) => {
        const item: Record<string, unknown> = pickFields(entry, comparisonItemFields);
        // The id is not among the permitted fields, so it is set by hand, and only as text or a
        // number. An entry without a usable id stays in the answer but gets no stored fields.
        const id = entry.id ?? entry._id;
        if (typeof id === 'string' || typeof id === 'number') item.id = id;
        const stored = storedComparison(item.type, item.id);
        // Stored values fill gaps and do not replace what the client sent. An empty list counts as
        // a gap, so amenities sent as [] can be filled from the row.
        if (stored) for (const [field, value] of Object.entries(stored)) if (isEmpty(item[field])) item[field] = value;
        return item;
      });
    return jsonResponse({ success: true, items } satisfies ComparisonItemsAnswer);
  }
  // Ids in the query take the place of body.ids, even when the query value is empty. Ids with no
  // row are dropped silently, and properties come before projects in the answer.
  const propertyIds = [...idList(body.propertyIds), ...idList(query.get('ids') ?? body.ids)];
  const projectIds = idList(body.projectIds);
  const items = [
    ...propertyIds
      .map((id) => findById('Properties', id))
      .filter((r): r is Row => !!r)
      .map(publicProperty),
    ...projectIds
      .map((id) => findById('Projects', id))
      .filter((r): r is Row => !!r)
      .map(publicProject),
  ];
  return jsonResponse({ success: true, items } satisfies ComparisonItemsAnswer);
}

/**
 * Comparison accepts any method because its ids may come in the query of a GET or in the body of a
 * POST.
 */
export const searchRoutes: Route[] = [
  openRoute('GET', '/search', search),
  openRoute('GET', '/search/suggestions', suggestions),
  openRoute('GET', '/search/properties/:id', propertyDetail),
  openRoute('GET', '/search/builders/:id', builderDetail),
  openRoute('GET', '/search/projects/:id', projectDetail),
  openRoute('*', '/comparison', comparison),
];
