// @vitest-environment node
// The build's page step: linked stylesheets written into the page, start-up preloads at low priority.
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, lowerPreloadPriority, rebaseUrls } from './inlineStartupStyles';

/**
 * Runs the step's exported text functions on short strings, with no build and no files read. Two
 * of the groups share this page head, whose mix of links lets a test see both that the intended
 * one changes and that its neighbours do not. The reader of stylesheets is passed in as a
 * function, so each test chooses which addresses have CSS; undefined stands for a file that cannot
 * be read.
 */
const page = [
  '<head>',
  '<link rel="icon" href="./new_logo.png" />',
  '<link rel="stylesheet" crossorigin href="./assets/index-a1.css">',
  '<link rel="modulepreload" crossorigin href="./assets/boot-b2.js">',
  '<link rel="stylesheet" crossorigin href="./assets/other-c3.css">',
  '</head>',
].join('\n');

describe('inlineStylesheets', () => {
  it('puts each known stylesheet in the page, beside a disabled link that the chunk loader still finds', () => {
    const sheets: Record<string, string> = { './assets/index-a1.css': '.a{color:red}' };
    const inlined = inlineStylesheets(page, (href) => sheets[href]);
    expect(inlined).toContain(
      '<style>.a{color:red}</style><link rel="stylesheet" href="./assets/index-a1.css" disabled>',
    );
    // The check above proves only that the new pair was added; this one proves the original, still
    // fetching link is gone.
    expect(inlined).not.toContain('crossorigin href="./assets/index-a1.css"');
    // A file it cannot read stays linked; other links are left alone.
    expect(inlined).toContain('<link rel="stylesheet" crossorigin href="./assets/other-c3.css">');
    expect(inlined).toContain('<link rel="icon" href="./new_logo.png" />');
    expect(inlined).toContain('<link rel="modulepreload" crossorigin href="./assets/boot-b2.js">');
  });

  it('cannot close its style element early', () => {
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string. The
    // backslash breaks up that tag, and CSS reads the escaped slash as a plain one, so the value
    // stays the same.
    const inlined = inlineStylesheets(page, (href) => (href.includes('index') ? 'a{content:"</style>"}' : undefined));
    expect(inlined).toContain('<style>a{content:"<\\/style>"}</style>');
  });
});

describe('rebaseUrls', () => {
  // A leading "./" is dropped before the folder is put in front, but "../" stays, so
  // "./assets/../up.png" still resolves one level above the assets. Addresses with a scheme, from
  // the root or to a fragment do not depend on the stylesheet's folder and stay as written.
  it.each([
    ['url(./font-x.woff2)', 'url(./assets/font-x.woff2)'],
    ['url(font-x.woff2)', 'url(./assets/font-x.woff2)'],
    ['url("./pic.png")', 'url("./assets/pic.png")'],
    ["url('../up.png')", "url('./assets/../up.png')"],
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
    ['url(#filter)', 'url(#filter)'],
  ])('%s from ./assets/a.css reads %s in the page', (css, expected) => {
    // The `format(...)` that follows shows that the match stops at the address's own closing
    // bracket.
    expect(rebaseUrls(`@font-face{src:${css}format("woff2")}`, './assets/a.css')).toBe(
      `@font-face{src:${expected}format("woff2")}`,
    );
  });
});

describe('lowerPreloadPriority', () => {
  it('marks module preloads low, once, and leaves the rest of the page alone', () => {
    const lowered = lowerPreloadPriority(page);
    expect(lowered).toContain('<link fetchpriority="low" rel="modulepreload" crossorigin href="./assets/boot-b2.js">');
    expect(lowerPreloadPriority(lowered)).toBe(lowered);
    // `replace` with a string removes only the first occurrence, so equality also proves that the
    // attribute was added just once.
    expect(lowered.replace(' fetchpriority="low"', '')).toBe(page);
  });
});
