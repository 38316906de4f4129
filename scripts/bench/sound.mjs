// Tap-to-sound delay in Chromium on the web export: from the tap's click event, whose press handler
// calls `playSound`, to the start of the effect's audio source; against a plain HTML audio element
// started from the same kind of tap.
//
//   node scripts/bench/sound.mjs            builds the web export first
//   BENCH_APP_DIR=folder node scripts/bench/sound.mjs   measures an existing export
import { pathToFileURL } from 'node:url';

import { median, newPhone, openBrowser, percentile, spread } from './lib.mjs';

const TAPS = 50;
const FRAME_MS = 1000 / 60;

/** Instruments the page before the app runs: effect starts, finger lifts, the reference element. */
function instrument() {
  const b = { starts: [], ups: [], ref: null, refDelays: [] };
  window.__soundBench = b;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    b.starts.push(performance.now());
    return start.apply(this, args);
  };
  // React Native Web presses on the click that follows a tap; both figures start from that event.
  window.addEventListener(
    'click',
    () => {
      // When the page starts handling the click; the event's own time stamp also counts how long
      // the input waited in the browser's queue, which is no part of the sound path.
      const t0 = performance.now();
      b.ups.push(t0);
      const ref = b.ref;
      if (!ref) return;
      ref.addEventListener('playing', () => b.refDelays.push(performance.now() - t0), { once: true });
      ref.currentTime = 0;
      ref.play().catch(() => b.refDelays.push(NaN));
    },
    true,
  );
}

async function measure(appDir) {
  const { browser, server, close } = await openBrowser({ appDir });
  try {
    const { context, page } = await newPhone(browser);
    await page.addInitScript(instrument);
    await page.goto(server.url + '/');
    await page.getByTestId('start-button').waitFor({ timeout: 30_000 });
    // The effects are loaded well before the home screen shows; a moment more for safety.
    await page.waitForTimeout(1500);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('card-tile-10').waitFor();
    await page.waitForTimeout(500);

    // The game's effect: card tiles play the tap effect and stay on the screen.
    const appDelays = [];
    const tiles = ['card-tile-10', 'card-tile-15'];
    for (let i = 0; i < TAPS; i++) {
      const before = await page.evaluate(() => ({ s: window.__soundBench.starts.length }));
      await page.getByTestId(tiles[i % 2]).tap();
      await page.waitForFunction((n) => window.__soundBench.starts.length > n, before.s, { timeout: 5000 });
      const d = await page.evaluate(() => {
        const b = window.__soundBench;
        return b.starts[b.starts.length - 1] - b.ups[b.ups.length - 1];
      });
      appDelays.push(d);
      await page.waitForTimeout(120);
    }

    // The reference: an audio element with the same file, started from a tap on plain text.
    await page.evaluate(() => {
      const url = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((n) => /tap[^/]*\.mp3/.test(n));
      const ref = new Audio(url);
      ref.preload = 'auto';
      window.__soundBench.ref = ref;
      return new Promise((resolve) => {
        if (ref.readyState >= 3) resolve();
        else ref.addEventListener('canplaythrough', () => resolve(), { once: true });
      });
    });
    const label = page.getByText('PLAYER 1', { exact: false }).first();
    for (let i = 0; i < TAPS; i++) {
      const n = await page.evaluate(() => window.__soundBench.refDelays.length);
      await label.tap();
      await page.waitForFunction((k) => window.__soundBench.refDelays.length > k, n, { timeout: 5000 });
      await page.evaluate(() => window.__soundBench.ref.pause());
      await page.waitForTimeout(120);
    }
    const refDelays = await page.evaluate(() => window.__soundBench.refDelays);
    await context.close();
    return { appDelays, refDelays: refDelays.filter((d) => Number.isFinite(d)) };
  } finally {
    await close();
  }
}

export async function run(ctx) {
  const appDir = ctx?.appDir ?? process.env.BENCH_APP_DIR;
  if (!appDir) throw new Error('no web export to measure');
  const { appDelays, refDelays } = await measure(appDir);
  const app = { med: median(appDelays), p95: percentile(appDelays, 95) };
  const ref = { med: median(refDelays), p95: percentile(refDelays, 95) };
  return [
    {
      name: `tap to sound, ms: press to effect start (median (min-max) / p95 of ${TAPS})`,
      value: `${spread(appDelays, (v) => v.toFixed(1))} / ${app.p95.toFixed(1)}`,
      reference: `audio element ${spread(refDelays, (v) => v.toFixed(1))} / ${ref.p95.toFixed(1)} (x${(ref.med / app.med).toFixed(1)} slower)`,
      goal: `< ${FRAME_MS.toFixed(1)} and >= 3x faster`,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  let ctx = null;
  if (!process.env.BENCH_APP_DIR) {
    const { buildAll } = await import('./build.mjs');
    ctx = await buildAll();
  }
  const { printTable } = await import('./lib.mjs');
  printTable(await run(ctx));
}
