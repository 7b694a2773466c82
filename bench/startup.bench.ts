// Start-up in a real browser: the built offline edition, served on loopback by Vite's preview server
// (the server `npm start` uses), against a static page from the same server in the same run. The
// static page is the sign-in screen itself, captured from the app in this run with its scripts
// removed, so both sides draw the same markup with the same stylesheet; the difference is the cost
// of the app's start-up.
//
// A visit ends when the sign-in screen is in the page and the next frame starts (so a page still
// waiting for its stylesheet has not arrived yet). Cold: a fresh browser context (empty cache and
// browser database); return: the page closed, then opened in a new tab of the same context (its cache
// and browser database kept). The slow link is a fresh
// context at 390 px with the browser's own network emulation (1.6 Mbit/s down, 750 kbit/s up, 150 ms
// round trip) and a 4× CPU slow-down. Each figure is the median of five runs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { withServedEdition } from './servedEdition';

const staticPageName = 'bench-static-signin.html';
const signInSelector = '[data-screen="LoginScreen"]';
// The page reports through the console, so that measuring runs no script of the driver in the page.
const reportTag = 'zandrel-bench-sign-in ';

export interface Visit {
  /** Milliseconds from navigation start to the frame that shows the sign-in screen. */
  signInMs: number;
  /** Milliseconds to the frame after the app has taken the screen over (the same frame on a static page). */
  readyMs: number;
  /** Milliseconds to the first frame with any content (the page's loader counts). */
  firstDrawnMs: number;
  /** Bytes transferred (headers and encoded bodies) that had arrived by then, by kind. */
  bytes: Record<ByteKind, number>;
}

type ByteKind = 'page' | 'js' | 'css' | 'snapshot' | 'locations' | 'other';

/** App against static page; `ready` is when the app has taken the screen over (hydrated). */
interface Pair {
  app: number;
  static: number;
  ratio: number;
  ready: number;
  readyRatio: number;
}

export interface StartupBenchResult {
  runs: number;
  cold: Pair;
  return: Pair;
  slow: { signInMs: number; readyMs: number; firstDrawnMs: number; staticMs: number };
  bytes: Record<ByteKind, number> & { total: number };
}

// Installed before any script of the page: resolves with the time of the first frame that shows the
// sign-in screen, and the bytes that had arrived by then. Plain text, so that no helper the TypeScript
// loader adds to functions ends up in the page.
const watchForSignIn = `(() => {
  const selector = ${JSON.stringify(signInSelector)};
  const reportTag = ${JSON.stringify(reportTag)};
  const kindOf = (url) => {
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) return 'js';
    if (path.endsWith('.css')) return 'css';
    if (path.endsWith('local-db-snapshot.json')) return 'snapshot';
    if (path.endsWith('local-locations.json')) return 'locations';
    return 'other';
  };
  let signIn = null;
  const observer = new MutationObserver(() => {
    const screen = document.querySelector(selector);
    if (!screen) return;
    if (!signIn) {
      signIn = new Promise((resolve) => requestAnimationFrame(() => {
        const at = performance.now();
        const bytes = { page: 0, js: 0, css: 0, snapshot: 0, locations: 0, other: 0 };
        const nav = performance.getEntriesByType('navigation')[0];
        bytes.page = nav ? nav.transferSize : 0;
        for (const entry of performance.getEntriesByType('resource')) {
          if (entry.responseEnd > 0 && entry.responseEnd <= at) bytes[kindOf(entry.name)] += entry.transferSize;
        }
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        resolve({ signInMs: at, firstDrawnMs: paint ? paint.startTime : at, bytes });
      }));
    }
    // The page's own copy of the screen counts as drawn; it is ready once the app has taken it over.
    if (document.querySelector('#root[data-first-paint]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const readyMs = performance.now();
      signIn.then((visit) => console.debug(reportTag + JSON.stringify({ ...visit, readyMs })));
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-first-paint'] });
})();`;

async function visit(page: Page, url: string): Promise<Visit> {
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(reportTag),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return JSON.parse((await reported).text().slice(reportTag.length)) as Visit;
}

async function freshContext(browser: Browser, width = 1280): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width, height: width < 600 ? 844 : 800 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  await context.addInitScript({ content: watchForSignIn });
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Cold visit, then a return visit: the page closed and opened again in a new tab of the same context. */
async function coldAndReturn(browser: Browser, url: string): Promise<[Visit, Visit]> {
  const context = await freshContext(browser);
  try {
    const first = await context.newPage();
    const cold = await visit(first, url);
    await first.close();
    const again = await visit(await context.newPage(), url);
    return [cold, again];
  } finally {
    await context.close();
  }
}

async function slowVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await freshContext(browser, 390);
  try {
    return await visit(await slowPage(context), url);
  } finally {
    await context.close();
  }
}

