/*
 * Checks how the carousel moves between its four slides, by timer, swipe, arrows and dots, and
 * where the slide buttons lead. The tests run on a fake clock, so they step to the exact
 * millisecond at which a turn is due. They read the position from the `data-slide` attribute
 * rather than from the drawn layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoCarousel } from './PromoCarousel';
import { promoTabFor } from './promo/promoSlides';

/**
 * Counts from 1, as the component writes its index plus one. With no carousel on the page this is
 * NaN, which equals none of the expected numbers.
 */
const currentSlide = () => Number(document.querySelector('[data-screen="PromoCarousel"]')?.getAttribute('data-slide'));
const slides = () => screen.getByTestId('promo-slides');
/**
 * Inside `act`, so a turn made by the interval is rendered before the next expectation. `void`
 * keeps the callback from returning a value to `act`.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function swipe(from: number, to: number) {
  fireEvent.touchStart(slides(), { touches: [{ clientX: from }] });
  // Equal positions send no move event, which covers a plain tap: the component then compares the
  // start with itself and gets a travel of 0.
  if (to !== from) fireEvent.touchMove(slides(), { touches: [{ clientX: to }] });
  fireEvent.touchEnd(slides(), { changedTouches: [{ clientX: to }] });
}

// Must run before the render, so that the component's `setInterval` is already the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PromoCarousel turning', () => {
  it('turns every 3800 ms and wraps from the fourth slide to the first', () => {
    render(<PromoCarousel />);
    expect(currentSlide()).toBe(1);
    wait(3799);
    expect(currentSlide()).toBe(1);
    wait(1);
    expect(currentSlide()).toBe(2);
    wait(3800 * 2);
    expect(currentSlide()).toBe(4);
    wait(3800);
    expect(currentSlide()).toBe(1);
  });

  it('holds while the mouse is over the slides and turns a full interval after it leaves', () => {
    render(<PromoCarousel />);
    wait(2000);
    fireEvent.pointerEnter(slides(), { pointerType: 'mouse' });
    wait(20000);
    expect(currentSlide()).toBe(1);
    // The 2000 ms gained before the pause are lost: entering cleared the interval and leaving
    // starts a new one, so the turn comes 3800 ms from here.
    fireEvent.pointerLeave(slides(), { pointerType: 'mouse' });
    wait(3799);
    expect(currentSlide()).toBe(1);
    wait(1);
    expect(currentSlide()).toBe(2);
  });

  it('holds during a touch; stepping by hand keeps the running interval', () => {
    render(<PromoCarousel />);
    fireEvent.touchStart(slides(), { touches: [{ clientX: 100 }] });
    wait(10000);
    expect(currentSlide()).toBe(1);
    fireEvent.touchEnd(slides(), { changedTouches: [{ clientX: 100 }] });

    wait(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Next Slide' }));
    expect(currentSlide()).toBe(2);
    // 2000 + 1800 = 3800 ms since the touch ended. The click in between moved to slide 2 without
    // restarting the interval, so the timer now adds one more.
    wait(1800);
    expect(currentSlide()).toBe(3);
  });
});

describe('PromoCarousel by hand', () => {
  // Travel is start minus end and must exceed 40: 200 - 159 = 41 turns forward, 200 - 160 = 40
  // does not, and 100 - 141 = -41 turns back, wrapping from the first slide to the fourth.
  it.each([
    ['41 px to the left shows the next slide', 200, 159, 2],
    ['exactly 40 px changes nothing', 200, 160, 1],
    ['41 px to the right on the first slide shows the fourth', 100, 141, 4],
    ['exactly 40 px to the right changes nothing', 100, 140, 1],
    ['a touch that never moves changes nothing', 100, 100, 1],
  ])('a swipe of %s', (_name, from, to, expected) => {
    render(<PromoCarousel />);
    swipe(from, to);
    expect(currentSlide()).toBe(expected);
  });

  it('steps with the arrows and dots, wrapping both ways', () => {
    render(<PromoCarousel />);
    fireEvent.click(screen.getByRole('button', { name: 'Previous Slide' }));
    expect(currentSlide()).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: 'Next Slide' }));
    expect(currentSlide()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Slide 3' }));
    expect(currentSlide()).toBe(3);
    expect(screen.getByRole('button', { name: 'Slide 3' })).toHaveAttribute('aria-current', 'true');
    // The anchored pattern leaves out "Next Slide" and "Previous Slide", so the count covers the
    // dots alone.
    expect(screen.getAllByRole('button', { name: /^Slide \d$/ })).toHaveLength(4);
  });

  it('leads from a slide button to its tab, and nowhere without a callback', () => {
    const onNavigateTab = vi.fn();
    const { rerender } = render(<PromoCarousel onNavigateTab={onNavigateTab} />);
    fireEvent.click(screen.getByRole('button', { name: 'Slide 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Slab Rates' }));
    fireEvent.click(screen.getByRole('button', { name: 'Slide 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect(onNavigateTab.mock.calls).toEqual([['commissions'], ['leads']]);

    // The rerender keeps the component's state, so the third slide and its button are still the
    // current ones.
    rerender(<PromoCarousel />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Check' }))).not.toThrow();
    expect(onNavigateTab).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 'projects'],
    [4, 'projects'],
    [7, 'search'],
  ])('slide %i leads to %s', (id, tab) => {
    expect(promoTabFor(id)).toBe(tab);
  });
});
