/*
 * Exercises the desktop header through its rendered output, with a fake session and a fake
 * comparison supplied by the providers. A shared helper renders the bar and returns the session
 * whose mocked actions the tests inspect, plus a way to redraw with changed session fields. The
 * cases cover which entries a user gets, the opening and closing of menus and dialogs, the
 * countdown's tones, message expiry and notification polling. Cases that depend on elapsed time
 * must install fake timers before rendering, because the header starts its timers when it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComparisonContextValue, SessionContextValue, SessionUser } from '../../session/types';
import { DesktopHeader, headerTitle } from './DesktopHeader';
import {
  demoBuilder,
  fakeComparison,
  fakeSession,
  Providers,
  type FakeSessionFields,
} from './testing/navigationHarness';
// The dialogs the screen fetches on first opening, loaded up front: an opening then waits only for
// its import to resolve.
import '../../tools/RelocationDeskModal';
import '../../tools/GlossaryModal';
import '../../profile/KycVerificationModal';

/**
 * Name and role come from the session's user, so overriding `user` changes both the header's props
 * and what the session reports. Without a `comparison`, the choice is left to `Providers`.
 */
function renderHeader(overrides: FakeSessionFields = {}, comparison?: ComparisonContextValue) {
  const onNavigateTab = vi.fn();
  const session = fakeSession(overrides);
  const user = session.user as SessionUser;
  const draw = (value: SessionContextValue) => (
    <Providers session={value} comparison={comparison}>
      <DesktopHeader userName={user.name} role={String(user.role)} onNavigateTab={onNavigateTab} />
    </Providers>
  );
  const view = render(draw(session));
  return {
    ...view,
    session,
    onNavigateTab,
    // Each patch is laid over the session of the first render, not over the previous patch, so a
    // field patched earlier falls back unless it is passed again. The mocked actions stay the same
    // objects unless patched, so their call counts carry on across redraws.
    redraw: (patch: Partial<SessionContextValue>) => view.rerender(draw({ ...session, ...patch })),
  };
}

/**
 * The permission list is empty on purpose: whatever this user is shown must come from the role,
 * not from a granted key.
 */
const superAdmin: SessionUser = { id: 1, name: 'Vikram Malhotra', role: 'Super Admin', permissions: [] };

// Some tests switch to fake timers in their own body, so the real clock is put back after every
// test; otherwise a later `waitFor` on a dialog could run against a stopped clock.
afterEach(() => vi.useRealTimers());

