// The access-control centre's shared words: its tabs, the look of each role, the request headers and the
// readers for the service's loosely typed answers.
import { readToken } from '../../session/storage';
import { isRecord } from '../../ui/recordFields';

export type Row = Record<string, unknown>;
export type LoginStats = Row;

export type AccessTab = 'users' | 'analytics' | 'logins' | 'permissions' | 'audits';

export const accessCenterTabs: readonly { id: AccessTab; label: string; countField?: string }[] = [
  { id: 'users', label: 'Users Control Center', countField: 'totalRegisteredUsers' },
  { id: 'analytics', label: 'Analytics & Charts' },
  { id: 'logins', label: 'Login History & Sessions', countField: 'activeSessions' },
  { id: 'permissions', label: 'Roles & Permissions' },
  { id: 'audits', label: 'Security Audit Logs' },
];

/** Badge classes per role (see access.css); a role not listed gets the neutral badge. */
export const roleBadgeClasses: Readonly<Record<string, string>> = {
  'Super Admin': 'role-purple',
  Admin: 'role-indigo',
  Builder: 'role-teal',
  Partner: 'role-blue',
  'Channel Partner': 'role-blue',
  Agent: 'role-violet',
  Buyer: 'role-emerald',
  Seller: 'role-amber',
  Investor: 'role-rose',
  'Loan Partner': 'role-cyan',
  'Legal Consultant': 'role-slate',
  Architect: 'role-orange',
  'Interior Designer': 'role-pink',
  'Tax Consultant': 'role-amber-dark',
};

export const neutralRoleBadge = 'role-grey';

export function roleBadgeClass(role: string, badges: Readonly<Record<string, string>> = roleBadgeClasses): string {
  return badges[role] ?? neutralRoleBadge;
}

/** The stored token (local storage first, then session storage) as the centre's request headers. */
export function accessHeaders(): Record<string, string> {
  const token = readToken() ?? '';
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

/** A count from the service: a finite number (or numeric text), else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A field as a list of records; anything else is empty. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function recordOf(value: unknown): Row {
  return isRecord(value) ? value : {};
}

/** Whole-number percentage of part in whole, halves upward, never dividing by zero. */
export function sharePercent(part: number, whole: number): number {
  return Math.floor((part / Math.max(1, whole)) * 100 + 0.5);
}

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

export const firstPage = (limit: number): Pagination => ({ page: 1, limit, total: 0, totalPages: 1 });

/** The answer's pagination, or the requested page with the list's own page size when it has none. */
export function paginationOf(value: unknown, page: number, limit: number): Pagination {
  if (!isRecord(value)) return { page, limit, total: 0, totalPages: 1 };
  const field = (name: keyof Pagination, fallback: number) => {
    const n = Number(value[name]);
    return Number.isFinite(n) ? n : fallback;
  };
  return {
    page: field('page', page),
    limit: field('limit', limit),
    total: field('total', 0),
    totalPages: field('totalPages', 1),
  };
}
