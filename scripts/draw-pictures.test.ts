import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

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
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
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
