// Files under assets/ are named after a hash of their content, so a browser may keep them for good
// instead of asking again on every visit; the page itself is still checked each time, so a new build
// is picked up at once. Only files that exist get the header: a missing one is answered with the app's
// page, which must never be kept under an asset's name.
import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const hashedAssetCacheControl = 'public, max-age=31536000, immutable';

/** The file an asset request names inside the build folder, or null when it is not one. */
export function hashedAssetFile(outDir: string, url: string | undefined): string | null {
  if (!url) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (!path.startsWith('/assets/')) return null;
  const assets = resolve(outDir, 'assets');
  const file = normalize(join(outDir, path));
  if (!file.startsWith(assets + '/') && !file.startsWith(assets + '\\')) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function cacheHashedAssets(): Plugin {
  return {
    name: 'zandrel-cache-hashed-assets',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        if (hashedAssetFile(outDir, req.url)) res.setHeader('Cache-Control', hashedAssetCacheControl);
        next();
      });
    },
  };
}
