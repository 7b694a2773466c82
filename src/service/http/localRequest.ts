export type HeaderRecord = Record<string, string>;

export interface LocalRequest {
  method: string;
  /** The URL path with a leading `/api` removed. */
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
  rawBody: unknown;
  headers: HeaderRecord;
}

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A failure answer: `{success:false, message, ...extra}`. */
export function failure(status: number, message: string, extra: Record<string, unknown> = {}): Response {
  return jsonResponse({ success: false, message, ...extra }, status);
}

/** The common refusal: 403 with the route's text. */
export function refuse(message = 'Unauthorized'): Response {
  return failure(403, message);
}

const recordedRefusals = new WeakSet<Response>();

/**
 * Marks a refusal whose writes are its point (a failed sign-in counted and logged): the request's turn
 * keeps them. Any other answer of 400 or more drops what the handler changed.
 */
export function keepingWrites(response: Response): Response {
  recordedRefusals.add(response);
  return response;
}

export const keepsWrites = (response: Response) => recordedRefusals.has(response);

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function isWriteRequest(req: Pick<LocalRequest, 'method'>): boolean {
  return writeMethods.has(req.method);
}

/** The answer for a route the offline edition does not have: the remote service serves it. */
export function offlineRouteMissing(req: Pick<LocalRequest, 'method' | 'path'>): Response {
  return failure(404, `Offline route not found: ${req.method} ${req.path}`);
}

/** The close of a prefix group: reads are acknowledged; a write no route served stored nothing. */
export function acknowledgeReads({ req }: { req: LocalRequest }): Response {
  return isWriteRequest(req) ? offlineRouteMissing(req) : jsonResponse({ success: true });
}

// A headers object from another realm is not an instance of this realm's Headers.
function isHeadersLike(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { forEach?: unknown }).forEach === 'function' &&
    typeof (value as { get?: unknown }).get === 'function'
  );
}

export function normalizeHeaders(headers: unknown): HeaderRecord {
  const out: HeaderRecord = {};
  if (!headers) return out;
  if ((typeof Headers !== 'undefined' && headers instanceof Headers) || isHeadersLike(headers)) {
    (headers as Headers).forEach((value, name) => {
      out[String(name).toLowerCase()] = String(value);
    });
    return out;
  }
  if (Array.isArray(headers)) {
    for (const pair of headers) {
      if (Array.isArray(pair) && pair.length >= 2) out[String(pair[0]).toLowerCase()] = String(pair[1]);
    }
    return out;
  }
  if (typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined) out[name.toLowerCase()] = String(value);
    }
  }
  return out;
}

export const maxBodyBytes = 25 * 1024 * 1024;

function textBytes(text: string): number {
  // Each character is one to three UTF-8 bytes: only counted when the length leaves it open.
  if (text.length > maxBodyBytes || text.length * 3 <= maxBodyBytes) return text.length;
  return new TextEncoder().encode(text).length;
}

/** The size of a request body in bytes, as it would travel. */
export function bodyBytes(body: unknown): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return textBytes(body);
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let total = 0;
    body.forEach((value) => (total += typeof value === 'string' ? textBytes(value) : value.size));
    return total;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) return textBytes(body.toString());
  try {
    return textBytes(JSON.stringify(body) ?? '');
  } catch {
    return 0;
  }
}

export function parseRequestBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof FormData !== 'undefined' && body instanceof FormData) return {};
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  if (typeof body === 'object') {
    const proto: unknown = Object.getPrototypeOf(body);
    if (proto === Object.prototype || proto === null) return body as Record<string, unknown>;
  }
  return {};
}

function readPositiveInt(value: string | null, fallback: number): number {
  if (value === null || value.trim() === '') return fallback;
  const n = Number.parseInt(value, 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(1, n);
}

export function paginate<T>(rows: readonly T[], query: URLSearchParams): { slice: T[]; pagination: Pagination } {
  const page = readPositiveInt(query.get('page'), 1);
  const limit = readPositiveInt(query.get('limit'), 20);
  const total = rows.length;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  const start = (page - 1) * limit;
  return { slice: rows.slice(start, start + limit), pagination: { page, limit, total, totalPages } };
}

/** Cuts the `/api` prefix: `/api/x` → `/x`, `/api` → `/`; `/apix` stays. */
export function stripApiPrefix(pathname: string): string {
  if (pathname === '/api') return '/';
  if (pathname.startsWith('/api/')) return pathname.slice(4);
  return pathname;
}
