// Build time only: the sign-in screen's markup in both layouts, as the app's first render draws it
// with nothing stored, and the inline script that picks one (see firstPaint.ts). Run by the build's
// prerender step under Node, where there is no window: the width the layout reads is lent for the
// render alone.
import { renderToString } from 'react-dom/server';
import { AppTree, firstPaintRules } from './appTree';
import { earlyPageScript, earlyPicturesScript, type FirstPaintPictures } from './firstPaint';

export interface PrerenderedSignIn {
  wide: string;
  narrow: string;
  script: string;
  /** For the head: asks for the pictures of the layout the page will draw. */
  picturesScript: string;
  pictures: FirstPaintPictures;
}

// The pictures marked to be fetched first; the others are found in the markup soon enough, and asking
// for them early too would queue them ahead of the start-up code on a slow link.
const firstPicture = /<link rel="preload" as="image"(?=[^>]*\sfetchPriority="high")[^>]*?\shref="([^"]*)"[^>]*>/gi;
const entities: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#x27;': "'", '&lt;': '<', '&gt;': '>' };

function renderAtWidth(width: number): { markup: string; pictures: string[] } {
  const scope = globalThis as { window?: unknown };
  const had = 'window' in scope;
  const previous = scope.window;
  scope.window = { innerWidth: width };
  try {
    const drawn = renderToString(<AppTree />);
    // The renderer hoists a preload for each picture the screen shows at once; they are not part of
    // the tree the app hydrates, and the page's head asks for the first ones itself.
    const pictures = [...drawn.matchAll(firstPicture)].map(([, href]) =>
      href.replace(/&(?:amp|quot|#x27|lt|gt);/g, (entity) => entities[entity]),
    );
    return { markup: drawn.replace(/<link rel="preload"[^>]*>/g, ''), pictures: [...new Set(pictures)] };
  } finally {
    if (had) scope.window = previous;
    else delete scope.window;
  }
}

export function prerenderSignIn(): PrerenderedSignIn {
  const wide = renderAtWidth(firstPaintRules.wideMinWidth);
  const narrow = renderAtWidth(firstPaintRules.wideMinWidth - 1);
  const pictures = { wide: wide.pictures, narrow: narrow.pictures };
  return {
    wide: wide.markup,
    narrow: narrow.markup,
    script: earlyPageScript(firstPaintRules),
    picturesScript: earlyPicturesScript(firstPaintRules, pictures),
    pictures,
  };
}
