// Serves a static export, falling back to index.html for app routes: `npm start`, the browser tests'
// web server and the benchmarks all use this one server. Files the export precompressed (.br, .gz)
// go to browsers that accept them; content-hashed files may be kept for good, the page and the
// service worker are checked on every load; byte ranges (the music) are answered.
//
// As a command: `node scripts/serve.mjs [folder]` serves an existing export, `--build` first
// rebuilds it unless it is up to date. The port is taken before the build, so that a busy port is
// reported at once. PORT (default 8081; 0 takes a free one) and HOST (default 127.0.0.1; 0.0.0.0
// for phones on the network) choose where it listens.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportIsCurrent } from './web/sourceStamp.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Content-hashed names (the bundles and the assets) never change content.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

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

/** The precompressed copy of file, unless it is missing or older than the file (edited since). */
function compressedCopy(file, suffix) {
  try {
    return statSync(file + suffix).mtimeMs >= statSync(file).mtimeMs ? file + suffix : null;
  } catch {
    return null;
  }
}

function cacheControl(file) {
  if (HASHED.test(file)) return 'public, max-age=31536000, immutable';
  if (file.endsWith('index.html') || file.endsWith('sw.js') || file.endsWith('.webmanifest'))
    return 'no-cache';
  // Unhashed files (icons, the ad configuration): fresh for a short while, then revalidated.
  return 'public, max-age=300';
}

function accepted(req) {
  const header = String(req.headers['accept-encoding'] ?? '');
  return new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.toLowerCase()),
  );
}

/** A single byte range of a file of the given size, or null for none, 'bad' when unsatisfiable. */
function byteRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileFor(root, req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControl(file),
    'x-content-type-options': 'nosniff',
  };
  let body = file;
  let size = statSync(file).size;
  const range = byteRange(req.headers.range, size);
  if (range === 'bad') {
    res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
    return;
  }
  let status = 200;
  let streamRange;
  if (range) {
    // Ranges (the music) are served from the file itself.
    status = 206;
    headers['accept-ranges'] = 'bytes';
    headers['content-range'] = `bytes ${range.start}-${range.end}/${size}`;
    streamRange = range;
    size = range.end - range.start + 1;
  } else {
    const wanted = accepted(req);
    const variants = ENCODINGS.map(([name, suffix]) => [name, compressedCopy(file, suffix)]).filter(
      ([, f]) => f,
    );
    if (variants.length > 0) headers.vary = 'Accept-Encoding';
    const chosen = variants.find(([name]) => wanted.has(name));
    if (chosen) {
      body = chosen[1];
      size = statSync(body).size;
      headers['content-encoding'] = chosen[0];
    }
    if (!headers['content-encoding'] && types[extname(file)]?.startsWith('audio/'))
      headers['accept-ranges'] = 'bytes';
  }
  headers['content-length'] = String(size);
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file removed after the check above ends the answer instead of the server.
  createReadStream(body, streamRange)
    .once('error', () => res.destroy())
    .pipe(res);
}

function answer(root, req, res) {
  try {
    handle(root, req, res);
  } catch {
    if (res.headersSent) res.destroy();
    else res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  }
}

/**
 * Serves `dir` on `host`:`port` (0: a free port); resolves once listening to its address and a close().
 * @param {string} dir
 * @param {{ port?: number; host?: string }} [options]
 * @returns {Promise<{ url: string; close: () => Promise<void> }>}
 */
export function serveDir(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => answer(root, req, res));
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

function fail(line) {
  console.error(line);
  process.exit(1);
}

function runBuild() {
  return new Promise((done) => {
    const child = spawn('npm', ['run', 'export:web', '--silent'], { stdio: 'inherit' });
    child.on('exit', (code) => done(code === 0));
    child.on('error', () => done(false));
  });
}

function addresses(host) {
  const wildcard = host === '0.0.0.0' || host === '::';
  if (!wildcard) return [host === '127.0.0.1' || host === '::1' ? 'localhost' : host];
  const out = ['localhost'];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.internal) continue;
      if (a.family === 'IPv4') out.push(a.address);
      else if (host === '::' && !a.address.startsWith('fe80')) out.push(`[${a.address}]`);
    }
  }
  if (out.length === 1) console.log('No network address found: only this machine can open the game.');
  return out;
}

async function command() {
  const args = process.argv.slice(2);
  const build = args.includes('--build');
  const root = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  const portText = process.env.PORT ?? '8081';
  const host = process.env.HOST ?? '127.0.0.1';
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    fail(`PORT must be a number from 0 to 65535, not "${portText}"`);
  }
  const port = Number(portText);

  let ready = false;
  const server = createServer((req, res) => {
    if (!ready) {
      res
        .writeHead(503, { 'content-type': 'text/plain', 'retry-after': '5' })
        .end('Building, try again shortly');
      return;
    }
    answer(root, req, res);
  });

  server.on('error', (e) => {
    if (e.code === 'EADDRINUSE')
      fail(`Port ${port} is already in use: choose another one with PORT, e.g. PORT=${port + 1} npm start`);
    if (e.code === 'EACCES')
      fail(`Port ${port} needs more rights than this user has: choose another one with PORT`);
    if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND')
      fail(`HOST ${host} is not an address of this machine`);
    fail(`Cannot serve on ${host}:${port}: ${e.message}`);
  });

  server.listen(port, host, async () => {
    const address = server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    if (build) {
      if (exportIsCurrent(root)) {
        console.log('The web export is up to date; not rebuilding.');
      } else {
        console.log('Building the web export...');
        if (!(await runBuild())) fail('The web export failed (see above)');
      }
    }
    if (!existsSync(join(root, 'index.html')))
      fail(`No web export in ${root}: run npm start (or npm run export:web) first`);
    ready = true;
    const urls = addresses(host).map((a) => `http://${a}:${actualPort}`);
    console.log(`Tovanti is being served at ${urls.join('  ')}`);
    console.log(
      'Choose the port with PORT=<number> and the address with HOST (HOST=0.0.0.0 for phones on your network).',
    );
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await command();
