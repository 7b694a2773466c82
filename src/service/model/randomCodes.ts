// Codes that stand for something (visit passes, share links, reference numbers) come from the
// platform's cryptographic generator and are checked against their table, never from the clock.
import { getTable } from '../store/localDb';

export { randomBelow, randomDigits } from '../../contract/randomDigits';

export function randomHex(bytes: number): string {
  const cells = new Uint8Array(bytes);
  crypto.getRandomValues(cells);
  return Array.from(cells, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A code from `make` that no row of `table` holds in `field`. */
export function uniqueCode(table: string, field: string, make: () => string): string {
  const taken = new Set(getTable(table).map((row) => String(row[field] ?? '')));
  for (let attempt = 0; attempt < 1000; attempt += 1) {
    const code = make();
    if (!taken.has(code)) return code;
  }
  throw new Error(`No free code left in ${table}.${field}`);
}
