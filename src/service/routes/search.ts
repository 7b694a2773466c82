import { canonicalRole, type Role } from '../auth/roles';
import { failure, jsonResponse, paginate, type LocalRequest } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { discoverableBuilder, publicAccount, publicProject, publicProperty } from '../model/discoveryViews';
import { findById } from '../model/lookups';
import { parseList, pickFields } from '../model/json';
import { publicUserView, sameId } from '../model/users';
import { getTable, type Row } from '../store/localDb';

// Search, suggestions, comparison and detail views. Public routes: accounts appear only in their
// public projection, whoever asks.

type Kind = 'builders' | 'partners' | 'agents' | 'specialists' | 'projects' | 'properties';

const kindRoles: Partial<Record<Kind, readonly Role[]>> = {
  builders: ['Builder'],
  partners: ['Partner'],
  agents: ['Agent'],
  specialists: ['Loan Partner', 'Legal Consultant', 'Architect', 'Interior Designer', 'Tax Consultant'],
};

const textFields: Record<Kind, readonly string[]> = {
  builders: ['name', 'companyName', 'city', 'state', 'registrationId'],
  partners: ['name', 'companyName', 'city'],
  agents: ['name', 'city'],
  specialists: ['name', 'companyName', 'city'],
  projects: ['name', 'location', 'city', 'state', 'description'],
  properties: ['name', 'city', 'area', 'propertyType'],
};

const entityKinds: Record<string, Kind> = {
  builders: 'builders',
  developers: 'builders',
  partners: 'partners',
  'channel-partners': 'partners',
  agents: 'agents',
  projects: 'projects',
  properties: 'properties',
};

const locationFilters = ['country', 'state', 'district', 'city', 'area', 'pincode'];
const exactFilters = ['propertyType', 'bhk', 'constructionStatus'];
const sortFields = ['createdAt', 'name', 'price', 'areaSqFt', 'experience'];

function carries(row: Row, field: string): boolean {
  const value = row[field];
  return value !== undefined && value !== null && value !== '';
}

function lower(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

function numberParam(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

function rowsOf(kind: Kind): Row[] {
  const roles = kindRoles[kind];
  if (roles) {
    return getTable('Users').filter((u) => {
      const role = canonicalRole(u.role);
      return !!role && roles.includes(role);
    });
  }
  return getTable(kind === 'projects' ? 'Projects' : 'Properties');
}

/** A filter applies only to rows that carry the field it tests. */
function passesFilters(row: Row, query: URLSearchParams): boolean {
  for (const field of locationFilters) {
    const wanted = query.get(field);
    if (wanted && wanted.trim() && carries(row, field) && lower(row[field]).trim() !== wanted.trim().toLowerCase())
      return false;
  }
  for (const field of exactFilters) {
    const wanted = query.get(field);
    if (wanted && carries(row, field) && String(row[field]) !== wanted) return false;
  }
  const minPrice = numberParam(query, 'minPrice');
  const maxPrice = numberParam(query, 'maxPrice');
  if (carries(row, 'price')) {
    const price = Number(row.price);
    if (minPrice !== null && !(price >= minPrice)) return false;
    if (maxPrice !== null && !(price <= maxPrice)) return false;
  }
  if (query.get('rentalEnabled') === 'true' && carries(row, 'isRentalEnabled') && row.isRentalEnabled !== true)
    return false;
  const kyc = query.get('kycStatus');
  if (kyc && carries(row, 'kycStatus') && String(row.kycStatus) !== kyc) return false;
  const minExperience = numberParam(query, 'minExperience');
  if (minExperience !== null && carries(row, 'experience') && !(Number(row.experience) >= minExperience)) return false;
  return true;
}

function matches(kind: Kind, text: string, query: URLSearchParams): Row[] {
  return rowsOf(kind).filter(
    (row) => (!text || textFields[kind].some((f) => lower(row[f]).includes(text))) && passesFilters(row, query),
  );
}

function compareValues(a: unknown, b: unknown): number {
  const na = typeof a === 'number' ? a : Number(a);
  const nb = typeof b === 'number' ? b : Number(b);
  if (a !== '' && b !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b));
}

/** Sorted copy; rows without the field go last whichever the order. */
function sortRows(rows: Row[], query: URLSearchParams): Row[] {
  const requested = query.get('sortBy') ?? '';
  const field = sortFields.includes(requested) ? requested : 'createdAt';
  const direction = (query.get('sortOrder') ?? '').toUpperCase() === 'ASC' ? 1 : -1;
  return [...rows].sort((x, y) => {
    const hasX = carries(x, field);
    const hasY = carries(y, field);
    if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? -1 : 1;
    return direction * compareValues(x[field], y[field]);
  });
}

function present(kind: Kind, row: Row): Record<string, unknown> {
  if (kind === 'projects') return publicProject(row);
  if (kind === 'properties') return publicProperty(row);
  return publicUserView(row) ?? {};
}

function search({ req }: { req: LocalRequest }): Response {
  const { query } = req;
  const text = (query.get('q') ?? query.get('query') ?? '').trim().toLowerCase();
  const entity = (query.get('entity') ?? '').trim().toLowerCase() || 'all';
  const counted = (kind: Kind) => sortRows(matches(kind, text, query), query);
  const builders = counted('builders');
  const projects = counted('projects');
  const properties = counted('properties');
  const counts: Record<string, number> = {
    builders: builders.length,
    projects: projects.length,
    properties: properties.length,
  };

  if (entity === 'all') {
    const channelPartners = counted('partners');
    const agents = counted('agents');
    const alliedSpecialists = counted('specialists');
    const total = counts.builders + counts.projects + counts.properties;
    return jsonResponse({
      success: true,
      data: {
        query: text,
        entity,
        results: {
          builders: builders.map((r) => present('builders', r)),
          projects: projects.map((r) => present('projects', r)),
          properties: properties.map((r) => present('properties', r)),
          channelPartners: channelPartners.map((r) => present('partners', r)),
          agents: agents.map((r) => present('agents', r)),
          alliedSpecialists: alliedSpecialists.map((r) => present('specialists', r)),
        },
        counts: {
          ...counts,
          channelPartners: channelPartners.length,
          agents: agents.length,
          alliedSpecialists: alliedSpecialists.length,
        },
        pagination: { page: 1, limit: 20, total, totalPages: 1 },
      },
    });
  }

  const kind = entityKinds[entity] ?? 'properties';
  const searched = entityKinds[entity] ? entity : 'properties';
  const rows =
    kind === 'builders'
      ? builders
      : kind === 'projects'
        ? projects
        : kind === 'properties'
          ? properties
          : counted(kind);
  const { slice, pagination } = paginate(rows, query);
  const items = slice.map((row) => present(kind, row));
  return jsonResponse({
    success: true,
    data: { query: text, entity: searched, items, results: { [searched]: items }, counts, pagination },
  });
}

// ---- suggestions ------------------------------------------------------------------------------

function firstPicture(row: Row): unknown {
  return parseList(row.gallery)[0] ?? parseList(row.images)[0] ?? null;
}

function suggestionList(kind: Kind, text: string): Record<string, unknown>[] {
  const fields = kind === 'builders' || kind === 'partners' ? ['name', 'companyName'] : ['name'];
  const isUser = !!kindRoles[kind];
  return rowsOf(kind)
    .filter((row) => !text || fields.some((f) => lower(row[f]).includes(text)))
    .slice(0, 5)
    .map((row) => {
      const entry: Record<string, unknown> = {
        id: row.id,
        title: isUser ? row.companyName || row.name : row.name,
        subtitle: row.city ?? '',
        photo: (isUser ? row.companyLogo || row.profilePhoto : null) || firstPicture(row),
      };
      if (isUser) entry.registrationId = row.registrationId ?? null;
      return entry;
    });
}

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
  });
}

