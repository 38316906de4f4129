// Near-ties between a finger and the phone: how long a released flick takes to settle (and so to
// count), how long the phone's one-face turn takes from its start to its settle, and from those, who
// wins a card when both last turns come within a moment of each other.
import { pathToFileURL } from 'node:url';

import { peekCube, toHome } from '../browser/game-driver.cjs';
import { newPhone, openBrowser, spread } from './lib.mjs';

const FLICKS = 16;
/** The phone's turn begins this long after the finger leaves the glass (negative: before it). */
const OFFSETS = [-150, -100, -60, -30, 0, 30, 60, 100, 150];

/** Notes every settle of a cube in the page, and every face change of the top board's cubes. */
function watch() {
  const settles = [];
  const steps = [];
  window.__ties = { settles, steps };
  const mark = performance.mark.bind(performance);
  performance.mark = (name, opts) => {
    const entry = mark(name, opts);
    if (name === 'cube-settled') settles.push(entry.startTime);
    return entry;
  };
  // A turn of the phone's cube begins with the first frame that moves its faces after a rest.
  const lastMove = new Map();
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) {
      const cube = r.target.closest?.('[data-testid^="board-1-"][data-testid$="-square"]');
      if (!cube) continue;
      const id = cube.getAttribute('data-testid');
      const last = lastMove.get(id);
      if (last === undefined || now - last > 120) steps.push(now);
      lastMove.set(id, now);
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] }),
  );
}

async function flickSettles(page, fingers) {
  const out = [];
  for (let i = 0; i < FLICKS; i++) {
    const c = await peekCube(page, 2, i % 4);
    if (!c) break;
    await fingers.press([{ x: c.x, y: c.y, dx: -c.box.width * 0.6 }], 1);
    const before = await page.evaluate(() => window.__ties.settles.length);
    const released = await page.evaluate(() => performance.now());
    await fingers.lift();
    await page.waitForTimeout(500);
    const settled = await page.evaluate((n) => window.__ties.settles[n], before);
    if (settled !== undefined) out.push(settled - released);
  }
  return out;
}

/** From the first moving frame of each of the phone's turns to the next settle. */
async function phoneTurns(page) {
  await page.waitForTimeout(12_000);
  return page.evaluate(() => {
    const { settles, steps } = window.__ties;
    return steps
      .map((at) => settles.find((s) => s >= at))
      .map((s, i) => (s === undefined ? null : s - steps[i]))
      .filter((d) => d !== null && d < 1000);
  });
}

async function game(page, url, phone) {
  await toHome(page, url);
  await page.getByTestId('start-button').tap();
  await page.getByTestId(phone ? 'seat-1-phone' : 'seat-1-person').tap();
  if (phone) await page.getByTestId('rival-strength-hard').tap();
  await page.getByTestId('player-start-button').tap();
  await page.getByTestId('board-2-0-square').waitFor();
  await page.waitForTimeout(800);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const two = await newPhone(browser);
    await two.page.addInitScript(watch);
    await game(two.page, server.url, false);
    const flicks = await flickSettles(two.page, two.fingers);
    await two.context.close();

    const solo = await newPhone(browser);
    await solo.page.addInitScript(watch);
    await game(solo.page, server.url, true);
    const turns = await phoneTurns(solo.page);
    await solo.context.close();

    const finger = median(flicks);
    const phone = median(turns);
    const rows = [
      {
        name: `near-ties: a released flick to its settle, ms, median of ${flicks.length} (min-max)`,
        value: spread(flicks),
        reference: "when a finger's swipe counts",
        goal: '',
      },
      {
        name: `near-ties: the phone's turn from its start to its settle, ms, median of ${turns.length} (min-max)`,
        value: spread(turns),
        reference: "when the phone's swipe counts",
        goal: "= a flick's settle",
      },
    ];
    // Both last turns of a card: the finger leaves the glass at 0, the phone begins its turn at dt.
    for (const dt of OFFSETS) {
      const lead = dt + phone - finger;
      rows.push({
        name: `near-tie, the phone's last turn ${dt >= 0 ? dt + ' ms after' : -dt + ' ms before'} the finger's release`,
        value: lead < 0 ? 'the phone' : lead > 0 ? 'the person' : 'player 1 (the phone): judged first',
        reference: `settles ${Math.abs(lead).toFixed(0)} ms ${lead < 0 ? 'before' : 'after'} the finger`,
        goal: 'the first to settle',
      });
    }
    return rows;
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run({ appDir: process.env.BENCH_DIST ?? 'dist' }))
    console.log(`${row.name}: ${row.value} (${row.reference}${row.goal ? '; goal ' + row.goal : ''})`);
}
