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
 * Untimed benchmarks run beside the timed ones, which take their turns one after another; each in a
 * process of its own, so that the others' long synchronous steps (Lighthouse's trace processing)
 * never hold up its waits.
 */
const BESIDE = new Set(['game-memory.mjs']);

function benchBeside(name, ctx) {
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
const beside = Promise.all(names.filter((n) => BESIDE.has(n)).map((n) => benchBeside(n, ctx)));
const rows = [];
for (const name of names.filter((n) => !BESIDE.has(n))) rows.push(...(await bench(name, ctx)));
for (const list of await beside) rows.push(...list);
printTable(rows, [`cores: ${cpus().length}`, `browser: ${chromiumVersion()}`, '']);
