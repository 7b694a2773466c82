/*
 * Covers the chain behind local tokens: base64url text, the HMAC signature, signing and decoding,
 * session tokens and password hashes. Tokens are signed and read back with the same signing key,
 * so the cases check round trips and the payload's shape rather than fixed token texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlDecode, base64UrlEncode } from './base64url';
import { hmacSha256 } from './hmac';
import { hashPassword, verifyPassword } from './passwords';
import { createLocalToken, createSessionToken, decodeLocalToken } from './tokens';

// The HMAC case replaces the global crypto object; without this reset, later tests would run
// without crypto.subtle.
afterEach(() => vi.unstubAllGlobals());

describe('base64url', () => {
  it.each(['₹1,20,000', 'plain', '??>>', ''])('round-trips %j without padding', (text) => {
    const encoded = base64UrlEncode(text);
    expect(encoded).not.toMatch(/[=+/]/);
    expect(base64UrlDecode(encoded)).toBe(text);
  });
});

describe('HMAC', () => {
  it('signs the same without Web Crypto (plain-http pages)', async () => {
    const key = new Uint8Array(32).fill(7);
    expect(globalThis.crypto.subtle).toBeDefined();
    const withSubtle = await hmacSha256(key, 'header.payload');
    // getRandomValues has to stay, because getSigningKey draws a new key with it when none is
    // cached or stored. It is bound since it needs the real crypto object as its receiver.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    expect(globalThis.crypto.subtle).toBeUndefined();
    expect(await hmacSha256(key, 'header.payload')).toEqual(withSubtle);
    const token = await createLocalToken(3, 'Builder', 'sess_1_abcdefgh');
    // A signature of 32 bytes is 256 bits; at 6 bits a character that takes 43 characters without
    // padding.
    expect(token.split('.')[2]).toMatch(/^[\w-]{43}$/);
    expect(await decodeLocalToken(token)).toMatchObject({ id: 3, role: 'Builder', sessionToken: 'sess_1_abcdefgh' });
  });
});

describe('tokens', () => {
  it('orders the impersonation members and gives them one hour', async () => {
    const token = await createLocalToken(6, 'Buyer', null, {
      isImpersonation: true,
      impersonatedBy: 1,
      impersonatedByName: 'Root',
    });
    const payload = await decodeLocalToken(token);
    // Object.keys follows insertion order, so this pins the order in which createLocalToken fills
    // the payload. The null session token leaves no sessionToken key.
    expect(Object.keys(payload ?? {})).toEqual([
      'id',
      'role',
      'isImpersonation',
      'impersonatedBy',
      'impersonatedByName',
      'iat',
      'exp',
    ]);
    expect((payload?.exp ?? 0) - (payload?.iat ?? 0)).toBe(3600);
  });

  // These are refused before any decoding: the value is not a string, or does not split into
  // exactly three parts.
  it.each([undefined, 42, '', 'a.b', 'a.b.c.d'])('decodes %j to null', async (value) => {
    expect(await decodeLocalToken(value)).toBeNull();
  });

  it('makes session tokens of the time and eight random base-36 characters', () => {
    expect(createSessionToken(1767225600000)).toMatch(/^sess_1767225600000_[0-9a-z]{8}$/);
    // Both calls may fall in the same millisecond, so only the random tail is sure to tell them
    // apart.
    expect(createSessionToken()).not.toBe(createSessionToken());
  });
});

describe('passwords', () => {
  it('hashes at cost 10, verifies, and refuses to hash an empty password', async () => {
    const hash = await hashPassword('Secret@1');
    expect(hash).toMatch(/^\$2[aby]\$10\$/);
    expect(await verifyPassword('Secret@1', hash)).toBe(true);
    expect(await verifyPassword('secret@1', hash)).toBe(false);
    await expect(hashPassword('')).rejects.toThrow();
  });

  it.each([
    ['', 'x', false],
    ['x', '', false],
    ['legacy', 'legacy', true],
    ['legacy', 'Legacy', false],
  ])('verifies %j against %j as %s', async (given, stored, expected) => {
    expect(await verifyPassword(given, stored)).toBe(expected);
  });
});
