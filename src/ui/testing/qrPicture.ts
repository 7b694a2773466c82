// Reads back a drawn QR picture for tests: its pixel size, and whether its modules spell a given text.
// The PNG is decoded here (8-bit RGB or RGBA, as the drawing library writes it) so the check does not
// repeat the options the component draws with.
import { inflateSync } from 'node:zlib';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

interface Pixels {
  width: number;
  height: number;
  dark: (x: number, y: number) => boolean;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a `data:image/png;base64,` picture. */
export function decodePngDataUrl(dataUrl: string): Pixels {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const chunks: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('Only 8-bit pictures are read');
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[body[9]] ?? 4;
    } else if (type === 'IDAT') chunks.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, dark: (x, y) => pixels[y * stride + x * channels] < 128 };
}

/** Whether the picture's modules are the QR code of `text`, at any error-correction level. */
export function picturesText(dataUrl: string, text: string): boolean {
  const { width, height, dark } = decodePngDataUrl(dataUrl);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (!dark(x, y)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const levels: QRCodeErrorCorrectionLevel[] = ['L', 'M', 'Q', 'H'];
  return levels.some((level) => {
    const { modules } = create(text, { errorCorrectionLevel: level });
    const cell = (right - left + 1) / modules.size;
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        const x = Math.floor(left + (column + 0.5) * cell);
        const y = Math.floor(top + (row + 0.5) * cell);
        if (dark(x, y) !== Boolean(modules.get(row, column))) return false;
      }
    }
    return true;
  });
}
