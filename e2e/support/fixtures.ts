// The test object every spec imports: each test gets a fresh browser context (its own storage and
// IndexedDB, as a new profile would), requests leaving the served app are refused, and the seed
// files the page asks for are recorded.
import { test as base, expect } from '@playwright/test';

export const seedFilePattern = /\/local-(db-snapshot|locations)\.json(\?|$)/;

export const test = base.extend<{ seedRequests: string[] }>({
  context: async ({ context, baseURL }, provide) => {
    const served = baseURL ?? '';
    await context.route(
      (url) => !url.href.startsWith(served),
      (route) => route.abort('blockedbyclient'),
    );
    await provide(context);
  },
  seedRequests: async ({ page }, provide) => {
    const seen: string[] = [];
    page.on('request', (request) => {
      if (seedFilePattern.test(request.url())) seen.push(request.url());
    });
    await provide(seen);
  },
});

export { expect };
