// README's table of demo accounts names each portal as the sign-in screen does, with its quick-fill address.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../config/settings';
import { demoAddressFor, offlineDemoAccounts } from './demoAccounts';
import { roleDirectory } from './roleDirectory';

/**
 * Cuts out the text between the two headings, which must both stay in README in this order, and
 * returns the table's body cells. The dashed separator is filtered out first, so `slice(1)` then
 * drops the header row. A row `| A | B |` splits into an empty string, A, B and an empty string;
 * `slice(1, -1)` removes the empty ends.
 */
function demoTable(): string[][] {
  const readme = readFileSync(resolve(__dirname, '../../../README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## Demo accounts'), readme.indexOf('## Applicant accounts'));
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
    .slice(1)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

describe('README demo accounts', () => {
  it('lists every portal of the sign-in screen, by its label, with its quick-fill address', () => {
    const rows = demoTable();
    expect(rows.map(([portal]) => portal)).toEqual(roleDirectory.map((portal) => portal.label));
    const accounts = offlineDemoAccounts();
    expect(rows.map(([, address]) => address)).toEqual(
      roleDirectory.map((portal) => demoAddressFor(accounts, portal.id)),
    );
    // Ties the first row straight to the builder slug, without the Admin fallback that
    // `demoAddressFor` could apply on the expected side above.
    expect(rows[0][1]).toBe(demoEmail('builder'));
  });
});
