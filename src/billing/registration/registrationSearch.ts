// The desk's own search over the loaded list (the same rule the service applies), and its order.
import { registrationSearchFields } from '../../contract/vocabularies';
import { isRecord, textOf } from '../../ui/recordFields';
import type { RegistrationRecord } from './registrationRecords';

// Only the named fields are searched: never the documents or the screenshot, which may be large data URLs.

function asSearchText(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).toLowerCase();
  return '';
}

/** Whether a request passes the search text; a blank text keeps every request, an empty entry none. */
export function matchesRegistrationSearch(request: unknown, search: string): boolean {
  if (!isRecord(request)) return false;
  const term = search.trim().toLowerCase();
  if (term === '') return true;
  const bare = term.startsWith('#') ? term.slice(1) : term;
  const id = asSearchText(request.id);
  if (bare !== '' && id.includes(bare)) return true;
  if (`#${id}`.includes(term)) return true;
  return registrationSearchFields.some((field) => asSearchText(request[field]).includes(term));
}

function activityTime(request: RegistrationRecord): number {
  for (const value of [request.updatedAt, request.createdAt]) {
    const text = textOf(value);
    if (!text) continue;
    const time = new Date(typeof value === 'number' ? value : text).getTime();
    if (Number.isFinite(time)) return time;
  }
  return 0;
}

function idNumber(request: RegistrationRecord): number {
  const id = Number(request.id);
  return Number.isFinite(id) ? id : 0;
}

/** Latest activity first (updatedAt, else createdAt, else the epoch); equal times put the larger id first. */
export function byLatestActivity(list: readonly unknown[]): RegistrationRecord[] {
  return list
    .filter(isRecord)
    .map((request) => ({ request, time: activityTime(request), id: idNumber(request) }))
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map(({ request }) => request);
}
