/*
 * Runs the dialog hook against the test window's real history and checks that the open dialog and
 * the address hash agree in both directions. The address is set before the hook renders, because
 * the first state is read from it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDiscoveryDialogs } from './useDiscoveryDialogs';

/**
 * `history.back()` returns before the move happens, so the promise resolves on `popstate`; the
 * listener is added first so the event cannot be missed.
 */
const back = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );

describe('discovery dialogs in the address', () => {
  it.each([
    ['#/search/property/5', 'property', { id: '5' }],
    ['#/search/project/1', 'project', { id: '1' }],
  ] as const)('%s opens its listing', (hash, which, target) => {
    window.history.replaceState(null, '', `/${hash}`);
    const { result } = renderHook(() => useDiscoveryDialogs());
    expect(result.current.targets[which]).toEqual(target);
  });

  it('names an opened property, steps back over it on close, and Back closes it', async () => {
    window.history.replaceState(null, '', '/#/search');
    const { result } = renderHook(() => useDiscoveryDialogs());
    act(() => result.current.openDetails({ id: 7, bhk: '2 BHK' }));
    expect(window.location.hash).toBe('#/search/property/7');
    // The address already names a listing, so this move replaces its entry. That is why a single
    // Back reaches `#/search`.
    act(() => result.current.moves.propertyToProject(3));
    expect(window.location.hash).toBe('#/search/project/3');
    await back();
    expect(window.location.hash).toBe('#/search');
    await waitFor(() => expect(result.current.targets.project).toBeNull());
    act(() => result.current.openDetails({ id: 8, price: 1 }));
    expect(window.location.hash).toBe('#/search/property/8');
    // Listening starts before the close, whose effect steps back in history and ends in a later
    // `popstate`.
    const left = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => result.current.close('property')());
    await act(() => left);
    expect(window.location.hash).toBe('#/search');
    expect(result.current.targets.property).toBeNull();
  });
});
