/*
 * Draws the bottom bar for different users and checks which tabs they get, which one is
 * highlighted and which callback a tap reaches. No fetch is faked, as the bar shows no counts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '../../session/types';
import { MobileBottomNav } from './MobileBottomNav';
import { demoBuilder, fakeSession, Providers } from './testing/navigationHarness';

/**
 * Reads the labels once, right after drawing, in drawn order and with More included. The callbacks
 * are mocks, so a tap is recorded but the highlighted tab does not move.
 */
function renderBar(user: SessionUser, activeTab = 'dashboard') {
  const setActiveTab = vi.fn();
  const onOpenDrawer = vi.fn();
  render(
    <Providers session={fakeSession({ user })}>
      <MobileBottomNav
        role={String(user.role)}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        onOpenDrawer={onOpenDrawer}
      />
    </Providers>,
  );
  const bar = screen.getByRole('navigation', { name: 'Tabs' });
  const labels = within(bar)
    .getAllByRole('button')
    .map((button) => button.textContent);
  return { bar, labels, setActiveTab, onOpenDrawer };
}

describe('MobileBottomNav', () => {
  it('gives the builder four tabs and More, with no badges; a tap navigates, More opens the drawer', () => {
    const { bar, labels, setActiveTab, onOpenDrawer } = renderBar(demoBuilder, 'projects');
    expect(labels).toEqual(['Home', 'Projects', 'Units', 'Payouts', 'More']);
    expect(within(bar).getByRole('button', { name: 'Projects' })).toHaveAttribute('aria-current', 'page');
    expect(bar.querySelector('.badge')).toBeNull();
    fireEvent.click(within(bar).getByRole('button', { name: 'Units' }));
    expect(setActiveTab).toHaveBeenCalledWith('properties');
    fireEvent.click(within(bar).getByRole('button', { name: 'More' }));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  });

  // The lists differ by role and permission, but More is in each of them, even for an empty
  // permission list: it is drawn outside the filtered items, so the drawer stays reachable. A role
  // outside the table still gets Home when dashboard:view is held.
  it.each<[string, SessionUser, string[]]>([
    [
      'a loan partner without registrations:manage',
      { role: 'Loan Partner', permissions: ['dashboard:view', 'leads:view'] },
      ['Home', 'Applications', 'Check', 'More'],
    ],
    ['a user whose permissions refuse every item', { role: 'Builder', permissions: [] }, ['More']],
    ['a role outside the table', { role: 'Owner', permissions: ['dashboard:view'] }, ['Home', 'More']],
  ])('gives %s the allowed items', (_label, user, expected) => {
    expect(renderBar(user).labels).toEqual(expected);
  });

  // No button in the builder's bar has the id 'profile', so no entry matches and aria-current is
  // left off everywhere.
  it('highlights nothing on the profile tab', () => {
    const { bar } = renderBar(demoBuilder, 'profile');
    expect(bar.querySelector('[aria-current]')).toBeNull();
  });
});