describe('DesktopHeader bar', () => {
  it('greets the user; the search entry opens search', () => {
    const { onNavigateTab } = renderHeader();
    expect(screen.getByText('Dashboard Overview')).toBeInTheDocument();
    expect(screen.getByText('Welcome back, Arjun Mehta')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Search builders, projects, properties\.\.\./ }));
    expect(onNavigateTab).toHaveBeenCalledWith('search');
    expect(screen.getByText('Ctrl K')).toBeInTheDocument();
    expect(screen.getByText('System Active')).toBeInTheDocument();
  });

  // Both entries are expected to appear or vanish together in these cases. An Admin without a
  // permission list is refused, whereas the Super Admin passes with an empty one.
  it.each<[string, SessionUser, boolean]>([
    ['a member with neither key', { ...demoBuilder, permissions: ['dashboard:view'] }, false],
    ['an admin whose record has no permission list', { id: 2, name: 'Nisha', role: 'Admin' }, false],
    ['a Super Admin of its own', superAdmin, true],
  ])('search entry and PropTech menu for %s', (_label, user, shown) => {
    renderHeader({ user });
    expect(screen.queryByText('Search builders, projects, properties...') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: /PropTech Hub/ }) !== null).toBe(shown);
  });

  // A session lacking the check altogether counts as allowed, unlike a session whose check answers
  // no.
  it('shows both when the session offers no permission check', () => {
    renderHeader({ hasPermission: undefined });
    expect(screen.getByText('Search builders, projects, properties...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /PropTech Hub/ })).toBeInTheDocument();
  });

  it('lists the PropTech entries, closes on an outside press and opens the chosen tool', async () => {
    renderHeader({}, fakeComparison(0));
    const hub = screen.getByRole('button', { name: /PropTech Hub/ });
    fireEvent.click(hub);
    const menu = screen.getByRole('menu', { name: 'PropTech Hub' });
    expect(within(menu).getByText('Benchmark Tools')).toBeInTheDocument();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => entry.querySelector('.strong')?.textContent),
    ).toEqual([
      'Valoscope & Valuation',
      'HRA Rent Receipt Hub',
      'Digital Legal Agreement',
      'Packers & Movers Desk',
      'Side-by-Side Comparison',
    ]);
    expect(within(menu).getByText('0 properties in dock')).toBeInTheDocument();
    // A press on the menu's own button must not count as an outside press. If it did, the
    // mousedown would close the menu and the click that follows would open it again.
    fireEvent.mouseDown(hub);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();

    // The menu closes in the same step as the choice, but the dialog's code comes through an
    // import, so its appearance has to be awaited.
    fireEvent.click(hub);
    fireEvent.click(screen.getByText('Packers & Movers Desk'));
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-screen="RelocationDeskModal"]')).not.toBeNull());
  });

  it('opens the comparison from the menu', () => {
    const comparison = fakeComparison(3);
    renderHeader({}, comparison);
    fireEvent.click(screen.getByRole('button', { name: /PropTech Hub/ }));
    fireEvent.click(screen.getByText('3 properties in dock'));
    // The comparison is opened through its context action, with no dialog flag of the header
    // involved.
    expect(comparison.openCompareModal).toHaveBeenCalledTimes(1);
  });

  it('opens the glossary', async () => {
    renderHeader();
    fireEvent.click(screen.getByTitle('Real Estate Glossary & Plain-English Terms'));
    await waitFor(() => expect(document.querySelector('[data-screen="GlossaryModal"]')).not.toBeNull());
  });

  // The second case keeps the builder's role and only adds the impersonation flag, so the button
  // follows the role being viewed and not who is behind it.
  it.each<[string, SessionUser, boolean]>([
    ['a builder', demoBuilder, true],
    ['a Super Admin viewing as a builder', { ...demoBuilder, isImpersonation: true }, true],
    ['an admin', { id: 2, name: 'Nisha', role: 'Admin' }, false],
    ['a Super Admin', superAdmin, false],
  ])('KYC button for %s', (_label, user, shown) => {
    renderHeader({ user });
    expect(screen.queryByRole('button', { name: /KYC Verification/ }) !== null).toBe(shown);
  });

  // The dialog is absent before the first opening and gone right after closing, with no wait,
  // because the header unmounts it instead of passing a closed flag. State kept inside it
  // therefore does not survive to the next opening.
  it('creates the KYC dialog at each opening and removes it at closing', async () => {
    renderHeader();
    const kycDialog = () => document.querySelector('[data-screen="KycVerificationModal"]');
    expect(kycDialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /KYC Verification/ }));
    await waitFor(() => expect(kycDialog()).not.toBeNull());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(kycDialog()).toBeNull();
  });
});

describe('headerTitle', () => {
  // The title is looked up in the given role's menu. No tab, the home tab and an id the menu lacks
  // all end in the same default.
  it.each([
    ['Builder', undefined, 'Dashboard Overview'],
    ['Builder', 'dashboard', 'Dashboard Overview'],
    ['Channel Partner', 'commissions', 'Company Earnings'],
    ['Super Admin', 'super-admin', 'Super Admin Suite'],
    ['Builder', 'no-such-tab', 'Dashboard Overview'],
  ])('%s on %s reads %s', (role, tab, title) => {
    expect(headerTitle(role, tab)).toBe(title);
  });
});

describe('DesktopHeader session timer chip', () => {
  // The pairs sit on both sides of each limit: 121 is still neutral and 120 already a warning, 61
  // is still a warning and 60 already urgent.
  it.each([
    [600, 'neutral'],
    [121, 'neutral'],
    [120, 'warning'],
    [61, 'warning'],
    [60, 'urgent'],
    [0, 'urgent'],
  ])('at %i seconds left is %s', (seconds, tone) => {
    // The displayed text is the same in every case, so the tone can only follow the number of
    // seconds.
    renderHeader({ sessionTimeRemaining: seconds, formattedSessionTime: '01:00' });
    const chip = screen.getByTitle(/^Auto-Logout Timer \(10m\)/);
    expect(chip).toHaveAttribute('data-tone', tone);
    expect(chip.querySelector('.spin') !== null).toBe(tone === 'urgent');
    expect(chip.classList.contains('hd-pulse')).toBe(tone === 'urgent');
  });

  it('reads 10:00 without a countdown text and restarts the clock on hover and press', () => {
    const { session } = renderHeader({ formattedSessionTime: '' });
    const chip = screen.getByTitle(/^Auto-Logout Timer/);
    expect(chip).toHaveTextContent('Logout in:10:00');
    fireEvent.mouseEnter(chip);
    fireEvent.click(chip);
    // One call comes from the hover and one from the press; either alone restarts the clock.
    expect(session.resetSessionTimer).toHaveBeenCalledTimes(2);
  });
});

