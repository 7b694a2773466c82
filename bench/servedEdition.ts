// The offline edition built from this tree (or copied from a build made elsewhere, to compare with an
// earlier commit), served on a free local port, with headless chromium opened on it. The build sits in a
// folder of its own, so a suite may add a page to it.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/port';

const root = resolve(import.meta.dirname, '..');

export interface ServedEdition {
  base: string;
  outDir: string;
  browser: Browser;
}

export async function withServedEdition<T>(
  builtDir: string | undefined,
  measure: (edition: ServedEdition) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'zandrel-bench-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Browser | null = null;
  try {
    if (builtDir) cpSync(builtDir, outDir, { recursive: true });
    else await build({ root, mode: 'offline', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    server = await preview({
      root,
      mode: 'offline',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    return await measure({ base: `http://127.0.0.1:${port}/`, outDir, browser });
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
