// Draws the app's static pictures with Node built-ins only: the logo mark (page icon, sidebar), the
// neutral avatar shown for users without a photo, and the sample photographs in public/samples/ (promo
// slides, picture fallbacks, seed records). Run: node scripts/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { sampleScene, sampleSceneNames } from './sample-scenes.mjs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes a square RGBA picture; `pixel(x, y)` gives [r, g, b, a] for a point, sampled 4×4 per pixel. */
export function encodePng(size, pixel) {
  return encodePicture(size, size, pixel, 4);
}

/** Encodes a width × height RGBA picture, sampling `pixel` samples × samples times per pixel. */
export function encodePicture(width, height, pixel, samples) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = pixel((x + (sx + 0.5) / samples) / width, (y + (sy + 0.5) / samples) / height);
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      }
      const o = 1 + x * 4;
      if (a > 0) {
        row[o] = Math.round(r / a);
        row[o + 1] = Math.round(g / a);
        row[o + 2] = Math.round(b / a);
      }
      row[o + 3] = Math.round((a / (samples * samples)) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear = [0, 0, 0, 0];

function insideRoundedSquare(x, y, inset, radius) {
  const lo = inset + radius;
  const hi = 1 - inset - radius;
  const dx = Math.max(lo - x, 0, x - hi);
  const dy = Math.max(lo - y, 0, y - hi);
  return x >= inset && x <= 1 - inset && y >= inset && y <= 1 - inset && dx * dx + dy * dy <= radius * radius;
}

function distanceToSegment(px, py, ax, ay, bx, by) {
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

// Logo: an indigo-to-sky tile with a white "Z" whose top stroke is a roof line, and an amber window.
function logo(x, y) {
  if (!insideRoundedSquare(x, y, 0.03, 0.2)) return clear;
  const t = (x + y) / 2;
  const tile = [Math.round(79 + (2 - 79) * t), Math.round(70 + (132 - 70) * t), Math.round(229 + (199 - 229) * t), 1];
  const stroke = 0.065;
  const strokes = [
    [0.28, 0.36, 0.5, 0.22], // roof, left
    [0.5, 0.22, 0.72, 0.36], // roof, right
    [0.7, 0.4, 0.3, 0.74], // diagonal
    [0.3, 0.76, 0.72, 0.76], // base
  ];
  if (strokes.some(([ax, ay, bx, by]) => distanceToSegment(x, y, ax, ay, bx, by) <= stroke)) return [255, 255, 255, 1];
  if (Math.hypot(x - 0.66, y - 0.6) <= 0.055) return [251, 191, 36, 1];
  return tile;
}

// Avatar: a light slate disc with a darker head and shoulders, on a transparent ground.
function avatar(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.48) return clear;
  const head = Math.hypot(x - 0.5, y - 0.4) <= 0.16;
  const shoulders = y >= 0.62 && Math.hypot((x - 0.5) / 0.3, (y - 0.9) / 0.28) <= 1;
  return head || shoulders ? [148, 163, 184, 1] : [226, 232, 240, 1];
}

writeFileSync(new URL('../public/new_logo.png', import.meta.url), encodePng(128, logo));
writeFileSync(new URL('../public/placeholder-removebg-preview.png', import.meta.url), encodePng(128, avatar));

const samplesFolder = new URL('../public/samples/', import.meta.url);
mkdirSync(samplesFolder, { recursive: true });
for (const name of sampleSceneNames) {
  writeFileSync(new URL(`${name}.png`, samplesFolder), encodePicture(480, 300, sampleScene(name), 2));
}
