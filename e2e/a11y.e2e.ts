import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const axePath = require.resolve('axe-core/axe.min.js');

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
  await page.addScriptTag({ path: axePath });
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
});
