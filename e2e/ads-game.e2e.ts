import { Fingers, readAnswers, solveCube, targetNumber } from '../scripts/browser/game-driver.cjs';
import { openWithSimulator, serveDocument } from './adsHelpers';
import { expect, test } from './fixtures';

test.describe('ads between cards (simulator)', () => {
  test('the interstitial after the 7th card stops the clock until it is closed', async ({ page }) => {
    test.setTimeout(240_000);
    // The cadence would hold the ad back; between cards it is bypassed.
    await serveDocument(page, { inter_count: '5', ad_banner: '0' });
    await openWithSimulator(page);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('start-button').tap();
    await page.getByTestId('card-tile-10').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    const answers = readAnswers();
    const fingers = await Fingers.on(page);
    const ad = page.getByTestId('ad-sim-interstitial');
    for (let card = 1; card <= 7; card++) {
      await expect(page.getByTestId('level-text')).toHaveText(`level : ${card}`, { timeout: 10_000 });
      await expect(page.getByTestId('game-overlay')).toHaveCount(0);
      const parts = answers[(await targetNumber(page)) - 1];
      for (let q = 0; q < 4; q++) await solveCube(page, fingers, 2, q, parts[q]);
      await expect(page.getByTestId('board-2-won')).toBeVisible();
      if (card < 7) await expect(ad).toHaveCount(0);
    }
    await expect(ad).toBeVisible({ timeout: 10_000 });
    const clock = page.getByTestId('clock-text');
    const stopped = await clock.textContent();
    await page.waitForTimeout(2500);
    expect(await clock.textContent()).toBe(stopped);
    await page.getByTestId('ad-sim-close').tap();
    await expect(ad).toHaveCount(0);
    await expect(clock).not.toHaveText(stopped ?? '', { timeout: 5_000 });
    await expect(page.getByTestId('level-text')).toHaveText('level : 8', { timeout: 10_000 });
  });
});
