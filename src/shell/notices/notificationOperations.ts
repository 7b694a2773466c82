// The notification operations behind the session: the shared notification list and marking entries read.
import { apiRequest, segment } from '../../session/apiRequest';
import { asList, type SessionRequests } from '../../session/operationKit';
import type { NotificationView } from '../../contract/notifications';
import { sameContent } from '../../ui/recordFields';
import type { SessionContextValue } from '../../session/types';

export type NotificationOperations = Pick<
  SessionContextValue,
  'fetchNotifications' | 'markNotificationAsRead' | 'markAllNotificationsAsRead'
>;

export function createNotificationOperations(requests: SessionRequests): NotificationOperations {
  const { kit, authed, fetchList } = requests;
  const { lists } = kit;

  const fetchNotifications = async () => {
    await fetchList(
      'notifications',
      '/notifications',
      'Fetch notifications error',
      (d) => {
        const next = asList(d) as NotificationView[];
        // The list is polled: an answer that repeats it keeps the one held, so the screens that read
        // the session are not drawn again each time.
        lists.notifications((held) => (sameContent(held, next) ? held : next));
      },
      () => lists.notifications((held) => (held.length === 0 ? held : [])),
    );
  };

  async function markNotifications(path: string, phrase: string, marks: (entry: NotificationView) => boolean) {
    const isCurrent = kit.gate.begin();
    try {
      const answer = await apiRequest(path, { method: 'PATCH', headers: authed() });
      if (answer.ok && isCurrent()) {
        lists.notifications((list) => list.map((entry) => (marks(entry) ? { ...entry, isRead: true } : entry)));
      }
    } catch (error) {
      console.error(phrase, error);
    }
  }

  return {
    fetchNotifications,
    markNotificationAsRead: (id) =>
      markNotifications(
        `/notifications/${segment(id)}/read`,
        'Mark notification as read error',
        (entry) => (entry._id ?? entry.id) === id,
      ),
    markAllNotificationsAsRead: () =>
      markNotifications('/notifications/read-all', 'Mark all notifications as read error', () => true),
  };
}
