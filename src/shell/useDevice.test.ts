/*
 * Drives the hook through a fake Capacitor bridge, a replaced user agent and a replaced window
 * width. Each test starts from a desktop browser 1280 wide and changes just the signals it is
 * about. Width changes go through a real resize event, since the hook reads the window again on
 * that signal.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the state they read has to be hoisted with
 * them.
 */
const bridge = vi.hoisted(() => ({ native: false, platform: 'web', broken: false }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => {
      if (bridge.broken) throw new Error('no bridge');
      return bridge.native;
    },
    getPlatform: () => {
      if (bridge.broken) throw new Error('no bridge');
      return bridge.platform;
    },
  },
}));

import { useDevice } from './useDevice';

const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36';
const iPadAgent = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * The property stays configurable so that it can be redefined on the next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function setAgent(agent: string) {
  Object.defineProperty(window.navigator, 'userAgent', { configurable: true, value: agent });
}

/**
 * Wrapped in act so the state update is applied before the next assertion reads the result.
 */
function resizeTo(width: number) {
  act(() => {
    setWidth(width);
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  // Copies into the existing object because the mock closes over it; a new object would go
  // unnoticed.
  Object.assign(bridge, { native: false, platform: 'web', broken: false });
  setAgent(desktopAgent);
  setWidth(1280);
});

// Puts back the default width of jsdom.
afterEach(() => setWidth(1024));

describe('useDevice', () => {
  it('follows the window width across the threshold at every resize', () => {
    const { result } = renderHook(() => useDevice());
    expect(result.current).toEqual({ isNative: false, isMobile: false, platform: 'web' });
    // The comparison is strict: 1023 is below the threshold and mobile, 1024 is not.
    resizeTo(1023);
    expect(result.current.isMobile).toBe(true);
    resizeTo(1024);
    expect(result.current.isMobile).toBe(false);
  });

  it('gives a tablet browser the mobile layout at any width', () => {
    setAgent(iPadAgent);
    setWidth(1400);
    const { result } = renderHook(() => useDevice());
    expect(result.current.isMobile).toBe(true);
  });

  it.each([
    ['the bridge reports native', { native: true, platform: 'web' }],
    ['the platform is android', { native: false, platform: 'android' }],
    ['the platform is ios', { native: false, platform: 'ios' }],
  ])('is native and mobile on a wide window when %s', (_label, state) => {
    Object.assign(bridge, state);
    setWidth(2000);
    const { result } = renderHook(() => useDevice());
    expect(result.current.isNative).toBe(true);
    expect(result.current.isMobile).toBe(true);
    // The resize runs detection again, which must ask the bridge anew and not fall back to the
    // width.
    resizeTo(2400);
    expect(result.current.isMobile).toBe(true);
  });

  it('treats a failing bridge as a web run', () => {
    bridge.broken = true;
    const { result } = renderHook(() => useDevice());
    expect(result.current).toEqual({ isNative: false, isMobile: false, platform: 'web' });
  });

  it('stops listening when the screen goes away', () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderHook(() => useDevice());
    unmount();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
    remove.mockRestore();
  });
});
