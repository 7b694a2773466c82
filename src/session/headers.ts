// Bearer headers for screens that send their own requests. The token is read from storage at each
// call, so a request built after sign-in, sign-out or a switch of identity carries the current one.
import { readToken } from './storage';

export interface AuthHeaders {
  Authorization: string;
  [name: string]: string;
}

export function authHeaders(): AuthHeaders {
  return { Authorization: `Bearer ${readToken() ?? ''}` };
}

export function authJsonHeaders(): AuthHeaders & { 'Content-Type': string } {
  return { 'Content-Type': 'application/json', ...authHeaders() };
}

/** The JSON content type, and the bearer header only when a token is stored at the moment of the call. */
export function jsonHeadersWithStoredToken(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (readToken()) headers.Authorization = authHeaders().Authorization;
  return headers;
}

/** The JSON content type and the bearer header of the token the caller holds. */
export function sessionHeaders(token: string | null): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
}
