// Shared pieces of the benchmarks: a served export in the browser tests' Chromium, export builds,
// and the result table.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { blockNetwork, launchChromium, PHONE } from '../browser/chromium.cjs';
import { Fingers, peekCube } from '../browser/game-driver.cjs';
import { serveDir } from '../serve.mjs';

export const ROOT = resolve(import.meta.dirname, '..', '..');

/** A served export and a browser, closed together; the export is the bench build or BENCH_DIST. */
export async function openBrowser(ctx = {}) {
  const dir = process.env.BENCH_DIST ?? ctx.appDir ?? join(ROOT, 'bench', 'out', 'app');
  // BENCH_PORT pins the port on a machine where ports are shared out; any free one otherwise.
  const server = await serveDir(dir, { port: Number(process.env.BENCH_PORT ?? 0) });
  const browser = await launchChromium();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app's export and the bare Expo app's, each served (`serve`, plain by default), and a browser
 * (`launch`); `measure` gets all three, which are closed however it ends.
 */
export async function againstBare(
  { appDir, bareDir },
  measure,
  { launch = launchChromium, serve = serveDir } = {},
) {
  const browser = await launch();
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  try {
    return await measure({ browser, app, bare });
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

/** A fresh offline phone in `browser`: its page, a DevTools session and fingers on it. */
export async function newPhone(browser) {
  const context = await browser.newContext({ ...PHONE });
  await blockNetwork(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, fingers: new Fingers(cdp) };
}

/** Both players turning cubes continuously for `ms`, each finger on its own board; returns the swipes. */
export async function swipeBoth(page, fingers, ms) {
  const end = Date.now() + ms;
  let i = 0;
  while (Date.now() < end) {
    const q = i % 4;
    const [a, b] = await Promise.all([peekCube(page, 1, q), peekCube(page, 2, (q + 1) % 4)]);
    if (!a || !b) break; // a board was completed by chance
    const dir = i % 8 < 4 ? -1 : 1;
    await fingers.stroke([
      { x: a.x, y: a.y, dx: dir * a.box.width * 0.6 },
      { x: b.x, y: b.y, dx: dir * b.box.width * 0.6 },
    ]);
    i++;
  }
  return i;
}

/** Runs a command in the project, inheriting nothing but errors. */
export function run(cmd, args, cwd = ROOT) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The same production settings as npm run export:web, for the app and the bare reference.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${err}`)),
    );
  });
}

export function median(values) {
  return percentile(values, 50);
}

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const idx = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[idx];
}

/** At 60 Hz a frame counts as dropped when it lasts more than one and a half vsyncs. */
export const VSYNC_MS = 1000 / 60;
export const DROPPED_FRAME_MS = 1.5 * VSYNC_MS;

/** "median (min-max)" of repeated runs, each value written by `fmt`. */
export function spread(values, fmt = (v) => v.toFixed(0)) {
  if (values.length === 0) return 'no runs';
  return `${fmt(median(values))} (${fmt(Math.min(...values))}-${fmt(Math.max(...values))})`;
}

/** Prints rows { name, value, reference, goal } as one table. */
export function printTable(rows, header = []) {
  for (const line of header) console.log(line);
  const cols = ['figure', 'value', 'reference', 'goal'];
  const cells = rows.map((r) => [r.name, String(r.value), String(r.reference ?? ''), String(r.goal ?? '')]);
  const widths = cols.map((c, i) => Math.max(c.length, ...cells.map((row) => row[i].length)));
  const fmt = (row) => row.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(fmt(cols));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of cells) console.log(fmt(row));
}
