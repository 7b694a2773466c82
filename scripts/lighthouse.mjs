// Lighthouse 12 (performance and accessibility, mobile and desktop) on the sign-in screen and on the
// landing page of every demo account's workspace, in the built offline edition. Run by hand:
//
//   node scripts/lighthouse.mjs [--dist <built folder>] [--only sign-in,builder,…] [--form mobile|desktop]
//                               [--save <folder for the full reports>] [--throttling simulate|devtools]
//                               [--runs <visits a page and form factor>]
//
// By default Lighthouse loads the page at full speed and simulates the slow link and CPU afterwards;
// `--throttling devtools` slows the browser itself during the load, so the timings are observed ones.
// With `--runs N` each page and form factor is measured N times and the run Lighthouse itself counts as
// the median (the one nearest the median first paint and time to interactive) is reported, with the
// spread of the scores beside it: one run moves by a few points with the machine's load.
//
// Lighthouse is no dependency of the app: it is installed once into a folder outside the repo
// (LIGHTHOUSE_DIR, by default <tmp>/zandrel-lighthouse). The browser is Debian's `chromium` on PATH (or
// CHROMIUM_PATH). Each workspace is measured signed in: the session stays in the tab's storage, and only
// the HTTP cache is emptied before each run, so every page loads its files cold.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const password = 'Zandrel@2026';
const serviceApi = 'https://embedded.zandrel.invalid/api';
const accounts = [
  ['builder', 'Builder'],
  ['partner', 'Channel Partner'],
  ['agent', 'Agent'],
  ['buyer', 'Buyer'],
  ['seller', 'Seller'],
  ['investor', 'Investor'],
  ['loanpartner', 'Loan Partner'],
  ['legal', 'Legal Consultant'],
  ['tax', 'Tax Consultant'],
  ['architect', 'Architect'],
  ['designer', 'Interior Designer'],
  ['admin', 'Admin'],
  ['superadmin', 'Super Admin'],
];

