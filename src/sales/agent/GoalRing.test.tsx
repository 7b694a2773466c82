/*
 * Renders the ring at 60, 0 and 100 percent and reads the drawn share back from the SVG
 * attributes. The expected lengths are worked out from a literal radius of 32, apart from the
 * component's own constants, so a change of radius there fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoalRing } from './AgentHomePanel';

describe('the monthly goal ring', () => {
  it.each([
    [60, 0.6],
    [0, 0],
    [100, 1],
  ])('draws %i% as that share of the circle, from the top, clockwise', (percent, share) => {
    const { container } = render(<GoalRing percent={percent} />);
    // Relies on document order: the track is drawn first, the arc on top of it.
    const [track, arc] = [...container.querySelectorAll('circle')];
    for (const circle of [track, arc]) {
      expect(circle).toHaveAttribute('r', '32');
      expect(circle).toHaveAttribute('stroke-width', '7');
    }
    const length = 2 * Math.PI * 32;
    // A missing attribute becomes one 0 and no gap, so the gap check fails even in the 0 percent
    // case.
    const [drawn, gap] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(drawn).toBeCloseTo(share * length, 6);
    expect(gap).toBeCloseTo(length, 6);
    // Turned back a quarter: the arc starts at twelve o'clock and runs clockwise.
    expect(arc).toHaveAttribute('transform', 'rotate(-90 40 40)');
    expect(arc).toHaveAttribute('stroke-linecap', 'round');
    expect(screen.getByRole('img', { name: `Monthly goal ${percent}%` })).toHaveTextContent(`${percent}%`);
  });
});
