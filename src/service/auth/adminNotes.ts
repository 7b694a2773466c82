import { parseRecord } from '../store/storedJson';

/** Privilege groups an Admin account holds when its notes name none. */
export const defaultAdminPrivileges: readonly string[] = [
  'Users & Partners',
  'Registration Approvals',
  'KYC Verifications',
  'Projects & Inventory',
  'Properties Management',
  'Leads & Pipeline',
];

/**
 * An Admin's `adminNotes`: JSON text (or a record) of `{privileges, notes}`; older rows hold a plain
 * note, which keeps the default privileges.
 */
export function readAdminNotes(value: unknown): { privileges: string[]; notes: string; structured: boolean } {
  const text = typeof value === 'string' ? value.trim() : '';
  const structured = text.startsWith('{') || (!!value && typeof value === 'object' && !Array.isArray(value));
  const record = structured ? parseRecord(value) : {};
  const listed = record.privileges;
  const privileges = Array.isArray(listed)
    ? listed.filter((p): p is string => typeof p === 'string')
    : [...defaultAdminPrivileges];
  const notes = structured
    ? typeof record.notes === 'string'
      ? record.notes
      : ''
    : typeof value === 'string'
      ? value
      : '';
  return { privileges, notes, structured };
}

/** The privilege groups an Admin's notes store, or null when they store no list (older plain notes). */
export function storedPrivileges(value: unknown): string[] | null {
  const { privileges, structured } = readAdminNotes(value);
  return structured && Array.isArray(parseRecord(value).privileges) ? privileges : null;
}
