// Memory over repeated games: the JS heap (after a full collection) and the page's element count each
// time a whole game has ended through its result dialog's Home. The first games warm caches up, so
// the growth per game is the least-squares slope from game WARM on.
import { pathToFileURL } from 'node:url';

import { newGameFromHome, playGame, startGame } from '../browser/game-driver.cjs';
import { newPhone, openBrowser } from './lib.mjs';

const GAMES = Number(process.env.GAME_BENCH_GAMES ?? 6);
const WARM = 2;

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Least-squares slope of ys over 0, 1, 2, ... */
function slope(ys) {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

async function homeFromResult(page) {
  await page.locator('[data-testid="result-home"]').tap();
  await page.locator('[data-testid="start-button"]').waitFor();
  await page.waitForTimeout(500);
}

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const { page, cdp, fingers } = await newPhone(browser);
    await startGame(page, { url: server.url, names: ['Alexandra', 'Bob'] });
    await playGame(page, fingers);
    await homeFromResult(page);
    const heap = [await heapMB(cdp)];
    const nodes = [await elements(page)];
    for (let game = 2; game <= GAMES; game++) {
      await newGameFromHome(page, { names: ['Alexandra', 'Bob'] });
      await playGame(page, fingers);
      await homeFromResult(page);
      heap.push(await heapMB(cdp));
      nodes.push(await elements(page));
    }
    const screens = await page.locator('[data-testid="game-screen"]').count();
    const kb = (v) => v.toFixed(0);
    return [
      {
        name: `game JS heap growth per game, KB (games ${WARM}-${GAMES}, after a forced GC; game screens left: ${screens})`,
        value: slope(heap.slice(WARM - 1)).toFixed(1),
        reference: 'heap KB by game ' + heap.map(kb).join(' '),
        goal: '<= 20',
      },
      {
        name: 'page elements at home after each game',
        value: nodes[nodes.length - 1],
        reference: 'by game ' + nodes.join(' '),
        goal: 'flat',
      },
    ];
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run())
    console.log(`${row.name}: ${row.value} (${row.reference}; goal ${row.goal})`);
}
