import type { Page } from '@playwright/test';

import { Fingers, readAnswers, solveBoard, targetNumber, toHome } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

const shots = process.env.E2E_SHOTS;

/** Home, names, best of 3, 10 cards, then the game. */
async function startSeries(page: Page, names: [string, string]): Promise<void> {
  await page.getByTestId('start-button').tap();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await page.getByTestId('name-field-1').fill(names[0]);
  await page.getByTestId('name-field-2').fill(names[1]);
  await expect(page.getByTestId('series-1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('series-3').tap();
  await expect(page.getByTestId('series-3')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('card-tile-10').tap();
  if (shots) await page.screenshot({ path: `${shots}/series-setup.png` });
  await page.getByTestId('player-start-button').tap();
  await expect(page.getByTestId('board-2-0-square')).toBeVisible();
}

/** Plays a game to its result, player 2 winning all cards but `oneWins`. */
async function playTo(page: Page, fingers: Fingers, oneWins: Set<number>): Promise<void> {
  const answers = readAnswers();
  for (let card = 1; card <= 10; card++) {
    await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 10_000 });
    const winner = oneWins.has(card) ? 1 : 2;
    await solveBoard(page, fingers, winner, answers[(await targetNumber(page)) - 1]);
    // The won card is an event for the winner, facing them.
    await expect(page.getByTestId('card-won-cheer-' + winner)).toHaveText(/You got it!\s*\+1/);
  }
  await expect(page.getByTestId('result-dialog')).toBeVisible({ timeout: 10_000 });
}

async function storedTally(page: Page): Promise<Record<string, { wins: number[]; titles: number[] }>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('KEY_Tally');
    return raw === null ? {} : JSON.parse(JSON.parse(raw) as string);
  });
}

test.describe('a best-of-3 series', () => {
  test('Restart goes on with the series to its champion; the tally is stored, survives a restart and is cleared', async ({
    page,
    problems,
  }) => {
    test.setTimeout(420_000);
    await toHome(page);
    await startSeries(page, ['Robin', 'Sam']);
    const fingers = await Fingers.on(page);

    await playTo(page, fingers, new Set([3, 6]));
    await expect(page.getByTestId('series-heading')).toHaveText('BEST OF 3 · GAME 1');
    await expect(page.getByTestId('series-score')).toHaveText('Robin 0 – 1 Sam');
    await expect(page.getByTestId('series-tally')).toHaveText('All games: Robin 0 – 1 Sam');
    await expect(page.getByTestId('series-champion')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/series-game1.png` });

    await page.getByTestId('result-restart').tap();
    await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 0');
    await playTo(page, fingers, new Set([1]));
    await expect(page.getByTestId('series-heading')).toHaveText('BEST OF 3 · GAME 2');
    await expect(page.getByTestId('series-champion')).toHaveText('Sam is the champion!');
    await expect(page.getByTestId('series-tally')).toHaveText('All games: Robin 0 – 2 Sam');

    // The finished series at three sizes: a phone, a small phone, a tablet.
    for (const [w, h] of [
      [390, 844],
      [320, 568],
      [820, 1180],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await expect(page.getByTestId('series-champion')).toBeInViewport();
      await expect(page.getByTestId('series-clear')).toBeInViewport();
      await expect(page.getByTestId('result-restart')).toBeInViewport();
      if (shots) await page.screenshot({ path: `${shots}/series-champion-${w}x${h}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // Stored: one pair, Sam two games and the title.
    const table = await storedTally(page);
    expect(Object.values(table).map((t) => [t.wins, t.titles])).toEqual([
      [
        [0, 2],
        [0, 1],
      ],
    ]);

    // After a restart of the app the same names find their tally again, in swapped seats too.
    await toHome(page);
    await page.getByTestId('start-button').tap();
    await page.getByTestId('name-field-1').fill('sam');
    await page.getByTestId('name-field-2').fill('Robin');
    await expect(page.getByTestId('series-3')).toHaveAttribute('aria-checked', 'true');
    expect(Object.values(await storedTally(page)).map((t) => t.wins)).toEqual([[0, 2]]);
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await playTo(page, fingers, new Set([1, 2, 3, 4, 5, 6]));
    await expect(page.getByTestId('series-tally')).toHaveText('All games: sam 3 – 0 Robin');

    // Clear asks for a second tap.
    await page.getByTestId('series-clear').tap();
    await expect(page.getByTestId('series-clear')).toHaveText('Sure? Clear');
    await page.getByTestId('series-clear').tap();
    await expect(page.getByTestId('series-tally')).toHaveText('All games: sam 0 – 0 Robin');
    await expect(page.getByTestId('series-clear')).toHaveCount(0);
    expect(await storedTally(page)).toEqual({});
    expect(problems.errors).toEqual([]);
  });
});
