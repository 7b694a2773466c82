// A stand-in session for the registration desk's tests: the five registration operations as spies,
// the list answer settable per test (or held back to test ordering).
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { SessionContext } from '../../../session/SessionContext';
import type { ApiRecord, QueryValues, SessionContextValue } from '../../../session/types';
import { RegistrationApprovalDesk } from '../../RegistrationApprovalDesk';

export interface DeskSeed {
  requests?: ApiRecord[];
  stats?: ApiRecord;
}

export function makeRegistrationOps(seed: DeskSeed) {
  const list = { requests: seed.requests ?? [], stats: seed.stats ?? {} };
  const ok = (message: string) => async () => ({ success: true, message }) as ApiRecord;
  return {
    list,
    fetchRegistrationRequests: vi.fn(async (_query?: QueryValues) => ({
      requests: list.requests,
      stats: list.stats,
    })),
    requestRegistrationPayment: vi.fn<(id: unknown, payload: ApiRecord) => Promise<ApiRecord>>(
      ok('Payment requested.'),
    ),
    verifyRegistrationPayment: vi.fn<(id: unknown) => Promise<ApiRecord>>(ok('Payment verified.')),
    approveRegistrationRequest: vi.fn<(id: unknown, force?: boolean) => Promise<ApiRecord>>(
      ok('Kavita approved and activated!'),
    ),
    rejectRegistrationRequest: vi.fn<(id: unknown, reason: string) => Promise<ApiRecord>>(ok('Application rejected.')),
  };
}
export type RegistrationOps = ReturnType<typeof makeRegistrationOps>;

/** Draws the desk under fake timers and lets its first load (300 ms after opening) land. */
export async function renderDesk(seed: DeskSeed = {}) {
  const ops = makeRegistrationOps(seed);
  const value = { ...ops } as unknown as SessionContextValue;
  const view = render(
    <SessionContext.Provider value={value}>
      <RegistrationApprovalDesk />
    </SessionContext.Provider>,
  );
  await settle(300);
  return { ...view, ops };
}

/** Moves the fake clock and lets answers and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Types text one character at a time, `gapMs` apart, as change events on a controlled field. */
export async function typeInto(field: HTMLElement, text: string, gapMs = 50): Promise<void> {
  let value = (field as HTMLInputElement).value;
  for (const [index, char] of [...text].entries()) {
    if (index > 0) await settle(gapMs);
    value += char;
    fireEvent.change(field, { target: { value } });
  }
  await settle();
}
