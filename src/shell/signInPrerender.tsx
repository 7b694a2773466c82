// Build time only: the sign-in screen's markup in both layouts, as the app's first render draws it
// with nothing stored, and the inline script that picks one (see firstPaint.ts). Run by the build's
// prerender step under Node, where there is no window: the width the layout reads is lent for the
// render alone.
import { renderToString } from 'react-dom/server';
import { AppTree, firstPaintRules } from './appTree';
import { earlyPageScript } from './firstPaint';

export interface PrerenderedSignIn {
  wide: string;
  narrow: string;
  script: string;
}

function renderAtWidth(width: number): string {
  const scope = globalThis as { window?: unknown };
  const had = 'window' in scope;
  const previous = scope.window;
  scope.window = { innerWidth: width };
  try {
    // Preloads the renderer hoists for images are not part of the tree the app hydrates.
    return renderToString(<AppTree />).replace(/<link rel="preload"[^>]*>/g, '');
  } finally {
    if (had) scope.window = previous;
    else delete scope.window;
  }
}

export function prerenderSignIn(): PrerenderedSignIn {
  const wide = renderAtWidth(firstPaintRules.wideMinWidth);
  const narrow = renderAtWidth(firstPaintRules.wideMinWidth - 1);
  return { wide, narrow, script: earlyPageScript(firstPaintRules) };
}
