/*
 * Pins down hintOnFirstLine on small hand-written chunks: a hint below the dependency table must
 * change places with it, and other chunks must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, hintOnFirstLine } from './compileHints';

const table = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js"])))=>i.map(i=>d[i]);\n';

describe('hintOnFirstLine', () => {
  it('puts the hint above the dependency table, keeping every other line in place', () => {
    const code = `${table}${compileHint}\nimport{a}from"./a.js";\na();\n//# sourceMappingURL=x.js.map`;
    const moved = hintOnFirstLine(code);
    expect(moved.split('\n')[0]).toBe(compileHint);
    expect(moved.split('\n').slice(2)).toEqual(code.split('\n').slice(2));
    // Equal length, together with the untouched later lines, shows the hint was moved and not
    // copied.
    expect(moved.length).toBe(code.length);
  });

  it.each([
    ['already first', `${compileHint}\nimport{a}from"./a.js";`],
    ['a chunk without the hint', `${table}import{a}from"./a.js";`],
    ['a chunk without a table', 'import{a}from"./a.js";'],
  ])('leaves %s as it is', (_name, code) => {
    expect(hintOnFirstLine(code)).toBe(code);
  });
});
