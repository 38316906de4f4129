// Swipe-to-judgement: from the moment a cube settles (the end of its scroll) to the judged cube (its
// border and matched state) being in the page, and whether that lands before the settling frame is
// painted (then it is drawn in that very frame).
import { pathToFileURL } from 'node:url';

import { peekCube, startGame } from '../browser/game-driver.cjs';
import { newPhone, openBrowser, percentile, spread } from './lib.mjs';

const SWIPES = 30;
const FRAME = 1000 / 60;

async function measure(page, cdp, fingers, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    const lags = [];
    window.__judged = lags;
    let used = -1;
    let frame = 0;
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const frameOf = new Map();
    // The frame in which each settle happened, noted by wrapping the mark.
    const mark = performance.mark.bind(performance);
    performance.mark = (name, opts) => {
      const entry = mark(name, opts);
      if (name === 'cube-settled') frameOf.set(entry.startTime, frame);
      return entry;
    };
    const squares = document.querySelectorAll('[data-testid$="-square"]');
    // Read the settle mark synchronously: observer callbacks for marks arrive later than the commit.
    const seen = new MutationObserver(() => {
      const marks = performance.getEntriesByName('cube-settled');
      const last = marks[marks.length - 1];
      if (!last || last.startTime === used) return;
      used = last.startTime;
      lags.push({
        ms: performance.now() - last.startTime,
        frames: frame - (frameOf.get(last.startTime) ?? frame),
      });
    });
    squares.forEach((el) =>
      seen.observe(el, { attributes: true, attributeFilter: ['data-face', 'data-matched'] }),
    );
  });
  for (let i = 0; i < SWIPES; i++) {
    const c = await peekCube(page, 2, i % 4);
    if (!c) break;
    await fingers.stroke([{ x: c.x, y: c.y, dx: -c.box.width * 0.6 }]);
    await page.waitForTimeout(450);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__judged);
}

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const rows = [];
    for (const rate of [1, 4]) {
      const { page, cdp, fingers, context } = await newPhone(browser);
      await startGame(page, { url: server.url });
      await page.waitForTimeout(1000);
      const lags = await measure(page, cdp, fingers, rate);
      await context.close();
      const ms = lags.map((l) => l.ms);
      const sameFrame = lags.filter((l) => l.frames === 0).length / Math.max(1, lags.length);
      rows.push({
        name: `game swipe settle to judged cube in the page, median of ${lags.length} (min-max) (${rate}x CPU)`,
        value: spread(ms, (v) => v.toFixed(1)) + ' ms',
        reference: `one frame ${FRAME.toFixed(1)} ms; p95 ${percentile(ms, 95).toFixed(1)} ms; drawn in the settling frame ${(sameFrame * 100).toFixed(0)} %`,
        goal: '< one frame at the median',
      });
    }
    return rows;
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run())
    console.log(`${row.name}: ${row.value} (${row.reference}; goal ${row.goal})`);
}
