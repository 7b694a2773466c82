/*
 * Answers the platform settings routes and the Super Admin console: health figures, admin
 * accounts, audit log, subscribers and backup. The route table at the end binds paths to handlers
 * and puts a guard before each, so handlers receive a caller who has already passed it. Reads turn
 * store rows into views before answering. Writes check the input first, then change the store,
 * then record an audit entry, so a refused request leaves neither a change nor an entry. The
 * handlers that hash a password give up control while waiting and therefore look at the store
 * again afterwards.
 */
import type {
  AuditLogsAnswer,
  BackupAnswer,
  PlatformAdminAnswer,
  PlatformAdminRemovedAnswer,
  PlatformAdminView,
  PlatformAdminsAnswer,
  PlatformSettingsAnswer,
  PlatformSubscribersAnswer,
  SystemHealthAnswer,
} from '../../contract/settings';
import { hashPassword } from '../auth/passwords';
import { canonicalRole, nextRegistrationId } from '../auth/roles';
import { failure, jsonResponse } from '../http/localRequest';
import { operatorOnly, route, superAdminOnly, type GuardedContext, type Route } from '../http/router';
import { readAdminNotes } from '../auth/adminNotes';
import { checkEmail, checkPasswordLength, requireTextList } from '../model/inputChecks';
import { auditView } from '../model/auditView';
import { changedFields, recordAudit, type AuditEntry } from '../model/auditTrail';
import { buildBackupSnapshot } from '../model/backupSnapshot';
import { ensureSettingsRow, prepareSettingsPatch, settingsView, updateSettingsRow } from '../model/settingsRecord';
import { toSessionUserView } from '../model/sessionUserView';
import { findUserByEmail, findUserById, normalizeEmail, sanitizeUser, type UserRow } from '../model/users';
import { newestCreatedFirst } from '../store/tableRows';
import { deleteAccount, updateAccount } from '../model/sessions';
import { getTable, insertRow, type Row } from '../store/localDb';

/**
 * Gives the fields twice, at the top level and under `settings`. The row is spread first, so a
 * column named `success` or `settings` could not replace the answer's own members.
 */
function settingsAnswer(row: Row): Response {
  return jsonResponse({ ...row, success: true, settings: settingsView(row) } satisfies PlatformSettingsAnswer);
}

function readSettings(): Response {
  // A read can write: on an empty table this call creates the row with its defaults.
  return settingsAnswer(ensureSettingsRow());
}

function saveSettings({ req, caller }: GuardedContext): Response {
  // Makes sure there is a row to compare with and to update, even when a save comes before the
  // first read.
  const current = ensureSettingsRow();
  const prepared = prepareSettingsPatch(req.body);
  if ('error' in prepared) return failure(400, prepared.error);
  // JSON members are compared by content, as the settings answer gives them: sending back what was
  // read (an absent member reads as empty) is no change.
  const comparable = (row: Record<string, unknown>, fields: readonly string[]) => {
    const view = settingsView(row);
    const copy = { ...row };
    // Replaces the named members in a copy, so neither the stored row nor the patch that is about
    // to be saved is altered.
    for (const field of fields) copy[field] = view[field];
    return copy;
  };
  const json = ['subscriptionSettings', 'rolePermissions', 'whatsappTemplatesJson'];
  // The comparison is made before the update, while `current` still holds the old values. The
  // patch side converts just the JSON members it carries: with `{ maintenanceMode: true }` the
  // filter yields an empty list, whereas converting all three would make the absent ones read as
  // empty and look like changes.
  const { before, after } = changedFields(
    comparable(current, json),
    comparable(
      prepared.patch,
      json.filter((field) => field in prepared.patch),
    ),
  );
  const saved = updateSettingsRow(prepared.patch);
  const fields = Object.keys(after);
  // An entry is written even when nothing changed. A maintenance switch takes precedence over
  // other edits: if `defaultCurrency` changed with it, the text reads "Maintenance mode switched
  // on; also changed defaultCurrency".
  recordAudit(caller, {
    action: 'maintenanceMode' in after ? 'MAINTENANCE_MODE_CHANGED' : 'PLATFORM_SETTINGS_UPDATED',
    module: 'System',
    record: { table: 'SystemSettings', id: saved.id },
    details:
      'maintenanceMode' in after
        ? `Maintenance mode switched ${after.maintenanceMode === true ? 'on' : 'off'}${fields.length > 1 ? `; also changed ${fields.filter((f) => f !== 'maintenanceMode').join(', ')}` : ''}`
        : fields.length
          ? `Platform settings changed: ${fields.join(', ')}`
          : 'Platform settings saved with no change',
    before,
    after,
  });
  return settingsAnswer(saved);
}

