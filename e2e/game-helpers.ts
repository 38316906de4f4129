import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

/** Answer parts per picture, as the game reads them. */
export function readAnswers(): string[][] {
  const file = path.join(__dirname, '..', 'assets', 'ans.json');
  const data = JSON.parse(readFileSync(file, 'utf8')) as { imagePart: unknown }[];
  return data.slice(0, 16).map((e) => String(e.imagePart).split(','));
}

export interface GameSetup {
  playerOneName?: string;
  playerTwoName?: string;
}

/** Home, Start, the player set-up screen with 10 cards, then the game. */
export async function startGame(page: Page, setup: GameSetup = {}): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('start-button').tap();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  if (setup.playerOneName !== undefined) await page.getByTestId('name-field-1').fill(setup.playerOneName);
  if (setup.playerTwoName !== undefined) await page.getByTestId('name-field-2').fill(setup.playerTwoName);
  await page.getByTestId('card-tile-10').tap();
  await page.getByTestId('player-start-button').tap();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await expect(page.getByTestId('board-2-0-square')).toBeVisible();
}

export interface Stroke {
  x: number;
  y: number;
  dx: number;
  dy?: number;
}

/** Real touch input: several fingers moving at once, each along its own stroke. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private static points(strokes: Stroke[], t: number) {
    return strokes.map((s, id) => ({
      x: s.x + s.dx * t,
      y: s.y + (s.dy ?? 0) * t,
      id,
      radiusX: 4,
      radiusY: 4,
    }));
  }

  /** Puts the fingers down and moves them a share t (0..1) of their strokes. */
  async press(strokes: Stroke[], t = 0, steps = 8, stepMs = 16): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: Fingers.points(strokes, 0),
    });
    await this.moveTo(strokes, 0, t, steps, stepMs);
  }

  async moveTo(strokes: Stroke[], from: number, to: number, steps = 8, stepMs = 16): Promise<void> {
    for (let i = 1; i <= steps && to !== from; i++) {
      await new Promise((r) => setTimeout(r, stepMs));
      const t = from + ((to - from) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: Fingers.points(strokes, t),
      });
    }
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async stroke(strokes: Stroke[], steps = 8, stepMs = 16): Promise<void> {
    await this.press(strokes, 1, steps, stepMs);
    await this.lift();
  }
}

export interface CubeState {
  faces: string[];
  face: number;
  box: { x: number; y: number; width: number; height: number };
}

/** The cube's faces, face and place now, or null while its board shows the whole picture. */
export async function peekCube(page: Page, player: 1 | 2, quadrant: number): Promise<CubeState | null> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return {
      faces: (el.getAttribute('data-faces') ?? '').split(','),
      face: Number(el.getAttribute('data-face')),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  }, `board-${player}-${quadrant}-square`);
}

export async function readCube(page: Page, player: 1 | 2, quadrant: number): Promise<CubeState> {
  const cube = await peekCube(page, player, quadrant);
  if (cube === null) throw new Error(`cube ${player}-${quadrant} not shown`);
  return cube;
}

export async function targetNumber(page: Page): Promise<number> {
  const target = await page.getByTestId('target-2').getAttribute('data-target');
  const m = target?.match(/AllImg\/[a-z]+(\d+)\.jpg$/);
  if (!m) throw new Error('no target picture: ' + target);
  return Number(m[1]);
}

function centre(c: CubeState) {
  return { x: c.box.x + c.box.width / 2, y: c.box.y + c.box.height / 2 };
}

const WON = -1;

/** Waits until the cube reports a face other than `from`, or its board is won (then WON). */
async function settledFace(page: Page, player: 1 | 2, quadrant: number, from: number): Promise<number> {
  let face = from;
  await expect
    .poll(
      async () => {
        // The last cube completes the board, which then shows the whole picture instead.
        const cube = await peekCube(page, player, quadrant);
        face = cube === null ? WON : cube.face;
        return face;
      },
      { message: `cube ${player}-${quadrant} to leave face ${from}`, intervals: [20] },
    )
    .not.toBe(from);
  return face;
}

/**
 * Turns one cube to its correct face by real swipes (the shorter way round) while an optional
 * second finger swipes another cube at the same time; a cube already on its face is swiped back
 * onto it, so that it is judged.
 */
export async function solveCube(
  page: Page,
  fingers: Fingers,
  player: 1 | 2,
  quadrant: number,
  part: string,
  alongside?: () => Promise<Stroke | null>,
): Promise<number> {
  let cube = await readCube(page, player, quadrant);
  const goal = cube.faces.findIndex((f) => f.includes(part));
  if (goal < 0) throw new Error(`no face of ${player}-${quadrant} holds ${part}`);
  let swipes = 0;
  const n = cube.faces.length;
  while (cube.face !== goal && swipes < 2 * n) {
    const forward = (goal - cube.face + n) % n;
    // A finger moving left turns to the next face on both boards: each pager reads touches upright.
    const dx = (forward <= n / 2 ? -1 : 1) * cube.box.width * 0.6;
    const extra = alongside ? await alongside() : null;
    await fingers.stroke([{ ...centre(cube), dx }, ...(extra ? [extra] : [])]);
    const face = await settledFace(page, player, quadrant, cube.face);
    swipes++;
    if (face === WON) return swipes;
    cube = { ...cube, face };
  }
  if (swipes === 0) {
    // A short drag that springs back still settles and is judged.
    await fingers.stroke([{ ...centre(cube), dx: -cube.box.width * 0.15 }]);
  }
  // Judged on its goal face: matched, or the board complete and showing the whole picture.
  await expect
    .poll(
      async () => {
        const matched = await page.evaluate(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-matched') ?? 'won',
          `board-${player}-${quadrant}-square`,
        );
        return matched === 'true' || matched === 'won' ? 'judged' : 'no';
      },
      { message: `cube ${player}-${quadrant} matched`, intervals: [20] },
    )
    .toBe('judged');
  return swipes;
}
