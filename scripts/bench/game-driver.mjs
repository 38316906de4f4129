// Shared driver of the game benchmarks: opens the web export at phone size, walks to a game, and
// drives the cubes with real touch input.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, offline, ROOT, serveDir } from './lib.mjs';

export function answers() {
  const data = JSON.parse(readFileSync(join(ROOT, 'assets', 'ans.json'), 'utf8'));
  return data.slice(0, 16).map((e) => String(e.imagePart).split(','));
}

/** A served export and a browser; `dir` defaults to the bench build or BENCH_DIST. */
export async function openBrowser(ctx = {}) {
  const dir = process.env.BENCH_DIST ?? ctx.appDir ?? join(ROOT, 'bench', 'out', 'app');
  const server = await serveDir(dir);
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

export async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await offline(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const tid = (id) => `[data-testid="${id}"]`;

async function tap(page, id) {
  await page.locator(tid(id)).tap();
}

/** From the first page through Home and the player set-up screen into a game. */
export async function toGame(page, url, names = ['', '']) {
  await page.goto(url);
  await page.locator(tid('start-button')).waitFor({ timeout: 30_000 });
  await newGameFromHome(page, names);
}

export async function newGameFromHome(page, names = ['', '']) {
  await tap(page, 'start-button');
  await page.locator(tid('player-screen')).waitFor();
  if (names[0]) await page.locator(tid('name-field-1')).fill(names[0]);
  if (names[1]) await page.locator(tid('name-field-2')).fill(names[1]);
  await tap(page, 'card-tile-10');
  await tap(page, 'player-start-button');
  await page.locator(tid('board-2-0-square')).waitFor();
}

/** A cube's faces, face and centre now, or null while its board shows the whole picture. */
export async function cube(page, player, quadrant) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return {
      faces: (el.getAttribute('data-faces') ?? '').split(','),
      face: Number(el.getAttribute('data-face')),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      x: r.x + r.width / 2,
      y: r.y + r.height / 2,
    };
  }, `board-${player}-${quadrant}-square`);
}

export async function targetNumber(page) {
  const t = await page.locator(tid('target-2')).getAttribute('data-target');
  return Number(t.match(/(\d+)\.jpg$/)[1]);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Several fingers at once, each moving dx along its stroke. */
export async function stroke(cdp, strokes, steps = 8, stepMs = 16) {
  const pts = (t) => strokes.map((s, id) => ({ x: s.x + s.dx * t, y: s.y, id, radiusX: 4, radiusY: 4 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(0) });
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Plays one card for `player`: every cube to its correct face, the shorter way round. */
export async function solveBoard(page, cdp, player, parts) {
  for (let q = 0; q < 4; q++) {
    let c = await cube(page, player, q);
    if (c === null) return;
    const goal = c.faces.findIndex((f) => f.includes(parts[q]));
    let swipes = 0;
    while (c.face !== goal && swipes < 20) {
      const n = c.faces.length;
      const forward = (goal - c.face + n) % n;
      const from = c.face;
      await stroke(cdp, [{ x: c.x, y: c.y, dx: (forward <= n / 2 ? -1 : 1) * c.box.width * 0.6 }]);
      // Wait for the settle; the last cube completes the board, which then shows the whole picture.
      for (let i = 0; i < 100 && c.face === from; i++) {
        await sleep(15);
        const now = await cube(page, player, q);
        if (now === null) return;
        c = now;
      }
      swipes++;
    }
    if (swipes === 0) {
      await stroke(cdp, [{ x: c.x, y: c.y, dx: -c.box.width * 0.15 }]);
      await sleep(350);
    }
  }
}

/** Plays the rest of a 10-card game to its result dialog. */
export async function playGame(page, cdp, ans = answers(), cards = 10) {
  for (let card = 0; card < cards; card++) {
    await page.locator(tid('game-overlay')).waitFor({ state: 'detached', timeout: 10_000 });
    await solveBoard(page, cdp, card % 2 === 0 ? 2 : 1, ans[(await targetNumber(page)) - 1]);
    await page.locator(tid('game-overlay')).waitFor({ timeout: 5000 });
  }
  await page.locator(tid('result-dialog')).waitFor({ timeout: 10_000 });
}
