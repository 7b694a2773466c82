// The uniform draw behind codes that stand for something (pass codes, receipt and deed numbers): the
// platform's cryptographic generator, never the clock. The service and the device-side tools share it.

/** Fills the cells with random words; the platform's generator unless a caller brings its own. */
export type RandomFill = (cells: Uint32Array<ArrayBuffer>) => Uint32Array;

/** A whole number from 0 to `bound - 1`, every value equally likely. */
export function randomBelow(bound: number, fill: RandomFill = (cells) => crypto.getRandomValues(cells)): number {
  // Rejection sampling: a plain `%` on a random word would favour the low values.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const cell = new Uint32Array(1);
  for (;;) {
    const [word] = fill(cell);
    if (word < limit) return word % bound;
  }
}

/** `count` decimal digits, each drawn uniformly (leading zeros kept). */
export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(randomBelow(10));
  return out;
}
