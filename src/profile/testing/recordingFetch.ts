// A fetch that records every request (method, path after the service base, headers, parsed body) and
// answers from a table of handlers by "METHOD /path"; a handler may hold its answer back.
import { vi } from 'vitest';
import { apiBaseUrl } from '../../config/baseUrl';

export interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Handler = (request: Recorded) => Promise<Response> | Response;

export const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

export function recordFetch(handlers: Record<string, Handler>): Recorded[] {
  const seen: Recorded[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: Recorded = {
      method: init.method ?? 'GET',
      path: String(input).slice(apiBaseUrl.length),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    seen.push(request);
    const handler = handlers[`${request.method} ${request.path}`];
    if (!handler) return json({ message: 'Not found' }, 404);
    return handler(request);
  });
  return seen;
}

/** A promise whose answer the test gives when it chooses. */
export function heldAnswer() {
  let release: (response: Response) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const answer = new Promise<Response>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer, release, fail };
}
