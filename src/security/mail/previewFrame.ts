// The preview is drawn in its own sandboxed document: no scripts, no navigation of the console, and a
// content-security rule that loads nothing from anywhere (inline pictures only), so a style that covers
// the page stays inside the preview box and a CSS url() or @import fetches nothing.
import { sanitizeHtml } from './sanitizeHtml';

export const previewContentRule =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src 'none'; form-action 'none'; base-uri 'none'";

const baseStyle =
  'body{margin:0;padding:0.75rem;font-family:system-ui,-apple-system,"Segoe UI",sans-serif;color:#0f172a;' +
  'overflow-wrap:anywhere}img{max-width:100%;height:auto}';

/** The whole document the preview frame shows: the rule, a base style and the sanitised HTML. */
export function previewDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${previewContentRule}">` +
    `<style>${baseStyle}</style></head><body>${sanitizeHtml(html)}</body></html>`
  );
}
