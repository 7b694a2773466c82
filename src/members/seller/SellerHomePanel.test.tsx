/*
 * Renders the seller's home with empty lists and callbacks that do nothing, then reads the heading
 * levels back from the page.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SellerHomePanel } from './SellerHomePanel';

// Clears stored state so that nothing an earlier test left behind changes what is drawn.
beforeEach(() => localStorage.clear());

/** Heading levels in page order. */
const headingLevels = () => screen.getAllByRole('heading').map((heading) => Number(heading.tagName.slice(1)));

describe('SellerHomePanel', () => {
  it('steps its headings down one level at a time, the checklist included', () => {
    render(
      <SellerHomePanel
        user={{ id: 5, name: 'Sana' }}
        listings={[]}
        visits={[]}
        onBenchmark={() => undefined}
        onNavigate={() => undefined}
        onVisitStatus={() => undefined}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Quick Start Guide — What to Do Next' })).toBeInTheDocument();
    const levels = headingLevels();
    expect(levels[0]).toBe(1);
    // A step down may add one level at most, while a step up may be of any size: 1, 2, 3, 2 passes
    // and 1, 3 fails.
    levels.forEach((level, at) => {
      if (at > 0) expect(level, `heading ${at + 1} of ${levels.join(',')}`).toBeLessThanOrEqual(levels[at - 1] + 1);
    });
  });
});
