/*
 * Checks what sanitizeHtml removes and what it leaves, by parsing its output into a detached
 * element and querying the DOM. One table of fragments covers elements, handlers and addresses
 * that must go, a single case covers markup that must survive, and a last table covers inline
 * styles. The tests need a DOM environment, since the helper uses document and the sanitiser uses
 * window.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Parsing the output again lets the tests query elements and attributes as a browser would build
 * them, instead of matching strings alone.
 */
function drawn(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

/**
 * Walks all descendants, not just the element under test, so a handler left on a nested element is
 * found too.
 */
const handlerAttributes = (host: HTMLElement) =>
  [...host.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on')),
  );

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>', 'script'],
    ['a picture with an error handler', '<img src=x onerror="alert(1)">', 'img[onerror]'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a script link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a[href]'],
    ['a drawing with a load handler', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['a form', '<form action="https://evil.example"><input name="a"><button>Go</button></form>', 'form'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['an SVG picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img[src]'],
  ])('takes out %s', (_, html, selector) => {
    const host = drawn(html);
    // The selector names exactly what must go: img[onerror] lets the picture itself stay, while
    // svg demands that the whole element is gone.
    expect(host.querySelector(selector)).toBeNull();
    expect(handlerAttributes(host)).toEqual([]);
    expect(host.innerHTML).not.toMatch(/javascript:|<script|onerror|onload/i);
  });

  it('keeps plain markup, web links (opened apart) and allowed pictures', () => {
    const host = drawn(
      '<p>Hello <b>Asha</b></p><table><tbody><tr><td>Code</td><td>482913</td></tr></tbody></table>' +
        '<a href="https://zandrel.example/verify">Verify</a><img src="data:image/png;base64,iVBORw0KGgo=" alt="logo">' +
        '<img src="https://img.example/logo.png" alt="web">',
    );
    expect(host.querySelector('b')?.textContent).toBe('Asha');
    expect(host.querySelectorAll('td')).toHaveLength(2);
    const link = host.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://zandrel.example/verify');
    // The input has no rel; the sanitiser's hook adds it to links that keep their address.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(host.querySelector('img[alt="logo"]')?.getAttribute('src')).toMatch(/^data:image\/png/);
    expect(host.querySelector('img[alt="web"]')?.getAttribute('src')).toBe('https://img.example/logo.png');
  });
});

describe('sanitizeHtml and styles', () => {
  it.each([
    ['a tracking background', '<p style="color:red;background:url(https://t.example/p.png)">x</p>', 'color:red'],
    [
      'an address split over the declaration',
      '<p style="background-image: URL ( //t.example/p.png ); margin:0">x</p>',
      ' margin:0',
    ],
    ['an imported sheet inside a style', '<p style="@import \'https://t.example/x.css\'">x</p>', null],
    ['a script expression', '<p style="width:expression(alert(1))">x</p>', null],
  ])('drops %s and keeps the layout', (_what, html, kept) => {
    const p = drawn(html).querySelector('p');
    // Here null stands for a style attribute removed altogether. The leading blank in ' margin:0'
    // is expected, because the style is split at semicolons and the kept parts are joined
    // untrimmed.
    expect(p?.getAttribute('style') ?? null).toBe(kept);
  });
});
