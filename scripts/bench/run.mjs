// One command for every benchmark: builds what they measure and prints one table.
import { cpus } from 'node:os';
import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { buildAll } from './build.mjs';
import { chromiumVersion } from '../browser/chromium.cjs';
import { printTable } from './lib.mjs';

const NOT_BENCHES = new Set(['lib.mjs', 'run.mjs', 'build.mjs']);
const dir = import.meta.dirname;

const ctx = await buildAll();
const rows = [];
const names = (await readdir(dir)).filter((n) => n.endsWith('.mjs') && !NOT_BENCHES.has(n)).sort();
for (const name of names) {
  const mod = await import(pathToFileURL(join(dir, name)).href);
  if (typeof mod.run !== 'function') continue;
  try {
    rows.push(...(await mod.run(ctx)));
  } catch (e) {
    rows.push({
      name: `${name}: failed`,
      value: String(e?.message ?? e).split('\n')[0],
      reference: '',
      goal: '',
    });
    process.exitCode = 1;
  }
}
printTable(rows, [`cores: ${cpus().length}`, `browser: ${chromiumVersion()}`, '']);
