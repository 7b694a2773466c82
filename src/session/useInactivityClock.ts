// The inactivity clock: activity events restart it, a one-second tick counts down, and at zero the
// session ends. Everything it starts is removed when the session ends or the provider goes away.
import { useEffect, useRef, type RefObject } from 'react';
import { readLocal, sessionKeys, writeLocal } from './storage';

export const sessionLengthSeconds = 600;
const tickMs = 1000;
const displayThrottleMs = 250;
// Activity in any tab keeps the one session alive: each tab shares its latest activity this often.
const shareEveryMs = 5000;

function sharedActivity(now: number): number {
  const shared = Number(readLocal(sessionKeys.lastActivity));
  return Number.isFinite(shared) && shared <= now ? shared : 0;
}

export const activityEvents = [
  'mousemove',
  'mousedown',
  'mouseenter',
  'keydown',
  'scroll',
  'wheel',
  'touchstart',
  'pointermove',
  'pointerdown',
  'click',
] as const;

/**
 * Runs while `running`; starts afresh whenever `restartKey` (the token) changes. `lastActivity` holds
 * the time of the last activity in milliseconds and is shared with the provider's own restarts.
 */
export function useInactivityClock(
  running: boolean,
  restartKey: unknown,
  lastActivity: RefObject<number>,
  setRemaining: (seconds: number) => void,
  onExpire: () => void,
): void {
  const expireRef = useRef(onExpire);
  useEffect(() => {
    expireRef.current = onExpire;
  }, [onExpire]);

  useEffect(() => {
    if (!running) return undefined;
    lastActivity.current = Date.now();
    let throttle: ReturnType<typeof setTimeout> | null = null;
    let sharedAt = 0;

    const onActivity = () => {
      lastActivity.current = Date.now();
      if (lastActivity.current - sharedAt >= shareEveryMs) {
        sharedAt = lastActivity.current;
        writeLocal(sessionKeys.lastActivity, String(sharedAt));
      }
      if (throttle !== null) return;
      throttle = setTimeout(() => {
        throttle = null;
        setRemaining(sessionLengthSeconds);
      }, displayThrottleMs);
    };
    for (const name of activityEvents) window.addEventListener(name, onActivity, { passive: true });

    const tick = setInterval(() => {
      const now = Date.now();
      const elapsed = Math.floor((now - Math.max(lastActivity.current, sharedActivity(now))) / 1000);
      const left = Math.max(0, sessionLengthSeconds - elapsed);
      setRemaining(left);
      if (left === 0) {
        clearInterval(tick);
        expireRef.current();
      }
    }, tickMs);

    return () => {
      clearInterval(tick);
      if (throttle !== null) clearTimeout(throttle);
      for (const name of activityEvents) window.removeEventListener(name, onActivity);
    };
  }, [running, restartKey, lastActivity, setRemaining]);
}
