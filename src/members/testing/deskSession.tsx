// A stand-in session for the desks' tests: the signed-in user and token the desks read, and a way to
// swap the token (or user) as a new sign-in would.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SessionContext } from '../../session/SessionContext';
import type { SessionContextValue, SessionUser } from '../../session/types';

export interface DeskSession {
  user?: SessionUser | null;
  token?: string | null;
  /** Receives the header toasts the desk raises. */
  showToast?: (text: string, tone?: string) => void;
}

function provide(session: DeskSession, ui: ReactElement) {
  const value = {
    user: session.user ?? null,
    token: session.token ?? null,
    showToast: session.showToast,
  } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{ui}</SessionContext.Provider>;
}

export function renderDesk(ui: ReactElement, session: DeskSession) {
  const view = render(provide(session, ui));
  return { ...view, resession: (next: DeskSession) => view.rerender(provide(next, ui)) };
}

/** A reply held back until the test releases it, to order overlapping answers. */
export function heldReply<T>() {
  let release!: (reply: T) => void;
  const reply = new Promise<T>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}
