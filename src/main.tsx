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

// Evaluating the app's code before the page's frame is out would hold that frame back.
function afterPageFrame(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  window.zandrelEarlyPage?.afterFrame(once);
  // A hidden tab draws no frames; it starts anyway.
  setTimeout(once, 100);
}

if (window.zandrelEarlyPage) afterPageFrame(start);
else start();
