// A stand-in session that only records the toasts a screen shows: for screens drawn alone in tests.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SessionContext } from '../SessionContext';
import type { SessionContextValue } from '../types';

export function toastSession(extra: Partial<SessionContextValue> = {}) {
  const showToast = vi.fn<(text: string, tone?: 'success' | 'error') => void>();
  const value = { user: { id: 2, role: 'Admin' }, showToast, ...extra } as unknown as SessionContextValue;
  const wrap = (ui: ReactNode) => <SessionContext.Provider value={value}>{ui}</SessionContext.Provider>;
  return { showToast, wrap };
}
