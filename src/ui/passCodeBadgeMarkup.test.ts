/*
 * Holds the printed badge to the one on screen by rendering both from the same code and size and
 * comparing their SVGs. It also checks that a code containing markup stays text.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { passCodeBadgeMarkup } from './passCodeBadgeMarkup';
import { PassCodeQrBadge } from './PassCodeQrBadge';

/**
 * The width, the viewBox (cells per side) and the path (which cells are dark) together describe
 * the drawn pattern.
 */
const cellsOf = (root: ParentNode) => {
  const svg = root.querySelector('svg');
  return [svg?.getAttribute('width'), svg?.getAttribute('viewBox'), svg?.querySelector('path')?.getAttribute('d')];
};

describe('passCodeBadgeMarkup', () => {
  // The empty and null codes check that both badges treat a missing code alike.
  it.each([['VP-004211'], ['LOCK-ABC123'], [''], [null]])(
    'prints the same cells as the screen badge for %j',
    (code) => {
      const screen = render(createElement(PassCodeQrBadge, { code, size: 88 })).container;
      const printed = document.createElement('div');
      printed.innerHTML = passCodeBadgeMarkup(code, 88).markup;
      expect(cellsOf(printed)).toEqual(cellsOf(screen));
      expect(printed.querySelector('svg')?.getAttribute('aria-label')).toBe(
        screen.querySelector('svg')?.getAttribute('aria-label'),
      );
    },
  );

  it('writes a code with markup characters as text', () => {
    const printed = document.createElement('div');
    printed.innerHTML = passCodeBadgeMarkup('<b>x</b>', 40).markup;
    expect(printed.querySelector('b')).toBeNull();
    // Parsing turns the character references back into the characters typed.
    expect(printed.querySelector('figcaption')?.textContent).toBe('<b>x</b>');
  });
});
