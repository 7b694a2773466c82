// Small pure pieces both professional desks use on their loaded rows.

export type DeskRow = Record<string, unknown>;

/**
 * Whether `text` occurs, ignoring letter case, in one of the row's `fields`. The text is used as typed
 * (a trailing blank must be in the field); an empty text matches every row; a missing field never does.
 */
export function matchesSearch(row: DeskRow, fields: readonly string[], text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return fields.some((field) => {
    const value = row[field];
    if (value === null || value === undefined || typeof value === 'object') return false;
    return String(value).toLowerCase().includes(needle);
  });
}

/** The "All" value of a filter passes everything; any other value must equal the row's field. */
export function matchesFilter(row: DeskRow, field: string, filter: string): boolean {
  return filter === 'All' || row[field] === filter;
}

/** How many rows hold one of `values` in `field`. */
export function countWhere(rows: readonly DeskRow[], field: string, values: readonly string[]): number {
  return rows.filter((row) => values.includes(row[field] as string)).length;
}

/** The sum of a field over the rows, a missing or non-numeric value counting as 0. */
export function sumOf(rows: readonly DeskRow[], field: string): number {
  return rows.reduce((total, row) => {
    const value = Number(row[field] ?? 0);
    return Number.isFinite(value) ? total + value : total;
  }, 0);
}

/** A text field of a row, or `fallback` when it is missing or empty. */
export function textOr(row: DeskRow, field: string, fallback: string): string {
  const value = row[field];
  return value === null || value === undefined || value === '' ? fallback : String(value);
}

export interface SelectOption {
  value: string;
  label: string;
}

/**
 * A select's options, with a stored value that none of them names put first (disabled, so it cannot be
 * picked again once left), so the select shows it and sends it back unchanged.
 */
export function optionsKeeping(
  value: string,
  options: readonly SelectOption[],
): (SelectOption & { disabled?: boolean })[] {
  if (options.some((option) => option.value === value)) return [...options];
  return [{ value, label: value === '' ? '—' : value, disabled: true }, ...options];
}
