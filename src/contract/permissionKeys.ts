// Every permission key the system knows. Routes, policies, the session and the tab gate name keys
// from this list only, so a misspelt key fails to compile instead of opening or closing a door.

export const permissionKeys = [
  'dashboard:view',
  'profile:edit',
  'discovery:view',
  'proptech:view',
  'projects:view',
  'projects:manage',
  'properties:view',
  'properties:manage',
  'leads:view',
  'leads:manage',
  'partners:manage',
  'agents:manage',
  'marketing:manage',
  'commissions:view',
  'commissions:manage',
  'subscription:view',
  'subscription:manage',
  'users:view',
  'users:manage',
  'registrations:manage',
  'kyc:verify',
  'logins:view',
  'logins:manage',
  'reports:view',
  'settings:manage',
] as const;

export type PermissionKey = (typeof permissionKeys)[number];

export function isPermissionKey(value: unknown): value is PermissionKey {
  return typeof value === 'string' && (permissionKeys as readonly string[]).includes(value);
}
