// Memory over repeated games: the JS heap (after a full collection) once the first whole game has
// ended through its result dialog's Home, against the heap after the tenth.
import { pathToFileURL } from 'node:url';

import { newGameFromHome, playGame, startGame } from '../browser/game-driver.cjs';
import { newPhone, openBrowser } from './lib.mjs';

const GAMES = Number(process.env.GAME_BENCH_GAMES ?? 10);

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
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
    const first = await heapMB(cdp);
    const trend = [first];
    for (let game = 2; game <= GAMES; game++) {
      await newGameFromHome(page, { names: ['Alexandra', 'Bob'] });
      await playGame(page, fingers);
      await homeFromResult(page);
      trend.push(await heapMB(cdp));
    }
    const last = trend[trend.length - 1];
    const screens = await page.locator('[data-testid="game-screen"]').count();
    return [
      {
        name: `game JS heap after ${GAMES} games (Home, new game); game screens left: ${screens}`,
        value: last.toFixed(2) + ' MB (' + ((last / first - 1) * 100).toFixed(1) + ' %)',
        reference:
          'after the first ' + first.toFixed(2) + ' MB; by game ' + trend.map((v) => v.toFixed(2)).join(' '),
        goal: 'within 10 %',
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
