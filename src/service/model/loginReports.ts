// Read-side views of the access-control centre: statistics, the account directory, the sign-in
// history and an account's full profile.
import { getEffectivePermissions } from '../auth/permissions';
import { canonicalRole } from '../auth/roles';
import { getTable, type Row } from '../store/localDb';
import { auditView } from './auditView';
import { newestCreatedFirst } from '../store/tableRows';
import { activeSessionsOf, isSessionOpen, loginAuditView } from './sessions';
import { sameId, sanitizeUser, type UserRow } from './users';

/**
 * Null and undefined become '', so the callers can slice, compare and search without meeting the
 * words "null" or "undefined"; 0 and false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The day is the first ten characters of the ISO stamp, so it turns at midnight UTC, not at local
 * midnight.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);
/**
 * Compares the date prefix of a stamp; a missing stamp gives '', which equals no day.
 */
const onDay = (value: unknown, day: string) => text(value).slice(0, 10) === day;
/**
 * Status and the block flag are separate columns: an account with status Active and isBlocked true
 * is not counted as active.
 */
const isActiveAccount = (u: Row) => u.status === 'Active' && u.isBlocked !== true;
const failedStatus = (r: Row) => r.status === 'Failed' || r.status === 'Blocked';

/** "All", absent or empty means no filter. */
export function filterValue(query: URLSearchParams, name: string): string | null {
  // Trimmed before the test, and only the exact spelling "All" switches the filter off.
  const value = query.get(name)?.trim() ?? '';
  return value === '' || value === 'All' ? null : value;
}

/**
 * A blank term lets every row through; otherwise one field holding the term, in any case, is
 * enough.
 */
export function matchesSearch(row: Row, query: URLSearchParams, fields: readonly string[]): boolean {
  const term = query.get('search')?.trim().toLowerCase() ?? '';
  return !term || fields.some((f) => text(row[f]).toLowerCase().includes(term));
}

/**
 * Rows with a blank value are left out, so the counts can add up to less than the number of rows.
 * The values come in the order they first appear.
 */
function countBy(rows: Row[], field: string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const r of rows) {
    const raw = text(r[field]).trim();
    // Aliases of one role are counted together; a role that canonicalRole does not know keeps its
    // stored text instead of being dropped.
    const value = field === 'role' && raw ? (canonicalRole(raw) ?? raw) : raw;
    if (value) counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return [...counts].map(([value, count]) => ({ [field]: value, count }));
}

/**
 * Computes all figures from the users, sign-in and registration tables on each call. The account
 * groups overlap, so they are not meant to add up to the total: an Inactive account that is also
 * blocked counts in both.
 */
export function loginStats(): Record<string, unknown> {
  const users = getTable('Users');
  const audits = getTable('LoginAudits');
  const requests = getTable('RegistrationRequests');
  const today = todayUtc();
  const roleOrder = new Map<string, Row[]>();
  for (const u of users) {
    // One bucket per role, whatever alias or case a row stores ("Channel Partner" is a Partner).
    const role = canonicalRole(u.role) ?? text(u.role);
    roleOrder.set(role, [...(roleOrder.get(role) ?? []), u]);
  }
  // Counts open sessions, not people: an account signed in on two devices adds 2. Both
  // activeSessions and currentlyOnline report this number.
  const active = audits.filter(isSessionOpen).length;
  return {
    totalRegisteredUsers: users.length,
    totalActiveUsers: users.filter(isActiveAccount).length,
    totalInactiveUsers: users.filter((u) => u.status === 'Inactive' || u.status === 'Suspended').length,
    totalBlockedAccounts: users.filter((u) => u.isBlocked === true).length,
    totalPendingApprovals:
      users.filter((u) => u.approvalStatus === 'Pending').length +
      requests.filter((r) => ['Pending', 'PaymentSubmitted', 'PaymentVerified'].includes(text(r.status))).length,
    totalVerifiedUsers: users.filter((u) => u.kycStatus === 'Verified' || Boolean(u.emailVerified)).length,
    totalUnverifiedUsers: users.filter((u) => !u.emailVerified).length,
    usersLoggedInToday: users.filter((u) => onDay(u.lastLoginAt, today)).length,
    totalLogins: audits.length,
    loginsToday: audits.filter((r) => onDay(r.createdAt, today)).length,
    activeSessions: active,
    currentlyOnline: active,
    failedLoginsToday: audits.filter((r) => failedStatus(r) && onDay(r.createdAt, today)).length,
    totalFailedAttempts: audits.filter(failedStatus).length,
    totalSuccessLogins: audits.filter((r) => r.status === 'Success' || r.status === 'Terminated').length,
    uniqueUserCount: new Set(audits.map((r) => text(r.userId)).filter(Boolean)).size,
    userRoleDistribution: [...roleOrder].map(([role, rows]) => ({
      role,
      totalUsers: rows.length,
      activeUsers: rows.filter(isActiveAccount).length,
      blockedUsers: rows.filter((u) => u.isBlocked === true).length,
    })),
    roleDistribution: countBy(audits, 'role'),
    deviceBreakdown: countBy(audits, 'device'),
    browserBreakdown: countBy(audits, 'browser'),
    osBreakdown: countBy(audits, 'os'),
    recentTrend: [],
    weeklyTrend: [],
    monthlyTrend: [],
    newRegistrationsTrend: [],
    suspiciousIps: [],
  };
}

