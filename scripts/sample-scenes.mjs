// The sample photographs of the offline edition (promo slides, fallbacks, seed records), drawn as flat
// scenes so no picture is fetched from a photo host. Each scene maps a point (x, y in 0..1, y down) to
// [r, g, b, a]; draw-pictures.mjs samples and encodes them.

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
/**
 * Takes exactly #rrggbb and adds an opaque alpha of 1: '#f59e0b' gives [245, 158, 11, 1]. Two
 * opaque colours therefore stay opaque when mixed.
 */
const rgb = (hex) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), 1];
const inside = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A grid of window panes inside a box: true on a pane, false on the frame between panes. */
const pane = (x, y, x0, y0, x1, y1, cols, rows, fill = 0.6) => {
  if (!inside(x, y, x0, y0, x1, y1)) return false;
  // Position within one grid cell, 0..1. With the default fill of 0.6 the glass spans 0.2 to 0.8
  // of the cell's width; the height limits below are fixed.
  const u = (((x - x0) / (x1 - x0)) * cols) % 1;
  const v = (((y - y0) / (y1 - y0)) * rows) % 1;
  return u > (1 - fill) / 2 && u < (1 + fill) / 2 && v > 0.25 && v < 0.8;
};
/** Deterministic 0..1 noise, so the same scene is drawn every run. */
const hash = (n) => {
  const s = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  // Subtracting the floor keeps the result in 0..1 for a negative sine as well, which % 1 would
  // not.
  return s - Math.floor(s);
};

/**
 * The factor ends the blend early, because mix clamps it: full amber from about y = 0.77, and the
 * day sky is palest from y = 0.625.
 */
const dusk = (y) => mix(rgb('#312e81'), rgb('#f59e0b'), y * 1.3);
const day = (y) => mix(rgb('#38bdf8'), rgb('#e0f2fe'), y * 1.6);

/**
 * In each scene the first matching test wins, so nearer shapes are tested before those behind them
 * and the background comes last. Reordering tests can hide a door or a window.
 */
