// Stored rows keep some fields as JSON text; these read them back whatever form they arrive in.
/** Absent or null: the fallback; a non-text value: itself; text: its JSON value or the fallback. */
export function parseJsonSafe<T = unknown>(value: unknown, fallback: T = {} as T): unknown {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return fallback;
  }
}

/** A record from a stored record or JSON text; anything else gives an empty record. */
export function parseRecord(value: unknown): Record<string, unknown> {
  const parsed = parseJsonSafe(value, {});
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/** A list from a stored list or JSON text; anything else gives an empty list. */
export function parseList<T = unknown>(value: unknown): T[] {
  const parsed = parseJsonSafe(value, []);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}
