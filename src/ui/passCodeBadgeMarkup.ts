// The pass badge as printable markup: the same cells as the badge on screen, so a printed pass or
// certificate carries the picture the screen showed. Built from the code alone, escaped by the template.
import { badgeText, passCodePath, passCodePattern } from './PassCodeQrBadge';
import { html, type SafeHtml } from './printWindow';

export function passCodeBadgeMarkup(code: string | number | null | undefined, size: number): SafeHtml {
  const text = badgeText(code);
  const pattern = passCodePattern(text);
  const modules = pattern.length;
  return html`<figure class="pc-badge" style="margin:12px 0;display:inline-block;text-align:center">
    <svg
      width="${size}"
      height="${size}"
      viewBox="0 0 ${modules} ${modules}"
      shape-rendering="crispEdges"
      role="img"
      aria-label="QR ${text}"
    >
      <rect width="${modules}" height="${modules}" fill="#ffffff" />
      <path d="${passCodePath(pattern)}" fill="#0f172a" />
    </svg>
    <figcaption style="font-family:monospace;font-size:12px">${text}</figcaption>
  </figure>`;
}
