// Uploaded documents kept as data URLs (a picture or a PDF) open through a blob: address the app makes
// from them, with their own type: no data: address is ever framed or opened in a window.
import { safeLinkUrl } from './safeUrl';

const inlineDocument =
  /^data:(image\/(?:png|jpeg|webp|gif)|application\/pdf)(?:;(?!base64[;,])[^;,]*)*(;base64)?,(.*)$/is;

/** True for a picture or PDF held as a data URL (the only inline documents the app opens). */
export function isInlineDocument(value: unknown): value is string {
  return typeof value === 'string' && inlineDocument.test(value.trim());
}

/** A blob: address for an inline picture or PDF, or null for anything else (or an unreadable body). */
export function inlineDocumentBlobUrl(value: unknown): string | null {
  if (typeof value !== 'string' || typeof URL.createObjectURL !== 'function') return null;
  const inline = inlineDocument.exec(value.trim());
  if (!inline) return null;
  const [, type, base64, body] = inline;
  try {
    const text = base64 ? atob(body.replace(/\s/g, '')) : decodeURIComponent(body);
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: type.toLowerCase() }));
  } catch {
    return null;
  }
}

// A window opened from a blob: address reads it while loading; the address is released a minute later.
const releaseAfterMs = 60_000;

/**
 * The address a link or new window may use for a document: web addresses and the app's own files as
 * they are, an inline picture or PDF as a fresh blob: address, anything else null.
 */
export function openableDocumentUrl(value: unknown): string | null {
  if (isInlineDocument(value)) return inlineDocumentBlobUrl(value);
  return safeLinkUrl(value);
}

/** True when `openOriginalDocument` would open something for this value. */
export function canOpenDocument(value: unknown): boolean {
  return isInlineDocument(value) || safeLinkUrl(value) !== null;
}

/** Opens a document in a new window without a link back to this page; other values open nothing. */
export function openOriginalDocument(value: unknown): void {
  const inline = isInlineDocument(value);
  const address = openableDocumentUrl(value);
  if (!address) return;
  window.open(address, '_blank', 'noopener,noreferrer');
  if (inline) setTimeout(() => URL.revokeObjectURL?.(address), releaseAfterMs);
}
