// @ts-check
// Drives the web build as a player does, for the browser tests and the benchmarks alike: from home into
// a game, real touch strokes through the DevTools protocol (the gesture handler reads them as a finger;
// Playwright's touchscreen only taps), and cubes turned to their answer.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {1 | 2} Player */
/** @typedef {{ x: number; y: number; dx: number; dy?: number }} Stroke */
/**
 * A cube as the page shows it: its faces' pictures, the face in view, its box and centre.
 * @typedef {{ faces: string[]; face: number; axis: 'x' | 'y'; box: { x: number; y: number; width: number; height: number }; x: number; y: number }} CubeState
 */

const ROOT = join(__dirname, '..', '..');

/** Answer parts per picture, as the game reads them (picture n at n - 1). */
function readAnswers() {
  /** @type {{ imagePart: unknown }[]} */
  const data = JSON.parse(readFileSync(join(ROOT, 'assets', 'ans.json'), 'utf8'));
  return data.slice(0, 16).map((e) => String(e.imagePart).split(','));
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks `probe` until `done` holds of its answer, and returns that answer; past `timeout` it fails with
 * `message` and the last answer.
 * @template T
 * @param {() => Promise<T>} probe
 * @param {(value: T) => boolean} done
 * @param {{ message: string; timeout?: number; interval?: number }} options
 * @returns {Promise<T>}
 */
async function until(probe, done, { message, timeout = 5_000, interval = 20 }) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${message} (last: ${JSON.stringify(value)})`);
    await sleep(interval);
  }
}

/**
 * Opens the app at `url` and waits for the home screen.
 * @param {Page} page
 */
async function toHome(page, url = '/') {
  await page.goto(url);
  await page.getByTestId('start-button').waitFor({ timeout: 30_000 });
}

/**
 * From home through the player set-up screen (names, 10 cards) into a game.
 * @param {Page} page
 * @param {{ names?: [string, string] }} [setup]
 */
async function newGameFromHome(page, { names = ['', ''] } = {}) {
  await page.getByTestId('start-button').tap();
  await page.getByTestId('player-screen').waitFor();
  if (names[0]) await page.getByTestId('name-field-1').fill(names[0]);
  if (names[1]) await page.getByTestId('name-field-2').fill(names[1]);
  await page.getByTestId('card-tile-10').tap();
  await page.getByTestId('player-start-button').tap();
  await page.getByTestId('game-screen').waitFor();
  await page.getByTestId('board-2-0-square').waitFor();
}

/**
 * Opens the app and starts a 10-card game.
 * @param {Page} page
 * @param {{ url?: string; names?: [string, string] }} [setup]
 */
async function startGame(page, { url = '/', names } = {}) {
  await toHome(page, url);
  await newGameFromHome(page, { names });
}

/** Real touch input: several fingers moving at once, each along its own stroke. */
class Fingers {
  /**
   * @param {CDPSession} cdp
   * @param {{ steps: number; stepMs: number }} [pace] moves per stroke and the time between them
   */
  constructor(cdp, pace = { steps: 8, stepMs: 16 }) {
    this.cdp = cdp;
    this.pace = pace;
  }

  /** @param {Page} page */
  static async on(page) {
    return new Fingers(await page.context().newCDPSession(page));
  }

  /**
   * @param {Stroke[]} strokes
   * @param {number} t
   */
  static points(strokes, t) {
    return strokes.map((s, id) => ({
      x: s.x + s.dx * t,
      y: s.y + (s.dy ?? 0) * t,
      id,
      radiusX: 4,
      radiusY: 4,
    }));
  }

  /**
   * Puts the fingers down and moves them a share t (0..1) of their strokes.
   * @param {Stroke[]} strokes
   */
  async press(strokes, t = 0, steps = this.pace.steps, stepMs = this.pace.stepMs) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: Fingers.points(strokes, 0),
    });
    await this.moveTo(strokes, 0, t, steps, stepMs);
  }

  /**
   * @param {Stroke[]} strokes
   * @param {number} from
   * @param {number} to
   */
  async moveTo(strokes, from, to, steps = this.pace.steps, stepMs = this.pace.stepMs) {
    for (let i = 1; i <= steps && to !== from; i++) {
      await sleep(stepMs);
      const t = from + ((to - from) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: Fingers.points(strokes, t),
      });
    }
  }

  async lift() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** @param {Stroke[]} strokes */
  async stroke(strokes, steps = this.pace.steps, stepMs = this.pace.stepMs) {
    await this.press(strokes, 1, steps, stepMs);
    await this.lift();
  }
}

/**
 * The cube's faces, face and place now, or null while its board shows the whole picture.
 * @param {Page} page
 * @param {Player} player
 * @param {number} quadrant
 * @returns {Promise<CubeState | null>}
 */
async function peekCube(page, player, quadrant) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return {
      faces: (el.getAttribute('data-faces') ?? '').split(','),
      face: Number(el.getAttribute('data-face')),
      // A board turned a quarter turn (a landscape window) turns its cubes along the screen's height.
      axis: el.getAttribute('data-axis') === 'y' ? 'y' : 'x',
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      x: r.x + r.width / 2,
      y: r.y + r.height / 2,
    };
  }, `board-${player}-${quadrant}-square`);
}

/**
 * @param {Page} page
 * @param {Player} player
 * @param {number} quadrant
 */
async function readCube(page, player, quadrant) {
  const cube = await peekCube(page, player, quadrant);
  if (cube === null) throw new Error(`cube ${player}-${quadrant} not shown`);
  return cube;
}

/**
 * The number of the picture both players are asked to build.
 * @param {Page} page
 */
async function targetNumber(page) {
  const target = await page.getByTestId('target-2').getAttribute('data-target');
  const m = target?.match(/AllImg\/[a-z]+(\d+)\.jpg$/);
  if (!m) throw new Error('no target picture: ' + target);
  return Number(m[1]);
}

/**
 * A stroke from a cube's middle along the axis it turns on, `share` of its side (negative: towards
 * the next face).
 * @param {CubeState} cube
 * @param {number} share
 * @returns {Stroke}
 */
function along(cube, share) {
  return cube.axis === 'y'
    ? { x: cube.x, y: cube.y, dx: 0, dy: share * cube.box.height }
    : { x: cube.x, y: cube.y, dx: share * cube.box.width };
}

/** What a cube reports once its board is complete and shows the whole picture instead. */
const WON = -1;

/**
 * Turns one cube to its correct face by real swipes (the shorter way round) while an optional second
 * finger swipes another cube at the same time; a cube already on its face is nudged so that it settles
 * and is judged. Returns the number of swipes.
 * @param {Page} page
 * @param {Fingers} fingers
 * @param {Player} player
 * @param {number} quadrant
 * @param {string} part the answer part the goal face's picture holds
 * @param {() => Promise<Stroke | null>} [alongside]
 */
async function solveCube(page, fingers, player, quadrant, part, alongside) {
  let cube = await readCube(page, player, quadrant);
  const goal = cube.faces.findIndex((f) => f.includes(part));
  if (goal < 0) throw new Error(`no face of ${player}-${quadrant} holds ${part}`);
  let swipes = 0;
  const n = cube.faces.length;
  while (cube.face !== goal && swipes < 2 * n) {
    const forward = (goal - cube.face + n) % n;
    // A finger moving left (or up, on a quarter-turned board) turns to the next face on both boards:
    // each pager reads touches upright.
    const extra = alongside ? await alongside() : null;
    await fingers.stroke([along(cube, (forward <= n / 2 ? -1 : 1) * 0.6), ...(extra ? [extra] : [])]);
    const from = cube.face;
    // The last cube completes the board, which then shows the whole picture instead.
    const face = await until(
      async () => (await peekCube(page, player, quadrant))?.face ?? WON,
      (f) => f !== from,
      { message: `cube ${player}-${quadrant} to leave face ${from}` },
    );
    swipes++;
    if (face === WON) return swipes;
    cube = { ...cube, face };
  }
  // A short drag that springs back still settles and is judged.
  if (swipes === 0) await fingers.stroke([along(cube, -0.15)]);
  // Judged on its goal face: matched, or the board complete and showing the whole picture.
  await until(
    () =>
      page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-matched') ?? 'won',
        `board-${player}-${quadrant}-square`,
      ),
    (matched) => matched === 'true' || matched === 'won',
    { message: `cube ${player}-${quadrant} matched` },
  );
  return swipes;
}

/**
 * Builds the target picture on one player's board, cube by cube.
 * @param {Page} page
 * @param {Fingers} fingers
 * @param {Player} player
 * @param {string[]} parts the target's answer parts, one per quadrant
 * @param {() => Promise<Stroke | null>} [alongside]
 */
async function solveBoard(page, fingers, player, parts, alongside) {
  for (let q = 0; q < 4; q++) await solveCube(page, fingers, player, q, parts[q], alongside);
}

/**
 * Plays the cards of a game to its result dialog, the players winning in turn (player 2 first).
 * `afterCard` runs once each won card's pause has begun, with the card's number from 1 (a benchmark
 * jumps its clock over it).
 * @param {Page} page
 * @param {Fingers} fingers
 * @param {string[][]} [answers]
 * @param {number} [cards]
 * @param {{ afterCard?: (card: number) => Promise<void> }} [hooks]
 */
async function playGame(page, fingers, answers = readAnswers(), cards = 10, hooks = {}) {
  const { afterCard } = hooks;
  for (let card = 0; card < cards; card++) {
    await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await solveBoard(page, fingers, card % 2 === 0 ? 2 : 1, answers[(await targetNumber(page)) - 1]);
    await page.getByTestId('game-overlay').waitFor({ timeout: 5_000 });
    if (afterCard) await afterCard(card + 1);
  }
  await page.getByTestId('result-dialog').waitFor({ timeout: 10_000 });
}

module.exports = {
  Fingers,
  along,
  newGameFromHome,
  peekCube,
  playGame,
  readAnswers,
  readCube,
  solveBoard,
  solveCube,
  startGame,
  targetNumber,
  toHome,
  until,
};
