// Every installed package supports the Node release the project states it runs on, so `npm ci` on it
// prints no engine warnings.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Reads version strings into three-number tuples and decides whether one falls inside an npm
 * range. A range holds when at least one of its `||` alternatives has every comparator met. The
 * first test pins that reading on a table of cases, and the second relies on it to go through the
 * lock file, so a failure in the table makes the other result meaningless.
 */
type Version = [number, number, number];

function parse(text: string): Version {
  // Missing parts and wildcards count as 0, so "20.19" becomes [20, 19, 0] and "10.*" becomes [10,
  // 0, 0].
  const [major = 0, minor = 0, patch = 0] = text
    .replace(/^v/, '')
    .split('.')
    .map((part) => (part === '*' || part === 'x' ? 0 : Number(part)));
  return [major, minor, patch];
}

/**
 * The first part that differs decides, as numbers: 20.19.0 against 20.9.0 gives 10, where
 * comparing text would put 20.9.0 later.
 */
const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` meets one comparator of an npm range (>=, >, <=, <, ^, ~, a plain or partial version). */
function meets(version: Version, comparator: string): boolean {
  // Two-character operators stand first in the pattern; otherwise ">=22" would match as ">" and
  // leave "=22" to parse.
  const [, operator = '', rest] = /^(>=|<=|>|<|\^|~|=)?\s*(.+)$/.exec(comparator.trim()) ?? [];
  const wanted = parse(rest);
  // How many parts the range really fixes: "20" and "6.*" give 1, "1.2.3" gives 3, and "*" gives
  // 0, which any version meets.
  const parts = rest
    .replace(/^v/, '')
    .split('.')
    .filter((part) => part !== '*' && part !== 'x').length;
  const order = compare(version, wanted);
  switch (operator) {
    case '>=':
      return order >= 0;
    case '>':
      return order > 0;
    case '<=':
      return order <= 0;
    case '<':
      return order < 0;
    case '^':
      return order >= 0 && version[0] === wanted[0];
    case '~':
      // "~20" leaves the minor free, while "~20.9" fixes it and so refuses 20.19.0.
      return order >= 0 && version[0] === wanted[0] && (parts < 2 || version[1] === wanted[1]);
    default:
      // "20" or "6.*" stand for every release of that line.
      return version.slice(0, parts).every((n, i) => n === wanted[i]) && (parts === 3 ? order === 0 : true);
  }
}

function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  // An operator is first joined to its number, since the split on spaces would otherwise turn ">=
  // 10.*" into two comparators.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => meets(v, comparator)),
  );
}

describe('engines', () => {
  it.each([
    ['20.19.0', '^20.19.0 || ^22.13.0 || >=24', true],
    ['20.19.0', '>=22.18', false],
    ['20.19.0', '20 || >=22', true],
    ['20.19.0', '6.* || 8.* || >= 10.*', true],
    ['20.19.0', '^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['20.19.0', '>=22', false],
    ['20.19.0', '>=v12.22.7', true],
  ])('%s meets %s: %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });

  it('every package in the lock file runs on the lowest Node the project supports', () => {
    const manifest = JSON.parse(readFileSync(resolve(__dirname, '../package.json'), 'utf8')) as {
      engines: { node: string };
    };
    const lowest = manifest.engines.node.replace(/^>=\s*/, '');
    // Fails when the manifest's lower bound moves, so a new minimum has to be entered here on
    // purpose.
    expect(lowest).toBe('20.19');
    const lock = JSON.parse(readFileSync(resolve(__dirname, '../package-lock.json'), 'utf8')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
    };
    // Entries without a Node range, or with the list form of `engines`, yield undefined and pass.
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, entry.engines && !Array.isArray(entry.engines) ? entry.engines.node : undefined])
      .filter(([, range]) => range && !satisfies(lowest, range))
      .map(([path, range]) => `${path} wants node ${range}`);
    expect(refusing).toEqual([]);
  });
});
