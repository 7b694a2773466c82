// Mobile or desktop layout: the native shell and phone/tablet browsers always get the mobile layout,
// other browsers get it while the window is narrower than the threshold.
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';

export const mobileWidthThreshold = 1024;
/**
 * Without the global flag, test() keeps no position between calls, so the shared pattern is fine
 * to reuse.
 */
const mobileUserAgent = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

export interface DeviceInfo {
  isNative: boolean;
  isMobile: boolean;
  platform: string;
}

function bridgePlatform(): string {
  try {
    return Capacitor.getPlatform() || 'web';
  } catch {
    return 'web';
  }
}

/**
 * Either signal is enough, so platform 'ios' counts as native even when isNativePlatform answers
 * false. A throwing bridge counts as a browser.
 */
function isNativeRun(): boolean {
  try {
    const platform = Capacitor.getPlatform();
    return Capacitor.isNativePlatform() || platform === 'android' || platform === 'ios';
  } catch {
    return false;
  }
}

/**
 * The default argument is evaluated on each call, so a caller without an answer gets a new bridge
 * check. With no window the result is mobile.
 */
export function detectMobile(isNative: boolean = isNativeRun()): boolean {
  if (typeof window === 'undefined' || isNative) return true;
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return mobileUserAgent.test(userAgent) || window.innerWidth < mobileWidthThreshold;
}

export function useDevice(): DeviceInfo {
  const isNative = isNativeRun();
  const platform = bridgePlatform();
  const [mobile, setMobile] = useState(() => detectMobile(isNative));

  useEffect(() => {
    if (typeof window === 'undefined') return;
    // Called without an argument because the effect runs once and would otherwise hold the first
    // render's isNative.
    const onResize = () => setMobile(detectMobile());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return { isNative, platform, isMobile: isNative || mobile };
}
