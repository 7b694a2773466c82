/*
 * Takes the inline icon script out of the real index.html and runs it against small made-up heads.
 * Testing the page's own text means a change to the script there is what these tests see.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const page = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
const inlineScript = /<script id="page-icon-refresh">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/**
 * The head must be filled before the script runs, since the script looks for its link then. It is
 * run by hand because scripts inserted through innerHTML are not executed.
 */
function loadPage(head: string) {
  document.head.innerHTML = head;
  new Function(inlineScript)();
}

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

describe('page icon script', () => {
  it('re-points the first icon link to a fresh address at every load', () => {
    vi.useFakeTimers();
    // The clock is frozen so that the number after "v=" can be compared exactly.
    vi.setSystemTime(1_767_225_600_000);
    // The stylesheet comes first, so links[1] is the first icon link; the second icon link must
    // keep its address.
    loadPage('<link rel="stylesheet" href="a.css"><link rel="shortcut icon" href="old.png"><link rel="icon" href="b">');
    const links = document.head.querySelectorAll('link');
    expect(links[1].getAttribute('href')).toBe('./new_logo.png?v=1767225600000');
    expect(links[2].getAttribute('href')).toBe('b');
    expect(links[0].getAttribute('href')).toBe('a.css');

    // One second later the address differs.
    vi.setSystemTime(1_767_225_601_000);
    loadPage('<link rel="icon" href="old.png">');
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe('./new_logo.png?v=1767225601000');
  });

  it('points at the icon beside the page, so a build served from a sub-folder finds it', () => {
    loadPage('<link rel="icon" href="old.png">');
    const href = document.head.querySelector('link')?.getAttribute('href') ?? '';
    // A relative address resolves against the page's folder; one starting with a slash would lose
    // "/apps/zandrel".
    expect(new URL(href, 'https://example.test/apps/zandrel/index.html').pathname).toBe('/apps/zandrel/new_logo.png');
  });

  it('leaves a page without an icon link alone', () => {
    expect(() => loadPage('<link rel="stylesheet" href="a.css">')).not.toThrow();
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe('a.css');
  });
});
