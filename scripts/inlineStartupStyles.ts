// A build step: the stylesheets the page links in its head are written into the page itself, so its
// first frame waits for no stylesheet request (each one costs a round trip on a slow phone link), and the
// start-up modules the page preloads are asked for at low priority, so on a narrow link they do not hold
// back the page's own bytes (they are needed only after the first frame).
import type { Plugin } from 'vite';

const stylesheetLink = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const hrefOf = /\bhref="([^"]+)"/;
const relativeUrl = /url\((["']?)(?![a-z][a-z0-9+.-]*:|\/|#)([^"')]+)\1\)/gi;

/** The folder part of a page-relative address, with its closing slash ("./assets/x.css" gives "./assets/"). */
function folderOf(href: string): string {
  return href.slice(0, href.lastIndexOf('/') + 1);
}

/** A stylesheet's own relative addresses (fonts, pictures) made relative to the page instead. */
export function rebaseUrls(css: string, href: string): string {
  const folder = folderOf(href);
  return css.replace(relativeUrl, (_, quote: string, url: string) => {
    const path = url.startsWith('./') ? url.slice(2) : url;
    return `url(${quote}${folder}${path}${quote})`;
  });
}

/**
 * Each linked stylesheet that `read` knows becomes a `<style>` in its place. A disabled link to the same file
 * stays beside it (a disabled stylesheet is never fetched): the loader of lazy chunks looks for that link to
 * tell that the chunk's styles are already in the page, and would otherwise fetch the file again.
 */
export function inlineStylesheets(html: string, read: (href: string) => string | undefined): string {
  return html.replace(stylesheetLink, (link) => {
    const href = hrefOf.exec(link)?.[1];
    const css = href === undefined ? undefined : read(href);
    if (href === undefined || css === undefined) return link;
    const body = rebaseUrls(css, href).replace(/<\/style/gi, '<\\/style');
    return `<style>${body}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
}

const modulePreload = /<link\b(?=[^>]*\brel="modulepreload")(?![^>]*\bfetchpriority=)/g;

/** Module preloads the page asks for at once, marked to yield to the page and its pictures. */
export function lowerPreloadPriority(html: string): string {
  return html.replace(modulePreload, '<link fetchpriority="low"');
}

export function inlineStartupStyles(): Plugin {
  return {
    name: 'zandrel-inline-startup-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const inlined = inlineStylesheets(page.source, (href) => {
        const asset = bundle[href.replace(/^\.?\//, '')];
        if (asset?.type !== 'asset') return undefined;
        return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      });
      page.source = lowerPreloadPriority(inlined);
    },
  };
}
