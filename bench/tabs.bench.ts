// Requests of the embedded service in a real browser, from one tab and from two tabs of one browser
// writing in turn: the built offline edition, served on loopback by Vite's preview server, driven in
// Debian's chromium. Each figure is the median time of one request as the page measures it (from the
// page's fetch to the answer's text), over `requests` lead registrations by the demo partner and as
// many token checks (GET /auth/me). In the two-tab figures the requests alternate between the pages,
// so every request finds the table changed by the other tab.
import type { BrowserContext, Page } from '@playwright/test';
import { demoEmail, demoPassword, localServiceOrigin } from '../src/config/settings';
import { withServedEdition } from './servedEdition';

const api = `${localServiceOrigin}/api`;

interface Call {
  method: string;
  path: string;
  token?: string;
  body?: unknown;
}

/** Milliseconds the page spent on one request, and the answer's status and body. */
async function timedCall(page: Page, call: Call): Promise<{ ms: number; status: number; body: unknown }> {
  return page.evaluate(
    async ({ url, method, token, body }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const started = performance.now();
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return {
        ms: performance.now() - started,
        status: response.status,
        body: text ? (JSON.parse(text) as unknown) : null,
      };
    },
    { url: api + call.path, method: call.method, token: call.token, body: call.body },
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n: number) => Math.round(n * 100) / 100;

async function openPage(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('#root:not([data-first-paint]) > :not(.boot-loader)').first().waitFor({ state: 'attached' });
  return page;
}

async function series(pages: Page[], requests: number, call: (i: number) => Call): Promise<number> {
  const times: number[] = [];
  for (let i = -10; i < requests; i += 1) {
    const answer = await timedCall(pages[Math.abs(i) % pages.length], call(i));
    if (answer.status >= 300) throw new Error(`${call(i).path} answered ${answer.status}`);
    if (i >= 0) times.push(answer.ms); // the first ten warm up
  }
  return round(median(times));
}

/** Registers `count` more leads from inside the page, one request each. */
async function fillLeads(page: Page, token: string, count: number): Promise<void> {
  await page.evaluate(
    async ({ url, token, count }) => {
      const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
      for (let i = 0; i < count; i += 1) {
        const body = { projectId: 1, customerName: `Filler ${i}`, phone: `95${String(10_000_000 + i)}` };
        const answer = await fetch(`${url}/leads`, { method: 'POST', headers, body: JSON.stringify(body) });
        if (answer.status >= 300) throw new Error(`/leads answered ${answer.status}`);
      }
    },
    { url: api, token, count },
  );
}

export async function runTabsBench({
  requests = 200,
  builtDir = process.env.TABS_BENCH_BUILD,
}: { requests?: number; builtDir?: string } = {}): Promise<Record<string, number>> {
  return withServedEdition(builtDir, async ({ base, browser }) => {
    const context = await browser.newContext();
    const a = await openPage(context, base);
    const signIn = await timedCall(a, {
      method: 'POST',
      path: '/auth/login',
      body: { email: demoEmail('partner'), password: demoPassword, role: 'Partner' },
    });
    const token = (signIn.body as { token?: unknown } | null)?.token;
    if (signIn.status !== 200 || typeof token !== 'string') {
      throw new Error(`the demo partner's sign-in answered ${signIn.status} without a token`);
    }
    let lead = 0;
    const register = (): Call => {
      lead += 1;
      return {
        method: 'POST',
        path: '/leads',
        token,
        body: { projectId: 1, customerName: `Bench Client ${lead}`, phone: `96${String(10_000_000 + lead)}` },
      };
    };
    const me = (): Call => ({ method: 'GET', path: '/auth/me', token });

    const oneTabWrite = await series([a], requests, register);
    const oneTabRead = await series([a], requests, me);
    // The second tab opens only now: until then the first one is alone, as most visitors are.
    const b = await openPage(context, base);
    const twoTabWrite = await series([a, b], requests, register);
    const twoTabRead = await series([a, b], requests, me);
    // The lead table grown past 10,000 rows: a tab that finds one row changed by the other reads that row.
    await fillLeads(a, token, 10_000);
    const bigTable = await series([a, b], requests, register);
    const bigTableOneTab = await series([a], requests, register);
    return {
      'one tab: lead registration ms (median)': oneTabWrite,
      'one tab: token check ms (median)': oneTabRead,
      'two tabs in turn: lead registration ms (median)': twoTabWrite,
      'two tabs in turn: token check ms (median)': twoTabRead,
      'two tabs in turn, over 10,000 leads: lead registration ms (median)': bigTable,
      'one tab, over 10,000 leads: lead registration ms (median)': bigTableOneTab,
    };
  });
}