/**
 * Keeps a bad cell from spoiling a sum: 'n/a', null, NaN and infinity count as 0, and so does a
 * number stored as text, such as '500'.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function systemHealth(): Response {
  const users = getTable('Users');
  const roleBreakdown: Record<string, number> = {};
  for (const u of users) {
    // Groups by the role as stored, without `canonicalRole`, so two spellings of a role are
    // counted apart and a row with no role falls under an empty key.
    const role = String(u.role ?? '');
    roleBreakdown[role] = (roleBreakdown[role] ?? 0) + 1;
  }
  const commissions = getTable('Commissions');
  // An empty table gives 0, the start value of the reduce.
  const sum = (rows: Row[], field: string) => rows.reduce((total, r) => total + numberOr0(r[field]), 0);
  return jsonResponse({
    success: true,
    systemHealth: {
      nodeVersion: 'Embedded Offline Engine',
      uptimeHours: '1.00',
      memoryAllocatedMB: '48.0',
      heapUsedMB: '24.0',
      databaseStatus: 'Embedded Local IndexedDB (Active)',
      databaseName: 'zandrel_local_db',
    },
    metrics: {
      totalUsers: users.length,
      roleBreakdown,
      totalProjects: getTable('Projects').length,
      totalLeads: getTable('Leads').length,
      totalSalesVolume: sum(commissions, 'propertyValue'),
      totalCommissionVolume: sum(commissions, 'totalCommissionCalculated'),
      releasedPayouts: sum(
        commissions.filter((c) => c.paymentStatus === 'Released'),
        'totalCommissionCalculated',
      ),
    },
  } satisfies SystemHealthAnswer);
}

/**
 * Splits the one `adminNotes` column into the privileges and the readable notes, and passes the
 * row through `sanitizeUser` before the view is built.
 */
function adminView(row: UserRow): PlatformAdminView {
  const { privileges, notes } = readAdminNotes(row.adminNotes);
  return { ...toSessionUserView(sanitizeUser(row) ?? {}), privileges, cleanNotes: notes };
}

/**
 * Compares the canonical role, so the Super Admin does not count as an admin here and can be
 * neither listed, edited nor removed through these routes.
 */
const isAdminRow = (u: Row) => canonicalRole(u.role) === 'Admin';

/**
 * An unknown id and an account of another role both give `null`, so callers answer the same 404
 * for either.
 */
function findAdmin(id: string): UserRow | null {
  const row = findUserById(id);
  return row && isAdminRow(row) ? row : null;
}

const minPasswordLength = 6;
const passwordRule = `Password must be at least ${minPasswordLength} characters`;

/**
 * Trims before the length is measured and before hashing: '  12345 ' becomes five characters and
 * is too short. A value that is not text reads as no password.
 */
