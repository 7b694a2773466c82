/*
 * Holds the rules that sort notifications into kinds, along with their filters, keys and age text.
 * The kind tests look at type and title and may overlap, so one notice can appear under several
 * filters. The filter table is built from those tests, and the type of filter names is derived
 * from the table.
 */
import { formatDate, formatRelativeTime } from '../../ui/format';
import { textOf } from '../../ui/recordFields';

export interface HeldNotification {
  _id?: string | number;
  id?: string | number;
  type?: string;
  title?: string;
  message?: string;
  isRead?: boolean;
  createdAt?: string;
}

/**
 * Turned into a string first, so that a title that is missing or not text can't make includes
 * throw.
 */
const title = (n: HeldNotification) => String(n.title ?? '');
/**
 * The title match is case-sensitive and works whatever the type: an Info notice titled "Profile
 * change" counts as a profile notice.
 */
export const isProfileNotice = (n: HeldNotification) => n.type === 'ProfileUpdate' || title(n).includes('Profile');
export const isKycNotice = (n: HeldNotification) => n.type === 'KYC' || title(n).includes('KYC');
export const isApprovalNotice = (n: HeldNotification) => n.type === 'Approval' || title(n).includes('Approval');
export const isSystemNotice = (n: HeldNotification) => n.type === 'System' || n.type === 'Info';

/**
 * "as const" keeps each name as a literal type, which the filter type below depends on.
 */
export const notificationFilters = [
  { name: 'All', test: () => true },
  { name: 'Unread', test: (n: HeldNotification) => n.isRead === false },
  { name: 'Profile Updates', test: isProfileNotice },
  { name: 'KYC', test: isKycNotice },
  { name: 'Approvals', test: isApprovalNotice },
  { name: 'System', test: isSystemNotice },
  { name: 'Read', test: (n: HeldNotification) => n.isRead === true },
] as const;

export type NotificationFilter = (typeof notificationFilters)[number]['name'];

/** A notice field as text; records from other services may hold anything. */
export const noticeText = textOf;

/**
 * Only null and undefined fall through, so an _id of 0 is still used as the key.
 */
export function notificationKey(n: HeldNotification): string | number {
  return n._id ?? n.id ?? '';
}

/** Age of a notice: "Just now", "5m ago", "3h ago", "6d ago", then the date. */
export function formatNotificationAge(createdAt: string | null | undefined, now = Date.now()): string {
  return formatRelativeTime(createdAt, {
    now,
    emptyText: 'Just now',
    formatOlder: formatDate,
  });
}
