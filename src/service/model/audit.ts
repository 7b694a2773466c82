/*
 * Stores login attempts, in-app notices and audit entries as rows of the local tables. Recording a
 * login attempt also updates the account's own row, so one call can write to both LoginAudits and
 * Users. The token stored with an attempt is also handed back to the caller. Operator notices
 * reuse the single-notice insert once per recipient, while audit entries are passed on to the
 * audit trail's writer.
 */
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';
import { recordAudit, type AuditActor, type AuditModule } from './auditTrail';
import { normalizeEmail, type UserRow } from './users';
import { isOperatorRole } from '../auth/roles';
import { createSessionToken } from '../auth/tokens';

export interface LoginAuditInput {
  user?: UserRow | null;
  email?: unknown;
  role?: unknown;
  status: 'Success' | 'Failed' | 'Blocked' | 'Terminated' | string;
  failureReason?: string | null;
  sessionToken?: string | null;
}

function userAgent(): string {
  const ua = typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : '';
  return ua ? ua.slice(0, 490) : 'Zandrel APK';
}

export function recordLoginAudit(input: LoginAuditInput): string | null {
  const { user, status } = input;
  // A token passed in is kept whatever the status; without one, only a success creates a new
  // token, and other attempts store and return null.
  const sessionToken = input.sessionToken ?? (status === 'Success' ? createSessionToken() : null);
  const now = new Date().toISOString();
  insertRow('LoginAudits', {
    userId: user?.id ?? null,
    name: user?.name ?? null,
    email: normalizeEmail(input.email) || normalizeEmail(user?.email) || 'Unknown',
    registrationId: (user?.registrationId as string | undefined) ?? null,
    role: user ? (user.role ?? null) : (typeof input.role === 'string' && input.role.trim()) || 'Guest',
    status,
    failureReason: input.failureReason ?? null,
    ipAddress: '127.0.0.1 (Device)',
    userAgent: userAgent(),
    browser: 'Mobile App',
    os: 'Android',
    device: 'Mobile',
    location: 'India',
    sessionToken,
    isSessionActive: status === 'Success',
    lastActiveAt: now,
  });
  // An attempt that matched no account still leaves its audit row above; there are just no
  // counters to update.
  if (user && user.id !== undefined && user.id !== null) {
    // Success resets the failure count to 0. Every other status adds one, so 2 becomes 3, and a
    // missing or non-numeric count becomes 1.
    updateRows<UserRow>(
      'Users',
      (u) => Number(u.id) === Number(user.id),
      (u) =>
        status === 'Success'
          ? { lastLoginAt: now, failedLoginAttempts: 0 }
          : { failedLoginAttempts: (Number(u.failedLoginAttempts) || 0) + 1, lastFailedLoginAt: now },
    );
  }
  return sessionToken;
}

export interface NotificationInput {
  userId: unknown;
  title?: string;
  message?: string;
  type?: string;
  channel?: string;
  priority?: string;
}

export function createNotification(input: NotificationInput): Row {
  return insertRow('Notifications', {
    userId: input.userId,
    title: input.title ?? 'Notification',
    message: input.message ?? '',
    type: input.type ?? 'Info',
    channel: input.channel ?? 'in-app',
    priority: input.priority ?? 'Normal',
    isRead: false,
  });
}

/** One "Info" notice to every active Admin and Super Admin. */
export function notifyActiveOperators(title: string, message: string): void {
  for (const operator of getTable<UserRow>('Users')) {
    if (!isOperatorRole(operator.role) || operator.status !== 'Active') continue;
    createNotification({ userId: operator.id, title, message, type: 'Info' });
  }
}

export function writeAuditLog(
  action: string,
  performedBy: unknown,
  targetUser?: unknown,
  details: string = '',
  module: string = 'System',
): Row {
  // The casts check nothing at run time: an unlisted module name is stored as given.
  return recordAudit(performedBy as AuditActor, { action, module: module as AuditModule, targetUser, details });
}
