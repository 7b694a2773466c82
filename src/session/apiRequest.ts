// One small request helper for the session context (and screens that want it): JSON in, JSON out. The
// gate that tells whether an answer still belongs to the current session and request comes from ui.
import { apiBaseUrl } from '../config/baseUrl';

export { errorText, RequestGate } from '../ui/requestGate';

/**
 * `T` is the route's answer type from the contract; the body is not checked against it, so screens
 * that may meet another service keep their guards.
 */
export interface ApiAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** The parsed JSON body; null when the body was empty, unreadable or not read. */
  data: T | null;
  /** Set when the body was not valid JSON. */
  readError?: unknown;
}

export interface ApiRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON when given. */
  body?: unknown;
  /** 'never' skips the body (routes whose answer is not read); 'failure' reads it only for a non-2xx answer. */
  read?: 'always' | 'never' | 'failure';
}

export function apiUrl(path: string): string {
  return `${apiBaseUrl}${path}`;
}

/** Sends one request; throws only when the request itself fails (no connection). */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<ApiAnswer<T>> {
  const init: RequestInit = { method: options.method ?? 'GET' };
  if (options.headers) init.headers = options.headers;
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  const response = await fetch(apiUrl(path), init);
  const read = options.read ?? 'always';
  if (read === 'never' || (read === 'failure' && response.ok)) {
    return { ok: response.ok, status: response.status, data: null };
  }
  const text = await response.text();
  if (!text) return { ok: response.ok, status: response.status, data: null };
  try {
    return { ok: response.ok, status: response.status, data: JSON.parse(text) as T };
  } catch (readError) {
    return { ok: response.ok, status: response.status, data: null, readError };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's non-empty `message`, if any. */
export function messageOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' && data.message !== '' ? data.message : undefined;
}

/** `?a=1&b=2` from the set values of a record (null, absent and empty values are left out), else "". */
export function queryString(values: Record<string, unknown> | null | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** One path segment, encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
