// Prints, for every window size of the layout matrix, what the players get: the app frame, the board
// and cube sides, the smallest text and the smallest control of each screen, and optionally a
// screenshot of each screen. `node scripts/browser/layout-figures.mjs [dist] [--shots folder]`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveDir } from '../serve.mjs';
import { blockNetwork, launchChromium } from './chromium.cjs';
import windowSizes from './window-sizes.cjs';

const { WINDOW_SIZES } = windowSizes;

/**
 * The default build folder hangs off the repository root, two levels above this script, so the
 * working directory of the shell doesn't change it.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const args = process.argv.slice(2);
const shotsAt = args.indexOf('--shots');
/**
 * A null here turns the screenshots off: figures() takes one only when a folder was named.
 */
const shots = shotsAt >= 0 ? resolve(args[shotsAt + 1]) : null;
const dist = args.find((a, i) => !a.startsWith('--') && i !== shotsAt + 1) ?? join(ROOT, 'dist');

const SIZES = WINDOW_SIZES.map(({ width, height }) => [width, height]);

/** The frame, the given boxes, the smallest visible text and the smallest button or switch. */
function measure({ ids, root }) {
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { w: Math.round(r.width), h: Math.round(r.height) };
  };
  const out = {};
  const frame = document.querySelector('[data-testid="app-frame"]');
  out.frame = frame ? box(frame) : null;
  for (const id of ids) {
    const el = document.querySelector(`[data-testid="${id}"]`);
    // A box that isn't on the screen stays null, which the table prints as a dash.
    out[id] = el ? box(el) : null;
  }
  // Infinity stands for nothing found yet. A screen without visible text keeps it, and so never
  // wins the comparison between the menus further down.
  let text = Infinity;
  let textWhat = '';
  // An absent root element widens the scan to the whole body.
  const scope = (root && document.querySelector(`[data-testid="${root}"]`)) || document.body;
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const t = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    // Blank nodes and text under an aria-hidden ancestor don't count. The font size is read from
    // the parent, as a text node has no style of its own.
    if (t === '' || !el || el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const size = parseFloat(getComputedStyle(el).fontSize);
    // The strict comparison keeps the first text in document order when several share the smallest
    // size.
    if (size < text) {
      text = size;
      textWhat = t.slice(0, 18);
    }
  }
  let control = Infinity;
  let controlWhat = '';
  for (const el of scope.querySelectorAll('[role="button"],[role="switch"],input,[role="adjustable"]')) {
    if (el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    // Full-screen backdrops are controls too, but never the smallest.
    if (r.width === 0 || r.height === 0) continue;
    // The shorter side is what counts: a 120 by 44 button is a 44.
    const side = Math.min(r.width, r.height);
    if (side < control) {
      control = side;
      controlWhat = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    }
  }
  // One decimal is kept: 12.34 becomes 123.4, then 123, then 12.3.
  out.text = { px: Math.round(text * 10) / 10, what: textWhat };
  out.control = { px: Math.round(control * 10) / 10, what: controlWhat };
  return out;
}

async function figures(page, name, width, height, ids = [], root = null) {
  // The pause comes before both the measurement and the screenshot, so that the two show the same
  // settled screen.
  await page.waitForTimeout(800);
  const m = await page.evaluate(measure, { ids, root });
  if (shots) await page.screenshot({ path: join(shots, `${width}x${height}-${name}.png`) });
  return m;
}

const server = await serveDir(dist);
const browser = await launchChromium();
if (shots) mkdirSync(shots, { recursive: true });
const rows = [];
try {
  for (const [width, height] of SIZES) {
    // A new context for each size starts the walk from the home screen with no storage left by the
    // size before. The tap() calls below need hasTouch.
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    await blockNetwork(context);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByTestId('start-button').waitFor({ timeout: 30_000 });
    const home = await figures(page, 'home', width, height);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('player-screen').waitFor();
    const player = await figures(page, 'player', width, height);
    await page.getByTestId('player-settings-button').tap();
    await page.getByTestId('setting-page').waitFor();
    const settings = await figures(page, 'settings', width, height);
    await page.getByTestId('back-button').tap();
    await page.getByTestId('player-screen').waitFor();
    await page.getByTestId('player-start-button').tap();
    await page.getByTestId('board-2-0-square').waitFor();
    // The board is measured only once the overlay has left the page; until then its text and
    // controls would be counted with the game's.
    await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const game = await figures(page, 'game', width, height, ['board-2', 'board-2-0-square', 'target-2']);
    await page.getByTestId('game-back-button').tap();
    await page.getByTestId('quit-yes').waitFor();
    // The root keeps the scan inside the dialog, as the game's own text and controls may still be
    // in the page behind it.
    const quit = await figures(page, 'quit', width, height, [], 'quit-dialog');
    rows.push({ size: `${width}x${height}`, home, player, settings, game, quit });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

/**
 * A square prints one number, 320 for 320 by 320, and other boxes print both sides, as in 300x40.
 */
const side = (b) => (b ? (b.w === b.h ? String(b.w) : `${b.w}x${b.h}`) : '-');
console.log(
  '| window | frame | board | cube | target | smallest text (game) | smallest control (game) | smallest text (menus, quit dialog) | smallest control (menus, quit dialog) |',
);
console.log('|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  // The game has its own columns, so only the other four screens compete here. On a tie the
  // earlier screen in this list keeps its place.
  const menus = [r.home, r.player, r.settings, r.quit];
  const text = menus.reduce((a, b) => (b.text.px < a.text.px ? b : a));
  const control = menus.reduce((a, b) => (b.control.px < a.control.px ? b : a));
  console.log(
    `| ${r.size} | ${side(r.game.frame)} | ${side(r.game['board-2'])} | ${side(r.game['board-2-0-square'])} | ` +
      `${side(r.game['target-2'])} | ${r.game.text.px} (${r.game.text.what}) | ${r.game.control.px} (${r.game.control.what}) | ` +
      `${text.text.px} (${text.text.what}) | ${control.control.px} (${control.control.what}) |`,
  );
}
