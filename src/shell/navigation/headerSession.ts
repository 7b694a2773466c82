// What the two headers need of the session. Read as optional members: a header drawn by a test or a
// stand-in provider with a partial value must not crash on a missing operation.
import type { PermissionKey } from '../../contract/permissionKeys';
import { useEffect, useRef } from 'react';
import type { NotificationView } from '../../contract/notifications';
import { useOptionalSession, useOptionalSessionCore, type SessionCore } from '../../session/SessionContext';

export type HeaderSession = Partial<SessionCore>;

/** The session without its lists: the header is not drawn again each time a workspace's list arrives. */
export function useHeaderSession(): HeaderSession {
  return useOptionalSessionCore() ?? {};
}

/** The notification list, read by the header's bell alone. */
export function useHeaderNotifications(): NotificationView[] {
  const list = useOptionalSession()?.notifications;
  return Array.isArray(list) ? list : [];
}

/** The header gate: open when the session offers no permission check, else as it answers. */
export function headerAllows(session: HeaderSession, key: PermissionKey): boolean {
  return typeof session.hasPermission !== 'function' || session.hasPermission(key);
}

export const notificationPollMs = 15_000;
export const messageLifetimeMs = 5_000;

/** Loads the notification list at once and then every 15 seconds while the header is drawn. */
export function useNotificationPoll(session: HeaderSession): void {
  const fetchRef = useRef(session.fetchNotifications);
  useEffect(() => {
    fetchRef.current = session.fetchNotifications;
  });
  useEffect(() => {
    // Each call uses the operation of the moment, so a switch of identity loads the new list.
    const load = () => void fetchRef.current?.();
    load();
    const timer = window.setInterval(load, notificationPollMs);
    return () => window.clearInterval(timer);
  }, []);
}

/** Clears all three messages 5 seconds after the last change of any of them. */
export function useMessageExpiry(session: HeaderSession): void {
  const clearRef = useRef(session.clearNotifications);
  useEffect(() => {
    clearRef.current = session.clearNotifications;
  });
  const { warningMsg, error, successMsg } = session;
  useEffect(() => {
    if (!warningMsg && !error && !successMsg) return;
    const timer = window.setTimeout(() => clearRef.current?.(), messageLifetimeMs);
    return () => window.clearTimeout(timer);
  }, [warningMsg, error, successMsg]);
}

export type TimerTone = 'urgent' | 'warning' | 'neutral';

export function timerTone(secondsLeft: number | undefined): TimerTone {
  const left = typeof secondsLeft === 'number' && Number.isFinite(secondsLeft) ? secondsLeft : Infinity;
  if (left <= 60) return 'urgent';
  if (left <= 120) return 'warning';
  return 'neutral';
}
