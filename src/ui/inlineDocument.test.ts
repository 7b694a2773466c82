/*
 * Checks which stored documents may be opened or saved, and how inline ones travel through
 * temporary blob: addresses. The URL functions are replaced before each test, so `made` collects
 * the blobs handed over and `revoked` the addresses given back. Window opening and link clicks are
 * stubbed as well, letting the tests read what would have been requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canOpenDocument, downloadDocument, isPdfDocument, openOriginalPhoto } from './inlineDocument';

let made: Blob[];
let revoked: string[];
beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  revoked = [];
  // The comma expression records the blob first, then returns an address numbered by the new
  // length, so the first blob gets blob:local/1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), `blob:local/${made.length}`));
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openOriginalPhoto', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png'],
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf'],
  ])('opens %s through a blob: address of its own type, then gives it back', (value, type) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOriginalPhoto(value);
    expect(made[0].type).toBe(type);
    expect(open).toHaveBeenCalledWith('blob:local/1', '_blank', 'noopener,noreferrer');
    // Matches the module's delay before revoking; the fake clock spares the test a real minute's
    // wait.
    vi.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:local/1']);
  });

  it('opens web addresses as they are and nothing for other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOriginalPhoto('https://files.example.in/pan.png');
    // SVG is refused although it is an image, because the inline pattern lists png, jpeg, webp and
    // gif.
    for (const value of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'data:image/svg+xml,<svg/>'])
      openOriginalPhoto(value);
    expect(open.mock.calls).toEqual([['https://files.example.in/pan.png', '_blank', 'noopener,noreferrer']]);
    expect(made).toEqual([]);
  });
});

it.each([
  ['https://files.example.in/pan.png', true],
  ['uploads/pan.png', true],
  ['data:image/webp;base64,UklGRg==', true],
  ['data:application/pdf;base64,JVBERi0=', true],
  ['data:text/html,<b>x</b>', false],
  ['javascript:alert(1)', false],
  ['   ', false],
])('canOpenDocument(%s) is %s', (value, allowed) => {
  expect(canOpenDocument(value)).toBe(allowed);
});

// The query is cut off before the ending is tested, without regard to case: "deed.PDF?v=2" is
// judged as "deed.PDF".
it.each([
  ['data:application/pdf;base64,JVBERi0=', true],
  ['https://files.example.in/deed.PDF?v=2', true],
  ['data:image/png;base64,AAAA', false],
])('isPdfDocument(%s) is %s', (value, pdf) => {
  expect(isPdfDocument(value)).toBe(pdf);
});

it('saves an inline PDF under its caption with .pdf, and opens another site in its own window', () => {
  const links: Array<{ href: string; download: string; target: string }> = [];
  // The properties are copied at the moment of the click, since the link is removed from the page
  // straight afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download, target: this.target });
  });
  expect(downloadDocument('data:application/pdf;base64,JVBERi0=', 'PAN Card Copy')).toBe(true);
  expect(downloadDocument('https://files.example.in/pan.png', 'PAN Card Copy')).toBe(true);
  expect(downloadDocument('javascript:alert(1)', 'PAN Card Copy')).toBe(false);
  // Two entries for three calls: the refused address returns false before a link is created.
  expect(links).toEqual([
    { href: 'blob:local/1', download: 'PAN Card Copy.pdf', target: '' },
    { href: 'https://files.example.in/pan.png', download: 'PAN Card Copy.png', target: '_blank' },
  ]);
});
