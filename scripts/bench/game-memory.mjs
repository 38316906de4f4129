// Memory over repeated games: whole games, each ended through its result dialog's Home, with heap
// snapshots along the way. What the app itself keeps (objects reachable from the page's global,
// compiled code apart) is measured from the snapshots; the first games warm caches up, so the growth
// per game is the least-squares slope from game WARM on, and what grew most between the first and
// the last snapshot is named, with the path that holds one of its new objects. The pause after each
// won card but the last is jumped over on the page's clock and the cubes are flicked with the short
// turns of reduced motion, so that a long run takes minutes, not an hour.
//
// The last card's pause runs as it does for a player. Jumped over too, it brought the result dialog in
// while the won board was still pulsing (eight steps 200 ms apart, each set by the one before, so a
// jump fires only one), and a tap on Home in that second and a half after the win now and then gave
// the button Chromium's touch events but no click, which is what a pressable presses on: home never
// showed. Tapped by keyboard, or after the pulse, it always went. A player's dialog comes after it.
//
// GAME_BENCH_REAL_PAUSES=1 jumps over nothing (about a minute a game), to see that the jumps hide
// nothing the app keeps per game, such as a timer left behind.
import { pathToFileURL } from 'node:url';

import { newGameFromHome, playGame, toHome } from '../browser/game-driver.cjs';
import { appRetained, grown, takeSnapshot } from './heapSnapshot.mjs';
import { newPhone, openBrowser } from './lib.mjs';

const GAMES = Number(process.env.GAME_BENCH_GAMES ?? 40);
const WARM = Math.min(5, GAMES);
/** Snapshots at the warm game, then every STEP games, and at the last. */
const STEP = Number(process.env.GAME_BENCH_SNAPSHOT_EVERY ?? 5);
const WON_CARD_PAUSE_MS = 3000;
const CARDS = 10;
/** Set: every pause runs on the page's own clock, to see that the jumps hide nothing kept per game. */
const REAL_PAUSES = Boolean(process.env.GAME_BENCH_REAL_PAUSES);
const NAMES = ['Alexandra', 'Bob'];

const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Least-squares slope of ys over xs. */
function slope(xs, ys) {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i] - my);
    den += (x - mx) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

/**
 * Home from the result dialog; returns the taps it took. A tap that brings no home is tried again, and
 * counted: the run names every one (a player would have had to tap twice).
 */
async function homeFromResult(page) {
  const home = page.locator('[data-testid="result-home"]');
  const start = page.locator('[data-testid="start-button"]');
  for (let attempt = 1; ; attempt++) {
    if (await home.isVisible()) await home.tap();
    try {
      await start.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      return attempt;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const { page, cdp, fingers } = await newPhone(browser);
    // The page's own clock, so that a won card's pause can be jumped over; it runs as usual otherwise.
    if (!REAL_PAUSES) await page.clock.install();
    // Quick flicks and the short turns of reduced motion: the same steps of the game, sooner.
    fingers.pace = { steps: 3, stepMs: 8 };
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toHome(page, server.url + '/');
    const afterCard = (card) =>
      card < CARDS && !REAL_PAUSES ? page.clock.fastForward(WON_CARD_PAUSE_MS) : Promise.resolve();
    const xs = [];
    const kb = [];
    const nodes = [];
    let first = null;
    let last = null;
    const started = Date.now();
    let played = 0;
    let stopped = null;
    let lastApp = null;
    /** Games whose Home took more than one tap. */
    const tappedAgain = [];
    for (let game = 1; game <= GAMES; game++) {
      try {
        await newGameFromHome(page, { names: NAMES });
        await playGame(page, fingers, undefined, CARDS, { afterCard });
        if ((await homeFromResult(page)) > 1) tappedAgain.push(game);
      } catch (e) {
        // A game that cannot be finished ends the run; what was measured until then is reported.
        stopped = `stopped in game ${game}: ${String(e?.message ?? e).split('\n')[0]}`;
        break;
      }
      played = game;
      nodes.push(await elements(page));
      if (process.env.BENCH_PROGRESS)
        console.error(`game ${game}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      if (game >= WARM && ((game - WARM) % STEP === 0 || game === GAMES)) {
        const app = appRetained(await takeSnapshot(cdp), { samplePathsOf: true });
        xs.push(game);
        kb.push(app.bytes / 1024);
        if (first === null) first = { ...app, pathTo: null };
        else lastApp = app;
      }
    }
    last = lastApp;
    const minutes = (Date.now() - started) / 60_000;
    const screens = await page.locator('[data-testid="game-screen"]').count();
    const perGame = xs.length > 1 ? slope(xs, kb) : NaN;
    const growth = first && last ? grown(first, last) : [];
    const newOld = first ? new Set(first.ids.keys()) : new Set();
    const path = growth.length && last ? last.pathTo(growth[0].key, newOld) : null;
    const games = xs.length > 1 ? xs[xs.length - 1] - xs[0] : 1;
    return [
      {
        name: `app's own retained heap growth per game, KB (${REAL_PAUSES ? 'real pauses, ' : ''}games ${xs[0] ?? WARM}-${xs[xs.length - 1] ?? GAMES} of ${played} played, from heap snapshots, compiled code apart; game screens left: ${screens}; ${minutes.toFixed(0)} min)`,
        value: perGame.toFixed(2),
        reference:
          'KB by game ' +
          xs.map((x, i) => `${x}:${kb[i].toFixed(0)}`).join(' ') +
          (tappedAgain.length ? `; Home tapped again in game ${tappedAgain.join(', ')}` : '') +
          (stopped ? '; ' + stopped : ''),
        goal: '<= 5',
      },
      {
        name: `what grew most, games ${xs[0] ?? WARM}-${xs[xs.length - 1] ?? GAMES} (bytes per game, objects per game)`,
        value:
          growth
            .map((g) => `${g.key} ${(g.bytes / games).toFixed(0)} B, ${(g.count / games).toFixed(1)}`)
            .join('; ') || 'nothing',
        reference: path ? 'one new object of the first at ' + path : '',
        goal: 'named and mended',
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
  const rows = await run();
  // --json: one line of rows for the bench's table (run.mjs runs this file in a process of its own).
  if (process.argv.includes('--json')) console.log(JSON.stringify(rows));
  else (await import('./lib.mjs')).printTable(rows);
}
