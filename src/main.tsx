// Entry: the base-URL module fixes the service address for this load, and in local mode the table store
// starts loading at once; the native bridge registers its own plugins as @capacitor/core loads. The rest
// of start-up (see shell/boot.ts) is evaluated after the page's own sign-in screen, when it drew one,
// has reached the screen: evaluating the app's code first would hold that frame back.
import { earlyStoreLoad } from './shell/storeLoad';
import '@capacitor/core';
import './config/baseUrl';
import '@fontsource/noto-emoji/400.css';
import './ui/styles.css';

function start(): void {
  import('./shell/boot').then(
    ({ boot }) => boot(earlyStoreLoad),
    (error: unknown) => console.error('[Zandrel] Start-up failed:', error),
  );
}

function afterNextFrame(run: () => void): void {
  // The page's frame may be out already (this file arrived after it): then there is nothing to wait for.
  if (performance.getEntriesByType('paint').length > 0) {
    run();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  // A hidden tab draws no frames; it starts anyway.
  setTimeout(once, 100);
}

if (window.zandrelEarlyPage) afterNextFrame(start);
else start();
