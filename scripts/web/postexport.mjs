// Turns a web export into an installable app that starts offline: a web manifest with icons, a
// service worker that precaches every file of the export, brotli and gzip copies of the text files
// for the server, the fingerprint of the sources it was built from, and a start script that runs the
// app's scripts once the page's own splash is painted; every chunk is marked for compiling ahead.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';

import { writeStamp } from './sourceStamp.mjs';

const dist = resolve(process.argv[2] ?? 'dist');
const root = resolve(import.meta.dirname, '..', '..');
const THEME = '#3b1a6e';

async function listFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

async function writeIcons() {
  const source = join(root, 'assets', 'icon.png');
  if (!existsSync(source)) return [];
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const image = await loadImage(await readFile(source));
  const icons = [];
  for (const size of [192, 512]) {
    const canvas = createCanvas(size, size);
    canvas.getContext('2d').drawImage(image, 0, 0, size, size);
    const name = `icon-${size}.png`;
    await writeFile(join(dist, name), canvas.toBuffer('image/png'));
    icons.push({ src: '/' + name, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' });
  }
  return icons;
}

async function writeManifest() {
  const manifest = {
    name: 'Tovanti',
    short_name: 'Tovanti',
    description: 'A picture-matching race for two players on one phone.',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    orientation: 'portrait',
    background_color: THEME,
    theme_color: THEME,
    icons: await writeIcons(),
  };
  await writeFile(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

function serviceWorker(version, files) {
  return `// Generated at export time: precaches the whole app so that it starts and plays offline.
// Each version has its own cache. A new version takes over only once all of its files are cached,
// and the previous version's cache is kept, so that a page loaded before the update still finds
// its own chunks (even offline); older caches are removed.
const CACHE = 'tovanti-${version}';
const FILES = ${JSON.stringify(files)};
const KEEP = 2;
const ORDER = new Request('/__tovanti-cache-order');

self.addEventListener('install', (event) => {
  // addAll fails as a whole when one file fails: the running version then stays in charge.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

async function activate() {
  const meta = await caches.open('tovanti-meta');
  const stored = await meta.match(ORDER);
  const order = (stored ? await stored.json() : []).filter((name) => name !== CACHE);
  order.push(CACHE);
  const keep = order.slice(-KEEP);
  await meta.put(ORDER, new Response(JSON.stringify(keep)));
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith('tovanti-') && name !== 'tovanti-meta' && !keep.includes(name))
      .map((name) => caches.delete(name)),
  );
  await self.clients.claim();
}

self.addEventListener('activate', (event) => event.waitUntil(activate()));

/** The current version's copy first, then the kept previous version's. */
async function cached(request) {
  const current = await caches.open(CACHE);
  // The server varies the text files by Accept-Encoding, which media and fetch requests send differently.
  const hit = await current.match(request, { ignoreVary: true });
  if (hit) return hit;
  for (const name of await caches.keys()) {
    if (name === CACHE || name === 'tovanti-meta' || !name.startsWith('tovanti-')) continue;
    const old = await (await caches.open(name)).match(request, { ignoreVary: true });
    if (old) return old;
  }
  return undefined;
}

/** A 206 answer cut from a whole cached file, as media elements ask for the music. */
async function partial(response, header) {
  const m = /^bytes=(\\d*)-(\\d*)$/.exec(header.trim());
  const body = await response.blob();
  const size = body.size;
  if (!m || (m[1] === '' && m[2] === '')) return new Response(null, { status: 416, headers: { 'content-range': 'bytes */' + size } });
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start > end || start >= size) return new Response(null, { status: 416, headers: { 'content-range': 'bytes */' + size } });
  const headers = new Headers(response.headers);
  headers.set('content-range', 'bytes ' + start + '-' + end + '/' + size);
  headers.set('content-length', String(end - start + 1));
  headers.set('accept-ranges', 'bytes');
  headers.delete('content-encoding');
  return new Response(body.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
}

async function respond(request, isPage) {
  const hit = await cached(isPage ? new Request('/index.html') : request);
  const range = request.headers.get('range');
  if (hit) return range && hit.status === 200 ? partial(hit, range) : hit;
  const response = await fetch(request);
  // Only whole answers can be cached; a range answer goes straight to the page.
  if (response.status === 200 && !range) {
    const copy = response.clone();
    caches
      .open(CACHE)
      .then((cache) => cache.put(request, copy))
      .catch((e) => console.log('Error== service worker cache: ' + e));
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  // Only the app's own files; anything else (the ad configuration, ads) goes to the network as usual.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/AdsJson/')) return;
  event.respondWith(respond(request, request.mode === 'navigate'));
});
`;
}

// Files that are never precached: source maps, build metadata, the precompressed copies and dotfiles.
function precached(f) {
  return (
    f !== '/sw.js' &&
    !f.endsWith('.map') &&
    !f.endsWith('.br') &&
    !f.endsWith('.gz') &&
    !f.split('/').some((part) => part.startsWith('.')) &&
    f !== '/metadata.json' &&
    !f.startsWith('/AdsJson/')
  );
}

async function writeServiceWorker() {
  const files = (await listFiles(dist))
    .map((f) => '/' + relative(dist, f).split(sep).join('/'))
    .filter(precached)
    .sort();
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update(await readFile(join(dist, f)));
  await writeFile(join(dist, 'sw.js'), serviceWorker(hash.digest('hex').slice(0, 16), files));
  return files.length;
}

// The page registers the worker from a file of its own: the page's policy allows no inline script.
const REGISTER = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (e) {
      console.log('Error== service worker: ' + e);
    });
  });
}
`;

/** The origin of a configuration server set at build time, which the page's policy must allow. */
function configOrigin() {
  const base = process.env.EXPO_PUBLIC_CONFIG_SERVER;
  if (!base) return null;
  try {
    return new URL(base).origin;
  } catch {
    throw new Error('EXPO_PUBLIC_CONFIG_SERVER is not an absolute address: ' + base);
  }
}

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>\s*/g;
const PRELOADED_SCRIPT = /<link rel="preload" href="(\/_expo\/static\/js\/web\/[^"]+\.js)" as="script"/g;
const PRELOADED_PICTURE = /<link rel="preload" href="([^"]+)" as="image"/g;
/** A picture held up on a bad line does not hold up the app longer than this. */
const START_AT_THE_LATEST_MS = 2000;

/**
 * The app's scripts are fetched with the page but run once the page's own splash is on screen: its
 * pictures decoded and painted. Evaluating the bundle takes the main thread for a
 * while, and a first paint that waits for it would show the splash that much later.
 */
function startScript(scripts, pictures) {
  return `// Generated at export time: runs the app's scripts, in order, once the page's splash is painted.
