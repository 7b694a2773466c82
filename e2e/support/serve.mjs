// Serves a built folder on 127.0.0.1 for the browser tests: `node e2e/support/serve.mjs <dir> <port>`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
/**
 * Without a port argument this is 0, so the system picks a free port; the startup line then prints
 * the one actually bound.
 */
const port = Number(process.argv[3] ?? 0);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Maps a request path to a regular file under root, or null, which the server answers with 404.
 * "/" becomes index.html, while a folder asked for without its trailing slash gives null.
 */
function fileFor(urlPath) {
  let path;
  try {
    // A malformed escape such as "%E0%" makes decodeURIComponent throw.
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  // The separator matters: with root /srv/dist, "/../dist-old/a.js" resolves to
  // /srv/dist-old/a.js, which begins with root yet lies outside it.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

const server = createServer((req, res) => {
  const file = req.method === 'GET' || req.method === 'HEAD' ? fileFor(req.url ?? '/') : null;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  console.log(`Serving ${root} at http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`);
});
// The exit waits for close, which calls back once open connections have ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
