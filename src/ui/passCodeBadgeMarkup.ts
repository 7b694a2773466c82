// The pass badge as printable markup: the same cells as the badge on screen, so a printed pass or
// certificate carries the picture the screen showed. Built from the code alone, escaped by the template.
import { badgeText, passCodePattern } from './PassCodeQrBadge';
import { html, type SafeHtml } from './printWindow';

export function passCodeBadgeMarkup(code: string | number | null | undefined, size: number): SafeHtml {
  const text = badgeText(code);
  const pattern = passCodePattern(text);
  const cell = size / pattern.length;
  const cells = pattern.flatMap((row, r) =>
    row.map((filled, c) =>
      filled ? html`<rect x="${c * cell}" y="${r * cell}" width="${cell}" height="${cell}" fill="#0f172a" />` : html``,
    ),
  );
  return html`<figure class="pc-badge" style="margin:12px 0;display:inline-block;text-align:center">
    <svg
      width="${size}"
      height="${size}"
      viewBox="0 0 ${size} ${size}"
      shape-rendering="crispEdges"
      role="img"
      aria-label="QR ${text}"
    >
      <rect width="${size}" height="${size}" fill="#ffffff" />
      ${cells}
    </svg>
    <figcaption style="font-family:monospace;font-size:12px">${text}</figcaption>
  </figure>`;
}
