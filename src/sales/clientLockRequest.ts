// Registers a client lock with the service. A refusal keeps its own words (the lock's expiry when
// another lock holds the phone, the missing agreement with the builder) for the form to show.
import { apiRequest, isRecord, messageOf } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';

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

/** Projects the partner may lock on: the builders it holds an Active agreement with. */
export function activeBuilderIds(agreements: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(agreements)) return ids;
  for (const agreement of agreements) {
    if (!isRecord(agreement) || agreement.status !== 'Active') continue;
    const builder = isRecord(agreement.builderId) ? agreement.builderId.id : agreement.builderId;
    if (builder !== undefined && builder !== null) ids.add(String(builder));
  }
  return ids;
}

/** A project's builder id as text, whether embedded or plain. */
export function projectBuilderId(project: Record<string, unknown>): string {
  const builder = isRecord(project.builderId)
    ? project.builderId.id
    : (project.builderId ?? (isRecord(project.builder) ? project.builder.id : undefined));
  return builder === undefined || builder === null ? '' : String(builder);
}

/**
 * Which projects the agreements show without an Active agreement with their builder. While the
 * agreements are not known (not read yet, or the read failed) no project is held back: the service
 * still refuses a lock without one.
 */
export function lacksAgreement(agreements: unknown): (project: Record<string, unknown>) => boolean {
  if (!Array.isArray(agreements)) return () => false;
  const agreed = activeBuilderIds(agreements);
  return (project) => !agreed.has(projectBuilderId(project));
}

export const noAgreementMark = ' — no active agreement';
