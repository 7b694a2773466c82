import { roleAliases, roleNames, type Role } from '../../contract/roles';
import { getTable } from '../store/localDb';

export { memberRoles, operatorRoles, roleNames } from '../../contract/roles';
export type { Role } from '../../contract/roles';

/** Canonical role for an alias; other text trimmed and unchanged; "Buyer" when empty. */
export function normalizeRole(role: unknown): string {
  const text = typeof role === 'string' ? role.trim() : role == null ? '' : String(role).trim();
  if (!text) return 'Buyer';
  const key = text.toLowerCase();
  // Own keys only: "__proto__" or "constructor" name no alias.
  return Object.hasOwn(roleAliases, key) ? roleAliases[key] : text;
}

/** Like normalizeRole, but plan look-ups default to "Builder". */
export function normalizePlanRole(role: unknown): string {
  const text = typeof role === 'string' ? role.trim() : '';
  return text ? normalizeRole(text) : 'Builder';
}

/** Matches a stored role against a canonical one, ignoring case and aliases. */
export function canonicalRole(role: unknown): Role | null {
  const normalized = normalizeRole(role).toLowerCase();
  return roleNames.find((r) => r.toLowerCase() === normalized) ?? null;
}

export function isOperatorRole(role: unknown): boolean {
  const canonical = canonicalRole(role);
  return canonical === 'Admin' || canonical === 'Super Admin';
}

export const registrationIdPrefixes: Record<string, string> = {
  builder: 'BU',
  'channel partner': 'CP',
  partner: 'CP',
  agent: 'AG',
  seller: 'OW',
  owner: 'OW',
  buyer: 'CUS',
  customer: 'CUS',
  admin: 'ADM',
  'super admin': 'SA',
  investor: 'INV',
  'loan partner': 'LP',
  'legal consultant': 'LC',
  'tax consultant': 'TC',
  'chartered accountant': 'TC',
  architect: 'AR',
  'interior designer': 'ID',
};

export function registrationIdPrefix(role: unknown): string {
  const key = typeof role === 'string' ? role.trim().toLowerCase() : '';
  return Object.hasOwn(registrationIdPrefixes, key) ? registrationIdPrefixes[key] : 'CUS';
}

export function nextRegistrationId(role: unknown): string {
  const prefix = registrationIdPrefix(role);
  let largest = 0;
  for (const table of ['Users', 'RegistrationRequests']) {
    for (const row of getTable(table)) {
      if (typeof row.registrationId !== 'string') continue;
      const parts = row.registrationId.split('-');
      if (parts[0] !== prefix || parts.length < 2) continue;
      const digits = /^\d+/.exec(parts[1]);
      if (digits) largest = Math.max(largest, Number(digits[0]));
    }
  }
  return `${prefix}-${String(largest + 1).padStart(4, '0')}`;
}
