/*
 * Checks the fetch interceptor from the caller's side: tests call `fetch` and judge the answer,
 * the calls that reached the platform mock, or the busy count on the page root. The mock takes the
 * place of `window.fetch` before the install, so the interceptor captures it as the original and
 * both outside requests and the store's seed reads end there. The install happens once for the
 * whole run because the module remembers it, while the database, the store and the recorded calls
 * start anew for each test. A test that swaps `window.fetch` must put the installed one back,
 * since later tests share it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localServiceOrigin } from '../config/settings';
import { seedFetchFor, type Fixture } from './testing/harness';
import { ensureLocations, initLocalDb, resetStoreForTests } from './store/localDb';
import { installFetchInterceptor, whenRequestsSettle } from './interceptor';
import { jsonResponse } from './http/localRequest';

// The real health route, plus an echo route that shows what a handler receives.
vi.mock('./routes', async () => {
  // Vitest lifts this mock above the file's imports, so the factory loads what it needs by itself
  // instead of relying on names imported at the top.
  const { openRoute } = await import('./http/router');
  const { healthRoutes } = await import('./routes/health');
  const testRoutes = [
    openRoute('*', '/boom', () => {
      throw new Error('');
    }),
    openRoute('*', '/echo', ({ req }) => {
      // Form data would turn into `{}` in JSON, so a body that is not text is reported by its type
      // tag, such as `[object FormData]`. An undefined body stays undefined and drops out of the
      // JSON, which is why `rawBody` is optional in `Echo`.
      const raw = req.rawBody;
      return jsonResponse({
        method: req.method,
        path: req.path,
        query: Object.fromEntries(req.query),
        body: req.body,
        rawBody: typeof raw === 'string' || raw === undefined ? raw : Object.prototype.toString.call(raw),
        headers: req.headers,
      });
    }),
  ];
  return { routesFor: async () => [...healthRoutes, ...testRoutes], loadServiceRoutes: async () => [] };
});

/**
 * The three users are what the health test expects to read back as `users: 3`, so a change here
 * must be made there too.
 */
const fixture: Fixture = { tables: { Users: [{ id: 1 }, { id: 2 }, { id: 3 }] }, locations: {} };
const seen: string[] = [];
const platform = vi.fn(seedFetchFor(fixture, seen));
const api = `${localServiceOrigin}/api`;

interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  rawBody?: string;
  headers: Record<string, string>;
}

/**
 * The status is checked before the body is read, so a refused request fails on its status and not
 * on a missing echo field.
 */
async function echo(input: RequestInfo | URL, init?: RequestInit): Promise<Echo> {
  const response = await fetch(input, init);
  expect(response.status).toBe(200);
  return (await response.json()) as Echo;
}

beforeAll(() => {
  // Must come before the install, which binds whatever `window.fetch` is at that moment as the
  // original.
  window.fetch = platform as unknown as typeof fetch;
  installFetchInterceptor();
});

beforeEach(() => {
  // The empty database and the store reset belong together: with both, the next diverted request
  // has to seed again, which the tests that count snapshot reads depend on.
  globalThis.indexedDB = new IDBFactory();
  resetStoreForTests();
  fixture.snapshotStatus = 200;
  // Emptied in place because `seedFetchFor` was handed this very array; a new one would no longer
  // be the array it was given.
  seen.length = 0;
  // Clears the recorded calls but keeps the implementation, so the mock goes on serving the
  // fixture.
  platform.mockClear();
});

