// The account actions of the access-control centre: the confirmation each change asks for, the
// directory menu of a row, and the request a confirmed change sends.
import { textOf } from '../../ui/recordFields';
import type { PermissionKey } from '../../contract/permissionKeys';
import type { Row } from './accessRecords';

/**
 * In catalogueEntry rose marks exactly the three actions that ask for a reason, and amber is used
 * for impersonation alone.
 */
export type Tone = 'teal' | 'emerald' | 'amber' | 'rose';

/**
 * A new key here needs three more places: a case in catalogueEntry, an entry in confirmedKeys, and
 * a check that the toggle-status default of actionRequest suits it.
 */
export type ConfirmedActionKey =
  | 'resend-verification'
  | 'verify-email-manual'
  | 'impersonate'
  | 'activate'
  | 'deactivate'
  | 'block'
  | 'unblock'
  | 'approve'
  | 'reject';

/**
 * The five keys added here have no catalogue entry, and isConfirmedAction answers false for them.
 */
export type UserActionKey =
  ConfirmedActionKey | 'view-details' | 'view-subscription' | 'view-login-history' | 'edit-profile' | 'reset-password';

/**
 * Everything a confirmation needs in one object: the wording from the catalogue, the row it
 * concerns, and the reason as typed so far.
 */
export interface PendingAction {
  type: ConfirmedActionKey;
  user: Row;
  title: string;
  description: string;
  confirmLabel: string;
  tone: Tone;
  /**
   * True for deactivate, block and reject. actionRequest sends the reason as it stands without
   * consulting this flag, so a required reason has to be filled in before that call.
   */
  requiresReason: boolean;
  reason: string;
}

/**
 * The three omitted fields are the ones pendingActionFor supplies itself.
 */
type Entry = Omit<PendingAction, 'type' | 'user' | 'reason'>;

function catalogueEntry(type: ConfirmedActionKey, user: Row): Entry {
  const name = textOf(user.name);
  const email = textOf(user.email);
  const role = textOf(user.role);
  // Read for every action but shown only by impersonate, where an empty text drops the bullet too:
  // role Builder with registration R7 reads "(Builder • R7)", without one "(Builder)".
  const registrationId = textOf(user.registrationId);
  // There is no default on purpose of the type: under strict null checks a key without a case
  // fails to compile, because the function could then end without an Entry.
  switch (type) {
    case 'resend-verification':
      return {
        title: 'Send Email Verification Link',
        description: `Dispatch a signed 24-hour verification link to ${email}?`,
        confirmLabel: 'Send Verification Email',
        tone: 'teal',
        requiresReason: false,
      };
    case 'verify-email-manual':
      return {
        title: 'Mark Email & Account Verified',
        description: `Confirm email & verification status for ${name} (${email})?`,
        confirmLabel: 'Confirm Verification',
        tone: 'emerald',
        requiresReason: false,
      };
    case 'impersonate':
      return {
        title: `Login As User — ${name}`,
        description: `Start a monitored 1-hour Super Admin impersonation session for ${name} (${role}${registrationId ? ` • ${registrationId}` : ''})? All actions are audit-logged, and payments, password edits, role edits & account deletion are disabled.`,
        confirmLabel: 'Confirm & Login As User',
        tone: 'amber',
        requiresReason: false,
      };
    case 'activate':
      return {
        title: 'Activate Account',
        description: `Restore full active portal access for ${name}?`,
        confirmLabel: 'Activate',
        tone: 'emerald',
        requiresReason: false,
      };
    case 'deactivate':
      return {
        title: 'Deactivate Account',
        description: `Deactivate ${name} and end active sessions?`,
        confirmLabel: 'Deactivate',
        tone: 'rose',
        requiresReason: true,
      };
    case 'block':
      return {
        title: 'Block Account',
        description: `Block ${name} (${email}) and revoke all active sessions immediately?`,
        confirmLabel: 'Block User',
        tone: 'rose',
        requiresReason: true,
      };
    case 'unblock':
      return {
        title: 'Unblock Account',
        description: `Remove security block and reactivate ${name}?`,
        confirmLabel: 'Unblock User',
        tone: 'emerald',
        requiresReason: false,
      };
    case 'approve':
      return {
        title: 'Approve Account',
        description: `Approve and activate ${name} (${role})?`,
        confirmLabel: 'Approve Account',
        tone: 'emerald',
        requiresReason: false,
      };
    case 'reject':
      return {
        title: 'Reject Account Approval',
        description: `Reject account approval and deactivate access for ${name}?`,
        confirmLabel: 'Reject Account',
        tone: 'rose',
        requiresReason: true,
      };
  }
}

