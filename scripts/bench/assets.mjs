// Asset weight: bytes of the bundled pictures, sounds and fonts, per kind, and what the web export
// ships of them (BENCH_APP_DIR names an existing export when run alone).
import { readdir, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './lib.mjs';

async function files(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(p)));
    else out.push({ path: relative(ROOT, p).split('\\').join('/'), size: (await stat(p)).size });
  }
  return out;
}

const kib = (bytes) => (bytes / 1024).toFixed(0);

export async function run(ctx) {
  const all = [...(await files(join(ROOT, 'assets'))), ...(await files(join(ROOT, 'icon')))];
  const kinds = [
    {
      name: 'puzzle pictures (JPEG)',
      test: (p) => /\.jpg$/.test(p),
      goal: '< 3072 KiB for 192 files',
    },
    { name: 'screen pictures and icons (PNG)', test: (p) => /\.png$/.test(p), goal: '' },
    { name: 'sounds (MP3)', test: (p) => /\.mp3$/.test(p), goal: '' },
    { name: 'fonts (TTF)', test: (p) => /\.ttf$/.test(p), goal: '' },
  ];
  const rows = [];
  let total = 0;
  for (const kind of kinds) {
    const mine = all.filter((f) => kind.test(f.path));
    const bytes = mine.reduce((s, f) => s + f.size, 0);
    total += bytes;
    const largest = mine.reduce((a, f) => (f.size > (a?.size ?? -1) ? f : a), null);
    rows.push({
      name: `asset weight: ${kind.name}, KiB`,
      value: kib(bytes),
      reference: `${mine.length} files; largest ${largest ? largest.path.split('/').pop() + ' ' + kib(largest.size) : '-'}`,
      goal: kind.goal,
    });
  }
  rows.push({
    name: 'asset weight: all, KiB',
    value: kib(total),
    reference: `${all.length} files`,
    goal: '',
  });
  // What a player's browser may download: the assets the web export carries.
  const appDir = ctx?.appDir ?? process.env.BENCH_APP_DIR;
  if (appDir) {
    const shipped = await files(join(appDir, 'assets'));
    const bytes = shipped.reduce((s, f) => s + f.size, 0);
    rows.push({
      name: 'asset weight: in the web export, KiB',
      value: kib(bytes),
      reference: `source assets ${kib(total)} (x${(bytes / total).toFixed(2)})`,
      goal: '<= 1.0x',
    });
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { printTable } = await import('./lib.mjs');
  printTable(await run());
}
