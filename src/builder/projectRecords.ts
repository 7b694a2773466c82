// Reading the builder's project, lead and commission records as the service answers them: ids, texts,
// tower and unit counts, the composed location, the directory search and the commission totals.
import type { ApiRecord, Id } from '../session/types';
import { isRecord, textOf } from '../ui/recordFields';
import type { CommissionView, LeadView, ProjectView } from '../contract/views';
import type { ProjectForm } from '../contract/projects';
export { isRecord, textOf } from '../ui/recordFields';

/** What the builder's screens read of the service's answers. */
export type ProjectRecord = ProjectView;
export type LeadRecord = LeadView;
export type CommissionRecord = CommissionView;

/** What a form's submit handler receives; tests and panels may call the operations without one. */
export type SubmitEvent = { preventDefault(): void } | undefined;

/** A project form's plain text fields; the location parts go through the compose operations. */
export type ProjectTextField = 'name' | 'location' | 'description';

/** The location parts of the project forms, in the order the composed location lists them. */
export const locationPartOrder = ['area', 'city', 'district', 'state', 'country'] as const;
export type LocationPart = (typeof locationPartOrder)[number];

/** The fields of the create form and of the edit dialog (the PIN travels as `pincode` and `postcode`). */
export interface ProjectFormValues {
  name: string;
  location: string;
  description: string;
  country: string;
  state: string;
  district: string;
  city: string;
  area: string;
  pincode: string;
}

/** A part of the form that recomposes the location when it changes (the PIN code too). */
export type ComposingField = LocationPart | 'pincode';

export const emptyProjectForm: ProjectFormValues = {
  name: '',
  location: '',
  description: '',
  country: 'India',
  state: '',
  district: '',
  city: '',
  area: '',
  pincode: '',
};

/** The record's id: `_id`, else `id`. */
export function recordIdOf(record: ApiRecord): Id | undefined {
  const id = record._id ?? record.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** A lead's id: `id`, else `_id` (the lead rows and dialogs use this order). */
export function leadIdOf(lead: LeadView): Id | undefined {
  const id = lead.id ?? lead._id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The last four characters of the id (the whole id when shorter). */
export function shortId(id: Id | undefined): string {
  return id === undefined ? '' : String(id).slice(-4);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The number of towers: entries of `buildings`, 0 when absent. */
export function towerCount(project: ProjectRecord): number {
  return listOf(project.buildings).length;
}

/** The number of units over every floor of every tower. */
export function unitCount(project: ProjectRecord): number {
  let units = 0;
  for (const tower of listOf(project.buildings)) {
    if (!isRecord(tower)) continue;
    for (const floor of listOf(tower.floors)) {
      if (isRecord(floor)) units += listOf(floor.units).length;
    }
  }
  return units;
}

/** The non-empty parts area, city, district, state, country joined by ", ". */
export function composeLocation(parts: Pick<ProjectFormValues, LocationPart>): string {
  return locationPartOrder
    .map((part) => parts[part].trim())
    .filter(Boolean)
    .join(', ');
}

/** The location rewritten from the parts after one of them (or the PIN) changed. */
export function withComposedLocation(form: ProjectFormValues, field: ComposingField, value: string): ProjectFormValues {
  const next = { ...form, [field]: value };
  return { ...next, location: composeLocation(next) };
}

/** Fills a form from a stored project; the PIN comes from `pincode`, else `postcode`. */
export function projectFormFrom(project: ProjectRecord): ProjectFormValues {
  return {
    name: textOf(project.name),
    location: textOf(project.location),
    description: textOf(project.description),
    country: textOf(project.country) || 'India',
    state: textOf(project.state),
    district: textOf(project.district),
    city: textOf(project.city),
    area: textOf(project.area),
    pincode: textOf(project.pincode) || textOf(project.postcode),
  };
}

/**
 * What the forms send, or null when the name or the location is missing. The location is the typed
 * one, trimmed, else the composed parts.
 */
export function projectPayload(form: ProjectFormValues): ProjectForm | null {
  const location = form.location.trim() || composeLocation(form);
  if (form.name === '' || location === '') return null;
  return {
    name: form.name,
    location,
    description: form.description,
    country: form.country || 'India',
    state: form.state,
    district: form.district,
    city: form.city,
    area: form.area,
    postcode: form.pincode,
    pincode: form.pincode,
  };
}

const searchedFields = ['name', 'location', 'city', 'area', 'state', 'description'] as const;

/**
 * The directory search: every project while the text is blank; otherwise those with a searched field
 * containing the text, both lower-cased. The text is not trimmed, so a leading blank takes part.
 */
export function filterProjects(projects: ProjectRecord[], searchText: string): ProjectRecord[] {
  if (searchText.trim() === '') return projects;
  const needle = searchText.toLowerCase();
  return projects.filter((project) =>
    searchedFields.some((field) => {
      const value = project[field];
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    }),
  );
}

/** The commission list: `list` of the report, else the value itself when it is a list. */
export function commissionRowsOf(commissions: unknown): CommissionRecord[] {
  if (Array.isArray(commissions)) return commissions.filter(isRecord);
  if (isRecord(commissions) && Array.isArray(commissions.list)) return commissions.list.filter(isRecord);
  return [];
}

export function commissionSummaryOf(commissions: unknown): ApiRecord {
  return isRecord(commissions) && isRecord(commissions.summary) ? commissions.summary : {};
}

export interface BuilderCommissionTotals {
  totalLiability: number;
  totalReleased: number;
  totalPending: number;
}

/** The first key that is present and not null wins, so a stored 0 is kept. */
function figure(summary: ApiRecord, key: string, fallback: string): number {
  const value = summary[key] ?? summary[fallback] ?? 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function builderCommissionTotals(summary: ApiRecord): BuilderCommissionTotals {
  return {
    totalLiability: figure(summary, 'totalLiability', 'totalCommissions'),
    totalReleased: figure(summary, 'totalReleased', 'releasedPayouts'),
    // The liability not yet released is Pending and Approved together, so the three tiles add up.
    totalPending: figure(summary, 'totalOutstanding', 'totalPending'),
  };
}
