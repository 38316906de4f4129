// Web bundle weight: gzip bytes of the app's JavaScript against a bare Expo app of the same versions.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

async function jsGzipBytes(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const name of await readdir(jsDir)) {
    if (name.endsWith('.js')) total += gzipSync(await readFile(join(jsDir, name)), { level: 9 }).length;
  }
  return total;
}

export async function run({ appDir, bareDir }) {
  const app = await jsGzipBytes(appDir);
  const bare = await jsGzipBytes(bareDir);
  return [
    {
      name: 'web JavaScript, gzip bytes',
      value: app,
      reference: `bare Expo app ${bare} (x${(app / bare).toFixed(2)})`,
      goal: '<= 1.5x',
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { buildAll } = await import('./build.mjs');
  const { printTable } = await import('./lib.mjs');
  printTable(await run(await buildAll()));
}
