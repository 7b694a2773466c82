/**
 * Turns bytes and text into unpadded base64url and back; the text pair goes through UTF-8 and
 * builds on the byte pair.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64UrlToBytes(text: string): Uint8Array {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Encoding strips the padding, so it is restored here to a multiple of four characters: "TQ"
  // becomes "TQ==".
  while (b64.length % 4 !== 0) b64 += '=';
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function base64UrlEncode(text: string): string {
  return bytesToBase64Url(encoder.encode(text));
}

export function base64UrlDecode(text: string): string {
  return decoder.decode(base64UrlToBytes(text));
}
