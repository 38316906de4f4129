// Serves a static export on loopback, falling back to index.html for app routes: `npm start`, the
// browser tests' web server and the benchmarks all use this one server.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // normalize() collapses ".." so the path cannot leave the export folder.
  const candidate = join(root, normalize('/' + decoded));
  if (!candidate.startsWith(root)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    /* fall through */
  }
  return extname(decoded) === '' ? join(root, 'index.html') : null;
}

/**
 * Serves `dir` on `host`:`port` (0: a free port); resolves once listening to its address and a close().
 * @param {string} dir
 * @param {{ port?: number; host?: string }} [options]
 * @returns {Promise<{ url: string; close: () => Promise<void> }>}
 */
export function serveDir(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    if (file.endsWith('sw.js') || file.endsWith('index.html')) headers['cache-control'] = 'no-cache';
    createReadStream(file)
      .once('open', () => res.writeHead(200, headers))
      .once('error', () => (res.headersSent ? res.destroy() : res.writeHead(404).end()))
      .pipe(res);
  });
  return new Promise((resolveServe, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      resolveServe({
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const host = process.env.HOST ?? '127.0.0.1';
  const { url } = await serveDir(process.argv[2] ?? 'dist', { port: Number(process.env.PORT ?? 8081), host });
  console.log(`Tovanti is being served at ${url.replace('//127.0.0.1:', '//localhost:')}`);
}