/** The sign-in screen as the app drew it, without scripts: the static page of the comparison. */
async function captureStaticPage(browser: Browser, url: string): Promise<string> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await visit(page, url);
    return await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script, template, link[rel="modulepreload"]').forEach((node) => node.remove());
      return `<!doctype html>\n${copy.outerHTML}`;
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n: number, digits = 0) => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * `builtDir` serves a build made elsewhere (for instance of an earlier commit, to compare); by default
 * the offline edition is built from this tree.
 */
export async function runStartupBench({
  runs = 5,
  builtDir = process.env.STARTUP_BENCH_BUILD,
}: { runs?: number; builtDir?: string } = {}): Promise<StartupBenchResult> {
  return withServedEdition(builtDir, async ({ base, outDir, browser }) => {
    writeFileSync(join(outDir, staticPageName), await captureStaticPage(browser, base));
    const staticUrl = base + staticPageName;

    // Warm-up: the server's and the browser's first requests are slower than any later one.
    await coldAndReturn(browser, base);
    await coldAndReturn(browser, staticUrl);

    const app: Array<[Visit, Visit]> = [];
    const page: Array<[Visit, Visit]> = [];
    const slowApp: Visit[] = [];
    const slowStatic: Visit[] = [];
    for (let i = 0; i < runs; i += 1) {
      page.push(await coldAndReturn(browser, staticUrl));
      app.push(await coldAndReturn(browser, base));
      slowStatic.push(await slowVisit(browser, staticUrl));
      slowApp.push(await slowVisit(browser, base));
    }

    // Each run measures the static page and then the app, so the ratio is taken per run (a burst of load
    // on a shared machine then slows both sides of it) and its median reported beside the median times.
    const pair = (appVisits: Visit[], staticVisits: Visit[]): Pair => {
      const staticMs = staticVisits.map((v) => v.signInMs);
      const ratioOf = (ms: number[]) => round(median(ms.map((m, i) => m / staticMs[i])), 2);
      const appMs = appVisits.map((v) => v.signInMs);
      const readyMs = appVisits.map((v) => v.readyMs);
      return {
        app: round(median(appMs)),
        static: round(median(staticMs)),
        ratio: ratioOf(appMs),
        ready: round(median(readyMs)),
        readyRatio: ratioOf(readyMs),
      };
    };
    const coldVisits = app.map(([cold]) => cold);
    const bytes = {} as StartupBenchResult['bytes'];
    for (const kind of ['page', 'js', 'css', 'snapshot', 'locations', 'other'] as const) {
      bytes[kind] = median(coldVisits.map((v) => v.bytes[kind]));
    }
    bytes.total = median(coldVisits.map((v) => Object.values(v.bytes).reduce((a, b) => a + b, 0)));
    return {
      runs,
      cold: pair(
        app.map(([cold]) => cold),
        page.map(([cold]) => cold),
      ),
      return: pair(
        app.map(([, again]) => again),
        page.map(([, again]) => again),
      ),
      slow: {
        signInMs: round(median(slowApp.map((v) => v.signInMs))),
        readyMs: round(median(slowApp.map((v) => v.readyMs))),
        firstDrawnMs: round(median(slowApp.map((v) => v.firstDrawnMs))),
        staticMs: round(median(slowStatic.map((v) => v.signInMs))),
      },
      bytes,
    };
  });
}

const kb = (bytes: number) => `${round(bytes / 1000)} KB`;

/** The four rows of the start-up table, as `npm run bench` prints them. */
export function formatStartupBench(result: StartupBenchResult): Record<string, string> {
  const { cold, slow, bytes } = result;
  const pairText = (p: Pair) =>
    `${p.app} ms = ${p.ratio}× the static page (${p.static} ms); taken over by the app at ${p.ready} ms = ${p.readyRatio}×`;
  return {
    'cold first visit': pairText(cold),
    'return visit': pairText(result.return),
    'slow link first visit':
      `sign-in screen at ${round(slow.signInMs / 1000, 2)} s, first drawn at ${round(slow.firstDrawnMs / 1000, 2)} s, ` +
      `taken over at ${round(slow.readyMs / 1000, 2)} s (static page ${round(slow.staticMs / 1000, 2)} s; ` +
      `drawn ${round(slow.signInMs / slow.staticMs, 2)}×, taken over ${round(slow.readyMs / slow.staticMs, 2)}×)`,
    'bytes before the sign-in screen':
      `${kb(bytes.total)} transferred: ${kb(bytes.js)} JS, ${kb(bytes.css)} CSS, ${kb(bytes.snapshot)} snapshot, ` +
      `${kb(bytes.locations)} location table, ${kb(bytes.page + bytes.other)} page and other`,
    runs: `median of ${result.runs}`,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runStartupBench().then(
    (result) => Object.entries(formatStartupBench(result)).forEach(([k, v]) => console.log(`startup: ${k}: ${v}`)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
