// The contact links every workspace builds: the chat service's click-to-chat and share links, the mail
// link and the dialer link. The chat address is a deployment setting; every value is URI-encoded here,
// so no caller writes a link of its own.
import { chatShareBaseUrl } from '../config/settings';

/** The phone's digits alone: "+91 98765 43210" → "919876543210". */
export function phoneDigits(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : '';
}

function withSlash(baseUrl: string): string {
  return baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
}

/** The chat service's share link: the address and `?text=` with the message, naming no recipient. */
export function chatShareUrl(message: string, baseUrl: string = chatShareBaseUrl): string {
  return `${baseUrl}${baseUrl.includes('?') ? '&' : '?'}text=${encodeURIComponent(message)}`;
}

/** The click-to-chat link: the address, the number's digits as its path, the message as `text`. */
export function clickToChatUrl(phone: unknown, message: string, baseUrl: string = chatShareBaseUrl): string {
  return `${withSlash(baseUrl)}${phoneDigits(phone)}?text=${encodeURIComponent(message)}`;
}

/** A mail link with no recipient, carrying only its subject and body. */
export function mailUrl(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The dialer link: `tel:` and the phone as stored. */
export function dialUrl(phone: unknown): string {
  return `tel:${typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''}`;
}

/** Opens a link in a new window that can neither reach nor name this page. */
export function openLinkWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
