// Draws the app's session provider around a hook probe, with helpers to flush answers under fake timers.
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { useSessionClock, type SessionClockValue } from '../../session/SessionClock';
import { useSession } from '../../session/SessionContext';
import type { SessionUser } from '../../session/types';
import { AppSessionProvider } from '../AppSessionProvider';

export const signedInUser: SessionUser = {
  _id: 3,
  id: 3,
  name: 'Meera Kulkarni',
  email: 'builder@demo.zandrel.in',
  role: 'Builder',
  permissions: ['dashboard:view', 'projects:manage'],
};

/** Stores a session as a restart would find it. */
export function storeSession(token = 'token-1', user: SessionUser | null = signedInUser): void {
  localStorage.setItem('token', token);
  if (user) localStorage.setItem('zandrel_user', JSON.stringify(user));
}

export function renderSession(options: { strict?: boolean } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    options.strict ? (
      <StrictMode>
        <AppSessionProvider>{children}</AppSessionProvider>
      </StrictMode>
    ) : (
      <AppSessionProvider>{children}</AppSessionProvider>
    );
  // The probe reads the session and its countdown together.
  return renderHook(() => ({ ...useSession(), ...(useSessionClock() as SessionClockValue) }), { wrapper });
}

/** Lets pending answers and effects run, moving the fake clock by `ms`. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Runs an operation inside act and hands back its result once its answer has been handled. */
export async function run<T>(operation: () => Promise<T> | T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  await flush();
  return result;
}
