import { ensureLocations, runStoreTurn, StoreBusyError, StoreClearedError, StoreWriteError } from './store/localDb';
import { dispatch } from './http/router';
import { loadServiceRoutes, routesFor } from './routes';
import { loadPasswordHashing } from './auth/passwords';
import { readsLocations } from './routes/locations';
import {
  bodyBytes,
  failure,
  keepsWrites,
  maxBodyBytes,
  normalizeHeaders,
  parseRequestBody,
  stripApiPrefix,
  type LocalRequest,
} from './http/localRequest';

export interface LocalRequestOptions {
  method?: string;
  headers?: unknown;
  body?: unknown;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

export async function handleLocalRequest(url: string, options: LocalRequestOptions = {}): Promise<Response> {
  const parsed = new URL(url, pageOrigin());
  const path = stripApiPrefix(parsed.pathname);
  const method = (options.method ?? 'GET').toUpperCase();
  try {
    decodeURIComponent(path);
  } catch {
    return failure(400, `Malformed escape in request path: ${method} ${path}`);
  }
  if (bodyBytes(options.body) > maxBodyBytes) return failure(413, 'The request is larger than 25 MB.');
  const request: LocalRequest = {
    method,
    path,
    query: parsed.searchParams,
    body: parseRequestBody(options.body),
    rawBody: options.body,
    headers: normalizeHeaders(options.headers),
  };
  if (readsLocations(path)) await ensureLocations();
  // Fetched before the store's turn, so no file download holds the store.
  const routes = await routesFor(path);
  // One turn of the store: fresh tables in, every write committed before the answer goes out; a
  // handler that throws or refuses leaves nothing behind, unless it marked its refusal as recorded.
  let answer: Response | null;
  try {
    answer = await runStoreTurn(
      () => dispatch(routes, request),
      (response) => !response || response.status < 400 || keepsWrites(response),
    );
  } catch (error) {
    if (error instanceof StoreWriteError) return failure(500, error.message);
    if (error instanceof StoreBusyError || error instanceof StoreClearedError) return failure(503, error.message);
    throw error;
  }
  return answer ?? failure(404, `Offline route not found: ${method} ${path}`);
}

/** Fetches the code of every route and of password hashing, so no later request waits for a file. */
export function prefetchServiceRoutes(): Promise<unknown> {
  return Promise.all([loadServiceRoutes(), loadPasswordHashing()]);
}
