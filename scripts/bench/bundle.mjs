// Web bundle weight: gzip bytes of the app's JavaScript against a bare Expo app of the same versions,
// all of it and what the page loads at start, and what weighs most in the first chunk (its source map).
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import sourceMapExplorer from 'source-map-explorer';

const explore = sourceMapExplorer.explore ?? sourceMapExplorer.default ?? sourceMapExplorer;

const jsDir = (dir) => join(dir, '_expo', 'static', 'js', 'web');
const gz = async (file) => gzipSync(await readFile(file), { level: 9 }).length;

async function allJs(dir) {
  let total = 0;
  for (const name of await readdir(jsDir(dir)))
    if (name.endsWith('.js')) total += await gz(join(jsDir(dir), name));
  return total;
}

/**
 * The scripts index.html names (as script elements, or preloaded for the page's start script to run):
 * what runs before anything loads on demand.
 */
async function startJs(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const names = [
    ...html.matchAll(/<(?:script src|link rel="preload" href)="\/_expo\/static\/js\/web\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let total = 0;
  for (const name of names) total += await gz(join(jsDir(dir), name));
  return { total, names };
}

/** The device animation and gesture libraries: on the web they run on the page's main thread. */
const DEVICE_MOTION = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'hammerjs',
];

/** Minified bytes per package (or per source folder of the app) in one chunk, largest first. */
async function groups(dir, mapsDir, chunk) {
  // The export marks its chunks with a first line the bundler's map does not know of.
  const code = (await readFile(join(jsDir(dir), chunk), 'utf8')).replace(
    /^\/\/# allFunctionsCalledOnLoad\n/,
    '',
  );
  const result = await explore(
    { code: Buffer.from(code), map: join(mapsDir, chunk + '.map') },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const groups = new Map();
  for (const [file, { size }] of Object.entries(result.bundles[0].files)) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
    const key = pkg
      ? pkg[1]
      : file.startsWith('/src/')
        ? 'app: ' + file.split('/').slice(2, -1).join('/') || 'src'
        : file;
    groups.set(key, (groups.get(key) ?? 0) + size);
  }
  return [...groups.entries()].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

/** Every chunk's gzip bytes, its minified size and how much of it the device motion libraries are. */
async function chunkRows(dir, mapsDir) {
  const rows = [];
  for (const name of (await readdir(jsDir(dir))).filter((n) => n.endsWith('.js')).sort()) {
    const file = join(jsDir(dir), name);
    const minified = (await readFile(file)).length;
    const sized = await groups(dir, mapsDir, name);
    const motion = sized.filter(([what]) => DEVICE_MOTION.includes(what));
    const largest = sized.find(([what]) => !what.startsWith('['));
    rows.push({
      name: `  chunk ${name.replace(/-[0-9a-f]{32}\.js$/, '')}, gzip bytes`,
      value: await gz(file),
      reference:
        `${kib(minified)} KiB minified; largest ${largest ? `${largest[0]} ${kib(largest[1])}` : '-'}; ` +
        (motion.length
          ? 'device motion ' + motion.map(([what, bytes]) => `${what} ${kib(bytes)}`).join(', ')
          : 'no device motion'),
      goal: '',
    });
  }
  return rows;
}

export async function run({ appDir, bareDir, mapsDir }) {
  const app = await allJs(appDir);
  const bare = await allJs(bareDir);
  const appStart = await startJs(appDir);
  const bareStart = await startJs(bareDir);
  const rows = [
    {
      name: 'web JavaScript, all chunks, gzip bytes',
      value: app,
      reference: `bare Expo app ${bare} (x${(app / bare).toFixed(2)})`,
      goal: '<= 3x',
    },
    {
      name: `web JavaScript the page loads at start (${appStart.names.length} scripts), gzip bytes`,
      value: appStart.total,
      reference: `bare Expo app ${bareStart.total} (x${(appStart.total / bareStart.total).toFixed(2)}); the splash paints before any`,
      goal: '<= 1.5x',
    },
  ];
  const first = appStart.names.find((n) => n.startsWith('index-'));
  if (mapsDir && first) {
    rows.push(...(await chunkRows(appDir, mapsDir)));
    const top = (await groups(appDir, mapsDir, first)).slice(0, 10);
    top.forEach(([what, bytes], i) =>
      rows.push({
        name: `  first chunk #${i + 1}: ${what}`,
        value: `${kib(bytes)} KiB minified`,
        reference: '',
        goal: '',
      }),
    );
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { buildAll } = await import('./build.mjs');
  const { printTable } = await import('./lib.mjs');
  printTable(await run(await buildAll()));
}
