// Uploaded documents kept as data URLs (pictures and PDFs): browsers refuse to open or save a data:
// address from a new window, so the app makes a blob: copy of the same type and hands that out.
import { safeLinkUrl } from './safeUrl';

const inlineDocument = /^data:(image\/(?:png|jpeg|webp|gif)|application\/pdf)(;base64)?,(.*)$/is;

/** The bytes of a picture or PDF data URL with its own type, or null for anything else. */
export function inlineDocumentBlob(value: string): Blob | null {
  const inline = inlineDocument.exec(value);
  if (!inline) return null;
  const [, type, base64, body] = inline;
  try {
    const text = base64 ? atob(body) : decodeURIComponent(body);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: type.toLowerCase() });
  } catch {
    return null;
  }
}

/** Whether a stored document is a PDF: an inline PDF or an address whose path ends in `.pdf`. */
export function isPdfDocument(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (/^data:application\/pdf[;,]/i.test(text)) return true;
  return /\.pdf$/i.test(text.split(/[?#]/)[0]);
}

// Object URLs are given back once the browser has had time to load or save them.
const revokeAfterMs = 60_000;

function revokeLater(address: string): void {
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
}

/** Whether a stored document may be opened: an inline picture or PDF, or a web or app-relative address. */
export function canOpenDocument(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return inlineDocument.test(value.trim()) || (!/^data:/i.test(value.trim()) && safeLinkUrl(value) !== null);
}

/**
 * Opens a stored picture or document in a new window without a link back to this page. An inline
 * picture or PDF goes through a blob: address of its own type; anything not allowed opens nothing.
 */
export function openOriginalPhoto(photo: string): void {
  const blob = inlineDocumentBlob(photo.trim());
  if (blob) {
    const address = URL.createObjectURL(blob);
    window.open(address, '_blank', 'noopener,noreferrer');
    revokeLater(address);
    return;
  }
  if (/^data:/i.test(photo.trim())) return;
  const link = safeLinkUrl(photo);
  if (link) window.open(link, '_blank', 'noopener,noreferrer');
}

/**
 * Saves a stored document under `name` with the extension its kind needs (".pdf" for a PDF, else
 * ".png"). Inline files go through a blob: copy; web and relative addresses are linked as they are;
 * any other address saves nothing.
 */
export function downloadDocument(value: unknown, name: string): boolean {
  if (typeof value !== 'string') return false;
  const fileName = `${name}${isPdfDocument(value) ? '.pdf' : '.png'}`;
  const blob = inlineDocumentBlob(value.trim());
  const address = blob ? URL.createObjectURL(blob) : /^data:/i.test(value.trim()) ? null : safeLinkUrl(value);
  if (!address) return false;
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener noreferrer';
  // Another site's file is not saved under our name: open it in its own window rather than leave the app.
  if (!blob) link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (blob) revokeLater(address);
  return true;
}
