// The preview's HTML comes from the service; it is drawn only after an allow-list sanitiser has taken out
// scripts, handlers, frames, forms and refreshes. Links keep only web addresses and pictures only web
// addresses and inline png/jpeg/webp/gif data.
import DOMPurify from 'dompurify';
import { safeImageUrl, safeLinkUrl } from '../../ui/safeUrl';

const forbiddenTags = ['form', 'iframe', 'frame', 'object', 'embed', 'meta', 'link', 'base', 'style', 'svg', 'math'];
const forbiddenAttributes = ['action', 'formaction', 'srcset', 'xlink:href', 'background', 'ping'];
const webAddress = /^https?:\/\//i;
const pictureData = /^data:image\/(png|jpeg|webp|gif)[;,]/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function keepAddress(element: Element, attribute: 'href' | 'src', judged: string | null, allowData: boolean) {
  if (judged !== null && (webAddress.test(judged) || (allowData && pictureData.test(judged)))) {
    element.setAttribute(attribute, judged);
  } else {
    element.removeAttribute(attribute);
  }
}

// A style may lay the text out, never fetch: declarations that name an address or run code are dropped.
const fetchingStyle = /url\s*\(|@import|expression\s*\(|image-set\s*\(|-moz-binding/i;

function keepLayoutStyle(element: Element) {
  const style = element.getAttribute('style');
  if (style === null || !fetchingStyle.test(style)) return;
  const kept = style
    .split(';')
    .filter((declaration) => declaration.trim() && !fetchingStyle.test(declaration))
    .join(';');
  if (kept) element.setAttribute('style', kept);
  else element.removeAttribute('style');
}

function makePurifier(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) keepAddress(node, 'href', safeLinkUrl(node.getAttribute('href')), false);
    if (node.hasAttribute('src')) keepAddress(node, 'src', safeImageUrl(node.getAttribute('src')), true);
    keepLayoutStyle(node);
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

/** The fragment with everything that could run, navigate, submit or frame removed. */
export function sanitizeHtml(html: string): string {
  purifier ??= makePurifier();
  return purifier.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ADD_ATTR: ['target'],
  }) as string;
}
