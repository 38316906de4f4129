// Frame pacing of the game screen at 4x CPU throttling: both players swiping their boards at once
// for 5 s, against the same game screen left idle in the same run.
import { pathToFileURL } from 'node:url';

import { peekCube, startGame } from '../browser/game-driver.cjs';
import { newPhone, openBrowser, percentile } from './lib.mjs';

const SECONDS = 5;
const FRAME = 1000 / 60;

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
    dropped: gaps.filter((g) => g > FRAME + 0.5).length / Math.max(1, gaps.length),
  };
}

/** Both players turning cubes continuously, each finger on its own board. */
async function swipeBoth(page, fingers, ms) {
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

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const { page, cdp, fingers } = await newPhone(browser);
    await startGame(page, { url: server.url });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await startFrames(page);
    await page.waitForTimeout(SECONDS * 1000);
    const idle = figures(await stopFrames(page));

    await startFrames(page);
    const strokes = await swipeBoth(page, fingers, SECONDS * 1000);
    const busy = figures(await stopFrames(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const ms = (v) => v.toFixed(1) + ' ms';
    const pct = (v) => (v * 100).toFixed(1) + ' %';
    return [
      {
        name: 'game frames p50, both boards turning (4x CPU)',
        value: ms(busy.p50),
        reference: 'idle ' + ms(idle.p50),
        goal: '',
      },
      {
        name: `game frames p95, both boards turning (${strokes} two-finger swipes)`,
        value: ms(busy.p95),
        reference: 'idle ' + ms(idle.p95),
        goal: '<= 1.2x idle and < 20 ms',
      },
      {
        name: 'game frames over 16.7 ms, both boards turning',
        value: pct(busy.dropped),
        reference: 'idle ' + pct(idle.dropped),
        goal: '< 2 %',
      },
    ];
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run())
    console.log(`${row.name}: ${row.value} (${row.reference}; goal ${row.goal || '-'})`);
}