/**
 * Newest first matters here: directoryView and fullProfile take element 0 as the latest payment.
 */
function paymentsOf(userId: unknown): Row[] {
  return newestCreatedFirst(getTable('SubscriptionPayments').filter((p) => sameId(p.userId, userId)));
}

/**
 * Turns the filter text into a test. A known role or alias is compared in canonical form on both
 * sides; an unknown one must equal the stored text exactly.
 */
function roleFilter(filter: string): (u: Row) => boolean {
  // "Admins" stands for two roles at once, so it is handled before the filter is looked up as a
  // single role.
  if (filter === 'Admins') return (u) => ['Admin', 'Super Admin'].includes(text(canonicalRole(u.role)));
  const wanted = canonicalRole(filter);
  return wanted ? (u) => canonicalRole(u.role) === wanted : (u) => text(u.role) === filter;
}

/**
 * Keys are the accountStatus values that directoryRows accepts. They mix two columns, status and
 * isBlocked, which is why each needs its own test.
 */
const accountStatusFilters: Record<string, (u: Row) => boolean> = {
  Active: isActiveAccount,
  Blocked: (u) => u.isBlocked === true,
  // Takes in suspended accounts as well, the same grouping as totalInactiveUsers; the Suspended
  // filter narrows it to those alone.
  Inactive: (u) => u.status === 'Inactive' || u.status === 'Suspended',
  Suspended: (u) => u.status === 'Suspended',
};

/**
 * The only columns a query may sort by. Any other name falls back to createdAt, so the order
 * cannot be asked for by some other stored column.
 */
const sortFields = new Set(['createdAt', 'lastLoginAt', 'name', 'subscriptionEndDate']);

