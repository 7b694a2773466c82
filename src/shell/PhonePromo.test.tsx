/*
 * Drives the promo through two days on a faked clock and checks when it is open or folded. Each
 * mount reads the day stored by the mount before it, so the steps of the first test depend on
 * their order. The second test pins the text form of that stored day, which the component compares
 * as a plain string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDayOf } from '../contract/calendarDay';
import { PhonePromo, promoSeenKey } from './PhonePromo';

const carousel = () => document.querySelector('[data-screen="PromoCarousel"]');
const toggle = () => screen.queryByRole('button', { name: 'Show sponsored offers' });

beforeEach(() => {
  localStorage.clear();
  // Only Date is faked, so real timers keep running for React and the testing library while the
  // test picks the day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T09:00:00+05:30'));
});
afterEach(() => vi.useRealTimers());

describe('PhonePromo', () => {
  it('opens at the first view of the day, folds on the next tab and opens again on a press', () => {
    const { rerender, unmount } = render(<PhonePromo activeTab="dashboard" onNavigateTab={vi.fn()} />);
    expect(carousel()).not.toBeNull();
    expect(localStorage.getItem(promoSeenKey)).toBe('2026-12-27');
    rerender(<PhonePromo activeTab="leads" onNavigateTab={vi.fn()} />);
    expect(carousel()).toBeNull();
    fireEvent.click(toggle()!);
    expect(carousel()).not.toBeNull();
    unmount();

    // A reload the same day starts folded; the next day opens it again.
    const later = render(<PhonePromo activeTab="dashboard" onNavigateTab={vi.fn()} />);
    expect(carousel()).toBeNull();
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    later.unmount();
    vi.setSystemTime(new Date('2026-12-28T08:00:00+05:30'));
    render(<PhonePromo activeTab="dashboard" onNavigateTab={vi.fn()} />);
    expect(carousel()).not.toBeNull();
  });

  // The stamp stays in the form earlier visits stored, so a stored day still reads as today.
  it.each([
    [new Date(2026, 0, 5, 0, 30), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('stamps %s as the device calendar day %s', (date, text) => {
    expect(calendarDayOf(date)).toBe(text);
    // The locale call is the reference here: en-CA writes year, month and day with dashes, so both
    // forms must agree to the character.
    expect(calendarDayOf(date)).toBe(date.toLocaleDateString('en-CA'));
  });
});
