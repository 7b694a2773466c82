// The test object every spec imports: each test gets a fresh browser context (its own storage and
// IndexedDB, as a new profile would), requests leaving the served app are refused, the seed files the
// page asks for are recorded, and every dialog a test opens is watched: focus must move into it and
// come back to its opener when it closes.
import { test as base, expect } from '@playwright/test';
import { dialogFocusFaults, watchDialogFocus } from './dialogKeyboard';

export const seedFilePattern = /\/local-(db-snapshot|locations)\.json(\?|$)/;

export const test = base.extend<{ seedRequests: string[]; dialogFocus: void }>({
  context: async ({ context, baseURL }, provide) => {
    const served = baseURL ?? '';
    await context.route(
      (url) => !url.href.startsWith(served),
      (route) => route.abort('blockedbyclient'),
    );
    await watchDialogFocus(context);
    await provide(context);
  },
  dialogFocus: [
    // Needs the page, so it is read before the page goes.
    async ({ page, context }, provide) => {
      void page;
      await provide();
      const faults: string[] = [];
      for (const page of context.pages()) faults.push(...(await dialogFocusFaults(page)));
      expect(faults, 'dialog focus faults').toEqual([]);
    },
    { auto: true },
  ],
  seedRequests: async ({ page }, provide) => {
    const seen: string[] = [];
    page.on('request', (request) => {
      if (seedFilePattern.test(request.url())) seen.push(request.url());
    });
    await provide(seen);
  },
});

export { expect };
