import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canOpenDocument, inlineDocumentBlobUrl, openOriginalDocument, openableDocumentUrl } from './originalDocument';

let made: Blob[];
/**
 * Captured before any test replaces them. They are swapped by plain assignment, which
 * `vi.restoreAllMocks` does not undo.
 */
const before = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  made = [];
  // The push runs before the length is read, so the first blob gets `blob:local/1`.
  URL.createObjectURL = (blob: Blob) => (made.push(blob), `blob:local/${made.length}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  URL.createObjectURL = before.create;
  URL.revokeObjectURL = before.revoke;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('inline documents', () => {
  // Sizes count decoded bytes: twelve base64 characters ending in one `=` give 8, while the
  // unencoded `GIF89a` gives 6. The third row puts a parameter before `;base64`.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png', 8],
    ['data:application/pdf;base64,JVBERi0xLjQ=', 'application/pdf', 8],
    ['data:application/pdf;name=deed.pdf;base64,JVBERi0=', 'application/pdf', 5],
    ['data:image/gif,GIF89a', 'image/gif', 6],
  ])('%s becomes a blob of its own type', async (value, type, size) => {
    expect(inlineDocumentBlobUrl(value)).toBe('blob:local/1');
    expect(made[0].type).toBe(type);
    expect(made[0].size).toBe(size);
    expect(canOpenDocument(value)).toBe(true);
  });

  it.each(['data:text/html,<script>alert(1)</script>', 'data:image/svg+xml;base64,PHN2Zz4=', 'javascript:alert(1)'])(
    '%s is neither made into a blob nor opened',
    (value) => {
      expect(inlineDocumentBlobUrl(value)).toBeNull();
      expect(openableDocumentUrl(value)).toBeNull();
      expect(canOpenDocument(value)).toBe(false);
      expect(made).toEqual([]);
    },
  );

  it('keeps web addresses as they are and makes no blob for them', () => {
    expect(openableDocumentUrl('https://files.example.in/deed.pdf')).toBe('https://files.example.in/deed.pdf');
    expect(made).toEqual([]);
  });
});

describe('openOriginalDocument', () => {
  it('opens an inline document through a blob: address without opener, and releases it later', () => {
    // Must come before the open, so that the release timer is created on the fake clock.
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOriginalDocument('data:application/pdf;base64,JVBERi0xLjQ=');
    expect(open).toHaveBeenCalledWith('blob:local/1', '_blank', 'noopener,noreferrer');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Matches the module's one-minute delay; the address has to outlive the call because the new
    // window still reads from it.
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });

  it('opens a web address as it is and nothing for a script address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOriginalDocument('https://files.example.in/a.png');
    openOriginalDocument('javascript:alert(1)');
    openOriginalDocument('data:text/html,<b>x</b>');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://files.example.in/a.png', '_blank', 'noopener,noreferrer');
  });
});
