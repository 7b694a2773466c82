import { hashPassword } from '../auth/passwords';
import { canonicalRole, nextRegistrationId } from '../auth/roles';
import { failure, jsonResponse } from '../http/localRequest';
import { operatorOnly, route, superAdminOnly, type GuardedContext, type Route } from '../http/router';
import { readAdminNotes } from '../model/adminNotes';
import { checkEmail, checkPasswordLength, requireTextList } from '../model/inputChecks';
import { auditView } from '../model/auditView';
import { buildBackupSnapshot } from '../model/backupSnapshot';
import { ensureSettingsRow, prepareSettingsPatch, settingsView, updateSettingsRow } from '../model/settingsRecord';
import { findUserByEmail, findUserById, normalizeEmail, sanitizeUser, type UserRow } from '../model/users';
import { newestCreatedFirst } from '../model/lookups';
import { deleteAccount, updateAccount } from '../model/sessions';
import { getTable, insertRow, type Row } from '../store/localDb';

function settingsAnswer(row: Row): Response {
  return jsonResponse({ ...row, success: true, settings: settingsView(row) });
}

function readSettings(): Response {
  return settingsAnswer(ensureSettingsRow());
}

function saveSettings({ req }: GuardedContext): Response {
  ensureSettingsRow();
  const prepared = prepareSettingsPatch(req.body);
  if ('error' in prepared) return failure(400, prepared.error);
  return settingsAnswer(updateSettingsRow(prepared.patch));
}

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function systemHealth(): Response {
  const users = getTable('Users');
  const roleBreakdown: Record<string, number> = {};
  for (const u of users) {
    const role = String(u.role ?? '');
    roleBreakdown[role] = (roleBreakdown[role] ?? 0) + 1;
  }
  const commissions = getTable('Commissions');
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
  });
}

function adminView(row: UserRow): Record<string, unknown> {
  const { privileges, notes } = readAdminNotes(row.adminNotes);
  return { ...sanitizeUser(row), privileges, cleanNotes: notes };
}

const isAdminRow = (u: Row) => canonicalRole(u.role) === 'Admin';

function findAdmin(id: string): UserRow | null {
  const row = findUserById(id);
  return row && isAdminRow(row) ? row : null;
}

const minPasswordLength = 6;
const passwordRule = `Password must be at least ${minPasswordLength} characters`;

function typedPassword(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function adminNotesText(body: Record<string, unknown>): string {
  return JSON.stringify({
    privileges: body.privileges === undefined ? [] : requireTextList(body.privileges, 'privileges'),
    notes: typeof body.notes === 'string' ? body.notes : '',
  });
}

async function createAdmin({ req }: GuardedContext): Promise<Response> {
  const body = req.body;
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const email = normalizeEmail(body.email);
  if (!name || !email) return failure(400, 'Name and email required');
  checkEmail(email);
  if (findUserByEmail(email)) return failure(400, 'Email already exists');
  const password = typedPassword(body.password);
  if (password.length < minPasswordLength) return failure(400, `${passwordRule} to create an admin`);
  checkPasswordLength(password);
  const adminNotes = adminNotesText(body);
  const hash = await hashPassword(password);
  // Another request may have taken the address while the hash was computed.
  if (findUserByEmail(email)) return failure(400, 'Email already exists');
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
  return jsonResponse({ success: true, admin: adminView(row) }, 201);
}

const adminStatuses = new Set(['Active', 'Inactive', 'Suspended']);

async function updateAdmin({ req, params, caller }: GuardedContext): Promise<Response> {
  const target = findAdmin(params.id);
  if (!target) return failure(404, 'Admin not found');
  const body = req.body;
  const patch: Record<string, unknown> = {};
  if ('privileges' in body || 'notes' in body) patch.adminNotes = adminNotesText(body);
  if (typeof body.name === 'string' && body.name.trim()) patch.name = body.name.trim();
  if (typeof body.phone === 'string') patch.phone = body.phone;
  if (body.status !== undefined) {
    if (!adminStatuses.has(String(body.status))) return failure(400, 'Status must be Active, Inactive or Suspended');
    patch.status = body.status;
  }
  const password = typedPassword(body.password);
  if (password) {
    if (password.length < minPasswordLength) return failure(400, passwordRule);
    checkPasswordLength(password);
    patch.password = await hashPassword(password);
  }
  if (!findAdmin(params.id)) return failure(404, 'Admin not found');
  const { row: updated } = updateAccount(target.id, patch, caller.rawUser.id);
  if (!updated) return failure(404, 'Admin not found');
  return jsonResponse({ success: true, admin: adminView(updated) });
}

function removeAdmin({ params, caller }: GuardedContext): Response {
  const target = findAdmin(params.id);
  if (!target) return failure(404, 'Admin not found');
  deleteAccount(target.id, caller.rawUser.id);
  return jsonResponse({ success: true, message: 'Admin removed' });
}

const notDelete = ['GET', 'POST', 'PUT', 'PATCH'] as const;

// Platform settings and the Super Admin console.
export const settingsRoutes: Route[] = [
  route('GET', '/settings', operatorOnly(), readSettings),
  route(['PUT', 'PATCH'], '/settings', operatorOnly('settings:manage'), saveSettings),
  route('GET', '/super-admin/settings', superAdminOnly, readSettings),
  route(['PUT', 'PATCH'], '/super-admin/settings', superAdminOnly, saveSettings),
  route('GET', '/super-admin/system-health', superAdminOnly, systemHealth),
  route('GET', '/super-admin/admins', superAdminOnly, () =>
    jsonResponse({ success: true, admins: getTable<UserRow>('Users').filter(isAdminRow).map(adminView) }),
  ),
  route('POST', '/super-admin/admins', superAdminOnly, createAdmin),
  route(notDelete, '/super-admin/admins/:id', superAdminOnly, updateAdmin),
  route(notDelete, '/super-admin/admins/:id/status', superAdminOnly, updateAdmin),
  route('DELETE', '/super-admin/admins/:id', superAdminOnly, removeAdmin),
  route('DELETE', '/super-admin/admins/:id/status', superAdminOnly, removeAdmin),
  route('GET', '/super-admin/audit-logs', superAdminOnly, () =>
    jsonResponse({ success: true, logs: newestCreatedFirst(getTable('AuditLogs')).slice(0, 100).map(auditView) }),
  ),
  route('GET', '/super-admin/subscriptions', superAdminOnly, () => {
    const subscribers = getTable('Users').map((u) => sanitizeUser(u));
    return jsonResponse({ success: true, subscribers, total: subscribers.length });
  }),
  route('POST', '/super-admin/backup', superAdminOnly, () =>
    jsonResponse({ success: true, message: 'Local Embedded DB snapshot verified.', backup: buildBackupSnapshot() }),
  ),
];
