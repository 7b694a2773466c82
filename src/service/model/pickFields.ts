// A request body reaches a stored row only through an allowlist.
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);
const serviceOwnedKeys = new Set(['id', '_id', 'createdAt', 'updatedAt']);

/**
 * Copies only the allowed fields of an untrusted body. Ids, timestamps and prototype keys never pass,
 * whatever the allowlist says.
 */
export function pickFields(body: unknown, allowed: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) return out;
  for (const key of allowed) {
    if (forbiddenKeys.has(key) || serviceOwnedKeys.has(key)) continue;
    if (Object.prototype.hasOwnProperty.call(body, key)) out[key] = (body as Record<string, unknown>)[key];
  }
  return out;
}
