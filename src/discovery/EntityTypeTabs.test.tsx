/*
 * Draws the tabs with given counts and reads their text, tone and pressed state, then clicks them
 * to see which ids reach the owner. The tabs keep no choice of their own, so a change of the
 * active tab is tested by drawing them again with another prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EntityTypeTabs } from './EntityTypeTabs';

describe('EntityTypeTabs', () => {
  it('draws "All" and the three kinds in order with their tones, the active one pressed, counts above 0 only', () => {
    const onChange = vi.fn();
    render(
      <EntityTypeTabs
        activeEntity="projects"
        onChange={onChange}
        counts={{ builders: 0, projects: 4, properties: '7' }}
      />,
    );
    const tabs = screen.getAllByRole('button');
    // "All" adds numbers only: 0 + 4 = 4, as the "7" is a string and is skipped. For the same
    // reason "Properties" has no badge, and the zero of "Builders" is hidden. The leading blank
    // stands between icon and label.
    expect(tabs.map((tab) => tab.textContent)).toEqual([' All4', ' Builders', ' Projects4', ' Properties']);
    expect(tabs.map((tab) => tab.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    const tones = ['tone-slate', 'tone-amber', 'tone-indigo', 'tone-teal'];
    expect(tabs.map((tab) => tones.find((tone) => tab.classList.contains(tone)))).toEqual(tones);
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[3]);
    // The tab that is already active reports its click too.
    expect(onChange.mock.calls).toEqual([['all'], ['projects'], ['properties']]);
  });

  it('adds a "Partners" tab while the partners opened from the overview are shown', () => {
    const { rerender } = render(<EntityTypeTabs activeEntity="channel-partners" onChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: /Partners/ })).toHaveAttribute('aria-pressed', 'true');
    // The extra tab exists only while its id is the active one, so moving to another kind removes
    // it.
    rerender(<EntityTypeTabs activeEntity="builders" onChange={vi.fn()} />);
    expect(screen.queryByRole('button', { name: /Partners/ })).not.toBeInTheDocument();
  });
});

describe('the All badge', () => {
  it('sums only the kinds the All answer holds', () => {
    render(
      <EntityTypeTabs
        activeEntity="properties"
        onChange={vi.fn()}
        counts={{ builders: 1, projects: 2, properties: 3 }}
        allKinds={['projects', 'properties']}
      />,
    );
    // With allKinds given, "All" is 2 + 3 = 5 and leaves the builder out, while the "Builders" tab
    // still shows its own 1.
    expect(screen.getByRole('button', { name: /All/ })).toHaveTextContent('All5');
    expect(screen.getByRole('button', { name: /Builders/ })).toHaveTextContent('Builders1');
  });
});
