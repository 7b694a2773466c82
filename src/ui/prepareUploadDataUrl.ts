// The one upload routine of registration, fee payment and the builder's pictures: a chosen file
// becomes a data URL; raster pictures are fitted within 1200 × 1200, drawn on white and stored as
// JPEG. SVG (it can carry script and every slot is shown to someone) and files over 5 MB are refused,
// leaving the slot as it was.
// Kept free of runtime imports so a browser test can load this file on its own.
import type { ChangeEvent } from 'react';

export const maxUploadBytes = 5 * 1024 * 1024;
export const maxPictureSide = 1200;
export const uploadJpegQuality = 0.8;

export type UploadResult =
  { status: 'stored'; dataUrl: string } | { status: 'refused'; message: string } | { status: 'unreadable' };

/** The size a w × h picture is stored at: the longer side cut to 1200 when either side exceeds it. */
export function fittedPictureSize(width: number, height: number): { width: number; height: number } {
  if (width <= maxPictureSide && height <= maxPictureSide) return { width, height };
  if (width > height) return { width: maxPictureSide, height: Math.round((height * maxPictureSide) / width) };
  return { width: Math.round((width * maxPictureSide) / height), height: maxPictureSide };
}

function isSvg(file: Pick<File, 'name' | 'type'>): boolean {
  return file.type.toLowerCase().startsWith('image/svg') || /\.svgz?$/i.test(file.name);
}

/** Why the file may not be uploaded, or null when it may. */
export function uploadRefusal(file: Pick<File, 'name' | 'type' | 'size'>): string | null {
  if (isSvg(file)) return 'SVG files cannot be uploaded. Please choose a JPEG, PNG or PDF file instead.';
  if (file.size > maxUploadBytes) {
    return `"${file.name}" is larger than 5 MB. Please choose a file of 5 MB or less.`;
  }
  return null;
}

/** A file read whole as a data URL; null when the read fails. */
export function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.onabort = () => resolve(null);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

function decodePicture(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture.naturalWidth > 0 && picture.naturalHeight > 0 ? picture : null);
    picture.onerror = () => resolve(null);
    picture.src = dataUrl;
  });
}

function drawAsJpeg(picture: HTMLImageElement): string | null {
  const { width, height } = fittedPictureSize(picture.naturalWidth, picture.naturalHeight);
  try {
    const surface = document.createElement('canvas');
    surface.width = width;
    surface.height = height;
    const context = surface.getContext('2d');
    if (!context) return null;
    // Transparent parts come out white instead of black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture, 0, 0, width, height);
    const jpeg = surface.toDataURL('image/jpeg', uploadJpegQuality);
    return jpeg.startsWith('data:image/jpeg') ? jpeg : null;
  } catch {
    return null;
  }
}

/** Reads one chosen file into what its slot should hold. */
export async function readUploadFile(file: File): Promise<UploadResult> {
  const refusal = uploadRefusal(file);
  if (refusal) return { status: 'refused', message: refusal };
  const asRead = await readAsDataUrl(file);
  if (asRead === null) return { status: 'unreadable' };
  if (!file.type.toLowerCase().startsWith('image/')) return { status: 'stored', dataUrl: asRead };
  const picture = await decodePicture(asRead);
  if (!picture) return { status: 'stored', dataUrl: asRead };
  return { status: 'stored', dataUrl: drawAsJpeg(picture) ?? asRead };
}

/**
 * The change handler of a file chooser that fills one slot. A cancelled chooser changes nothing; an
 * unreadable file empties the slot; a refused file leaves it and hands the reason to `onRefused`.
 */
export function prepareUploadDataUrl(
  setSlot: (dataUrl: string) => void,
  onRefused?: (message: string) => void,
): (event: ChangeEvent<HTMLInputElement>) => void {
  return (event) => {
    const input = event.target;
    const file = input.files?.[0];
    if (!file) return;
    // Lets the same file be chosen again (after a refusal, say) and still raise a change.
    input.value = '';
    void readUploadFile(file).then((result) => {
      if (result.status === 'stored') setSlot(result.dataUrl);
      else if (result.status === 'unreadable') setSlot('');
      else onRefused?.(result.message);
    });
  };
}
