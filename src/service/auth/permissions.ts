/*
 * Works out which permission keys an account holds. Role defaults come from the RolePermissions
 * table, or, when that table is empty, from the settings record and then a fixed fallback list.
 * `getEffectivePermissions` starts from those defaults, applies the account's own overrides, and
 * lastly narrows an Admin's keys to its stored privilege groups. Super Admin skips all of this and
 * holds every key. Nothing is cached here: the tables are read again on each computation, so a
 * changed switch counts from the next call.
 */
import { getTable } from '../store/localDb';
import { keysOfPrivileges } from '../../contract/adminPrivileges';
import { isPermissionKey, permissionKeys, type PermissionKey } from '../../contract/permissionKeys';
import { storedPrivileges } from './adminNotes';
import { parseJsonSafe } from '../store/storedJson';
import { canonicalRole, normalizeRole, roleNames } from './roles';

export interface PermissionEntry {
  key: PermissionKey;
  module: string;
  label: string;
  description: string;
}

/**
 * Display data for each key, grouped by `module`. Rights are computed from `permissionKeys` and
 * the stored rows, not from this list, so a new key has to be added in both places.
 */
export const permissionCatalog: readonly PermissionEntry[] = [
  {
    key: 'dashboard:view',
    module: 'Core',
    label: 'View Role Dashboard',
    description: 'Access primary role dashboard overview',
  },
  { key: 'profile:edit', module: 'Core', label: 'Edit Own Profile', description: 'Submit profile & document updates' },
  {
    key: 'discovery:view',
    module: 'Discovery',
    label: 'Global Discovery',
    description: 'Browse ecosystem properties & directory',
  },
  {
    key: 'proptech:view',
    module: 'Discovery',
    label: 'PropTech Benchmark Hub',
    description: 'Access Valoscope, Receipts, Agreements & Movers',
  },
  {
    key: 'projects:view',
    module: 'Real Estate',
    label: 'View Projects',
    description: 'Browse projects & tower inventory',
  },
  {
    key: 'projects:manage',
    module: 'Real Estate',
    label: 'Manage Projects',
    description: 'Create, edit & configure projects',
  },
  {
    key: 'properties:view',
    module: 'Real Estate',
    label: 'View Properties',
    description: 'View property & rental listings',
  },
  {
    key: 'properties:manage',
    module: 'Real Estate',
    label: 'Manage Properties',
    description: 'List, edit & manage property inventory',
  },
  { key: 'leads:view', module: 'CRM & Deals', label: 'View Leads', description: 'View inquiries & pipeline deals' },
  {
    key: 'leads:manage',
    module: 'CRM & Deals',
    label: 'Manage Leads',
    description: 'Register, claim & update lead stages',
  },
  {
    key: 'partners:manage',
    module: 'CRM & Deals',
    label: 'Partner Agreements',
    description: 'Create & manage split agreements',
  },
  {
    key: 'agents:manage',
    module: 'CRM & Deals',
    label: 'Agent Management',
    description: 'Onboard & manage sub-agents',
  },
  {
    key: 'marketing:manage',
    module: 'CRM & Deals',
    label: 'Marketing & Ads Hub',
    description: 'Create & view promotional campaigns',
  },
  {
    key: 'commissions:view',
    module: 'Finance',
    label: 'View Commissions',
    description: 'View commission ledger & payouts',
  },
  {
    key: 'commissions:manage',
    module: 'Finance',
    label: 'Manage Payouts',
    description: 'Approve & release commission payouts',
  },
  {
    key: 'subscription:view',
    module: 'Billing',
    label: 'View Subscription & Billing',
    description: 'View plans, billing cycles & receipts',
  },
  {
    key: 'subscription:manage',
    module: 'Billing',
    label: 'Admin Subscription Control',
    description: 'Configure role plans, cycle rates & verify UTRs',
  },
  {
    key: 'users:view',
    module: 'Admin Control',
    label: 'View Users Directory',
    description: 'Inspect registered ecosystem users',
  },
  {
    key: 'users:manage',
    module: 'Admin Control',
    label: 'Manage User Accounts',
    description: 'Activate, block, reset passwords & edit accounts',
  },
  {
    key: 'registrations:manage',
    module: 'Admin Control',
    label: 'Registration Approvals',
    description: 'Approve/reject registrations & verify UTR',
  },
  {
    key: 'kyc:verify',
    module: 'Admin Control',
    label: 'KYC Verifications',
    description: 'Verify or reject user KYC & compliance docs',
  },
  {
    key: 'logins:view',
    module: 'Security',
    label: 'View Login & Session Logs',
    description: 'Monitor logins, active sessions & alerts',
  },
  {
    key: 'logins:manage',
    module: 'Security',
    label: 'Manage Sessions & Access',
    description: 'Terminate sessions & enforce access controls',
  },
  {
    key: 'reports:view',
    module: 'Analytics',
    label: 'View Ecosystem Reports',
    description: 'Access financial & platform reports',
  },
  {
    key: 'settings:manage',
    module: 'Super Admin',
    label: 'System & Permission Control',
    description: 'Manage global settings, permissions & impersonation',
  },
];

export { permissionKeys, type PermissionKey };

/**
 * Keys that an account's override can give only to an Admin; for other roles `allowedOverride`
 * drops them. Enabled rows in the permission table are not checked against this list.
 */
export const privilegedPermissionKeys: readonly PermissionKey[] = [
  'users:manage',
  'registrations:manage',
  'kyc:verify',
  'subscription:manage',
  'logins:manage',
  'settings:manage',
];

