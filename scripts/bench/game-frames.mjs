// Frame pacing of the game screen: both players swiping their boards at once, against the same game
// screen left idle, in turns of a few seconds each (idle, busy, idle, busy, ...), at 1x and 4x CPU.
// A frame counts as dropped when it lasts more than 1.5 vsyncs.
import { pathToFileURL } from 'node:url';

import { startGame } from '../browser/game-driver.cjs';
import { DROPPED_FRAME_MS, median, newPhone, openBrowser, percentile, spread, swipeBoth } from './lib.mjs';

const SECONDS = 3;
const RUNS = Number(process.env.FRAME_RUNS ?? 5);

async function startFrames(page) {
  await page.evaluate(() => {
    const gaps = [];
    let last = 0;
    window.__frames = { gaps, on: true };
    const tick = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (window.__frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page) {
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.gaps;
  });
}

function figures(gaps) {
  return {
    p50: percentile(gaps, 50),
    p95: percentile(gaps, 95),
    dropped: gaps.filter((g) => g > DROPPED_FRAME_MS).length / Math.max(1, gaps.length),
  };
}

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const rows = [];
    for (const rate of [4, 1]) {
      const { page, cdp, fingers, context } = await newPhone(browser);
      await startGame(page, { url: server.url });
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const idle = [];
      const busy = [];
      let strokes = 0;
      for (let i = 0; i < RUNS; i++) {
        await startFrames(page);
        await page.waitForTimeout(SECONDS * 1000);
        idle.push(figures(await stopFrames(page)));
        await startFrames(page);
        strokes += await swipeBoth(page, fingers, SECONDS * 1000);
        busy.push(figures(await stopFrames(page)));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();

      const ms = (v) => v.toFixed(1);
      const pct = (v) => (v * 100).toFixed(1);
      const of = (list, key) => list.map((f) => f[key]);
      const p95 = median(of(busy, 'p95'));
      const idleP95 = median(of(idle, 'p95'));
      rows.push(
        {
          name: `game frames p95, ms, both boards turning (${rate}x CPU, ${RUNS} runs of ${SECONDS} s, ${strokes} two-finger swipes)`,
          value: spread(of(busy, 'p95'), ms),
          reference: `idle ${spread(of(idle, 'p95'), ms)} (x${(p95 / idleP95).toFixed(2)})`,
          goal: '<= 1.2x idle',
        },
        {
          name: `game frames dropped (over ${DROPPED_FRAME_MS.toFixed(0)} ms), %, both boards turning (${rate}x CPU)`,
          value: spread(of(busy, 'dropped'), pct),
          reference: 'idle ' + spread(of(idle, 'dropped'), pct),
          goal: '< 1 %',
        },
      );
    }
    return rows;
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run())
    console.log(`${row.name}: ${row.value} (${row.reference}; goal ${row.goal || '-'})`);
}
