// The platform settings record and the Super Admin console's answers: the settings as read and saved,
// the system health figures, the platform admins, the audit log, the subscriber list and a backup.
import type { AccountStatus } from './partners';
import type { SessionUserView } from './views';

/**
 * The one settings record with its JSON members parsed. A save checks only the numbers, the support
 * address and the feature flags, so every other field is whatever was last saved.
 */
export interface PlatformSettingsView {
  subscriptionSettings: Record<string, unknown>;
  rolePermissions: Record<string, unknown>;
  whatsappTemplatesJson: unknown[];
  [field: string]: unknown;
}

/**
 * `GET`, `PUT` and `PATCH` of `/settings` and `/super-admin/settings`: the stored row as it is (its
 * JSON members as text) beside the parsed view.
 */
export interface PlatformSettingsAnswer {
  success: true;
  settings: PlatformSettingsView;
  [field: string]: unknown;
}

/** A settings save: any of the settings fields; the JSON members as their value or as JSON text. */
export type PlatformSettingsChange = Record<string, unknown>;

export interface SystemHealthView {
  nodeVersion: string;
  uptimeHours: string;
  memoryAllocatedMB: string;
  heapUsedMB: string;
  databaseStatus: string;
  databaseName: string;
}

export interface PlatformMetrics {
  totalUsers: number;
  /** Role name to its number of accounts. */
  roleBreakdown: Record<string, number>;
  totalProjects: number;
  totalLeads: number;
  totalSalesVolume: number;
  totalCommissionVolume: number;
  releasedPayouts: number;
}

export interface SystemHealthAnswer {
  success: true;
  systemHealth: SystemHealthView;
  metrics: PlatformMetrics;
}

/** A platform admin: the account with its privileges and its notes read out of the admin notes. */
export interface PlatformAdminView extends SessionUserView {
  privileges: string[];
  cleanNotes: string;
}

export interface PlatformAdminsAnswer {
  success: true;
  admins: PlatformAdminView[];
}

/** An admin created or saved. */
export interface PlatformAdminAnswer {
  success: true;
  admin: PlatformAdminView;
}

export interface PlatformAdminRemovedAnswer {
  success: true;
  message: string;
}

export interface NewPlatformAdminRequest {
  name: string;
  email: string;
  password: string;
  phone?: string;
  companyName?: string;
  privileges?: string[];
  notes?: string;
}

/** An admin edit: only what is sent changes; an empty password keeps the old one. */
export interface PlatformAdminChange {
  name?: string;
  phone?: string;
  status?: AccountStatus;
  password?: string;
  privileges?: string[];
  notes?: string;
}

/** An account an audit row names, as small as the log shows it. */
export interface AuditAccountRef {
  id: unknown;
  name: unknown;
  email: unknown;
  role: unknown;
}

/** An audit row with its accounts replaced by their small records (null when gone), repeated as performer and target. */
export interface AuditLogView {
  _id: unknown;
  performedBy: AuditAccountRef | null;
  targetUser: AuditAccountRef | null;
  performer: AuditAccountRef | null;
  target: AuditAccountRef | null;
  [field: string]: unknown;
}

/** `GET /super-admin/audit-logs`: the newest hundred rows. */
export interface AuditLogsAnswer {
  success: true;
  logs: AuditLogView[];
}

export interface PlatformSubscribersAnswer {
  success: true;
  subscribers: SessionUserView[];
  total: number;
}

/** A descriptor of the tables at the moment of the backup; it never carries the rows themselves. */
export interface BackupSnapshotView {
  fileName: string;
  size: string;
  sizeBytes: number;
  checksum: string;
  status: 'Verified';
  createdAt: string;
  tableCount: number;
  rowCount: number;
}

export interface BackupAnswer {
  success: true;
  message: string;
  backup: BackupSnapshotView;
}
