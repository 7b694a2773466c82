// The administrative audit trail: one append-only row per operator write. Every route that changes
// what operators govern calls `recordAudit` once, after the change is stored.
import { insertRow, type Row } from '../store/localDb';
import { accountRefId } from '../store/tableRows';

/** The areas the audit filter offers, plus "System" and "Other" for the rest. */
export type AuditModule =
  | 'System'
  | 'Other'
  | 'Profile'
  | 'RolePermissions'
  | 'Impersonation'
  | 'LoginManagement'
  | 'SubscriptionManagement'
  | 'Security'
  | 'UserManagement'
  | 'Subscription';

export interface AuditEntry {
  /** The event code, such as "ADMIN_CREATED". */
  action: string;
  module: AuditModule;
  /** A readable line: what was done to which record. */
  details: string;
  /** The account acted on (an id or an account row), when there is one. */
  targetUser?: unknown;
  /** The record changed, when it is not simply the target account. */
  record?: { table: string; id: unknown };
  /** Short before and after values of the fields changed; kept as short text. */
  before?: unknown;
  after?: unknown;
}

/** Who acted: a caller (`{rawUser}`), an account row, an id, or nothing for the system itself. */
export type AuditActor =
  | { rawUser: { id?: unknown }; decoded?: { isImpersonation?: boolean; impersonatedBy?: unknown } }
  | Row
  | number
  | string
  | null
  | undefined;

const maxChangeText = 160;

function actorId(actor: AuditActor): number | null {
  if (actor && typeof actor === 'object' && 'rawUser' in actor && actor.rawUser && typeof actor.rawUser === 'object') {
    // A write made while viewing as a member is the operator's act, not the member's.
    const decoded = (actor as { decoded?: { isImpersonation?: boolean; impersonatedBy?: unknown } }).decoded;
    if (decoded?.isImpersonation === true && decoded.impersonatedBy !== undefined)
      return accountRefId(decoded.impersonatedBy);
    return accountRefId((actor.rawUser as Row).id);
  }
  return accountRefId(actor);
}

/** A value as short text: records as JSON, long texts cut with an ellipsis. */
export function shortChange(value: unknown): string | null {
  if (value === undefined) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined) return null;
  return text.length > maxChangeText ? `${text.slice(0, maxChangeText - 1)}…` : text;
}

/** The fields of `patch` whose values differ from `row`, as a before and an after record. */
export function changedFields(
  row: Record<string, unknown>,
  patch: Record<string, unknown>,
): { before: Record<string, unknown>; after: Record<string, unknown> } {
  const before: Record<string, unknown> = {};
  const after: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    if (JSON.stringify(row[key]) === JSON.stringify(value)) continue;
    before[key] = row[key] ?? null;
    after[key] = value;
  }
  return { before, after };
}

/**
 * Appends one audit row: who (`performedBy`), what (`action`, `module`, `details`), which record
 * (`targetUser`, `recordTable`, `recordId`), when (`createdAt`) and the short before/after.
 */
export function recordAudit(actor: AuditActor, entry: AuditEntry): Row {
  return insertRow('AuditLogs', {
    action: entry.action,
    module: entry.module,
    performedBy: actorId(actor),
    targetUser: accountRefId(entry.targetUser),
    details: entry.details,
    recordTable: entry.record?.table ?? null,
    recordId: entry.record ? (entry.record.id ?? null) : null,
    before: shortChange(entry.before),
    after: shortChange(entry.after),
    ipAddress: '127.0.0.1',
  });
}
