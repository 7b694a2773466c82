// The operations desk talks to the service itself, with the bearer header built from storage at each
// call (an absent token still sends the header, as the session's own requests do).
import { apiRequest, segment, type ApiAnswer } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import type { Id } from '../../session/types';

export function deskRequest(method: string, path: string, body?: unknown): Promise<ApiAnswer> {
  return apiRequest(path, { method, headers: authJsonHeaders(), body });
}

/** `/ecosystem/<kind>/<id><tail>` with the id encoded. */
export function deskPath(kind: string, id: Id, tail = ''): string {
  return `/ecosystem/${kind}/${segment(id)}${tail}`;
}
