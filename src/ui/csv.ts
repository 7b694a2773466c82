// CSV text for exports: every data cell quoted (quotes doubled, line breaks kept inside), and a cell that
// a spreadsheet would read as a formula gets a leading apostrophe. Plain numbers stay as they are.
const formulaStart = /^[=+\-@\t\r]/;
const plainNumber = /^-?\d+(\.\d+)?$/;

/** A value as cell text: nothing for absent values, `true`/`false` for flags, numbers in plain form. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text with a leading apostrophe when a spreadsheet would read it as a formula. */
export function neutralised(text: string): string {
  return formulaStart.test(text) && !plainNumber.test(text) ? `'${text}` : text;
}

export function quotedCell(value: unknown): string {
  return `"${neutralised(cellText(value)).replace(/"/g, '""')}"`;
}

/** The header line unquoted, then one quoted line per row; CR LF between lines, none after the last. */
export function toCsvText(columns: readonly string[], rows: readonly Record<string, unknown>[]): string {
  const lines = [columns.join(','), ...rows.map((row) => columns.map((column) => quotedCell(row[column])).join(','))];
  return lines.join('\r\n');
}

/** The UTC date of now as year-month-day, as export file names carry it. */
export function utcDateStamp(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The Indian (IST) date of now as year-month-day, for files whose rows carry Indian dates. */
export function istDateStamp(now = new Date()): string {
  return now.toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}

/** Hands a text to the browser as a download. */
export function saveTextFile(text: string, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Let the click take the address before it is released.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