describe('diversion', () => {
  it('answers the health record at the origin, /api and /api/health, and 404 elsewhere', async () => {
    for (const path of ['/', '/api', '/api/', '/api/health']) {
      const response = await fetch(`${localServiceOrigin}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json');
      expect(await response.json()).toMatchObject({ status: 'healthy', database: { driver: 'indexeddb', users: 3 } });
    }
    const missing = await fetch(`${api}/nowhere`, { method: 'DELETE' });
    expect([missing.status, await missing.json()]).toEqual([
      404,
      { success: false, message: 'Offline route not found: DELETE /nowhere' },
    ]);
    // The `/api` prefix is dropped only as a whole path segment: `/api/nowhere` is reported as
    // `/nowhere`, but `/apix` stays `/apix` and does not become `x`.
    const apix = await fetch(`${localServiceOrigin}/apix`);
    expect((await apix.json()).message).toBe('Offline route not found: GET /apix');
  });

  it('seeds once for two requests before the store is ready, through the original fetch only', async () => {
    // Both requests start before either has seeded the store, so the single snapshot call below
    // shows that they share one load.
    const [a, b] = await Promise.all([fetch(`${api}/health`), fetch(`${api}/health`)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(platform.mock.calls.map(([url]) => url)).toEqual(['./local-db-snapshot.json']);
    // The locations file is read on the first location look-up, past the interceptor too.
    await ensureLocations();
    expect(platform.mock.calls.map(([url]) => url)).toEqual(['./local-db-snapshot.json', './local-locations.json']);
    // Start-up calls initLocalDb without a request function: it still reads past the interceptor.
    globalThis.indexedDB = new IDBFactory();
    resetStoreForTests();
    platform.mockClear();
    const installed = window.fetch;
    // Wraps the installed interceptor to count what passes through it. If `initLocalDb` read
    // through `window.fetch`, this wrapper would record the call.
    const diverted = vi.fn(installed);
    window.fetch = diverted;
    try {
      await initLocalDb();
    } finally {
      window.fetch = installed;
    }
    expect(diverted).not.toHaveBeenCalled();
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('passes other origins to the original fetch with the very same arguments', async () => {
    const controller = new AbortController();
    const init: RequestInit = { method: 'POST', body: 'x', signal: controller.signal };
    const url = new URL('https://api.zandrel.example/api/health');
    const request = new Request('https://elsewhere.example/a');
    await fetch('https://api.zandrel.example/api/projects', init);
    await fetch(url);
    await fetch(request, init);
    // A relative address cannot be parsed without a base, so the origin check catches the error,
    // answers false and the request goes to the platform.
    await fetch('./local-db-snapshot.json');
    expect(platform.mock.calls).toEqual([
      ['https://api.zandrel.example/api/projects', init],
      [url, undefined],
      [request, init],
      ['./local-db-snapshot.json', undefined],
    ]);
    // `toEqual` above would also accept a copy with the same content; `toBe` proves that the
    // options object itself was handed on, and with it the caller's abort signal.
    expect(platform.mock.calls[0][1]).toBe(init);
    expect(platform.mock.calls[0][1]?.signal).toBe(controller.signal);
  });

  it('a second install changes nothing', async () => {
    const installed = window.fetch;
    // This predicate accepts every address, so if the second install took effect, the request
    // below would be diverted and never reach the platform mock.
    installFetchInterceptor(() => true);
    expect(window.fetch).toBe(installed);
    await fetch('https://elsewhere.example/b');
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('an install predicate diverts the addresses it accepts as well', async () => {
    const installed = window.fetch;
    vi.resetModules(); // a fresh page: nothing installed yet
    const fresh = await import('./interceptor');
    try {
      // The fresh module captures the first interceptor as its original fetch. A request it does
      // not accept therefore passes through both layers before it reaches the platform mock.
      fresh.installFetchInterceptor((url) => url.startsWith('https://api.zandrel.example/'));
      const diverted = await fetch('https://api.zandrel.example/api/health');
      expect(await diverted.json()).toMatchObject({ status: 'healthy' });
      await fetch('https://elsewhere.example/c');
      // Looks for single addresses instead of comparing the whole list, because seeding the fresh
      // module's store can add a snapshot read to the calls.
      expect(platform.mock.calls.map(([url]) => url)).toContain('https://elsewhere.example/c');
      expect(platform.mock.calls.map(([url]) => url)).not.toContain('https://api.zandrel.example/api/health');
    } finally {
      window.fetch = installed;
    }
  });

  // Each address contains the service origin's host but parses to another origin: a longer host
  // name, another port, another scheme, and the service host as mere user information before the
  // `@`. A comparison by text prefix would divert some of them; comparing parsed origins does not.
  it.each([
    [`${localServiceOrigin}.attacker.example/api/health`],
    [`${localServiceOrigin}:8443/api/health`],
    [`${localServiceOrigin.replace('https:', 'http:')}/api/health`],
    [`${localServiceOrigin}@attacker.example/api/health`],
  ])('sends %s, which only begins like the service origin, to the network', async (url) => {
    await fetch(url);
    expect(platform.mock.calls).toEqual([[url, undefined]]);
  });

  // The text is one character over the limit of 26,214,400. Each form field stays below it at
  // 20,971,520, so the form is refused only if the sizes of its fields are added up. The bodies
  // come from functions so that they are built when their test runs.
  it.each([
    ['text', () => 'x'.repeat(25 * 1024 * 1024 + 1)],
    [
      'a form with two 20 MB fields',
      () => {
        const form = new FormData();
        form.append('a', 'x'.repeat(20 * 1024 * 1024));
        form.append('b', 'y'.repeat(20 * 1024 * 1024));
        return form;
      },
    ],
  ])('answers 413 to a body over 25 MB sent as %s', async (_what, body) => {
    const response = await fetch(`${api}/echo`, { method: 'POST', body: body() });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ success: false, message: expect.stringContaining('25 MB') });
  });

  // The limit itself is still allowed: 26,214,400 characters pass, while one more is answered with
  // 413 in the test above.
  it('accepts a body of exactly 25 MB', async () => {
    const response = await fetch(`${api}/echo`, { method: 'POST', body: 'x'.repeat(25 * 1024 * 1024) });
    expect(response.status).toBe(200);
  });

  it('answers 400 for a malformed escape in the path', async () => {
    // The last escape, `%A`, has one hex digit where two are needed, so the path cannot be
    // decoded. That counts as the caller's error, hence 400 and not the 500 of a failing handler.
    const response = await fetch(`${api}/projects/%E0%A4%A`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, message: expect.stringContaining('/projects/') });
  });
});

describe('requests in flight', () => {
  const busy = () => document.documentElement.dataset.busy;

  it('shows on the page root how many requests wait for an answer, diverted or not, failed or not', async () => {
    expect(busy()).toBe('0');
    let answer: (response: Response) => void = () => {};
    // The one-time implementation serves the next platform call, whichever it is. The outside
    // request must therefore start first, or the diverted request's snapshot read could take it
    // and hang.
    platform.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const outside = fetch('https://elsewhere.example/slow');
    const inside = fetch(`${api}/health`);
    // Read without awaiting anything: the count has to rise while `fetch` is being called, not at
    // some later step.
    expect(busy()).toBe('2');
    await inside;
    expect(busy()).toBe('1');
    answer(new Response('late'));
    await outside;
    expect(busy()).toBe('0');

    // A failed network request rejects as it would without the interceptor, which turns errors
    // into a 500 only for diverted requests. The count must come down on this path as well.
    platform.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fetch('https://elsewhere.example/down')).rejects.toThrow('Failed to fetch');
    expect(busy()).toBe('0');
  });

  it('runs what waits for them once all are answered, and only then', async () => {
    const settled = vi.fn();
    const first = fetch(`${api}/health`);
    const second = fetch(`${api}/health`);
    // Registered while two requests are open, so the callback waits for the count to go from 2
    // through 1 to 0. The third request shows that it runs once and is then forgotten.
    whenRequestsSettle(settled);
    await first;
    expect(settled).not.toHaveBeenCalled();
    await second;
    expect(settled).toHaveBeenCalledTimes(1);
    await fetch(`${api}/health`);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('what a handler receives', () => {
  it.each<{ name: string; input: () => RequestInfo | URL; init?: RequestInit; expected: Partial<Echo> }>([
    {
      name: 'a request object keeps its method and headers; a body in the options wins',
      // The options carry a body but no headers or method, so the body is replaced while `POST`
      // and `X-Trace` remain. The query value arrives as the text `2`, not as a number.
      input: () =>
        new Request(`${api}/echo?page=2`, { method: 'POST', headers: { 'X-Trace': 'r1' }, body: '{"from":"request"}' }),
      init: { body: '{"from":"options"}' },
      expected: {
        method: 'POST',
        query: { page: '2' },
        body: { from: 'options' },
        rawBody: '{"from":"options"}',
        headers: expect.objectContaining({ 'x-trace': 'r1' }) as never,
      },
    },
    {
      name: 'a request object gives its own body when the options have none',
      input: () => new Request(`${api}/echo`, { method: 'PUT', body: '{"from":"request"}' }),
      expected: { method: 'PUT', body: { from: 'request' } },
    },
    {
      name: 'options laid over a request object win',
      // The options' `headers` replace the request object's headers as a whole instead of being
      // merged with them. The lower-case `patch` reaches the handler in capitals.
      input: () => new Request(`${api}/echo`, { method: 'POST', headers: { 'X-Trace': 'r1' } }),
      init: { method: 'patch', headers: { 'X-Other': 'o' } },
      expected: { method: 'PATCH', headers: { 'x-other': 'o' } },
    },
    {
      name: 'a URL object is diverted; no method means GET',
      input: () => new URL(`${api}/echo`),
      expected: { method: 'GET', path: '/echo', body: {} },
    },
    {
      name: 'form data reaches the handler as an empty record',
      input: () => `${api}/echo`,
      init: { method: 'POST', body: formData() },
      expected: { body: {}, rawBody: '[object FormData]' },
    },
    {
      name: 'invalid JSON becomes an empty record, the raw text kept',
      input: () => `${api}/echo`,
      init: { method: 'POST', body: '{"email": "a@b.in",' },
      expected: { body: {}, rawBody: '{"email": "a@b.in",' },
    },
    {
      name: 'header names are lower-cased from a record',
      input: () => `${api}/echo`,
      init: { headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' } },
      expected: { headers: { authorization: 'Bearer t', 'content-type': 'application/json' } },
    },
    {
      name: 'header names are lower-cased from pairs, a later duplicate winning',
      // Both names become `x-role`, and the later value overwrites the earlier one. A `Headers`
      // object would have joined them as `Buyer, Agent`.
      input: () => `${api}/echo`,
      init: {
        headers: [
          ['X-Role', 'Buyer'],
          ['x-role', 'Agent'],
        ],
      },
      expected: { headers: { 'x-role': 'Agent' } },
    },
    {
      name: 'header names are lower-cased from a Headers object',
      input: () => `${api}/echo`,
      init: { headers: new Headers({ AUTHORIZATION: 'Bearer h' }) },
      expected: { headers: { authorization: 'Bearer h' } },
    },
  ])('$name', async ({ input, init, expected }) => {
    expect(await echo(input(), init)).toMatchObject(expected);
  });
});

describe('failures', () => {
  it('a missing snapshot makes every diverted request answer 500, and the next request tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.snapshotStatus = 404;
    // Both requests meet the same failed seeding, and each gets its own 500 answer instead of a
    // rejected promise.
    const answers = await Promise.all([fetch(`${api}/health`), fetch(`${api}/echo`)]);
    for (const answer of answers) {
      expect(answer.status).toBe(500);
      expect(await answer.json()).toEqual({
        success: false,
        message: 'Failed to load bundled local-db-snapshot.json (404)',
      });
    }
    expect(error).toHaveBeenCalledWith('[LocalFetchInterceptor] Error handling', `${api}/health`, expect.any(Error));

    // A failed load must not be remembered: with the snapshot available again, the next request
    // seeds the store without a reset in between.
    fixture.snapshotStatus = 200;
    expect((await fetch(`${api}/health`)).status).toBe(200);
    error.mockRestore();
  });

  it('a failure without a message answers "Embedded local DB error"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await fetch(`${api}/boom`);
    expect([response.status, await response.json()]).toEqual([
      500,
      { success: false, message: 'Embedded local DB error' },
    ]);
    error.mockRestore();
  });
});

/**
 * A function declaration, because the table above already calls it while the tests are being
 * collected.
 */
function formData(): FormData {
  const form = new FormData();
  form.append('email', 'a@b.in');
  return form;
}
