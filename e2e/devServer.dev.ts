import { Fingers, playGame, readAnswers, startGame } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

// The development server bundles on demand: the first visit is slow.
test.use({ navigationTimeout: 120_000 });

test('the development server runs a whole game with its sounds, under its own policy', async ({
  page,
  problems,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => {
    const w = window as unknown as { effects: number };
    w.effects = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      w.effects++;
      return start.apply(this, args as [number?, number?, number?]);
    };
  });
  await page.goto('/');
  await page.getByTestId('start-button').waitFor({ timeout: 180_000 });
  await startGame(page);
  await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 01', { timeout: 10_000 });
  await playGame(page, await Fingers.on(page), readAnswers());
  await expect(page.getByTestId('result-dialog')).toBeVisible();
  // A tap, a click per settled turn and a win per card: the effects played.
  expect(await page.evaluate(() => (window as unknown as { effects: number }).effects)).toBeGreaterThan(20);
  expect(lines.filter((l) => l.startsWith('Error=='))).toEqual([]);
  expect(problems.errors).toEqual([]);
});
