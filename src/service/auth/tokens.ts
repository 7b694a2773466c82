import { base64UrlDecode, base64UrlEncode, bytesToBase64Url } from './base64url';
import { constantTimeEqual, hmacSha256 } from './hmac';
import { getSigningKey } from './signingKey';

export const tokenHeader = { alg: 'HS256', typ: 'JWT', local: true } as const;
export const tokenLifetimeSeconds = 720 * 3600;
export const impersonationLifetimeSeconds = 3600;

export interface TokenPayload {
  id: number;
  role: string;
  isImpersonation?: boolean;
  impersonatedBy?: number;
  impersonatedByName?: string;
  /** On an impersonation token: the operator's own session, which stop hands back. */
  operatorSessionToken?: string;
  sessionToken?: string;
  iat: number;
  exp: number;
  [key: string]: unknown;
}

export interface TokenExtras {
  isImpersonation?: boolean;
  impersonatedBy?: number;
  impersonatedByName?: string;
  operatorSessionToken?: string | null;
  /** Lifetime in seconds; 30 days unless given. */
  lifetimeSeconds?: number;
}

const encoder = new TextEncoder();

/** A token of three parts: the header, the payload and their HMAC-SHA256 signature with the signing key. */
export async function signToken(header: Record<string, unknown>, payload: Record<string, unknown>): Promise<string> {
  const signingInput = `${base64UrlEncode(JSON.stringify(header))}.${base64UrlEncode(JSON.stringify(payload))}`;
  return `${signingInput}.${bytesToBase64Url(await hmacSha256(getSigningKey(), signingInput))}`;
}

export async function createLocalToken(
  id: number,
  role: string,
  sessionToken?: string | null,
  extras: TokenExtras = {},
): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  const payload: Record<string, unknown> = { id, role };
  if (extras.isImpersonation) {
    payload.isImpersonation = true;
    payload.impersonatedBy = extras.impersonatedBy;
    payload.impersonatedByName = extras.impersonatedByName;
    if (extras.operatorSessionToken) payload.operatorSessionToken = extras.operatorSessionToken;
  }
  if (sessionToken) payload.sessionToken = sessionToken;
  payload.iat = iat;
  payload.exp =
    iat + (extras.lifetimeSeconds ?? (extras.isImpersonation ? impersonationLifetimeSeconds : tokenLifetimeSeconds));
  return signToken(tokenHeader, payload);
}

/**
 * The payload of a well-formed, correctly signed, unexpired token; null otherwise. Never throws.
 * `allowExpired` reads a lapsed one too (a refresh checks its session instead).
 */
export async function decodeLocalToken(
  token: unknown,
  options: { allowExpired?: boolean } = {},
): Promise<TokenPayload | null> {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(base64UrlDecode(parts[0])) as Record<string, unknown>;
    if (header.alg !== 'HS256') return null;
    const expected = await hmacSha256(getSigningKey(), `${parts[0]}.${parts[1]}`);
    // Compare the canonical encoding, so a signature text that merely decodes to the same bytes
    // (stray padding, unused trailing bits) is refused too.
    if (!constantTimeEqual(encoder.encode(bytesToBase64Url(expected)), encoder.encode(parts[2]))) return null;
    const payload = JSON.parse(base64UrlDecode(parts[1])) as TokenPayload;
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
    if (typeof payload.exp !== 'number') return null;
    if (!options.allowExpired && payload.exp * 1000 <= Date.now()) return null;
    return payload;
  } catch {
    return null;
  }
}

/** `sess_`, the time in milliseconds, `_` and eight random base-36 characters. */
export function createSessionToken(now = Date.now()): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  let tail = '';
  // 252 is the largest multiple of 36 below 256: rejecting above it keeps every character equally likely.
  for (let i = 0; tail.length < 8; i += 1) {
    const byte = i < bytes.length ? bytes[i] : crypto.getRandomValues(new Uint8Array(1))[0];
    if (byte < 252) tail += alphabet[byte % 36];
  }
  return `sess_${now}_${tail}`;
}