/** Every account matching the directory's filters, in its order. Rows without the sort value go last. */
export function directoryRows(query: URLSearchParams): Row[] {
  let users: Row[] = getTable('Users');
  const role = filterValue(query, 'role');
  if (role) users = users.filter(roleFilter(role));
  const accountStatus = filterValue(query, 'accountStatus');
  // The fallback test refuses every row, so a status without a filter gives an empty directory
  // rather than an unfiltered one.
  if (accountStatus) users = users.filter(accountStatusFilters[accountStatus] ?? (() => false));
  const approval = filterValue(query, 'approvalStatus');
  if (approval) users = users.filter((u) => u.approvalStatus === approval);
  const verification = filterValue(query, 'verificationStatus');
  // Looks at emailVerified alone, not at the KYC status; a value other than these two leaves the
  // list as it is.
  if (verification === 'Verified') users = users.filter((u) => Boolean(u.emailVerified));
  else if (verification === 'Unverified') users = users.filter((u) => !u.emailVerified);
  const subscription = filterValue(query, 'subscriptionStatus');
  if (subscription) users = users.filter((u) => u.subscriptionStatus === subscription);
  users = users.filter((u) => matchesSearch(u, query, ['name', 'email', 'registrationId', 'phone', 'companyName']));

  const requested = query.get('sortBy') ?? '';
  const sortBy = sortFields.has(requested) ? requested : 'createdAt';
  // Anything but ASC, in any case, sorts descending.
  const direction = (query.get('sortOrder') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
  return [...users].sort((a, b) => {
    const va = text(a[sortBy]);
    const vb = text(b[sortBy]);
    // Decided before the direction is applied, so rows without a value stay last in ascending
    // order too.
    if (!va !== !vb) return va ? -1 : 1;
    // Names compare without regard to case or accents. The other columns compare as text, which
    // puts ISO stamps in time order.
    const cmp = sortBy === 'name' ? va.localeCompare(vb, 'en-IN', { sensitivity: 'base' }) : va.localeCompare(vb);
    // Equal values fall back to the higher id first, whichever direction was asked for, so the
    // order does not depend on the table's own.
    return cmp !== 0 ? cmp * direction : Number(b.id) - Number(a.id);
  });
}

/**
 * Adds the session count and the latest payment status to the sanitized account. Each call filters
 * the whole payments table, so the cost grows with the number of rows viewed.
 */
export function directoryView(row: Row): Record<string, unknown> {
  const view: Record<string, unknown> = {
    ...sanitizeUser(row),
    activeSessionCount: activeSessionsOf(row.id).length,
  };
  const latest = paymentsOf(row.id)[0];
  // An account with no payment gets no latestPaymentStatus key from here, rather than a null.
  if (latest) view.latestPaymentStatus = latest.paymentStatus;
  return view;
}

/**
 * Applies the filters one after another, so a row must pass all of them, and sorts what is left
 * newest first.
 */
export function historyRows(query: URLSearchParams): Row[] {
  let rows = getTable('LoginAudits');
  for (const field of ['role', 'status', 'device']) {
    const value = filterValue(query, field);
    // Compares the stored text exactly, without the role aliases that the directory filter
    // resolves.
    if (value) rows = rows.filter((r) => text(r[field]) === value);
  }
  if (query.get('activeOnly') === 'true') rows = rows.filter(isSessionOpen);
  const start = filterValue(query, 'startDate');
  const end = filterValue(query, 'endDate');
  // Dates written as YYYY-MM-DD sort correctly as text. Both bounds are inclusive: an end of
  // 2025-01-31 keeps a row stamped 2025-01-31T23:59. A row without a stamp fails the start bound.
  if (start) rows = rows.filter((r) => text(r.createdAt).slice(0, 10) >= start);
  if (end) rows = rows.filter((r) => text(r.createdAt).slice(0, 10) <= end);
  rows = rows.filter((r) => matchesSearch(r, query, ['name', 'email', 'registrationId', 'ipAddress']));
  return newestCreatedFirst(rows);
}

/**
 * The module must match exactly, while the search looks only in the action and the details.
 */
export function auditRows(query: URLSearchParams): Row[] {
  let rows = getTable('AuditLogs');
  const module = filterValue(query, 'module');
  if (module) rows = rows.filter((r) => r.module === module);
  rows = rows.filter((r) => matchesSearch(r, query, ['action', 'details']));
  return newestCreatedFirst(rows);
}

/** All but the last four characters hidden. */
export function maskId(value: unknown): string {
  // Blanks go first, so they neither count towards the length nor show: "1234 5678 9012" becomes
  // eight dots and 9012.
  const raw = text(value).replace(/\s+/g, '');
  if (!raw) return '';
  // A value of four characters or fewer is hidden completely, since showing its last four would
  // show all of it.
  return raw.length <= 4 ? '•'.repeat(raw.length) : '•'.repeat(raw.length - 4) + raw.slice(-4);
}

/**
 * Judges the end date alone, not the stored subscription status; a missing or unreadable date is
 * Not Scheduled.
 */
function renewalStatus(user: Row): string {
  const end = Date.parse(text(user.subscriptionEndDate));
  if (!Number.isFinite(end)) return 'Not Scheduled';
  // Milliseconds to days, fractions kept: an end 12 hours ago gives -0.5 and is Expired, 30 days
  // is still Due Soon, and 30.5 is Scheduled.
  const days = (end - Date.now()) / 86_400_000;
  if (days < 0) return 'Expired';
  return days <= 30 ? 'Due Soon' : 'Scheduled';
}

/**
 * Caps the finished timeline, and also the sign-ins that fullProfile hands to it.
 */
const timelineLimit = 50;

/**
 * Merges four sources into entries of one shape. The id prefixes keep a login and a payment with
 * the same number apart.
 */
function timeline(user: Row, sessions: Row[], events: Record<string, unknown>[], payments: Row[]): Row[] {
  const entries: Row[] = [
    {
      id: `account-${text(user.id)}`,
      category: 'Account',
      title: 'Account created',
      description: `${text(user.role)} account ${text(user.registrationId)}`.trim(),
      actor: 'System',
      timestamp: user.createdAt ?? null,
    },
    ...sessions.map((s) => ({
      id: `login-${text(s.id)}`,
      category: 'Login',
      title: s.status === 'Success' ? 'Signed in' : `Sign-in ${text(s.status).toLowerCase()}`,
      description: [s.device, s.browser, s.ipAddress].filter(Boolean).join(' · '),
      actor: user.name ?? null,
      timestamp: s.createdAt ?? null,
    })),
    ...events.map((e) => ({
      id: `audit-${text(e.id)}`,
      category: 'Security',
      title: text(e.action),
      description: text(e.details),
      actor: (e.performer as { name?: unknown } | null)?.name ?? 'System',
      timestamp: e.createdAt ?? null,
    })),
    ...payments.map((p) => ({
      id: `payment-${text(p.id)}`,
      category: 'Billing',
      title: `Subscription payment ${text(p.paymentStatus)}`.trim(),
      description: [p.planName, p.billingCycle, p.invoiceNumber].filter(Boolean).join(' · '),
      actor: user.name ?? null,
      timestamp: p.createdAt ?? null,
    })),
  ];
  // Entries without a timestamp cannot be placed and are dropped. The cut comes after the sort, so
  // it removes the oldest: with 60 later events, "Account created" no longer appears.
  return entries
    .filter((e) => e.timestamp)
    .sort((a, b) => text(b.timestamp).localeCompare(text(a.timestamp)))
    .slice(0, timelineLimit);
}

/**
 * Builds the profile field by field instead of spreading the row. Keep it so: the password leaves
 * only as the passwordConfigured flag, and the Aadhaar and PAN numbers only through maskId.
 */
export function fullProfile(user: UserRow): Record<string, unknown> {
  const payments = paymentsOf(user.id);
  // Sorted here because the timeline takes the first 50. A sign-in beyond those has 50 newer ones
  // ahead of it, so it could not have made the final cut anyway. Active sessions are picked from
  // the full list.
  const logins = newestCreatedFirst(getTable('LoginAudits').filter((r) => sameId(r.userId, user.id)));
  // Selected by targetUser, so these are the events recorded about this account, whoever performed
  // them. auditView runs before the timeline, which reads the performer's name from its result.
  const events = newestCreatedFirst(getTable('AuditLogs').filter((r) => sameId(r.targetUser, user.id))).map(auditView);
  return {
    personal: {
      name: user.name ?? null,
      email: user.email ?? null,
      phone: user.phone ?? null,
      whatsApp: user.whatsApp ?? null,
      companyName: user.companyName ?? null,
      address: user.address ?? null,
      city: user.city ?? null,
      state: user.state ?? null,
      country: user.country ?? null,
      profilePhoto: user.profilePhoto ?? null,
      gst: user.gst ?? null,
      registrationDate: user.createdAt ?? null,
      aadhaarMasked: maskId(user.aadhaar),
      panMasked: maskId(user.pan),
    },
    account: {
      id: user.id,
      registrationId: user.registrationId ?? null,
      role: user.role ?? null,
      status: user.status ?? null,
      approvalStatus: user.approvalStatus ?? null,
      isBlocked: user.isBlocked === true,
      emailVerified: Boolean(user.emailVerified),
      verificationStatus: user.kycStatus ?? null,
      lastLoginAt: user.lastLoginAt ?? null,
      passwordConfigured: typeof user.password === 'string' && user.password.length > 0,
      permissions: getEffectivePermissions(user),
    },
    subscription: {
      planName: user.subscriptionPlan ?? null,
      status: user.subscriptionStatus ?? null,
      billingCycle: user.billingCycle ?? null,
      amount: user.planPrice ?? null,
      startDate: user.subscriptionStartDate ?? null,
      endDate: user.subscriptionEndDate ?? null,
      renewalStatus: renewalStatus(user),
      latestPaymentStatus: payments[0]?.paymentStatus ?? null,
      transactions: payments,
    },
    security: {
      activeSessions: logins.filter(isSessionOpen).map(loginAuditView),
      emailVerified: Boolean(user.emailVerified),
      emailVerifiedAt: user.emailVerifiedAt ?? null,
      failedLoginAttempts: Number(user.failedLoginAttempts) || 0,
      lastPasswordResetAt: user.lastPasswordResetAt ?? null,
      securityEvents: events,
    },
    activity: { timeline: timeline(user, logins.slice(0, timelineLimit), events, payments) },
  };
}
