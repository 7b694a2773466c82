// Readers of the loose records the discovery cards draw.
export type CardRecord = Record<string, unknown>;

/** The record's text field when it is a non-empty text or a number other than 0; else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value);
  return undefined;
}

export function recordOf(value: unknown): CardRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CardRecord) : undefined;
}

/** The first entry of a non-empty list, else undefined. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : undefined;
}

/** The field as it stands, unless it is missing, empty or 0 (as number or text): then the fallback. */
export function valueOr(value: unknown, fallback: number): string | number {
  const text = textOf(value);
  return text === undefined || Number(text) === 0 ? fallback : text;
}
