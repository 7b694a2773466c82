/*
 * Covers the export path from single cell to saved file: quoting and formula protection, joining
 * lines, the date stamp, and the download through a temporary link.
 */
import { describe, expect, it, vi } from 'vitest';
import { quotedCell, toCsvText, utcDateStamp } from './csv';

describe('CSV cells', () => {
  it.each([
    ['a, "quoted"\nline', '"a, ""quoted""\nline"'],
    [null, '""'],
    [true, '"true"'],
    [12, '"12"'],
    [-5000, '"-5000"'],
    ['12.5', '"12.5"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+91 98200', `"'+91 98200"`],
    ['-rf', `"'-rf"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcell', `"'\tcell"`],
  ])('%j becomes %s', (value, cell) => {
    // The number -5000 starts like a formula but matches the plain number pattern, so it gets no
    // apostrophe; "+91 98200" does not match and gets one.
    expect(quotedCell(value)).toBe(cell);
  });

  it('joins an unquoted header and quoted rows by CR LF, with no line end after the last', () => {
    expect(toCsvText(['id', 'name'], [{ id: 1 }, { id: 2, name: 'B' }])).toBe('id,name\r\n"1",""\r\n"2","B"');
  });

  it('stamps the UTC date, so just after midnight in India it is still the day before', () => {
    // 00:30 at +05:30 is 19:00 UTC on 4 March.
    expect(utcDateStamp(new Date('2026-03-05T00:30:00+05:30'))).toBe('2026-03-04');
  });
});

describe('saveTextFile', () => {
  it('clicks a temporary link to an in-memory file once, removes it and releases the file', async () => {
    const { saveTextFile } = await import('./csv');
    const created = vi.fn(() => 'blob:x');
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicks: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // Fake timers must be in place before the save, because the file's address is released in a
    // zero-delay timeout that runAllTimers then fires.
    vi.useFakeTimers();
    saveTextFile('a,b', 'file.csv', 'text/csv');
    expect(clicks).toEqual(['file.csv']);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:x');
    vi.useRealTimers();
    click.mockRestore();
  });
});
