// A build step: draws the sign-in screen into index.html (both layouts, in templates) with the inline
// script that shows the right one before the app's code has run. The markup comes from the app's own
// tree rendered by react-dom/server through a throw-away Vite server in the build's mode, so it is the
// markup the app hydrates. Only builds run it; the development server serves the page as written.
import { createServer, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import type { PrerenderedSignIn } from '../src/shell/signInPrerender.tsx';
import { firstPaintTemplateId } from '../src/shell/firstPaint.ts';
import { addWithImports, chunkHolding, chunksOf } from './chunkGraph.ts';

const rootMarker = /(<div id="root">[\s\S]*?<\/div>\s*<\/div>)/;

export function placePrerenderedSignIn(html: string, drawn: PrerenderedSignIn): string {
  if (!rootMarker.test(html)) throw new Error('prerender: index.html has no #root with the loader in it');
  if (!html.includes('</head>')) throw new Error('prerender: index.html has no </head>');
  const templates =
    `<template id="${firstPaintTemplateId('wide')}">${drawn.wide}</template>` +
    `<template id="${firstPaintTemplateId('narrow')}">${drawn.narrow}</template>` +
    `<script>${drawn.script}</script>`;
  // Before the start-up chunk's preloads, which the build adds at the head's end.
  const pictures = `<script>${drawn.picturesScript}</script>\n  `;
  return html
    .replace('</head>', () => `  ${pictures}</head>`)
    .replace(rootMarker, (root) => `${root}\n    ${templates}`);
}

/**
 * The entry loads the rest of start-up itself, after the page's first frame; the page asks for those
 * files (and their styles, which the drawn screen needs) at once, so the wait costs no download.
 */
export function startupPreloads(bundle: Rolldown.OutputBundle, entryName: string): HtmlTagDescriptor[] {
  const chunks = chunksOf(bundle);
  const entry = chunkHolding(chunks, entryName);
  if (!entry) throw new Error(`prerender: no chunk for ${entryName}`);
  const files = new Set<string>();
  addWithImports(chunks, entry, files);
  const styles = new Set<string>();
  for (const name of files) for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return [
    ...[...files].map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
      injectTo: 'head' as const,
    })),
    ...[...styles].map((file) => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
      injectTo: 'head' as const,
    })),
  ];
}

export function prerenderSignIn(): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'zandrel-prerender-sign-in',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const server = await createServer({
          root,
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const entry = (await server.ssrLoadModule('/src/shell/signInPrerender.tsx')) as {
            prerenderSignIn: () => PrerenderedSignIn;
          };
          return placePrerenderedSignIn(html, entry.prerenderSignIn());
        } finally {
          await server.close();
        }
      },
    },
  };
}

export function preloadStartup(): Plugin {
  return {
    name: 'zandrel-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        // Files the page already asks for are left out.
        const asked = (file: string) => html.includes(`href="${file}"`) || html.includes(`src="${file}"`);
        const tags = startupPreloads(ctx.bundle, '/src/shell/boot.ts').filter((tag) => !asked(String(tag.attrs?.href)));
        return { html, tags };
      },
    },
  };
}
