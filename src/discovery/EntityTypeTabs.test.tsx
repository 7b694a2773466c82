import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EntityTypeTabs } from './EntityTypeTabs';

describe('EntityTypeTabs', () => {
  it('draws the three tabs in order with their tones, the active one pressed, counts above 0 only', () => {
    const onChange = vi.fn();
    render(
      <EntityTypeTabs
        activeEntity="projects"
        onChange={onChange}
        counts={{ builders: 0, projects: 4, properties: '7' }}
      />,
    );
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((tab) => tab.textContent)).toEqual([' Builders', ' Projects4', ' Properties']);
    expect(tabs.map((tab) => tab.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(
      tabs.map((tab) => ['tone-amber', 'tone-indigo', 'tone-teal'].find((tone) => tab.classList.contains(tone))),
    ).toEqual(['tone-amber', 'tone-indigo', 'tone-teal']);
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[2]);
    expect(onChange.mock.calls).toEqual([['projects'], ['properties']]);
  });
});
