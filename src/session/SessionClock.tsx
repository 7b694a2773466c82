// The inactivity countdown, in a context of its own: it changes every second while the user is idle,
// so only what shows it (the header's timer chip) re-renders then, not every reader of the session.
import { createContext, useContext } from 'react';

export interface SessionClockValue {
  /** Seconds left before an idle session ends. */
  readonly sessionTimeRemaining: number;
  /** The same as "mm:ss". */
  readonly formattedSessionTime: string;
  resetSessionTimer: () => void;
}

export const SessionClockContext = createContext<SessionClockValue | undefined>(undefined);

/** The countdown; none outside a session provider. */
export function useSessionClock(): SessionClockValue | undefined {
  return useContext(SessionClockContext);
}
