// The notification answers: the caller's list, the unread count and the navigation badges.
import type { Id } from './views';

/** One notice of the caller's list; older rows may carry more (a legacy `readStatus`, say). */
export interface NotificationView {
  _id?: Id;
  id?: Id;
  userId?: unknown;
  title?: string;
  message?: string;
  type?: string;
  channel?: string;
  priority?: string;
  /** Always sent by the service; a legacy `readStatus` row is listed as read. */
  isRead?: boolean;
  createdAt?: string;
  [field: string]: unknown;
}

export interface UnreadCountAnswer {
  unreadCount: number;
}

/** Badge counts by navigation tab: `notifications` always, a desk's count only for an operator holding its key. */
export interface BadgeCountsAnswer {
  success: true;
  badges: Record<string, number>;
}

export interface NotificationsReadAnswer {
  success: true;
  message: string;
}
