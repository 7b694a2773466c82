import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const encoder = new TextEncoder();
const importedKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function subtleCrypto(): SubtleCrypto | null {
  // Web Crypto's subtle exists only in secure contexts (https, localhost).
  return globalThis.crypto?.subtle ?? null;
}

/** HMAC-SHA256 of the text under the key; Web Crypto where present, a pure implementation elsewhere. */
export async function hmacSha256(key: Uint8Array, text: string): Promise<Uint8Array> {
  const subtle = subtleCrypto();
  if (!subtle) return hmac(sha256, key, encoder.encode(text));
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    importedKeys.set(key, imported);
  }
  const signature = await subtle.sign('HMAC', await imported, encoder.encode(text) as BufferSource);
  return new Uint8Array(signature);
}

export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}
