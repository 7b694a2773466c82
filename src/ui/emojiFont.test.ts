// Every emoji the screens' texts use is drawn by the bundled Noto Emoji where the device has no colour
// emoji font: each must fall in one of the character ranges the package's stylesheet declares.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const stylesheet = readFileSync(resolve(root, '../node_modules/@fontsource/noto-emoji/400.css'), 'utf8');

const ranges = [...stylesheet.matchAll(/unicode-range:([^;]+);/g)].flatMap(([, list]) =>
  list.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  }),
);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the bundled emoji font', () => {
  it('covers every emoji character of the screens', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(root)) {
      for (const [character] of readFileSync(file, 'utf8').matchAll(/\p{Extended_Pictographic}/gu)) used.add(character);
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((character) => {
      const point = character.codePointAt(0)!;
      return !ranges.some(([from, to]) => point >= from && point <= to);
    });
    expect(missing).toEqual([]);
  });
});
