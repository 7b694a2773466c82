import { localServiceOrigin } from '../config/settings';
import type { LocalRequestOptions } from './handleLocalRequest';
import { jsonResponse } from './http/localRequest';
import { rememberOriginalFetch } from './originalFetch';
import { countInFlight, startCountingRequests } from './http/requestsInFlight';
import { sharedLoad } from './sharedLoad';

export { whenRequestsSettle } from './http/requestsInFlight';
export { getOriginalFetch } from './originalFetch';

let interceptorInstalled = false;

// The embedded service's code loads with the first diverted request (or `loadLocalService`), not with the
// page: the sign-in screen draws without it.
export const loadLocalService = sharedLoad(() => import('./handleLocalRequest'));

// A request object is anything carrying its own url and method (not text, not a URL object); checked by
// shape so one made by another realm (a frame, a test window) is still recognised.
function isRequestObject(input: unknown): input is Request {
  return (
    !!input &&
    typeof input === 'object' &&
    !(input instanceof URL) &&
    typeof (input as { url?: unknown }).url === 'string' &&
    typeof (input as { method?: unknown }).method === 'string'
  );
}

function urlText(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (input && typeof input === 'object' && 'url' in input) return String((input as { url: unknown }).url ?? '');
  return '';
}

async function optionsFrom(input: unknown, init: RequestInit | undefined): Promise<LocalRequestOptions> {
  if (isRequestObject(input)) {
    // The options' own body wins over the request object's; its method and headers stay unless overridden.
    let body: unknown = init?.body;
    if (body === undefined && input.body) body = await input.clone().text();
    return {
      method: input.method,
      headers: input.headers,
      ...stripUndefined(init),
      ...(body !== undefined ? { body } : {}),
    };
  }
  return { ...(init as LocalRequestOptions | undefined) };
}

function stripUndefined(init: RequestInit | undefined): LocalRequestOptions {
  const out: Record<string, unknown> = {};
  if (!init) return out;
  for (const [k, v] of Object.entries(init)) if (v !== undefined) out[k] = v;
  return out as LocalRequestOptions;
}

/** Whether an address is on the embedded service's own origin, exactly (not a longer host name). */
export function isLocalServiceUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(localServiceOrigin).origin;
  } catch {
    return false;
  }
}

/** Diverts requests to the embedded service's origin; everything else goes to the network untouched. */
export function installFetchInterceptor(accept?: (url: string) => boolean): void {
  if (interceptorInstalled || typeof window === 'undefined') return;
  interceptorInstalled = true;
  const platformFetch = window.fetch.bind(window);
  rememberOriginalFetch(platformFetch);
  const send = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = urlText(input);
    if (!isLocalServiceUrl(url) && !(accept && accept(url))) return platformFetch(input, init);
    try {
      const { handleLocalRequest } = await loadLocalService();
      return await handleLocalRequest(url, await optionsFrom(input, init));
    } catch (error) {
      console.error('[LocalFetchInterceptor] Error handling', url, error);
      const message = error instanceof Error && error.message ? error.message : 'Embedded local DB error';
      return jsonResponse({ success: false, message }, 500);
    }
  };
  startCountingRequests();
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => countInFlight(() => send(input, init));
}

export function isFetchInterceptorInstalled(): boolean {
  return interceptorInstalled;
}
