// The thirteen role names and the older names accounts may still carry, as both the service and the
// screens spell them.

export const roleNames = [
  'Super Admin',
  'Admin',
  'Builder',
  'Partner',
  'Agent',
  'Seller',
  'Buyer',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
  'Tax Consultant',
] as const;
export type Role = (typeof roleNames)[number];

export const operatorRoles: readonly Role[] = ['Super Admin', 'Admin'];
export const memberRoles: readonly Role[] = roleNames.filter((role) => !operatorRoles.includes(role));

/** Older or everyday names (lower case) and the role each stands for. */
export const roleAliases: Readonly<Record<string, Role>> = {
  'channel partner': 'Partner',
  partner: 'Partner',
  customer: 'Buyer',
  user: 'Buyer',
  buyer: 'Buyer',
  owner: 'Seller',
  seller: 'Seller',
};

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
