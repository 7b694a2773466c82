// Helpers for browser tests of the offline edition: open it, talk to its embedded service from inside
// the page, look into its browser database, and sign in as a demo account.
import { expect, type Page } from '@playwright/test';
import { demoEmail, demoPassword, localServiceOrigin, type DemoSlug } from '../../src/config/settings';

export const serviceOrigin = localServiceOrigin;
export const serviceBaseUrl = `${localServiceOrigin}/api`;

export interface ServiceAnswer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/** The role each demo account signs in with. */
export const demoRoles: Record<DemoSlug, string> = {
  builder: 'Builder',
  partner: 'Partner',
  agent: 'Agent',
  buyer: 'Buyer',
  seller: 'Seller',
  investor: 'Investor',
  admin: 'Admin',
  superadmin: 'Super Admin',
  loanpartner: 'Loan Partner',
  legal: 'Legal Consultant',
  architect: 'Architect',
  designer: 'Interior Designer',
  tax: 'Tax Consultant',
};

/**
 * Waits until start-up has drawn the first screen in place of the page's own loader, or taken over the
 * sign-in screen the page drew itself (the store is ready by then in local mode).
 */
export async function waitForApp(page: Page): Promise<void> {
  await page.locator('#root:not([data-first-paint]) > :not(.boot-loader)').first().waitFor({ state: 'attached' });
}

/**
 * Waits until the page has no request in flight (the root's `data-busy` reads 0) for three frames in a
 * row: answers are drawn, and requests that drawing starts have begun and ended too.
 */
export async function waitForSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        let calmFrames = 0;
        const look = () => {
          calmFrames = document.documentElement.dataset.busy === '0' ? calmFrames + 1 : 0;
          if (calmFrames >= 3) settled();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Opens the served app (relative to the test's base URL) and waits for its first screen. */
export async function openApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
}

/** A path under `/api` (`/health`) or a full address (`https://embedded.zandrel.invalid/`). */
export function serviceUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : `${serviceBaseUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

/** Sends a request from inside the page, through the app's own fetch (and so its interceptor). */
export async function callService<T = Record<string, unknown>>(
  page: Page,
  method: string,
  path: string,
  options: { body?: unknown; token?: string | null; headers?: Record<string, string> } = {},
): Promise<ServiceAnswer<T>> {
  // The page's embedded service answers only once start-up has taken the page over; a call sent from
  // the prerendered sign-in screen before that would go out to the network and fail.
  await waitForApp(page);
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const init = { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) };
  return page.evaluate(
    async ({ url, init }) => {
      const response = await fetch(url, init);
      const text = await response.text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: hand back the text
      }
      return { status: response.status, body };
    },
    { url: serviceUrl(path), init },
  ) as Promise<ServiceAnswer<T>>;
}

/**
 * Reads one entry of the embedded service's browser database: `__meta__` or `__locations__`, or
 * `table:Users` for a table's rows (kept one key per row, [table, position], in list order).
 */
export async function readBrowserDbEntry<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  // The app opens (and, on a first start, lays out) its database before it takes the page over.
  await waitForApp(page);
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        // No version: whatever layout the page's store has opened; never one made here.
        const open = indexedDB.open('zandrel_embedded_local_db');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const table = key.startsWith('table:') ? key.slice('table:'.length) : null;
            const get = table
              ? db
                  .transaction('rows', 'readonly')
                  .objectStore('rows')
                  .getAll(IDBKeyRange.bound([table], [table, []]))
              : db.transaction('kv', 'readonly').objectStore('kv').get(key);
            get.onerror = () => {
              db.close();
              reject(get.error);
            };
            get.onsuccess = () => {
              db.close();
              resolve(get.result);
            };
          } catch (error) {
            db.close();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
      }),
    key,
  ) as Promise<T | undefined>;
}

export interface SignedIn {
  token: string;
  user: Record<string, unknown>;
}

/**
 * Signs in as a demo account through the service's POST /auth/login, keeps the token and user where
 * the session looks for them (local and session storage), and reloads so the app starts signed in.
 * A page not yet on the app opens it first (the embedded service answers inside the page).
 */
export async function signInAs(page: Page, slug: DemoSlug): Promise<SignedIn> {
  return signInWith(page, { email: demoEmail(slug), password: demoPassword, role: demoRoles[slug] }, slug);
}

/** As `signInAs`, for any account (one a test created, say). */
export async function signInWith(
  page: Page,
  credentials: { email: string; password: string; role: string },
  who: string = credentials.email,
): Promise<SignedIn> {
  if (page.url() === 'about:blank') await openApp(page);
  const storedSessions = async () => (await readBrowserDbEntry<unknown[]>(page, 'table:LoginAudits'))?.length ?? 0;
  const sessionsBefore = await storedSessions();
  const answer = await callService<{ token?: string; user?: Record<string, unknown>; message?: string }>(
    page,
    'POST',
    '/auth/login',
    { body: credentials },
  );
  // The sign-in route answers the account view itself with `token` beside its fields.
  const { token, user: nested, ...view } = answer.body ?? {};
  const user = nested ?? (view as Record<string, unknown>);
  if (answer.status !== 200 || !token || !user) {
    throw new Error(`Sign-in as ${who} failed: ${answer.status} ${answer.body?.message ?? ''}`.trim());
  }
  // A token lives only while its session row does: reloading before that row reaches the browser
  // database would drop it and sign the page out again.
  await expect.poll(storedSessions).toBeGreaterThan(sessionsBefore);
  await page.evaluate(
    ({ token, user }) => {
      for (const storage of [window.localStorage, window.sessionStorage]) {
        storage.setItem('token', token);
        storage.setItem('zandrel_user', user);
      }
    },
    { token, user: JSON.stringify(user) },
  );
  await reloadApp(page);
  return { token, user };
}

/** The header toast showing a text. */
export const toastWith = (page: Page, text: string | RegExp) => page.locator('.hd-messages').filter({ hasText: text });

/** Accepts every native box the page opens, keeping their texts in order. */
export function answerBoxes(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (box) => {
    seen.push(box.message());
    void box.accept();
  });
  return seen;
}

/** A name that starts with `text`, taken literally. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

/**
 * Opens a menu entry: from the sidebar on a desk, from the header's More menu on a phone. A text names
 * the entry exactly; a pattern picks the first entry it matches in the phone's menu.
 */
export async function openMenuEntry(page: Page, layout: 'desktop' | 'mobile', name: string | RegExp) {
  const entry = { name, exact: typeof name === 'string' };
  if (layout === 'desktop') {
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', entry).click();
  } else {
    await page.locator('[data-screen="MobileHeader"]').getByRole('button', { name: 'Open More Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', entry).first().click();
  }
}
