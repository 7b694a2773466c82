import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PassCodeQrBadge, badgeText, passCodePattern } from './PassCodeQrBadge';

const defaultRows = [
  '###.#.#..###.',
  '###.#.#..###.',
  '###.#..#.###.',
  '.....####....',
  '.#.#.#...###.',
  '##....#.#.#..',
  '##.###..#....',
  '##.##..##.#.#',
  '.#####..##.#.',
  '###...###.###',
  '###.###.##...',
  '###.#.#.###.#',
  '.....###..#..',
];

const draw = (text: string) => passCodePattern(text).map((row) => row.map((f) => (f ? '#' : '.')).join(''));

describe('PassCodeQrBadge', () => {
  it('draws the known pattern of the default code, 91 cells', () => {
    expect(draw('VP-000000')).toEqual(defaultRows);
    expect(defaultRows.join('').split('#')).toHaveLength(92);
  });

  it('keeps the corner blocks for every code and changes the rest', () => {
    const other = draw('VP-123456');
    for (const r of [0, 1, 2]) expect(other[r].slice(0, 3) + other[r].slice(9, 12)).toBe('######');
    expect(other).not.toEqual(defaultRows);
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
    const small = container.querySelectorAll('rect').length;
    rerender(<PassCodeQrBadge code="" size={92} />);
    expect(container.querySelectorAll('rect').length).toBe(small);
    expect(passCodePattern('ZANDREL')).toEqual(passCodePattern(badgeText(null)));
  });
});
