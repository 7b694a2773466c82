// The desktop header's bell and its notification list: a press marks an entry read (also one that
// is read already); only the bell closes the list.
import { useState } from 'react';
import { Bell } from 'lucide-react';
import type { Id } from '../../session/types';
import type { NotificationView } from '../../contract/notifications';
import { joinClassNames, toDate } from '../../ui/format';

/**
 * The list and its read state belong to the parent. Nothing is marked locally, so the dot and the
 * row styling change only once new notifications are passed in.
 */
export interface NotificationDropdownProps {
  notifications: readonly NotificationView[];
  onMarkRead: (id: Id) => void;
  onMarkAllRead: () => void;
}

/**
 * _id wins over id unless it is null or undefined. A key that is neither a number nor a string
 * becomes '', and several entries may share that value; the list therefore appends the index to
 * its React keys, giving for example "7-0" and "7-1" for a duplicate.
 */
function keyOf(entry: NotificationView): Id {
  const key = entry._id ?? entry.id;
  return typeof key === 'number' || typeof key === 'string' ? key : '';
}

/** Hour and minute, two digits each, by the device's own clock convention. */
function clockTime(value: unknown): string {
  // Values of other types are turned into null before parsing. Without a usable date the time
  // stays blank and the row is still shown.
  const date = toDate(typeof value === 'string' || typeof value === 'number' ? value : null);
  return date ? date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : '';
}

/**
 * null and undefined become '', while other values are converted, so 0 is shown as "0" rather than
 * vanishing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function NotificationDropdown({ notifications, onMarkRead, onMarkAllRead }: NotificationDropdownProps) {
  // Neither marking one entry nor marking all touches this state, so several entries can be
  // handled in one opening.
  const [open, setOpen] = useState(false);
  // The same strict test as for the row highlight, so an entry without isRead triggers neither. An
  // empty list gives false.
  const unread = notifications.some((entry) => entry.isRead === false);
  return (
    <div className="hd-menu-area">
      <button
        type="button"
        className="btn btn-ghost btn-icon hd-bell"
        aria-label="Notifications"
        aria-expanded={open}
        title="Notifications"
        onClick={() => setOpen((value) => !value)}
      >
        <Bell size={18} aria-hidden />
        {unread && <span className="hd-dot" data-testid="unread-dot" />}
      </button>
      {open && (
        <div className="hd-dropdown hd-notifications" role="region" aria-label="Notifications list">
          <div className="row-between hd-dropdown-head">
            <span className="strong">Notifications</span>
            <button type="button" className="btn btn-ghost btn-small" onClick={onMarkAllRead}>
              Mark all as read
            </button>
          </div>
          {notifications.length === 0 ? (
            <p className="muted small hd-empty">No new notifications</p>
          ) : (
            <ul className="hd-notice-list">
              {notifications.map((entry, index) => (
                <li key={`${keyOf(entry)}-${index}`}>
                  <button
                    type="button"
                    className={joinClassNames('hd-notice', entry.isRead === false && 'hd-unread')}
                    onClick={() => onMarkRead(keyOf(entry))}
                  >
                    <span className="strong small">{text(entry.title)}</span>
                    <span className="small">{text(entry.message)}</span>
                    <span className="tiny muted">{clockTime(entry.createdAt)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
