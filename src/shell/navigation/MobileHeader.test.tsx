/*
 * Renders the mobile header inside fake session and comparison providers and checks what it shows
 * and which callbacks it fires. Each rendering test goes through renderHeader, which builds mocked
 * props and returns them with the session, so that a test can act on the screen and then inspect
 * the calls. The cases run from identity and its fallbacks, through key-dependent controls and the
 * PropTech sheet, to the countdown chip and the timed work. Only the last group uses fake timers,
 * and a shared hook restores the real ones after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComparisonContextValue, SessionUser } from '../../session/types';
import { displayName, MobileHeader, type MobileHeaderProps } from './MobileHeader';
import {
  demoBuilder,
  fakeComparison,
  fakeSession,
  Providers,
  type FakeSessionFields,
} from './testing/navigationHarness';

/**
 * Tests override only what they are about; the rest defaults to the demo builder on the dashboard
 * tab.
 */
function renderHeader(
  user: SessionUser = demoBuilder,
  extra: { session?: FakeSessionFields; comparison?: ComparisonContextValue; activeTab?: string } = {},
) {
  // role is derived from the user so that the two cannot disagree in a test. A user without a role
  // gets '', which is what leads to the "Portal" badge.
  const props: MobileHeaderProps = {
    user,
    role: typeof user.role === 'string' ? user.role : '',
    activeTab: extra.activeTab ?? 'dashboard',
    onNavigateTab: vi.fn(),
    onOpenNotifCenter: vi.fn(),
    onOpenDrawer: vi.fn(),
    onOpenPropTech: vi.fn(),
  };
  // The same user goes into the session and the props because the header asks the session about
  // PropTech and search but the user prop about the operator strip. extra.session is spread last
  // and can therefore replace any default.
  const session = fakeSession({ user, ...extra.session });
  const view = render(
    <Providers session={session} comparison={extra.comparison}>
      <MobileHeader {...props} />
    </Providers>,
  );
  return { ...view, props, session };
}

// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('MobileHeader identity', () => {
  it('falls back to the placeholder, "User", "Portal" and "Zandrel Platform"', () => {
    // With neither name, role, company, email nor pictures, every fallback is hit in a single
    // render. The photo's alt text is "Profile", while the visible name is "User".
    const { props } = renderHeader({ id: 40, permissions: [] });
    expect(screen.getByAltText('Profile')).toHaveAttribute('src', './placeholder-removebg-preview.png');
    expect(screen.getByText('User')).toBeInTheDocument();
    expect(screen.getByText('Portal')).toBeInTheDocument();
    expect(screen.getByText('Zandrel Platform')).toBeInTheDocument();
    // The click lands on the text and bubbles up to the identity button around it.
    fireEvent.click(screen.getByText('User'));
    expect(props.onNavigateTab).toHaveBeenCalledWith('profile');
  });

  it('shows the company, else the address, and a picture that may be shown', () => {
    renderHeader({
      ...demoBuilder,
      companyName: 'Mehta Constructions',
      profilePhoto: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(screen.getByText('Mehta Constructions')).toBeInTheDocument();
    expect(screen.getByAltText('Arjun Mehta')).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
  });

  // None of the three sources may reach the img element: a script URL, a data URL that is not an
  // image, and an ftp address. Each has to end at the placeholder.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'ftp://files.example.in/a.png'])(
    'shows the placeholder for the refused logo %s',
    (companyLogo) => {
      renderHeader({ ...demoBuilder, companyLogo });
      expect(screen.getByAltText('Arjun Mehta')).toHaveAttribute('src', './placeholder-removebg-preview.png');
      // The demo builder has no company name here, so this also covers the second line falling
      // back to the email.
      expect(screen.getByText('builder@demo.zandrel.in')).toBeInTheDocument();
    },
  );

  // The rows fix the rule of the replacement: case is ignored when matching, only the first
  // occurrence changes, and the surrounding text keeps its own case. The empty name gives "User".
  it.each([
    ['Nisha System Administrator', 'Nisha System Admin'],
    ['nisha system administrator', 'nisha System Admin'],
    ['SYSTEM ADMINISTRATOR and System Administrator', 'System Admin and System Administrator'],
    ['Arjun Mehta', 'Arjun Mehta'],
    ['', 'User'],
  ])('shows the name %s as %s', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('MobileHeader controls', () => {
  // The expected labels are in display order, because the comparison below is on the whole array.
  // The Super Admin lists no permissions and still gets all five links; an Admin gets only those
  // the keys allow.
  it.each<[string, SessionUser, string[]]>([
    [
      'a Super Admin',
      { id: 1, name: 'Vikram', role: 'Super Admin' },
      ['Admins', 'Logins', 'Mail SMTP', 'Billing', 'Registrations'],
    ],
    [
      'an Admin with the settings key',
      { id: 2, name: 'Nisha', role: 'Admin', permissions: ['logins:view', 'settings:manage', 'subscription:manage'] },
      ['Logins', 'Mail SMTP', 'Billing'],
    ],
    // A desk the keys refuse is not offered: with no logins or settings key the strip has no entry for them.
    [
      'an Admin holding only the registrations key',
      { id: 2, name: 'Nisha', role: 'Admin', permissions: ['registrations:manage'] },
      ['Registrations'],
    ],
    ['a builder', demoBuilder, []],
  ])('gives %s its quick strip', (_label, user, links) => {
    // 'email-tester' is not the tab that the Mail SMTP link opens, but it is listed among those
    // that mark it as pressed, so this value exercises the alias.
    renderHeader(user, { activeTab: 'email-tester' });
    const strip = screen.queryByRole('navigation', { name: 'Operator desks' });
    // The builder has no strip at all, so a missing nav is read as an empty list and compared with
    // [].
    expect(
      strip
        ? within(strip)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(links);
    // Guarded because two of the cases have no such link, and getByRole would throw for them.
    if (strip && links.includes('Mail SMTP'))
      expect(within(strip).getByRole('button', { name: 'Mail SMTP' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the strip’s tab', () => {
    const { props } = renderHeader({ id: 1, name: 'Vikram', role: 'Super Admin' });
    fireEvent.click(screen.getByRole('button', { name: 'Admins' }));
    expect(props.onNavigateTab).toHaveBeenCalledWith('admin-management');
  });

  it('opens the PropTech sheet with the basket count; an entry closes it and opens the tool', () => {
    const { props } = renderHeader(demoBuilder, { comparison: fakeComparison(2) });
    // Matched by the start of the title, so the list of tools in brackets can change without
    // breaking the test.
    const launcher = screen.getByTitle(/^PropTech Tools/);
    expect(within(launcher).getByText('2')).toBeInTheDocument();
    fireEvent.click(launcher);
    const sheet = screen.getByRole('dialog', { name: 'PropTech Command Center' });
    // The basket of two shows up twice in different forms: a bare "2" on the launcher and "2 in
    // dock" inside the sheet. Hence the lookups are scoped with within.
    expect(within(sheet).getByText('2 in dock')).toBeInTheDocument();
    expect(within(sheet).getByText('AI')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Digital Legal Agreement'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(props.onOpenPropTech).toHaveBeenCalledWith('agreement');
  });

  it('closes the sheet on the backdrop but not on a press inside it', () => {
    renderHeader(demoBuilder, { comparison: fakeComparison(0) });
    // At zero the launcher drops its number, while the sheet opened next still says "0 in dock".
    expect(screen.getByTitle(/^PropTech Tools/).querySelector('.mh-count')).toBeNull();
    fireEvent.click(screen.getByTitle(/^PropTech Tools/));
    expect(screen.getByText('0 in dock')).toBeInTheDocument();
    // Pressing the heading proves that a click bubbling up from the content is not taken for a
    // press on the backdrop.
    fireEvent.click(screen.getByText('PropTech Command Center'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides search and PropTech without the keys; the bell and More are always there', () => {
    // Neither proptech:view nor discovery:view is held, so both buttons must be gone, while the
    // bell and the drawer button need no key.
    const { props } = renderHeader({ ...demoBuilder, permissions: ['dashboard:view'] });
    expect(screen.queryByRole('button', { name: 'Global Discovery Search' })).toBeNull();
    expect(screen.queryByTitle(/^PropTech Tools/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(props.onOpenNotifCenter).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Open More Menu' }));
    expect(props.onOpenDrawer).toHaveBeenCalledTimes(1);
  });

  it('opens search, highlighted while on it, and shows the bell’s dot for unread entries', () => {
    const { props } = renderHeader(demoBuilder, {
      activeTab: 'search',
      session: { notifications: [{ _id: 1, isRead: false }] },
    });
    const search = screen.getByRole('button', { name: 'Global Discovery Search' });
    expect(search).toHaveClass('mh-on');
    fireEvent.click(search);
    expect(props.onNavigateTab).toHaveBeenCalledWith('search');
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });

  // The values sit on the edges: 121 is the last neutral second, 120 already warns, and 60 is
  // already urgent.
  it.each([
    [121, 'neutral'],
    [120, 'warning'],
    [60, 'urgent'],
  ])('tones the timer chip at %i seconds as %s, without a spinning icon', (seconds, tone) => {
    // The countdown text only has to be non-empty for the chip to appear; the tone follows
    // sessionTimeRemaining, which is why "02:00" can stay the same in all three cases.
    const { session } = renderHeader(demoBuilder, {
      session: { sessionTimeRemaining: seconds, formattedSessionTime: '02:00' },
    });
    const chip = screen.getByTitle('10m Inactivity Timer. Tap to reset.');
    expect(chip).toHaveAttribute('data-tone', tone);
    expect(chip.querySelector('.spin')).toBeNull();
    // Hovering must not extend the session; only a click does.
    fireEvent.mouseEnter(chip);
    expect(session.resetSessionTimer).not.toHaveBeenCalled();
    fireEvent.click(chip);
    expect(session.resetSessionTimer).toHaveBeenCalledTimes(1);
  });

  it('hides the timer chip while there is no countdown text', () => {
    renderHeader(demoBuilder, { session: { formattedSessionTime: '' } });
    expect(screen.queryByTitle('10m Inactivity Timer. Tap to reset.')).toBeNull();
  });
});

describe('MobileHeader timers', () => {
  it('stacks the messages without headings, clears them after 5 s, and polls the list every 15 s until removed', () => {
    // Must come before rendering, because the timeout and the interval are set up on mount and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    const { session, unmount } = renderHeader(demoBuilder, { session: { error: 'Failed', successMsg: 'Saved' } });
    // Comparing the full text of each card, in order, would also catch a heading added in front of
    // a message.
    const cards = [...document.querySelectorAll('.mh-messages .alert')].map((card) => card.textContent);
    expect(cards).toEqual(['Failed', 'Saved']);
    // The first fetch happens on mount, without waiting for an interval.
    expect(session.fetchNotifications).toHaveBeenCalledTimes(1);
    // void discards the return value of the timer call, so act gets undefined and treats the
    // callback as synchronous.
    act(() => void vi.advanceTimersByTime(5000));
    expect(session.clearNotifications).toHaveBeenCalledTimes(1);
    // 5,000 + 10,000 ms makes 15,000 ms since mount, which is exactly when the second fetch is
    // due.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(session.fetchNotifications).toHaveBeenCalledTimes(2);
    unmount();
    // A minute would hold four more polls, so an unchanged count of 2 shows that the interval was
    // cleared on removal.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(session.fetchNotifications).toHaveBeenCalledTimes(2);
  });
});
