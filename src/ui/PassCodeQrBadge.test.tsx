/*
 * Checks the pass code badge at three levels: the grid of modules, the SVG path made from it, and
 * the rendered picture with its text. The grid is compared as rows of characters, and the path is
 * parsed back into cells and held against the grid. No picture is scanned; the finder squares and
 * the light border stand for the shape of a code.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PassCodeQrBadge, badgeText, passCodePath, passCodePattern } from './PassCodeQrBadge';

/**
 * Turns the grid into strings of # and dots, so a failed comparison prints a readable picture.
 */
const draw = (text: string) => passCodePattern(text).map((row) => row.map((f) => (f ? '#' : '.')).join(''));

/** The 7 × 7 finder square a scanner locates a QR code by, its top-left module at (r, c). */
const finderAt = (rows: string[], r: number, c: number) => rows.slice(r, r + 7).map((row) => row.slice(c, c + 7));
const finder = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];

describe('PassCodeQrBadge', () => {
  it.each([['VP-000000'], ['VP-482913'], ['LOCK-ABC123']])(
    'draws %s as a QR code: three finder squares inside a light border',
    (code) => {
      const rows = draw(code);
      const size = rows.length;
      // Version 1 (21 modules) with a quiet zone of two on each side.
      expect(size).toBe(25);
      expect(finderAt(rows, 2, 2)).toEqual(finder);
      // With 25 modules a side the far square starts at 25 - 9 = 16 and ends before 23, which
      // leaves the two light modules of the border.
      expect(finderAt(rows, 2, size - 9)).toEqual(finder);
      expect(finderAt(rows, size - 9, 2)).toEqual(finder);
      for (const edge of [rows[0], rows[1], rows[size - 1], rows.map((row) => row[0]).join('')]) {
        expect(edge).toBe('.'.repeat(size));
      }
    },
  );

  it('paints exactly the dark modules, the runs of a row as one rectangle each', () => {
    const pattern = passCodePattern('VP-482913');
    const painted = pattern.map((row) => row.map(() => 0));
    // Each rectangle reads as column, row, width, and the same width back. The column comes first
    // because SVG puts x before y.
    for (const [, c, r, run, back] of passCodePath(pattern).matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
      expect(back).toBe(run);
      // Adds instead of setting, so a cell covered by two rectangles counts 2 and fails the
      // comparison.
      for (let i = 0; i < Number(run); i += 1) painted[Number(r)][Number(c) + i] += 1;
    }
    expect(painted).toEqual(pattern.map((row) => row.map((dark) => (dark ? 1 : 0))));
    expect(passCodePath([[true, true, false, true]])).toBe('M0 0h2v1h-2zM3 0h1v1h-1z');
  });

  it('encodes each code differently', () => {
    expect(draw('VP-482913')).not.toEqual(draw('VP-482914'));
  });

  it.each([
    [undefined, 'VP-000000'],
    ['', 'ZANDREL'],
    [null, 'ZANDREL'],
    [0, 'ZANDREL'],
    [42, '42'],
  ])('shows %j as "%s"', (code, text) => {
    expect(badgeText(code)).toBe(text);
  });

  it('draws the same cells at every size and names the picture after the text', () => {
    const { container, rerender } = render(<PassCodeQrBadge code="" size={44} />);
    expect(screen.getByRole('img', { name: 'QR ZANDREL' })).toBeInTheDocument();
    expect(screen.getByText('ZANDREL')).toBeInTheDocument();
    const drawn = () => {
      const svg = container.querySelector('svg');
      return [svg?.getAttribute('viewBox'), svg?.querySelector('path')?.getAttribute('d')];
    };
    const small = drawn();
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('44');
    rerender(<PassCodeQrBadge code="" size={92} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('92');
    // Only the width and height follow the size; the viewBox and path are in module units and must
    // stay the same.
    expect(drawn()).toEqual(small);
    expect(small[1]).toBe(passCodePath(passCodePattern('ZANDREL')));
    expect(passCodePattern('ZANDREL')).toEqual(passCodePattern(badgeText(null)));
  });
});
