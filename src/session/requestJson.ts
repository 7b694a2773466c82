// Requests to the service for screens: `requestJson` reads a 2xx answer or throws a `RequestFailure`
// with the service's message; `useRequest` (in ui) runs it with one life cycle.
import { apiRequest, messageOf, type ApiRequestOptions } from './apiRequest';

/** A failed request; its message is what `error` shows. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * A request through `apiRequest` that resolves to the answer's body only when it is a readable 2xx one
 * (and, for answers that carry it, `success` is not false); otherwise it throws a `RequestFailure`
 * with the service's message, or `fallback`.
 */
export async function requestJson(
  path: string,
  options: ApiRequestOptions = {},
  fallback = 'The request failed',
): Promise<unknown> {
  const answer = await apiRequest(path, options);
  const refused =
    !answer.ok ||
    answer.readError !== undefined ||
    (typeof answer.data === 'object' &&
      answer.data !== null &&
      (answer.data as { success?: unknown }).success === false);
  if (refused) throw new RequestFailure(messageOf(answer.data) ?? fallback, answer.status);
  return answer.data;
}
