// A recording fake of fetch for the session tests: answers by "METHOD /path" and keeps every call.
import { vi } from 'vitest';
import { apiBaseUrl } from '../../config/baseUrl';

export interface RecordedCall {
  method: string;
  /** The path after the service base, with its query. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
}

export type Reply =
  { status?: number; body?: unknown; raw?: string } | Error | ((call: RecordedCall) => Reply | Promise<Reply>);

export interface FakeFetch {
  calls: RecordedCall[];
  /** Sets the answer of one route ("POST /auth/login"; a query is matched when given, else ignored). */
  on(route: string, reply: Reply): void;
  callsTo(route: string): RecordedCall[];
}

export const networkError = () => new TypeError('Failed to fetch');

export function installFakeFetch(routes: Record<string, Reply> = {}): FakeFetch {
  const table = new Map<string, Reply>(Object.entries(routes));
  const calls: RecordedCall[] = [];
  const keyOf = (call: { method: string; path: string }) => `${call.method} ${call.path}`;

  const fake = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const call: RecordedCall = {
      method: init?.method ?? 'GET',
      path: url.startsWith(apiBaseUrl) ? url.slice(apiBaseUrl.length) : url,
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    let reply = table.get(keyOf(call)) ?? table.get(`${call.method} ${call.path.split('?')[0]}`);
    reply ??= { status: 404, body: { success: false, message: `No fake for ${keyOf(call)}` } };
    while (typeof reply === 'function') reply = await reply(call);
    if (reply instanceof Error) throw reply;
    const text = reply.raw ?? JSON.stringify(reply.body ?? {});
    return new Response(text, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fake);

  return {
    calls,
    on: (route, reply) => void table.set(route, reply),
    callsTo: (route) =>
      calls.filter((call) => keyOf(call) === route || `${call.method} ${call.path.split('?')[0]}` === route),
  };
}
