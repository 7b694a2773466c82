// Registers a client lock with the service. A refusal keeps its own words (the lock's expiry when
// another lock holds the phone, the missing agreement with the builder) for the form to show.
import { apiRequest, isRecord, messageOf } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';
import { empanelmentOf, rowsOf } from './partner/partnerRecords';

export type LockOutcome = { locked: true; lead: Record<string, unknown> } | { locked: false; message: string };

export const lockNotSaved = 'Failed to submit lead';

export async function sendClientLock(payload: Record<string, unknown>): Promise<LockOutcome> {
  try {
    const answer = await apiRequest('/leads', { method: 'POST', headers: authJsonHeaders(), body: payload });
    if (answer.ok && isRecord(answer.data)) return { locked: true, lead: answer.data };
    return { locked: false, message: messageOf(answer.data) ?? lockNotSaved };
  } catch {
    return { locked: false, message: lockNotSaved };
  }
}

/**
 * Which projects the agreements show without an Active agreement with their builder. While the
 * agreements are not known (not read yet, or the read failed) no project is held back: the service
 * still refuses a lock without one.
 */
export function lacksAgreement(agreements: unknown): (project: Record<string, unknown>) => boolean {
  if (!Array.isArray(agreements)) return () => false;
  const rows = rowsOf(agreements);
  return (project) => empanelmentOf(project, rows).status !== 'Active';
}

export const noAgreementMark = ' — no active agreement';
