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

/** The text a badge shows: the code, or "ZANDREL" when it is empty, null or 0. */
export function badgeText(code: string | number | null | undefined): string {
  if (code === undefined) return 'VP-000000';
  if (code === null || code === '' || code === 0) return 'ZANDREL';
  return String(code);
}

export function PassCodeQrBadge({ code, size = 76 }: PassCodeQrBadgeProps) {
  const text = badgeText(code);
  const pattern = passCodePattern(text);
  const cell = size / pattern.length;
  return (
    <figure className="pc-badge">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={`QR ${text}`}
      >
        <rect width={size} height={size} fill="#ffffff" />
        {pattern.flatMap((row, r) =>
          row.map((filled, c) =>
            filled ? (
              <rect key={`${r}-${c}`} x={c * cell} y={r * cell} width={cell} height={cell} fill="#0f172a" />
            ) : null,
          ),
        )}
      </svg>
      <figcaption className="pc-badge-text mono">{text}</figcaption>
    </figure>
  );
}
