// The first formatter a page builds loads the browser's locale data (tens of milliseconds), so no module
// should build one while its chunk is evaluated.
import { vi } from 'vitest';

/** How many number and date formatters `load` builds, run on a fresh module registry. */
export async function formattersBuiltOnLoad(load: () => Promise<unknown>): Promise<number> {
  vi.resetModules();
  const made = [vi.spyOn(Intl, 'NumberFormat'), vi.spyOn(Intl, 'DateTimeFormat')];
  try {
    await load();
    return made.reduce((count, spy) => count + spy.mock.calls.length, 0);
  } finally {
    for (const spy of made) spy.mockRestore();
  }
}
