// Turns a web export into an installable app that starts offline: a web manifest with icons, and a
// service worker that precaches every file of the export.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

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
const CACHE = 'tovanti-${version}';
const FILES = ${JSON.stringify(files)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('tovanti-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  // Only the app's own files; anything else (the ad configuration, ads) goes to the network as usual.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/AdsJson/')) return;
  const isPage = request.mode === 'navigate';
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(isPage ? '/index.html' : request, { ignoreSearch: isPage });
      if (hit) return hit;
      const response = await fetch(request);
      if (response.ok) cache.put(request, response.clone());
      return response;
    }),
  );
});
`;
}

async function writeServiceWorker() {
  const files = (await listFiles(dist))
    .map((f) => '/' + relative(dist, f).split(sep).join('/'))
    .filter(
      (f) => f !== '/sw.js' && !f.endsWith('.map') && f !== '/metadata.json' && !f.startsWith('/AdsJson/'),
    )
    .sort();
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update(await readFile(join(dist, f)));
  await writeFile(join(dist, 'sw.js'), serviceWorker(hash.digest('hex').slice(0, 16), files));
  return files.length;
}

async function linkFromPage() {
  const page = join(dist, 'index.html');
  let html = await readFile(page, 'utf8');
  if (!html.includes('manifest.webmanifest')) {
    html = html.replace(
      '</head>',
      '<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="apple-touch-icon" href="/icon-192.png" />\n</head>',
    );
  }
  if (!html.includes("register('/sw.js')")) {
    html = html.replace(
      '</body>',
      `<script>if ('serviceWorker' in navigator) window.addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function (e) { console.log('Error== service worker: ' + e); }); });</script>\n</body>`,
    );
  }
  await writeFile(page, html);
}

if (!(await stat(dist)).isDirectory()) throw new Error('No export at ' + dist);
await writeManifest();
await linkFromPage();
const count = await writeServiceWorker();
console.log(`Web app: manifest, icons and a service worker precaching ${count} files`);
