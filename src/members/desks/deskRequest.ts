// One request of a professional desk: JSON in and out with the session's bearer token, and an answer
// that counts as success only when its status is 2xx and it says `success: true`. A refusal keeps the
// service's message for the alert; a request that never got a readable answer is told apart, since the
// desks log those and show another text. The type parameter is the route's answer from the contract.
import { apiRequest, isRecord, messageOf } from '../../session/apiRequest';

export type DeskOutcome<T = Record<string, unknown>> =
  { kind: 'done'; body: T } | { kind: 'refused'; message?: string } | { kind: 'unreachable'; error: unknown };

export interface DeskRequestOptions {
  method?: string;
  body?: unknown;
  /** Sent as the bearer token; with `null` or nothing the request carries no Authorization header. */
  token?: string | null;
  /** Sends the bearer header even without a token ("Bearer "), as the signed-in desks do. */
  signed?: boolean;
}

export async function sendDeskRequest<T = Record<string, unknown>>(
  path: string,
  options: DeskRequestOptions = {},
): Promise<DeskOutcome<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.signed) headers.Authorization = `Bearer ${options.token ?? ''}`;
  try {
    const answer = await apiRequest<T>(path, { method: options.method ?? 'GET', headers, body: options.body });
    if (answer.readError !== undefined) return { kind: 'unreachable', error: answer.readError };
    const body = answer.data;
    if (answer.ok && body !== null && saysSuccess(body)) return { kind: 'done', body };
    return { kind: 'refused', message: messageOf(body) };
  } catch (error) {
    return { kind: 'unreachable', error };
  }
}

function saysSuccess(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

/** The list a load answered: its `data` when that is a list, else none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A failed load: logged (when it never got a readable answer) and thrown, so the list stays as it was. */
export function failedLoad(outcome: Exclude<DeskOutcome<unknown>, { kind: 'done' }>, logLabel: string): never {
  if (outcome.kind === 'unreachable') console.error(logLabel, outcome.error);
  throw new Error(outcome.kind === 'refused' ? (outcome.message ?? 'refused') : 'unreachable');
}

/** The alert of a failed save: the service's message, else the desk's fallback, else its network text. */
export function saveFailureText(
  outcome: Exclude<DeskOutcome<unknown>, { kind: 'done' }>,
  texts: { refused: string; unreachable: string },
): string {
  return outcome.kind === 'refused' ? (outcome.message ?? texts.refused) : texts.unreachable;
}
