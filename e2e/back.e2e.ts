import type { Page } from '@playwright/test';

import { toHome } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

/** The browser's own back button, as a player presses it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** Home, Start, then the settings page over the player set-up screen. */
async function toSettings(page: Page): Promise<void> {
  await toHome(page);
  await page.getByTestId('start-button').tap();
  await page.getByTestId('player-settings-button').tap();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

const ways = [
  ['browser back', browserBack],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const;

test.describe('back action', () => {
  for (const [name, back] of ways) {
    test(`${name}: home opens the exit screen, which closes again, and the page is never left`, async ({
      page,
    }) => {
      await toHome(page);
      const url = page.url();
      for (let i = 0; i < 2; i++) {
        await back(page);
        await expect(page.getByTestId('exit-screen')).toBeVisible();
        await back(page);
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await expect(page.getByTestId('exit-screen')).toHaveCount(0);
      }
      expect(page.url()).toBe(url);
    });

    test(`${name}: player set-up and settings go back one screen each`, async ({ page }) => {
      await toSettings(page);
      await back(page);
      await expect(page.getByTestId('player-screen')).toBeVisible();
      await expect(page.getByTestId('setting-page')).toHaveCount(0);
      await back(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('player-screen')).toHaveCount(0);
    });

    test(`${name}: an open rate-us dialog closes first, the settings page stays`, async ({ page }) => {
      await toSettings(page);
      await page.getByTestId('rate-app-button').tap();
      await expect(page.getByTestId('rate-dialog')).toBeVisible();
      await back(page);
      await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
      await expect(page.getByTestId('setting-page')).toBeVisible();
    });
  }

  test('the settings "Back" button and the exit screen\'s "Cancel" return one screen', async ({ page }) => {
    await toSettings(page);
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('exit-screen')).toBeVisible();
    await page.getByTestId('exit-cancel').tap();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('exit-screen')).toHaveCount(0);
  });
});
