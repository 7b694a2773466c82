// Codes that stand for something (visit passes, share links, reference numbers) come from the
// platform's cryptographic generator and are checked against their table, never from the clock.
import { getTable } from '../store/localDb';

function randomBelow(bound: number): number {
  // Rejection sampling keeps every value equally likely.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    if (cell[0] < limit) return cell[0] % bound;
  }
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(randomBelow(10));
  return out;
}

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
