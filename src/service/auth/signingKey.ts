import { signingKeyStorageKey } from '../../config/settings';
import { base64UrlToBytes, bytesToBase64Url } from './base64url';

// One random key per installation, kept on the device. A device without storage keeps a key for
// the life of the page, so its tokens end with it.
let cachedKey: Uint8Array | null = null;

function readStoredKey(): Uint8Array | null {
  try {
    const stored = globalThis.localStorage?.getItem(signingKeyStorageKey);
    if (!stored) return null;
    const bytes = base64UrlToBytes(stored);
    return bytes.length === 32 ? bytes : null;
  } catch {
    return null;
  }
}

export function getSigningKey(): Uint8Array {
  if (cachedKey) return cachedKey;
  let key = readStoredKey();
  if (!key) {
    key = crypto.getRandomValues(new Uint8Array(32));
    try {
      globalThis.localStorage?.setItem(signingKeyStorageKey, bytesToBase64Url(key));
    } catch {
      // storage unavailable: the key lives in memory only
    }
  }
  cachedKey = key;
  return key;
}

/** Forgets the cached key (tests that swap storage use it). */
export function forgetSigningKey(): void {
  cachedKey = null;
}