// ---- details ---------------------------------------------------------------------------------

const notFound = () => failure(404, 'Not found');

function propertyDetail({ params }: { params: Record<string, string> }): Response {
  const row = findById('Properties', params.id);
  if (!row) return notFound();
  const project = row.projectId == null ? null : findById('Projects', row.projectId);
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
  });
}

function builderDetail({ params }: { params: Record<string, string> }): Response {
  const account = discoverableBuilder(params.id);
  if (!account) return notFound();
  const builder = publicUserView(account);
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
  });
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
  });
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
  'possession',
  'furnishing',
  'facing',
  'bathrooms',
  'balconies',
  'parking',
  'reraNumber',
];
const storedComparisonFields = [
  'reraNumber',
  'monthlyMaintenance',
  'floor',
  'possession',
  'furnishing',
  'facing',
  'bathrooms',
  'balconies',
  'parking',
];

function idList(value: unknown): number[] {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value == null
        ? []
        : [value];
  return parts
    .map((part) => Number(typeof part === 'string' ? part.trim() : part))
    .filter((n) => Number.isInteger(n) && n > 0);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function storedComparison(type: unknown, id: unknown): Record<string, unknown> | null {
  if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id))) return null;
  const isProject = type === 'project';
  const row = findById(isProject ? 'Projects' : 'Properties', id);
  if (!row) return null;
  const extra: Record<string, unknown> = {};
  for (const field of storedComparisonFields) if (!isEmpty(row[field])) extra[field] = row[field];
  const location = row.location || row.formattedAddress || [row.area, row.city].filter(Boolean).join(', ');
  if (location) extra.location = location;
  const amenities = parseList(row.amenities);
  if (amenities.length) extra.amenities = amenities;
  const price = Number(row.price);
  const area = Number(row.areaSqFt);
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
        const id = entry.id ?? entry._id;
        if (typeof id === 'string' || typeof id === 'number') item.id = id;
        const stored = storedComparison(item.type, item.id);
        if (stored) for (const [field, value] of Object.entries(stored)) if (isEmpty(item[field])) item[field] = value;
        return item;
      });
    return jsonResponse({ success: true, items });
  }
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
  return jsonResponse({ success: true, items });
}

export const searchRoutes: Route[] = [
  openRoute('GET', '/search', search),
  openRoute('GET', '/search/suggestions', suggestions),
  openRoute('GET', '/search/properties/:id', propertyDetail),
  openRoute('GET', '/search/builders/:id', builderDetail),
  openRoute('GET', '/search/projects/:id', projectDetail),
  openRoute('*', '/comparison', comparison),
];
