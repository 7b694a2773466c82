// The one rule for an e-mail address, shared by the forms and the service.

/**
 * A plain address: printable ASCII only (no spaces, no invisible or full-width characters), one @,
 * and a domain of dot-separated labels (so at least one dot, none trailing).
 */
export function isPlainEmail(address: string): boolean {
  if (!/^[\x21-\x7e]+$/.test(address)) return false;
  const parts = address.split('@');
  return parts.length === 2 && parts[0] !== '' && /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i.test(parts[1]);
}
