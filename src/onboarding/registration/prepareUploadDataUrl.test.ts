// Pictures are decoded and redrawn only in a real browser (see the browser spec); here: the sizes,
// the refusals, a cancelled chooser and files that are stored as read.
import { describe, expect, it, vi } from 'vitest';
import type { ChangeEvent } from 'react';
import { fittedPictureSize, maxUploadBytes, prepareUploadDataUrl, uploadRefusal } from './prepareUploadDataUrl';

/**
 * An own property shadows the built-in `files` accessor, which would not take a plain array; an
 * empty array stands for a cancelled chooser. The event holds nothing but `target`, hence the
 * cast. The input is returned too, so a test can look at its value after the handler ran.
 */
function chooserEvent(files: File[]): { event: ChangeEvent<HTMLInputElement>; input: HTMLInputElement } {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  return { event: { target: input } as unknown as ChangeEvent<HTMLInputElement>, input };
}

/**
 * Waits 20 ms of real time. A test that expects no call has no condition to poll for, so a pending
 * read gets the chance to call back first.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('fittedPictureSize', () => {
  // The longer side is capped at 1200 and smaller pictures are not enlarged. The other side scales
  // by the same factor and is rounded: 2400 × 1001 halves to 1200 × 500.5, hence 501.
  it.each([
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [2000, 2000, 1200, 1200],
    [800, 600, 800, 600],
    [1200, 1200, 1200, 1200],
    [1201, 3, 1200, 3],
    [2400, 1001, 1200, 501],
    [1000, 2500, 480, 1200],
  ])('%i × %i → %i × %i', (w, h, width, height) => {
    expect(fittedPictureSize(w, h)).toEqual({ width, height });
  });
});

describe('uploadRefusal', () => {
  // The empty type on logo.SVG shows that the name alone is enough to refuse, in capitals too. A
  // file of exactly the limit is accepted, one byte more is not.
  it.each([
    [{ name: 'logo.svg', type: 'image/svg+xml', size: 200 }, /SVG files cannot be uploaded/],
    [{ name: 'logo.SVG', type: '', size: 200 }, /SVG files cannot be uploaded/],
    [{ name: 'big.pdf', type: 'application/pdf', size: maxUploadBytes + 1 }, /"big\.pdf" is larger than 5 MB/],
    [{ name: 'edge.jpg', type: 'image/jpeg', size: maxUploadBytes }, null],
    [{ name: 'scan.pdf', type: 'application/pdf', size: 1000 }, null],
  ])('%o → %s', (file, expected) => {
    const refusal = uploadRefusal(file);
    if (expected === null) expect(refusal).toBeNull();
    else expect(refusal).toMatch(expected);
  });
});

describe('prepareUploadDataUrl', () => {
  it('a cancelled chooser changes nothing', async () => {
    const setSlot = vi.fn();
    const refused = vi.fn();
    prepareUploadDataUrl(setSlot, refused)(chooserEvent([]).event);
    await settle();
    expect(setSlot).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });

  it('stores a PDF exactly as read and frees the chooser for the same file again', async () => {
    const setSlot = vi.fn();
    const pdf = new File(['%PDF-1.4 sample'], 'scan.pdf', { type: 'application/pdf' });
    const { event, input } = chooserEvent([pdf]);
    prepareUploadDataUrl(setSlot)(event);
    await vi.waitFor(() => expect(setSlot).toHaveBeenCalledTimes(1));
    expect(setSlot).toHaveBeenCalledWith(`data:application/pdf;base64,${btoa('%PDF-1.4 sample')}`);
    // A browser fires no change event when the same file is picked again, unless the value was
    // emptied in between.
    expect(input.value).toBe('');
  });

  it.each([
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.svg', { type: 'image/svg+xml' }), /SVG/],
    [
      'a file over 5 MB',
      new File([new Uint8Array(maxUploadBytes + 1)], 'huge.pdf', { type: 'application/pdf' }),
      /5 MB/,
    ],
  ])('refuses %s: the slot stays and the caller hears why', async (_case, file, message) => {
    const setSlot = vi.fn();
    const refused = vi.fn();
    prepareUploadDataUrl(setSlot, refused)(chooserEvent([file]).event);
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    expect(refused.mock.calls[0][0]).toMatch(message);
    expect(setSlot).not.toHaveBeenCalled();
  });

  it('empties the slot when the file cannot be read', async () => {
    const setSlot = vi.fn();
    // Patched on the prototype to reach a reader the test never holds. It must be a `function`,
    // since an arrow would not get the reader as `this`; the microtask lets the calling code
    // finish before the error arrives.
    const readAsDataURL = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    try {
      prepareUploadDataUrl(setSlot)(chooserEvent([new File(['x'], 'a.pdf', { type: 'application/pdf' })]).event);
      await vi.waitFor(() => expect(setSlot).toHaveBeenCalledWith(''));
    } finally {
      // Runs even when the expectation fails, or the patched reader would outlive this test.
      readAsDataURL.mockRestore();
    }
  });
});