const scenes = {
  tower(x, y) {
    if (y > 0.9) return rgb('#1e1b4b');
    if (inside(x, y, 0.4, 0.1, 0.6, 0.9))
      return pane(x, y, 0.42, 0.14, 0.58, 0.88, 5, 18) ? rgb('#fcd34d') : rgb('#334155');
    if (inside(x, y, 0.2, 0.4, 0.36, 0.9))
      return pane(x, y, 0.22, 0.44, 0.34, 0.88, 4, 10) ? rgb('#fde68a') : rgb('#475569');
    if (inside(x, y, 0.64, 0.3, 0.8, 0.9))
      return pane(x, y, 0.66, 0.34, 0.78, 0.88, 4, 12) ? rgb('#fde68a') : rgb('#475569');
    return dusk(y);
  },
  skyline(x, y) {
    const i = Math.floor(x * 14);
    // The noise depends on the column number alone, so all points of a building agree on its roof,
    // which lies between y = 0.25 and 0.70.
    const top = 0.25 + hash(i) * 0.45;
    if (y > 0.92) return rgb('#0f172a');
    if (y > top)
      return pane(x, y, i / 14, top + 0.03, (i + 1) / 14, 0.92, 3, 12)
        ? rgb('#bae6fd')
        : rgb(i % 2 ? '#1e3a8a' : '#1e40af');
    return day(y);
  },
  office(x, y) {
    if (y > 0.86) return rgb('#94a3b8');
    if (inside(x, y, 0.18, 0.12, 0.82, 0.86)) {
      const frame = ((x - 0.18) * 30) % 1 < 0.08 || ((y - 0.12) * 24) % 1 < 0.1;
      return frame ? rgb('#0f172a') : mix(rgb('#7dd3fc'), rgb('#0369a1'), (x - 0.18) * 1.4);
    }
    return day(y);
  },
  villa(x, y) {
    if (y > 0.78) return mix(rgb('#4ade80'), rgb('#15803d'), (y - 0.78) * 4);
    if (inside(x, y, 0.46, 0.58, 0.54, 0.78)) return rgb('#92400e');
    if (pane(x, y, 0.28, 0.5, 0.72, 0.74, 4, 2, 0.5)) return rgb('#bae6fd');
    if (inside(x, y, 0.26, 0.46, 0.74, 0.78)) return rgb('#fef3c7');
    // The roof is a triangle with its tip at y = 0.22. At y = 0.46 its half-width is 0.24 * 1.25 =
    // 0.3 against the wall's 0.24, which leaves eaves.
    if (y >= 0.22 && y < 0.46 && Math.abs(x - 0.5) <= (y - 0.22) * 1.25) return rgb('#b45309');
    return day(y);
  },
  plot(x, y) {
    if (y < 0.45) return day(y * 1.2);
    if (y > 0.62 && y < 0.64 && (x * 40) % 1 < 0.8) return rgb('#78350f');
    // The power below 1 makes the bands thin at the horizon and wider towards the viewer. The base
    // can't be negative here, since points above 0.45 have already returned.
    const band = Math.floor((y - 0.45) ** 0.7 * 14 + (x - 0.5) * 0.8);
    return rgb(band % 2 ? '#84cc16' : '#ca8a04');
  },
  construction(x, y) {
    if (y > 0.88) return rgb('#a16207');
    if (inside(x, y, 0.72, 0.14, 0.75, 0.88) || inside(x, y, 0.36, 0.14, 0.9, 0.17)) return rgb('#facc15');
    if (inside(x, y, 0.44, 0.17, 0.445, 0.4)) return rgb('#1e293b');
    if (inside(x, y, 0.12, 0.36, 0.64, 0.88)) {
      const column = ((x - 0.12) * 10) % 1 < 0.16;
      const slab = ((y - 0.36) * 8) % 1 < 0.16;
      return column || slab ? rgb('#9ca3af') : rgb('#cbd5e1');
    }
    return day(y);
  },
  lobby(x, y) {
    if (y > 0.7) return (x * 6 + y * 4) % 1 < 0.5 ? rgb('#f5f5f4') : rgb('#e7e5e4');
    if (inside(x, y, 0.25, 0.5, 0.75, 0.7)) return rgb('#78350f');
    if (Math.hypot((x - 0.5) * 1.6, y - 0.08) < 0.06) return rgb('#fde68a');
    return mix(rgb('#fef3c7'), rgb('#d6d3d1'), y);
  },
  pool(x, y) {
    if (y < 0.38) return day(y);
    if (inside(x, y, 0.1, 0.5, 0.9, 0.9)) return Math.sin(x * 40 + y * 90) > 0.7 ? rgb('#a5f3fc') : rgb('#0891b2');
    return rgb('#e7d5b5');
  },
  garden(x, y) {
    if (y < 0.4) return day(y);
    // The path starts as a point at y = 0.4 and widens to a half-width of 0.3 at the bottom edge.
    if (Math.abs(x - 0.5) < (y - 0.4) * 0.5) return rgb('#d6d3d1');
    const bush = Math.hypot(((x * 5) % 1) - 0.5, (y - 0.5) * 4) < 0.45 && y < 0.62;
    return bush ? rgb('#166534') : rgb('#22c55e');
  },
  'living-room'(x, y) {
    if (y > 0.78) return (x * 8) % 1 < 0.95 ? rgb('#b45309') : rgb('#92400e');
    if (inside(x, y, 0.2, 0.56, 0.66, 0.78)) return y < 0.64 ? rgb('#4338ca') : rgb('#3730a3');
    if (inside(x, y, 0.62, 0.12, 0.9, 0.48))
      return pane(x, y, 0.62, 0.12, 0.9, 0.48, 2, 1, 0.85) ? day(y) : rgb('#f8fafc');
    if (inside(x, y, 0.75, 0.5, 0.77, 0.78) || Math.hypot(x - 0.76, (y - 0.5) * 1.5) < 0.04) return rgb('#f59e0b');
    return rgb('#f5f0e6');
  },
  bedroom(x, y) {
    if (y > 0.8) return rgb('#a8a29e');
    if (inside(x, y, 0.2, 0.36, 0.8, 0.56)) return rgb('#64748b');
    if (inside(x, y, 0.16, 0.56, 0.84, 0.8)) return y < 0.6 ? rgb('#e2e8f0') : rgb('#f8fafc');
    return rgb('#ede9fe');
  },
  kitchen(x, y) {
    if (inside(x, y, 0.05, 0.56, 0.95, 0.62)) return rgb('#e5e7eb');
    if (y > 0.62) return (x * 5) % 1 < 0.96 ? rgb('#0f766e') : rgb('#134e4a');
    if (inside(x, y, 0.05, 0.08, 0.95, 0.3)) return (x * 5) % 1 < 0.96 ? rgb('#f8fafc') : rgb('#cbd5e1');
    return (x * 20) % 1 < 0.93 && (y * 24) % 1 < 0.9 ? rgb('#f1f5f9') : rgb('#cbd5e1');
  },
  // Two sample identity cards for the demo accounts' KYC documents: a card with a coloured band, a
  // photo box and lines standing for the printed details (no real layout or number is copied).
  'id-card-aadhaar'(x, y) {
    return idCard(x, y, rgb('#f97316'), rgb('#16a34a'));
  },
  'id-card-pan'(x, y) {
    return idCard(x, y, rgb('#1d4ed8'), rgb('#1e3a8a'));
  },
};

/**
 * Both cards share this drawing and differ in their two colours. The outer box is tested first, so
 * the band and foot tests need only y.
 */
function idCard(x, y, band, foot) {
  if (!inside(x, y, 0.06, 0.08, 0.94, 0.92)) return rgb('#e2e8f0');
  if (y < 0.24) return band;
  if (y > 0.84) return foot;
  if (inside(x, y, 0.1, 0.32, 0.32, 0.78))
    return Math.hypot(x - 0.21, (y - 0.47) * 0.6) < 0.06 ? rgb('#94a3b8') : rgb('#cbd5e1');
  const line = Math.floor((y - 0.32) / 0.1);
  // Rows repeat every 0.1 from y = 0.32. Above that the remainder is negative and would pass the
  // first test, so line >= 0 is needed.
  const inLine = (y - 0.32) % 0.1 < 0.045 && line >= 0 && line < 5;
  // Each row ends 0.06 earlier than the one above: 0.88, 0.82, down to 0.64.
  if (inLine && x > 0.38 && x < 0.88 - line * 0.06) return rgb('#475569');
  return rgb('#f8fafc');
}

/** Scene names; the bundled file of each is `public/samples/<name>.png`. */
export const sampleSceneNames = Object.keys(scenes);

/**
 * Hands back the scene's function, to be called once per point; a misspelled name gives undefined.
 */
export function sampleScene(name) {
  return scenes[name];
}
