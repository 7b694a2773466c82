/*
 * Scripts the platform generator with known words, so each expected value follows from the
 * rejection and remainder steps of the draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBelow, randomDigits } from './randomDigits';

afterEach(() => vi.restoreAllMocks());

function feed(words: number[]) {
  const queue = [...words];
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(cells: T): T => {
    // Once the queue is empty the word is 0, which is always accepted, so the draw loop ends.
    (cells as unknown as Uint32Array)[0] = queue.shift() ?? 0;
    return cells;
  });
}

describe('randomBelow', () => {
  it('throws away the top words a plain remainder would favour', () => {
    // 4294967290 is the first word past the last whole run of ten.
    feed([4_294_967_295, 4_294_967_290, 4_294_967_289]);
    expect(randomBelow(10)).toBe(9);
    expect(crypto.getRandomValues).toHaveBeenCalledTimes(3);
  });

  it('draws digits with their leading zeros', () => {
    // Modulo ten, these words leave 0, 3, 0 and 7.
    feed([10, 3, 20, 7]);
    expect(randomDigits(4)).toBe('0307');
  });
});
