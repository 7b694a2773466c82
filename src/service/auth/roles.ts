/*
 * Derives registration ids from a role and re-exports the role helpers of the contract. No counter
 * is kept: each call scans both tables, so a second call returns the same id until a row holding
 * the first one is stored.
 */
import { getTable } from '../store/localDb';

export {
  canonicalRole,
  isOperatorRole,
  memberRoles,
  normalizePlanRole,
  normalizeRole,
  operatorRoles,
  roleNames,
} from '../../contract/roles';
export type { Role } from '../../contract/roles';

/**
 * Keys must be lower case, since look-ups lower-case the role first. Roles sharing a prefix share
 * one number series.
 */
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
  // The own-property check keeps a role such as "constructor" from finding an inherited member.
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
  // Four digits is a minimum width: 9999 is followed by 10000.
  return `${prefix}-${String(largest + 1).padStart(4, '0')}`;
}
