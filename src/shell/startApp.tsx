// Start-up: in local mode the table store is opened (and seeded on a first start) before the first
// frame of the app; then the screen tree is drawn once, and the embedded service's code loads behind
// it. When the page already shows the sign-in screen the build drew (see firstPaint.ts), that markup is
// hydrated at once instead, as long as it is still what the app would draw; otherwise the app draws
// afresh.
// The interceptor is installed before this runs.
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { isLocalDbMode } from '../config/baseUrl';
import { getOriginalFetch, loadLocalService, whenRequestsSettle } from '../service/interceptor';
import { initLocalDb } from '../service/store/localDb';
import { prepareFormatters } from '../ui/format';
import { readStorage } from '../ui/storage';
import { AppTree, firstPaintRules } from './appTree';
import { chooseFirstPaint, replayEarlyUse, type EarlyPage } from './firstPaint';
import { loadSignedInShell } from './shellChunk';

/** What start-up asks of the embedded service's code. */
export interface LocalServiceCode {
  prefetchServiceRoutes: () => Promise<unknown>;
}

export interface StartDependencies {
  isLocalDbMode: () => boolean;
  initLocalDb: (request: typeof fetch) => Promise<unknown>;
  getOriginalFetch: () => typeof fetch;
  container: () => HTMLElement | null;
  /** A store load the entry already started (see storeLoad.ts); awaited instead of starting one. */
  storeLoad: Promise<unknown> | null;
  loadLocalService: () => Promise<LocalServiceCode | void>;
  /** Runs once the requests then in flight are answered. */
  whenRequestsSettle: (run: () => void) => void;
  /** The signed-in frame's chunk (the sign-in screen draws without it). */
  loadShell: () => Promise<unknown>;
  /** What the page's inline script left when it drew the sign-in screen itself. */
  earlyPage: () => EarlyPage | undefined;
  /** Builds the number formatters (the first one loads the browser's locale data). */
  prepareFormatters: () => void;
}

const defaults: StartDependencies = {
  isLocalDbMode,
  initLocalDb,
  getOriginalFetch,
  container: () => document.getElementById('root'),
  storeLoad: null,
  loadLocalService,
  whenRequestsSettle,
  loadShell: loadSignedInShell,
  earlyPage: () => window.zandrelEarlyPage,
  prepareFormatters,
};

export async function startApp(overrides: Partial<StartDependencies> = {}): Promise<void> {
  const deps = { ...defaults, ...overrides };
  // The seed file is fetched with the platform's own fetch, not through the interceptor.
  const loadStore = () =>
    deps.isLocalDbMode()
      ? (deps.storeLoad ?? deps.initLocalDb(deps.getOriginalFetch())).then(
          () => undefined,
          (error: unknown) => console.error('[Zandrel] Local DB initialization warning:', error),
        )
      : null;
  const early = deps.earlyPage();
  const wouldDraw = chooseFirstPaint(
    (area, key) => readStorage(key, area),
    (minWidth) => window.innerWidth >= minWidth,
    firstPaintRules,
  );
  const takeOver = !!early && early.choice === wouldDraw;
  // The page's sign-in screen needs nothing stored: it is taken over first, and the store starts
  // loading once the page is idle (reading and seeding it would hold the main thread the take-over
  // needs; every request of the embedded service awaits that same load, or starts it). Anything else
  // waits for it.
  // A stored session opens on its workspace: the frame around it is fetched beside the store, so the
  // first drawing is the workspace, not a loader in its place.
  const loadShell = () => deps.loadShell().catch(() => undefined);
  if (!takeOver) {
    // The wait for the store is idle time, and a workspace's first frame formats amounts (a sign-in
    // screen taken over builds them after what signing in needs, below).
    whenIdle(deps.prepareFormatters);
    await Promise.all([loadStore(), wouldDraw === 'loader' ? loadShell() : null]);
  }
  const container = deps.container();
  if (!container) return;
  // What was typed into the page's copy so far: a fresh drawing (below, or React's own after a
  // mismatch) replaces the copy's fields, and this is handed to the new ones.
  const typedBefore = early?.typed() ?? [];
  if (early && takeOver) {
    const drawn = container.firstElementChild;
    hydrateRoot(
      container,
      <AppTree
        onFirstCommit={() => {
          const { held, typed } = early.release();
          if (container.firstElementChild === drawn) replayEarlyUse(container, held, typed);
          else replayEarlyUse(container, [], typedBefore);
          // After the frame that shows the screen taken over (an idle moment before it would hold that
          // frame back); a request asked for sooner starts the store's load itself.
          requestAnimationFrame(() => {
            whenIdle(() => void loadStore());
            // Fetched while the visitor types, so signing in moves straight to the workspace.
            whenIdle(() => void loadShell());
            fetchServiceCode(deps, false);
            // Last: the workspace drawn after signing in formats amounts in its first frame.
            whenIdle(deps.prepareFormatters);
          });
        }}
      />,
    );
  } else {
    early?.release();
    const root = createRoot(container);
    // Drawn as a transition, so React yields to the browser while it builds a workspace's first frame
    // instead of holding the main thread for the whole of it; the loader stays until the frame is ready.
    startTransition(() =>
      root.render(<AppTree onFirstCommit={early ? () => replayEarlyUse(container, [], typedBefore) : undefined} />),
    );
    whenIdle(() => void loadShell());
    fetchServiceCode(deps, wouldDraw === 'loader');
  }
}

/**
 * The embedded service's code, which the sign-in screen draws without: fetched once the first frame is out,
 * before the first request needs it (a failure here is tried again by that request). The code of the
 * routes no first frame asks for follows while the visitor types, or once a stored session's first lists
 * are in.
 */
function fetchServiceCode(deps: StartDependencies, storedSession: boolean): void {
  if (!deps.isLocalDbMode()) return;
  const load = () => deps.loadLocalService();
  const prefetch = () =>
    void load()
      .then((service) => service?.prefetchServiceRoutes())
      .catch(() => undefined);
  if (storedSession) {
    whenIdle(() => void load().catch(() => undefined));
    deps.whenRequestsSettle(() => whenIdle(prefetch));
  } else whenIdle(prefetch);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