(function () {
  var SCRIPTS = ${JSON.stringify(scripts)};
  var PICTURES = ${JSON.stringify(pictures)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    SCRIPTS.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      script.onerror = function () {
        console.log('Error== start: ' + src + ' did not load');
      };
      document.body.appendChild(script);
    });
  }
  function ready(src) {
    return new Promise(function (resolve) {
      var picture = new Image();
      picture.onload = picture.onerror = function () {
        if (picture.decode) picture.decode().then(resolve, resolve);
        else resolve();
      };
      picture.src = src;
    });
  }
  // Where the browser reports its paints, the splash's own paint (its logo) is waited for; elsewhere
  // the frame after next, by when the one with the pictures has been handed to the screen.
  function painted(done) {
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('largest-contentful-paint') === -1) {
      requestAnimationFrame(function () {
        requestAnimationFrame(done);
      });
      return;
    }
    new PerformanceObserver(function (list, observer) {
      list.getEntries().forEach(function (entry) {
        if (entry.element && entry.element.closest && entry.element.closest('#page-splash')) {
          observer.disconnect();
          done();
        }
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }
  // A page out of sight draws no frame to wait for.
  if (document.visibilityState === 'hidden') return start();
  Promise.all(PICTURES.map(ready)).then(function () {
    painted(function () {
      setTimeout(start, 0);
    });
  });
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') start();
  });
  // The app's own splash waits for the pictures too, and shows its background meanwhile.
  setTimeout(start, ${START_AT_THE_LATEST_MS});
})();
`;
}

// Nearly every function of a chunk runs soon after it loads: the start scripts while the app starts,
// a screen's chunk when the screen opens. Marked so, the browser compiles the whole file while it
// streams in, off the main thread, instead of each function on the main thread when it is first
// called (a browser without the hint reads a comment).
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad\n';

/** Marks every chunk of the app (once) and moves a source map beside it down by the added line. */
async function compileAhead() {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = await readFile(file, 'utf8');
    if (code.startsWith(COMPILE_AHEAD)) continue;
    await writeFile(file, COMPILE_AHEAD + code);
    if (existsSync(file + '.map')) {
      const map = JSON.parse(await readFile(file + '.map', 'utf8'));
      map.mappings = ';' + map.mappings;
      await writeFile(file + '.map', JSON.stringify(map));
    }
  }
}

/** The page preloads the app's scripts and runs them from start.js (see startScript). */
async function startAfterPaint(html) {
  const scripts = [...html.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length > 0) {
    html = html.replace(APP_SCRIPT, '');
    const links = scripts.map(
      (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`,
    );
    html = html.replace('</head>', links.join('\n') + '\n</head>');
    html = html.replace('</body>', '<script src="/start.js" defer></script>\n</body>');
  } else {
    // Run again on an export it has finished already.
    scripts.push(...[...html.matchAll(PRELOADED_SCRIPT)].map((m) => m[1]));
  }
  if (scripts.length === 0) throw new Error("index.html names none of the app's scripts");
  const pictures = [...html.matchAll(PRELOADED_PICTURE)].map((m) => m[1]);
  await writeFile(join(dist, 'start.js'), startScript(scripts, pictures));
  return html;
}

