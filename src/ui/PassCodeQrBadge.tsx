export interface PassCodeQrBadgeProps {
  code?: string | number | null;
  size?: number;
}

const gridSize = 13;

/** 32-bit FNV-1a over UTF-16 code units, read as a signed integer. */
export function passCodeHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h | 0;
}

function cornerCell(r: number, c: number): boolean | null {
  const inZone = (r < 4 && c < 4) || (r < 4 && c >= 9) || (r >= 9 && c < 4);
  if (!inZone) return null;
  const localRow = r >= 9 ? r - 9 : r;
  const localCol = c >= 9 ? c - 9 : c;
  return localRow <= 2 && localCol <= 2;
}

/** The 13 × 13 pattern for a badge text; the same text always gives the same cells. */
export function passCodePattern(text: string): boolean[][] {
  const h = passCodeHash(text);
  const rows: boolean[][] = [];
  for (let r = 0; r < gridSize; r += 1) {
    const row: boolean[] = [];
    for (let c = 0; c < gridSize; c += 1) {
      const corner = cornerCell(r, c);
      if (corner !== null) {
        row.push(corner);
        continue;
      }
      const v = h ^ ((r + 1) * 73856093) ^ ((c + 1) * 19349663);
      row.push(Math.abs(v) % 10 > 4);
    }
    rows.push(row);
  }
  return rows;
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
  const cell = size / gridSize;
  return (
    <figure className="pc-badge">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={`QR ${text}`}>
        <rect width={size} height={size} fill="#ffffff" />
        {pattern.flatMap((row, r) =>
          row.map((filled, c) =>
            filled ? (
              <rect
                key={`${r}-${c}`}
                x={c * cell}
                y={r * cell}
                width={cell - 0.3}
                height={cell - 0.3}
                rx={0.5}
                ry={0.5}
                fill="#0f172a"
              />
            ) : null,
          ),
        )}
      </svg>
      <figcaption className="pc-badge-text mono">{text}</figcaption>
    </figure>
  );
}