export function isPrivilegedKey(key: string): boolean {
  return (privilegedPermissionKeys as readonly string[]).includes(key);
}

/**
 * What every role but Super Admin gets when neither the permission table nor the settings say
 * anything: a fixed non-privileged list, so rights fail closed.
 */
export const fallbackRolePermissions: readonly PermissionKey[] = [
  'dashboard:view',
  'profile:edit',
  'discovery:view',
  'proptech:view',
  'projects:view',
  'properties:view',
  'leads:view',
  'commissions:view',
  'subscription:view',
];

/**
 * Returns the role-to-list record of the first settings row, or null when there is no row or the
 * value is not a plain record. Arrays are refused because their indexes would otherwise pass for
 * role names.
 */
function readSettingsRolePermissions(): Record<string, unknown> | null {
  const settings = getTable('SystemSettings')[0];
  if (!settings) return null;
  const parsed = parseJsonSafe(settings.rolePermissions, null);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/** A stored permission switch: true, 1, or the text "1"/"true" (older rows store text). */
export function isSwitchOn(value: unknown): boolean {
  // Strict comparison matters: the text "0" and "false" are truthy, so a plain truth test would
  // switch those permissions on.
  if (value === true || value === 1) return true;
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return false;
}

/**
 * Builds a fresh record on each call, so a caller may change the lists it gets without affecting
 * later answers.
 */
export function getRoleDefaultPermissions(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  // Every known role gets an entry first, so a role with no enabled row reads as an empty list
  // rather than as missing.
  for (const role of roleNames) result[role] = [];
  const rows = getTable('RolePermissions');
  // One row of any kind, even a disabled one, makes the table the sole source; the settings and
  // the fallback list are then not consulted for any role.
  if (rows.length > 0) {
    for (const row of rows) {
      if (!isSwitchOn(row.isEnabled)) continue;
      // Stored role names may be aliases or differ in case.
      const role = canonicalRole(row.role) ?? String(row.role ?? '').trim();
      const key = String(row.permissionKey ?? '');
      // A stored role outside the known names gets its own entry under its trimmed text. Rows of
      // an alias and of its canonical name share one list.
      const list = (result[role] ??= []);
      // Duplicate rows add a key once, and a row without a key adds nothing.
      if (key && !list.includes(key)) list.push(key);
    }
  } else {
    const fromSettings = readSettingsRolePermissions();
    for (const role of roleNames) {
      const listed = fromSettings?.[role];
      // The choice is made role by role: a listed role uses its list, and an empty list leaves it
      // with no permissions. Only a role without a list takes the fallback. The filter on the
      // fallback keeps privileged keys out even if one is later added to that list.
      result[role] = Array.isArray(listed)
        ? listed.filter((k): k is string => typeof k === 'string')
        : fallbackRolePermissions.filter((k) => !isPrivilegedKey(k));
    }
  }
  // Set last, so neither rows nor settings can take keys away from Super Admin.
  result['Super Admin'] = [...permissionKeys];
  return result;
}

/**
 * The gate for keys named in an account's override: the key must be a known one, and a privileged
 * one passes only for an Admin. With role Builder, 'leads:view' passes while 'users:manage' and
 * 'nonsense' do not.
 */
function allowedOverride(key: unknown, role: string): key is PermissionKey {
  return isPermissionKey(key) && (!isPrivilegedKey(key) || role === 'Admin');
}

/**
 * Returns the account's keys without duplicates. A missing account, or a role with no defaults and
 * no overrides, yields an empty list, so callers can test membership without a null check.
 */
export function getEffectivePermissions(user: Record<string, unknown> | null | undefined): string[] {
  if (!user) return [];
  const role = canonicalRole(user.role) ?? normalizeRole(user.role);
  // Returned before overrides are read, so a custom list cannot narrow a Super Admin.
  if (role === 'Super Admin') return [...permissionKeys];
  const defaults = getRoleDefaultPermissions();
  // Copied because granted keys are pushed onto it below.
  let keys = [...(defaults[role] ?? [])];
  const custom = parseJsonSafe(user.customPermissions, null);
  if (Array.isArray(custom)) {
    // A list replaces the defaults entirely: an empty one leaves the account with no keys, and
    // keys that fail the gate are dropped without bringing the defaults back.
    keys = custom.filter((k) => allowedOverride(k, role));
  } else if (custom && typeof custom === 'object') {
    const { grant, revoke } = custom as { grant?: unknown; revoke?: unknown };
    // Revokes run before grants, so a key named in both ends up held if the gate allows it.
    // Revoking needs no gate, since it can only take keys away.
    if (Array.isArray(revoke)) keys = keys.filter((k) => !revoke.includes(k));
    if (Array.isArray(grant)) for (const k of grant) if (allowedOverride(k, role)) keys.push(k);
  }
  // An Admin's stored privilege groups narrow its keys, so the console's choices hold in every check.
  const privileges = role === 'Admin' ? storedPrivileges(user.adminNotes) : null;
  if (privileges) {
    // This runs after the overrides, so even a granted key is lost when no stored group covers it.
    // A stored empty list is still a list and is applied; only null, meaning no stored list, skips
    // the narrowing.
    const allowed = keysOfPrivileges(privileges);
    keys = keys.filter((k) => allowed.has(k));
  }
  // A grant may repeat a key the role already has; the set keeps the first occurrence and the
  // order.
  return [...new Set(keys)];
}
