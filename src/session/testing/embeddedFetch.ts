// Routes the page's fetch to the embedded service's handlers, as the offline edition's interceptor
// would, for tests that draw screens against a seeded store (see the service's test harness).
import { vi } from 'vitest';
import { localServiceBaseUrl } from '../../config/settings';
import { apiBaseUrl } from '../../config/baseUrl';
import { handleLocalRequest } from '../../service/handleLocalRequest';

export interface SentRequest {
  method: string;
  /** The path after the service base, without its query. */
  path: string;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
}

/** Stubs fetch until `vi.unstubAllGlobals()`; the returned list fills with every request sent. */
export function routeFetchToEmbeddedService(): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    sent.push({
      method: init.method ?? 'GET',
      path: url.slice(apiBaseUrl.length).split('?')[0],
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return handleLocalRequest(url.replace(apiBaseUrl, localServiceBaseUrl), init);
  });
  return sent;
}
