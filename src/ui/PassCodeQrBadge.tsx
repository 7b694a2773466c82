import { useMemo } from 'react';
import { create } from 'qrcode';

export interface PassCodeQrBadgeProps {
  code?: string | number | null;
  size?: number;
}

/** White modules around the code, so a scanner finds its edge on any background. */
const quietZone = 2;

/**
 * The QR code of a badge text, as rows of dark (true) and light modules with the quiet zone around:
 * a gate's scanner reads the pass code straight from it.
 */
export function passCodePattern(text: string): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size + quietZone * 2;
  return Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => {
      const row = r - quietZone;
      const col = c - quietZone;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      return inside && Boolean(modules.get(row, col));
    }),
  );
}

/**
 * The dark modules as one SVG path in module units, each row's runs as one rectangle: a badge is one
 * element instead of a few hundred, which a list of passes otherwise pays for in every render and layout.
 */
export function passCodePath(pattern: boolean[][]): string {
  const parts: string[] = [];
  pattern.forEach((row, r) => {
    for (let c = 0; c < row.length; c += 1) {
      if (!row[c]) continue;
      const start = c;
      while (row[c + 1]) c += 1;
      const run = c - start + 1;
      parts.push(`M${start} ${r}h${run}v1h-${run}z`);
    }
  });
  return parts.join('');
}

/** The text a badge shows: the code, or "ZANDREL" when it is empty, null or 0. */
export function badgeText(code: string | number | null | undefined): string {
  if (code === undefined) return 'VP-000000';
  if (code === null || code === '' || code === 0) return 'ZANDREL';
  return String(code);
}

export function PassCodeQrBadge({ code, size = 76 }: PassCodeQrBadgeProps) {
  const text = badgeText(code);
  const { modules, path } = useMemo(() => {
    const pattern = passCodePattern(text);
    return { modules: pattern.length, path: passCodePath(pattern) };
  }, [text]);
  return (
    <figure className="pc-badge">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${modules} ${modules}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={`QR ${text}`}
      >
        <rect width={modules} height={modules} fill="#ffffff" />
        <path d={path} fill="#0f172a" />
      </svg>
      <figcaption className="pc-badge-text mono">{text}</figcaption>
    </figure>
  );
}