/**
 * The union does not exist at run time, so its keys are repeated here. The annotation rejects a
 * misspelt key but not a forgotten one, and a forgotten key would make isConfirmedAction answer
 * false.
 */
const confirmedKeys: readonly ConfirmedActionKey[] = [
  'resend-verification',
  'verify-email-manual',
  'impersonate',
  'activate',
  'deactivate',
  'block',
  'unblock',
  'approve',
  'reject',
];

/**
 * Narrows a menu action to one that pendingActionFor accepts: 'block' passes, 'view-details' and
 * 'manage-permissions' do not.
 */
export function isConfirmedAction(key: string): key is ConfirmedActionKey {
  // The cast widens the list because includes would otherwise accept only a ConfirmedActionKey,
  // which is the very thing being tested.
  return (confirmedKeys as readonly string[]).includes(key);
}

/**
 * The wording is fixed at this moment, while the row is kept by reference and its id is read only
 * when actionRequest runs.
 */
export function pendingActionFor(type: ConfirmedActionKey, user: Row): PendingAction {
  return { type, user, ...catalogueEntry(type, user), reason: '' };
}

/** The request a confirmed change sends (impersonation goes through the session instead). */
export function actionRequest(action: PendingAction): { path: string; body?: unknown; fallback: string } {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and cannot change the
  // route.
  const id = encodeURIComponent(textOf(action.user.id));
  switch (action.type) {
    case 'resend-verification':
      return { path: `/logins/user/${id}/resend-verification`, fallback: 'Verification sent' };
    case 'verify-email-manual':
      // One request sets both the email flag and the KYC status, which is why the confirmation
      // names both.
      return {
        path: `/logins/user/${id}/verification`,
        body: { emailVerified: true, kycStatus: 'Verified' },
        fallback: 'Updated',
      };
    // Approve and reject share a path and differ only in the body; an approval sends an empty
    // reason whatever the pending action holds.
    case 'approve':
      return { path: `/logins/user/${id}/approval`, body: { action: 'approve', reason: '' }, fallback: 'Updated' };
    case 'reject':
      return {
        path: `/logins/user/${id}/approval`,
        body: { action: 'reject', reason: action.reason },
        fallback: 'Updated',
      };
    // Takes activate, deactivate, block and unblock, whose keys double as the action name in the
    // body. The type also lets impersonate through to here, so a caller must branch off before
    // asking for a request.
    default:
      return {
        path: `/logins/user/${id}/toggle-status`,
        body: { action: action.type, reason: action.reason },
        fallback: 'Updated',
      };
  }
}

/**
 * A divider is a bare string, so a consumer must test for it before reading label or action.
 */
export type MenuEntry = { label: string; action: UserActionKey | 'manage-permissions' } | 'divider';

/**
 * Matching is exact, including case. A missing or unknown role is not in the set and therefore
 * counts as a member.
 */
const operatorRoles = new Set(['Admin', 'Super Admin']);

/** The signed-in operator's key check (the session's `hasPermission`). */
export type KeyCheck = (key: PermissionKey) => boolean;

/**
 * What the viewer may do to a row, as the service decides it: a Super Admin acts on every account but a
 * Super Admin's; an Admin on members and on itself, never on another operator; nobody locks itself out.
 * Account changes ask for `users:manage`, ending sessions for `logins:manage`.
 */
export function rowRights(row: Row, isSuperAdmin: boolean, viewerId: unknown, hasKey: KeyCheck) {
  // A row may carry its account id under either name; _id is used only when id is null or
  // undefined.
  const self = isViewer(row.id ?? row._id, viewerId);
  const edit = hasKey('users:manage');
  // For an Admin with id 2 and the key, the Admin row 2 passes through self, the Admin row 3
  // fails, and a Builder row passes on its role. A Super Admin row fails for everyone, itself
  // included.
  const act = edit && row.role !== 'Super Admin' && (isSuperAdmin || !operatorRoles.has(String(row.role)) || self);
  // lockOut is act without the viewer's own row. endSessions is worked out apart from act, since
  // it hangs on another key and lets a Super Admin reach other Super Admins.
  return { act, lockOut: act && !self, edit, endSessions: mayEndSessionsOf(row, isSuperAdmin, viewerId, hasKey) };
}

/**
 * Ids are compared as text, so 7 and "7" are the same account. The null and undefined checks come
 * first because two missing ids would otherwise turn into equal strings and match.
 */
