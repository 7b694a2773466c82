// Reading the operations desk's records: ids as the desk uses them, list answers, and the share text
// a builder copies for a project's microsite.
import type { ProjectView } from '../../contract/views';
import type { ApiRecord, Id } from '../../session/types';
import { isRecord, textOf } from '../../ui/recordFields';
export { isRecord, textOf } from '../../ui/recordFields';

export type DeskRecord = ApiRecord;

function usableId(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The desk's id of a record: `id`, else `_id`. */
export function deskIdOf(record: ApiRecord): Id | undefined {
  return usableId(record.id) ?? usableId(record._id);
}

/** The list under `field` of a load answer; a missing list gives an empty one. */
export function listField(data: unknown, field: string): DeskRecord[] {
  const value = isRecord(data) ? data[field] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export const leadLockChoices = [15, 30, 45, 60] as const;

/** The project's lead-lock window in days; 30 when it has none. */
export function leadLockDaysOf(project: ProjectView): number {
  const days = Number(project.leadLockDays);
  return project.leadLockDays !== null && project.leadLockDays !== '' && Number.isFinite(days) && days > 0 ? days : 30;
}

/** The three lines a builder shares for a project, ending in the link to its page in this app. */
export function micrositeShareText(project: ProjectView, origin: string): string {
  const place = textOf(project.location) || textOf(project.city);
  const id = deskIdOf(project);
  return [
    `Project: ${textOf(project.name)} (${place})`,
    `RERA: ${textOf(project.reraNumber) || 'Registered'} | Status: ${textOf(project.constructionStatus) || 'Active'}`,
    `Explore verified units & book free site visit on Zandrel: ${origin}/?project=${id === undefined ? '' : String(id)}`,
  ].join('\n');
}
