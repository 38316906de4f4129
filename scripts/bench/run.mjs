// One command for every benchmark: builds what they measure and prints one table.
import { spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { buildAll } from './build.mjs';
import { chromiumVersion } from '../browser/chromium.cjs';
import { printTable } from './lib.mjs';

const NOT_BENCHES = new Set(['lib.mjs', 'run.mjs', 'build.mjs', 'heapSnapshot.mjs']);
const dir = import.meta.dirname;

/**
 * Untimed benchmarks run after the timed ones, not beside them: a 40-game browser run on the same
 * cores would move the timed figures. Each runs in a process of its own, so that no module state of
 * the timed runs (Lighthouse's, the browsers') is left in its heap or holds up its waits.
 */
const AFTER = new Set(['game-memory.mjs']);

function benchAlone(name, ctx) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(dir, name), '--json'], {
      env: { ...process.env, BENCH_DIST: ctx.appDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`exited with ${code}`);
        resolve(JSON.parse(out.trim().split('\n').pop()));
      } catch (e) {
        process.exitCode = 1;
        resolve([
          { name: `${name}: failed`, value: String(e?.message ?? e).split('\n')[0], reference: '', goal: '' },
        ]);
      }
    });
  });
}

async function bench(name, ctx) {
  const mod = await import(pathToFileURL(join(dir, name)).href);
  if (typeof mod.run !== 'function') return [];
  try {
    return await mod.run(ctx);
  } catch (e) {
    process.exitCode = 1;
    return [
      { name: `${name}: failed`, value: String(e?.message ?? e).split('\n')[0], reference: '', goal: '' },
    ];
  }
}

const ctx = await buildAll();
const names = (await readdir(dir)).filter((n) => n.endsWith('.mjs') && !NOT_BENCHES.has(n)).sort();
const rows = [];
for (const name of names.filter((n) => !AFTER.has(n))) rows.push(...(await bench(name, ctx)));
for (const name of names.filter((n) => AFTER.has(n))) rows.push(...(await benchAlone(name, ctx)));
printTable(rows, [`cores: ${cpus().length}`, `browser: ${chromiumVersion()}`, '']);
