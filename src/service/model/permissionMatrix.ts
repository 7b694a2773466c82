// The role × permission matrix the access-control centre edits, over the `RolePermissions` table.
import {
  isSwitchOn as switchValue,
  getRoleDefaultPermissions,
  permissionCatalog,
  permissionKeys,
  privilegedPermissionKeys,
} from '../auth/permissions';
import { isPermissionKey } from '../../contract/permissionKeys';
import { canonicalRole, normalizePlanRole, roleNames } from '../auth/roles';
import { getTable, setTable, type Row } from '../store/localDb';

export const permissionTable = 'RolePermissions';

/** "0", "false", 0, false, absent: off. */
export { switchValue };

const enabledBit = (row: Row) => (switchValue(row.isEnabled) ? 1 : 0);

/**
 * Gives one row per role and catalogue entry, with no id or timestamps, which `materialize` adds.
 * A role without defaults gets all its rows switched off.
 */
function generatedRows(): Row[] {
  const defaults = getRoleDefaultPermissions();
  const rows: Row[] = [];
  for (const role of roleNames) {
    for (const entry of permissionCatalog) {
      const isEnabled = (defaults[role] ?? []).includes(entry.key);
      rows.push({ role, permissionKey: entry.key, module: entry.module, label: entry.label, isEnabled });
    }
  }
  return rows;
}

/**
 * Stored rows win as a whole: a single one is enough to stop the generated set, and pairs missing
 * from the table are not filled in from the defaults.
 */
export function permissionRows(): Row[] {
  const stored = getTable(permissionTable);
  const rows = stored.length > 0 ? stored : generatedRows();
  // Each row is copied, so `isEnabledBit` stays out of the stored rows.
  return rows.map((row) => ({ ...row, isEnabledBit: enabledBit(row) }));
}

/** Before the first change, store what the read shows, so a change alters only the switches it names. */
function materialize(): Row[] {
  const stored = getTable(permissionTable);
  // This is the table's own list, so callers copy it before they push or replace rows.
  if (stored.length > 0) return stored;
  const now = new Date().toISOString();
  return generatedRows().map((row, i) => ({ id: i + 1, ...row, createdAt: now, updatedAt: now }));
}

/**
 * The row starts switched off and the caller turns it on. A key outside the catalogue gets the
 * module "Custom" and its own key as label.
 */
function catalogRow(role: string, key: string, id: number, now: string): Row {
  const entry = permissionCatalog.find((p) => p.key === key);
  return {
    id,
    role,
    permissionKey: key,
    module: entry?.module ?? 'Custom',
    label: entry?.label ?? key,
    isEnabled: false,
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * One above the highest id: 1, 2 and 7 give 8, an empty list gives 1, and a non-numeric id counts
 * as 0. Work it out again after each push, or two new rows would share an id.
 */
const nextIdOf = (rows: Row[]) => rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
/**
 * Only the stored side is canonicalised, so `role` must already be in canonical form to match.
 */
const sameRole = (row: Row, role: string) => canonicalRole(row.role) === role;

export function matrixAnswer(): Record<string, unknown> {
  return { rolePermissions: getRoleDefaultPermissions(), permissionRows: permissionRows() };
}

export function usersByRole(): Record<string, Row[]> {
  const result: Record<string, Row[]> = {};
  // Every role gets its list first, so a role without users still shows as an empty list.
  for (const role of roleNames) result[role] = [];
  for (const u of getTable('Users')) {
    const role = canonicalRole(normalizePlanRole(u.role));
    if (!role) continue;
    result[role].push({
      id: u.id,
      registrationId: u.registrationId ?? null,
      name: u.name ?? null,
      email: u.email ?? null,
      role: u.role ?? null,
      status: u.status ?? 'Active',
      isBlocked: u.isBlocked === true,
    });
  }
  return result;
}

export function fullMatrix(): Record<string, unknown> {
  return {
    success: true,
    roles: [...roleNames],
    catalog: permissionCatalog,
    privilegedKeys: [...privilegedPermissionKeys],
    ...matrixAnswer(),
    usersByRole: usersByRole(),
  };
}

/** The current state of one switch as the matrix shows it. */
export function currentSwitch(role: string, key: string): boolean {
  // A pair with no row reads as off.
  return permissionRows().some((r) => sameRole(r, role) && r.permissionKey === key && r.isEnabledBit === 1);
}

export function toggleSwitch(role: string, key: string, on: boolean): void {
  const rows = [...materialize()];
  const now = new Date().toISOString();
  const at = rows.findIndex((r) => sameRole(r, role) && r.permissionKey === key);
  if (at >= 0) rows[at] = { ...rows[at], isEnabled: on, updatedAt: now };
  else rows.push({ ...catalogRow(role, key, nextIdOf(rows), now), isEnabled: on });
  setTable(permissionTable, rows);
}

/** The catalogue keys whose switch a save of `role` with `sent` would flip. */
export function changesOfSave(role: string, sent: readonly string[]): string[] {
  // With a and b on, sending b and c gives a and c. Ask before `saveRole` runs, since afterwards
  // the switches already agree with `sent`.
  return permissionKeys.filter((key) => currentSwitch(role, key) !== sent.includes(key));
}

/** Every catalogue key of the role ends up stored, on exactly when it was sent. */
export function saveRole(role: string, sent: readonly string[]): void {
  const rows = [...materialize()];
  const now = new Date().toISOString();
  for (const key of permissionKeys) {
    // Missing rows are added switched off, and the pass below turns on those that were sent.
    if (!rows.some((r) => sameRole(r, role) && r.permissionKey === key))
      rows.push(catalogRow(role, key, nextIdOf(rows), now));
  }
  setTable(
    permissionTable,
    rows.map((r) => {
      // Other roles' rows and keys outside the contract go back unchanged.
      if (!sameRole(r, role) || !isPermissionKey(r.permissionKey)) return r;
      const on = sent.includes(String(r.permissionKey));
      // A stored "0" for an unsent key already reads as off but is still rewritten to `false`. A
      // boolean that already agrees keeps its row and its `updatedAt`.
      return switchValue(r.isEnabled) === on && typeof r.isEnabled === 'boolean'
        ? r
        : { ...r, isEnabled: on, updatedAt: now };
    }),
  );
}
