/*
 * Reads the finished pictures from public/ and checks their bytes, so they must have been drawn
 * beforehand; nothing here draws them. A small PNG reader takes the size and pixel rows out of
 * each file, and the tests ask it for the alpha of single points. The last test instead walks the
 * seed snapshot and compares the pictures it names with the sample photographs the settings list.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { samplePhoto, samplePhotoNames } from '../src/config/settings';

function readPng(name: string) {
  const bytes = readFileSync(resolve(__dirname, '../public', name));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Eight bits per channel and colour type 6 mean four bytes per pixel, which the offsets in
      // alpha rely on.
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is its data plus 12 bytes: length, type and checksum, four each. The checksum is
    // stepped over, not verified.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte, so at width 128 the alpha of (64, 64) is byte 64 × 513 + 1
  // + 256 + 3 = 33,092. The filters are not undone; this works because encodePicture leaves that
  // byte at zero.
  const alpha = (x: number, y: number) => raw[y * (1 + width * 4) + 1 + x * 4 + 3];
  return { width, height, raw, alpha, size: bytes.length };
}

describe('static pictures', () => {
  it.each(['new_logo.png', 'placeholder-removebg-preview.png'])(
    '%s is a small square RGBA picture with a transparent corner',
    (name) => {
      const png = readPng(name);
      expect([png.width, png.height]).toEqual([128, 128]);
      expect(png.raw.length).toBe(128 * (1 + 128 * 4));
      expect(png.size).toBeLessThan(20_000);
      expect(png.alpha(0, 0)).toBe(0);
      expect(png.alpha(64, 64)).toBe(255);
    },
  );
});

describe('sample photographs', () => {
  it.each(samplePhotoNames)('samples/%s.png is a small opaque 480×300 picture', (name) => {
    const png = readPng(`samples/${name}.png`);
    expect([png.width, png.height]).toEqual([480, 300]);
    expect(png.size).toBeLessThan(12_000);
    expect([png.alpha(0, 0), png.alpha(240, 150), png.alpha(479, 299)]).toEqual([255, 255, 255]);
  });

  it('every picture of the seed is one of them, so the offline edition fetches none from outside', () => {
    const snapshot = JSON.parse(
      readFileSync(resolve(__dirname, '../public/local-db-snapshot.json'), 'utf8'),
    ) as unknown;
    const bundled = new Set(samplePhotoNames.map((name) => samplePhoto(name)));
    const pictures: string[] = [];
    // The key travels down through arrays and JSON text, so an item in a list is still judged by
    // the name of the field holding the list.
    const visit = (value: unknown, key = ''): void => {
      if (typeof value === 'string') {
        // Lists of pictures are kept as JSON text in some columns.
        if (/^\[.*\]$/.test(value)) visit(JSON.parse(value) as unknown, key);
        else if (/image|photo|gallery|picture|creative|logo/i.test(key) && value !== '') pictures.push(value);
        return;
      }
      if (Array.isArray(value)) value.forEach((item) => visit(item, key));
      else if (value && typeof value === 'object')
        for (const [k, v] of Object.entries(value as Record<string, unknown>)) visit(v, k);
    };
    visit(snapshot);
    // Without this floor, a walk that found no pictures would let the next check pass on an empty
    // list.
    expect(pictures.length).toBeGreaterThan(20);
    expect(pictures.filter((picture) => !bundled.has(picture) && !picture.startsWith('data:image/'))).toEqual([]);
  });
});
