/*
 * Runs start-up whole against an in-memory browser database and a stubbed network, and checks in
 * what order the store load, the first drawing and the later code fetches happen. The tests share
 * one container, one list of seed requests and one snapshot status, renewed before each test. The
 * start helper runs start-up and returns how many seed requests had gone out when the container
 * first changed. The tests of the page's own sign-in screen lay server-rendered markup into the
 * container first and tell hydration from a fresh drawing by whether the screen is still the same
 * DOM element.
 */
import { act } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { localServiceBaseUrl } from '../config/settings';
import { apiModeKey } from '../config/baseUrl';
import { installFetchInterceptor } from '../service/interceptor';
import { rememberOriginalFetch } from '../service/originalFetch';
import { flushTableWrites, initLocalDb, localDbState, resetStoreForTests } from '../service/store/localDb';
import { seedFetchFor } from '../service/testing/harness';
import { renderToString } from 'react-dom/server';
import { AppTree } from './appTree';
import type { EarlyPage } from './firstPaint';
import { startApp } from './startApp';

vi.mock('./notices/AnnouncementBanner', () => ({ AnnouncementBanner: () => null }));
vi.mock('./notices/NotificationCenter', () => ({ NotificationCenter: () => null }));

/**
 * Read by the network stub at call time, so the fresh array each test gets, and a status set
 * inside a test, take effect.
 */
let seedFetches: string[];
let snapshotStatus = 200;
const network = vi.fn(async (input: RequestInfo | URL) => {
  const url = String(input);
  return seedFetchFor({ tables: { Users: [] }, snapshotStatus }, seedFetches)(url);
});

beforeAll(() => {
  window.fetch = network as unknown as typeof fetch;
  installFetchInterceptor();
});

let container: HTMLElement;
// Writes left over from the previous test are flushed before the database is swapped, so none
// lands in the new one. The store's memory is reset after the swap, so the next load starts from
// an empty database.
beforeEach(async () => {
  await flushTableWrites();
  globalThis.indexedDB = new IDBFactory();
  resetStoreForTests();
  rememberOriginalFetch(network as unknown as typeof fetch);
  seedFetches = [];
  snapshotStatus = 200;
  localStorage.clear();
  sessionStorage.clear();
  container = document.createElement('div');
  container.id = 'root';
  document.body.appendChild(container);
});

afterEach(() => {
  container.remove();
  vi.restoreAllMocks();
});

/**
 * Returns the number of seed requests made by the time the container's children first changed, or
 * -1 if no change was seen: 1 means the snapshot was asked for before anything was drawn.
 * Overrides are spread last, so a test may pass its own container, but the observer keeps watching
 * the shared one.
 */
async function start(overrides: Parameters<typeof startApp>[0] = {}) {
  let firstFrameSeedFetches = -1;
  const observer = new MutationObserver(() => {
    if (firstFrameSeedFetches < 0) firstFrameSeedFetches = seedFetches.length;
  });
  observer.observe(container, { childList: true });
  await act(async () => {
    await startApp({ container: () => container, ...overrides });
  });
  observer.disconnect();
  return firstFrameSeedFetches;
}