function typedPassword(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Both values share one JSON text, so it is always built whole: an absent privileges member
 * becomes an empty list and absent notes become an empty text. Sending one without the other
 * therefore resets the other.
 */
function adminNotesText(body: Record<string, unknown>): string {
  return JSON.stringify({
    privileges: body.privileges === undefined ? [] : requireTextList(body.privileges, 'privileges'),
    notes: typeof body.notes === 'string' ? body.notes : '',
  });
}

async function createAdmin({ req, caller }: GuardedContext): Promise<Response> {
  const body = req.body;
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const email = normalizeEmail(body.email);
  if (!name || !email) return failure(400, 'Name and email required');
  // The result is not used, so a bad address can be refused only by an exception that ends the
  // handler here. The same holds for `checkPasswordLength` below.
  checkEmail(email);
  if (findUserByEmail(email)) return failure(400, 'Email already exists');
  const password = typedPassword(body.password);
  if (password.length < minPasswordLength) return failure(400, `${passwordRule} to create an admin`);
  checkPasswordLength(password);
  // Built before the hash, so a malformed privileges list ends the request before that work is
  // spent.
  const adminNotes = adminNotesText(body);
  const hash = await hashPassword(password);
  // Another request may have taken the address while the hash was computed.
  if (findUserByEmail(email)) return failure(400, 'Email already exists');
  // There is no `await` between the repeated address check and this insert, so no other request
  // can run in between. Adding one would bring the race back.
  const row = insertRow<UserRow>('Users', {
    name,
    email,
    password: hash,
    role: 'Admin',
    registrationId: nextRegistrationId('Admin'),
    status: 'Active',
    approvalStatus: 'Approved',
    kycStatus: 'Verified',
    phone: typeof body.phone === 'string' ? body.phone : '',
    companyName:
      typeof body.companyName === 'string' && body.companyName.trim() ? body.companyName : 'Zandrel Platform HQ',
    adminNotes,
  });
  // The entry holds the privileges as they read back from the stored text, and nothing of the
  // password.
  recordAudit(caller, {
    action: 'ADMIN_CREATED',
    module: 'UserManagement',
    targetUser: row,
    details: `Created platform admin ${name} (${email})`,
    after: { privileges: readAdminNotes(adminNotes).privileges },
  });
  return jsonResponse({ success: true, admin: adminView(row) } satisfies PlatformAdminAnswer, 201);
}

const adminStatuses = new Set(['Active', 'Inactive', 'Suspended']);

/**
 * Serves both the account path and its `/status` path. The patch is built from named fields, so a
 * role or email in the body is ignored.
 */
async function updateAdmin({ req, params, caller }: GuardedContext): Promise<Response> {
  const target = findAdmin(params.id);
  if (!target) return failure(404, 'Admin not found');
  const body = req.body;
  const patch: Record<string, unknown> = {};
  // Either key rewrites the whole notes text, while a body with neither leaves the stored one
  // alone.
  if ('privileges' in body || 'notes' in body) patch.adminNotes = adminNotesText(body);
  if (typeof body.name === 'string' && body.name.trim()) patch.name = body.name.trim();
  if (typeof body.phone === 'string') patch.phone = body.phone;
  // Leaving the status out keeps it. A `null` is not the same as leaving it out: it turns into the
  // text 'null' and is refused.
  if (body.status !== undefined) {
    if (!adminStatuses.has(String(body.status))) return failure(400, 'Status must be Active, Inactive or Suspended');
    patch.status = body.status;
  }
  const password = typedPassword(body.password);
  // An empty or blank password means keep the old one, so a form can send the field unfilled.
  if (password) {
    if (password.length < minPasswordLength) return failure(400, passwordRule);
    checkPasswordLength(password);
    patch.password = await hashPassword(password);
  }
  // The account may have been removed or given another role while the hash was computed.
  if (!findAdmin(params.id)) return failure(404, 'Admin not found');
  const { row: updated } = updateAccount(target.id, patch, caller.rawUser.id);
  if (!updated) return failure(404, 'Admin not found');
  // `target` was read before the write and supplies the old values of the entry, so it must still
  // hold them at this point.
  recordAudit(caller, adminChangeEntry(target, updated, patch));
  return jsonResponse({ success: true, admin: adminView(updated) } satisfies PlatformAdminAnswer);
}

function removeAdmin({ params, caller }: GuardedContext): Response {
  const target = findAdmin(params.id);
  if (!target) return failure(404, 'Admin not found');
  // The handler goes on using `target` after the deletion, for the name, address and status in the
  // audit entry.
  deleteAccount(target.id, caller.rawUser.id);
  // The account is gone, so the row names it in its details and record.
  recordAudit(caller, {
    action: 'ADMIN_DELETED',
    module: 'UserManagement',
    record: { table: 'Users', id: target.id },
    details: `Removed platform admin ${String(target.name ?? '')} (${String(target.email ?? target.id)})`,
    before: { status: target.status ?? null },
  });
  return jsonResponse({ success: true, message: 'Admin removed' } satisfies PlatformAdminRemovedAnswer);
}

/** The audit entry of an admin edit: a status switch reads as one, any other edit names its fields. */
function adminChangeEntry(target: UserRow, updated: UserRow, patch: Record<string, unknown>): AuditEntry {
  const who = `${String(updated.name ?? '')} (${String(updated.email ?? updated.id)})`;
  const notesOf = (value: unknown) => {
    const { privileges, notes } = readAdminNotes(value);
    return { privileges, notes };
  };
  // Lays the parsed privileges and notes over the old row, so they can be compared by name with
  // the edited ones instead of as one JSON text.
  const was = { ...target, ...notesOf(target.adminNotes) } as Record<string, unknown>;
  const shown: Record<string, unknown> = { ...patch };
  // Drops the password hash and the raw notes text from what is compared, so neither reaches the
  // audit log.
  delete shown.password;
  delete shown.adminNotes;
  if ('adminNotes' in patch) Object.assign(shown, notesOf(patch.adminNotes));
  const { before, after } = changedFields(was, shown);
  const fields = Object.keys(after);
  // A new password is added by name alone, after the comparison, and so appears in the details but
  // not in `before` or `after`.
  if ('password' in patch) fields.push('password');
  // Applies when the status is the single change, as in "Active → Inactive". A status sent with a
  // new password gives two fields and is logged as an ordinary update.
  if (fields.length === 1 && fields[0] === 'status')
    return {
      action: 'ADMIN_STATUS_CHANGED',
      module: 'UserManagement',
      targetUser: updated,
      details: `Admin ${who} ${String(target.status ?? 'Active')} → ${String(updated.status)}`,
      before,
      after,
    };
  return {
    action: 'ADMIN_UPDATED',
    module: 'UserManagement',
    targetUser: updated,
    details: fields.length ? `Updated admin ${who}: ${fields.join(', ')}` : `Saved admin ${who} with no change`,
    before,
    after,
  };
}

const notDelete = ['GET', 'POST', 'PUT', 'PATCH'] as const;

// Platform settings and the Super Admin console.
export const settingsRoutes: Route[] = [
  route('GET', '/settings', operatorOnly('settings:manage'), readSettings),
  route(['PUT', 'PATCH'], '/settings', operatorOnly('settings:manage'), saveSettings),
  route('GET', '/super-admin/settings', superAdminOnly, readSettings),
  route(['PUT', 'PATCH'], '/super-admin/settings', superAdminOnly, saveSettings),
  route('GET', '/super-admin/system-health', superAdminOnly, systemHealth),
  route('GET', '/super-admin/admins', superAdminOnly, () =>
    jsonResponse({
      success: true,
      admins: getTable<UserRow>('Users').filter(isAdminRow).map(adminView),
    } satisfies PlatformAdminsAnswer),
  ),
  route('POST', '/super-admin/admins', superAdminOnly, createAdmin),
  route(notDelete, '/super-admin/admins/:id', superAdminOnly, updateAdmin),
  route(notDelete, '/super-admin/admins/:id/status', superAdminOnly, updateAdmin),
  route('DELETE', '/super-admin/admins/:id', superAdminOnly, removeAdmin),
  route('DELETE', '/super-admin/admins/:id/status', superAdminOnly, removeAdmin),
  route('GET', '/super-admin/audit-logs', superAdminOnly, () =>
    jsonResponse({
      success: true,
      logs: newestCreatedFirst(getTable('AuditLogs')).slice(0, 100).map(auditView),
    } satisfies AuditLogsAnswer),
  ),
  route('GET', '/super-admin/subscriptions', superAdminOnly, () => {
    // Takes in accounts of every role, and `total` is the length of this same list.
    const subscribers = getTable('Users').map((u) => toSessionUserView(sanitizeUser(u) ?? {}));
    return jsonResponse({ success: true, subscribers, total: subscribers.length } satisfies PlatformSubscribersAnswer);
  }),
  route('POST', '/super-admin/backup', superAdminOnly, ({ caller }) => {
    // The descriptor is built before the audit entry is written, so it cannot take that entry into
    // account.
    const backup = buildBackupSnapshot();
    recordAudit(caller, {
      action: 'DATABASE_BACKUP_CREATED',
      module: 'System',
      details: `Snapshot ${backup.fileName} (${backup.size}, ${backup.checksum})`,
    });
    return jsonResponse({
      success: true,
      message: 'Local Embedded DB snapshot verified.',
      backup,
    } satisfies BackupAnswer);
  }),
];
