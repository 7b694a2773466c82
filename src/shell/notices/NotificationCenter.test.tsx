/*
 * Checks the age wording on its own, then the notification centre inside a fake session.
 * renderCentre supplies the list and mocks for marking, closing and navigating, and the tests
 * press chips and entries and read the result from the screen or the mocks. The marking mocks
 * don't change the list, so an entry given as unread stays unread for the whole test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { SessionContext } from '../../session/SessionContext';
import type { SessionContextValue } from '../../session/types';
import { NotificationCenter } from './NotificationCenter';
import { formatNotificationAge } from './notificationKinds';
import { formatDate } from '../../ui/format';

/**
 * A fixed moment handed to the formatter, so the age limits don't depend on when the tests run.
 */
const now = Date.parse('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now - ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The extra props apply to the first render only; reopen draws the centre without them.
 */
function renderCentre(notifications: unknown[], props: Partial<Parameters<typeof NotificationCenter>[0]> = {}) {
  const session = {
    notifications,
    markNotificationAsRead: vi.fn(async () => {}),
    markAllNotificationsAsRead: vi.fn(async () => {}),
  } as unknown as SessionContextValue;
  const onClose = vi.fn();
  const onNavigateTab = vi.fn();
  const wrap = (children: ReactNode) => <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
  const utils = render(wrap(<NotificationCenter isOpen onClose={onClose} onNavigateTab={onNavigateTab} {...props} />));
  // Rerendering the same tree keeps the component mounted, so its state carries over, as it does
  // when the shell toggles isOpen.
  const reopen = (isOpen: boolean) =>
    utils.rerender(wrap(<NotificationCenter isOpen={isOpen} onClose={onClose} onNavigateTab={onNavigateTab} />));
  return { session, onClose, onNavigateTab, reopen };
}

/**
 * The anchor at the start keeps "Read" from matching "Unread". The end is left open because the
 * Unread chip may carry a count, as in "Unread2".
 */
const chip = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Entries and their mark buttons both have the button role, so the class picks out the entries.
 * The unread dot inside the strong element has no text and doesn't alter the title.
 */
const titles = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('nc-entry'))
    .map((b) => within(b).getByRole('strong').textContent);

describe('formatNotificationAge', () => {
  // The rows sit on both sides of each change of unit: 59 minutes still reads in minutes, 60 reads
  // "1h ago". The negative row is a time in the future.
  it.each([
    [59_000, 'Just now'],
    [minute, '1m ago'],
    [59 * minute, '59m ago'],
    [hour, '1h ago'],
    [23 * hour + 59 * minute, '23h ago'],
    [day, '1d ago'],
    [6 * day + 23 * hour, '6d ago'],
    [-5 * minute, 'Just now'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(formatNotificationAge(ago(elapsed), now)).toBe(text);
  });

  it('shows the short date from a week on, and "Just now" without a time', () => {
    expect(formatNotificationAge(ago(7 * day), now)).toBe(formatDate(new Date(now - 7 * day)));
    expect(formatNotificationAge(undefined, now)).toBe('Just now');
  });
});

describe('NotificationCenter', () => {
  // The first entry fits two filters, by its type and by the word "Approval" in its title. Entries
  // 1 and 3 are unread, which gives the "2 New" below.
  const list = [
    { _id: 1, type: 'KYC', title: 'KYC Approval granted', message: 'm1', isRead: false },
    { _id: 2, type: 'Info', title: 'Maintenance', message: 'm2', isRead: true },
    { _id: 3, type: 'ProfileUpdate', title: 'Profile change', message: 'm3', isRead: false },
  ];

  it('files a KYC approval under KYC and Approvals, Info under System, and counts unread', () => {
    renderCentre(list);
    expect(screen.getByText('2 New')).toBeInTheDocument();
    expect(chip('Unread')).toHaveTextContent('Unread2');
    fireEvent.click(chip('KYC'));
    expect(titles()).toEqual(['KYC Approval granted']);
    fireEvent.click(chip('Approvals'));
    expect(titles()).toEqual(['KYC Approval granted']);
    fireEvent.click(chip('System'));
    expect(titles()).toEqual(['Maintenance']);
    // The footer counts the filtered entries, not the whole list: only one of the three is a
    // system notice.
    expect(screen.getByText('1 alert')).toBeInTheDocument();
  });

  it('has no badge, no "Mark All Read" and no count when all are read, and says so for an empty filter', () => {
    renderCentre([{ _id: 2, type: 'Info', title: 'Maintenance', isRead: true }]);
    expect(screen.queryByText(/New$/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Mark All Read/ })).not.toBeInTheDocument();
    fireEvent.click(chip('Unread'));
    expect(chip('Unread')).toHaveTextContent(/^Unread$/);
    expect(screen.getByText('No notifications found in Unread')).toBeInTheDocument();
    expect(screen.getByText('0 alerts')).toBeInTheDocument();
  });

  it('keeps the filter across closing and reopening', () => {
    const { reopen } = renderCentre(list);
    fireEvent.click(chip('Read'));
    reopen(false);
    // Closed, the centre draws nothing but is still mounted, which is what lets the chip stay
    // chosen.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    reopen(true);
    expect(chip('Read')).toHaveAttribute('aria-selected', 'true');
  });

  it('marks and follows a profile notice; other entries stay open; the mark button marks only', () => {
    const { session, onClose, onNavigateTab } = renderCentre(list);
    // The click bubbles from the title to its entry. This notice is already read, yet pressing it
    // still sends the mark, and the centre stays open.
    fireEvent.click(screen.getByText('Maintenance'));
    expect(session.markNotificationAsRead).toHaveBeenLastCalledWith(2);
    expect(onClose).not.toHaveBeenCalled();
    // Entry 2 is read and has no mark button, so the first one belongs to entry 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mark as read' })[0]);
    expect(session.markNotificationAsRead).toHaveBeenLastCalledWith(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Profile change'));
    expect(session.markNotificationAsRead).toHaveBeenLastCalledWith(3);
    expect(onNavigateTab).toHaveBeenCalledWith('profile-requests');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The centre is still on screen after onClose because the mock doesn't change isOpen.
    fireEvent.click(screen.getByRole('button', { name: /Mark All Read/ }));
    expect(session.markAllNotificationsAsRead).toHaveBeenCalled();
  });

  it('draws a notice whose title or message is not text without failing', () => {
    renderCentre([{ _id: 9, type: 'Info', title: { bad: true }, message: ['x'], isRead: true }]);
    expect(screen.getByText('1 alert')).toBeInTheDocument();
  });

  it('closes on the backdrop, not on a press inside the panel', () => {
    const { onClose } = renderCentre(list);
    // A click on the dialog element itself counts as inside the panel; only the backdrop element
    // may close it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
