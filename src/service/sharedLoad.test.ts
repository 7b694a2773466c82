// A file that could not be fetched (the service's code, a route file, password hashing) is asked for
// again by the next call; one that was is never fetched twice.
import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './sharedLoad';

describe('sharedLoad', () => {
  it('asks again for a file that could not be fetched, and once for one that was', async () => {
    const load = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue([]);
    const loadOnce = sharedLoad(load);
    await expect(loadOnce()).rejects.toThrow('Failed to fetch');
    await expect(loadOnce()).resolves.toEqual([]);
    await loadOnce();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
