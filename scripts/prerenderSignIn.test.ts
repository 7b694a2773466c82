// @vitest-environment node
// The build's prerender step: both layouts of the sign-in screen, as the app's tree draws them with
// nothing stored, placed into index.html beside the root with the script that picks one.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { promoSlides } from '../src/onboarding/promo/promoSlides';
import { prerenderSignIn } from '../src/shell/signInPrerender';
import { placePrerenderedSignIn } from './prerenderSignIn';

const drawn = prerenderSignIn();

describe('prerenderSignIn', () => {
  it.each(['wide', 'narrow'] as const)(
    'draws the %s sign-in screen and nothing the app would not hydrate',
    (layout) => {
      const markup = drawn[layout];
      expect(markup).toMatch(new RegExp(`^<main class="signin-page"><div [^>]*data-signin-layout="${layout}"`));
      expect(markup).not.toContain('<link');
      // Nothing stored: the first portal, empty fields, no notice.
      expect(markup).toContain('Builder');
      expect(markup).not.toContain('Session Timed Out');
      expect(markup.match(/<input[^>]*>/g)?.every((field) => !/ value="[^"]/.test(field))).toBe(true);
      // Leaves the window as it found it.
      expect('window' in globalThis).toBe(false);
    },
  );

  it.each(['wide', 'narrow'] as const)('lists the picture the %s layout fetches first', (layout) => {
    // The slide in view, marked to be fetched first; the logo and the slides behind it are found in the markup.
    expect(drawn.pictures[layout]).toEqual([promoSlides[0].image]);
  });

  it('puts the templates and the script after the root, which keeps its loader', () => {
    const page = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
    const placed = placePrerenderedSignIn(page, drawn);
    const rootAt = placed.indexOf('<div id="root">');
    const wideAt = placed.indexOf('<template id="first-paint-wide">');
    expect(rootAt).toBeGreaterThan(0);
    expect(placed.indexOf('class="boot-loader"')).toBeGreaterThan(rootAt);
    expect(wideAt).toBeGreaterThan(placed.indexOf('class="boot-loader"'));
    expect(placed.indexOf('<template id="first-paint-narrow">')).toBeGreaterThan(wideAt);
    expect(placed).toContain(`<script>${drawn.script}</script>`);
    expect(drawn.script).not.toContain('</script');
    // The pictures' script in the head.
    expect(placed.indexOf(`<script>${drawn.picturesScript}</script>`)).toBeLessThan(placed.indexOf('</head>'));
    expect(drawn.picturesScript).not.toContain('</script');
    expect(() => placePrerenderedSignIn('<body></body>', drawn)).toThrow(/no #root/);
  });
});
