// Hashed files are kept by the browser; the page, a missing file (answered with the page) and anything
// outside assets/ are asked for again.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { PreviewServer } from 'vite';
import { cacheHashedAssets, hashedAssetCacheControl, hashedAssetFile } from './cacheHashedAssets';

/**
 * Real files are needed because hashedAssetFile looks on the disk. They are written while the
 * module loads, before any test runs, and the folder is removed at the end.
 */
const outDir = mkdtempSync(join(tmpdir(), 'zandrel-assets-'));
mkdirSync(join(outDir, 'assets', 'nested'), { recursive: true });
writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
writeFileSync(join(outDir, 'assets', 'boot-Ab12Cd34.js'), '');
writeFileSync(join(outDir, 'assets', 'nested', 'font-Zz99Yy88.woff2'), '');
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('hashedAssetFile', () => {
  // The refusals fail at different steps: the nested folder exists but is no file, both climbing
  // paths lead to the existing index.html and are stopped by the folder check, and the cut-off
  // escape %E0%A4%A makes decodeURIComponent throw.
  it.each([
    ['/assets/boot-Ab12Cd34.js', true],
    ['/assets/boot-Ab12Cd34.js?v=1#x', true],
    ['/assets/nested/font-Zz99Yy88.woff2', true],
    ['/assets/missing-00000000.js', false],
    ['/assets/', false],
    ['/assets/nested', false],
    ['/index.html', false],
    ['/assets/../index.html', false],
    ['/assets/%2e%2e/index.html', false],
    ['/assets/%E0%A4%A.js', false],
    [undefined, false],
  ])('%s → %s', (url, cached) => {
    expect(hashedAssetFile(outDir, url) !== null).toBe(cached);
  });
});

describe('cacheHashedAssets', () => {
  it('marks a hashed file kept for good on the preview server, and leaves the page to be checked', () => {
    let middleware:
      ((req: { url?: string }, res: { setHeader: (n: string, v: string) => void }, next: () => void) => void) | null =
      null;
    // The stub holds just what the plugin reads. As outDir is absolute, resolving it against the
    // root gives outDir itself. The use method keeps the handler so the test can call it.
    const server = {
      config: { root: '/', build: { outDir } },
      middlewares: { use: (handler: typeof middleware) => (middleware = handler) },
    } as unknown as PreviewServer;
    const hook = cacheHashedAssets().configurePreviewServer as (server: PreviewServer) => void;
    hook(server);
    // Each call also proves that the request was passed on; had no handler been registered, passed
    // would stay false and fail here.
    const headersFor = (url: string) => {
      const headers: Record<string, string> = {};
      let passed = false;
      middleware?.({ url }, { setHeader: (name, value) => (headers[name] = value) }, () => (passed = true));
      expect(passed).toBe(true);
      return headers;
    };
    expect(headersFor('/assets/boot-Ab12Cd34.js')).toEqual({ 'Cache-Control': hashedAssetCacheControl });
    expect(headersFor('/')).toEqual({});
    expect(headersFor('/assets/missing-00000000.js')).toEqual({});
  });
});