describe('DesktopHeader messages', () => {
  // Installed before each render so that the expiry timer started on mount is already a fake one.
  beforeEach(() => vi.useFakeTimers());

  // The messages are given in a different order from the expected one, which shows that the stack
  // has a fixed order.
  it('stacks warning, error and success with their headings', () => {
    renderHeader({ successMsg: 'Saved', error: 'Failed', warningMsg: 'Careful' });
    const cards = [...document.querySelectorAll('.hd-messages .alert')].map((card) => card.textContent);
    expect(cards).toEqual(['NoticeCareful', 'ErrorFailed', 'SuccessSaved']);
  });

  // The second message arrives at 4000 ms and restarts the wait. At 8999 ms the first message is
  // well past 5 seconds, yet nothing is cleared; one more millisecond completes 5000 since the
  // change, and a single call clears everything.
  it('clears all three 5 seconds after the last change of any of them', () => {
    const { session, redraw } = renderHeader({ successMsg: 'Saved' });
    act(() => void vi.advanceTimersByTime(4000));
    redraw({ successMsg: 'Saved', warningMsg: 'Careful' });
    act(() => void vi.advanceTimersByTime(4999));
    expect(session.clearNotifications).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(session.clearNotifications).toHaveBeenCalledTimes(1);
  });

  // The first 10 seconds pass with no message and must cause no call. The error then starts a
  // timer, and unmounting has to cancel it, or the second 10 seconds would clear the messages of a
  // header that is gone.
  it('starts no timer while every message is empty, and drops a pending one when removed', () => {
    const { session, redraw, unmount } = renderHeader();
    act(() => void vi.advanceTimersByTime(10_000));
    redraw({ error: 'Failed' });
    unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(session.clearNotifications).not.toHaveBeenCalled();
  });
});

describe('DesktopHeader notifications', () => {
  const notices = [
    {
      _id: 11,
      title: 'Lead locked',
      message: 'Your lead is locked',
      isRead: false,
      createdAt: '2026-07-04T09:00:00.000Z',
    },
    {
      _id: 12,
      title: 'Payout released',
      message: 'Commission paid',
      isRead: true,
      createdAt: '2026-07-03T09:00:00.000Z',
    },
  ];

  // One call on mount, a second at 15 seconds, and two more by 45 seconds make four. The count
  // staying at four for a minute after unmounting shows that the interval was stopped.
  it('loads the list at once and every 15 seconds until removed', () => {
    vi.useFakeTimers();
    const { session, unmount } = renderHeader();
    expect(session.fetchNotifications).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(15_000));
    expect(session.fetchNotifications).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(30_000));
    expect(session.fetchNotifications).toHaveBeenCalledTimes(4);
    unmount();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(session.fetchNotifications).toHaveBeenCalledTimes(4);
  });

  // Entry 12 is already read, yet pressing it still reports its id. Unlike the PropTech menu, this
  // list stays open on a press elsewhere and closes through the bell.
  it('marks an entry read on press (also a read one) and all of them on request; only the bell closes', () => {
    const { session } = renderHeader({ notifications: notices });
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(within(bell).getByTestId('unread-dot')).toBeInTheDocument();
    fireEvent.click(bell);
    const list = screen.getByRole('region', { name: 'Notifications list' });
    expect(within(list).getByText('Your lead is locked')).toBeInTheDocument();
    expect(within(list).getByText('Lead locked').closest('button')).toHaveClass('hd-unread');
    // Only the shape of the time is matched, so the result does not depend on the time zone of the
    // machine.
    expect(within(list).getByText('Lead locked').closest('button')?.textContent).toMatch(/\d{2}:\d{2}/);
    fireEvent.click(within(list).getByText('Payout released'));
    expect(session.markNotificationAsRead).toHaveBeenCalledWith(12);
    fireEvent.click(within(list).getByRole('button', { name: 'Mark all as read' }));
    expect(session.markAllNotificationsAsRead).toHaveBeenCalledTimes(1);
    fireEvent.mouseDown(document.body);
    fireEvent.click(document.body);
    expect(screen.getByRole('region', { name: 'Notifications list' })).toBeInTheDocument();
    fireEvent.click(bell);
    expect(screen.queryByRole('region', { name: 'Notifications list' })).toBeNull();
  });

  // The dot depends on there being an unread entry, not on the list having entries: with both
  // notices read it disappears although the list is still full.
  it('reads "No new notifications" with an empty list, and has no dot once all are read', () => {
    const { redraw } = renderHeader({ notifications: notices });
    redraw({ notifications: notices.map((n) => ({ ...n, isRead: true })) });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    redraw({ notifications: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('No new notifications')).toBeInTheDocument();
  });
});
