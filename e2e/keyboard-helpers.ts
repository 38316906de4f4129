import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { readCube } from '../scripts/browser/game-driver.cjs';

/** The test id of the focused element, or of its nearest ancestor that has one. */
export async function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab (or Shift+Tab) until the element with `testID` has focus. */
export async function tabTo(page: Page, testID: string, max = 40, back = false): Promise<void> {
  for (let i = 0; i < max; i++) {
    if ((await focusedId(page)) === testID) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testID}; focus is on ${await focusedId(page)}`);
}

/** Presses Tab (or Shift+Tab) `times` times and collects where focus went. */
export async function tabRound(page: Page, times: number, back = false): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

/** Whether the element is out of reach behind an open dialog. */
export async function isInert(page: Page, testID: string): Promise<boolean> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((el) => el.closest('[inert]') !== null);
}

/**
 * Turns the focused cube to its correct face with the arrow keys alone (the shorter way round) and
 * waits until it is judged; a cube already on its face is turned off and back onto it.
 */
export async function solveFocusedCube(
  page: Page,
  player: 1 | 2,
  quadrant: number,
  part: string,
): Promise<void> {
  const id = `board-${player}-${quadrant}-square`;
  expect(await focusedId(page)).toBe(id);
  const cube = await readCube(page, player, quadrant);
  const goal = cube.faces.findIndex((f) => f.includes(part));
  if (goal < 0) throw new Error(`no face of ${player}-${quadrant} holds ${part}`);
  const n = cube.faces.length;
  const forward = (goal - cube.face + n) % n;
  const keys =
    forward === 0
      ? ['ArrowRight', 'ArrowLeft']
      : forward <= n / 2
        ? Array<string>(forward).fill('ArrowRight')
        : Array<string>(n - forward).fill('ArrowLeft');
  for (const key of keys) await page.keyboard.press(key);
  await expect
    .poll(
      // Face and match read in one go: the last cube completes the board, which then shows the whole
      // picture instead of its cubes.
      () =>
        page.evaluate(
          ({ id, goal }) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            if (el === null) return 'judged';
            const judged =
              Number(el.getAttribute('data-face')) === goal && el.getAttribute('data-matched') === 'true';
            return judged ? 'judged' : 'turning';
          },
          { id, goal },
        ),
      { message: `cube ${player}-${quadrant} judged on its face`, intervals: [30] },
    )
    .toBe('judged');
}

/** Wins the current card for `player` by Tab and the arrow keys alone. */
export async function winCardByKeys(page: Page, player: 1 | 2, parts: string[]): Promise<void> {
  for (let q = 0; q < 4; q++) {
    await tabTo(page, `board-${player}-${q}-square`);
    await solveFocusedCube(page, player, q, parts[q]);
  }
  await expect(page.getByTestId(`board-${player}-won`)).toBeVisible();
}
