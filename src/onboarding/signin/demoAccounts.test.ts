/*
 * Checks that no quick-fill accounts are offered in the edition the tests run under, and which
 * address a role gets with and without an entry of its own.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoAddressFor, offlineDemoAccounts } from './demoAccounts';

describe('demo quick-fill', () => {
  it('is not offered outside the offline edition', () => {
    expect(demoAccounts).toBeNull();
  });

  it('falls back to the Admin address for a portal without its own', () => {
    // With only an Admin entry the lookup of Tax Consultant misses and takes Admin's; the full map
    // finds its own.
    const accounts = { addresses: { Admin: 'admin@demo.zandrel.in' }, password: 'x' };
    expect(demoAddressFor(accounts, 'Tax Consultant')).toBe('admin@demo.zandrel.in');
    expect(demoAddressFor(offlineDemoAccounts(), 'Tax Consultant')).toBe('tax@demo.zandrel.in');
  });
});