async function linkFromPage() {
  const page = join(dist, 'index.html');
  let html = await startAfterPaint(await readFile(page, 'utf8'));
  if (!html.includes('manifest.webmanifest')) {
    html = html.replace(
      '</head>',
      '<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="apple-touch-icon" href="/icon-192.png" />\n</head>',
    );
  }
  await writeFile(join(dist, 'register-sw.js'), REGISTER);
  if (!html.includes('/register-sw.js')) {
    html = html.replace('</body>', '<script src="/register-sw.js" defer></script>\n</body>');
  }
  const origin = configOrigin();
  if (origin) html = html.replace(/(connect-src [^;"]*)/, `$1 ${origin}`);
  await writeFile(page, html);
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
]);

/** Brotli and gzip copies beside each text file, where they are smaller, for the server to send. */
async function precompress() {
  let raw = 0;
  let br = 0;
  let count = 0;
  for (const file of await listFiles(dist)) {
    if (!COMPRESSIBLE.has(extname(file)) || file.split(sep).some((p) => p.startsWith('.'))) continue;
    const data = await readFile(file);
    const brotli = brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (brotli.length < data.length) await writeFile(file + '.br', brotli);
    if (gzip.length < data.length) await writeFile(file + '.gz', gzip);
    raw += data.length;
    br += Math.min(brotli.length, data.length);
    count += 1;
  }
  return { count, raw, br };
}

if (!(await stat(dist)).isDirectory()) throw new Error('No export at ' + dist);
await writeManifest();
await linkFromPage();
await compileAhead();
const count = await writeServiceWorker();
const packed = await precompress();
writeStamp(dist);
console.log(`Web app: manifest, icons and a service worker precaching ${count} files`);
console.log(
  `Precompressed ${packed.count} text files: ${(packed.raw / 1024).toFixed(0)} KiB, ${(packed.br / 1024).toFixed(0)} KiB as brotli`,
);