/** Ends a detached child's process group and waits (up to 10 s) for the child to exit. */
function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
      clearTimeout(timer);
      done();
    }
  });
}

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const only = option('only')?.split(',');
const saveTo = option('save');
const forms = option('form') ? [option('form')] : ['mobile', 'desktop'];
const throttling = option('throttling') ?? 'simulate';
const runs = Number(option('runs') ?? 1);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs: a whole number from 1, not ${option('runs')}`);
if (!['simulate', 'devtools'].includes(throttling))
  throw new Error(`--throttling: simulate or devtools, not ${throttling}`);

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitFor(url, what) {
  for (let tries = 0; tries < 600; tries += 1) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return answer;
    } catch {
      // not up yet
    }
    await new Promise((next) => setTimeout(next, 100));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

function lighthouseModules() {
  const dir = resolve(process.env.LIGHTHOUSE_DIR ?? join(tmpdir(), 'zandrel-lighthouse'));
  const modules = join(dir, 'node_modules');
  if (!existsSync(join(modules, 'lighthouse', 'package.json'))) {
    console.log(`Installing lighthouse@12 into ${dir}…`);
    execFileSync('npm', ['install', '--prefix', dir, '--no-audit', '--no-fund', 'lighthouse@12'], { stdio: 'inherit' });
  }
  const load = (path) => import(pathToFileURL(join(modules, path)).href);
  return Promise.all([
    load('lighthouse/core/index.js'),
    load('lighthouse/core/config/desktop-config.js'),
    load('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js'),
    load('lighthouse/core/lib/median-run.js'),
  ]).then(([lighthouse, desktop, puppeteer, medianRun]) => ({
    lighthouse: lighthouse.default,
    desktopConfig: desktop.default,
    puppeteer: puppeteer.default,
    computeMedianRun: medianRun.computeMedianRun,
  }));
}

/** How many sign-in rows the embedded service has written to the browser database. */
function storedSessions(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const open = globalThis.indexedDB.open('zandrel_embedded_local_db');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => done(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db
            .transaction('rows', 'readonly')
            .objectStore('rows')
            .count(globalThis.IDBKeyRange.bound(['LoginAudits'], ['LoginAudits', []]));
          count.onsuccess = () => {
            db.close();
            done(count.result);
          };
          count.onerror = () => {
            db.close();
            done(0);
          };
        };
      }),
  );
}

/** Signs in through the page's own embedded service and keeps the session in the tab's storage. */
async function signIn(page, appUrl, slug, role) {
  await page.goto(appUrl);
  await page.waitForSelector('#root:not([data-first-paint]) > :not(.boot-loader)');
  const sessionsBefore = await storedSessions(page);
  const body = { email: `${slug}@demo.zandrel.in`, password, role };
  const answer = await page.evaluate(
    async (url, body) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    `${serviceApi}/auth/login`,
    body,
  );
  const { token, user: nested, ...view } = answer.body ?? {};
  if (answer.status !== 200 || !token) throw new Error(`Sign-in as ${slug} failed: ${answer.status}`);
  await page.evaluate(
    (token, user) => {
      for (const storage of [localStorage, sessionStorage]) {
        storage.setItem('token', token);
        storage.setItem('zandrel_user', user);
      }
    },
    token,
    JSON.stringify(nested ?? view),
  );
  // The session row must reach the browser database before a reload, or the token is refused.
  while ((await storedSessions(page)) <= sessionsBefore) await new Promise((next) => setTimeout(next, 100));
  await page.reload();
  await page.waitForSelector('main [data-screen]', { timeout: 60_000 });
  // Its answers (the broadcasts kept for the next visit among them) are in before the measured visit.
  await page.waitForFunction(() => globalThis.document.documentElement.dataset.busy === '0', { timeout: 60_000 });
}

async function signOut(page, appUrl) {
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

function failing(lhr) {
  const ids = [];
  for (const category of Object.values(lhr.categories)) {
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (audit.score === null || audit.score >= 1) continue;
      if (category.id === 'performance' && ref.weight === 0) continue;
      ids.push(audit.displayValue && category.id === 'performance' ? `${ref.id} ${audit.displayValue}` : ref.id);
    }
  }
  return ids;
}

async function main() {
  const { lighthouse, desktopConfig, puppeteer, computeMedianRun } = await lighthouseModules();
  let dist = option('dist');
  let built = null;
  if (!dist) {
    built = mkdtempSync(join(tmpdir(), 'zandrel-lighthouse-dist-'));
    dist = built;
    execFileSync('npx', ['vite', 'build', '--mode', 'offline', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'offline',
      '--outDir',
      resolve(dist),
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const debugPort = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zandrel-lighthouse-profile-'));
  const chromium = spawn(
    process.env.CHROMIUM_PATH ?? 'chromium',
    ['--headless', '--no-sandbox', `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore', detached: true },
  );
  const rows = [];
  try {
    await waitFor(appUrl, 'The preview server');
    await waitFor(`http://127.0.0.1:${debugPort}/json/version`, 'chromium');
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}`, defaultViewport: null });
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    // The first visit lays the seeded store out in the browser database; measured visits find it there.
    await signOut(page, appUrl);
    await page.reload();
    await page.waitForSelector('#root:not([data-first-paint]) > :not(.boot-loader)');
    const pages = [['sign-in', null], ...accounts].filter(([slug]) => !only || only.includes(slug));
    for (const [slug, role] of pages) {
      if (role) await signIn(page, appUrl, slug, role);
      else await signOut(page, appUrl);
      for (const form of forms) {
        const flags = {
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
          port: debugPort,
          throttlingMethod: throttling,
        };
        const measured = [];
        for (let run = 0; run < runs; run += 1) {
          await cdp.send('Network.clearBrowserCache');
          const result = await lighthouse(appUrl, flags, form === 'desktop' ? desktopConfig : undefined, page);
          measured.push(result.lhr);
        }
        const lhr = runs > 1 ? computeMedianRun(measured) : measured[0];
        const scores = measured.map((run) => Math.round(run.categories.performance.score * 100));
        const performance = Math.round(lhr.categories.performance.score * 100);
        if (saveTo) {
          mkdirSync(saveTo, { recursive: true });
          writeFileSync(join(saveTo, `${slug}-${form}.json`), JSON.stringify(lhr));
        }
        const row = {
          page: role ?? 'Sign-in',
          form,
          performance: runs > 1 ? `${performance} (${Math.min(...scores)}-${Math.max(...scores)})` : performance,
          accessibility: Math.round(lhr.categories.accessibility.score * 100),
          cls: Number(lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3)),
          failing: failing(lhr).join(', '),
        };
        rows.push(row);
        console.log([row.page, row.form, row.performance, row.accessibility, row.cls, row.failing].join(' | '));
      }
    }
    await browser.disconnect();
  } finally {
    // The browser writes into its profile until it has exited; removing the folder before then fails.
    await Promise.all([chromium, preview].map((child) => stopGroup(child)));
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    if (built) rmSync(built, { recursive: true, force: true });
  }
  const spread = runs > 1 ? ` (${runs} runs: median, spread)` : '';
  console.log(`\n| Page | Form factor | Performance${spread} | Accessibility | CLS | Failing audits |`);
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const row of rows) {
    console.log(
      `| ${row.page} | ${row.form} | ${row.performance} | ${row.accessibility} | ${row.cls} | ${row.failing || '—'} |`,
    );
  }
}

await main();
