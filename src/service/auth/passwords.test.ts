// Password hashing's code is fetched on first use; a fetch that fails must not pass for a wrong password.
import { afterEach, describe, expect, it, vi } from 'vitest';

// Drops the mock and the cached modules, so the next test's import starts with a loader that has
// fetched nothing.
afterEach(() => {
  vi.doUnmock('bcryptjs');
  vi.resetModules();
});

describe('password checks', () => {
  it('verifies and refuses against a stored hash', async () => {
    const { hashPassword, verifyPassword } = await import('./passwords');
    const stored = await hashPassword('Zandrel@2026');
    expect(await verifyPassword('Zandrel@2026', stored)).toBe(true);
    expect(await verifyPassword('zandrel@2026', stored)).toBe(false);
  });

  it('fails, rather than refusing, when the hashing code cannot be fetched', async () => {
    const { hashPassword } = await import('./passwords');
    const stored = await hashPassword('Zandrel@2026');
    // The hash above already loaded bcryptjs; without this reset the module would keep that copy
    // and the mock would never be reached.
    vi.resetModules();
    vi.doMock('bcryptjs', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { verifyPassword } = await import('./passwords');
    // verifyPassword awaits the load outside its try block, so the error comes through instead of
    // false.
    await expect(verifyPassword('Zandrel@2026', stored)).rejects.toThrow();
  });
});
