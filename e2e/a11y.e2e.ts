import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { readAnswers, startGame, targetNumber } from '../scripts/browser/game-driver.cjs';
import { isInert, tabRound, winCardByKeys } from './keyboard-helpers';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

// The quit dialog's texts keep the brand's yellow on blue with a dark outline, which axe cannot see;
// every other rule still runs on them, and contrast is checked everywhere else.
const OUTLINED_TEXT = ['[data-testid="quit-title"]', '[data-testid="quit-text"]'];

/** Serious and critical axe findings on the page as it is now. */
async function audit(page: Page): Promise<Finding[]> {
  // Evaluated by the test runner: the page's policy rightly refuses an injected inline script tag.
  await page.evaluate(axeSource);
  return page.evaluate(async (outlined) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const isOutlined = (target: string) =>
      outlined.some((sel) => document.querySelector(sel) === document.querySelector(target));
    return result.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes
          .map((n: any) => n.target.join(' '))
          .filter((t: string) => v.id !== 'color-contrast' || !isOutlined(t)),
      }))
      .filter((f: Finding) => f.targets.length > 0);
  }, OUTLINED_TEXT);
}

test.describe('accessibility', () => {
  test('every screen passes an axe audit with no serious or critical finding', async ({ page }) => {
    const findings: Record<string, Finding[]> = {};
    const screen = async (name: string, testId: string) => {
      await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(400); // let transitions settle
      findings[name] = await audit(page);
    };

    await openApp(page);
    await screen('splash', 'splash-screen');
    await screen('home', 'home-screen');
    await page.getByTestId('start-button').click();
    await screen('player set-up', 'player-start-button');
    await page.getByTestId('player-settings-button').click();
    await screen('settings', 'music-switch');
    await page.getByTestId('rate-app-button').click();
    await screen('rate dialog', 'rate-submit');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('rate-submit')).toHaveCount(0);
    await page.getByTestId('back-button').click();
    await page.getByTestId('player-start-button').click();
    await screen('game', 'board-2-0');
    await page.keyboard.press('Escape');
    await screen('quit dialog', 'quit-no');
    await page.getByTestId('quit-yes').click();
    await expect(page.getByTestId('player-start-button')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await screen('exit', 'exit-cancel');

    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])));
  });

  test('a whole game is played by keyboard to its result dialog, which is modal, announced and passes axe', async ({
    page,
    problems,
  }) => {
    test.setTimeout(240_000);
    // The system asks for reduced motion: the stars of the result burst once and fade.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const answers = readAnswers();
    await startGame(page, { names: ['Ada', 'Bo'] });
    const winners: (1 | 2)[] = [2, 1, 2, 2, 1, 2, 2, 1, 2, 2];
    for (let card = 0; card < winners.length; card++) {
      await expect(page.getByTestId('level-text')).toHaveText(`level : ${card + 1}`, { timeout: 6000 });
      await expect(page.getByTestId('game-overlay')).toHaveCount(0);
      await winCardByKeys(page, winners[card], answers[(await targetNumber(page)) - 1]);
      if (card === 0) {
        // Reduced motion: the winning board pulses by dimming, never by changing its size.
        const samples: { width: number; opacity: number }[] = [];
        for (let i = 0; i < 24; i++) {
          samples.push(
            await page.evaluate(() => {
              const box = document.querySelector('[data-testid="board-2"]')!.firstElementChild as HTMLElement;
              return {
                width: box.getBoundingClientRect().width,
                opacity: Number(getComputedStyle(box).opacity),
              };
            }),
          );
          await page.waitForTimeout(50);
        }
        expect(new Set(samples.map((x) => Math.round(x.width))).size).toBe(1);
        expect(Math.min(...samples.map((x) => x.opacity))).toBeLessThan(0.9);
      }
    }
    const dialog = page.getByRole('dialog', { name: 'Result' });
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('result-points-1')).toHaveText('3');
    await expect(page.getByTestId('result-points-2')).toHaveText('7');
    await expect(page.locator('#announcer')).toHaveText('Game over. Ada 3 points, Loss. Bo 7 points, Win.');
    // Focus in the dialog, Tab kept inside, the game behind out of reach.
    // Restart first, then Home; the series lines' Clear stands before them.
    await expect(page.getByTestId('result-restart')).toBeFocused();
    expect(await tabRound(page, 4)).toEqual(['result-home', 'series-clear', 'result-restart', 'result-home']);
    expect(await tabRound(page, 2, true)).toEqual(['result-restart', 'series-clear']);
    expect(await tabRound(page, 1)).toEqual(['result-restart']);
    for (const behind of ['game-back-button', 'game-setting-button', 'target-2']) {
      expect(await isInert(page, behind)).toBe(true);
    }

    // Reduced motion: one blast, gone within about a second, and no more after it.
    const burst = page.getByTestId('star-burst');
    await expect(burst).toHaveAttribute('data-motion', 'reduced');
    await expect(burst).toHaveAttribute('data-particles', '0', { timeout: 2500 });
    await page.waitForTimeout(1500);
    await expect(burst).toHaveAttribute('data-particles', '0');
    expect(await burst.locator('path').count()).toBe(0);
    expect(await audit(page)).toEqual([]);
    // The setting turned off while the dialog shows: the stars fly again, without end.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(burst).toHaveAttribute('data-motion', 'full');
    // Blasts come at random moments: count the new ones (the stars' number rising) as they come,
    // instead of sampling at fixed times, which a busy machine can fall between.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="star-burst"]')!;
      const seen = { rises: 0, most: 0, last: Number(el.getAttribute('data-particles')) };
      (window as unknown as { burstSeen: typeof seen }).burstSeen = seen;
      new MutationObserver(() => {
        const n = Number(el.getAttribute('data-particles'));
        if (n > seen.last) seen.rises++;
        seen.most = Math.max(seen.most, n);
        seen.last = n;
      }).observe(el, { attributes: true, attributeFilter: ['data-particles'] });
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { burstSeen: { rises: number; most: number } }).burstSeen);
    // Four blasts, the switch's own among them at most: the stars keep coming.
    await expect.poll(async () => (await seen()).rises, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    expect((await seen()).most).toBeGreaterThanOrEqual(10);

    // Restart by keyboard: a new game, its cubes in reach again.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-dialog')).toHaveCount(0);
    await expect(page.getByTestId('level-text')).toHaveText('level : 1');
    expect(await isInert(page, 'board-2-0-square')).toBe(false);
    await winCardByKeys(page, 2, answers[(await targetNumber(page)) - 1]);
    await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 1');
    expect(problems.errors).toEqual([]);
  });
});