function isViewer(accountId: unknown, viewerId: unknown): boolean {
  return (
    viewerId !== undefined &&
    viewerId !== null &&
    accountId !== undefined &&
    accountId !== null &&
    String(accountId) === String(viewerId)
  );
}

/**
 * Whether the viewer may end an account's sessions, as the service decides it: `logins:manage`, and a
 * Super Admin ends anyone's; an Admin a member's or its own, never another operator's.
 */
export function mayEndSessionsOf(
  account: { role?: unknown; id?: unknown },
  isSuperAdmin: boolean,
  viewerId: unknown,
  hasKey: KeyCheck,
): boolean {
  // The key is required even for one's own sessions.
  if (!hasKey('logins:manage')) return false;
  return isSuperAdmin || !operatorRoles.has(String(account.role)) || isViewer(account.id, viewerId);
}

/** The actions menu of one directory row, in order, with the items whose condition holds. */
export function directoryMenu(row: Row, isSuperAdmin: boolean, viewerId: unknown, hasKey: KeyCheck): MenuEntry[] {
  // Here notSuperAdmin carries the whole act right, so it also covers the users:manage key and the
  // rule about other operators, not just the role of the row.
  const { act: notSuperAdmin, lockOut, edit } = rowRights(row, isSuperAdmin, viewerId, hasKey);
  const blocked = row.isBlocked === true;
  const active = row.status === 'Active';
  // Rests on edit, so the two verification items ask for the key and an unverified email but not
  // for act.
  const unverified = edit && !row.emailVerified;
  // Each condition leaves either an item or false in its place, which keeps the order fixed. With
  // full rights, a pending, inactive, unblocked member gets Approve, Reject, Activate and Block; a
  // blocked one whose status is still Active gets Unblock but neither Deactivate nor Block.
  const entries: (MenuEntry | false)[] = [
    { label: 'View Complete Details', action: 'view-details' },
    edit && { label: 'Edit Profile', action: 'edit-profile' },
    offersLoginAs(row, isSuperAdmin) && { label: 'Login As User', action: 'impersonate' },
    'divider',
    notSuperAdmin && row.approvalStatus !== 'Approved' && { label: 'Approve Account', action: 'approve' },
    notSuperAdmin && row.approvalStatus === 'Pending' && { label: 'Reject Account', action: 'reject' },
    notSuperAdmin && !active && !blocked && { label: 'Activate Account', action: 'activate' },
    lockOut && active && !blocked && { label: 'Deactivate Account', action: 'deactivate' },
    notSuperAdmin && blocked && { label: 'Unblock Account', action: 'unblock' },
    lockOut && !blocked && { label: 'Block Account', action: 'block' },
    'divider',
    notSuperAdmin && { label: 'Reset Password', action: 'reset-password' },
    unverified && { label: 'Resend Verification Link', action: 'resend-verification' },
    unverified && { label: 'Mark Verified', action: 'verify-email-manual' },
    { label: 'View Subscription & Payments', action: 'view-subscription' },
    { label: 'View Login History', action: 'view-login-history' },
    { label: 'Manage Role Permissions', action: 'manage-permissions' },
  ];
  // The predicate removes the false placeholders and tells the compiler so; dividers are strings
  // and stay.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

/** "Login As": an active, unblocked member (never an operator), for a Super Admin. */
export function offersLoginAs(row: Row, isSuperAdmin: boolean): boolean {
  // Asks for no permission key: the Super Admin flag alone decides on the viewer's side.
  return isSuperAdmin && !operatorRoles.has(String(row.role)) && row.isBlocked !== true && row.status === 'Active';
}

/** How long a session ran: to its end, to now while it is open, else nothing. */
export function formatSessionDuration(start: unknown, end: unknown, isActive: unknown, now = Date.now()): string {
  const started = timeOf(start);
  if (started === null) return '—';
  // A recorded end wins even if the session is flagged active. A closed session without an end
  // falls back to its start and shows 0m.
  const ended = timeOf(end) ?? (isActive ? now : started);
  // Clamped at 0 for an end before the start, as clocks that disagree can give.
  const minutes = Math.max(0, Math.round((ended - started) / 60_000));
  if (minutes < 60) return `${minutes}m`;
  // Rounding to whole minutes came before the split, so 59 min 40 s reads "1h 0m" and never "60m";
  // 135 minutes read "2h 15m".
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

function timeOf(value: unknown): number | null {
  // Null must be caught before the Date constructor, which would read it as the 1970 epoch, a
  // valid time.
  if (value === null || value === undefined || value === '') return null;
  const time = new Date(value as string | number).getTime();
  return Number.isNaN(time) ? null : time;
}
