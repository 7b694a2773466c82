// The contact links every workspace builds: the chat service's click-to-chat and share links, the mail
// link and the dialer link. The chat address is a deployment setting; every value is URI-encoded here,
// so no caller writes a link of its own.
import { chatShareBaseUrl, mapSearchBaseUrl } from '../config/settings';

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

/** The chat service's send form: `<base>/send?text=…`, joined without a doubled slash. */
export function chatSendUrl(message: string, baseUrl: string = chatShareBaseUrl): string {
  return `${baseUrl.replace(/\/+$/, '')}/send?text=${encodeURIComponent(message)}`;
}

export interface ClickToChatOptions {
  baseUrl?: string;
  /**
   * The field rule for Indian mobiles: ten digits get "91" in front, and under eight digits no number
   * is put in the path (the user picks the recipient). Without it the digits go in as they are.
   */
  indianMobile?: boolean;
}

/** The digits with India's code: ten digits are a mobile without it, so "91" goes in front. */
export function withIndiaCode(phone: unknown): string {
  const digits = phoneDigits(phone);
  return digits.length === 10 ? `91${digits}` : digits;
}

function chatNumber(phone: unknown, indianMobile: boolean): string {
  if (!indianMobile) return phoneDigits(phone);
  return phoneDigits(phone).length < 8 ? '' : withIndiaCode(phone);
}

/** The click-to-chat link: the address, the number as its path, the message (when given) as `text`. */
export function clickToChatUrl(phone: unknown, message?: string, options: ClickToChatOptions = {}): string {
  const { baseUrl = chatShareBaseUrl, indianMobile = false } = options;
  const text = message === undefined ? '' : `?text=${encodeURIComponent(message)}`;
  return `${withSlash(baseUrl)}${chatNumber(phone, indianMobile)}${text}`;
}

/** The map service's search link for a place. */
export function mapPinUrl(query: string, origin: string = mapSearchBaseUrl): string {
  return `${origin.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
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
