/*
 * Lists the session's notifications in an overlay, narrowed by one filter chip at a time. The list
 * belongs to the session and the centre keeps only the chosen filter, so marking goes through the
 * session's functions and shows here once the session hands down a changed list. The unread count
 * is taken from the whole list, while the footer counts what the filter lets through. Pressing an
 * entry marks it, and a profile notice also leads to its tab and closes the centre.
 */
import { useState } from 'react';
import { Bell, BellRing, CheckCheck, Clock, FileCheck2, ShieldCheck, UserCog } from 'lucide-react';
import { useSession } from '../../session/SessionContext';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import {
  formatNotificationAge,
  isApprovalNotice,
  isKycNotice,
  isProfileNotice,
  notificationFilters,
  notificationKey,
  noticeText,
  type HeldNotification,
  type NotificationFilter,
} from './notificationKinds';

export interface NotificationCenterProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Optional: without it, a profile notice is still marked and the centre still closes, but no tab
   * is opened.
   */
  onNavigateTab?: (tab: string) => void;
}

/**
 * The order decides when a notice fits several kinds. One titled "KYC Approval granted" gets the
 * KYC shield because that test runs before the approval test, and a profile match wins over both.
 */
function KindIcon({ notice }: { notice: HeldNotification }) {
  if (isProfileNotice(notice)) return <UserCog size={18} aria-hidden />;
  if (isKycNotice(notice)) return <ShieldCheck size={18} aria-hidden data-kind="kyc" />;
  if (isApprovalNotice(notice)) return <FileCheck2 size={18} aria-hidden />;
  return <Bell size={18} aria-hidden />;
}

export function NotificationCenter({ isOpen, onClose, onNavigateTab }: NotificationCenterProps) {
  const { notifications, markNotificationAsRead, markAllNotificationsAsRead } = useSession();
  // Lives as long as the centre is mounted, so the chosen filter survives closing.
  const [filter, setFilter] = useState<NotificationFilter>('All');
  // Must stay below the hooks: React needs the same hooks in the same order on every render, open
  // or closed.
  if (!isOpen) return null;

  // A session without a list is treated as having an empty one, so the empty message appears
  // instead of an error.
  const held = (notifications ?? []) as HeldNotification[];
  // Compared with false on purpose of the count: a notice with no isRead field is not counted as
  // unread, and it also gets no dot and no mark button.
  const unread = held.filter((n) => n.isRead === false).length;
  // find may return undefined as far as the types know; the fallback then lets every notice
  // through.
  const test = notificationFilters.find((f) => f.name === filter)?.test ?? (() => true);
  const shown = held.filter(test);

  // The mark is sent without waiting, so a slow request delays neither the change of tab nor the
  // closing. Notices of other kinds leave the centre open for further reading.
  const press = (notice: HeldNotification) => {
    void markNotificationAsRead(notificationKey(notice));
    if (isProfileNotice(notice)) {
      onNavigateTab?.('profile-requests');
      onClose();
    }
  };

  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label="Notification Center" className="nc-panel">
      <header className="overlay-header">
        <div>
          <h2>Notification Center {unread > 0 && <span className="badge tone-rose">{unread} New</span>}</h2>
          <p className="muted">System alerts, profile updates & KYC notices</p>
        </div>
        {unread > 0 && (
          <button
            type="button"
            className="btn btn-ghost btn-small"
            title="Mark all notifications as read"
            onClick={() => void markAllNotificationsAsRead()}
          >
            <CheckCheck size={16} aria-hidden /> Mark All Read
          </button>
        )}
        <OverlayCloseButton onClick={onClose} />
      </header>
      <div className="nc-chips" role="tablist" aria-label="Filters">
        {notificationFilters.map(({ name }) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={filter === name}
            className={filter === name ? 'nc-chip is-active' : 'nc-chip'}
            onClick={() => setFilter(name)}
          >
            {name}
            {name === 'Unread' && unread > 0 && <span className="nc-chip-count">{unread}</span>}
          </button>
        ))}
      </div>
      <ul className="nc-list">
        {shown.length === 0 ? (
          <li className="nc-empty">
            <BellRing size={28} aria-hidden />
            <p>No notifications found in {filter}</p>
            <p className="muted">You are all caught up with your updates!</p>
          </li>
        ) : (
          shown.map((notice, index) => (
            // The mark-as-read button sits beside the entry, not inside it: one control may not hold another.
            <li
              key={`${notificationKey(notice)}-${index}`}
              className={notice.isRead === false ? 'nc-item is-unread' : 'nc-item'}
            >
              <div
                role="button"
                tabIndex={0}
                className="nc-entry"
                onClick={() => press(notice)}
                onKeyDown={(event) => {
                  // A div with the button role gets no keyboard handling from the browser, so
                  // Enter has to be wired by hand to do what a click does.
                  if (event.key === 'Enter') press(notice);
                }}
              >
                <KindIcon notice={notice} />
                <div className="nc-body">
                  <strong>
                    {noticeText(notice.title)}
                    {notice.isRead === false && <span className="nc-dot" aria-label="Unread" />}
                  </strong>
                  <p>{noticeText(notice.message)}</p>
                  <span className="muted tiny nc-age">
                    <Clock size={12} aria-hidden /> {formatNotificationAge(notice.createdAt)}
                    {isProfileNotice(notice) && <span className="badge tone-amber">Action Required</span>}
                  </span>
                </div>
              </div>
              {notice.isRead === false && (
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title="Mark as read"
                  aria-label="Mark as read"
                  onClick={(event) => {
                    // The button is a sibling of the entry, so press does not run for this click
                    // in any case; stopping it here keeps it from click handlers further up the
                    // tree.
                    event.stopPropagation();
                    // Marks the notice without following it, so even a profile notice can be
                    // marked here while the centre stays open.
                    void markNotificationAsRead(notificationKey(notice));
                  }}
                >
                  <CheckCheck size={16} />
                </button>
              )}
            </li>
          ))
        )}
      </ul>
      <footer className="overlay-footer">
        <span className="muted">
          {shown.length} {shown.length === 1 ? 'alert' : 'alerts'}
        </span>
        <button type="button" className="btn" onClick={onClose}>
          Close
        </button>
      </footer>
    </Overlay>
  );
}
