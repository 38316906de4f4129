// Web bundle weight: gzip bytes of the app's JavaScript against a bare Expo app of the same versions,
// all of it and what the page loads at start, and what weighs most in the first chunk (its source map).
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

/** The scripts index.html names: what runs before anything loads on demand. */
async function startJs(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  let total = 0;
  for (const name of names) total += await gz(join(jsDir(dir), name));
  return { total, names };
}

/** Minified bytes per package (or per source folder of the app) in one chunk. */
async function topTen(dir, mapsDir, chunk) {
  const result = await explore(
    { code: join(jsDir(dir), chunk), map: join(mapsDir, chunk + '.map') },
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
  return [...groups.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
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
    const top = await topTen(appDir, mapsDir, first);
    top.forEach(([what, bytes], i) =>
      rows.push({
        name: `  first chunk #${i + 1}: ${what}`,
        value: `${(bytes / 1024).toFixed(1)} KiB minified`,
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