describe('startApp', () => {
  it('seeds the store before the first frame on a first start, and fetches nothing on the next load', async () => {
    localStorage.setItem(apiModeKey, 'local_db');
    expect(await start()).toBe(1);
    expect(seedFetches.filter((u) => u.includes('local-db-snapshot.json'))).toHaveLength(1);
    // The sign-in screen reads no location; that file waits for the first location look-up.
    expect(seedFetches.filter((u) => u.includes('local-locations.json'))).toHaveLength(0);
    expect(container.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();

    // A reload: memory is gone, the browser database stays.
    await flushTableWrites();
    resetStoreForTests();
    seedFetches.length = 0;
    container.innerHTML = '';
    await start();
    expect(seedFetches).toEqual([]);
    expect(localDbState.ready).toBe(true);
  });

  it("the first frame replaces the page's own loader", async () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(__dirname, '../../index.html'), 'utf8'),
      'text/html',
    );
    // Scripts in parsed markup don't run, so no early page is left and start-up takes the branch
    // that creates a new root, whose first render clears the loader out of the container.
    container.innerHTML = page.getElementById('root')?.innerHTML ?? '';
    // Without this check the later assertion on the loader would also pass for a page that has
    // none.
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    localStorage.setItem(apiModeKey, 'local_db');
    await start();
    expect(container.querySelector('.boot-loader')).toBeNull();
    expect(container.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
  });

  it('awaits the store load the entry started, and loads the service code only after the first frame', async () => {
    localStorage.setItem(apiModeKey, 'local_db');
    // Started here as the entry does it, before start-up. Start-up prefers a given storeLoad to
    // calling initLocalDb, so the one seed request counted below belongs to this load.
    const storeLoad = initLocalDb(network as unknown as typeof fetch);
    const init = vi.fn(initLocalDb);
    // Whether the screen was already drawn when the service code was asked for (a busy machine may
    // reach that moment before start() returns, so the order is what is checked, not the timing).
    let drawnFirst: boolean | null = null;
    const loadLocalService = vi.fn(() => {
      drawnFirst = container.childElementCount > 0;
      return Promise.resolve();
    });
    expect(await start({ storeLoad, initLocalDb: init, loadLocalService })).toBe(1);
    expect(init).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(loadLocalService).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(drawnFirst).toBe(true);

    localStorage.setItem(apiModeKey, 'remote');
    const other = document.body.appendChild(document.createElement('div'));
    const remoteLoad = vi.fn(() => Promise.resolve());
    await start({ container: () => other, loadLocalService: remoteLoad });
    // In remote mode fetchServiceCode returns before it queues anything. The 300 ms wait outlasts
    // the 200 ms timer whenIdle falls back to, so a wrongly queued call would show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(remoteLoad).not.toHaveBeenCalled();
    other.remove();
  });

  it.each([
    ['the sign-in screen', 'while the visitor types', false],
    ['a stored session', 'once its first lists are in', true],
  ])("fetches the rest of the service's code on %s %s", async (_, __, stored) => {
    localStorage.setItem(apiModeKey, 'local_db');
    if (stored) localStorage.setItem('token', 'abc');
    const prefetchServiceRoutes = vi.fn(() => Promise.resolve());
    let settle: () => void = () => undefined;
    const whenRequestsSettle = vi.fn((run: () => void) => (settle = run));
    await start({ loadLocalService: () => Promise.resolve({ prefetchServiceRoutes }), whenRequestsSettle });
    if (stored) {
      // A stored session loads the service at idle but leaves the prefetch to the settle callback.
      // After 300 ms, past the 200 ms fallback timer, the load has had its turn and the prefetch
      // must still be waiting.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(prefetchServiceRoutes).not.toHaveBeenCalled();
      settle();
    } else expect(whenRequestsSettle).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(prefetchServiceRoutes).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });

  it("builds the number formatters while a stored session's store loads, before its workspace draws", async () => {
    localStorage.setItem(apiModeKey, 'local_db');
    localStorage.setItem('token', 'abc');
    let finishLoad: () => void = () => undefined;
    // The store load hangs until finishLoad is called, which holds start-up at its wait for the
    // store.
    const init = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const prepareFormatters = vi.fn();
    const started = startApp({
      container: () => container,
      initLocalDb: init,
      loadLocalService: () => Promise.resolve(),
      prepareFormatters,
    });
    await vi.waitFor(() => expect(prepareFormatters).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(container.childElementCount).toBe(0);
    finishLoad();
    await act(async () => {
      await started;
    });
    await vi.waitFor(() => expect(container.childElementCount).toBeGreaterThan(0), { timeout: 10_000 });
    expect(prepareFormatters).toHaveBeenCalledTimes(1);
  });

  it('logs a missing snapshot and still draws the sign-in screen', async () => {
    localStorage.setItem(apiModeKey, 'local_db');
    // The failed load is caught inside loadStore and logged, so the wait before the first frame
    // ends normally instead of rejecting.
    snapshotStatus = 404;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await start();
    expect(error).toHaveBeenCalledWith('[Zandrel] Local DB initialization warning:', expect.any(Error));
    expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
  });

  it('opens no store in remote mode, yet answers the embedded origin in-app', async () => {
    localStorage.setItem(apiModeKey, 'remote');
    await start();
    expect(seedFetches).toEqual([]);
    expect(localDbState.ready).toBe(false);
    expect(container.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();

    // This goes through the interceptor put over window.fetch, and the stub beneath it records the
    // requests that reach it, so the address missing from its calls shows the answer came from
    // inside the app.
    const answer = await fetch(`${localServiceBaseUrl}/health`);
    expect(await answer.json()).toMatchObject({ message: 'Zandrel Embedded Local DB Active' });
    expect(network.mock.calls.map(([url]) => String(url))).not.toContain(`${localServiceBaseUrl}/health`);
  });

  describe("the page's own sign-in screen", () => {
    const setWidth = (value: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value });
    afterEach(() => setWidth(1024));

    /** The markup the build draws at this width, and what the inline script left for start-up. */
    function drawnPage(choice: EarlyPage['choice'], width: number) {
      setWidth(width);
      container.innerHTML = renderToString(<AppTree />);
      const release = vi.fn(() => ({ held: [], typed: [] }) as ReturnType<EarlyPage['release']>);
      // Reads the fields when asked, not when the page is drawn, so text put in afterwards is
      // included; start-up asks before it draws over them.
      const typed = () =>
        Array.from(container.querySelectorAll('input')).map((field, index) => ({
          key: String(index),
          value: field.value,
          checked: field.checked,
        }));
      const afterFrame = (run: () => void) => run();
      return {
        early: { choice, release, typed, afterFrame },
        screen: container.querySelector('[data-screen="LoginScreen"]'),
      };
    }

    it.each([
      ['wide', 1280],
      ['narrow', 390],
    ] as const)('is hydrated in place when still what the app draws (%s)', async (choice, width) => {
      localStorage.setItem(apiModeKey, 'remote');
      const error = vi.spyOn(console, 'error');
      const { early, screen } = drawnPage(choice, width);
      expect(screen?.getAttribute('data-signin-layout')).toBe(choice);
      await start({ earlyPage: () => early });
      await vi.waitFor(() => expect(early.release).toHaveBeenCalledTimes(1));
      // Identity, not equality: hydration keeps the page's own element, while a new root would
      // have put another in its place. React reports a mismatch as an error, so the silent console
      // confirms that the copy fitted.
      expect(container.querySelector('[data-screen="LoginScreen"]')).toBe(screen);
      expect(error).not.toHaveBeenCalled();
    });

    it('is taken over before the store starts loading, which follows at once', async () => {
      localStorage.setItem(apiModeKey, 'local_db');
      const { early, screen } = drawnPage('wide', 1280);
      const order: string[] = [];
      early.release.mockImplementation(() => {
        order.push('taken over');
        return { held: [], typed: [] };
      });
      let finishLoad: () => void = () => undefined;
      // Left pending until the end of the test, so the screen is seen taken over, and the shell
      // and formatters asked for, while the store is still loading.
      const init = vi.fn(() => {
        order.push('store load');
        return new Promise<void>((resolve) => (finishLoad = resolve));
      });
      const prepareFormatters = vi.fn(() => void order.push('formatters'));
      const loadShell = vi.fn(() => {
        order.push('shell');
        return Promise.resolve();
      });
      await start({
        earlyPage: () => early,
        initLocalDb: init,
        loadShell,
        loadLocalService: () => Promise.resolve(),
        prepareFormatters,
      });
      await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
      expect(container.querySelector('[data-screen="LoginScreen"]')).toBe(screen);
      // The formatters the workspace after signing in needs come after what signing in needs.
      await vi.waitFor(() => expect(prepareFormatters).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      // Release runs in the first commit. The other three are queued as idle work in the animation
      // frame after it, in this order, and none of them awaits the one before.
      expect(order).toEqual(['taken over', 'store load', 'shell', 'formatters']);
      finishLoad();
    });

    const address = () => container.querySelector('input[type="email"]') as HTMLInputElement;
    const typeAddress = (text: string) => (address().value = text);

    it('hands the typed text to the form React draws afresh when the copy does not match', async () => {
      localStorage.setItem(apiModeKey, 'remote');
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // React reports the mismatch it recovered from; here that is expected.
      const expected = (event: ErrorEvent) => event.preventDefault();
      window.addEventListener('error', expected);
      onTestFinished(() => window.removeEventListener('error', expected));
      const { early, screen } = drawnPage('wide', 1280);
      typeAddress('typed@example.in');
      // A copy that is no longer what the app draws.
      screen?.querySelector('.signin-heading')?.replaceChildren('Signed in elsewhere');
      // The choice still matches, so start-up tries to hydrate and only React finds the changed
      // heading. It then builds new elements, and as the container's first child is no longer the
      // drawn one, the text collected before hydration is replayed instead of what release
      // returned.
      await start({ earlyPage: () => early });
      await vi.waitFor(() => expect(early.release).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(address().value).toBe('typed@example.in'));
      expect(container.querySelector('.signin-heading')?.textContent).toBe('Sign in');
    });

    it.each([
      ['a token stored since', () => localStorage.setItem('token', 'abc')],
      ['a notice stored since', () => sessionStorage.setItem('zandrel_session_notice', 'Your session has expired.')],
      ['a window made narrow since', () => setWidth(390)],
    ])('is drawn afresh after %s', async (_name, change) => {
      localStorage.setItem(apiModeKey, 'remote');
      const { early, screen } = drawnPage('wide', 1280);
      typeAddress('typed@example.in');
      // Made after the page was drawn, so the page's choice stays 'wide' while start-up now works
      // out another answer; at 390, for example, that is 'narrow'. The two differ, and the copy is
      // not hydrated.
      change();
      await start({ earlyPage: () => early });
      expect(early.release).toHaveBeenCalledTimes(1);
      expect(container.querySelector('[data-screen="LoginScreen"]')).not.toBe(screen);
      expect(container.querySelectorAll('[data-screen="LoginScreen"]')).toHaveLength(1);
      // What was typed into the page's copy is in the new form.
      await vi.waitFor(() => expect(address().value).toBe('typed@example.in'));
    });
  });

  it("a stored session's first frame is its workspace, the frame's chunk fetched beside the store", async () => {
    localStorage.setItem(apiModeKey, 'remote');
    localStorage.setItem('token', 'abc');
    // A stored user beside the token is what lets this session reach its workspace; the token
    // alone, in the test above, ends on the sign-in screen.
    localStorage.setItem('zandrel_user', JSON.stringify({ _id: 'u1', name: 'Asha Rao', role: 'Buyer' }));
    const frames: string[] = [];
    const observer = new MutationObserver(() => frames.push(container.innerHTML));
    observer.observe(container, { childList: true, subtree: true });
    await start();
    await vi.waitFor(() => expect(container.querySelector('[data-layout]')).not.toBeNull());
    observer.disconnect();
    // some() is false on an empty list, so at least one recorded frame is needed for the next
    // check to mean anything.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.some((html) => html.includes('LoginScreen') || html.includes('Loading workspace'))).toBe(false);
  });

  it('fetches the frame when idle after the sign-in screen is drawn, so signing in does not wait for it', async () => {
    localStorage.setItem(apiModeKey, 'remote');
    const loadShell = vi.fn(() => import('./SignedInShell'));
    await start({ loadShell });
    expect(container.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
    // Signed out, the wait before the first frame skips the shell, so the one call comes from the
    // idle work queued after drawing.
    await vi.waitFor(() => expect(loadShell).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});
